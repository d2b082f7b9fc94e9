import { InstantAction, IntervalAction, lerp, type ActionTarget, type CycleBuilder, type PlanBuilder, type TargetFields } from './Action';

/** One property on its way: written at each step from its start and end values. */
interface Track {
  apply(target: TargetFields, p: number): void;
  /** Starts again from the target's current value; false when the value can no longer be eased this way. */
  restart(target: TargetFields): boolean;
}

type Props = Record<string, unknown>;

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

type Write = (target: TargetFields, value: unknown) => void;

// A store through a computed key is far slower than a named one, most of all into a setter; the
// fields tweens drive most get a named store, any other accessor its setter, the rest a keyed store.
const NAMED_WRITES: Record<string, Write> = {
  x: (t, v) => void (t.x = v),
  y: (t, v) => void (t.y = v),
  angle: (t, v) => void (t.angle = v),
  opacity: (t, v) => void (t.opacity = v),
  scaleX: (t, v) => void (t.scaleX = v),
  scaleY: (t, v) => void (t.scaleY = v),
  width: (t, v) => void (t.width = v),
  height: (t, v) => void (t.height = v),
  position: (t, v) => void (t.position = v),
  color: (t, v) => void (t.color = v),
  scale: (t, v) => void (t.scale = v),
};

/** How to write `key` on `target`: the same as `target[key] = value`. */
function writerOf(target: TargetFields, key: string): Write {
  if (Object.prototype.hasOwnProperty.call(NAMED_WRITES, key)) return NAMED_WRITES[key];
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    // Called with .call(t, v) below, on the target.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const set = d.set;
    if (set) return (t, v) => set.call(t, v);
    break;
  }
  return (t, v) => void (t[key] = v);
}

/** A numeric field. */
class NumberTrack implements Track {
  constructor(
    private readonly _write: Write,
    private readonly _key: string,
    private readonly _end: number,
    private readonly _relative: boolean,
    private _from: number,
    private _to: number,
  ) {}
  apply(target: TargetFields, p: number): void {
    this._write(target, lerp(this._from, this._to, p));
  }
  restart(target: TargetFields): boolean {
    const cur = target[this._key];
    if (!isNum(cur)) return false;
    this._from = cur;
    this._to = this._relative ? cur + this._end : this._end;
    return true;
  }
}

/** A uniform scale eased on both axes from where each is, so a squashed node does not jump. */
class ScaleTrack implements Track {
  constructor(
    private readonly _end: number,
    private readonly _relative: boolean,
    private _fromX = 1,
    private _fromY = 1,
    private _toX = 1,
    private _toY = 1,
  ) {}
  apply(target: TargetFields, p: number): void {
    target.scaleX = lerp(this._fromX, this._toX, p);
    target.scaleY = lerp(this._fromY, this._toY, p);
  }
  restart(target: TargetFields): boolean {
    const x = target.scaleX;
    const y = target.scaleY;
    if (!isNum(x) || !isNum(y)) return false;
    this._fromX = x;
    this._fromY = y;
    this._toX = this._relative ? x + this._end : this._end;
    this._toY = this._relative ? y + this._end : this._end;
    return true;
  }
}

/** An object of numbers (a position, a colour): a new value of the same kind is written at each step. */
class ObjectTrack implements Track {
  private readonly _values: number[];
  constructor(
    private readonly _write: Write,
    private readonly _sample: unknown,
    private readonly _fields: string[],
    private readonly _from: number[],
    private readonly _to: number[],
  ) {
    this._values = new Array<number>(_fields.length);
  }
  apply(target: TargetFields, p: number): void {
    for (let i = 0; i < this._fields.length; i++) this._values[i] = lerp(this._from[i], this._to[i], p);
    this._write(target, likeWith(this._sample, this._fields, this._values));
  }
  // The start values and the sample come from the object the target holds now: built anew.
  restart(): boolean {
    return false;
  }
}

/** A value of the same kind as `sample` (a Vec2 stays a Vec2, a Color a Color) with new fields. */
function likeWith(sample: unknown, fields: string[], values: number[]): unknown {
  const base = sample && typeof sample === 'object' ? sample : {};
  const out = typeof (base as { clone?: unknown }).clone === 'function' ? (base as { clone(): object }).clone() : { ...base };
  for (let i = 0; i < fields.length; i++) (out as Record<string, number>)[fields[i]] = values[i];
  return out;
}

