// The bundle build: turns a bundle's source (its one module and its assets) into a folder of our
// bundle format (manifest.json, index.js, assets/<id>.json) with the SHA-256 of the module as its
// version, and gathers the versions into "setting.json". The web build, the stand and the tests'
// bundle server all lay bundles out through here.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { build, type Rolldown } from 'vite';
import { isBundleName, isSafeRelativePath } from '../../engine/assets/BundleManifest';

/** The project's root folder. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The file of the bundle's module inside its folder, and of its manifest. */
export const MODULE_FILE = 'index.js';
export const MANIFEST_FILE = 'manifest.json';
/** The version table beside the bundle folders. */
export const SETTING_FILE = 'setting.json';

/** One asset of a bundle: its data goes into a file of its own unless `inline`. */
export interface BundleAsset {
  id?: string;
  path: string;
  /** Asset type name: Prefab, SceneAsset, SpriteFrame, AudioClip, JsonAsset, … */
  type: string;
  data: unknown;
  inline?: boolean;
}

/** A bundle as a build or a test describes it. */
export interface BundleLayoutDesc {
  name: string;
  /** Text of the one ES module; none for a bundle of assets only. */
  module?: string;
  assets?: readonly BundleAsset[];
  /** Version written into the manifest: the module digest by default; null leaves it out. */
  manifestVersion?: string | null;
}

/** A bundle's source in the tree: its name, its module's entry file and its assets. */
export interface BundleSource {
  name: string;
  /** The module's entry, relative to the project root. */
  moduleFile?: string;
  /**
   * `file` (default): the module is that one file, compiled on its own; `folder`: the entry is
   * bundled with the files of its own folder. Either way it imports the host by type only.
   */
  moduleForm?: 'file' | 'folder';
  assets(): readonly BundleAsset[];
}

/** One file of a laid-out bundle folder; `asset` is the index of the asset whose data it holds. */
export interface BundleFile {
  path: string;
  text: string;
  contentType: string;
  asset?: number;
}

/** A bundle laid out as its folder. */
export interface BuiltBundle {
  name: string;
  /** SHA-256 hex of the module text ("" without a module). */
  digest: string;
  manifest: Record<string, unknown>;
  files: BundleFile[];
  /** Asset path → asset id. */
  ids: Map<string, string>;
}

/** "setting.json": the version of every bundle by name; `jsList` is kept empty. */
export interface BundleSetting {
  bundleVers: Record<string, string>;
  jsList: string[];
}

const JSON_TYPE = 'application/json; charset=utf-8';
const JS_TYPE = 'text/javascript; charset=utf-8';

/** The version of a module text: SHA-256 of its UTF-8 bytes, lower-case hex (as the engine checks it). */
export function moduleDigest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const compiled = new Map<string, string>();

function projectPath(file: string): string {
  return isAbsolute(file) ? file : resolve(PROJECT_ROOT, file);
}

/** Refuses a module text that still imports something: in the browser it runs from a data address, with nothing to import from. */
function checkNoImports(text: string, path: string): void {
  const imports = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  if (imports.length)
    throw new Error(
      `bundle module ${relative(PROJECT_ROOT, path)} imports "${imports.join('", "')}" at run time; a bundle module may import types only`,
    );
}

/**
 * Compiles a bundle module from TypeScript to one ES module text. The module runs from the bundle
 * server and reaches the engine through `api.engine`: an import left in the output (of a value, a
 * re-export or a dynamic import) would fail in the browser, so it is refused here.
 */
export function compileBundleModule(file: string): string {
  const path = projectPath(file);
  const cached = compiled.get(path);
  if (cached !== undefined) return cached;
  const source = readFileSync(path, 'utf8');
  const out = ts.transpileModule(source, {
    fileName: path,
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      verbatimModuleSyntax: true,
      useDefineForClassFields: true,
    },
    reportDiagnostics: true,
  });
  if (out.diagnostics?.length)
    throw new Error(
      `bundle module ${relative(PROJECT_ROOT, path)}: ${ts.flattenDiagnosticMessageText(out.diagnostics[0].messageText, '\n')}`,
    );
  checkNoImports(out.outputText, path);
  compiled.set(path, out.outputText);
  return out.outputText;
}

const bundled = new Map<string, Promise<string>>();

/**
 * Bundles a module entry with the files of its folder into one ES module text. A value import
 * from outside the folder fails the build: the bundle reaches the engine and the host by name.
 */
export function bundleFolderModule(file: string): Promise<string> {
  const path = projectPath(file);
  let text = bundled.get(path);
  if (!text) {
    text = bundleFolder(path);
    bundled.set(path, text);
    text.catch(() => bundled.delete(path));
  }
  return text;
}

