// The tables' placeholder art: cards, chips, dice, the felt and the result dots of the boards,
// drawn from frame names where a table has no picture.
//
//   card:<n>            card number 1..52 (suits b, t, r, c of 13 ranks each); card:0 / card:back the back
//   card:<rank><suit>   rank A, 1..13, 01..10, J, Q, K; suit b (♠), t (♣), r (♦), c (♥): "card:Kc", "card:01b"
//   <rank2><suit>       the card skeleton's clip names as they stand: "01b" … "Kc", and "00back"
//   chip:<value>        a chip by value, "chip:5000", "chip:5K", "chip:1M"
//   dice:<1..6>         a die face (also "die:")
//   bg:table            the felt (also "bg:felt")
//   dot:<result>        player, banker, tie, tai, xiu (each table registers its own words too)
//   dot:<side>-<d>      a baccarat road mark: player, banker or tie with the digit d (0 to 9)
import { roundRectPath, type FramePainter, type FramePainters, type Paint2D } from '../../../../engine';
import { INK, RED, paintText } from './ArtText';
import { registerResultDots } from './PortalArt';

/** Suit letters in card-number order (bích, tép, rô, cơ). */
export const CARD_SUITS = ['b', 't', 'r', 'c'] as const;

/** A card face or the back. */
export type CardLook = { kind: 'card'; rank: number; suit: number } | { kind: 'card-back' };

/** A chip's value and the label on it. */
export interface ChipLook {
  kind: 'chip';
  value: number;
  label: string;
}

const SUIT_SYMBOLS = ['♠', '♣', '♦', '♥'];
const RANK_TEXT = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
const RANK_WORDS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };

/** Card size of a card skeleton, which has no size of its own. */
const CARD_BOX = { w: 90, h: 126 };

/** The card of a table card number (1..52); null for anything else. */
export function cardOfNumber(n: number): { rank: number; suit: number } | null {
  if (!Number.isInteger(n) || n < 1 || n > 52) return null;
  return { rank: ((n - 1) % 13) + 1, suit: Math.floor((n - 1) / 13) };
}

/** Suit symbol and rank text of a card, as drawn. */
export function cardFace(rank: number, suit: number): { rank: string; suit: string; red: boolean } {
  return { rank: RANK_TEXT[rank] ?? '?', suit: SUIT_SYMBOLS[suit] ?? '?', red: suit >= 2 };
}

function parseRank(text: string): number | null {
  const word = RANK_WORDS[text.toUpperCase()];
  if (word) return word;
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 13 ? n : null;
}

function readCard(name: string): CardLook | null {
  const t = (/^card:/i.test(name) ? name.slice(5) : name).trim();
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

function paintFace(ctx: CanvasRenderingContext2D, rank: number, suit: number, w: number, h: number): void {
  const face = cardFace(rank, suit);
  const color = face.red ? RED : INK;
  const u = Math.min(w, h / 1.4);
  ctx.beginPath();
  roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, u * 0.09);
  ctx.fillStyle = '#fdfdfb';
  ctx.fill();
  ctx.lineWidth = Math.max(1, u * 0.015);
  ctx.strokeStyle = '#9aa0a6';
  ctx.stroke();
  const corner = u * 0.24;
  const cx = u * 0.17;
  paintText(ctx, face.rank, cx, corner * 0.75, corner, color, u * 0.3);
  paintText(ctx, face.suit, cx, corner * 1.7, corner * 0.85, color);
  ctx.save();
  ctx.translate(w, h);
  ctx.rotate(Math.PI);
  paintText(ctx, face.rank, cx, corner * 0.75, corner, color, u * 0.3);
  paintText(ctx, face.suit, cx, corner * 1.7, corner * 0.85, color);
  ctx.restore();
  paintText(ctx, face.suit, w / 2, h / 2, u * (rank > 10 ? 0.5 : 0.62), color, undefined, false);
  if (rank > 10) paintText(ctx, face.rank, w / 2, h / 2 + u * 0.42, u * 0.22, color);
}

