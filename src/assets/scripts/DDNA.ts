import { HostController, registerHostClass } from './HostController';
import { defineNameTable } from './HostGames';

/** Analytics game names the tables pass to `betSummary`. */
export const DDNAGame = { DRAGON_TIGER: 'DragonTiger', BACCARAT: 'Baccarat', TAI_XIU_SICBO: 'SicBo' };
export const DDNAUILocation = { PORTAL: 'PORTAL' };
export const DDNAUIType = { BUTTON: 'BUTTON' };

/** The analytics calls of the tables; this host sends none. */
export class DDNA extends HostController {
  static readonly __cname = 'DDNA';

  betSummary(_gameName?: unknown, _betValue?: unknown, _roundId?: unknown): void {}
  uiInteraction(..._args: unknown[]): void {}
  logAPI(..._args: unknown[]): void {}
}

defineNameTable('DDNAGame', DDNAGame);
defineNameTable('DDNAUILocation', DDNAUILocation);
defineNameTable('DDNAUIType', DDNAUIType);
registerHostClass(DDNA, DDNA.__cname);
