// The boot scene's placeholder art, drawn from frame names.
//
//   logo:portal   the portal's emblem and name
//   logo:games    a row of the card suits, as the games' sign
//   bar:track     the loading bar's groove
//   bar:fill      the loading bar's filled part
import { roundRectPath, type FramePainter, type FramePainters, type Paint2D } from '../../../../engine';
import { PortalSettings } from '../configs/PortalSettings';
import { RED, paintText } from './ArtText';

/**
 * The loading background's inner and outer colours ("bg:loading"); the web page shows the same
 * before its script runs.
 */
export const LOADING_BACKGROUND = ['#3b2a8f', '#0d0b26'] as const;

/** The portal's name under its emblem. */
export const PORTAL_CAPTION = PortalSettings.portalName.toLocaleUpperCase('vi');

type LogoLook = { kind: 'logo'; logo: 'portal' | 'games' };
type BarLook = { kind: 'bar'; part: 'track' | 'fill' };

function gold(ctx: Paint2D, y0: number, y1: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, '#fff1b8');
  g.addColorStop(0.5, '#f2c94c');
  g.addColorStop(1, '#b07d12');
  return g;
}

/** A diamond emblem with a crown of three points, above the portal's name. */
function paintPortalLogo(ctx: Paint2D, w: number, h: number): void {
  const cx = w / 2;
  const e = Math.min(h * 0.52, w * 0.3);
  const top = h * 0.04;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(cx + e * 0.62, top + e * 0.5);
  ctx.lineTo(cx, top + e);
  ctx.lineTo(cx - e * 0.62, top + e * 0.5);
  ctx.closePath();
  ctx.fillStyle = gold(ctx, top, top + e);
  ctx.fill();
  ctx.lineWidth = Math.max(1, e * 0.04);
  ctx.strokeStyle = '#7a4f00';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx, top + e * 0.2);
  ctx.lineTo(cx + e * 0.38, top + e * 0.5);
  ctx.lineTo(cx, top + e * 0.8);
  ctx.lineTo(cx - e * 0.38, top + e * 0.5);
  ctx.closePath();
  ctx.fillStyle = '#9c1c2b';
  ctx.fill();
  paintText(ctx, '♠', cx, top + e * 0.52, e * 0.36, '#fff1b8', undefined, false);
  const size = Math.min(h * 0.3, (w * 0.9) / (PORTAL_CAPTION.length * 0.62));
  const y = top + e + size * 0.75;
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
  ctx.shadowBlur = size * 0.2;
  ctx.shadowOffsetY = size * 0.06;
  ctx.font = `bold ${Math.max(1, size)}px Arial, Helvetica, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = gold(ctx, y - size / 2, y + size / 2);
  ctx.fillText(PORTAL_CAPTION, cx, y, w * 0.96);
  ctx.restore();
}

/** Four discs with the card suits. */
function paintGamesLogo(ctx: Paint2D, w: number, h: number): void {
  const signs: [string, string][] = [
    ['♠', '#1a1a1a'],
    ['♥', RED],
    ['♦', RED],
    ['♣', '#1a1a1a'],
  ];
  const r = Math.min(h / 2 - 2, w / (signs.length * 2.6));
  if (r <= 0) return;
  const gap = (w - signs.length * 2 * r) / (signs.length + 1);
  signs.forEach(([sign, color], i) => {
    const x = gap + r + i * (2 * r + gap);
    ctx.beginPath();
    ctx.arc(x, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = '#fdfdfb';
    ctx.fill();
    ctx.lineWidth = Math.max(1, r * 0.12);
    ctx.strokeStyle = '#f2c94c';
    ctx.stroke();
    paintText(ctx, sign, x, h / 2 + r * 0.06, r * 1.2, color, undefined, false);
  });
}

const logoPainter: FramePainter<LogoLook> = {
  read(name) {
    const key = name
      .slice(name.indexOf(':') + 1)
      .trim()
      .toLowerCase();
    return key === 'portal' || key === 'games' ? { kind: 'logo', logo: key } : null;
  },
  paint: (ctx, { logo }, w, h) => (logo === 'portal' ? paintPortalLogo(ctx, w, h) : paintGamesLogo(ctx, w, h)),
};

const barPainter: FramePainter<BarLook> = {
  read(name) {
    const key = name
      .slice(name.indexOf(':') + 1)
      .trim()
      .toLowerCase();
    return key === 'track' || key === 'fill' ? { kind: 'bar', part: key } : null;
  },
  paint(ctx, { part }, w, h) {
    ctx.beginPath();
    roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, h / 2);
    if (part === 'track') {
      ctx.fillStyle = 'rgba(8, 6, 24, 0.75)';
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = 'rgba(242, 201, 76, 0.55)';
      ctx.stroke();
      return;
    }
    ctx.fillStyle = gold(ctx, 0, h);
    ctx.fill();
  },
};

/** Registers the boot scene's art with the view's frame painters. */
export function registerLoadingArt(frames: FramePainters): void {
  frames.register(/^logo:/i, logoPainter);
  frames.register(/^bar:/i, barPainter);
}

/** The boot scene's frame names. */
export const loadingFrameNames = {
  background: 'bg:loading',
  logo: 'logo:portal',
  games: 'logo:games',
  barTrack: 'bar:track',
  barFill: 'bar:fill',
} as const;
