import { now } from './Platform';

/** The local calendar fields of one instant (month 1–12, weekday 0 = Sunday). */
export interface LocalDateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  weekday: number;
}

/** Local date and time fields of `ms` (default: the platform clock's now), in the process time zone. */
export function localDateParts(ms: number = now()): LocalDateParts {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    milliseconds: d.getMilliseconds(),
    weekday: d.getDay(),
  };
}

/** The instant of a local date and time (month 1–12). */
export function localTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, milliseconds = 0): number {
  return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds).getTime();
}

/** Midnight of the local day that holds `ms`. */
export function startOfLocalDay(ms: number = now()): number {
  const p = localDateParts(ms);
  return localTime(p.year, p.month, p.day);
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/**
 * Formats a local date: `yyyy` year, `MM` month, `dd` day, `HH` hours, `mm` minutes, `ss`
 * seconds, `SSS` milliseconds, each zero-padded; every other character stands as it is.
 */
export function formatLocalDate(pattern: string, ms: number = now()): string {
  const p = localDateParts(ms);
  const fields: Record<string, string> = {
    yyyy: pad(p.year, 4),
    MM: pad(p.month),
    dd: pad(p.day),
    HH: pad(p.hours),
    mm: pad(p.minutes),
    ss: pad(p.seconds),
    SSS: pad(p.milliseconds, 3),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss|SSS/g, (t) => fields[t]);
}
