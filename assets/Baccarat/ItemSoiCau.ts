// One mark of the result roads: the winning side's image (plain, or with a digit) and the two pair
// marks of its round. The images come from the table's image bank.
import { Component, type Node, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { BacaratController } from './BacaratController';
import { BacaratBetSite } from './BaccaratTypes';

/** The road images of a side (image 0 plain, 1 to 10 the digits 0 to 9); none for another side. */
export function roadFramesOf(side: number): readonly (SpriteFrame | null)[] | null {
  const bank = BacaratController.getInstance().getAssetView();
  return (bank?.getRoadFrames?.(side) as readonly (SpriteFrame | null)[] | null | undefined) ?? null;
}

export class ItemSoiCau extends Component {
  sprite: Sprite | null = null;
  nodePPair: Node | null = null;
  nodeBPair: Node | null = null;
  /** The side the mark shows. */
  side = 0;

  /** The side's plain image and the round's pair marks; an unknown side keeps the image. */
  setSpiteFrameItem(side: number, playerPair: boolean, bankerPair: boolean): void {
    if (this.nodePPair) this.nodePPair.active = playerPair === true;
    if (this.nodeBPair) this.nodeBPair.active = bankerPair === true;
    this.side = side;
    this._show(0);
  }

  /** The side's image with the digit; nothing for another side or digit. */
  setScore(digit: number): void {
    if (Number.isInteger(digit) && digit >= 0 && digit <= 9) this._show(digit + 1);
  }

  private _show(index: number): void {
    const isSide = this.side === BacaratBetSite.PLAYER || this.side === BacaratBetSite.TIE || this.side === BacaratBetSite.BANKER;
    const frame = isSide ? roadFramesOf(this.side)?.[index] : undefined;
    if (frame && this.sprite) this.sprite.spriteFrame = frame;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ItemSoiCau: typeof ItemSoiCau;
  }
}
