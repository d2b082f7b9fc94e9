import { HostController, registerHostClass } from './HostController';

/** The lobby's jackpot ticker, which this host does not run. */
export class LobbyJackpotController extends HostController {
  static readonly __cname = 'LobbyJackpotController';

  pauseUpdateJackpot(_flag?: unknown): void {}
}

registerHostClass(LobbyJackpotController, LobbyJackpotController.__cname);
