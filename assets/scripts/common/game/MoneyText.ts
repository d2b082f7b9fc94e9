import { groupDigits } from '../utils/StringUtils';

/**
 * Short form of a stake: "" for 0 or less, the amount below 1,000, else whole thousands ("K")
 * or whole millions ("M") grouped with ",": 1,500 gives "1K", 2,500,000 gives "2M".
 */
export function moneyToK(amount: number): string {
  const v = Number(amount);
  if (!Number.isFinite(v) || v <= 0) return '';
  if (v < 1000) return String(v);
  if (v < 1000000) return groupDigits(Math.floor(v / 1000), ',') + 'K';
  return groupDigits(Math.floor(v / 1000000), ',') + 'M';
}

/** Whole number grouped by three with ".": 1200 gives "1.200". */
export function groupWithDots(n: number): string {
  const v = Number(n);
  return Number.isFinite(v) ? groupDigits(Math.trunc(v), '.') : '0';
}
