// Number and money texts of the main bundle. A negative figure is written as "-" and the text of
// its absolute value; a value that is not a finite number reads as 0.

import { groupDigits } from './StringUtils';

/** x rounded to `decimals` places, an exact half upward (decimal shifting avoids 1.005 → 1.00). */
export function roundHalfUp(x: number, decimals: number): number {
  const d = Math.max(0, Math.min(20, Math.floor(decimals) || 0));
  if (!Number.isFinite(x)) return 0;
  return shift(Math.round(shift(x, d)), -d);
}

/** x times 10^by, exact in decimal (moves the exponent of the decimal form). */
function shift(x: number, by: number): number {
  const [mantissa, exp] = x.toExponential().split('e');
  return Number(`${mantissa}e${Number(exp) + by}`);
}

function finite(n: unknown): number {
  const v = Number(n);
  return Number.isFinite(v) ? v : 0;
}

/** The whole part grouped by three with `sep`; a fraction follows after `point` unchanged. */
function grouped(n: number, sep: string, point: string): string {
  const v = finite(n);
  const abs = Math.abs(v);
  const whole = Math.trunc(abs);
  let text = groupDigits(whole, sep);
  const frac = abs - whole;
  if (frac > 0 && abs < 1e21) {
    const s = String(abs);
    const dot = s.indexOf('.');
    if (dot >= 0) text += point + s.slice(dot + 1);
  }
  return v < 0 && text !== '0' ? '-' + text : text;
}

function signed(n: number, format: (abs: number) => string): string {
  const v = finite(n);
  const text = format(Math.abs(v));
  return v < 0 ? '-' + text : text;
}

/** Digits grouped by three with ",": 1234567 gives "1,234,567". */
export function formatNumber(n: number): string {
  return grouped(n, ',', '.');
}

/** Digits grouped by three with ".": 1234567 gives "1.234.567" (a fraction follows after ","). */
export function formatMoney(n: number): string {
  return grouped(n, '.', ',');
}

/** Drops every "," and formats the whole number at the start as `formatNumber`. */
export function formatNumber2(text: string): string {
  const n = parseInt(String(text ?? '').replace(/,/g, ''), 10);
  return formatNumber(Number.isNaN(n) ? 0 : n);
}

/** Drops every "." and "," and takes the whole number at the start; 0 when there is none. */
export function stringToInt(text: string): number {
  const n = parseInt(String(text ?? '').replace(/[.,]/g, ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

function fixed(x: number, decimals: number): string {
  const d = Math.max(0, Math.min(20, Math.floor(decimals) || 0));
  return roundHalfUp(x, d).toFixed(d);
}

/** Short form: B with `decimals`, K with none, M with `decimals`; 999 and below unchanged. */
export function numFormatter(n: number, decimals = 0): string {
  return signed(n, (v) => {
    if (v >= 1e9) return fixed(v / 1e9, decimals) + 'B';
    if (v >= 1e6) return fixed(v / 1e6, decimals) + 'M';
    if (v > 999) return fixed(v / 1e3, 0) + 'K';
    return String(v);
  });
}

/** `numFormatter` with no decimals in every range. */
export function numFormatterTofixed0(n: number): string {
  return numFormatter(n, 0);
}

const N_UNITS: [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** `decimals` places with trailing zeros (and a bare decimal point) removed. */
function trimmed(x: number, decimals: number): string {
  const s = fixed(x, decimals);
  return s.includes('.') ? s.replace(/0+$/, '').replace(/\.$/, '') : s;
}

/** The largest unit of E, P, T, B, M, K not above n, trimmed decimals: 1500000 gives "1.5M", 12.5 stays "12.5". */
export function NFormatter(n: number, decimals = 2): string {
  return signed(n, (v) => {
    for (const [unit, letter] of N_UNITS) if (v >= unit) return trimmed(v / unit, decimals) + letter;
    return trimmed(v, decimals);
  });
}

/** Rounded up to whole B, M or K: 1200 gives "2K"; below 1,000 as `formatNumber`. */
export function formatNumberMin(n: number): string {
  return signed(n, (v) => {
    if (v >= 1e9) return formatNumber(Math.ceil(v / 1e9)) + 'B';
    if (v >= 1e6) return formatNumber(Math.ceil(v / 1e6)) + 'M';
    if (v >= 1e3) return formatNumber(Math.ceil(v / 1e3)) + 'K';
    return formatNumber(v);
  });
}
