import { Component } from '../scene/Component';
import { destroyCount, isLiveTarget } from '../scene/EventTarget';
import { NodeTransform } from '../scene/NodeTransform';
import { resolveEasing, type EasingFn, type EasingLike } from './Easing';

/** Slack when comparing summed frame times with durations (1/60 does not add up exactly). */
export const TIME_EPS = 1e-9;

/** What an action drives: a node, a component or any plain object with the fields it writes (null until it starts). */
export type ActionTarget = object | null;

/** A target's fields, read and written by name. */
export type TargetFields = Record<string, unknown>;

/**
 * What an action graph is reduced to while a leg runs (see `ActionManager`): the manager keeps the
 * leg's numbers in one array of its own and steps them without walking the graph, until the leg
 * ends or something in the graph is stopped, restarted or re-eased, which hands it back.
 */
export interface PlanBuilder {
  /** Takes `a` into the plan: false when it is stopped, on another target or already in a plan. */
  own(a: Action): boolean;
  /** The interval whose elapsed time the frame steps; its progress is register 0. */
  stepped(a: IntervalAction, elapsed: number, duration: number): boolean;
  /**
   * A level of a composite, as its `_apply` maps the time of register `reg` to its running child:
   * the leg ends at time `end` (Infinity: only with the composite); the child's progress is
   * (time − sub) / div. Returns the child's register (−1: the plan is full).
   */
  level(reg: number, end: number, sub: number, div: number): number;
  /** A leaf driven by register `reg`, eased by `ease`, writing `fields` plain fields next. */
  leaf(reg: number, ease: EasingFn | null, fields: number): boolean;
  /** One field of the last leaf: its code (see `PLAIN_FIELDS`), start and end value. */
  field(code: number, from: number, to: number): void;
}

/**
 * The legs of an endless round (a repeatForever of a sequence of plain-field leaves or of spawns
 * of them), described once so the manager can start each next leg itself as the graph would.
 */
export interface CycleBuilder {
  /** The round: the sequence the stepped interval is, and the element it runs now. */
  cycleRound(seq: CycleSequence, next: number): boolean;
  /** The next leg: it runs from `start` of the sequence's time for `duration`; `spawn` is the spawn it runs, if any. */
  cycleLeg(start: number, duration: number, spawn: CycleSpawn | null): boolean;
  /** A leaf of the last leg, eased by `ease`, restarting `fields` fields given next. */
  cycleLeaf(a: IntervalAction, ease: EasingFn | null, fields: number): boolean;
  /** One field of the last leaf: its code, and its end value or (relative) the offset from its start value. */
  cycleField(code: number, end: number, relative: boolean): void;
}

/** What a cycle run by the manager hands back to the round's sequence and spawns. */
export interface CycleSequence extends Action {
  _planResumeAt(i: number): void;
}
export interface CycleSpawn extends Action {
  _planRestarted(): void;
}

/** Where a planned action reports what makes its plan stale. */
export interface PlanHost {
  _breakPlan(slot: number): void;
  _syncPlan(slot: number): void;
}

