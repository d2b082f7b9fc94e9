// The web build: the page of web/ (the boot scene "LoadingNew" on the canvas) into dist/, with the
// remote bundles under dist/remote/ and the subpackages under dist/subpackages/.
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin, type Rolldown } from 'vite';

/** The folders of the site that hold the bundles and the subpackages (the page's bundle and subpackage roots). */
const REMOTE_DIR = 'remote';
const SUBPACKAGE_DIR = 'subpackages';

type Sources = typeof import('./tools/stand/bundleSources');
type PageSettings = typeof import('./web/pageSettings');
type SiteFile = { path: string; text: string };

/** What the minifier keeps of the names of the page's code: the classes' names only. */
const KEEP_CLASS_NAMES = { function: false, class: true };

/**
 * Emits every bundle of the tree and "setting.json" under "remote/" and the subpackages under
 * "subpackages/", and has the page ask for the app configuration and the files the boot needs
 * before the lobby as soon as it loads (beside its script), keeping their answers for the boot.
 */
function remoteBundles(): Plugin {
  let built: Promise<{ files: SiteFile[]; subpackages: SiteFile[]; configScript: string }> | null = null;
  const remote = () =>
    (built ??= (async () => {
      // Loaded when the build runs, so the config itself stays free of the engine's module graph.
      const sources = fileURLToPath(new URL('./tools/stand/bundleSources.ts', import.meta.url));
      const settings = fileURLToPath(new URL('./web/pageSettings.ts', import.meta.url));
      const [{ module }, { module: page }] = await Promise.all([runnerImport<Sources>(sources), runnerImport<PageSettings>(settings)]);
      const [files, subpackages] = await Promise.all([module.remoteSiteFiles(), module.subpackageSiteFiles()]);
      const boot = module.bootFiles(files).map((p) => `${REMOTE_DIR}/${p}`);
      return { files, subpackages, configScript: page.earlyRequestScript(boot) };
    })());
  return {
    name: 'remote-bundles',
    apply: 'build',
    buildStart() {
      built = null;
    },
    async transformIndexHtml() {
      // The page's first script asks for the app configuration, at the address the boot will ask for (it
      // carries a time stamp, so a script makes it), and for the boot's files, keeping the answers for the boot.
      return [{ tag: 'script', children: (await remote()).configScript, injectTo: 'head-prepend' as const }];
    },
    async generateBundle() {
      for (const f of (await remote()).files) this.emitFile({ type: 'asset', fileName: `${REMOTE_DIR}/${f.path}`, source: f.text });
      for (const f of (await remote()).subpackages)
        this.emitFile({ type: 'asset', fileName: `${SUBPACKAGE_DIR}/${f.path}`, source: f.text });
    },
  };
}

/**
 * Has the page fetch the modules its script imports beside it ("modulepreload"), as vite's own
 * preloading would, which the build turns off so that its helper stays out of the first chunk.
 * They head the page: the script runs only once they are in, so they take the first connections,
 * before the boot's files, which it asks for later.
 */
function preloadEntryImports(): Plugin {
  return {
    name: 'preload-entry-imports',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const entry = Object.values(ctx.bundle ?? {}).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry);
        return (entry?.imports ?? []).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head-prepend' as const,
        }));
      },
    },
  };
}

/** The module vite wraps each dynamic import of the page in (its preload helper). */
const PRELOAD_HELPER = { id: /^\0vite\/preload-helper\.js$/ };

/** Its two exports without preloads: the import itself, and the import whose `.then` callback is called once it is in. */
const PLAIN_PRELOAD_HELPER = [
  'export const __vitePreload = (load) => load();',
  'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());',
].join('\n');

/**
 * Stands in for vite's preload helper, whose preloads the build turns off, so that the first chunk
 * does not carry it: each chunk is imported as it stands, and its failure rejects the import as before.
 */
function plainDynamicImports(): Plugin {
  return {
    name: 'plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId: { filter: PRELOAD_HELPER, handler: (id) => id },
    load: { filter: PRELOAD_HELPER, handler: () => PLAIN_PRELOAD_HELPER },
  };
}

/** The module that adds the engine's game parts at start, which the page loads after the lobby instead. */
const GAME_PARTS_AT_START = fileURLToPath(new URL('./engine/GamePartsAtStart.ts', import.meta.url));

/** The modules of the engine's game parts: one that nothing uses need not run (they define classes and hook points). */
const GAME_PART_MODULES =
  /\/engine\/(ui\/(Layout|RichText|Graphics|Toggle|ToggleContainer)|anim\/(Animation|AnimationClip|AnimationState|Skeleton|SkeletonData|SkeletonRecorder|assetTypes)|input\/PolygonCollider)\.ts$/;

/**
 * Leaves the engine's components that only games use out of the first chunk: the module that adds
 * them at start is empty in the page, which adds them from a chunk of their own (web/pageChunks.ts).
 */
function gamePartsLater(): Plugin {
  return {
    name: 'game-parts-later',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === GAME_PARTS_AT_START ? 'export {};' : null),
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  // Relative addresses, so the site runs from any folder of a web server.
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    // No source map unless asked for ("npm run build -- --sourcemap").
    sourcemap: false,
    reportCompressedSize: false,
    // No preload helper or polyfill in the first chunk: the chunks come after the lobby, and each
    // brings the modules it imports as it loads.
    modulePreload: false,
    // Class names stay: log prefixes and look-ups by component name read them. Function names only
    // show in stack traces, so the minifier shortens them (about 3 KiB gzip of the first chunk).
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => (GAME_PART_MODULES.test(id) ? false : undefined) },
      output: { keepNames: true, minify: { compress: { keepNames: KEEP_CLASS_NAMES }, mangle: { keepNames: KEEP_CLASS_NAMES } } },
    },
  },
  plugins: [plainDynamicImports(), gamePartsLater(), remoteBundles(), preloadEntryImports()],
});
