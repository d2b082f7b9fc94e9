import type { NodeComponent } from '../scene/Node';
import { NodeEventType } from '../input/TouchEvent';
import { emitClickEvents, type ClickEventRecord } from '../input/ClickEvent';
import { Button } from './Button';
import type { Sprite } from './Sprite';

/** Event of a toggle's node when its state changed, with the toggle. */
export const TOGGLE_EVENT = 'toggle';

/** What a toggle needs of its group (the toggle container on its parent). */
export interface ToggleGroup extends NodeComponent {
  readonly allowSwitchOff: boolean;
  checkedCount(): number;
  _onChecked(toggle: Toggle): void;
  _emitCheck(toggle: Toggle): void;
}

/**
 * A check box: a button whose click flips `isChecked`. Each change shows or hides the check
 * mark and, once the node is in the running scene, emits "toggle" and runs `checkEvents` with
 * the toggle. Inside a toggle container (its parent) one toggle stays checked.
 */
export class Toggle extends Button {
  static {
    // Its own registered name; the button's static name is typed as the literal "Button".
    Object.defineProperty(this, '__cname', { value: 'Toggle', writable: true, configurable: true, enumerable: false });
  }

  /** Shown while checked. */
  checkMark: Sprite | null = null;
  /** Handlers called as (toggle, customEventData). */
  checkEvents: ClickEventRecord[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this._set(!!v, true);
  }

  check(): void {
    this._set(true, true);
  }

  uncheck(): void {
    this._set(false, true);
  }

  /** Flips the state (what a click does). */
  toggle(): void {
    this._set(!this._isChecked, true);
  }

  /** The container of its group: a toggle container on the parent, while that is enabled. */
  get toggleContainer(): ToggleGroup | null {
    const p = this.node?.parent;
    if (!p) return null;
    const c = p.getComponent<ToggleGroup>('ToggleContainer');
    return c && c.enabledInHierarchy ? c : null;
  }

  override onLoad(): void {
    this._showCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEventType.CLICK, this._onClick, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEventType.CLICK, this._onClick, this);
  }

  /** @internal Sets the state without events (the container un-checks the others so). */
  _setSilently(v: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    this._showCheckMark();
  }

  private readonly _onClick = (): void => {
    this.toggle();
  };

  private _set(v: boolean, emit: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    // The checked toggle of a group cannot switch itself off unless the group allows it.
    if (!v && group && !group.allowSwitchOff && group.checkedCount() <= 1) {
      this._showCheckMark();
      return;
    }
    this._isChecked = v;
    this._showCheckMark();
    if (v && group) group._onChecked(this);
    if (!emit || !this.node?.activeInHierarchy) return;
    this.node.emit(TOGGLE_EVENT, this);
    emitClickEvents(this.checkEvents, this);
    if (v && group && this.isValid) group._emitCheck(this);
  }

  private _showCheckMark(): void {
    const mark = this.checkMark;
    if (mark && mark.isValid && mark.node) mark.node.active = this._isChecked;
  }
}
