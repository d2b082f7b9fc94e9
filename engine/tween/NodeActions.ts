import { safeCall } from '../core/safe';
import { isLiveTarget } from '../scene/EventTarget';
import { InstantAction, IntervalAction, lerp, type ActionTarget, type CycleBuilder, type PlanBuilder } from './Action';
import { FIELD_ANGLE, FIELD_OPACITY, FIELD_SCALE_X, FIELD_SCALE_Y, FIELD_X, FIELD_Y, readPlain, writePlain } from './PropsAction';

/** A point given as (x, y) or as an object. */
type XY = { x: number; y: number };

function point(x: number | XY, y?: number): XY {
  return typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

/** Values a plan can hold as they are (a target's field read at the start may be anything). */
function numbers(a: unknown, b: unknown, c: unknown, d: unknown): boolean {
  return typeof a === 'number' && typeof b === 'number' && typeof c === 'number' && typeof d === 'number';
}

/** Moves the target's x and y to a point. */
export class MoveTo extends IntervalAction {
  protected _sx = 0;
  protected _sy = 0;
  protected readonly _ex: number;
  protected readonly _ey: number;
  constructor(duration: number, end: XY) {
    super(duration);
    this._ex = end.x;
    this._ey = end.y;
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._sx = this._fields.x as number;
    this._sy = this._fields.y as number;
  }
  protected _apply(p: number): void {
    const t = this._fields;
    t.x = lerp(this._sx, this._ex, p);
    t.y = lerp(this._sy, this._ey, p);
  }
  override _plan(b: PlanBuilder, reg: number): boolean {
    return this._planMove(b, reg, this._ex, this._ey);
  }
  override _planRestart(c: CycleBuilder): boolean {
    if (!c.cycleLeaf(this, this._ease, 2)) return false;
    c.cycleField(FIELD_X, this._ex, this instanceof MoveBy);
    c.cycleField(FIELD_Y, this._ey, this instanceof MoveBy);
    return true;
  }
  override _planResume(num: Float64Array, at: number): void {
    this._sx = num[at];
    this._sy = num[at + 2];
  }
  /** The leg from the start to (ex, ey), as `_apply` writes it. */
  protected _planMove(b: PlanBuilder, reg: number, ex: number, ey: number): boolean {
    if (!numbers(this._sx, this._sy, ex, ey) || !this._planLeaf(b, reg, 2)) return false;
    b.field(FIELD_X, this._sx, ex);
    b.field(FIELD_Y, this._sy, ey);
    return true;
  }
  clone(): MoveTo {
    return this._withEase(new MoveTo(this._duration, { x: this._ex, y: this._ey }));
  }
}

/** Moves the target by an offset from where it is when the action starts. */
export class MoveBy extends MoveTo {
  protected override _apply(p: number): void {
    const t = this._fields;
    t.x = lerp(this._sx, this._sx + this._ex, p);
    t.y = lerp(this._sy, this._sy + this._ey, p);
  }
  override _plan(b: PlanBuilder, reg: number): boolean {
    return this._planMove(b, reg, this._sx + this._ex, this._sy + this._ey);
  }
  override clone(): MoveBy {
    return this._withEase(new MoveBy(this._duration, { x: this._ex, y: this._ey }));
  }
}

/** Scales the target's scaleX and scaleY. */
export class ScaleTo extends IntervalAction {
  private _sx = 1;
  private _sy = 1;
  constructor(
    duration: number,
    private readonly _ex: number,
    private readonly _ey: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._sx = this._fields.scaleX as number;
    this._sy = this._fields.scaleY as number;
  }
  protected _apply(p: number): void {
    this._fields.scaleX = lerp(this._sx, this._ex, p);
    this._fields.scaleY = lerp(this._sy, this._ey, p);
  }
  override _plan(b: PlanBuilder, reg: number): boolean {
    if (!numbers(this._sx, this._sy, this._ex, this._ey) || !this._planLeaf(b, reg, 2)) return false;
    b.field(FIELD_SCALE_X, this._sx, this._ex);
    b.field(FIELD_SCALE_Y, this._sy, this._ey);
    return true;
  }
  override _planRestart(c: CycleBuilder): boolean {
    if (!c.cycleLeaf(this, this._ease, 2)) return false;
    c.cycleField(FIELD_SCALE_X, this._ex, false);
    c.cycleField(FIELD_SCALE_Y, this._ey, false);
    return true;
  }
  override _planResume(num: Float64Array, at: number): void {
    this._sx = num[at];
    this._sy = num[at + 2];
  }
  clone(): ScaleTo {
    return this._withEase(new ScaleTo(this._duration, this._ex, this._ey));
  }
}

/** Eases one numeric field of the target from its value at the start to a fixed end. */
abstract class NumberTo extends IntervalAction {
  private _start = 0;
  /** The field by code: a named read and write, which (unlike one by a computed key) passes no boxed number. */
  private readonly _code: number;
  constructor(
    duration: number,
    key: 'angle' | 'opacity',
    protected readonly _to: number,
  ) {
    super(duration);
    this._code = key === 'opacity' ? FIELD_OPACITY : FIELD_ANGLE;
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._start = readPlain(this._fields, this._code) as number;
  }
  protected _apply(p: number): void {
    writePlain(this._fields, this._code, lerp(this._start, this._to, p));
  }
  override _plan(b: PlanBuilder, reg: number): boolean {
    if (!numbers(this._start, this._to, 0, 0) || !this._planLeaf(b, reg, 1)) return false;
    b.field(this._code, this._start, this._to);
    return true;
  }
  override _planRestart(c: CycleBuilder): boolean {
    if (!c.cycleLeaf(this, this._ease, 1)) return false;
    c.cycleField(this._code, this._to, false);
    return true;
  }
  override _planResume(num: Float64Array, at: number): void {
    this._start = num[at];
  }
}

/** Turns `angle` straight to a value (no shortest-way wrapping). */
export class RotateTo extends NumberTo {
  constructor(duration: number, deg: number) {
    super(duration, 'angle', deg);
  }
  clone(): RotateTo {
    return this._withEase(new RotateTo(this._duration, this._to));
  }
}

/** Fades `opacity` (0-255) to a value. */
export class FadeTo extends NumberTo {
  constructor(duration: number, opacity: number) {
    super(duration, 'opacity', opacity);
  }
  clone(): FadeTo {
    return this._withEase(new FadeTo(this._duration, this._to));
  }
}

/** Waits. */
export class DelayTime extends IntervalAction {
  protected _apply(): void {}
  override _plan(b: PlanBuilder, reg: number): boolean {
    return this._planLeaf(b, reg, 0);
  }
  override _planRestart(c: CycleBuilder): boolean {
    return c.cycleLeaf(this, this._ease, 0);
  }
  clone(): DelayTime {
    return this._withEase(new DelayTime(this._duration));
  }
}

/** Moves along a cubic Bézier curve from the start position through two control points to the end. */
export class BezierTo extends IntervalAction {
  private _sx = 0;
  private _sy = 0;
  constructor(
    duration: number,
    private readonly _pts: [XY, XY, XY],
  ) {
    super(duration);
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._sx = this._fields.x as number;
    this._sy = this._fields.y as number;
  }
  protected _apply(p: number): void {
    const [c1, c2, e] = this._pts;
    if (p === 1) {
      this._fields.x = e.x;
      this._fields.y = e.y;
      return;
    }
    const q = 1 - p;
    const a = q * q * q;
    const b = 3 * q * q * p;
    const c = 3 * q * p * p;
    const d = p * p * p;
    this._fields.x = a * this._sx + b * c1.x + c * c2.x + d * e.x;
    this._fields.y = a * this._sy + b * c1.y + c * c2.y + d * e.y;
  }
  clone(): BezierTo {
    const [c1, c2, e] = this._pts;
    return this._withEase(new BezierTo(this._duration, [{ ...c1 }, { ...c2 }, { ...e }]));
  }
}

/** Calls a function once: `fn.call(thisArg, target, data)`; skipped when `thisArg` is no longer live. */
export class CallFunc extends InstantAction {
  constructor(
    private readonly _fn: (...args: any[]) => void,
    private readonly _thisArg?: unknown,
    private readonly _data?: unknown,
  ) {
    super();
  }
  protected _run(): void {
    if (this._thisArg !== undefined && !isLiveTarget(this._thisArg)) return;
    const target = this._target;
    safeCall(this._thisArg ?? target, 'action callback', () => this._fn.call(this._thisArg, target, this._data));
  }
  clone(): CallFunc {
    return new CallFunc(this._fn, this._thisArg, this._data);
  }
}

/** Moves the target to (x, y) or to a point over `duration` seconds. */
export function moveTo(duration: number, x: number | XY, y?: number): MoveTo {
  return new MoveTo(duration, point(x, y));
}

/** Moves the target by (dx, dy) over `duration` seconds. */
export function moveBy(duration: number, dx: number | XY, dy?: number): MoveBy {
  return new MoveBy(duration, point(dx, dy));
}

/** Scales to s (both axes) or to (sx, sy). */
export function scaleTo(duration: number, sx: number | XY, sy?: number): ScaleTo {
  if (typeof sx === 'number') return new ScaleTo(duration, sx, sy ?? sx);
  return new ScaleTo(duration, sx.x, sx.y);
}

/** Turns `angle` to `deg` degrees. */
export function rotateTo(duration: number, deg: number): RotateTo {
  return new RotateTo(duration, deg);
}

/** Fades opacity to `opacity`. */
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** Fades opacity to 255. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/** Fades opacity to 0. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

/** Waits `duration` seconds. */
export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

/** Cubic Bézier move: `[control1, control2, end]`. */
export function bezierTo(duration: number, points: readonly XY[]): BezierTo {
  if (points.length < 3) throw new Error('bezierTo needs [control1, control2, end]');
  return new BezierTo(duration, [point(points[0]), point(points[1]), point(points[2])]);
}

/** Calls `fn.call(thisArg, target, data)` when reached. */
export function callFunc(fn: (...args: any[]) => void, thisArg?: unknown, data?: unknown): CallFunc {
  return new CallFunc(fn, thisArg, data);
}
