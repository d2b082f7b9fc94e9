import { Component } from '../scene/Component';
import { TOUCH_TYPES, type TouchEvent } from '../input/TouchEvent';

/**
 * An input blocker: its node takes every touch on its rectangle, so nothing drawn below gets
 * it, and touches on or inside it go no further up the tree.
 */
export class BlockInputEvents extends Component {
  static readonly __cname = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._stop, this);
  }

  private readonly _stop = (e: TouchEvent): void => {
    e.stopPropagation();
  };
}
