// Runs a TypeScript script of the project with vite's module runner: `node tools/run-ts.mjs <file.ts> [args…]`
// imports the file and awaits its exported `main(args)`.
/* global process, console */
import { runnerImport } from 'vite';

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error('usage: node tools/run-ts.mjs <file.ts> [args…]');
  process.exit(2);
}
try {
  const { module } = await runnerImport(file);
  if (typeof module.main !== 'function') throw new Error(`${file} exports no main()`);
  await module.main(args);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
