import { Component, Sprite, classRegistry, type SpriteFrame } from '../../../engine';

/** A sprite that shows the partner variant's picture; the other partners' frames stay unused. */
export class CPSprite extends Component {
  static readonly __cname = 'Common.CPSprite';
  static readonly requireComponent = [Sprite];

  /** The picture shown. */
  variantSprite: SpriteFrame | null = null;
  sprQolvy: SpriteFrame | null = null;
  sprPartnerB: SpriteFrame | null = null;
  sprPartnerC: SpriteFrame | null = null;

  override onLoad(): void {
    const sprite = this.getComponent<Sprite>(Sprite);
    if (sprite) sprite.spriteFrame = this.variantSprite;
  }
}

classRegistry.register(CPSprite, { name: CPSprite.__cname });
