/*
 * Draws cards, chips, dice, avatars, buttons, panels and backgrounds as plain canvas shapes and
 * text, without any image. `paintFrame` is the way in: it drops empty boxes, then hands the fields
 * of the look to the painter for its `kind`. Painters measure from the box size with the origin at
 * its top-left corner, so a caller places a frame by setting the context's transform first. They
 * build outlines with `roundRectPath` or arcs and send captions through `text`. Fill, stroke, line
 * width, font and current path are left changed on the context afterwards.
 */
import type { FrameLook } from './FrameNames';

/** What the painters need of a 2D context (a browser canvas context fits). */
export type Paint2D = CanvasRenderingContext2D;

/**
 * The order matters: `cardFace` colours index 2 and up red, so the two red suits must stay last.
 */
const SUIT_SYMBOLS = ['♠', '♣', '♦', '♥'];
/**
 * Index 0 is blank so that ranks count from 1: 1 gives 'A', 11 gives 'J', 13 gives 'K'.
 */
const RANK_TEXT = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
const RED = '#d11f2f';
const INK = '#1a1a1a';
const FONT = 'Arial, Helvetica, sans-serif';

const BUTTON_COLORS: Record<string, [string, string]> = {
  green: ['#3bb273', '#1f7a4a'],
  red: ['#e5484d', '#a1232b'],
  blue: ['#3b82f6', '#1d4fb0'],
  yellow: ['#f7c948', '#c28d0c'],
  orange: ['#fb923c', '#c2570c'],
  purple: ['#a06cf0', '#6531b8'],
  gray: ['#8e96a3', '#5a616d'],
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

const AVATAR_COLORS = [
  '#e5484d',
  '#3b82f6',
  '#2f9e44',
  '#f59f00',
  '#7b2cbf',
  '#0ca678',
  '#d6336c',
  '#1c7ed6',
  '#e8590c',
  '#5c7cfa',
  '#12b886',
];

/** Suit symbol and rank text of a card, as drawn. */
export function cardFace(rank: number, suit: number): { rank: string; suit: string; red: boolean } {
  // '?' stands in only for an index outside the tables, such as rank 14. Rank 0 finds the blank
  // entry, which `text` then skips.
  return { rank: RANK_TEXT[rank] ?? '?', suit: SUIT_SYMBOLS[suit] ?? '?', red: suit >= 2 };
}

/** Colour of a chip of that value. */
export function chipColor(value: number): string {
  // The first tier reached wins, so the list must stay sorted high to low: 7000 fails 1e4 and
  // takes the 5e3 colour. Values below 1000 fall through to grey.
  for (const [min, color] of CHIP_TIERS) if (value >= min) return color;
  return '#8a8f98';
}

/** A rounded-rectangle path (radius cut to half the shorter side). */
export function roundRectPath(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  // For w 100, h 40 and r 30 the radius becomes 20, so opposite corners never overlap. The lower
  // bound of 0 matters because `arcTo` throws on a negative radius.
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  // Starts a fresh path, dropping whatever was there, and leaves the outline current for the
  // caller to fill, stroke or clip.
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

function text(ctx: Paint2D, s: string, x: number, y: number, size: number, color: string, maxWidth?: number, bold = true): void {
  if (!s || size <= 0) return;
  ctx.font = `${bold ? 'bold ' : ''}${Math.max(1, size)}px ${FONT}`;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // The canvas squeezes text wider than `maxWidth` to fit. A limit of zero or less counts as no
  // limit here, since `fillText` would draw nothing with it.
  if (maxWidth !== undefined && maxWidth > 0) ctx.fillText(s, x, y, maxWidth);
  else ctx.fillText(s, x, y);
}

function paintCard(ctx: Paint2D, rank: number, suit: number, w: number, h: number): void {
  const face = cardFace(rank, suit);
  const color = face.red ? RED : INK;
  // Width of the largest 1 : 1.4 card that fits the box; it scales the details. A 100 × 140 box
  // gives 100, a 100 × 70 box gives 50.
  const u = Math.min(w, h / 1.4);
  roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, u * 0.09);
  ctx.fillStyle = '#fdfdfb';
  ctx.fill();
  ctx.lineWidth = Math.max(1, u * 0.015);
  ctx.strokeStyle = '#9aa0a6';
  ctx.stroke();
  const corner = u * 0.24;
  const cx = u * 0.17;
  text(ctx, face.rank, cx, corner * 0.75, corner, color, u * 0.3);
  text(ctx, face.suit, cx, corner * 1.7, corner * 0.85, color);
  ctx.save();
  // Moving the origin to the far corner and turning half a circle sends (x, y) to (w - x, h - y),
  // so the same two calls draw the opposite corner upside down.
  ctx.translate(w, h);
  ctx.rotate(Math.PI);
  text(ctx, face.rank, cx, corner * 0.75, corner, color, u * 0.3);
  text(ctx, face.suit, cx, corner * 1.7, corner * 0.85, color);
  ctx.restore();
  // Ranks above 10 get a smaller centre symbol, leaving room for the rank text beneath it.
  text(ctx, face.suit, w / 2, h / 2, u * (rank > 10 ? 0.5 : 0.62), color, undefined, false);
  if (rank > 10) text(ctx, face.rank, w / 2, h / 2 + u * 0.42, u * 0.22, color);
}

function paintCardBack(ctx: Paint2D, w: number, h: number): void {
  const u = Math.min(w, h / 1.4);
  roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, u * 0.09);
  ctx.fillStyle = '#f4f1ea';
  ctx.fill();
  const m = u * 0.07;
  roundRectPath(ctx, m, m, w - 2 * m, h - 2 * m, u * 0.06);
  ctx.fillStyle = '#9c1c2b';
  ctx.fill();
  ctx.save();
  // Clips to the inner panel path just filled, so the lattice stays off the pale border. The clip
  // lasts until `restore`.
  ctx.clip();
  ctx.strokeStyle = 'rgba(255, 214, 170, 0.35)';
  ctx.lineWidth = Math.max(1, u * 0.02);
  const step = u * 0.16;
  ctx.beginPath();
  // Starts at -h because a line running right and down from there reaches the left edge at the
  // bottom. The step must be above zero for the loop to end, which the empty-box check in
  // `paintFrame` ensures.
  for (let d = -h; d < w + h; d += step) {
    ctx.moveTo(d, 0);
    ctx.lineTo(d + h, h);
    ctx.moveTo(d + h, 0);
    ctx.lineTo(d, h);
  }
  // One stroke for the whole lattice keeps the translucent colour even where lines cross; separate
  // strokes would darken or lighten the crossings.
  ctx.stroke();
  ctx.restore();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, u * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = '#f2c94c';
  ctx.fill();
  text(ctx, '♦', w / 2, h / 2, u * 0.26, '#9c1c2b', undefined, false);
}

