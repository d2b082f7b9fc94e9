import type { ProcessTable } from './baseline';

/** Outcome of a module look-up by name. */
export type ModuleLookup<T = unknown> = { ok: true; module: T } | { ok: false; reason: string };

let table = new Map<string, () => unknown>();

/** Makes a module reachable by name; `exports` may be a getter, read at each look-up. */
export function registerModule(name: string, exports: unknown, opts: { lazy?: boolean } = {}): void {
  const get = opts.lazy && typeof exports === 'function' ? (exports as () => unknown) : () => exports;
  table.set(name, get);
}

/** The module registered under `name`, or the reason there is none (a failing getter included). */
export function requireModule<T = unknown>(name: string): ModuleLookup<T> {
  const get = table.get(name);
  if (!get) return { ok: false, reason: `Cannot find module '${name}'` };
  try {
    const m = get();
    if (m === undefined || m === null) return { ok: false, reason: `module '${name}' has no exports` };
    return { ok: true, module: m as T };
  } catch (err) {
    return { ok: false, reason: err instanceof Error ? err.message : String(err) };
  }
}

/** The module registered under `name`; throws with the reason when there is none, so a bundle that cannot run without it fails its load. */
export function takeModule<T = unknown>(name: string, who = 'a bundle'): T {
  const m = requireModule<T>(name);
  if (!m.ok) throw new Error(`${who} needs the module "${name}": ${m.reason}`);
  return m.module;
}

/** Whether a module of that name is registered. */
export function hasModule(name: string): boolean {
  return table.has(name);
}

/** The module table, as a process table. */
export const moduleTable: ProcessTable<Map<string, () => unknown>> = {
  snapshot: () => new Map(table),
  restore: (s) => {
    table = new Map(s);
  },
};
