import { Component, callFunc, classRegistry, safeCall, scaleTo, sequence } from '../../../engine';

/** The latest a closing popup is destroyed, whether or not its animation ends. */
const CLOSE_DEADLINE_S = 0.35;

/** A popup whose child "Container" scales in when the popup is enabled and out before it is destroyed. */
export class Popup extends Component {
  static readonly __cname: string = 'Popup';

  override onEnable(): void {
    this.runActionOpen();
  }

  /** The open animation. */
  runActionOpen(): void {
    const c = this.node.getChildByName('Container');
    if (!c) return;
    c.stopAllActions();
    c.setScale(0);
    c.runAction(sequence(scaleTo(0.27, 1.1), scaleTo(0.06, 1)));
  }

  /** The close button: animates out, and the popup is gone 0.35 s later at the latest. */
  onClose(): void {
    this.runActionClose();
    this.scheduleOnce(this._destroyNode, CLOSE_DEADLINE_S);
  }

  /** The close animation; at its end the node is destroyed and the callback runs. */
  runActionClose(callback?: (() => void) | null): void {
    const finish = (): void => {
      this.node.destroy();
      if (typeof callback === 'function') safeCall(this, 'close callback', callback);
    };
    const c = this.node.getChildByName('Container');
    if (!c) {
      finish();
      return;
    }
    c.stopAllActions();
    c.runAction(sequence(scaleTo(0.06, 1.2), scaleTo(0.27, 0), callFunc(finish, this)));
  }

  private readonly _destroyNode = (): void => {
    this.node.destroy();
  };
}

classRegistry.register(Popup, { name: Popup.__cname });
