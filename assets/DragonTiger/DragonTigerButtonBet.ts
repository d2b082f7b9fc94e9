// A chip button of a bet panel (the dragon-tiger and baccarat tables): its two faces, shown on
// the button's first child.
import { Component, type SpriteFrame } from '../../engine/bundle';

/** The holder of a chip button's faces. */
export class DragonTigerButtonBet extends Component {
  /** Index 0 the selected face, index 1 the normal face. */
  spriteButtons: (SpriteFrame | null)[] = [];

  /** Shows the selected or the normal face on the button's first child. */
  showFace(selected: boolean): void {
    const sprite = this.node.children[0]?.getComponent('Sprite');
    const frame = this.spriteButtons[selected ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerButtonBet: typeof DragonTigerButtonBet;
  }
}
