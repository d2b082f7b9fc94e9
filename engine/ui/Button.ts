import { Component } from '../scene/Component';
import { ClickEvent, emitClickEvents, type ClickEventRecord } from '../input/ClickEvent';
import { containsWorldPoint } from '../input/HitTest';
import { NodeEventType, type TouchEvent } from '../input/TouchEvent';

/**
 * A pressable button. Pressed at touch-start; a touch-end inside the node's rectangle clicks:
 * its click-event records run, then the node emits "click" with the button. A cancel releases
 * it without a click; nothing happens while `interactable` or `enabled` is false.
 */
export class Button extends Component {
  static readonly __cname = 'Button';

  private _interactable = true;
  /** Records run on each click, in order; writable at any time. */
  clickEvents: ClickEventRecord[] = [];

  private _pressed = false;

  /** Whether touches press and click it (a pressed button draws shaded only while interactable). */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = v;
    this._drawChanged();
  }

  // The pressed shade is drawn: a change of it redraws the node.
  private _setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this._drawChanged();
  }

  /** Whether a touch that started on the button is still holding it down. */
  get isPressed(): boolean {
    return this._pressed;
  }

  /** Adds a click-event record and returns it. */
  addClickEvent(init: Partial<ClickEventRecord>): ClickEvent {
    const rec = new ClickEvent(init);
    this.clickEvents.push(rec);
    return rec;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDisable(): void {
    this._setPressed(false);
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  private _usable(): boolean {
    return this.interactable && this.enabledInHierarchy;
  }

  // A button keeps the touches it handles to itself: parents see them only in the capture phase.
  private readonly _onTouchStart = (e: TouchEvent): void => {
    if (!this._usable()) return;
    this._setPressed(true);
    e.stopPropagation();
  };

  private readonly _onTouchMove = (e: TouchEvent): void => {
    if (!this._usable() || !this._pressed) return;
    e.stopPropagation();
  };

  private readonly _onTouchEnd = (e: TouchEvent): void => {
    const wasPressed = this._pressed;
    this._setPressed(false);
    if (!wasPressed || !this._usable()) return;
    e.stopPropagation();
    if (!containsWorldPoint(this.node, e.getLocation())) return;
    emitClickEvents(this.clickEvents, e);
    if (this.isValid) this.node.emit(NodeEventType.CLICK, this);
  };

  private readonly _onTouchCancel = (): void => {
    this._setPressed(false);
  };
}
