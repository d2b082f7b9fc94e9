import { Component, classRegistry, type Sprite, type SpriteFrame } from '../../../engine';

/** A sprite that switches between an on frame and an off frame. */
export class HandlerButton extends Component {
  static readonly __cname = 'HandlerButton';

  spriteFrameOn: SpriteFrame | null = null;
  spriteFrameOff: SpriteFrame | null = null;
  /** The sprite switched. */
  sprite: Sprite | null = null;

  override onLoad(): void {
    this.SetActive(true);
  }

  /** Shows the on frame for true, the off frame for false. */
  SetActive(on: boolean): void {
    if (this.sprite && this.sprite.isValid) this.sprite.spriteFrame = on ? this.spriteFrameOn : this.spriteFrameOff;
  }
}

classRegistry.register(HandlerButton, { name: HandlerButton.__cname });
