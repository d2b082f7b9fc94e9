import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Log, assetManager, director, loadBundle, runScene, type Bundle, type SceneAsset } from '../../../engine';
import { createEngine } from '../../../engine/testing';
import { App } from '../../../assets/scripts/common/App';
import { PROJECT_ROOT, buildBundle, bundleFolderModule, compileBundleModule } from '../../../tools/build/bundleBuild';
import { staticSite } from '../../../tools/stand/StaticSite';
import { HttpTestServer } from '../../../tools/servers/HttpTestServer';

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the web build', () => {
  let out: string;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    await build({ configFile: resolve(PROJECT_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  }, 60000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('makes the page and each bundle under remote/ with its version in setting.json, and the engine loads it from there', async () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toMatch(/<script type="module" crossorigin src="\.\/assets\/index-[\w-]+\.js"><\/script>/);
    const setting = JSON.parse(readFileSync(join(out, 'remote/setting.json'), 'utf8'));
    expect(Object.keys(setting.bundleVers)).toContain('Lobby');
    expect(setting.jsList).toEqual([]);
    for (const [name, version] of Object.entries(setting.bundleVers as Record<string, string>)) {
      const manifest = JSON.parse(readFileSync(join(out, 'remote', name, 'manifest.json'), 'utf8'));
      expect([manifest.name, manifest.module, manifest.version]).toEqual([name, 'index.js', version]);
      expect(sha256(readFileSync(join(out, 'remote', name, manifest.module), 'utf8'))).toBe(version);
    }

    const eng = createEngine();
    Log.silence(['debug', 'log', 'info', 'warn', 'error']);
    const server = await HttpTestServer.start();
    try {
      server.fallback(staticSite(out));
      assetManager.bundleRoot = server.url('/remote');
      let bundle: Bundle | null = null;
      let error: Error | null = null;
      loadBundle('Lobby', { version: setting.bundleVers.Lobby }, (err, b) => {
        error = err;
        bundle = b;
      });
      await eng.io(() => bundle !== null || error !== null);
      expect(error).toBeNull();
      let scene: SceneAsset | null = null;
      bundle!.loadScene('Lobby', (_err, s) => (scene = s));
      await eng.io(() => scene !== null);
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

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-src-'));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a value import', `import { Label } from '../../engine';\nexport default function (api) { void Label; }`, '../../engine'],
    ['a re-export', `export { x } from './x';\nexport default function () {}`, './x'],
    ['a dynamic import', `export default async function () { await import('./late'); }`, './late'],
  ])('refuses a module with %s, which would fail in the browser', (_what, source, named) => {
    const file = join(dir, `m${named.replace(/\W/g, '')}.ts`);
    writeFileSync(file, source);
    expect(() => compileBundleModule(file)).toThrow(new RegExp(`imports "${named.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}" at run time`));
  });

  it('bundles a folder module with its own files, and refuses one that takes a value from outside its folder', async () => {
    mkdirSync(join(dir, 'table'));
    writeFileSync(join(dir, 'table', 'View.ts'), `export class View { static readonly id = 'view'; }`);
    writeFileSync(
      join(dir, 'table', 'Module.ts'),
      `import { View } from './View';\nexport default function (api: { publish(n: string, c: unknown): void }): void { api.publish('View', View); }`,
    );
    writeFileSync(join(dir, 'host.ts'), `export const HOST = 1;`);
    writeFileSync(join(dir, 'table', 'Leaky.ts'), `import { HOST } from '../host';\nexport default function (): number { return HOST; }`);
    const text = await bundleFolderModule(join(dir, 'table', 'Module.ts'));
    expect(text).toContain('static id = "view"');
    expect(text).not.toMatch(/\bimport\b/);
    await expect(bundleFolderModule(join(dir, 'table', 'Leaky.ts'))).rejects.toThrow(/host\.ts by value/);
  });

  it('keeps a module that imports types only, and refuses asset ids that would leave the bundle folder', async () => {
    const file = join(dir, 'typesOnly.ts');
    writeFileSync(
      file,
      `import type { BundleModuleApi } from '../../engine';\nexport default function (api: BundleModuleApi): void { api.publish('X', class X {}); }`,
    );
    const text = compileBundleModule(file);
    expect(text).not.toMatch(/\bimport\b/);
    const built = await buildBundle({
      name: 'Ok',
      moduleFile: file,
      assets: () => [{ id: 'scene-1', path: 'Main', type: 'SceneAsset', data: { name: 'Main', root: {} } }],
    });
    expect(built.files.map((f) => f.path)).toEqual(['assets/scene-1.json', 'index.js', 'manifest.json']);
    expect(built.manifest).toMatchObject({ name: 'Ok', version: sha256(text), module: 'index.js', scenes: { Main: 'scene-1' } });
    await expect(
      buildBundle({ name: 'Evil', assets: () => [{ id: '../../escape', path: 'x', type: 'JsonAsset', data: {} }] }),
    ).rejects.toThrow(/no plain path inside its folder/);
    await expect(buildBundle({ name: '../Evil', assets: () => [] })).rejects.toThrow(/bad bundle name/);
  });
});
