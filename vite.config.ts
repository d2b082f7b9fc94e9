// The web build: the page of web/ (the boot scene "LoadingNew" on the canvas) into dist/, with the
// remote bundles under dist/remote/.
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin } from 'vite';

/** The folder of the site that holds the bundles (the page's bundle root). */
const REMOTE_DIR = 'remote';

/** Emits every bundle of the tree and "setting.json" under "remote/". */
function remoteBundles(): Plugin {
  return {
    name: 'remote-bundles',
    apply: 'build',
    async generateBundle() {
      // Loaded when the build runs, so the config itself stays free of the engine's module graph.
      const sources = fileURLToPath(new URL('./tools/build/bundleSources.ts', import.meta.url));
      const { module } = await runnerImport<typeof import('./tools/build/bundleSources')>(sources);
      for (const f of await module.remoteSiteFiles()) this.emitFile({ type: 'asset', fileName: `${REMOTE_DIR}/${f.path}`, source: f.text });
    },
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
    sourcemap: true,
    reportCompressedSize: false,
    // Class names stay: log prefixes and look-ups by component name read them.
    rolldownOptions: { output: { keepNames: true } },
  },
  plugins: [remoteBundles()],
});
