// The tables' placeholder art (cards, chips, dice, felt, result dots), dragon-tiger's, the
// cock-fight table's and baccarat's: only games draw it, so the page registers it from a chunk of
// its own (pageChunks.ts).
import type { DrawRegistry } from '../engine';
import { registerTableArt } from '../assets/scripts/common/art/TableArt';
import { registerDragonTigerArt } from '../assets/DragonTiger/DragonTigerArt';
import { registerDaGaLiveArt } from '../assets/DaGaLive/DaGaLiveArt';
import { registerBaccaratArt } from '../assets/Baccarat/BaccaratArt';

/** Registers the tables' placeholder art with a draw registry, after the page's own. */
export function registerTablesArt(draws: DrawRegistry): void {
  registerTableArt(draws.frames);
  registerDragonTigerArt(draws.frames);
  registerDaGaLiveArt(draws.frames);
  registerBaccaratArt(draws.frames);
}
