// The crash game's views' door to the host: the table kit of CrashHostKit (taken at its first
// use: the boot loads this bundle before the kit is there), with the name tables and slots.
import type { TableKit } from '../../src/assets/kit/TableKit';
import { callHost, isLive, kit } from './CrashHostKit';

export { callHost, isLive, kit };

export const nameOf = ((...args: Parameters<TableKit['nameOf']>) => kit().nameOf(...args)) as TableKit['nameOf'];
export const slot = (<T = unknown>(name: string): T | undefined => kit().slot<T>(name)) as TableKit['slot'];

/** A whole number with "," between groups of three, as the host's Tool writes it. */
export function formatNumber(value: number): string {
  const text = callHost('Tool', 'formatNumber', value);
  return typeof text === 'string' ? text : String(Math.trunc(value));
}
