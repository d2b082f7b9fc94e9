import { NodeEvent } from '../scene/Node';
import { Vec2 } from '../scene/math';

/** Names of the node events of touches and buttons. */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  CLICK: 'click',
} as const;

/** The four touch event types, in the order a touch goes through them. */
export const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** One finger (or the pointer) from touch-start to touch-end or cancel; locations are world points. */
export class Touch {
  private readonly _start: Vec2;
  private _prev: Vec2;
  private _cur: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._cur = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this._cur.clone();
  }

  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }

  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this._cur.sub(this._prev);
  }

  /** Moves the touch; the old location becomes the previous one. */
  _moveTo(x: number, y: number): void {
    this._prev = this._cur;
    this._cur = new Vec2(x, y);
  }
}

/** A touch event as it travels capture → target → bubble; the target is the node that owns the touch. */
export class TouchEvent extends NodeEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.getID();
  }

  /** World location. */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocation().x;
  }

  getLocationY(): number {
    return this.touch.getLocation().y;
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getDeltaX(): number {
    return this.touch.getDelta().x;
  }

  getDeltaY(): number {
    return this.touch.getDelta().y;
  }

  /** The current target of the event's travel (the node whose listener runs). */
  getCurrentTarget() {
    return this.currentTarget;
  }
}
