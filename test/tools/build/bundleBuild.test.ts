/*
 * Checks the build from two ends. The first suite runs the real Vite build into a temporary
 * folder, compares the versions in its setting file with the files on disk, then serves that
 * folder over HTTP and lets the engine load and run a scene from it. The second suite writes tiny
 * source files into another temporary folder and hands them to the bundle builder, to see what it
 * inlines, what it refuses and how it lays files out. Its tests share that folder, so each writes
 * entries under names of its own.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Component,
  assetManager,
  dataUrlModuleRunner,
  director,
  loadBundle,
  runScene,
  type Bundle,
  type BundleModuleApi,
  type SceneAsset,
} from '../../../engine';
import * as bundleEngine from '../../../engine/bundle';
import { testEngine } from '../../support/engine';
import { App } from '../../../assets/scripts/common/App';
import { ENGINE_SURFACE_FILE, PROJECT_ROOT, buildBundle, bundleModuleText, layoutBundle } from '../../../tools/build/bundleBuild';
import { staticSite } from '../../../tools/stand/StaticSite';
import { HttpTestServer } from '../../../tools/servers/HttpTestServer';

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the web build', () => {
  let out: string;

  // A full build is slow, hence the one-minute limit and the single run. Tests of this suite
  // should read `out` and not write to it.
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    await build({ configFile: resolve(PROJECT_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  }, 60000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('makes the page and each bundle under remote/ with its version in setting.json, and the engine loads it from there', async () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toMatch(/<script type="module" crossorigin src="\.\/assets\/index-[\w-]+\.js"><\/script>/);
    const setting = JSON.parse(readFileSync(join(out, 'remote/setting.json'), 'utf8')) as {
      bundleVers: Record<string, string>;
      jsList: unknown[];
    };
    expect(Object.keys(setting.bundleVers)).toContain('Lobby');
    expect(setting.jsList).toEqual([]);
    // Three places must agree for each listed bundle: the version in setting.json, the version in
    // its manifest and the SHA-256 of the module file itself. A module rewritten after its digest
    // was taken would fail here.
    for (const [name, version] of Object.entries(setting.bundleVers)) {
      const manifest = JSON.parse(readFileSync(join(out, 'remote', name, 'manifest.json'), 'utf8')) as Record<string, string>;
      expect([manifest.name, manifest.module, manifest.version]).toEqual([name, 'index.js', version]);
      expect(sha256(readFileSync(join(out, 'remote', name, manifest.module), 'utf8'))).toBe(version);
    }

    const eng = testEngine({ quiet: true });
    const server = await HttpTestServer.start();
    try {
      server.fallback(staticSite(out));
      // The bundle root is state of the shared `assetManager`, so it has to point at the test
      // server before `loadBundle` is called.
      assetManager.bundleRoot = server.url('/remote');
      let bundle: Bundle | null = null;
      let error: Error | null = null;
      loadBundle('Lobby', { version: setting.bundleVers.Lobby }, (err, b) => {
        error = err;
        bundle = b;
      });
      // Waits for either outcome, so a failed load ends the wait at once and the next line shows
      // its error.
      await eng.io(() => bundle !== null || error !== null);
      expect(error).toBeNull();
      let scene: SceneAsset | null = null;
      bundle!.loadScene('Lobby', (_err, s) => (scene = s));
      await eng.io(() => scene !== null);
      // The scene is run and the engine stepped once before the checks look at the director and at
      // `App`, which is the class this test imported itself and not a copy inside the bundle.
      runScene(scene!);
      eng.step();
      expect(director.getScene()?.name).toBe('Lobby');
      expect(App.instance).not.toBeNull();
    } finally {
      eng.dispose();
      await server.close();
    }
  });
});

describe('the bundle build', () => {
  let dir: string;
  /** The engine surface as a bundle folder under `dir` names it. */
  let surface: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-src-'));
    // An import path carries no `.ts`, so the extension is cut off. The path is relative to the
    // "table" folder and so fits only files written directly in it.
    surface = relative(join(dir, 'table'), ENGINE_SURFACE_FILE).replace(/\.ts$/, '');
    // `writeFileSync` creates no folders, so "table" has to exist before a test writes into it.
    mkdirSync(join(dir, 'table'));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A project file as a file of the folder "table" imports it. */
  const fromTable = (file: string): string => relative(join(dir, 'table'), join(PROJECT_ROOT, file));
  // Returns the full path, which callers pass on as the entry to build. An existing file of the
  // same name is overwritten.
  const write = (file: string, text: string): string => {
    writeFileSync(join(dir, file), text);
    return join(dir, file);
  };

  it('bundles the entry with its folder and reads the engine names from the engine handed in at load', async () => {
    write(
      'table/View.ts',
      `import { Component, Label as Text } from '${surface}';\nexport class View extends Component { static readonly text = Text; }`,
    );
    // A plain value from a neighbouring file: unlike the engine's names, it has to end up inside
    // the bundle text.
    write('table/names.ts', `export const NAMES = { view: 'Table.View' } as const;`);
    const entry = write(
      'table/Module.ts',
      [
        `import type { BundleModuleApi, Node } from '${surface}';`,
        `import type { App } from '${fromTable('assets/scripts/common/App')}';`,
        `import type { TableKit } from '${fromTable('src/assets/kit/TableKit')}';`,
        `import { View } from './View';`,
        `import { NAMES } from './names';`,
        `export type Seen = { app: App | null; node: Node | null; kit: TableKit | null };`,
        `export default function (api: BundleModuleApi): void { api.publish(NAMES.view, View); }`,
      ].join('\n'),
    );
    const text = await bundleModuleText(entry);
    // No import may be left in the output: the type-only ones vanish, the files of the folder are
    // inlined, and the engine names come from the function's argument. A data URL module could not
    // resolve a relative import anyway.
    expect(ts.preProcessFile(text, true, true).importedFiles).toEqual([]);
    // The minifier may shorten the local names the engine's are read into.
    expect(text).toMatch(
      /^export default function \(__bundleApi\) \{\nconst \{ Component(: \w+)?, Label(: \w+)? \} = __bundleApi\.engine;\n/,
    );

    // Each run defines its classes anew over the engine it was given.
    const runs = await Promise.all(
      ['a', 'b'].map(async (bundle) => {
        // Each run publishes into a map of its own, so the two classes can be compared afterwards.
        const published = new Map<string, unknown>();
        const ns = (await dataUrlModuleRunner(text, 'x')) as { default: (api: BundleModuleApi) => void };
        ns.default({ bundle, engine: bundleEngine, publish: (name, cls) => void published.set(name, cls) });
        return published.get('Table.View') as typeof Component;
      }),
    );
    // The published class extends the very `Component` this test imports, which shows that the
    // bundle took it from the engine it was handed and carries no second copy.
    expect(runs[0].prototype).toBeInstanceOf(Component);
    expect(runs[0]).not.toBe(runs[1]);
  });

  // [what, file of the folder, its import line, what the build says]
  it.each([
    [
      'the whole engine',
      'Engine.ts',
      () => `import { Label } from '${surface.replace(/bundle$/, 'index')}';`,
      /engine\/index\.ts by value/,
    ],
    [
      'a host module',
      'Host.ts',
      () => `import { Configs as Label } from '${fromTable('assets/scripts/common/configs/Configs')}';`,
      /Configs\.ts by value/,
    ],
    [
      'a host class',
      'HostClass.ts',
      () => `import { HostController as Label } from '${fromTable('src/assets/scripts/HostController')}';`,
      /HostController\.ts by value/,
    ],
    ['a file beside the folder', 'Beside.ts', () => `import { HOST as Label } from '../host';`, /host\.ts by value/],
  ])('refuses an entry that takes a value from %s', async (_what, file, imports, error) => {
    // Needed by the last row alone, whose entry reaches it as `../host`. It lies in `dir`, one
    // level above the entry's folder.
    write('host.ts', `export const HOST = 1;`);
    // Each row binds its import to the name `Label`, so one body serves them all. Returning
    // `Label` makes it a use by value; an import that is never used as a value can be dropped from
    // TypeScript, leaving nothing to refuse. The rows give their import line as a function because
    // `surface` is set in `beforeAll`, after the table of cases has been evaluated.
    const entry = write(`table/${file}`, `${imports()}\nexport default function (): unknown { return Label; }`);
    await expect(bundleModuleText(entry)).rejects.toThrow(error);
  });

  it('refuses an entry that exports more than its default function', async () => {
    const entry = write('table/Extra.ts', `export const EXTRA = 1;\nexport default function (): number { return EXTRA; }`);
    await expect(bundleModuleText(entry)).rejects.toThrow(/exports more than its default entry/);
  });

  it('lays the module out under its digest, and refuses asset ids that would leave the bundle folder', async () => {
    const file = write(
      'table/Only.ts',
      `import type { BundleModuleApi } from '${surface}';\nexport default function (api: BundleModuleApi): void { api.publish('X', class X {}); }`,
    );
    const built = await buildBundle({
      name: 'Ok',
      moduleFile: file,
      assets: () => [{ id: 'scene-1', path: 'Main', type: 'SceneAsset', data: { name: 'Main', root: {} } }],
    });
    // Bundles the same entry a second time to get the expected digest, so the check below also
    // needs the output to be the same from run to run.
    const text = await bundleModuleText(file);
    // The asset's file is named after its id, `scene-1`, and not after its path, `Main`; the
    // manifest's `scenes` maps the one to the other.
    expect(built.files.map((f) => f.path)).toEqual(['assets/scene-1.json', 'index.js', 'manifest.json']);
    expect(built.manifest).toMatchObject({ name: 'Ok', version: sha256(text), module: 'index.js', scenes: { Main: 'scene-1' } });
    // Since the id becomes a file name under `assets/`, `../../escape` would climb out of
    // `assets/` and then out of the bundle folder.
    await expect(
      buildBundle({ name: 'Evil', assets: () => [{ id: '../../escape', path: 'x', type: 'JsonAsset', data: {} }] }),
    ).rejects.toThrow(/no plain path inside its folder/);
    // The bundle name is held to a rule too, and it is checked even when there are no assets to
    // write.
    await expect(buildBundle({ name: '../Evil', assets: () => [] })).rejects.toThrow(/bad bundle name/);
  });

  it('packs the assets in one file when asked, inline ones staying in the manifest', () => {
    // No module is given here, so the file list below has no `index.js`.
    const built = layoutBundle({
      name: 'Packed',
      pack: true,
      assets: [
        { id: 'scene-1', path: 'Main', type: 'SceneAsset', data: { name: 'Main', root: {} } },
        { id: 'frame-1', path: 'img/a', type: 'SpriteFrame', data: { name: 'a' } },
        { id: 'note', path: 'note', type: 'JsonAsset', data: { n: 1 }, inline: true },
      ],
    });
    expect(built.files.map((f) => f.path)).toEqual(['assets.json', 'manifest.json']);
    // The pack is one object keyed by asset id. `note` is missing from it because it is inline.
    expect(JSON.parse(built.files[0].text)).toEqual({ 'scene-1': { name: 'Main', root: {} }, 'frame-1': { name: 'a' } });
    // A packed asset names the file that holds it under `pack`, while the inline one carries its
    // `data` in the manifest entry and has no `pack`.
    expect(built.manifest.assets).toEqual([
      { id: 'scene-1', path: 'Main', type: 'SceneAsset', pack: 'assets.json' },
      { id: 'frame-1', path: 'img/a', type: 'SpriteFrame', pack: 'assets.json' },
      { id: 'note', path: 'note', type: 'JsonAsset', data: { n: 1 } },
    ]);
  });
});