function paintChip(ctx: Paint2D, value: number, label: string, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 1;
  // A box side of 2 or less leaves no radius, and `arc` throws on a negative one.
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
  // Eight short arcs, 45° apart. Centred at 0.88 r and 0.18 r wide, they span 0.79 r to 0.97 r,
  // just inside the rim.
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
  // The smaller disc in the base colour covers the white one except for a ring from 0.58 r to 0.66
  // r.
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.58, 0, Math.PI * 2);
  ctx.fillStyle = base;
  ctx.fill();
  // Labels over three characters use smaller type. Dark ink is used only from 1e6 up to 5e6, the
  // range of the gold tier, so it must move along with that tier.
  text(ctx, label, cx, cy + r * 0.02, r * (label.length > 3 ? 0.42 : 0.55), value >= 1e6 && value < 5e6 ? INK : '#ffffff', r * 1.05);
}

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
  // A face outside 1 to 6 has no pips and leaves a blank die. The array is the shared table
  // itself, so callers must not change it.
  return PIPS[face] ?? [];
}

function paintDice(ctx: Paint2D, face: number, w: number, h: number): void {
  // The die is the largest centred square with a 1-pixel margin: a 60 × 40 box gives side 38 at
  // (11, 1).
  const s = Math.min(w, h) - 2;
  if (s <= 0) return;
  const x0 = (w - s) / 2;
  const y0 = (h - s) / 2;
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
}

