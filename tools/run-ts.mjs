// Runs a TypeScript script of the project: `node tools/run-ts.mjs [--bundle] <file.ts> [args…]`
// imports the file and awaits its exported `main(args)`. By default the file runs in vite's module
// runner. `--bundle` first bundles it into one ES module, as the web build bundles the page, and
// runs that: the module runner reads every imported name through a getter, which would add a few
// nanoseconds to each call across files and skew what `npm run bench` measures.
/* global process, console */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, runnerImport } from 'vite';

const argv = process.argv.slice(2);
const bundled = argv[0] === '--bundle';
const [file, ...args] = bundled ? argv.slice(1) : argv;
if (!file) {
  console.error('usage: node tools/run-ts.mjs [--bundle] <file.ts> [args…]');
  process.exit(2);
}

/** Bundles `entry` for Node into `outDir` (under node_modules, so its npm imports resolve) and imports it. */
async function importBundled(entry, outDir) {
  await build({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    build: {
      ssr: resolve(entry),
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: false,
      reportCompressedSize: false,
      // Class names stay: log prefixes and look-ups by component name read them.
      rolldownOptions: { output: { format: 'es', keepNames: true, entryFileNames: `${basename(entry, '.ts')}.mjs` } },
    },
  });
  return import(pathToFileURL(join(outDir, `${basename(entry, '.ts')}.mjs`)).href);
}

let outDir = null;
let failed = false;
try {
  if (bundled) {
    const cache = resolve('node_modules/.cache');
    await mkdir(cache, { recursive: true });
    outDir = await mkdtemp(join(cache, 'run-ts-'));
  }
  const module = outDir ? await importBundled(file, outDir) : (await runnerImport(file)).module;
  if (typeof module.main !== 'function') throw new Error(`${file} exports no main()`);
  await module.main(args);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  failed = true;
} finally {
  if (outDir) await rm(outDir, { recursive: true, force: true });
}
if (failed) process.exit(1);
