// The cock-fight table's own placeholder art, registered by the page:
//
//   daga:pit                  the arena behind the table: dark earth with a sand ring
//   daga:door:<meron|draw|wala>  a door's panel in its colour (red, green, blue)
import { roundRectPath, type FramePainter, type FramePainters } from '../../engine';

const DOOR_COLORS: Record<string, [string, string]> = {
  meron: ['#b3262b', '#e5484d'],
  draw: ['#1f7a4a', '#3bb273'],
  wala: ['#1d4fb0', '#3b82f6'],
};

const pitPainter: FramePainter<{ kind: 'daga-pit' }> = {
  read: () => ({ kind: 'daga-pit' }),
  paint(ctx, _look, w, h) {
    ctx.fillStyle = '#1c120c';
    ctx.fillRect(0, 0, w, h);
    ctx.beginPath();
    ctx.ellipse(w * 0.4, h * 0.55, w * 0.42, h * 0.42, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#3a2718';
    ctx.fill();
    ctx.lineWidth = Math.max(2, h * 0.01);
    ctx.strokeStyle = 'rgba(242, 201, 76, 0.35)';
    ctx.stroke();
  },
};

const doorPainter: FramePainter<{ kind: 'daga-door'; dark: string; light: string }> = {
  read(name) {
    const colors = DOOR_COLORS[name.slice('daga:door:'.length).toLowerCase()];
    return colors ? { kind: 'daga-door', dark: colors[0], light: colors[1] } : null;
  },
  paint(ctx, { dark, light }, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, light);
    g.addColorStop(1, dark);
    ctx.beginPath();
    roundRectPath(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.12);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
    ctx.stroke();
  },
};

/** Registers the cock-fight table's placeholder art with the view's frame painters. */
export function registerDaGaLiveArt(frames: FramePainters): void {
  frames.register(/^daga:pit$/i, pitPainter);
  frames.register(/^daga:door:/i, doorPainter);
}
