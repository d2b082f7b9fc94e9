/** Wall-clock timer service: never paused; I/O time-outs, reconnects and polls run on it. */
export interface WallClock {
  /** Milliseconds since the epoch, as the injected clock sees it. */
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined | null): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined | null): void;
  /** Cancels every pending timer, so a process can exit. */
  disposeAll(): void;
}

interface VirtualTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  interval: number | null;
}

/** A wall clock that moves only when a test advances it; due timers fire in due order, ties by creation. */
export class VirtualWallClock implements WallClock {
  private _now: number;
  private readonly _timers = new Map<number, VirtualTimer>();
  private _nextId = 1;
  private _seq = 0;
  onError: (err: unknown) => void = (err) => console.error('[WallClock] timer callback failed', err);

  constructor(startMs = Date.UTC(2027, 0, 1, 3, 0, 0)) {
    this._now = startMs;
  }

  now(): number {
    return Math.floor(this._now);
  }

  /** Exact virtual time, fractions of a millisecond included. */
  preciseNow(): number {
    return this._now;
  }

  setTime(ms: number): void {
    this._now = ms;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this._add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): number {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: number | undefined | null): void {
    if (id != null) this._timers.delete(id);
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  disposeAll(): void {
    this._timers.clear();
  }

  pendingCount(): number {
    return this._timers.size;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advanceBy(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const next = this._nextDue(end);
      if (!next) break;
      if (next.due > this._now) this._now = next.due;
      if (next.interval !== null) {
        next.due += next.interval;
        next.seq = this._seq++;
      } else {
        this._timers.delete(next.id);
      }
      try {
        next.fn();
      } catch (err) {
        this.onError(err);
      }
    }
    this._now = end;
  }

  private _add(fn: () => void, ms: number, interval: number | null): number {
    const id = this._nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this._timers.set(id, { id, due: this._now + delay, seq: this._seq++, fn, interval });
    return id;
  }

  private _nextDue(end: number): VirtualTimer | null {
    let best: VirtualTimer | null = null;
    for (const t of this._timers.values()) {
      // A small epsilon absorbs float error from 1/60 s frame steps.
      if (t.due > end + 1e-6) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
