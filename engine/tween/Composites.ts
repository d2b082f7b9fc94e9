import { Action, FiniteTimeAction, IntervalAction, TIME_EPS, type ActionTarget, type CycleBuilder, type PlanBuilder } from './Action';

type Elements = FiniteTimeAction[] | [FiniteTimeAction[]];

function flat(list: Elements): FiniteTimeAction[] {
  return list.length === 1 && Array.isArray(list[0]) ? [...list[0]] : ([...list] as FiniteTimeAction[]);
}

function finite(a: unknown, what: string): FiniteTimeAction {
  if (!(a instanceof FiniteTimeAction)) throw new Error(`${what}: not a finite action`);
  return a;
}

/** Progress of `local` seconds into an element; a start blurred by summed frame times is exactly 0. */
function progressIn(local: number, duration: number): number {
  return Math.abs(local) <= TIME_EPS ? 0 : local / duration;
}

/**
 * Runs elements one after another. Progress comes from the sequence's own elapsed time, so the
 * part of a frame past one element's end runs the next element in the same step (no frame is
 * lost per element), and an instant element runs in the step where the one before it ends.
 */
export class Sequence extends IntervalAction {
  private readonly _starts: number[] = [];
  private _next = 0;
  private _started = false;

  constructor(private readonly _actions: FiniteTimeAction[]) {
    super(_actions.reduce((s, a) => s + a.duration, 0));
    let t = 0;
    for (const a of _actions) {
      this._starts.push(t);
      t += a.duration;
    }
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._next = 0;
    this._started = false;
  }

  protected _apply(p: number): void {
    const time = p * this._duration;
    const n = this._actions.length;
    while (this._next < n && this._live()) {
      const i = this._next;
      const a = this._actions[i];
      if (!this._started) {
        a.startWithTarget(this._target);
        this._started = true;
      }
      const start = this._starts[i];
      const end = start + a.duration;
      // The last element keeps an overshoot of an eased sequence instead of ending early.
      if (a.duration <= TIME_EPS || (time >= end - TIME_EPS && (i < n - 1 || p <= 1))) {
        a.update(1);
        this._next++;
        this._started = false;
        continue;
      }
      a.update(progressIn(time - start, a.duration));
      break;
    }
  }

  // The running element, from the sequence's progress as `_apply` takes it.
  override _plan(b: PlanBuilder, reg: number): boolean {
    const i = this._next;
    const n = this._actions.length;
    if (this._ease || i >= n || !this._started || !b.own(this)) return false;
    const a = this._actions[i];
    const d = a.duration;
    if (d <= TIME_EPS) return false;
    const start = this._starts[i];
    const r = b.level(reg, start + d, start, d);
    return r >= 0 && a._plan(b, r);
  }

  /** As the round of a repeatForever, each element a leg: a leaf, or a spawn of leaves that all end with it. */
  _planRound(c: CycleBuilder): boolean {
    if (this._ease || !c.cycleRound(this, this._next)) return false;
    for (let i = 0; i < this._actions.length; i++) {
      const a = this._actions[i];
      const d = a.duration;
      if (d <= TIME_EPS || !Number.isFinite(d)) return false;
      if (a instanceof Spawn ? !a._planLeg(c, this._starts[i], d) : !(c.cycleLeg(this._starts[i], d, null) && a._planRestart(c)))
        return false;
    }
    return true;
  }

  /** Where a cycle run by the manager left the sequence: in element `i`, started. */
  _planResumeAt(i: number): void {
    this._next = i;
    this._started = true;
  }

  override stop(): void {
    super.stop();
    for (const a of this._actions) a.stop();
  }

  clone(): Sequence {
    return this._withEase(new Sequence(this._actions.map((a) => a.clone())));
  }
}

