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
  armedAtTick: number;
  cancelled: boolean;
}

const EPS = 1e-6;

/**
 * The engine-clock scheduler: callbacks of components by (owner, fn). Scheduling the same pair
 * again re-arms the one timer. Due timers run by due time, ties in scheduling order; a repeating
 * timer shorter than a frame fires once for each elapsed interval.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  private _byOwner = new Map<TimerOwner, Map<(dt: number) => void, Timer>>();
  private _seq = 0;
  private _time = 0;
  private _tick = 0;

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
      armedAtTick: this._tick,
      cancelled: false,
    };
    this._timers.push(t);
    let m = this._byOwner.get(owner);
    if (!m) this._byOwner.set(owner, (m = new Map()));
    m.set(fn, t);
  }

  unschedule(owner: TimerOwner, fn: (dt: number) => void): void {
    const m = this._byOwner.get(owner);
    const t = m?.get(fn);
    if (!t || !m) return;
    t.cancelled = true;
    m.delete(fn);
    if (m.size === 0) this._byOwner.delete(owner);
  }

  unscheduleAll(owner: TimerOwner): void {
    const m = this._byOwner.get(owner);
    if (!m) return;
    for (const t of m.values()) t.cancelled = true;
    this._byOwner.delete(owner);
  }

  isScheduled(owner: TimerOwner, fn: (dt: number) => void): boolean {
    return !!this._byOwner.get(owner)?.get(fn);
  }

  /** Advances engine time by dt and runs what fell due; timers armed during this tick wait for the next. */
  update(dt: number): void {
    this._tick++;
    this._time += dt;
    for (;;) {
      const t = this._nextDue();
      if (!t) break;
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
        t.due = t.interval > 0 ? t.due + t.interval : this._time + EPS * 2;
        if (t.interval === 0) t.armedAtTick = this._tick;
      }
      safeCall(t.owner, 'scheduled callback', () => t.fn.call(t.owner, elapsed));
    }
    if (this._timers.some((t) => t.cancelled)) this._timers = this._timers.filter((t) => !t.cancelled);
  }

  /** Drops every timer (test reset). */
  reset(): void {
    this._timers = [];
    this._byOwner.clear();
    this._time = 0;
    this._tick = 0;
  }

  private _drop(t: Timer): void {
    t.cancelled = true;
    const m = this._byOwner.get(t.owner);
    if (m?.get(t.fn) === t) {
      m.delete(t.fn);
      if (m.size === 0) this._byOwner.delete(t.owner);
    }
  }

  private _nextDue(): Timer | null {
    let best: Timer | null = null;
    for (const t of this._timers) {
      if (t.cancelled || t.armedAtTick >= this._tick || t.due > this._time + EPS) continue;
      if (!best || t.due < best.due - EPS || (Math.abs(t.due - best.due) <= EPS && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

/** The scheduler of the current engine. */
export let scheduler: Scheduler;

/** Names the current engine's scheduler; the engine calls it when it starts. */
export function _bindScheduler(s: Scheduler): void {
  scheduler = s;
}
