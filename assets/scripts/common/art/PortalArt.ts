// The portal's placeholder art: what frames without a picture look like, drawn from their names.
//
//   avatar:<index>           an avatar by index
//   button:<style>[:<text>]  green, red, blue, yellow, orange, purple or gray, with an optional caption
//   panel[:<style>]          dark, light, gold, glass, or dialog (opaque, for a dialog's content)
//   glow[:<colour>]          a highlight round a box: gold (the default), white or "#RRGGBB"
//   dot:<colour>             a dot: red, blue, green, yellow, gray, white or "#RRGGBB" (tables add their result words)
//   bg:<name>                lobby, loading, dark, or a colour "#RRGGBB" (the tables add their felt)
// The icons are in IconArt, the boot scene's logos and bar in LoadingArt.
import { roundRectPath, type FramePainter, type FramePainters, type Paint2D } from '../../../../engine';
import { INK, paintText } from './ArtText';
import { registerIconArt } from './IconArt';
import { LOADING_BACKGROUND, registerLoadingArt } from './LoadingArt';

/** Styles of a drawn button. */
export const BUTTON_STYLES = ['green', 'red', 'blue', 'yellow', 'orange', 'purple', 'gray'] as const;
export type ButtonStyle = (typeof BUTTON_STYLES)[number];

/** Styles of a drawn panel. */
export const PANEL_STYLES = ['dark', 'light', 'gold', 'glass', 'dialog'] as const;
export type PanelStyle = (typeof PANEL_STYLES)[number];

/** A dot's colour and the letter on it. */
export interface DotLook {
  kind: 'dot';
  color: string;
  letter: string;
}

/** A background's style and base colour. */
export interface BackgroundLook {
  kind: 'background';
  style: 'lobby' | 'loading' | 'dark' | 'color';
  color: string;
}

const BUTTON_COLORS: Record<string, [string, string]> = {
  green: ['#3bb273', '#1f7a4a'],
  red: ['#e5484d', '#a1232b'],
  blue: ['#3b82f6', '#1d4fb0'],
  yellow: ['#f7c948', '#c28d0c'],
  orange: ['#fb923c', '#c2570c'],
  purple: ['#a06cf0', '#6531b8'],
  gray: ['#8e96a3', '#5a616d'],
};

const PANEL_FILLS: Record<string, [string, string, number]> = {
  dark: ['rgba(18, 22, 36, 0.92)', '#3a4466', 2],
  light: ['#f1f3f5', '#c8ccd2', 2],
  gold: ['rgba(38, 24, 8, 0.94)', '#d4a838', 3],
  glass: ['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.35)', 1.5],
  dialog: ['#1b2140', '#d4a838', 3],
};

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

/** The plain colour dots. */
const COLOR_DOTS: Record<string, Omit<DotLook, 'kind'>> = {
  red: { color: '#d63031', letter: '' },
  blue: { color: '#1e6fd9', letter: '' },
  green: { color: '#2f9e44', letter: '' },
  yellow: { color: '#f2c94c', letter: '' },
  gray: { color: '#8a8f98', letter: '' },
  white: { color: '#f1f3f5', letter: '' },
};

function oneOf<T extends string>(list: readonly T[], value: string, fallback: T): T {
  const v = value.trim().toLowerCase();
  return (list as readonly string[]).includes(v) ? (v as T) : fallback;
}

/** What follows the first colon of a name. */
function bodyOf(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? '' : name.slice(colon + 1);
}

const avatarPainter: FramePainter<{ kind: 'avatar'; index: number }> = {
  read(name) {
    const index = Number(bodyOf(name).trim());
    return Number.isInteger(index) && index >= 0 ? { kind: 'avatar', index } : null;
  },
  paint(ctx, { index }, w, h) {
    const r = Math.min(w, h) / 2 - 1;
    if (r <= 0) return;
    const cx = w / 2;
    const cy = h / 2;
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = AVATAR_COLORS[index % AVATAR_COLORS.length];
    ctx.fill();
    ctx.clip();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.beginPath();
    ctx.arc(cx, cy - r * 0.18, r * 0.36, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.78, r * 0.68, r * 0.52, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.lineWidth = Math.max(1, r * 0.08);
    ctx.strokeStyle = '#f2c94c';
    ctx.stroke();
  },
};

const buttonPainter: FramePainter<{ kind: 'button'; style: ButtonStyle; text: string }> = {
  read(name) {
    const body = bodyOf(name);
    const sep = body.indexOf(':');
    const style = sep < 0 ? body : body.slice(0, sep);
    return { kind: 'button', style: oneOf(BUTTON_STYLES, style, 'gray'), text: sep < 0 ? '' : body.slice(sep + 1) };
  },
  paint(ctx, { style, text }, w, h) {
    const [light, dark] = BUTTON_COLORS[style] ?? BUTTON_COLORS.gray;
    const r = Math.min(h * 0.3, 24);
    ctx.beginPath();
    roundRectPath(ctx, 1, 1, w - 2, h - 2, r);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, light);
    g.addColorStop(1, dark);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = Math.max(1, h * 0.04);
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.stroke();
    ctx.beginPath();
    roundRectPath(ctx, 3, 3, w - 6, h * 0.45, r * 0.8);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.fill();
    paintText(ctx, text, w / 2, h / 2, h * 0.42, style === 'yellow' ? INK : '#ffffff', w * 0.88);
  },
};

