import { isLiveTarget } from '../scene/EventTarget';
import { Log } from '../core/Log';
import { Action, FiniteTimeAction, type ActionTarget } from './Action';
import { actionManager } from './ActionManager';
import { RepeatForever, ThenForever, repeat, repeatForever, sequence, spawn, targetedAction } from './Composites';
import type { EasingLike } from './Easing';
import { callFunc, delayTime } from './NodeActions';
import { PropsAction, SetAction } from './PropsAction';

/** Target values of a tween step: numbers, or objects of numbers (position, colour). */
export type TweenProps<T> = { [K in keyof T]?: unknown };

/** Options of a `to`/`by` step. */
export interface TweenOptions {
  easing?: EasingLike;
}

/** Something a tween can embed: another tween (its own target, if it has one) or an action. */
export type TweenPart = Tween<any> | FiniteTimeAction;

type Builder = () => Action;

/**
 * A chain of steps on one target, built into actions at `start()` and run by the action
 * manager: `.to`, `.by`, `.set`, `.delay`, `.call`, `.sequence`, `.parallel`, then
 * `.repeat(n)` / `.repeatForever()`, which repeat the LAST step (or the tween given); call
 * `.union()` first to repeat everything so far. Starting again restarts from the beginning.
 */
export class Tween<T extends object = any> {
  private _steps: Builder[] = [];
  private _running: Action | null = null;

  constructor(private readonly _target?: T) {}

  /** The object the tween runs on. */
  getTarget(): T | undefined {
    return this._target;
  }

  /** Eases properties to values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this._push(() => this._eased(new PropsAction(duration, { ...(props as object) }, false), opts));
  }

  /** Eases properties by offsets from their values at the step's start. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this._push(() => this._eased(new PropsAction(duration, { ...(props as object) }, true), opts));
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    return this._push(() => new SetAction({ ...(props as object) }));
  }

  delay(duration: number): this {
    return this._push(() => delayTime(duration));
  }

  /** Calls `fn.call(thisArg, target, data)` when reached. */
  call(fn: (target: T, data?: any) => void, thisArg?: unknown, data?: unknown): this {
    return this._push(() => callFunc(fn, thisArg, data));
  }

  /** One step running the parts one after another. */
  sequence(...parts: TweenPart[]): this {
    return this._push(() => sequence(parts.map((p) => this._part(p))));
  }

  /** One step running the parts side by side. */
  parallel(...parts: TweenPart[]): this {
    return this._push(() => spawn(parts.map((p) => this._part(p))));
  }

  /** Folds every step so far into one, so a following repeat covers them all. */
  union(): this {
    const steps = this._steps;
    if (steps.length > 1) this._steps = [() => sequence(steps.map((s) => this._finite(s())))];
    return this;
  }

  /** Repeats the last step (or `embed`) `times` times; Infinity repeats forever. */
  repeat(times: number, embed?: TweenPart): this {
    if (times === Infinity) return this.repeatForever(embed);
    const inner = this._takeInner(embed, 'repeat');
    return inner ? this._push(() => repeat(this._finite(inner()), times)) : this;
  }

  /** Repeats the last step (or `embed`) until the tween is stopped. */
  repeatForever(embed?: TweenPart): this {
    const inner = this._takeInner(embed, 'repeatForever');
    return inner ? this._push(() => repeatForever(this._finite(inner()))) : this;
  }

  /** Runs the tween from the next tick; a run still going is stopped first. */
  start(): this {
    const target = this._target;
    if (target == null) {
      Log.warn('[Tween]', 'start: the tween has no target');
      return this;
    }
    this.stop();
    if (!isLiveTarget(target)) return this;
    this._running = actionManager.addAction(this._build(), target);
    return this;
  }

  /** Stops this tween's run; values stay where they are and pending calls are dropped. */
  stop(): this {
    if (this._running) actionManager.removeAction(this._running);
    this._running = null;
    return this;
  }

  /** Whether the last start is still running. */
  get running(): boolean {
    return !!this._running && actionManager.isRunning(this._running);
  }

  /** Stops every action and tween of a target. */
  static stopAllByTarget(target: unknown): void {
    actionManager.removeAllActionsFromTarget(target as ActionTarget);
  }

  /** Stops every action and tween of every target. */
  static stopAll(): void {
    actionManager.removeAll();
  }

  /** The whole tween as one finite action (for embedding in another tween). */
  _union(outer: unknown): FiniteTimeAction {
    const built = this._finite(this._build());
    return this._target != null && this._target !== outer ? targetedAction(this._target, built) : built;
  }

  private _build(): Action {
    const acts = this._steps.map((s) => s());
    const endless = acts.findIndex((a) => !(a instanceof FiniteTimeAction));
    if (endless >= 0 && endless < acts.length - 1) {
      Log.warn('[Tween]', 'steps after repeatForever never run; dropped');
      acts.length = endless + 1;
    }
    const last = acts[acts.length - 1];
    if (last instanceof RepeatForever) {
      const head = acts.slice(0, -1).map((a) => this._finite(a));
      return head.length ? new ThenForever(sequence(head), last) : last;
    }
    return acts.length === 1 ? acts[0] : sequence(acts.map((a) => this._finite(a)));
  }

  private _part(p: TweenPart): FiniteTimeAction {
    if (p instanceof Tween) return p._union(this._target);
    if (p instanceof FiniteTimeAction) return p.clone();
    throw new Error('tween: a part must be a tween or a finite action');
  }

  private _finite(a: Action): FiniteTimeAction {
    if (a instanceof FiniteTimeAction) return a;
    throw new Error('tween: an endless step cannot be part of a sequence, parallel or repeat');
  }

  private _takeInner(embed: TweenPart | undefined, what: string): (() => Action) | null {
    if (embed) return () => this._part(embed);
    const last = this._steps.pop();
    if (!last) Log.warn('[Tween]', `${what}: nothing to repeat`);
    return last ?? null;
  }

  private _eased(a: PropsAction, opts?: TweenOptions): PropsAction {
    return opts?.easing ? a.easing(opts.easing) : a;
  }

  private _push(b: Builder): this {
    this._steps.push(b);
    return this;
  }
}

/** A tween on a node, a component or any plain object. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
