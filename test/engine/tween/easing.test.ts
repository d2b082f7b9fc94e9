/*
 * Checks the easing functions at hand-computed points, and the resolver that turns a name, a
 * function or an object with an `easing` member into a function. The table pins the shape of the
 * curves at inner points, while the list of names checks their two ends and that a lookup returns
 * the same function as the matching Easing member. The last case covers the resolver's other
 * inputs, including the logged fallback for an unknown name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Easing, Log, resolveEasing, type EasingFn, type EasingName } from '../../../engine';

// Values worked out by hand from the closed forms (s = 1.70158).
const table: [string, EasingFn, number, number][] = [
  ['linear', Easing.linear, 0.3, 0.3],
  ['smooth', Easing.smooth, 0.25, 0.15625],
  ['smooth', Easing.smooth, 0.5, 0.5],
  ['easeIn(2)', Easing.easeIn(2), 0.5, 0.25],
  ['easeIn(3)', Easing.easeIn(3), 0.5, 0.125],
  ['easeOut(3)', Easing.easeOut(3), 0.125, 0.5],
  ['easeOut(2)', Easing.easeOut(2), 0.25, 0.5],
  ['easeInOut(1)', Easing.easeInOut(1), 0.3, 0.3],
  ['easeInOut(1)', Easing.easeInOut(1), 0.8, 0.8],
  ['easeInOut(2)', Easing.easeInOut(2), 0.25, 0.125],
  ['easeInOut(2)', Easing.easeInOut(2), 0.75, 0.875],
  ['quadIn', Easing.quadIn, 0.5, 0.25],
  ['quadOut', Easing.quadOut, 0.5, 0.75],
  ['quadInOut', Easing.quadInOut, 0.25, 0.125],
  ['quadInOut', Easing.quadInOut, 0.75, 0.875],
  ['cubicIn', Easing.cubicIn, 0.5, 0.125],
  ['cubicOut', Easing.cubicOut, 0.5, 0.875],
  ['cubicInOut', Easing.cubicInOut, 0.25, 0.0625],
  ['cubicInOut', Easing.cubicInOut, 0.75, 0.9375],
  ['quartIn', Easing.quartIn, 0.5, 0.0625],
  ['quartOut', Easing.quartOut, 0.5, 0.9375],
  ['quartInOut', Easing.quartInOut, 0.25, 0.03125],
  ['sineIn', Easing.sineIn, 0.5, 0.2928932],
  ['sineOut', Easing.sineOut, 0.5, 0.7071068],
  ['sineOut', Easing.sineOut, 1 / 3, 0.5],
  ['sineInOut', Easing.sineInOut, 0.25, 0.1464466],
  ['backIn', Easing.backIn, 0.5, -0.0876975],
  ['backOut', Easing.backOut, 0.5, 1.0876975],
  ['backOut', Easing.backOut, 0.25, 0.8174097],
  ['backInOut', Easing.backInOut, 0.25, -0.0996818],
  ['backInOut', Easing.backInOut, 0.75, 1.0996818],
];

describe('easings', () => {
  // Held outside the test so that afterEach can end the capture even when an expectation throws
  // first.
  let capture: ReturnType<typeof Log.capture> | null = null;
  afterEach(() => {
    capture?.stop();
    capture = null;
  });

  it.each(table)('%s(%d) = %d', (_name, fn, t, expected) => {
    // Six digits, because the sine and back values in the table are rounded to seven decimals.
    // Note that easeOut(3) is a cube root, so 0.125 gives 0.5, whereas cubicOut is 1 - (1 - t)³,
    // so 0.5 gives 0.875.
    expect(fn(t)).toBeCloseTo(expected, 6);
  });

  // The type rejects a misspelt name at compile time, but it does not require the list to be
  // complete: a new easing has to be added here by hand.
  const names: EasingName[] = [
    'linear',
    'smooth',
    'quadIn',
    'quadOut',
    'quadInOut',
    'cubicIn',
    'cubicOut',
    'cubicInOut',
    'quartIn',
    'quartOut',
    'quartInOut',
    'sineIn',
    'sineOut',
    'sineInOut',
    'backIn',
    'backOut',
    'backInOut',
  ];

  it.each(names)('%s runs from 0 to 1 and resolves by name', (name) => {
    const fn = resolveEasing(name)!;
    expect(fn).toBe(Easing[name]);
    // Close rather than equal, since the sine and back forms can leave a floating-point rest at
    // the ends.
    expect(fn(0)).toBeCloseTo(0, 12);
    expect(fn(1)).toBeCloseTo(1, 12);
  });

  it('accepts functions and easing objects, and eases an unknown name linearly with a warning', () => {
    capture = Log.capture();
    const f = (t: number) => t * t;
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing({ easing: (t) => 1 - t })!(0.25)).toBe(0.75);
    // No easing gives null and not the linear function, so callers have to handle null; this is
    // why the other lookups here carry a `!`.
    expect(resolveEasing(undefined)).toBeNull();
    // The cast gets a name past the type that the resolver does not know. The input 0.4 must come
    // back unchanged.
    expect(resolveEasing('bounceOut' as EasingName)!(0.4)).toBe(0.4);
    expect(capture.text()).toContain('unknown easing "bounceOut"');
  });
});
