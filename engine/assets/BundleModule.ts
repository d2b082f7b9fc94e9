import type { AnyClass } from './ClassRegistry';

/** Runs the text of an ES module and gives its namespace (platform seam: data: URL, Blob URL, temp file). */
export type ModuleRunner = (source: string, url: string) => Promise<Record<string, unknown>>;

/** Imports the module from a data: URL; works in Node 20 and in browsers without a file. */
export const dataUrlModuleRunner: ModuleRunner = (source) =>
  import(/* @vite-ignore */ `data:text/javascript;charset=utf-8,${encodeURIComponent(source)}`);

/** The engine names a bundle's module receives, handed in by whoever loads bundles (the engine gives `engine/bundle`). */
export type BundleEngine = Readonly<Record<string, unknown>>;

/**
 * What a bundle's module gets when it runs: it publishes its classes by name and reads the
 * engine's names from `engine`, so it never imports by path. Publishing registers no script id.
 */
export interface BundleModuleApi<E = BundleEngine> {
  readonly bundle: string;
  readonly engine: E;
  publish(name: string, cls: AnyClass): void;
}

const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Runs a bundle module (`export default function (api) {…}`, possibly async) over the engine
 * names it may use and gives the classes it published. Nothing is committed here: a module that
 * fails leaves no trace.
 */
export async function runBundleModule(
  runner: ModuleRunner,
  source: string,
  url: string,
  bundle: string,
  engine: BundleEngine,
): Promise<Map<string, AnyClass>> {
  const ns = await runner(source, url);
  const entry = ns?.default;
  if (typeof entry !== 'function') throw new Error(`${bundle}: module has no default function`);
  const published = new Map<string, AnyClass>();
  let open = true;
  const api: BundleModuleApi = {
    bundle,
    engine,
    publish(name, cls) {
      if (!open) throw new Error(`${bundle}: publish after the module finished`);
      if (typeof name !== 'string' || !name || UNSAFE.has(name)) throw new Error(`${bundle}: bad class name "${String(name)}"`);
      if (typeof cls !== 'function') throw new Error(`${bundle}: "${name}" is not a class`);
      published.set(name, cls);
    },
  };
  try {
    await (entry as (api: BundleModuleApi) => unknown)(api);
  } finally {
    open = false;
  }
  return published;
}
