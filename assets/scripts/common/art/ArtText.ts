// The ink and captions of the placeholder art, shared by the portal's and the tables' painters.
import type { Paint2D } from '../../../../engine';

/** Black ink of cards and dice. */
export const INK = '#1a1a1a';

/** Red ink of cards and dice. */
export const RED = '#d11f2f';

const FONT = 'Arial, Helvetica, sans-serif';

/** A caption centred on (x, y), squeezed into `maxWidth` when given. */
export function paintText(
  ctx: Paint2D,
  s: string,
  x: number,
  y: number,
  size: number,
  color: string,
  maxWidth?: number,
  bold = true,
): void {
  if (!s || size <= 0) return;
  ctx.font = `${bold ? 'bold ' : ''}${Math.max(1, size)}px ${FONT}`;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (maxWidth !== undefined && maxWidth > 0) ctx.fillText(s, x, y, maxWidth);
  else ctx.fillText(s, x, y);
}
