import { safeCall } from '../core/safe';

/** Something that owns timers; a timer of an owner that is no longer valid is dropped. */
export interface TimerOwner {
  readonly isValid: boolean;
}

interface Timer {
  owner: TimerOwner;
  fn: (dt: number) => void;
  interval: number;
  remaining: number;
  due: number;
  last: number;
  seq: number;
  cancelled: boolean;
  /** In the due-time heap (a cancelled timer stays there until popped or swept). */
  queued: boolean;
}

const EPS = 1e-6;

/** Due first; times within EPS count as a tie, which scheduling order settles. */
function before(a: Timer, b: Timer): boolean {
  return a.due < b.due - EPS || (Math.abs(a.due - b.due) <= EPS && a.seq < b.seq);
}

/**
 * The engine-clock scheduler: callbacks of components by (owner, fn). Scheduling the same pair
 * again re-arms the one timer. Due timers run by due time, ties in scheduling order; a repeating
 * timer shorter than a frame fires once for each elapsed interval. Timers wait in a heap ordered by
 * due time, so a frame costs the timers that fall due in it, not the ones that wait.
 */
export class Scheduler {
  private _heap: Timer[] = [];
  /** Cancelled timers still in the heap; swept out when they are half of it. */
  private _stale = 0;
  /** Timers armed during an update: they join the heap after it, so they wait for the next tick. */
  private _armed: Timer[] = [];
  private _updating = false;
  private readonly _byOwner = new Map<TimerOwner, Map<(dt: number) => void, Timer>>();
  private _seq = 0;
  private _time = 0;

  /** Engine time in seconds (advances only while not paused). */
  get time(): number {
    return this._time;
  }

  schedule(owner: TimerOwner, fn: (dt: number) => void, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay?: number): void {
    this.unschedule(owner, fn);
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const first = delay !== undefined && Number.isFinite(delay) ? Math.max(0, delay) : iv;
    const t: Timer = {
      owner,
      fn,
      interval: iv,
      remaining: Math.max(0, Math.floor(repeat)),
      due: this._time + first,
      last: this._time,
      seq: this._seq++,
      cancelled: false,
      queued: false,
    };
    if (this._updating) this._armed.push(t);
    else this._push(t);
    let m = this._byOwner.get(owner);
    if (!m) this._byOwner.set(owner, (m = new Map<(dt: number) => void, Timer>()));
    m.set(fn, t);
  }

  unschedule(owner: TimerOwner, fn: (dt: number) => void): void {
    const m = this._byOwner.get(owner);
    const t = m?.get(fn);
    if (!t || !m) return;
    this._cancel(t);
    m.delete(fn);
    if (m.size === 0) this._byOwner.delete(owner);
  }

  unscheduleAll(owner: TimerOwner): void {
    const m = this._byOwner.get(owner);
    if (!m) return;
    for (const t of m.values()) this._cancel(t);
    this._byOwner.delete(owner);
  }

  isScheduled(owner: TimerOwner, fn: (dt: number) => void): boolean {
    return !!this._byOwner.get(owner)?.get(fn);
  }

  /** Advances engine time by dt and runs what fell due; timers armed during this tick wait for the next. */
  update(dt: number): void {
    this._time += dt;
    this._updating = true;
    try {
      // A sweep during a callback replaces the heap: read it afresh each turn.
      while (this._heap.length && this._heap[0].due <= this._time + EPS) {
        const t = this._pop();
        if (t.cancelled) continue;
        if (!t.owner.isValid) {
          this._drop(t);
          continue;
        }
        const elapsed = t.due - t.last > 0 ? t.due - t.last : dt;
        t.last = t.due;
        if (t.remaining <= 0) this._drop(t);
        else {
          t.remaining--;
          // An every-frame timer fires once per tick; a slower one catches up per interval.
          if (t.interval > 0) {
            t.due += t.interval;
            this._push(t);
          } else {
            t.due = this._time + EPS * 2;
            this._armed.push(t);
          }
        }
        safeCall(t.owner, 'scheduled callback', () => t.fn.call(t.owner, elapsed));
      }
    } finally {
      this._updating = false;
      for (const t of this._armed) if (!t.cancelled) this._push(t);
      this._armed = [];
    }
  }

  /** Drops every timer (test reset). */
  reset(): void {
    this._heap = [];
    this._armed = [];
    this._stale = 0;
    this._byOwner.clear();
    this._time = 0;
  }

  private _cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    if (t.queued && ++this._stale > 32 && this._stale * 2 > this._heap.length) this._sweep();
  }

  private _drop(t: Timer): void {
    this._cancel(t);
    const m = this._byOwner.get(t.owner);
    if (m?.get(t.fn) === t) {
      m.delete(t.fn);
      if (m.size === 0) this._byOwner.delete(t.owner);
    }
  }

  // ---- the due-time heap

  private _push(t: Timer): void {
    const heap = this._heap;
    t.queued = true;
    let i = heap.length;
    heap.push(t);
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!before(t, heap[up])) break;
      heap[i] = heap[up];
      i = up;
    }
    heap[i] = t;
  }

  private _pop(): Timer {
    const heap = this._heap;
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length) this._sink(last, 0);
    top.queued = false;
    if (top.cancelled) this._stale--;
    return top;
  }

  /** Puts `t` at slot `i` and moves it down to where the heap order holds. */
  private _sink(t: Timer, i: number): void {
    const heap = this._heap;
    const n = heap.length;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= n) break;
      if (child + 1 < n && before(heap[child + 1], heap[child])) child++;
      if (!before(heap[child], t)) break;
      heap[i] = heap[child];
      i = child;
    }
    heap[i] = t;
  }

  /** Rebuilds the heap without its cancelled timers. */
  private _sweep(): void {
    const live: Timer[] = [];
    for (const t of this._heap) {
      if (t.cancelled) t.queued = false;
      else live.push(t);
    }
    this._heap = live;
    this._stale = 0;
    for (let i = (live.length >> 1) - 1; i >= 0; i--) this._sink(live[i], i);
  }
}

/** The scheduler of the current engine. */
export let scheduler: Scheduler;

/** Names the current engine's scheduler; the engine calls it when it starts. */
export function _bindScheduler(s: Scheduler): void {
  scheduler = s;
}
