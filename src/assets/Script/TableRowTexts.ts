// The texts the tables' list rows share: amounts with "," groups, a service's label and a portal
// time as the player reads it (through the host's tools), and a round number after "#".
import { asText } from '../../../engine';
import { callHost } from './HostCalls';

/** An amount with "," between groups of three digits. */
export function amountText(v: unknown): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : asText(v);
}

/** A service's label; empty when the host has none. */
export function serviceText(id: unknown): string {
  const out = callHost('Config', 'getServiceNameNoFormat', id);
  return typeof out === 'string' ? out : '';
}

/** A UTC time text of the portal, as the player reads it. */
export function utcTimeText(v: unknown): string {
  const out = callHost('Tool', 'convertUTCTime', v);
  return typeof out === 'string' ? out : '';
}

/** "#" and the last five digits of a round number (a shorter one whole). */
export function sessionText(id: unknown): string {
  return `#${asText(id).slice(-5)}`;
}
