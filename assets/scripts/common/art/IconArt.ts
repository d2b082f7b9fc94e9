// The portal's placeholder icons, drawn from frame names.
//
//   glyph:<word>   the bare white glyph, as a button shows it on its face
//   icon:<word>    the glyph on a round plate, for a picture that is the whole button
//
// Words: back, help, history, ranking, chart, chat, settings, sound, sound-off, music, music-off.
import type { FramePainter, FramePainters, Paint2D } from '../../../../engine';
import { paintText } from './ArtText';

/** The words an icon is drawn for. */
export const ICON_WORDS = [
  'back',
  'help',
  'history',
  'ranking',
  'chart',
  'chat',
  'settings',
  'sound',
  'sound-off',
  'music',
  'music-off',
] as const;
export type IconWord = (typeof ICON_WORDS)[number];

/** An icon: its word and whether it stands on a plate. */
export interface IconLook {
  kind: 'icon';
  word: IconWord;
  plate: boolean;
}

const INK = '#ffffff';

/** Strokes the current path in the icon's ink. */
function ink(ctx: Paint2D, s: number): void {
  ctx.lineWidth = Math.max(1.5, s * 0.09);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
}

// Each glyph draws in a square of side s whose top-left corner is the origin.
const GLYPHS: Record<IconWord, (ctx: Paint2D, s: number) => void> = {
  back(ctx, s) {
    ctx.beginPath();
    ctx.moveTo(s * 0.8, s * 0.5);
    ctx.lineTo(s * 0.22, s * 0.5);
    ctx.moveTo(s * 0.46, s * 0.24);
    ctx.lineTo(s * 0.2, s * 0.5);
    ctx.lineTo(s * 0.46, s * 0.76);
    ink(ctx, s);
  },
  help(ctx, s) {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s * 0.4, 0, Math.PI * 2);
    ink(ctx, s);
    paintText(ctx, '?', s / 2, s * 0.53, s * 0.56, INK);
  },
  history(ctx, s) {
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s * 0.38, Math.PI * 0.85, Math.PI * 2.6);
    ink(ctx, s);
    // The arrow head where the circle opens, turning back in time.
    ctx.beginPath();
    ctx.moveTo(s * 0.06, s * 0.42);
    ctx.lineTo(s * 0.15, s * 0.62);
    ctx.lineTo(s * 0.32, s * 0.48);
    ink(ctx, s);
    ctx.beginPath();
    ctx.moveTo(s / 2, s * 0.28);
    ctx.lineTo(s / 2, s / 2);
    ctx.lineTo(s * 0.66, s * 0.62);
    ink(ctx, s);
  },
  ranking(ctx, s) {
    // A cup on a stem and foot, with its two handles.
    ctx.beginPath();
    ctx.moveTo(s * 0.28, s * 0.16);
    ctx.lineTo(s * 0.72, s * 0.16);
    ctx.quadraticCurveTo(s * 0.72, s * 0.56, s * 0.5, s * 0.58);
    ctx.quadraticCurveTo(s * 0.28, s * 0.56, s * 0.28, s * 0.16);
    ctx.fillStyle = INK;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(s * 0.28, s * 0.24);
    ctx.quadraticCurveTo(s * 0.1, s * 0.26, s * 0.3, s * 0.44);
    ctx.moveTo(s * 0.72, s * 0.24);
    ctx.quadraticCurveTo(s * 0.9, s * 0.26, s * 0.7, s * 0.44);
    ctx.moveTo(s * 0.5, s * 0.58);
    ctx.lineTo(s * 0.5, s * 0.74);
    ink(ctx, s);
    ctx.fillRect(s * 0.3, s * 0.74, s * 0.4, s * 0.1);
  },
  chart(ctx, s) {
    ctx.beginPath();
    ctx.moveTo(s * 0.14, s * 0.14);
    ctx.lineTo(s * 0.14, s * 0.86);
    ctx.lineTo(s * 0.88, s * 0.86);
    ink(ctx, s);
    ctx.fillStyle = INK;
    const bars: [number, number][] = [
      [0.26, 0.5],
      [0.46, 0.32],
      [0.66, 0.18],
    ];
    for (const [x, top] of bars) ctx.fillRect(s * x, s * top, s * 0.13, s * (0.78 - top));
  },
  chat(ctx, s) {
    ctx.beginPath();
    ctx.ellipse(s / 2, s * 0.44, s * 0.4, s * 0.3, 0, 0, Math.PI * 2);
    ctx.moveTo(s * 0.3, s * 0.68);
    ctx.lineTo(s * 0.2, s * 0.9);
    ctx.lineTo(s * 0.46, s * 0.73);
    ink(ctx, s);
    ctx.fillStyle = INK;
    for (const x of [0.32, 0.5, 0.68]) {
      ctx.beginPath();
      ctx.arc(s * x, s * 0.44, s * 0.05, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  settings(ctx, s) {
    // A gear: eight teeth round a wheel, with its hole.
    const c = s / 2;
    ctx.beginPath();
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8 - Math.PI / 16;
      const r = i % 2 === 0 ? s * 0.44 : s * 0.33;
      ctx.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
      ctx.lineTo(c + r * Math.cos(a + Math.PI / 8), c + r * Math.sin(a + Math.PI / 8));
    }
    ctx.closePath();
    ctx.moveTo(c + s * 0.14, c);
    ctx.arc(c, c, s * 0.14, 0, Math.PI * 2, true);
    ctx.fillStyle = INK;
    ctx.fill('evenodd');
  },
  sound: (ctx, s) => speaker(ctx, s, false),
  'sound-off': (ctx, s) => speaker(ctx, s, true),
  music: (ctx, s) => note(ctx, s, false),
  'music-off': (ctx, s) => note(ctx, s, true),
};

function speaker(ctx: Paint2D, s: number, off: boolean): void {
  ctx.beginPath();
  ctx.moveTo(s * 0.12, s * 0.38);
  ctx.lineTo(s * 0.28, s * 0.38);
  ctx.lineTo(s * 0.5, s * 0.18);
  ctx.lineTo(s * 0.5, s * 0.82);
  ctx.lineTo(s * 0.28, s * 0.62);
  ctx.lineTo(s * 0.12, s * 0.62);
  ctx.closePath();
  ctx.fillStyle = INK;
  ctx.fill();
  ctx.beginPath();
  if (off) {
    ctx.moveTo(s * 0.62, s * 0.36);
    ctx.lineTo(s * 0.88, s * 0.64);
    ctx.moveTo(s * 0.88, s * 0.36);
    ctx.lineTo(s * 0.62, s * 0.64);
  } else {
    ctx.arc(s * 0.5, s * 0.5, s * 0.18, -Math.PI / 4, Math.PI / 4);
    ctx.moveTo(s * 0.5 + s * 0.34 * Math.cos(-Math.PI / 4), s * 0.5 + s * 0.34 * Math.sin(-Math.PI / 4));
    ctx.arc(s * 0.5, s * 0.5, s * 0.34, -Math.PI / 4, Math.PI / 4);
  }
  ink(ctx, s);
}

function note(ctx: Paint2D, s: number, off: boolean): void {
  ctx.fillStyle = INK;
  for (const [x, y] of [
    [0.3, 0.74],
    [0.7, 0.66],
  ]) {
    ctx.beginPath();
    ctx.ellipse(s * x, s * y, s * 0.12, s * 0.09, -0.4, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(s * 0.41, s * 0.72);
  ctx.lineTo(s * 0.41, s * 0.22);
  ctx.lineTo(s * 0.81, s * 0.14);
  ctx.lineTo(s * 0.81, s * 0.64);
  ink(ctx, s);
  if (!off) return;
  ctx.beginPath();
  ctx.moveTo(s * 0.1, s * 0.1);
  ctx.lineTo(s * 0.9, s * 0.9);
  ink(ctx, s);
}

function readIcon(name: string): IconLook | null {
  const m = /^(glyph|icon):\s*([a-z-]+)\s*$/i.exec(name);
  const word = m?.[2].toLowerCase();
  if (!m || !(ICON_WORDS as readonly string[]).includes(word!)) return null;
  return { kind: 'icon', word: word as IconWord, plate: m[1].toLowerCase() === 'icon' };
}

const iconPainter: FramePainter<IconLook> = {
  read: readIcon,
  paint(ctx, { word, plate }, w, h) {
    const side = Math.min(w, h);
    if (plate) {
      const r = side / 2 - 1;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(18, 22, 36, 0.85)';
      ctx.fill();
      ctx.lineWidth = Math.max(1, side * 0.04);
      ctx.strokeStyle = 'rgba(242, 201, 76, 0.9)';
      ctx.stroke();
    }
    // A glyph on a plate keeps clear of its rim.
    const s = plate ? side * 0.56 : side;
    ctx.save();
    ctx.translate((w - s) / 2, (h - s) / 2);
    GLYPHS[word](ctx, s);
    ctx.restore();
  },
};

/** Registers the portal's icons with the view's frame painters. */
export function registerIconArt(frames: FramePainters): void {
  frames.register(/^(glyph|icon):/i, iconPainter);
}

/** Builders of the icon frame names. */
export const iconFrameNames = {
  glyph: (word: IconWord): string => `glyph:${word}`,
  icon: (word: IconWord): string => `icon:${word}`,
} as const;
