import type { ProcessTable } from './baseline';

/**
 * The one process-wide object of named slots that hosted games and bundles read by name
 * (`App`, `Hub`, `_dragonTigerConfigs`, name tables, caches). Null prototype, so a slot name
 * never meets an inherited member.
 */
export const globals: Record<string, unknown> = Object.create(null) as Record<string, unknown>;

const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

function checkName(name: string): void {
  if (typeof name !== 'string' || !name || UNSAFE.has(name)) throw new TypeError(`invalid slot name "${String(name)}"`);
}

function isTable(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Get, set and merge of the named slots. */
export const slots = {
  get<T = unknown>(name: string): T | undefined {
    return globals[name] as T | undefined;
  },

  set<T>(name: string, value: T): T {
    checkName(name);
    globals[name] = value;
    return value;
  },

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(globals, name);
  },

  remove(name: string): void {
    delete globals[name];
  },

  /**
   * Merges a name table into the slot key by key (later keys win); a slot that holds no table
   * becomes a copy of it. The slot gets a new object, so other holders of the old one see no change.
   */
  merge<T extends Record<string, unknown>>(name: string, table: T): Record<string, unknown> {
    checkName(name);
    const cur = globals[name];
    const out: Record<string, unknown> = isTable(cur) ? { ...cur } : {};
    for (const [k, v] of Object.entries(table ?? {})) if (!UNSAFE.has(k)) out[k] = v;
    globals[name] = out;
    return out;
  },

  names(): string[] {
    return Object.keys(globals);
  },
};

/** The named slots, as a process table. */
export const slotTable: ProcessTable<Record<string, unknown>> = {
  snapshot: () => ({ ...globals }),
  restore: (s) => {
    for (const k of Object.keys(globals)) delete globals[k];
    Object.assign(globals, s);
  },
};
