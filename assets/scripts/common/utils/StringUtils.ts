/** Text helpers of the main bundle. */
export class StringUtils {
  /** True for an empty (or missing) text. */
  static isNullOrEmpty(text: string | null | undefined): boolean {
    return text == null || text === '';
  }

  /** The sign kept, the absolute value cut to a whole number and grouped by three with ",": -1234.7 gives "-1,234". */
  static formatMoneyNumberWithColom(n: number): string {
    const v = Number(n);
    if (!Number.isFinite(v)) return '0';
    const whole = Math.floor(Math.abs(v));
    const digits = groupDigits(whole, ',');
    return v < 0 && whole > 0 ? '-' + digits : digits;
  }
}

/** The decimal digits of a whole number of any size, grouped by three from the right. */
export function groupDigits(whole: number, separator: string): string {
  if (!Number.isFinite(whole)) return '0';
  const digits = BigInt(Math.trunc(whole)).toString();
  const neg = digits.startsWith('-');
  const body = (neg ? digits.slice(1) : digits).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return neg ? '-' + body : body;
}
