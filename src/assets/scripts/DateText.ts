import { now, onEngineDispose } from '../../../engine';

/** Minutes east of UTC of the device's zone at an instant. */
export type ZoneOffset = (ms: number) => number;

const deviceOffset: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();
let localOffset: ZoneOffset = deviceOffset;

/** Replaces the device zone for the current engine's run (tests run a second zone through it); null puts the device's back. */
export function setLocalZone(offset: ZoneOffset | null): void {
  localOffset = offset ?? deviceOffset;
  if (offset) onEngineDispose(() => (localOffset = deviceOffset));
}

/** Which clock face a text is read in or written with. */
export type Zone = 'utc' | 'local';

const MINUTE = 60000;
const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

// A date, optionally a time ("T" or a blank between), optionally a zone: the texts the servers send.
const ISO_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneMinutes(designator: string): number {
  if (designator.toUpperCase() === 'Z') return 0;
  const sign = designator[0] === '-' ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/** The instant of local (or UTC) wall-clock fields; null for fields that make no date (30 February). */
function fromFields(zone: Zone | number, y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number | null {
  if (h > 24 || mi > 59 || s > 59 || (h === 24 && (mi > 0 || s > 0 || ms > 0))) return null;
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (typeof zone === 'number') return wall - zone * MINUTE;
  if (zone === 'utc') return wall;
  // Twice, so an offset that changes between the guess and the answer (summer time) is met.
  const guess = wall - localOffset(wall) * MINUTE;
  return wall - localOffset(guess) * MINUTE;
}

/**
 * The instant of a date value (a Date, milliseconds) or a text. A text without a zone is read
 * in `zone`; a text that carries one is read with it. Null for an empty value or no date.
 */
export function readInstant(value: unknown, zone: Zone): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = ISO_RE.exec(text);
  if (m) {
    const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
    const at: Zone | number = m[8] ? zoneMinutes(m[8]) : zone;
    return fromFields(at, Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), ms);
  }
  // Other forms: a UTC reading appends "Z" to a text without a zone; a text with one fails that and is read as it stands.
  if (zone === 'utc') {
    const asUtc = Date.parse(`${text}Z`);
    if (!Number.isNaN(asUtc)) return asUtc;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The clock-face fields of an instant in a zone. */
export function fieldsOf(ms: number, zone: Zone) {
  const d = new Date(zone === 'utc' ? ms : ms + localOffset(ms) * MINUTE);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    milliseconds: d.getUTCMilliseconds(),
  };
}

/** Writes an instant with a layout of yyyy, MM, dd, HH, mm, ss; every other character stands. */
export function formatInstant(layout: string, ms: number, zone: Zone): string {
  const f = fieldsOf(ms, zone);
  const tokens: Record<string, string> = {
    yyyy: pad(f.year, 4),
    MM: pad(f.month),
    dd: pad(f.day),
    HH: pad(f.hours),
    mm: pad(f.minutes),
    ss: pad(f.seconds),
  };
  return layout.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => tokens[t]);
}

/** A date value or text written with a layout; the empty text for an empty value or no date. */
export function formatValue(value: unknown, layout: string, zone: Zone): string {
  const ms = readInstant(value, zone);
  return ms === null ? '' : formatInstant(layout, ms, zone);
}

/** The local calendar date `daysBack` days before today, written with a layout. */
export function localDateDaysBack(daysBack: unknown, layout: string): string {
  const today = fieldsOf(now(), 'local');
  const back = Math.trunc(Number(daysBack) || 0);
  // Calendar arithmetic on the date alone, so month and year ends roll over correctly.
  return formatInstant(layout, Date.UTC(today.year, today.month - 1, today.day - back), 'utc');
}

function wholeSeconds(seconds: unknown): number {
  const n = Math.floor(Number(seconds));
  return n > 0 ? n : 0;
}

/** HH:mm:ss of a duration; hours are not wrapped at 24 and keep all their digits. */
export function durationText(seconds: unknown): string {
  const n = wholeSeconds(seconds);
  return `${pad(Math.floor(n / 3600))}:${pad(Math.floor((n % 3600) / 60))}:${pad(n % 60)}`;
}

/** mm:ss within the hour. */
export function minutesText(seconds: unknown): string {
  const n = wholeSeconds(seconds);
  return `${pad(Math.floor((n % 3600) / 60))}:${pad(n % 60)}`;
}

/** HH:mm:ss under a day; from a day on, the whole days, "N " and HH:mm:ss of the rest. */
export function durationWithDaysText(seconds: unknown): string {
  const n = wholeSeconds(seconds);
  const days = Math.floor(n / 86400);
  return days > 0 ? `${days}N ${durationText(n % 86400)}` : durationText(n);
}
