import { Component, NodeEventType, callFunc, classRegistry, scaleTo, sequence, type Node } from '../../../engine';

/** Opacity of the window parts that `actSetTransparent` dims (of 255). */
const TRANSPARENT_OPACITY = 120;

/**
 * The base of the floating mini-game windows: a window comes to the front when touched, scales
 * in when shown, and scales out and is destroyed when dismissed.
 */
export class MiniGame extends Component {
  static readonly __cname: string = 'MiniGame';

  /** The window's content: it scales, and touching it brings the window to the front. */
  gamePlay: Node | null = null;

  override onLoad(): void {
    // Capture phase: a touch on a button inside the window brings it to the front too.
    this.gamePlay?.on(NodeEventType.TOUCH_START, () => this.reOrder(), this, true);
  }

  override onDestroy(): void {
    this.gamePlay?.targetOff(this);
  }

  /** Brings the window to the front, activates it and scales its content in. */
  show(): void {
    this.reOrder();
    this.node.active = true;
    const g = this.gamePlay;
    if (!g) {
      this._onShowed();
      return;
    }
    g.stopAllActions();
    g.setScale(0);
    g.runAction(
      sequence(
        scaleTo(0.3, 1),
        callFunc(() => this._onShowed(), this),
      ),
    );
  }

  /** Scales the content out, then destroys the window. */
  dismiss(): void {
    const g = this.gamePlay;
    if (!g) {
      this._onDismissed();
      return;
    }
    g.stopAllActions();
    g.runAction(
      sequence(
        scaleTo(0.3, 0),
        callFunc(() => this._onDismissed(), this),
      ),
    );
  }

  /** Puts this window in front of its siblings, keeping the others' stacking order. */
  reOrder(): void {
    const parent = this.node.parent;
    if (!parent) return;
    let z = 0;
    for (const child of parent.sortedChildren()) if (child !== this.node) child.zIndex = z++;
    this.node.zIndex = z;
  }

  /** Dims every direct child of the content whose name is not listed; nothing here restores it. */
  actSetTransparent(names: string[]): void {
    const keep = new Set(Array.isArray(names) ? names : []);
    for (const child of this.gamePlay?.children ?? []) if (!keep.has(child.name)) child.opacity = TRANSPARENT_OPACITY;
  }

  /** End of the show; for the windows built on this one. */
  protected _onShowed(): void {}

  /** End of the dismissal: the window goes. */
  protected _onDismissed(): void {
    this.node.destroy();
  }
}

classRegistry.register(MiniGame, { name: MiniGame.__cname });
