import { safeCall } from '../../../engine';
import { HostController, registerHostClass } from './HostController';
import { HostGames } from './HostGames';

/** The avatar frames of the shell's avatar table. */
export class AccountController extends HostController {
  static readonly __cname = 'AccountController';

  /** The shell's frame of that avatar index (frame 0 for a bad index); null without the shell. */
  getAvatarImage(index: unknown): unknown {
    const shell = HostGames.shell();
    if (!shell || typeof shell.getAvatarSpriteFrame !== 'function') return null;
    return safeCall(this, 'getAvatarImage', () => shell.getAvatarSpriteFrame!(index)) ?? null;
  }
}

registerHostClass(AccountController, AccountController.__cname);
