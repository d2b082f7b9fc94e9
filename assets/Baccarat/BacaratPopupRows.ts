// The side texts of the history rows.
import { asText } from '../../engine/bundle';
import { BacaratBetSite } from './BaccaratTypes';

/** The side names of the history rows. */
export const SIDE_TEXT: Readonly<Record<number, string>> = {
  [BacaratBetSite.PLAYER_PAIR]: 'P.Pair',
  [BacaratBetSite.PLAYER]: 'Player',
  [BacaratBetSite.TIE]: 'Tie',
  [BacaratBetSite.BANKER]: 'Banker',
  [BacaratBetSite.BANKER_PAIR]: 'B.Pair',
};

/** A side's name; empty for a number outside 1 to 5. */
export function sideText(side: unknown): string {
  return SIDE_TEXT[Number(side)] ?? '';
}

/** The winning sides of "4,5" as "Banker, B.Pair"; entries that are no side are skipped. */
export function gateText(gateData: unknown): string {
  return asText(gateData)
    .split(',')
    .map((s) => (s.trim() === '' ? '' : sideText(Number(s))))
    .filter((t) => t !== '')
    .join(', ');
}
