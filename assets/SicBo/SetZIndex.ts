// Touch to front: a touch on the node raises it to the host's z-order.
import { Component, NodeEventType } from '../../engine/bundle';
import { callHost } from './SicBoKit';

/** Raises its node at every touch start. */
export class SetZIndex extends Component {
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this._raise, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this._raise, this);
  }

  private readonly _raise = (): void => {
    const z = Number(callHost('Config', 'getZINDEX'));
    if (Number.isFinite(z)) this.node.zIndex = z;
  };
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SetZIndex: typeof SetZIndex;
  }
}
