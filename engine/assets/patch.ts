import type { ProcessTable } from './baseline';

/** A method replacement in force; `restore()` puts back what was there (idempotent). */
export interface PatchHandle {
  /** The method that was there before, if any (call it to wrap rather than replace). */
  readonly original: ((...args: any[]) => any) | undefined;
  readonly restored: boolean;
  restore(): void;
}

interface Entry {
  target: object;
  method: string;
  had: boolean;
  before: PropertyDescriptor | undefined;
  marker: boolean;
  handle: PatchHandle;
}

const live: Entry[] = [];
const markers = new WeakMap<object, Set<string>>();

/**
 * Replaces `target[method]` (a prototype, an instance or a class for statics) with `fn`. The
 * handle restores it; a method that was absent (not an own member) is removed again, so what was
 * inherited shows through as before.
 */
export function patch<T extends object>(target: T, method: string, fn: (this: any, ...args: any[]) => any): PatchHandle {
  return install(target, method, fn, false);
}

/**
 * Like `patch`, but at most once per (target, method) while it is in force: a second call gives
 * null and changes nothing. For fix-ups that host scripts install once per process.
 */
export function patchOnce<T extends object>(target: T, method: string, fn: (this: any, ...args: any[]) => any): PatchHandle | null {
  if (markers.get(target)?.has(method)) return null;
  return install(target, method, fn, true);
}

/** Whether `patchOnce` has a replacement of this method in force. */
export function isPatched(target: object, method: string): boolean {
  return markers.get(target)?.has(method) ?? false;
}

/** Restores every replacement in force, latest first (those installed at import too). */
export function restoreAllPatches(): void {
  for (const e of [...live].reverse()) e.handle.restore();
}

/** The replacements in force, as a process table: a restore undoes those installed since the snapshot. */
export const patchTable: ProcessTable<ReadonlySet<object>> = {
  snapshot: () => new Set<object>(live),
  restore: (base) => {
    for (const e of [...live].reverse()) if (!base.has(e)) e.handle.restore();
  },
};

function install(target: object, method: string, fn: (...args: any[]) => any, marker: boolean): PatchHandle {
  if (target == null || (typeof target !== 'object' && typeof target !== 'function'))
    throw new TypeError('patch: target must be an object or a class');
  if (typeof fn !== 'function') throw new TypeError(`patch: replacement of ${method} is not a function`);
  const had = Object.prototype.hasOwnProperty.call(target, method);
  const before = had ? Object.getOwnPropertyDescriptor(target, method) : undefined;
  const current = (target as Record<string, unknown>)[method];
  let restored = false;
  const entry: Entry = {
    target,
    method,
    had,
    before,
    marker,
    handle: {
      original: typeof current === 'function' ? (current as (...args: any[]) => any) : undefined,
      get restored() {
        return restored;
      },
      restore() {
        if (restored) return;
        restored = true;
        const i = live.indexOf(entry);
        if (i >= 0) live.splice(i, 1);
        if (entry.marker) markers.get(target)?.delete(method);
        // A later patch of the same method stays in force and will put back what this one found.
        const above = live.slice(Math.max(0, i)).find((e) => e.target === target && e.method === method);
        if (above) {
          above.had = entry.had;
          above.before = entry.before;
          return;
        }
        if (entry.had && entry.before) Object.defineProperty(target, method, entry.before);
        else delete (target as Record<string, unknown>)[method];
      },
    },
  };
  Object.defineProperty(target, method, { value: fn, writable: true, configurable: true, enumerable: before?.enumerable ?? false });
  if (marker) {
    let set = markers.get(target);
    if (!set) markers.set(target, (set = new Set()));
    set.add(method);
  }
  live.push(entry);
  return entry.handle;
}
