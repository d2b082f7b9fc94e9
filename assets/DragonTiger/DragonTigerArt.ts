// The dragon-tiger table's own placeholder art: the result dots of its board, by side.
import type { FramePainters } from '../../engine';
import { registerResultDots } from '../scripts/common/art/PortalArt';

/** A result dot per side, by its Vietnamese and its English word. */
const DRAGON_TIGER_DOTS = {
  rong: { color: '#d63031', letter: 'R' },
  dragon: { color: '#d63031', letter: 'R' },
  ho: { color: '#1e6fd9', letter: 'H' },
  tiger: { color: '#1e6fd9', letter: 'H' },
  hoa: { color: '#2f9e44', letter: 'T' },
  tie: { color: '#2f9e44', letter: 'T' },
};

/** Registers the table's placeholder art with the view's frame painters ("dot:rong", "dot:ho", "dot:hoa"). */
export function registerDragonTigerArt(frames: FramePainters): void {
  registerResultDots(frames, DRAGON_TIGER_DOTS);
}
