// The bundle build: turns a bundle's source (its one module and its assets) into a folder of our
// bundle format (manifest.json, index.js, assets/<id>.json) with the SHA-256 of the module as its
// version, and gathers the versions into "setting.json". The web build, the stand and the tests'
// bundle server all lay bundles out through here.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { build, type Rolldown } from 'vite';
import { isBundleName, isSafeRelativePath } from '../../engine/assets/BundleManifest';
import { fieldsOf } from '../../engine/util/fields';

/** The project's root folder. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** What the minifier keeps of the names of a bundle's module: the classes' names only. */
const KEEP_CLASS_NAMES = { function: false, class: true };

/** The file of the bundle's module inside its folder, and of its manifest. */
export const MODULE_FILE = 'index.js';
export const MANIFEST_FILE = 'manifest.json';
/** The version table beside the bundle folders. */
export const SETTING_FILE = 'setting.json';
/** The file of a packed bundle's assets (asset id → data), beside its manifest. */
export const PACK_FILE = 'assets.json';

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
  /** The assets' data in one pack file (`PACK_FILE`) in place of a file each, so they cross in one request. */
  pack?: boolean;
}

/** A bundle's source in the tree: its name, its module's entry file and its assets. */
export interface BundleSource {
  name: string;
  /** The module's entry, relative to the project root; bundled with the files of its folder that it imports. */
  moduleFile?: string;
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

function projectPath(file: string): string {
  return isAbsolute(file) ? file : resolve(PROJECT_ROOT, file);
}

/** The engine names a bundle may import by value, and the specifier they keep until the build rewrites them. */
export const ENGINE_SURFACE_FILE = resolve(PROJECT_ROOT, 'engine/bundle.ts');
const ENGINE_SPECIFIER = 'bundle-engine';
/** The parameter of the built module's entry. */
export const API_PARAM = '__bundleApi';

/** Refuses a module text that still imports something: in the browser it runs from a data address, with nothing to import from. */
function checkNoImports(text: string, path: string): void {
  const imports = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  if (imports.length)
    throw new Error(
      `bundle module ${relative(PROJECT_ROOT, path)} imports "${imports.join('", "')}" at run time; a bundle module may import types only`,
    );
}

const bundled = new Map<string, Promise<string>>();

/**
 * Builds a bundle module from its entry file into one ES module text: the entry and the files of
 * its folder that it imports by value, bundled; type imports erased; the names imported from
 * `engine/bundle` read from the engine handed to the module when it loads. A value import of
 * anything else outside the folder fails the build: the bundle reaches the host by name.
 */
export function bundleModuleText(file: string): Promise<string> {
  const path = projectPath(file);
  let text = bundled.get(path);
  if (!text) {
    text = bundleFolder(path);
    bundled.set(path, text);
    text.catch(() => bundled.delete(path));
  }
  return text;
}

function isEngineSurface(source: string, importer: string | undefined): boolean {
  if (!importer || !source.startsWith('.')) return false;
  const target = resolve(dirname(importer), source);
  return target === ENGINE_SURFACE_FILE || `${target}.ts` === ENGINE_SURFACE_FILE;
}

async function bundleFolder(path: string): Promise<string> {
  const folder = dirname(path) + sep;
  const folderOnly = {
    name: 'bundle-folder-only',
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined): { id: string; external: true } | null {
      return isEngineSurface(source, importer) ? { id: ENGINE_SPECIFIER, external: true } : null;
    },
    load(id: string): null {
      if (!id.startsWith(folder))
        throw new Error(
          `bundle module ${relative(PROJECT_ROOT, path)} imports ${relative(PROJECT_ROOT, id)} by value; a bundle takes engine names from engine/bundle and reaches the host by name`,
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
      minify: 'oxc',
      target: 'es2022',
      reportCompressedSize: false,
      lib: { entry: path, formats: ['es'], fileName: 'index' },
      // Class names stay (prefabs and look-ups name components by them); the rest is shortened, as in the page.
      rolldownOptions: {
        output: {
          codeSplitting: false,
          keepNames: true,
          minify: { compress: { keepNames: KEEP_CLASS_NAMES }, mangle: { keepNames: KEEP_CLASS_NAMES }, codegen: true },
        },
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry);
  if (!chunk) throw new Error(`bundle module ${relative(PROJECT_ROOT, path)}: no entry chunk`);
  const text = wrapEntry(chunk.code, path);
  checkNoImports(text, path);
  return text;
}

/**
 * Turns the bundled ES module into the module the engine runs: one default function that takes
 * the module's api, reads the engine names from `api.engine`, defines the bundle's classes and
 * calls the entry. Each load thus gets classes of its own, and the text imports nothing.
 */
function wrapEntry(code: string, path: string): string {
  const where = `bundle module ${relative(PROJECT_ROOT, path)}`;
  const file = ts.createSourceFile('index.js', code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
  const reads: string[] = [];
  const body: string[] = [];
  let entry: string | null = null;
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st)) {
      const from = (st.moduleSpecifier as ts.StringLiteral).text;
      if (from !== ENGINE_SPECIFIER) throw new Error(`${where} imports "${from}" at run time; a bundle module may import types only`);
      const clause = st.importClause;
      if (!clause) continue;
      if (clause.name) throw new Error(`${where}: engine/bundle has no default export`);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) reads.push(`const ${bindings.name.text} = ${API_PARAM}.engine;`);
      else if (bindings && bindings.elements.length) {
        const names = bindings.elements.map((e) => (e.propertyName ? `${e.propertyName.getText(file)}: ${e.name.text}` : e.name.text));
        reads.push(`const { ${names.join(', ')} } = ${API_PARAM}.engine;`);
      }
    } else if (ts.isExportDeclaration(st)) {
      const specs = st.exportClause && ts.isNamedExports(st.exportClause) ? st.exportClause.elements : null;
      const isDefault = (e: ts.ExportSpecifier): boolean => e.name.text === 'default';
      if (st.moduleSpecifier || !specs || !specs.every((e) => isDefault(e) || e.isTypeOnly))
        throw new Error(`${where} exports more than its default entry`);
      const def = specs.find(isDefault);
      if (def) entry = (def.propertyName ?? def.name).getText(file);
    } else if (ts.isExportAssignment(st) && !st.isExportEquals) {
      body.push(`const __bundleEntry = ${st.expression.getText(file)};`);
      entry = '__bundleEntry';
    } else body.push(st.getFullText(file));
  }
  if (!entry) throw new Error(`${where} has no default entry`);
  if (body.join('').includes(API_PARAM)) throw new Error(`${where} uses the reserved name ${API_PARAM}`);
  return [`export default function (${API_PARAM}) {`, ...reads, body.join('').trim(), `return ${entry}(${API_PARAM});`, '}', ''].join('\n');
}

