// A drag handle of the sic bo window: the node follows the finger, its own button takes no click
// once it has moved, and releasing the handle named "bowl" opens the peek bowl.
import { Button, Component, NodeEventType, type TouchEvent } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { TaiXiuSicboController } from './TaiXiuSicboController';

const BOWL = 'bowl';

/** A drag handle. */
export class TouchSicbo extends Component {
  /** An enclosing handle that must not move with this one. */
  touchParent: TouchSicbo | null = null;
  isTouch = false;
  lastX = 0;
  lastY = 0;
  btnHandle: Button | null = null;

  override onLoad(): void {
    this.btnHandle = this.node.getComponent(Button);
    this.lastX = this.node.x;
    this.lastY = this.node.y;
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this._onEnd, this);
  }

  disableTouch(): void {
    this.isTouch = false;
  }

  private readonly _onStart = (): void => {
    this.isTouch = true;
    const z = Number(callHost('Config', 'getZINDEX'));
    if (Number.isFinite(z)) this.node.zIndex = z;
  };

  private readonly _onMove = (event: TouchEvent): void => {
    if (this.touchParent) this.touchParent.isTouch = false;
    if (this.isTouch && (this.node.x !== this.lastX || this.node.y !== this.lastY) && this.btnHandle) this.btnHandle.interactable = false;
    const d = event.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  };

  private readonly _onEnd = (): void => {
    if (this.touchParent) this.touchParent.isTouch = true;
    // The result view opens the bowl only while it shows, so one release opens it once.
    if (this.node.name === BOWL) TaiXiuSicboController.getInstance().openEndDiaNanView();
    if (this.isTouch) {
      if (this.btnHandle) this.btnHandle.interactable = true;
      this.lastX = this.node.x;
      this.lastY = this.node.y;
      this.isTouch = false;
    }
  };
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TouchSicbo: typeof TouchSicbo;
  }
}
