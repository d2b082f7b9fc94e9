// The sic bo areas as the win effect sees them: each side's highlight property, what a winning
// side pays on the player's own stake, and the order in which the families light.
import { SIC_BO_SIDES } from './SicBoTypes';

const FACE_WORDS = ['Mot', 'Hai', 'Ba', 'Bon', 'Nam', 'Sau'] as const;

/** The highlight property of each side, in side order (`nodeTaiWins` … `node_BoBaBatKy_Wins`). */
export const WIN_HIGHLIGHTS: readonly string[] = SIC_BO_SIDES.map(({ side, key }) => {
  if (side <= 3) return `node${['Tai', 'Xiu', 'Chan', 'Le'][side]}Wins`;
  if (side >= 45 && side <= 50) return `node${FACE_WORDS[side - 45]}Wins`;
  if (side >= 16 && side <= 29) return `nodeTong${side - 12}Wins`;
  if (side === 51) return 'node_BoBaBatKy_Wins';
  // The pairs, triples and combinations: the digits of the enumerator (BTN_1_2 → node1_2Wins).
  return `node${key.replace(/^BTN_/, '')}Wins`;
});

/** The totals' factors, from total 4 to total 17. */
const TOTAL_FACTORS = [66, 33, 20, 13.5, 9.5, 8, 7.5, 7.5, 8, 9.5, 13.5, 20, 33, 66] as const;

/** What a winning side pays on the player's own stake, by the dice. */
export function sideFactor(side: number, dice: readonly [number, number, number]): number {
  if (side <= 1) return 2.02;
  if (side <= 3) return 2;
  if (side >= 45 && side <= 50) return 1 + dice.filter((d) => d === side - 44).length;
  if (side >= 16 && side <= 29) return TOTAL_FACTORS[side - 16];
  if (side >= 30 && side <= 44) return 7;
  if (side >= 7 && side <= 12) return 210;
  if (side === 51) return 35;
  return 13;
}

/** The families in the order the effect goes through them. */
export const FAMILY_ORDER: readonly number[] = [
  0,
  1,
  2,
  3,
  ...[45, 46, 47, 48, 49, 50],
  ...Array.from({ length: 14 }, (_, i) => 16 + i),
  ...Array.from({ length: 15 }, (_, i) => 30 + i),
  ...[7, 8, 9, 10, 11, 12, 51],
  ...[4, 5, 6, 13, 14, 15],
];
