// The texts of the history and ranking rows.
import { asText } from '../../engine/bundle';
import { callHost } from './DragonTigerKit';

const SIDE_NAMES: Readonly<Record<number, string>> = { 1: 'RỒNG', 2: 'HÒA', 3: 'HỔ' };

/** "RỒNG", "HÒA" or "HỔ" for a side or result, empty for any other value. */
export function sideName(side: unknown): string {
  return typeof side === 'number' ? (SIDE_NAMES[side] ?? '') : '';
}

/** "#" and the last five digits of a session id. */
export function sessionText(id: unknown): string {
  return `#${asText(id).slice(-5)}`;
}

/** An amount with "," groups. */
export function amountText(v: unknown): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : asText(v);
}

/** A service's label. */
export function serviceText(id: unknown): string {
  const out = callHost('Config', 'getServiceNameNoFormat', id);
  return typeof out === 'string' ? out : '';
}

/** A UTC time text of the portal, as the player reads it. */
export function utcTimeText(v: unknown): string {
  const out = callHost('Tool', 'convertUTCTime', v);
  return typeof out === 'string' ? out : '';
}
