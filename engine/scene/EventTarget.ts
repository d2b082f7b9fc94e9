import { Log } from '../core/Log';
import { classNameOf } from '../core/safe';

/** A (callback, target) pair; a pair whose target is no longer live is dropped at delivery. */
interface Listener {
  cb: (...args: any[]) => void;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Counts the destructions of nodes and components: a target seen live at the same count is live
 * still, so what checks an engine object often (a running action each frame) can skip the check.
 */
export let destroyCount = 0;

/** Notes that a node or component was destroyed (see `destroyCount`). */
export function _noteDestroyed(): void {
  destroyCount++;
}

/**
 * True while `target` may still be called back: no target at all, a plain object, or a
 * component/node that is valid and whose node is valid.
 */
export function isLiveTarget(target: unknown): boolean {
  if (target == null || typeof target !== 'object') return true;
  const t = target as { isValid?: unknown; node?: { isValid?: unknown } };
  if (t.isValid === false) return false;
  if (t.node && typeof t.node === 'object' && t.node.isValid === false) return false;
  return true;
}

/** Calls a listener as `safeCall` would, without a closure and a text per call. */
function safeApply(owner: unknown, type: string, cb: (...args: any[]) => void, self: unknown, args: unknown[]): void {
  try {
    cb.apply(self, args);
  } catch (err) {
    Log.error(`[${classNameOf(owner)}]`, `event "${type}" ERROR`, err);
  }
}

/** A small typed-by-name event emitter with (callback, target) listeners. */
export class EventTarget {
  // Most nodes never get a listener: the map is made by the first one.
  private _listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    this._add(type, cb, target, false);
    return cb;
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    this._add(type, cb, target, true);
    return cb;
  }

  /** Without a callback removes every listener of the type (of `target` when given). */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const map = this._listeners;
    const list = map?.get(type);
    if (!map || !list) return;
    for (const l of list) {
      if ((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)) l.removed = true;
    }
    map.set(
      type,
      list.filter((l) => !l.removed),
    );
  }

  targetOff(target: unknown): void {
    const map = this._listeners;
    if (!map) return;
    for (const [type, list] of map) {
      for (const l of list) if (l.target === target) l.removed = true;
      map.set(
        type,
        list.filter((l) => !l.removed),
      );
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type) ?? []).some((l) => !l.removed);
  }

  /** Calls the listeners registered when the emit starts; removals during it take effect at once. */
  emit(type: string, ...args: unknown[]): void {
    const map = this._listeners;
    const list = map?.get(type);
    if (!map || !list || list.length === 0) return;
    let dropped = false;
    // The array is only ever added to (a removal makes a new one): its first `count` listeners are
    // the ones registered when the emit started, without a copy of them.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const l = list[i];
      if (l.removed) continue;
      if (!isLiveTarget(l.target)) {
        l.removed = true;
        dropped = true;
        continue;
      }
      if (l.once) {
        l.removed = true;
        dropped = true;
      }
      safeApply(l.target ?? this, type, l.cb, l.target ?? undefined, args);
    }
    const cur = dropped ? map.get(type) : undefined;
    if (cur)
      map.set(
        type,
        cur.filter((l) => !l.removed),
      );
  }

  removeAllListeners(): void {
    const map = this._listeners;
    if (!map) return;
    for (const list of map.values()) for (const l of list) l.removed = true;
    map.clear();
  }

  private _add(type: string, cb: (...args: any[]) => void, target: unknown, once: boolean): void {
    const map = (this._listeners ??= new Map<string, Listener[]>());
    const list = map.get(type) ?? [];
    list.push({ cb, target, once, removed: false });
    map.set(type, list);
  }
}
