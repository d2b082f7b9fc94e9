import { Component, Tween, classRegistry, type AnimationLike } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

const OPEN_CLIP = 'openPopup';
const CLOSE_CLIP = 'closePopup';
const FINISHED = 'finished';

/**
 * The base of the tables' popups: plays "openPopup" when enabled and "closePopup" on close,
 * then runs `closeFinished`, which a derived popup fills with its closing work. A clip plays
 * whenever the animation component will play it, the process-wide substitute clips included.
 */
export class PopupBase extends Component {
  static readonly __cname: string = 'PopupBase';

  /** The node's animation component (or the host's substitute); null when the node has none. */
  animation: AnimationLike | null = null;
  // One listener for the life of the popup and a flag per close: each close finishes exactly once.
  private _closing = false;
  private _listening = false;

  override onLoad(): void {
    this.animation = this.node.getComponent('Animation');
  }

  override onEnable(): void {
    // Opening again cancels a close that had not finished.
    const cutShort = this._closing;
    this._closing = false;
    const anim = this.animation;
    if (!anim) return;
    if (cutShort) {
      anim.stop(CLOSE_CLIP);
      // A substitute close runs as tweens of the node, which would go on to hide the reopened popup.
      Tween.stopAllByTarget(this.node);
    }
    // Without an opening clip the popup is open at once: a closing clip still running must not take it on to its closed pose.
    if (!anim.play(OPEN_CLIP)) anim.stop(CLOSE_CLIP);
  }

  /** Plays "closePopup" and runs `closeFinished` when it ends; at once when there is no animation or it plays no such clip. */
  closeClicked(): void {
    const anim = this.animation;
    if (!anim) {
      this.closeFinished();
      return;
    }
    if (!this._listening) {
      anim.on(FINISHED, this._onClipFinished, this);
      this._listening = true;
    }
    this._closing = true;
    // A clip that cannot play never sends "finished": nothing is left waiting for it.
    if (!anim.play(CLOSE_CLIP)) this._onClipFinished();
  }

  /** The closing work of a derived popup; nothing here. */
  closeFinished(): void {}

  private readonly _onClipFinished = (_type?: unknown, state?: { name?: unknown } | null): void => {
    // The end of another clip (the opening one) is no end of a close.
    if (state && typeof state.name === 'string' && state.name !== CLOSE_CLIP) return;
    if (!this._closing) return;
    this._closing = false;
    this.closeFinished();
  };
}

classRegistry.register(PopupBase, { name: PopupBase.__cname });
markHostScript('PopupBase');

declare module './HostCalls' {
  interface HostBases {
    PopupBase: typeof PopupBase;
  }
}
