import type { Node } from '../scene/Node';
import { hitTest } from './HitTest';
import { NodeEventType, Touch, TouchEvent } from './TouchEvent';

/**
 * Turns raw pointer input (test drivers, the browser view) into node touch events. One touch
 * at a time: the node hit at touch-start owns it until touch-end or cancel, wherever the finger
 * goes; further touch-starts meanwhile are ignored.
 */
export class InputManager {
  private _touch: Touch | null = null;
  private _owner: Node | null = null;
  private _nextId = 0;

  /** The touch in progress, if any. */
  get currentTouch(): Touch | null {
    return this._touch;
  }

  /** The node that owns the touch in progress (null when the touch hit nothing). */
  get owner(): Node | null {
    return this._owner;
  }

  /** Starts a touch at a world point; returns the node that took it, or null. */
  touchStart(x: number, y: number): Node | null {
    if (this._touch) return null;
    const touch = new Touch(this._nextId++, x, y);
    this._touch = touch;
    this._owner = hitTest({ x, y });
    if (this._owner) this._owner.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_START, touch));
    return this._owner;
  }

  touchMove(x: number, y: number): void {
    const touch = this._touch;
    if (!touch) return;
    touch._moveTo(x, y);
    this._deliver(NodeEventType.TOUCH_MOVE, touch);
  }

  touchEnd(x?: number, y?: number): void {
    this._finish(NodeEventType.TOUCH_END, x, y);
  }

  /** The platform took the touch away (a system gesture, a lost pointer): the owner gets touch-cancel. */
  touchCancel(x?: number, y?: number): void {
    this._finish(NodeEventType.TOUCH_CANCEL, x, y);
  }

  /**
   * Sends touch-cancel for the touch in progress to a chosen node (a drag container cancelling
   * the button under the finger). The touch itself goes on and stays with its owner.
   */
  cancelTouchFor(node: Node, from?: TouchEvent): boolean {
    const touch = from?.touch ?? this._touch;
    if (!touch || !node.isValid) return false;
    node.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_CANCEL, touch));
    return true;
  }

  /** Forgets the touch in progress without sending anything (engine reset). */
  reset(): void {
    this._touch = null;
    this._owner = null;
    this._nextId = 0;
  }

  private _finish(type: string, x?: number, y?: number): void {
    const touch = this._touch;
    if (!touch) return;
    if (x !== undefined && y !== undefined) touch._moveTo(x, y);
    try {
      this._deliver(type, touch);
    } finally {
      this._touch = null;
      this._owner = null;
    }
  }

  private _deliver(type: string, touch: Touch): void {
    const owner = this._owner;
    // An owner destroyed or hidden mid-touch hears nothing more of it.
    if (!owner || !owner.isValid || !owner.activeInHierarchy) return;
    owner.dispatchEvent(new TouchEvent(type, touch));
  }
}

/** The input manager of the current engine. */
export let input: InputManager;

/** Names the current engine's input manager; the engine calls it when it starts. */
export function _bindInput(m: InputManager): void {
  input = m;
}

/** Synthetic cancel of the touch of `event` to `node`, so a button there does not click on release. */
export function sendTouchCancel(node: Node, event?: TouchEvent): boolean {
  return input.cancelTouchFor(node, event);
}
