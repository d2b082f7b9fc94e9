// The placeholder art the page draws frames without a picture with: the portal's (icons and the
// boot scene's included), the tables', dragon-tiger's, the cock-fight table's, and the glyphs of buttons without art.
import type { DrawRegistry } from '../engine';
import { registerButtonIcons } from '../assets/scripts/common/art/ButtonIcons';
import { registerPortalArt } from '../assets/scripts/common/art/PortalArt';
import { registerTableArt } from '../assets/scripts/common/art/TableArt';
import { registerDragonTigerArt } from '../assets/DragonTiger/DragonTigerArt';
import { registerDaGaLiveArt } from '../assets/DaGaLive/DaGaLiveArt';

/** Registers the page's placeholder art with a draw registry. */
export function registerPageArt(draws: DrawRegistry): void {
  registerPortalArt(draws.frames);
  registerTableArt(draws.frames);
  registerDragonTigerArt(draws.frames);
  registerDaGaLiveArt(draws.frames);
  registerButtonIcons(draws);
}