/** The module text of a source; none for a bundle of assets only. */
export async function sourceModuleText(source: BundleSource): Promise<string | undefined> {
  return source.moduleFile ? bundleModuleText(source.moduleFile) : undefined;
}

/** Lays a bundle out as its folder: the manifest (scenes by name, prefab paths, version, module) and its files. */
export function layoutBundle(desc: BundleLayoutDesc): BuiltBundle {
  const digest = desc.module !== undefined ? moduleDigest(desc.module) : '';
  const ids = new Map<string, string>();
  const files: BundleFile[] = [];
  const assets: Record<string, unknown>[] = [];
  const scenes: Record<string, string> = {};
  const prefabs: string[] = [];
  const packed: Record<string, unknown> = {};
  (desc.assets ?? []).forEach((a, i) => {
    const id = a.id ?? `${desc.name}-${i + 1}`;
    ids.set(a.path, id);
    if (a.inline) assets.push({ id, path: a.path, type: a.type, data: a.data });
    else if (desc.pack) {
      assets.push({ id, path: a.path, type: a.type, pack: PACK_FILE });
      packed[id] = a.data;
    } else {
      const file = `assets/${id}.json`;
      assets.push({ id, path: a.path, type: a.type, file });
      files.push({ path: file, text: JSON.stringify(a.data), contentType: JSON_TYPE, asset: i });
    }
    if (a.type === 'SceneAsset') {
      const name = fieldsOf(a.data).name;
      scenes[typeof name === 'string' ? name : a.path] = id;
    }
    if (a.type === 'Prefab') prefabs.push(a.path);
  });
  if (Object.keys(packed).length) files.push({ path: PACK_FILE, text: JSON.stringify(packed), contentType: JSON_TYPE });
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

/** Builds a bundle of the tree from its source (its assets packed in one file with `pack`); its name and every file path must be safe to write. */
export async function buildBundle(source: BundleSource, opts: { pack?: boolean } = {}): Promise<BuiltBundle> {
  if (!isBundleName(source.name)) throw new Error(`bad bundle name "${source.name}"`);
  const built = layoutBundle({ name: source.name, module: await sourceModuleText(source), assets: source.assets(), pack: opts.pack });
  const unsafe = built.files.find((f) => !isSafeRelativePath(f.path));
  if (unsafe) throw new Error(`bundle ${source.name}: file "${unsafe.path}" is no plain path inside its folder (check the asset ids)`);
  return built;
}

/** "setting.json" of the built bundles: each bundle with a module under its digest. */
export function settingJson(bundles: readonly BuiltBundle[]): BundleSetting {
  const bundleVers: Record<string, string> = {};
  for (const b of bundles) if (b.digest) bundleVers[b.name] = b.digest;
  return { bundleVers, jsList: [] };
}

/** Every file of the built bundles (or subpackages), as paths under their folder ("<name>/<file>"). */
export function folderFiles(bundles: readonly BuiltBundle[]): { path: string; text: string }[] {
  return bundles.flatMap((b) => b.files.map((f) => ({ path: `${b.name}/${f.path}`, text: f.text })));
}

/** Every file of the built bundles and "setting.json", as paths under the remote folder. */
export function remoteFiles(bundles: readonly BuiltBundle[]): { path: string; text: string }[] {
  const out = folderFiles(bundles);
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
