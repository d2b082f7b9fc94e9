// The texts the history popups share: amounts through the host's money format, the session's
// number and its time.
import { asText } from '../../engine/bundle';
import { callHost } from './SicBoKit';

/** An amount as the host formats money; the bare number when the host cannot. */
export function moneyText(v: unknown): string {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0;
  const out = callHost('Tool', 'formatMoney', n);
  return typeof out === 'string' ? out : String(n);
}

/** A number with "," groups, as the host formats it. */
export function numberText(v: unknown): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : asText(v);
}

/** "#" and the last five characters of a session id. */
export function sessionText(id: unknown): string {
  return `#${asText(id).slice(-5)}`;
}

/** A UTC time text as the player reads it. */
export function timeText(v: unknown): string {
  const out = callHost('Tool', 'convertUTCTime3', v);
  return typeof out === 'string' ? out : '';
}

/** The side a sum stands for: "/TÀI" above 10, else "/XỈU" (a triple by its sum alone). */
export function sumText(sum: number): string {
  return `${sum}${sum > 10 ? '/TÀI' : '/XỈU'}`;
}