/** Builds the track of one property from the target's current value; null when it cannot be eased. */
function trackOf(target: TargetFields, key: string, end: unknown, relative: boolean): Track | null {
  const twoAxes = key === 'scale' && isNum(target.scaleX) && isNum(target.scaleY);
  // A node reads its scale as one number; an (x, y) scale starts from both axes.
  const cur: unknown = twoAxes && end && typeof end === 'object' ? { x: target.scaleX, y: target.scaleY } : target[key];
  if (isNum(end)) {
    if (twoAxes) {
      const track = new ScaleTrack(end, relative);
      track.restart(target);
      return track;
    }
    if (!isNum(cur)) return null;
    return new NumberTrack(writerOf(target, key), key, end, relative, cur, relative ? cur + end : end);
  }
  if (end && typeof end === 'object') {
    const fields = Object.keys(end).filter((f) => isNum((end as Props)[f]));
    if (!fields.length) return null;
    const from = fields.map((f) => {
      const c = cur && typeof cur === 'object' ? (cur as Props)[f] : cur;
      return isNum(c) ? c : ((end as Props)[f] as number);
    });
    const to = fields.map((f, i) => (relative ? from[i] : 0) + ((end as Props)[f] as number));
    const sample = cur && typeof cur === 'object' && !twoAxes ? cur : end;
    return new ObjectTrack(writerOf(target, key), sample, fields, from, to);
  }
  return null;
}

/** Codes of the plain fields that node actions write. */
export const FIELD_X = 0;
export const FIELD_Y = 1;
export const FIELD_OPACITY = 2;
export const FIELD_ANGLE = 3;
export const FIELD_SCALE_X = 4;
export const FIELD_SCALE_Y = 5;

/** The numeric fields tweens drive most, by code: eased straight from one array, without a track object each. */
const PLAIN_FIELDS = ['x', 'y', 'opacity', 'angle', 'scaleX', 'scaleY', 'width', 'height'] as const;
const PLAIN_CODE: Record<string, number> = Object.fromEntries(PLAIN_FIELDS.map((k, i) => [k, i]));

/** Reads plain field `code` (see `PLAIN_FIELDS`) by name. */
export function readPlain(t: TargetFields, code: number): unknown {
  switch (code) {
    case 0:
      return t.x;
    case 1:
      return t.y;
    case 2:
      return t.opacity;
    case 3:
      return t.angle;
    case 4:
      return t.scaleX;
    case 5:
      return t.scaleY;
    case 6:
      return t.width;
    default:
      return t.height;
  }
}

/** Writes plain field `code` (see `PLAIN_FIELDS`) through the same store as `t[name] = v`. */
export function writePlain(t: TargetFields, code: number, v: number): void {
  switch (code) {
    case 0:
      t.x = v;
      break;
    case 1:
      t.y = v;
      break;
    case 2:
      t.opacity = v;
      break;
    case 3:
      t.angle = v;
      break;
    case 4:
      t.scaleX = v;
      break;
    case 5:
      t.scaleY = v;
      break;
    case 6:
      t.width = v;
      break;
    default:
      t.height = v;
  }
}

/** Per plain field: its code, start, end value and the value it was given. */
const PLAIN_STRIDE = 4;

/** Eases properties of any object to (`to`) or by (`by`) the given values over a duration. */
export class PropsAction extends IntervalAction {
  private _tracks: Track[] = [];
  /** The legs of plain numeric fields, `PLAIN_STRIDE` numbers each; null when some field needs a track. */
  private _plain: Float64Array | null = null;
  // What cannot be interpolated (texts, flags, fields that are not numbers yet) is set at the end.
  private _late: [string, unknown][] = [];
  /** The target the tracks were made for. */
  private _builtFor: ActionTarget = null;

