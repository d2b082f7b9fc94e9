// The placeholder art the page draws frames without a picture with: the portal's (icons and the
// boot scene's included) and the glyphs of buttons without art at start-up; the tables' (tableArt.ts)
// come in a chunk of their own once the lobby shows.
import type { DrawRegistry } from '../engine';
import { registerButtonIcons } from '../assets/scripts/common/art/ButtonIcons';
import { registerPortalArt } from '../assets/scripts/common/art/PortalArt';

/** Registers the page's placeholder art of the start-up with a draw registry. */
export function registerPageArt(draws: DrawRegistry): void {
  registerPortalArt(draws.frames);
  registerButtonIcons(draws);
}
