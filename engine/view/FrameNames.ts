/**
 * The grammar of sprite-frame names that the browser view draws without art. A frame with an
 * image shows the image; a frame without one is drawn from what its name says:
 *
 *   card:<n>            card number 1..52 (suits b, t, r, c of 13 ranks each); card:0 / card:back the back
 *   card:<rank><suit>   rank A, 1..13, 01..10, J, Q, K; suit b (♠), t (♣), r (♦), c (♥): "card:Kc", "card:01b"
 *   <rank2><suit>       the card skeleton's clip names as they stand: "01b" … "Kc", and "00back"
 *   chip:<value>        a chip by value, "chip:5000", "chip:5K", "chip:1M"
 *   dice:<1..6>         a die face (also "die:")
 *   avatar:<index>      an avatar by index
 *   button:<style>[:<text>]  green, red, blue, yellow, orange, purple or gray, with an optional caption
 *   panel[:<style>]     dark, light, gold or glass
 *   dot:<result>        a result dot: rong/dragon, ho/tiger, hoa/tie, player, banker, tai, xiu, or a colour
 *   bg:<name>           table (the felt), lobby, dark, or a colour "#RRGGBB"
 *
 * Anything else is a placeholder rectangle with its name.
 */

/** Suit letters in card-number order (bích, tép, rô, cơ). */
export const CARD_SUITS = ['b', 't', 'r', 'c'] as const;

/** Styles of a drawn button. */
export const BUTTON_STYLES = ['green', 'red', 'blue', 'yellow', 'orange', 'purple', 'gray'] as const;
export type ButtonStyle = (typeof BUTTON_STYLES)[number];

/** Styles of a drawn panel. */
export const PANEL_STYLES = ['dark', 'light', 'gold', 'glass'] as const;
export type PanelStyle = (typeof PANEL_STYLES)[number];

/** What a frame name asks to be drawn. */
export type FrameLook =
  | { kind: 'card'; rank: number; suit: number }
  | { kind: 'card-back' }
  | { kind: 'chip'; value: number; label: string }
  | { kind: 'dice'; face: number }
  | { kind: 'avatar'; index: number }
  | { kind: 'button'; style: ButtonStyle; text: string }
  | { kind: 'panel'; style: PanelStyle }
  | { kind: 'dot'; color: string; letter: string }
  | { kind: 'background'; style: 'table' | 'lobby' | 'dark' | 'color'; color: string }
  | { kind: 'placeholder'; name: string };

const RANK_WORDS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };

function parseRank(text: string): number | null {
  const word = RANK_WORDS[text.toUpperCase()];
  if (word) return word;
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 13 ? n : null;
}

/** The card of a table card number (1..52); null for anything else. */
export function cardOfNumber(n: number): { rank: number; suit: number } | null {
  if (!Number.isInteger(n) || n < 1 || n > 52) return null;
  return { rank: ((n - 1) % 13) + 1, suit: Math.floor((n - 1) / 13) };
}

function parseCard(body: string): FrameLook | null {
  const t = body.trim();
  if (t === '0' || /^(back|00back)$/i.test(t)) return { kind: 'card-back' };
  if (/^\d+$/.test(t)) {
    const c = cardOfNumber(Number(t));
    return c ? { kind: 'card', ...c } : null;
  }
  const m = /^([0-9]{1,2}|[AJQK])([btrc])$/i.exec(t);
  if (!m) return null;
  const rank = parseRank(m[1]);
  return rank === null ? null : { kind: 'card', rank, suit: CARD_SUITS.indexOf(m[2].toLowerCase() as (typeof CARD_SUITS)[number]) };
}

const UNITS: Record<string, number> = { '': 1, K: 1e3, M: 1e6, B: 1e9 };

/** A chip value in short form: 1000 → "1K", 1500 → "1.5K", 5000000 → "5M". */
export function shortValue(value: number): string {
  const abs = Math.abs(value);
  for (const [unit, size] of [
    ['B', 1e9],
    ['M', 1e6],
    ['K', 1e3],
  ] as const) {
    if (abs >= size) return `${Number((value / size).toFixed(abs >= size * 100 ? 0 : 1))}${unit}`;
  }
  return String(value);
}

function parseChip(body: string): FrameLook | null {
  const m = /^(\d+(?:\.\d+)?)\s*([KMB]?)$/i.exec(body.trim());
  if (!m) return null;
  const value = Math.round(Number(m[1]) * UNITS[m[2].toUpperCase()]);
  return Number.isFinite(value) && value > 0 ? { kind: 'chip', value, label: shortValue(value) } : null;
}