/** Runs elements side by side; it lasts as long as the longest, and each keeps its own easing. */
export class Spawn extends IntervalAction {
  /** Bit i: element i has ended (elements past the 31st in `_finishedPast`); bits in the action itself, so a frame reads no list. */
  private _finishedBits = 0;
  private _finishedPast: boolean[] | null = null;

  constructor(private readonly _actions: FiniteTimeAction[]) {
    super(_actions.reduce((m, a) => Math.max(m, a.duration), 0));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    for (const a of this._actions) a.startWithTarget(target);
    this._finishedBits = 0;
    if (this._actions.length > 31) this._finishedPast = this._actions.map(() => false);
  }

  private _hasFinished(i: number): boolean {
    return i < 31 ? (this._finishedBits & (1 << i)) !== 0 : this._finishedPast![i];
  }

  protected _apply(p: number): void {
    const time = p * this._duration;
    for (let i = 0; i < this._actions.length && this._live(); i++) {
      if (this._hasFinished(i)) continue;
      const a = this._actions[i];
      const d = a.duration;
      const longest = d >= this._duration - TIME_EPS;
      // A shorter element ends at its own length; a longest one follows the spawn's progress.
      const ends = d <= TIME_EPS || (longest ? p === 1 : time >= d - TIME_EPS);
      if (ends) {
        if (i < 31) this._finishedBits |= 1 << i;
        else this._finishedPast![i] = true;
        a.update(1);
      } else a.update(progressIn(time, d));
    }
  }

  // The elements still running, each from the spawn's progress as `_apply` takes it.
  override _plan(b: PlanBuilder, reg: number): boolean {
    if (this._ease || !b.own(this)) return false;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._hasFinished(i)) continue;
      const a = this._actions[i];
      const d = a.duration;
      if (d <= TIME_EPS) return false;
      const longest = d >= this._duration - TIME_EPS;
      const r = b.level(reg, longest ? Infinity : d, 0, d);
      if (r < 0 || !a._plan(b, r)) return false;
    }
    return true;
  }

  /** As a cycle's leg from `start` for `d`: only leaves that all last as long as the spawn, so none ends before it. */
  _planLeg(c: CycleBuilder, start: number, d: number): boolean {
    if (this._ease || this._actions.length > 31 || !c.cycleLeg(start, d, this)) return false;
    for (const a of this._actions) if (a.duration !== d || !a._planRestart(c)) return false;
    return true;
  }

  /** Started again by a cycle the manager runs: no element has ended. */
  _planRestarted(): void {
    this._finishedBits = 0;
  }

  override stop(): void {
    super.stop();
    for (const a of this._actions) a.stop();
  }

  clone(): Spawn {
    return this._withEase(new Spawn(this._actions.map((a) => a.clone())));
  }
}

/** Runs an action `times` times; each round restarts it from the target's current state. */
export class Repeat extends IntervalAction {
  private _done = 0;
  private _started = false;

  constructor(
    private readonly _inner: FiniteTimeAction,
    private readonly _times: number,
  ) {
    super(_inner.duration * _times);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._done = 0;
    this._started = false;
  }

  protected _apply(p: number): void {
    const d = this._inner.duration;
    const time = p * this._duration;
    while (this._done < this._times && this._live()) {
      if (!this._started) {
        this._inner.startWithTarget(this._target);
        this._started = true;
      }
      const last = this._done === this._times - 1;
      if (d <= TIME_EPS || (time >= (this._done + 1) * d - TIME_EPS && (!last || p <= 1))) {
        this._inner.update(1);
        this._done++;
        this._started = false;
        continue;
      }
      this._inner.update(progressIn(time - this._done * d, d));
      break;
    }
  }

  // The running round, from the repeat's progress as `_apply` takes it.
  override _plan(b: PlanBuilder, reg: number): boolean {
    const d = this._inner.duration;
    if (this._ease || this._done >= this._times || !this._started || d <= TIME_EPS || !b.own(this)) return false;
    const r = b.level(reg, (this._done + 1) * d, this._done * d, d);
    return r >= 0 && this._inner._plan(b, r);
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }

