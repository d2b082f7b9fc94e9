// Symbol names: a prefix ending in "_" ("1_" base game, "0_" free spins) and the symbol number.

/** The symbol number of a name ("1_7" → 7): the part after the last "_"; NaN when it is no whole number. */
export function symbolNumber(name: unknown): number {
  if (typeof name !== 'string') return NaN;
  const part = name.slice(name.lastIndexOf('_') + 1);
  return /^-?\d+$/.test(part) ? Number(part) : NaN;
}

/** The text after the last "_" of a name, as the free-spin switch re-prefixes it. */
export function symbolPart(name: string): string {
  return name.slice(name.lastIndexOf('_') + 1);
}

/** A result list as whole numbers, or null when it is no list or holds anything else. */
export function resultValues(list: unknown): number[] | null {
  if (!Array.isArray(list)) return null;
  const out: number[] = [];
  for (const v of list as unknown[]) {
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) return null;
    out.push(n);
  }
  return out;
}
