import { Component, Sprite, classRegistry, type SpriteFrame } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/** Shows a player's avatar frame on its node's sprite; the frame comes from `getAvatarImage` of `AccountController`. */
export class Avatar extends Component {
  static readonly __cname: string = 'Avatar';

  /** Puts the frame on the node's sprite while the node exists; a missing frame clears the picture. */
  setAvatar(frame: SpriteFrame | null | undefined): void {
    if (!this.isValid || !this.node.isValid) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame ?? null;
  }
}

classRegistry.register(Avatar, { name: Avatar.__cname });
markHostScript('Avatar');
