// The number and money texts of the tables: comma groups, the Spanish form (es-ES) and the K/M forms.
import { asText } from '../../../engine';

const ONE_K = 1000;
const ONE_M = 1000000;
const ONE_G = 1000000000;
/** Fraction digits of the Spanish form. */
const SPANISH_FRACTION_DIGITS = 3;

/** Groups a run of digits by three from the right. */
function group(digits: string, sep: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, sep);
}

/** Adds one to a run of digits ("0999" → "1000"). */
function incrementDigits(digits: string): string {
  const next = (BigInt(digits) + 1n).toString();
  return next.padStart(digits.length, '0');
}

/**
 * A non-negative finite number as integer and fraction digits, rounded half away from zero on
 * its shortest decimal text (as CLDR formatters round), trailing fraction zeros dropped.
 */
function decimalParts(abs: number, places: number): [string, string] {
  if (abs >= 1e21) return [BigInt(Math.trunc(abs)).toString(), ''];
  // Below this the shortest text has an exponent, and every such value rounds to 0 at 3 places.
  if (abs < 1e-6) return ['0', ''];
  const [int, frac = ''] = String(abs).split('.');
  if (frac.length <= places) return [int, frac.replace(/0+$/, '')];
  let kept = int + frac.slice(0, places);
  if (frac.charCodeAt(places) >= 53 /* '5' */) kept = incrementDigits(kept);
  const cut = kept.length - places;
  return [kept.slice(0, cut).replace(/^0+(?=\d)/, '') || '0', kept.slice(cut).replace(/0+$/, '')];
}

/** The Spanish form: "." groups only from five integer digits on, "," before at most three fraction digits. */
export function spanishForm(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const [int, frac] = decimalParts(Math.abs(value), SPANISH_FRACTION_DIGITS);
  const body = (int.length >= 5 ? group(int, '.') : int) + (frac ? `,${frac}` : '');
  return value < 0 && body !== '0' ? `-${body}` : body;
}

/** A number with "." as decimal point and no trailing zeros. */
function shortDecimal(n: number): string {
  return String(n === 0 ? 0 : n);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || (typeof value === 'number' && Number.isNaN(value));
}

/** A value as a number for the money forms; null when missing or not a number. */
function moneyValue(value: unknown): number | null {
  if (isMissing(value)) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The leading integer of the value in "," groups: a number's integer part, a text's leading
 * digits. The empty text for a missing value; "NaN" for a text without a leading number.
 */
export function formatNumber(value: unknown): string {
  if (isMissing(value)) return '';
  let digits: string;
  let negative: boolean;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    const t = Math.trunc(value);
    negative = t < 0;
    digits = BigInt(Math.abs(t)).toString();
  } else if (typeof value === 'bigint') {
    negative = value < 0n;
    digits = (negative ? -value : value).toString();
  } else {
    // As parseInt reads a text: blanks, a sign, then digits; the digits are kept exactly.
    const m = /^\s*([+-]?)(\d+)/.exec(String(value));
    if (!m) return 'NaN';
    digits = m[2].replace(/^0+(?=\d)/, '');
    negative = m[1] === '-' && digits !== '0';
  }
  return (negative ? '-' : '') + group(digits, ',');
}

/** The integer part of the value plus its fraction rounded (half away from zero) to `digits` places, as a short decimal. */
export function numberRemoveDecimal(value: unknown, digits: unknown = 1): string {
  const v = Number(value);
  if (!Number.isFinite(v)) return String(v);
  const i = Math.trunc(v);
  const d = Math.min(20, Math.floor(Number(digits)));
  if (!(d > 0)) return shortDecimal(i);
  const scale = 10 ** d;
  const frac = v - i;
  // Rounded on the stored value: a fraction that rounds up to 1 carries into the integer (1.96 → 2).
  const rounded = (Math.sign(frac) * Math.round(Math.abs(frac) * scale)) / scale;
  return shortDecimal(Number((i + rounded).toFixed(d)));
}

/** The short money text: M above 999,999, K above 999 (one decimal by default), else the Spanish form. */
export function formatMoney(value: unknown, digits: unknown = 1): string {
  const v = moneyValue(value);
  if (v === null) return '';
  if (v > ONE_M - 1 || v < -(ONE_M - 1)) return numberRemoveDecimal(v / ONE_M, digits) + 'M';
  if (v > ONE_K - 1 || v < -(ONE_K - 1)) return numberRemoveDecimal(v / ONE_K, digits) + 'K';
  return spanishForm(v);
}

/** Whole millions from 1,000,000 on, else the Spanish form. */
export function formatNumberM(value: unknown): string {
  const v = moneyValue(value);
  if (v === null) return '';
  if (v > ONE_M - 1 || v < -(ONE_M - 1)) return spanishForm(Math.floor(v / ONE_M)) + 'M';
  return spanishForm(v);
}

/** Whole thousands from 1,000 on (floor, so -1,500 gives -2K), else the Spanish form. */
export function formatNumberK(value: unknown): string {
  const v = moneyValue(value);
  if (v === null) return '';
  if (v > ONE_K - 1 || v < -(ONE_K - 1)) return spanishForm(Math.floor(v / ONE_K)) + 'K';
  return spanishForm(v);
}

/** Three more digits than `formatMoney`: whole millions from 1,000,000,000, whole thousands from 1,000,000. */
export function formatNumberKTX(value: unknown): string {
  const v = moneyValue(value);
  if (v === null) return '';
  if (v > ONE_G - 1 || v < -(ONE_G - 1)) return spanishForm(Math.floor(v / ONE_M)) + 'M';
  if (v > ONE_M - 1 || v < -(ONE_M - 1)) return spanishForm(Math.floor(v / ONE_K)) + 'K';
  return spanishForm(v);
}

/** The text without "," and "+", read as a whole number; 0 when it holds none. */
export function removeDot(text: unknown): number {
  const n = parseInt(asText(text).replace(/[,+]/g, ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The value read as a whole number, with a "0" in front below 10. */
export function pushZero(value: unknown): string {
  const n = parseInt(String(value), 10);
  return n < 10 ? `0${n}` : String(n);
}
