import { InstantAction, IntervalAction, lerp, type ActionTarget } from './Action';

/** One property on its way: numbers interpolated per component, then written back. */
interface Track {
  from: number[];
  to: number[];
  write(target: ActionTarget, values: number[]): void;
}

type Props = Record<string, unknown>;

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A value of the same kind as `sample` (a Vec2 stays a Vec2, a Color a Color) with new fields. */
function likeWith(sample: unknown, fields: string[], values: number[]): unknown {
  const base = sample && typeof sample === 'object' ? sample : {};
  const out = typeof (base as { clone?: unknown }).clone === 'function' ? (base as { clone(): object }).clone() : { ...base };
  fields.forEach((f, i) => ((out as Record<string, number>)[f] = values[i]));
  return out;
}

/** Builds the track of one property from the target's current value; null when it cannot be eased. */
function trackOf(target: ActionTarget, key: string, end: unknown, relative: boolean): Track | null {
  const twoAxes = key === 'scale' && isNum(target.scaleX) && isNum(target.scaleY);
  // A node reads its scale as one number; an (x, y) scale starts from both axes.
  const cur = twoAxes && end && typeof end === 'object' ? { x: target.scaleX, y: target.scaleY } : target[key];
  if (isNum(end)) {
    // A uniform scale eases both axes from where each is, so a squashed node does not jump.
    if (twoAxes) {
      const from = [target.scaleX as number, target.scaleY as number];
      return {
        from,
        to: relative ? [from[0] + end, from[1] + end] : [end, end],
        write: (t, [x, y]) => {
          t.scaleX = x;
          t.scaleY = y;
        },
      };
    }
    if (!isNum(cur)) return null;
    return { from: [cur], to: [relative ? cur + end : end], write: (t, [v]) => (t[key] = v) };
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
    return { from, to, write: (t, values) => (t[key] = likeWith(sample, fields, values)) };
  }
  return null;
}

/** Eases properties of any object to (`to`) or by (`by`) the given values over a duration. */
export class PropsAction extends IntervalAction {
  private _tracks: Track[] = [];
  // What cannot be interpolated (texts, flags, fields that are not numbers yet) is set at the end.
  private _late: [string, unknown][] = [];

  constructor(
    duration: number,
    private readonly _props: Props,
    private readonly _relative: boolean,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._tracks = [];
    this._late = [];
    for (const key of Object.keys(this._props)) {
      const end = this._props[key];
      const track = trackOf(target, key, end, this._relative);
      if (track) this._tracks.push(track);
      else if (!this._relative) this._late.push([key, end]);
    }
  }

  protected _apply(p: number): void {
    for (const tr of this._tracks) {
      tr.write(
        this._target,
        tr.from.map((a, i) => lerp(a, tr.to[i], p)),
      );
    }
    if (p === 1) for (const [k, v] of this._late) this._target[k] = v;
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
    for (const key of Object.keys(this._props)) this._target[key] = this._props[key];
  }
  clone(): SetAction {
    return new SetAction({ ...this._props });
  }
}
