// The player's own seat: the avatar and name of the login, shown once at load.
import { Component, type Label } from '../../engine/bundle';
import { callHost } from './SicBoKit';

interface AvatarPart {
  setAvatar(frame: unknown): void;
}

/** The own seat. */
export class SicboPlayer extends Component {
  avatar: AvatarPart | null = null;
  lbName: Label | null = null;

  override onLoad(): void {
    const login = callHost('LoginController', 'getLoginResponse');
    if (!login) return;
    this.avatar?.setAvatar?.(callHost('AccountController', 'getAvatarImage', login.AvatarID));
    if (this.lbName) this.lbName.string = login.AccountName;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboPlayer: typeof SicboPlayer;
  }
}