const panelPainter: FramePainter<{ kind: 'panel'; style: PanelStyle }> = {
  read: (name) => ({ kind: 'panel', style: oneOf(PANEL_STYLES, bodyOf(name), 'dark') }),
  paint(ctx, { style }, w, h) {
    const r = Math.min(18, Math.min(w, h) * 0.12);
    ctx.beginPath();
    roundRectPath(ctx, 1, 1, w - 2, h - 2, r);
    const [fill, border, lw] = PANEL_FILLS[style] ?? PANEL_FILLS.dark;
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = lw;
    ctx.strokeStyle = border;
    ctx.stroke();
    if (style !== 'dialog') return;
    // A dialog's title band, lighter than its body.
    ctx.save();
    ctx.clip();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.07)';
    ctx.fillRect(0, 0, w, Math.min(72, h * 0.2));
    ctx.restore();
  },
};

const GLOW_COLORS: Record<string, string> = { gold: '#f2c94c', white: '#ffffff' };

/** A highlight: a bright rim with a soft light inside, over what it marks. */
const glowPainter: FramePainter<{ kind: 'glow'; color: string }> = {
  read(name) {
    const key = bodyOf(name).trim().toLowerCase() || 'gold';
    const color = GLOW_COLORS[key] ?? (/^#[0-9a-f]{6}$/.test(key) ? key : null);
    return color ? { kind: 'glow', color } : null;
  },
  paint(ctx, { color }, w, h) {
    const lw = Math.max(3, Math.min(w, h) * 0.03);
    const r = Math.min(22, Math.min(w, h) * 0.12);
    ctx.beginPath();
    roundRectPath(ctx, lw, lw, w - 2 * lw, h - 2 * lw, r);
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) * 0.6);
    g.addColorStop(0, 'rgba(255, 255, 255, 0.28)');
    g.addColorStop(1, 'rgba(255, 255, 255, 0.04)');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.shadowColor = color;
    ctx.shadowBlur = lw * 3;
    ctx.lineWidth = lw;
    ctx.strokeStyle = color;
    ctx.stroke();
  },
};

function paintDot(ctx: Paint2D, { color, letter }: DotLook, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 1;
  if (r <= 0) return;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.14);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.stroke();
  paintText(ctx, letter, w / 2, h / 2 + r * 0.04, r * 1.1, '#ffffff');
}

const colorDotPainter: FramePainter<DotLook> = {
  read(name) {
    const key = bodyOf(name).trim().toLowerCase();
    const known = COLOR_DOTS[key];
    if (known) return { kind: 'dot', ...known };
    return /^#[0-9a-f]{6}$/.test(key) ? { kind: 'dot', color: key, letter: '' } : null;
  },
  paint: paintDot,
};

function paintBackground(ctx: Paint2D, { style, color }: BackgroundLook, w: number, h: number): void {
  if (style === 'lobby') {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#2a1f6b');
    g.addColorStop(1, '#0d0b26');
    ctx.fillStyle = g;
  } else if (style === 'loading') {
    const [inner, outer] = LOADING_BACKGROUND;
    const g = ctx.createRadialGradient(w / 2, h * 0.4, 0, w / 2, h * 0.4, Math.hypot(w, h) / 2);
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    ctx.fillStyle = g;
  } else {
    ctx.fillStyle = color;
  }
  ctx.fillRect(0, 0, w, h);
}

const backgroundPainter: FramePainter<BackgroundLook> = {
  read(name) {
    const key = bodyOf(name).trim().toLowerCase();
    if (key === 'lobby') return { kind: 'background', style: 'lobby', color: '#1b1446' };
    if (key === 'loading') return { kind: 'background', style: 'loading', color: LOADING_BACKGROUND[1] };
    if (key === 'dark' || key === '') return { kind: 'background', style: 'dark', color: '#11151c' };
    return /^#[0-9a-f]{6}$/.test(key) ? { kind: 'background', style: 'color', color: key } : null;
  },
  paint: paintBackground,
};

function escapeWord(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Registers result dots named by words ("dot:<word>"), as a table's results strip shows them. Returns the undo. */
export function registerResultDots(frames: FramePainters, words: Readonly<Record<string, Omit<DotLook, 'kind'>>>): () => void {
  const pattern = new RegExp(`^dot:\\s*(${Object.keys(words).map(escapeWord).join('|')})\\s*$`, 'i');
  return frames.register(pattern, {
    read: (name) => {
      const known = words[bodyOf(name).trim().toLowerCase()];
      return known ? { kind: 'dot', ...known } : null;
    },
    paint: paintDot,
  });
}

/** Registers the portal's placeholder art with the view's frame painters. */
export function registerPortalArt(frames: FramePainters): void {
  frames.register(/^avatar:/i, avatarPainter);
  frames.register(/^button:/i, buttonPainter);
  frames.register(/^panel(:|$)/i, panelPainter);
  frames.register(/^glow(:|$)/i, glowPainter);
  frames.register(/^dot:/i, colorDotPainter);
  frames.register(/^bg:/i, backgroundPainter);
  registerIconArt(frames);
  registerLoadingArt(frames);
}

/** Builders of the portal's frame names, for scenes and fixtures. */
export const portalFrameNames = {
  avatar: (index: number): string => `avatar:${index}`,
  button: (style: ButtonStyle, text = ''): string => (text ? `button:${style}:${text}` : `button:${style}`),
  panel: (style: PanelStyle = 'dark'): string => `panel:${style}`,
  glow: (color = 'gold'): string => `glow:${color}`,
  dot: (word: string): string => `dot:${word}`,
  background: (name: string): string => `bg:${name}`,
} as const;