  clone(): Repeat {
    return this._withEase(new Repeat(this._inner.clone(), this._times));
  }
}

/** Repeats an action until stopped; the time past each round's end starts the next round. */
export class RepeatForever extends Action {
  constructor(private readonly _inner: FiniteTimeAction) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  step(dt: number): void {
    if (!this._live()) return;
    this._inner.step(dt);
    // A bound on rounds per step keeps a huge dt or a tiny round from stalling the frame.
    for (let rounds = 0; rounds < 10000 && this._live() && this._inner.isDone(); rounds++) {
      const over = this._inner.overflow;
      this._inner.startWithTarget(this._target);
      // A round without length runs once per frame.
      if (this._inner.duration <= TIME_EPS) break;
      this._inner.step(over);
    }
  }

  isDone(): boolean {
    return false;
  }

  override _planStep(b: PlanBuilder): boolean {
    return b.own(this) && this._inner._planStep(b);
  }

  override _planCycle(c: CycleBuilder): boolean {
    return this._inner instanceof Sequence && this._inner._planRound(c);
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this._inner.clone());
  }
}

/** A finite lead-in followed by an endless part (a tween ending in repeatForever). */
export class ThenForever extends Action {
  private _inTail = false;

  constructor(
    private readonly _head: FiniteTimeAction,
    private readonly _tail: RepeatForever,
  ) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._inTail = false;
    this._head.startWithTarget(target);
  }

  step(dt: number): void {
    if (!this._live()) return;
    if (this._inTail) {
      this._tail.step(dt);
      return;
    }
    this._head.step(dt);
    if (!this._head.isDone() || !this._live()) return;
    this._inTail = true;
    this._tail.startWithTarget(this._target);
    this._tail.step(this._head.overflow);
  }

  isDone(): boolean {
    return false;
  }

  override _planStep(b: PlanBuilder): boolean {
    return b.own(this) && (this._inTail ? this._tail._planStep(b) : this._head._planStep(b));
  }

  override stop(): void {
    super.stop();
    this._head.stop();
    this._tail.stop();
  }

  clone(): ThenForever {
    return new ThenForever(this._head.clone(), this._tail.clone());
  }
}

/** Runs an action on a fixed target of its own, whatever target its parent runs on. */
export class TargetedAction extends IntervalAction {
  constructor(
    private readonly _inner: FiniteTimeAction,
    private readonly _fixed: ActionTarget,
  ) {
    super(_inner.duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(this._fixed);
  }

  // Liveness is the inner action's business: it checks its own target.
  protected override _live(): boolean {
    return !this._stopped;
  }

  protected _apply(p: number): void {
    this._inner.update(p);
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }

  clone(): TargetedAction {
    return this._withEase(new TargetedAction(this._inner.clone(), this._fixed));
  }
}

/** Runs actions one after another: `sequence(a, b, c)` or `sequence([a, b, c])`. */
export function sequence(...actions: Elements): Sequence {
  return new Sequence(flat(actions).map((a) => finite(a, 'sequence')));
}

/** Runs actions side by side; lasts as long as the longest. */
export function spawn(...actions: Elements): Spawn {
  return new Spawn(flat(actions).map((a) => finite(a, 'spawn')));
}

/** Runs an action `times` times (0, less or not finite: not at all; endless is `repeatForever`). */
export function repeat(action: FiniteTimeAction, times: number): Repeat {
  const n = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0;
  return new Repeat(finite(action, 'repeat'), n);
}

/** Repeats an action until it is stopped. */
export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(finite(action, 'repeatForever'));
}

/** Runs `action` on `target` inside a composite that runs on another target. */
export function targetedAction(target: ActionTarget, action: FiniteTimeAction): TargetedAction {
  return new TargetedAction(finite(action, 'targetedAction'), target);
}