function paintBack(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const u = Math.min(w, h / 1.4);
  ctx.beginPath();
  roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, u * 0.09);
  ctx.fillStyle = '#f4f1ea';
  ctx.fill();
  const m = u * 0.07;
  ctx.beginPath();
  roundRectPath(ctx, m, m, w - 2 * m, h - 2 * m, u * 0.06);
  ctx.fillStyle = '#9c1c2b';
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.strokeStyle = 'rgba(255, 214, 170, 0.35)';
  ctx.lineWidth = Math.max(1, u * 0.02);
  const step = u * 0.16;
  ctx.beginPath();
  for (let d = -h; d < w + h; d += step) {
    ctx.moveTo(d, 0);
    ctx.lineTo(d + h, h);
    ctx.moveTo(d + h, 0);
    ctx.lineTo(d, h);
  }
  ctx.stroke();
  ctx.restore();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, u * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = '#f2c94c';
  ctx.fill();
  paintText(ctx, '♦', w / 2, h / 2, u * 0.26, '#9c1c2b', undefined, false);
}

const cardPainter: FramePainter<CardLook> = {
  read: readCard,
  paint: (ctx, look, w, h) => (look.kind === 'card' ? paintFace(ctx, look.rank, look.suit, w, h) : paintBack(ctx, w, h)),
  poseSize: CARD_BOX,
};

// Chip colours by the smallest value of their tier, high to low.
const CHIP_TIERS: [number, string][] = [
  [5e6, '#c2185b'],
  [1e6, '#e0b341'],
  [5e5, '#7b2cbf'],
  [1e5, '#2b2d31'],
  [5e4, '#e8590c'],
  [1e4, '#2f9e44'],
  [5e3, '#d63031'],
  [1e3, '#1e6fd9'],
];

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

/** Colour of a chip of that value. */
export function chipColor(value: number): string {
  for (const [min, color] of CHIP_TIERS) if (value >= min) return color;
  return '#8a8f98';
}

const chipPainter: FramePainter<ChipLook> = {
  read(name) {
    const m = /^(\d+(?:\.\d+)?)\s*([KMB]?)$/i.exec(name.slice(5).trim());
    if (!m) return null;
    const value = Math.round(Number(m[1]) * UNITS[m[2].toUpperCase()]);
    return Number.isFinite(value) && value > 0 ? { kind: 'chip', value, label: shortValue(value) } : null;
  },
  paint(ctx, { value, label }, w, h) {
    const r = Math.min(w, h) / 2 - 1;
    if (r <= 0) return;
    const cx = w / 2;
    const cy = h / 2;
    const base = chipColor(value);
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = base;
    ctx.fill();
    // Edge stripes, as on a real chip.
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = r * 0.18;
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.88, a - 0.17, a + 0.17);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.66, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.58, 0, Math.PI * 2);
    ctx.fillStyle = base;
    ctx.fill();
    paintText(ctx, label, cx, cy + r * 0.02, r * (label.length > 3 ? 0.42 : 0.55), value >= 1e6 && value < 5e6 ? INK : '#ffffff', r * 1.05);
  },
};

const PIPS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [
    [0.27, 0.27],
    [0.73, 0.73],
  ],
  3: [
    [0.25, 0.25],
    [0.5, 0.5],
    [0.75, 0.75],
  ],
  4: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  5: [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.5, 0.5],
    [0.25, 0.75],
    [0.75, 0.75],
  ],
  6: [
    [0.28, 0.22],
    [0.72, 0.22],
    [0.28, 0.5],
    [0.72, 0.5],
    [0.28, 0.78],
    [0.72, 0.78],
  ],
};

/** Pip centres of a die face, as fractions of its side. */
export function dicePips(face: number): [number, number][] {
  return PIPS[face] ?? [];
}

