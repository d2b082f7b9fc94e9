import { Component } from '../scene/Component';
import { emitClickEvents, type ClickEventRecord } from '../input/ClickEvent';
import { Toggle, type ToggleGroup } from './Toggle';

/**
 * A toggle group: the toggles among its node's children. Checking one un-checks the others
 * (silently), and unless `allowSwitchOff` is set exactly one stays checked: the first one is
 * checked when none is, the first checked one wins when several are.
 */
export class ToggleContainer extends Component implements ToggleGroup {
  static readonly __cname = 'ToggleContainer';

  allowSwitchOff = false;
  /** Handlers called as (toggle, customEventData) when a toggle of the group becomes checked. */
  checkEvents: ClickEventRecord[] = [];

  private readonly _onChildAdded = (): void => this.ensureChecked();

  /** The group's toggles, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node?.children ?? []) {
      const t = c.isValid ? c.getComponent(Toggle) : null;
      if (t) out.push(t);
    }
    return out;
  }

  /** How many of the group's toggles are checked. */
  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  override onEnable(): void {
    this.node.on('child-added', this._onChildAdded, this);
    this.ensureChecked();
  }

  override onDisable(): void {
    this.node.off('child-added', this._onChildAdded, this);
  }

  /** Puts the group back to its rule: at most one checked, and one at least unless switching off is allowed. */
  ensureChecked(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first) t._setSilently(false);
    if (!first && !this.allowSwitchOff && items.length) items[0]._setSilently(true);
  }

  /** @internal A toggle of the group became checked: the others go off. */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._setSilently(false);
  }

  /** @internal */
  _emitCheck(toggle: Toggle): void {
    emitClickEvents(this.checkEvents, toggle);
  }
}