function paintAvatar(ctx: Paint2D, index: number, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 1;
  if (r <= 0) return;
  const cx = w / 2;
  const cy = h / 2;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  // Colours repeat after the eleventh: index 11 takes the first again. The index must be a whole
  // number from 0 up to hit an entry.
  ctx.fillStyle = AVATAR_COLORS[index % AVATAR_COLORS.length];
  ctx.fill();
  ctx.clip();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.beginPath();
  ctx.arc(cx, cy - r * 0.18, r * 0.36, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The shoulders reach down to 1.3 r, past the disc; the clip trims them to its edge.
  ctx.ellipse(cx, cy + r * 0.78, r * 0.68, r * 0.52, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // The rim is drawn after `restore`, since the clip would cut off the outer half of its line.
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = Math.max(1, r * 0.08);
  ctx.strokeStyle = '#f2c94c';
  ctx.stroke();
}

function paintButton(ctx: Paint2D, style: string, caption: string, w: number, h: number): void {
  const [light, dark] = BUTTON_COLORS[style] ?? BUTTON_COLORS.gray;
  // Corners grow with height up to a cap: 18 at height 60, 24 from height 80 on.
  const r = Math.min(h * 0.3, 24);
  roundRectPath(ctx, 1, 1, w - 2, h - 2, r);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, light);
  g.addColorStop(1, dark);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = Math.max(1, h * 0.04);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.stroke();
  roundRectPath(ctx, 3, 3, w - 6, h * 0.45, r * 0.8);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.fill();
  text(ctx, caption, w / 2, h / 2, h * 0.42, style === 'yellow' ? INK : '#ffffff', w * 0.88);
}

function paintPanel(ctx: Paint2D, style: string, w: number, h: number): void {
  const r = Math.min(18, Math.min(w, h) * 0.12);
  roundRectPath(ctx, 1, 1, w - 2, h - 2, r);
  const fills: Record<string, [string, string, number]> = {
    dark: ['rgba(18, 22, 36, 0.92)', '#3a4466', 2],
    light: ['#f1f3f5', '#c8ccd2', 2],
    gold: ['rgba(38, 24, 8, 0.94)', '#d4a838', 3],
    glass: ['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.35)', 1.5],
  };
  // An unknown style falls back to dark.
  const [fill, border, lw] = fills[style] ?? fills.dark;
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = border;
  ctx.stroke();
}

function paintDot(ctx: Paint2D, color: string, letter: string, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 1;
  if (r <= 0) return;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.14);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.stroke();
  text(ctx, letter, w / 2, h / 2 + r * 0.04, r * 1.1, '#ffffff');
}

function paintBackground(ctx: Paint2D, style: string, color: string, w: number, h: number): void {
  if (style === 'table') {
    const g = ctx.createRadialGradient(w / 2, h * 0.45, 0, w / 2, h * 0.45, Math.max(w, h) * 0.65);
    g.addColorStop(0, '#1f8a57');
    g.addColorStop(1, '#0a3d26');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.42, w * 0.4, h * 0.3, 0, 0, Math.PI * 2);
    ctx.lineWidth = Math.max(2, h * 0.006);
    ctx.strokeStyle = 'rgba(242, 201, 76, 0.55)';
    ctx.stroke();
    // Leaves before the shared `fillRect` below, which would paint over the oval.
    return;
  }
  if (style === 'lobby') {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#2a1f6b');
    g.addColorStop(1, '#0d0b26');
    ctx.fillStyle = g;
  } else {
    ctx.fillStyle = color;
  }
  ctx.fillRect(0, 0, w, h);
}

function paintPlaceholder(ctx: Paint2D, name: string, w: number, h: number): void {
  ctx.fillStyle = 'rgba(120, 130, 150, 0.35)';
  ctx.fillRect(0, 0, w, h);
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(200, 210, 230, 0.8)';
  ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
  // Type follows the box height between 8 and 18 pixels: height 40 gives 12.
  text(ctx, name, w / 2, h / 2, Math.max(8, Math.min(18, h * 0.3)), 'rgba(235, 240, 250, 0.95)', w - 4, false);
}

/**
 * Draws a frame from its look in the box (0, 0, w, h), y down. The painters only draw: they
 * read no state, so the same name always looks the same.
 */
export function paintFrame(ctx: Paint2D, look: FrameLook, w: number, h: number): void {
  // Written as a negation so that NaN sizes are turned away too.
  if (!(w > 0 && h > 0)) return;
  switch (look.kind) {
    case 'card':
      return paintCard(ctx, look.rank, look.suit, w, h);
    case 'card-back':
      return paintCardBack(ctx, w, h);
    case 'chip':
      return paintChip(ctx, look.value, look.label, w, h);
    case 'dice':
      return paintDice(ctx, look.face, w, h);
    case 'avatar':
      return paintAvatar(ctx, look.index, w, h);
    case 'button':
      return paintButton(ctx, look.style, look.text, w, h);
    case 'panel':
      return paintPanel(ctx, look.style, w, h);
    case 'dot':
      return paintDot(ctx, look.color, look.letter, w, h);
    case 'background':
      return paintBackground(ctx, look.style, look.color, w, h);
    case 'placeholder':
      return paintPlaceholder(ctx, look.name, w, h);
  }
}