const DOT_KINDS: Record<string, { color: string; letter: string }> = {
  rong: { color: '#d63031', letter: 'R' },
  dragon: { color: '#d63031', letter: 'R' },
  ho: { color: '#1e6fd9', letter: 'H' },
  tiger: { color: '#1e6fd9', letter: 'H' },
  hoa: { color: '#2f9e44', letter: 'T' },
  tie: { color: '#2f9e44', letter: 'T' },
  player: { color: '#1e6fd9', letter: 'P' },
  banker: { color: '#d63031', letter: 'B' },
  tai: { color: '#d63031', letter: 'T' },
  xiu: { color: '#1e6fd9', letter: 'X' },
  red: { color: '#d63031', letter: '' },
  blue: { color: '#1e6fd9', letter: '' },
  green: { color: '#2f9e44', letter: '' },
  yellow: { color: '#f2c94c', letter: '' },
  gray: { color: '#8a8f98', letter: '' },
  white: { color: '#f1f3f5', letter: '' },
};

function parseDot(body: string): FrameLook | null {
  const key = body.trim().toLowerCase();
  const known = DOT_KINDS[key];
  if (known) return { kind: 'dot', ...known };
  if (/^#[0-9a-f]{6}$/i.test(key)) return { kind: 'dot', color: key, letter: '' };
  return null;
}

function parseBackground(body: string): FrameLook | null {
  const key = body.trim().toLowerCase();
  if (key === 'table' || key === 'felt') return { kind: 'background', style: 'table', color: '#0f5e3a' };
  if (key === 'lobby') return { kind: 'background', style: 'lobby', color: '#1b1446' };
  if (key === 'dark' || key === '') return { kind: 'background', style: 'dark', color: '#11151c' };
  if (/^#[0-9a-f]{6}$/i.test(key)) return { kind: 'background', style: 'color', color: key };
  return null;
}

function oneOf<T extends string>(list: readonly T[], value: string, fallback: T): T {
  const v = value.trim().toLowerCase();
  return (list as readonly string[]).includes(v) ? (v as T) : fallback;
}

/** What a frame name draws as; a name outside the grammar is a placeholder. */
export function parseFrameName(name: string): FrameLook {
  const full = String(name ?? '').trim();
  const colon = full.indexOf(':');
  const head = (colon < 0 ? full : full.slice(0, colon)).toLowerCase();
  const body = colon < 0 ? '' : full.slice(colon + 1);
  let look: FrameLook | null = null;
  switch (colon < 0 ? '' : head) {
    case 'card':
      look = parseCard(body);
      break;
    case 'chip':
      look = parseChip(body);
      break;
    case 'dice':
    case 'die': {
      const face = Number(body.trim());
      look = Number.isInteger(face) && face >= 1 && face <= 6 ? { kind: 'dice', face } : null;
      break;
    }
    case 'avatar': {
      const index = Number(body.trim());
      look = Number.isInteger(index) && index >= 0 ? { kind: 'avatar', index } : null;
      break;
    }
    case 'button': {
      const sep = body.indexOf(':');
      const style = sep < 0 ? body : body.slice(0, sep);
      look = { kind: 'button', style: oneOf(BUTTON_STYLES, style, 'gray'), text: sep < 0 ? '' : body.slice(sep + 1) };
      break;
    }
    case 'panel':
      look = { kind: 'panel', style: oneOf(PANEL_STYLES, body, 'dark') };
      break;
    case 'dot':
      look = parseDot(body);
      break;
    case 'bg':
      look = parseBackground(body);
      break;
    case '':
      // Bare names: the card skeleton's clips ("01b", "Kc", "00back") and a bare "panel".
      if (/^(0[1-9]|10|[JQK])[btrc]$/i.test(full) || /^00back$/i.test(full)) look = parseCard(full);
      else if (head === 'panel') look = { kind: 'panel', style: 'dark' };
      break;
  }
  return look ?? { kind: 'placeholder', name: full };
}

/** Builders of frame names in the grammar above, for tables and fixtures. */
export const frameNames = {
  /** A card by table number 1..52 (0 = the back). */
  card: (n: number): string => (n === 0 ? 'card:back' : `card:${n}`),
  cardBack: (): string => 'card:back',
  chip: (value: number): string => `chip:${value}`,
  dice: (face: number): string => `dice:${face}`,
  avatar: (index: number): string => `avatar:${index}`,
  button: (style: ButtonStyle, text = ''): string => (text ? `button:${style}:${text}` : `button:${style}`),
  panel: (style: PanelStyle = 'dark'): string => `panel:${style}`,
  dot: (result: string): string => `dot:${result}`,
  background: (name: string): string => `bg:${name}`,
} as const;
