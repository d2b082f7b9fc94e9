import { safeCall } from '../../../engine';
import { HostController, registerHostClass } from './HostController';
import { HostGames } from './HostGames';
import { closeOpenGame } from './GameClose';

/**
 * The lobby services a table calls: closing the open game and the balance refresh; the rest
 * answers as a host without a lobby of its own. A connected translator may replace operations
 * of the instance one by one and put them back when it leaves.
 */
export class LobbyController extends HostController {
  static readonly __cname = 'LobbyController';

  /** Closes the open game (the game id is not used). */
  destroyDynamicView(_gameId?: unknown): void {
    closeOpenGame();
  }

  offuserguest(_flag?: unknown): void {}

  getGameAssets(): null {
    return null;
  }

  checkLobbyActive(): boolean {
    return false;
  }

  createFxSummonDragon(): void {}

  createEventView(): void {}

  /** The shell's balance refresh from the portal. */
  refreshAccountInfo(): void {
    const shell = HostGames.shell();
    if (shell && typeof shell.refreshBalance === 'function') safeCall(this, 'refreshAccountInfo', () => shell.refreshBalance!());
  }
}

registerHostClass(LobbyController, LobbyController.__cname);
