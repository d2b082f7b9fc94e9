import { asText, platform } from '../../../engine';

/** The rich-text form "label value" with the value in a colour. */
export function formatRichText(label: unknown, value: unknown, colour: unknown): string {
  return `<color=#ffffff>${asText(label)} </c><color=${asText(colour)}>${asText(value)}</color>`;
}

/** The text without its trailing run of `ch`; a text made only of `ch` comes back unchanged. */
export function rtrim(text: unknown, ch: unknown): string {
  const s = asText(text);
  const c = asText(ch);
  if (!c) return s;
  let end = s.length;
  while (end >= c.length && s.startsWith(c, end - c.length)) end -= c.length;
  return end === 0 ? s : s.slice(0, end);
}

/** The text with every occurrence of `part` removed. */
export function removeStr(text: unknown, part: unknown): string {
  const s = asText(text);
  const p = asText(part);
  return p ? s.split(p).join('') : s;
}

/** The text split at "," with each piece read as a base-10 whole number. */
export function convertStringArrayToIntArray(text: unknown): number[] {
  return asText(text)
    .split(',')
    .map((piece) => parseInt(piece, 10));
}

/** The list cut into rows of `width` items, the last row possibly shorter. */
export function listToMatrix<T>(list: readonly T[], width: unknown): T[][] {
  const items: readonly T[] = Array.isArray(list) ? list : [];
  const w = Math.floor(Number(width));
  // A width below 1 would never end the rows: the whole list is one row then.
  if (!(w >= 1)) return items.length ? [[...items]] : [];
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += w) rows.push(items.slice(i, i + w));
  return rows;
}

/** Shuffles the list in place (for r from the length down to 1, swap item r-1 with a uniform index below r) and returns it. */
export function shuffle<T>(list: T[]): T[] {
  if (!Array.isArray(list)) return list;
  for (let r = list.length; r > 0; r--) {
    const j = Math.min(r - 1, Math.floor(platform.random.random() * r));
    [list[r - 1], list[j]] = [list[j], list[r - 1]];
  }
  return list;
}

/** The list without later repetitions, in order. */
export function arrUnique<T>(list: readonly T[]): T[] {
  return Array.isArray(list) ? [...new Set<T>(list)] : [];
}

/** floor(random × (max − min) + min): min included, max excluded. */
export function getRandomFromTo(min: number, max: number): number {
  return Math.floor(platform.random.random() * (Number(max) - Number(min)) + Number(min));
}

/** Every key of `first` with its value, the keys of `second` for the rest (shallow). */
export function mergeJSON(first: unknown, second: unknown): Record<string, unknown> {
  const a = first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
  const b = second && typeof second === 'object' ? (second as Record<string, unknown>) : {};
  return { ...b, ...a };
}

function decode(part: string): string {
  const s = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The value of query key `name` in an address: decoded, "+" as a space; "" for a key without "="; null when absent. */
export function queryValue(name: string, address: string): string | null {
  const s = String(address ?? '');
  const q = s.indexOf('?');
  if (q < 0) return null;
  const hash = s.indexOf('#', q);
  const query = s.slice(q + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return null;
}
