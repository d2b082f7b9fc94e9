/*
 * Wraps the host's timers behind numeric ids of its own, so callers never hold a host handle. Both
 * kinds of timer share one id sequence and one map, which lets a single clearing path serve them
 * and disposeAll reach whatever is still pending.
 */
import type { WallClock } from './WallClock';

/** The host's own timers, for the browser and the local stand. */
export class RealWallClock implements WallClock {
  private readonly _handles = new Map<number, { h: ReturnType<typeof globalThis.setTimeout>; interval: boolean }>();
  private _nextId = 1;

  constructor(private readonly _unref = false) {}

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this._nextId++;
    const h = globalThis.setTimeout(() => {
      // Forgets the id before the callback runs, so a callback that throws leaves no stale entry.
      this._handles.delete(id);
      fn();
    }, ms);
    this._maybeUnref(h);
    this._handles.set(id, { h, interval: false });
    return id;
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this._nextId++;
    const h = globalThis.setInterval(fn, ms);
    this._maybeUnref(h);
    this._handles.set(id, { h, interval: true });
    return id;
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const e = this._handles.get(id);
    if (!e) return;
    this._handles.delete(id);
    // The stored flag picks the matching host call, so either clear method accepts either kind of
    // id.
    if (e.interval) globalThis.clearInterval(e.h);
    else globalThis.clearTimeout(e.h);
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  disposeAll(): void {
    for (const id of [...this._handles.keys()]) this.clearTimeout(id);
  }

  /**
   * Where handles have unref, as in Node, an unref'd timer does not keep the process alive;
   * browser handles are plain numbers and pass through untouched.
   */
  private _maybeUnref(h: unknown): void {
    if (this._unref && h && typeof (h as { unref?: () => void }).unref === 'function') (h as { unref: () => void }).unref();
  }
}
