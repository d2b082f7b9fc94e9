// What the table's scripts reach outside the bundle: the engine (handed to the module, never
// imported by path), the Host controllers and the process-wide slots and name tables, all by
// name at the time of use.
import type { BundleEngine } from '../../engine/bundle';

/** The engine as the bundle module receives it. */
export type Engine = BundleEngine;

/** A Host controller singleton as the table calls it. */
export type HostInstance = Record<string, unknown>;

/** The table's door to the engine and the host. */
export interface DragonTigerEnv {
  readonly engine: Engine;
  /** The singleton of a named Host controller (`getInstance()`), or undefined. */
  host(name: string): HostInstance | undefined;
  /** Calls an operation of a named Host controller; undefined when it or the operation is missing. A failure is logged. */
  callHost(name: string, method: string, ...args: unknown[]): unknown;
  /** A process-wide slot. */
  slot<T = unknown>(name: string): T | undefined;
  /** The value under `key` of a process-wide name table now, else `fallback`. */
  nameOf(table: string, key: string, fallback?: string): string;
  /** Whether a kept view may still be called: present, not destroyed, its node not destroyed. */
  isLive(view: unknown): boolean;
  /** Runs `fn`, logging and swallowing a failure under the owner's tag. */
  safe<T>(owner: unknown, what: string, fn: () => T): T | undefined;
}

/** Builds the env over the engine the module was given. */
export function createEnv(engine: Engine): DragonTigerEnv {
  const { classRegistry, slots, safeCall } = engine;
  const host = (name: string): HostInstance | undefined => {
    const cls = classRegistry.byName(name) as { getInstance?: () => unknown } | undefined;
    if (!cls || typeof cls.getInstance !== 'function') return undefined;
    const inst = safeCall(cls, `${name}.getInstance`, () => cls.getInstance!());
    return inst && typeof inst === 'object' ? (inst as HostInstance) : undefined;
  };
  return {
    engine,
    host,
    callHost(name, method, ...args) {
      const inst = host(name);
      const fn = inst?.[method];
      if (typeof fn !== 'function') return undefined;
      return safeCall(inst, `${name}.${method}`, () => (fn as (...a: unknown[]) => unknown).apply(inst, args));
    },
    slot: <T>(name: string) => slots.get<T>(name),
    nameOf(table, key, fallback = '') {
      const t = slots.get<Record<string, unknown>>(table);
      const v = t && typeof t === 'object' ? t[key] : undefined;
      return typeof v === 'string' ? v : fallback;
    },
    isLive(view) {
      if (!view || typeof view !== 'object') return false;
      if ((view as { isValid?: unknown }).isValid === false) return false;
      const node = (view as { node?: { isValid?: unknown } | null }).node;
      return !node || node.isValid !== false;
    },
    safe: (owner, what, fn) => safeCall(owner, what, fn),
  };
}
