// When a sic bo bet side wins, by its number: the rule the translator splits awards with, which
// the host also publishes by name ("SicBoRules") for the table's lights and win sum.

/** What a side wins on: a test of the three dice. */
type SideRule = (dice: readonly [number, number, number], sum: number, triple: boolean) => boolean;

const count = (dice: readonly number[], face: number): number => dice.filter((d) => d === face).length;

/** The two faces of the combination sides 30 to 44, in their order: 1-2, 1-3, ... 5-6. */
const COMBINATIONS: readonly [number, number][] = [1, 2, 3, 4, 5].flatMap((a) =>
  [2, 3, 4, 5, 6].filter((b) => b > a).map((b): [number, number] => [a, b]),
);

/** The faces of the pair sides: 4 to 6 are the pairs of 1 to 3, 13 to 15 those of 4 to 6. */
const PAIR_FACE: Readonly<Record<number, number>> = { 4: 1, 5: 2, 6: 3, 13: 4, 14: 5, 15: 6 };

/** The rule of each of the 52 sides. */
const RULES: readonly SideRule[] = Array.from({ length: 52 }, (_, side): SideRule => {
  if (side === 0) return (_d, sum, triple) => sum > 10 && !triple;
  if (side === 1) return (_d, sum, triple) => sum <= 10 && !triple;
  if (side === 2) return (_d, sum, triple) => sum % 2 === 0 && !triple;
  if (side === 3) return (_d, sum, triple) => sum % 2 === 1 && !triple;
  if (side in PAIR_FACE) return (d) => count(d, PAIR_FACE[side]) >= 2;
  if (side >= 7 && side <= 12) return (d) => count(d, side - 6) === 3;
  if (side >= 16 && side <= 29) return (_d, sum) => sum === side - 12;
  if (side >= 30 && side <= 44) {
    const [a, b] = COMBINATIONS[side - 30];
    return (d) => d.includes(a) && d.includes(b);
  }
  if (side >= 45 && side <= 50) return (d) => d.includes(side - 44);
  return (_d, _sum, triple) => triple;
});

/** Whether the side wins with these dice; a number that is no side never wins. */
export function isWinningSide(side: number, d1: number, d2: number, d3: number): boolean {
  const rule = Number.isInteger(side) ? RULES[side] : undefined;
  if (!rule) return false;
  return rule([d1, d2, d3], d1 + d2 + d3, d1 === d2 && d2 === d3);
}

/** The rules as the host publishes them by name. */
export const SIC_BO_RULES = { isWinningSide } as const;

/** The name under which the bundle takes the rules. */
export const SIC_BO_RULES_MODULE = 'SicBoRules';