  constructor(
    duration: number,
    private readonly _props: Props,
    private readonly _relative: boolean,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    // A leg that starts again on the same target (a repeat, a tween there and back) keeps its tracks.
    if (target === this._builtFor && (this._plain ? this._restartPlain(this._plain) : this._late.length === 0 && this._restartTracks()))
      return;
    this._builtFor = target;
    this._tracks = [];
    this._late = [];
    this._plain = this._plainLegs();
    if (this._plain) return;
    for (const key of Object.keys(this._props)) {
      const end = this._props[key];
      const track = trackOf(this._fields, key, end, this._relative);
      if (track) this._tracks.push(track);
      else if (!this._relative) this._late.push([key, end]);
    }
  }

  /** The legs when every property is a plain field with a number on both sides, else null. */
  private _plainLegs(): Float64Array | null {
    const keys = Object.keys(this._props);
    const target = this._fields;
    const legs = new Float64Array(keys.length * PLAIN_STRIDE);
    for (let i = 0; i < keys.length; i++) {
      const code = PLAIN_CODE[keys[i]];
      const end = this._props[keys[i]];
      if (code === undefined || !isNum(end) || !isNum(readPlain(target, code))) return null;
      legs[i * PLAIN_STRIDE] = code;
      legs[i * PLAIN_STRIDE + 3] = end;
    }
    return this._restartPlain(legs) ? legs : null;
  }

  /** Starts every plain leg from the target's current value. */
  private _restartPlain(legs: Float64Array): boolean {
    const target = this._fields;
    for (let at = 0; at < legs.length; at += PLAIN_STRIDE) {
      const cur = readPlain(target, legs[at]);
      if (!isNum(cur)) return false;
      const end = legs[at + 3];
      legs[at + 1] = cur;
      legs[at + 2] = this._relative ? cur + end : end;
    }
    return true;
  }

  private _restartTracks(): boolean {
    const tracks = this._tracks;
    const target = this._fields;
    for (let i = 0; i < tracks.length; i++) if (!tracks[i].restart(target)) return false;
    return true;
  }

  override _plan(b: PlanBuilder, reg: number): boolean {
    const legs = this._plain;
    if (!legs || !this._planLeaf(b, reg, legs.length / PLAIN_STRIDE)) return false;
    for (let at = 0; at < legs.length; at += PLAIN_STRIDE) b.field(legs[at], legs[at + 1], legs[at + 2]);
    return true;
  }

  // Restarted on the target it was built for, it starts each plain leg again (see `_restartPlain`).
  override _planRestart(c: CycleBuilder): boolean {
    const legs = this._plain;
    if (!legs || this._builtFor !== this._target) return false;
    for (let at = 0; at < legs.length; at += PLAIN_STRIDE) if (legs[at] > FIELD_SCALE_Y) return false;
    if (!c.cycleLeaf(this, this._ease, legs.length / PLAIN_STRIDE)) return false;
    for (let at = 0; at < legs.length; at += PLAIN_STRIDE) c.cycleField(legs[at], legs[at + 3], this._relative);
    return true;
  }

  override _planResume(num: Float64Array, at: number): void {
    const legs = this._plain!;
    for (let i = 0, k = at; i < legs.length; i += PLAIN_STRIDE, k += 2) {
      legs[i + 1] = num[k];
      legs[i + 2] = num[k + 1];
    }
  }

  protected _apply(p: number): void {
    const target = this._fields;
    const legs = this._plain;
    if (legs) {
      for (let at = 0; at < legs.length; at += PLAIN_STRIDE) writePlain(target, legs[at], lerp(legs[at + 1], legs[at + 2], p));
      return;
    }
    const tracks = this._tracks;
    for (let i = 0; i < tracks.length; i++) tracks[i].apply(target, p);
    if (p === 1) for (const [k, v] of this._late) target[k] = v;
  }

  clone(): PropsAction {
    return this._withEase(new PropsAction(this._duration, { ...this._props }, this._relative));
  }
}

/** Sets properties at once. */
export class SetAction extends InstantAction {
  constructor(private readonly _props: Props) {
    super();
  }
  protected _run(): void {
    const target = this._fields;
    for (const key of Object.keys(this._props)) target[key] = this._props[key];
  }
  clone(): SetAction {
    return new SetAction({ ...this._props });
  }
}