async function bundleFolder(path: string): Promise<string> {
  const folder = dirname(path) + sep;
  const folderOnly = {
    name: 'bundle-folder-only',
    load(id: string): null {
      if (!id.startsWith(folder))
        throw new Error(
          `bundle module ${relative(PROJECT_ROOT, path)} imports ${relative(PROJECT_ROOT, id)} by value; a bundle reaches the host by name`,
        );
      return null;
    },
  };
  const out = await build({
    configFile: false,
    envFile: false,
    logLevel: 'silent',
    root: folder,
    publicDir: false,
    plugins: [folderOnly],
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      reportCompressedSize: false,
      lib: { entry: path, formats: ['es'], fileName: 'index' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry);
  if (!chunk) throw new Error(`bundle module ${relative(PROJECT_ROOT, path)}: no entry chunk`);
  checkNoImports(chunk.code, path);
  return chunk.code;
}

/** The module text of a source, in the form the source names; none for a bundle of assets only. */
export async function sourceModuleText(source: BundleSource): Promise<string | undefined> {
  if (!source.moduleFile) return undefined;
  return source.moduleForm === 'folder' ? bundleFolderModule(source.moduleFile) : compileBundleModule(source.moduleFile);
}

/** Lays a bundle out as its folder: the manifest (scenes by name, prefab paths, version, module) and its files. */
export function layoutBundle(desc: BundleLayoutDesc): BuiltBundle {
  const digest = desc.module !== undefined ? moduleDigest(desc.module) : '';
  const ids = new Map<string, string>();
  const files: BundleFile[] = [];
  const assets: Record<string, unknown>[] = [];
  const scenes: Record<string, string> = {};
  const prefabs: string[] = [];
  (desc.assets ?? []).forEach((a, i) => {
    const id = a.id ?? `${desc.name}-${i + 1}`;
    ids.set(a.path, id);
    if (a.inline) assets.push({ id, path: a.path, type: a.type, data: a.data });
    else {
      const file = `assets/${id}.json`;
      assets.push({ id, path: a.path, type: a.type, file });
      files.push({ path: file, text: JSON.stringify(a.data), contentType: JSON_TYPE, asset: i });
    }
    if (a.type === 'SceneAsset') scenes[String((a.data as { name?: unknown } | null)?.name ?? a.path)] = id;
    if (a.type === 'Prefab') prefabs.push(a.path);
  });
  const manifest: Record<string, unknown> = { name: desc.name, assets, scenes, prefabs };
  const version = desc.manifestVersion === undefined ? digest : desc.manifestVersion;
  if (version) manifest.version = version;
  if (desc.module !== undefined) {
    manifest.module = MODULE_FILE;
    files.push({ path: MODULE_FILE, text: desc.module, contentType: JS_TYPE });
  }
  files.push({ path: MANIFEST_FILE, text: JSON.stringify(manifest), contentType: JSON_TYPE });
  return { name: desc.name, digest, manifest, files, ids };
}

/** Builds a bundle of the tree from its source; its name and every file path must be safe to write. */
export async function buildBundle(source: BundleSource): Promise<BuiltBundle> {
  if (!isBundleName(source.name)) throw new Error(`bad bundle name "${source.name}"`);
  const built = layoutBundle({ name: source.name, module: await sourceModuleText(source), assets: source.assets() });
  for (const f of built.files)
    if (!isSafeRelativePath(f.path))
      throw new Error(`bundle ${source.name}: file "${f.path}" is no plain path inside its folder (check the asset ids)`);
  return built;
}

/** "setting.json" of the built bundles: each bundle with a module under its digest. */
export function settingJson(bundles: readonly BuiltBundle[]): BundleSetting {
  const bundleVers: Record<string, string> = {};
  for (const b of bundles) if (b.digest) bundleVers[b.name] = b.digest;
  return { bundleVers, jsList: [] };
}

/** Every file of the built bundles and "setting.json", as paths under the remote folder. */
export function remoteFiles(bundles: readonly BuiltBundle[]): { path: string; text: string }[] {
  const out = bundles.flatMap((b) => b.files.map((f) => ({ path: `${b.name}/${f.path}`, text: f.text })));
  out.push({ path: SETTING_FILE, text: JSON.stringify(settingJson(bundles)) });
  return out;
}

/** Writes the built bundles and "setting.json" into `remoteDir` (the site's "remote" folder). */
export function writeRemoteFolder(remoteDir: string, bundles: readonly BuiltBundle[]): BundleSetting {
  for (const f of remoteFiles(bundles)) {
    const target = join(remoteDir, f.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.text);
  }
  return settingJson(bundles);
}