const dicePainter: FramePainter<{ kind: 'dice'; face: number }> = {
  read(name) {
    const face = Number(name.slice(name.indexOf(':') + 1).trim());
    return Number.isInteger(face) && face >= 1 && face <= 6 ? { kind: 'dice', face } : null;
  },
  paint(ctx, { face }, w, h) {
    const s = Math.min(w, h) - 2;
    if (s <= 0) return;
    const x0 = (w - s) / 2;
    const y0 = (h - s) / 2;
    ctx.beginPath();
    roundRectPath(ctx, x0, y0, s, s, s * 0.18);
    ctx.fillStyle = '#fbfbf8';
    ctx.fill();
    ctx.lineWidth = Math.max(1, s * 0.03);
    ctx.strokeStyle = '#b5b8bd';
    ctx.stroke();
    // The one and the four are red, as on the table's dice.
    ctx.fillStyle = face === 1 || face === 4 ? RED : INK;
    const pr = s * (face === 1 ? 0.13 : 0.09);
    for (const [px, py] of dicePips(face)) {
      ctx.beginPath();
      ctx.arc(x0 + px * s, y0 + py * s, pr, 0, Math.PI * 2);
      ctx.fill();
    }
  },
};

/** The felt's gold rail. */
export const FELT_RAIL_COLOR = 'rgba(242, 201, 76, 0.55)';

/** The green felt without its rail, over the box (0, 0, w, h). */
export function paintFeltCloth(ctx: Paint2D, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h * 0.45, 0, w / 2, h * 0.45, Math.max(w, h) * 0.65);
  g.addColorStop(0, '#1f8a57');
  g.addColorStop(1, '#0a3d26');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

const feltPainter: FramePainter<{ kind: 'background'; style: 'table'; color: string }> = {
  read: () => ({ kind: 'background', style: 'table', color: '#0f5e3a' }),
  paint(ctx, _look, w, h) {
    paintFeltCloth(ctx, w, h);
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.42, w * 0.4, h * 0.3, 0, 0, Math.PI * 2);
    ctx.lineWidth = Math.max(2, h * 0.006);
    ctx.strokeStyle = FELT_RAIL_COLOR;
    ctx.stroke();
  },
};

const ROAD_COLORS = { player: '#1e6fd9', banker: '#d63031', tie: '#2f9e44' } as const;

/** Result words of the baccarat and sic bo boards, and the baccarat roads' marks with a digit. */
const BOARD_DOTS = {
  player: { color: ROAD_COLORS.player, letter: 'P' },
  banker: { color: ROAD_COLORS.banker, letter: 'B' },
  tie: { color: ROAD_COLORS.tie, letter: 'T' },
  tai: { color: '#d63031', letter: 'T' },
  xiu: { color: '#1e6fd9', letter: 'X' },
  ...Object.fromEntries(
    Object.entries(ROAD_COLORS).flatMap(([side, color]) =>
      Array.from({ length: 10 }, (_, d) => [`${side}-${d}`, { color, letter: String(d) }]),
    ),
  ),
};

/** Registers the tables' placeholder art with the view's frame painters. */
export function registerTableArt(frames: FramePainters): void {
  frames.register(/^(card:|((0[1-9]|10|[JQK])[btrc]|00back)$)/i, cardPainter);
  frames.register(/^chip:/i, chipPainter);
  frames.register(/^(dice|die):/i, dicePainter);
  frames.register(/^bg:\s*(table|felt)\s*$/i, feltPainter);
  registerResultDots(frames, BOARD_DOTS);
}

/** Builders of the tables' frame names, for prefabs and fixtures. */
export const tableFrameNames = {
  /** A card by table number 1..52 (0 = the back). */
  card: (n: number): string => (n === 0 ? 'card:back' : `card:${n}`),
  cardBack: (): string => 'card:back',
  chip: (value: number): string => `chip:${value}`,
  dice: (face: number): string => `dice:${face}`,
} as const;
