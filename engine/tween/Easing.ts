import { Log } from '../core/Log';

/** Maps linear progress t in [0, 1] to eased progress (may overshoot between the ends). */
export type EasingFn = (t: number) => number;

/** An easing given as a function, a name of the table below, or an object carrying one. */
export type EasingLike = EasingFn | EasingName | { easing(t: number): number };

const S = 1.70158;
const S_IN_OUT = S * 1.525;

/** Easings that take a rate: easeIn t^r, easeOut t^(1/r), easeInOut (rate 1 = linear). */
const rated = {
  easeIn:
    (rate: number): EasingFn =>
    (t) =>
      Math.pow(t, rate),
  easeOut:
    (rate: number): EasingFn =>
    (t) =>
      Math.pow(t, 1 / rate),
  easeInOut:
    (rate: number): EasingFn =>
    (t) =>
      t < 0.5 ? Math.pow(2 * t, rate) / 2 : 1 - Math.pow(2 - 2 * t, rate) / 2,
};

/** The easings that have a name of their own. */
const named = {
  linear: (t: number) => t,
  smooth: (t: number) => t * t * (3 - 2 * t),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(2 - 2 * t, 2) / 2),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(2 - 2 * t, 3) / 2),
  quartIn: (t: number) => Math.pow(t, 4),
  quartOut: (t: number) => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * Math.pow(t, 4) : 1 - Math.pow(2 - 2 * t, 4) / 2),
  sineIn: (t: number) => 1 - Math.cos((Math.PI * t) / 2),
  sineOut: (t: number) => Math.sin((Math.PI * t) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t: number) => t * t * ((S + 1) * t - S),
  backOut: (t: number) => 1 + (S + 1) * Math.pow(t - 1, 3) + S * Math.pow(t - 1, 2),
  backInOut: (t: number) => {
    const k = 2 * t;
    if (k < 1) return (k * k * ((S_IN_OUT + 1) * k - S_IN_OUT)) / 2;
    const m = k - 2;
    return (m * m * ((S_IN_OUT + 1) * m + S_IN_OUT) + 2) / 2;
  },
};

/** Name of an easing usable in `{easing: 'backOut'}` and `.easing('smooth')`. */
export type EasingName = keyof typeof named;

/** Every easing by name, plus the rated forms as factories (`Easing.easeOut(3)`). */
export const Easing: Readonly<typeof named & typeof rated> = Object.freeze({ ...named, ...rated });

/** Turns an easing argument into a function; an unknown name warns and eases linearly. */
export function resolveEasing(e: EasingLike | null | undefined): EasingFn | null {
  if (e == null) return null;
  if (typeof e === 'function') return e;
  if (typeof e === 'string') {
    const fn = Object.prototype.hasOwnProperty.call(named, e) ? named[e] : undefined;
    if (!fn) Log.warn('[Easing]', `unknown easing "${String(e)}", using linear`);
    return fn ?? named.linear;
  }
  if (typeof e === 'object' && typeof e.easing === 'function') return (t) => e.easing(t);
  Log.warn('[Easing]', 'not an easing, using linear');
  return named.linear;
}
