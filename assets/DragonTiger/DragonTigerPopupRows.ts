// The texts of the history and players rows.
import { kit } from './DragonTigerKit';

const SIDE_NAMES: Readonly<Record<number, string>> = { 1: 'RỒNG', 2: 'HÒA', 3: 'HỔ' };

/** "RỒNG", "HÒA" or "HỔ" for a side or result, empty for any other value. */
export function sideName(side: unknown): string {
  return typeof side === 'number' ? (SIDE_NAMES[side] ?? '') : '';
}

export const { amountText, serviceText } = kit;
