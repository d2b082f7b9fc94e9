/*
 * Sets the sprite's frame once at start and again whenever the language manager announces a
 * switch.
 */
import { Component, Sprite, classRegistry, type SpriteFrame } from '../../../engine';
import { LanguageManager } from './LanguageManager';

/** Shows the English frame while the language is "en", the Vietnamese one for any other. */
export class LanguageSprite extends Component {
  static readonly __cname = 'Language.Sprite';
  static readonly requireComponent = [Sprite];

  sprFrameVi: SpriteFrame | null = null;
  sprFrameEn: SpriteFrame | null = null;

  override start(): void {
    const manager = LanguageManager.instance;
    manager?.addListener((code) => this.updateFrame(code), this);
    // Registering does not call the listener, so the first frame is set here, as "vi" without a
    // manager.
    this.updateFrame(manager?.languageCode ?? 'vi');
  }

  updateFrame(code: string): void {
    const sprite = this.getComponent<Sprite>(Sprite);
    // An unset frame is assigned too, which clears the sprite's picture.
    if (sprite) sprite.spriteFrame = code === 'en' ? this.sprFrameEn : this.sprFrameVi;
  }
}

classRegistry.register(LanguageSprite, { name: LanguageSprite.__cname });
