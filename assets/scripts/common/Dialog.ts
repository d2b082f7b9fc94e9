import {
  Component,
  callFunc,
  classRegistry,
  fadeIn,
  fadeOut,
  fadeTo,
  scaleTo,
  sequence,
  spawn,
  type AudioClipLike,
  type Node,
} from '../../../engine';
import { AudioManager } from './AudioManager';

/** Opacity the dimming background reaches when a dialog opens. */
const BG_OPACITY = 128;

/**
 * The animated modal base: a dimming background fades in, the content scales in with an
 * overshoot, and a click sound plays at opening and at closing. The node is never destroyed here.
 */
export class Dialog extends Component {
  static readonly __cname: string = 'Dialog';

  /** True while no show or dismiss animation is running. */
  isAnimated = true;
  /** The dimming background; the child "Bg" when not set. */
  bg: Node | null = null;
  /** The content; the child "Container" when not set. */
  container: Node | null = null;
  showScale = 1.1;
  startScale = 0.7;
  endScale = 1;
  /** Click sound of opening and closing (may be empty). */
  soundClick: AudioClipLike | null = null;

  /** Opens the dialog; a show while open or animating starts the whole animation again. */
  show(): void {
    this._playClick();
    this._resolveParts();
    this.node.active = true;
    this.isAnimated = false;
    const bg = this.bg;
    if (bg) {
      bg.stopAllActions();
      bg.opacity = 0;
      bg.runAction(fadeTo(0.2, BG_OPACITY));
    }
    const c = this.container;
    if (!c) {
      this._onShowed();
      return;
    }
    c.stopAllActions();
    c.opacity = 0;
    c.setScale(this.startScale);
    c.runAction(
      sequence(
        // The overshoot is the scale's; the fade stays linear.
        spawn(scaleTo(0.2, this.showScale).easing('backOut'), fadeIn(0.1)),
        scaleTo(0.1, this.endScale),
        callFunc(() => this._onShowed(), this),
      ),
    );
  }

  /** Closes the dialog. */
  dismiss(): void {
    this._playClick();
    this._resolveParts();
    this.isAnimated = false;
    const bg = this.bg;
    if (bg) {
      bg.stopAllActions();
      // From full opacity, not the 128 the show reached: the fade-out starts with a flash.
      bg.opacity = 255;
      bg.runAction(fadeOut(0.15));
    }
    const c = this.container;
    if (!c) {
      this._onDismissed();
      return;
    }
    c.stopAllActions();
    c.opacity = 255;
    c.setScale(this.endScale);
    c.runAction(
      sequence(
        scaleTo(0.15, this.showScale),
        spawn(scaleTo(0.15, this.startScale), fadeOut(0.1)),
        callFunc(() => this._onDismissed(), this),
      ),
    );
  }

  /** End of the show animation; subclasses call the base first. */
  protected _onShowed(): void {
    this.isAnimated = true;
  }

  /** End of the dismiss animation; subclasses call the base first. */
  protected _onDismissed(): void {
    this.node.active = false;
    this.isAnimated = true;
  }

  private _resolveParts(): void {
    if (!this.bg || !this.bg.isValid) this.bg = this.node.getChildByName('Bg');
    if (!this.container || !this.container.isValid) this.container = this.node.getChildByName('Container');
  }

  private _playClick(): void {
    if (!this.soundClick) return;
    AudioManager.getInstance().playEffect(this.soundClick);
  }
}

classRegistry.register(Dialog, { name: Dialog.__cname });