/** A duration as given by a caller: anything but a positive finite number counts as 0. */
export function sanitizeDuration(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/**
 * Base of every action. The action manager calls `startWithTarget` on the first step, then
 * `step(dt)` once per frame until `isDone()`. A stopped action never writes or calls back again.
 */
export abstract class Action {
  protected _target: ActionTarget = null;
  protected _stopped = false;
  /** A node or component target: live while nothing was destroyed since it was last seen live. */
  private _engineTarget = false;
  private _liveAt = -1;
  /** The manager whose plan holds this action, and the plan's slot there. */
  _planBy: PlanHost | null = null;
  _planSlot = 0;

  /** The object the action writes to (set when it starts). */
  get target(): ActionTarget {
    return this._target;
  }

  /** Seconds the action lasts (Infinity for endless ones). */
  abstract get duration(): number;

  /** Whether stop() was called since the last start. */
  get stopped(): boolean {
    return this._stopped;
  }

  /** The target's fields: what actions that ease or set fields write to. */
  protected get _fields(): TargetFields {
    return this._target as TargetFields;
  }

  /** Begins a fresh run on `target`; every subclass resets its progress here. */
  startWithTarget(target: ActionTarget): void {
    if (this._planBy !== null) this._planBy._breakPlan(this._planSlot);
    this._target = target;
    this._stopped = false;
    this._engineTarget = target instanceof NodeTransform || target instanceof Component;
    this._liveAt = -1;
  }

  abstract step(dt: number): void;
  abstract isDone(): boolean;
  /** A fresh, unstarted copy (same parameters and easing). */
  abstract clone(): Action;

  /** Freezes the action where it is: nothing more is written or called. */
  stop(): void {
    this._stopped = true;
    if (this._planBy !== null) this._planBy._breakPlan(this._planSlot);
  }

  /** Describes the frame's stepping chain down to the interval it steps (see `PlanBuilder`); false: not plannable. */
  _planStep(_b: PlanBuilder): boolean {
    return false;
  }

  /** Describes the running leg under progress register `reg`; false: not plannable. */
  _plan(_b: PlanBuilder, _reg: number): boolean {
    return false;
  }

  /** Describes every leg of an endless round (see `CycleBuilder`); false: not a round the manager can run. */
  _planCycle(_c: CycleBuilder): boolean {
    return false;
  }

  /** Describes how this leaf restarts, as a leaf of a cycle's leg; false: it cannot be. */
  _planRestart(_c: CycleBuilder): boolean {
    return false;
  }

  /**
   * Takes the start and end values the manager's cycle gave this leaf on its last restart:
   * `num[at + 2k]` and `num[at + 2k + 1]` for field k, in the order `_planRestart` gave them.
   */
  _planResume(_num: Float64Array, _at: number): void {}

  /** Whether the action may still write to or call back on its target. */
  protected _live(): boolean {
    if (this._stopped) return false;
    // Only a destruction turns a node or component dead; plain objects are asked each time.
    if (this._liveAt === destroyCount) return true;
    if (!isLiveTarget(this._target)) return false;
    if (this._engineTarget) this._liveAt = destroyCount;
    return true;
  }
}

/** An action of finite length; composites drive it by progress through `update(t)`. */
export abstract class FiniteTimeAction extends Action {
  /** Applies linear progress t (1 = the end; may leave [0, 1] under an overshooting parent easing). */
  abstract update(t: number): void;
  /** Time of the last step that lay past the end, carried into what follows. */
  abstract get overflow(): number;
  abstract override clone(): FiniteTimeAction;
}

/** An action that runs over a duration, optionally eased. */
export abstract class IntervalAction extends FiniteTimeAction {
  protected readonly _duration: number;
  /** @internal */
  _elapsed = 0;
  protected _ease: EasingFn | null = null;

  constructor(duration: number) {
    super();
    this._duration = sanitizeDuration(duration);
  }

  get duration(): number {
    return this._duration;
  }

  /** Seconds run since the start. */
  get elapsed(): number {
    if (this._planBy !== null) this._planBy._syncPlan(this._planSlot);
    return this._elapsed;
  }

  get overflow(): number {
    const over = this._elapsed - this._duration;
    return over > TIME_EPS ? over : 0;
  }

  /** Eases this action alone (a composite passes linear progress to its elements). */
  easing(e: EasingLike): this {
    if (this._planBy !== null) this._planBy._breakPlan(this._planSlot);
    this._ease = resolveEasing(e);
    return this;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  step(dt: number): void {
    this._elapsed += Number.isFinite(dt) && dt > 0 ? dt : 0;
    // The last step lands on exactly 1, so end values are exact whatever the frame sum is.
    const t = this.isDone() ? 1 : this._elapsed / this._duration;
    this.update(t);
  }

  isDone(): boolean {
    return this._elapsed >= this._duration - TIME_EPS;
  }

  override _planStep(b: PlanBuilder): boolean {
    return !this.isDone() && b.stepped(this, this._elapsed, this._duration) && this._plan(b, 0);
  }

  /** A leaf's plan: itself, eased as it is, with `fields` fields to follow. */
  protected _planLeaf(b: PlanBuilder, reg: number, fields: number): boolean {
    return b.own(this) && b.leaf(reg, this._ease, fields);
  }

  update(t: number): void {
    if (!this._live()) return;
    // Every easing maps 0 → 0 and 1 → 1; skipping it at the ends keeps end values exact.
    this._apply(this._ease && t > 0 && t < 1 ? this._ease(t) : t);
  }

  /** Writes the state at eased progress p. */
  protected abstract _apply(p: number): void;

  /** Copies the easing onto a clone. */
  protected _withEase<T extends IntervalAction>(copy: T): T {
    (copy as IntervalAction)._ease = this._ease;
    return copy;
  }
}

/** An action with no duration: it runs once, at its first step. */
export abstract class InstantAction extends FiniteTimeAction {
  private _done = false;
  private _overflow = 0;

  get duration(): number {
    return 0;
  }

  get overflow(): number {
    return this._overflow;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._done = false;
    this._overflow = 0;
  }

  step(dt: number): void {
    this._overflow = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.update(1);
  }

  isDone(): boolean {
    return this._done;
  }

  update(_t: number): void {
    if (this._done) return;
    this._done = true;
    if (this._live()) this._run();
  }

  protected abstract _run(): void;
}

/** Linear interpolation (extrapolates outside [0, 1] for overshooting easings). */
export function lerp(a: number, b: number, p: number): number {
  return p === 1 ? b : a + (b - a) * p;
}
