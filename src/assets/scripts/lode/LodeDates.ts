// The lottery's date texts: the requests carry year-month-day, the result block's date is shown day/month/year.
import { asText } from '../../../../engine';
import { localDateDaysBack } from '../DateText';

/** A number below 10 with a leading "0" (5 gives "05"); a text that is no number stays as it is. */
export function twoDigits(part: string | number): string {
  const text = String(part).trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return String(part);
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/** The device's local date today, year-month-day. */
export function lodeToday(): string {
  return localDateDaysBack(0, 'yyyy-MM-dd');
}

/**
 * The date a request carries: today for an empty date; a month-day-year text (three parts
 * joined by "-", the third a number above 1000) rewritten as year-month-day with two-digit
 * month and day; any other text unchanged. A date that is no text is taken through String().
 */
export function lodeRequestDate(date: unknown): string {
  const text = asText(date);
  if (text === '') return lodeToday();
  const parts = text.split('-');
  if (parts.length === 3 && Number(parts[2]) > 1000) return [parts[2], twoDigits(parts[0]), twoDigits(parts[1])].join('-');
  return text;
}

/** A result block's date: year-month-day (three "-" parts, the first of four characters) shown as day/month/year; any other text stays. */
export function lodeResultDate(text: string): string {
  const parts = text.split('-');
  return parts.length === 3 && parts[0].length === 4 ? [...parts].reverse().join('/') : text;
}
