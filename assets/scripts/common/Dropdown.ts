import {
  Button,
  Component,
  NodeEventType,
  Sprite,
  callFunc,
  classRegistry,
  fadeIn,
  fadeOut,
  instantiate,
  safeCall,
  sequence,
  type Label,
  type Node,
} from '../../../engine';
import { DropdownItem } from './DropdownItem';
import type { ListBankImg } from './ListBankImg';

/** Seconds of the fade in and out. */
const FADE = 0.2;

/**
 * An in-place option list that fades in and out, its rows pooled under the row template's
 * parent; with a logo table a bank's row shows the bank's logo instead of its name.
 */
export class Dropdown extends Component {
  static readonly __cname = 'Dropdown';
  static readonly requireComponent = [Button];

  /** Shows the chosen option. */
  label: Label | null = null;
  /** The row template; its parent holds the rows. */
  itemTemplate: DropdownItem | null = null;
  /** The banks' logos (optional). */
  lst: ListBankImg | null = null;
  value = 0;
  data: string[] = [];
  /** The rows in use, in option order. */
  items: DropdownItem[] = [];
  onValueChange: ((index: number) => void) | null = null;

  /** Rows that already carry the click handler, so a reused row is not given a second one. */
  private readonly _handled = new WeakSet<DropdownItem>();

  /** Builds one row per option, reusing the rows of an earlier call. */
  setOptions(texts: string[] = []): void {
    const template = this.itemTemplate;
    const parent = template?.node.parent;
    this.data = Array.isArray(texts) ? texts.map((t) => String(t)) : [];
    this.items = [];
    if (!template || !parent) return;
    for (const child of parent.children) child.active = false;
    this.data.forEach((text, i) => {
      const row = this._takeRow(template, parent);
      row.idx = i;
      if (row.label) row.label.string = text;
      this._showNameOrLogo(row, text);
      if (row.checkMark) row.checkMark.active = i === this.value;
      this.items.push(row);
    });
  }

  /** Fades the list in and marks the chosen row. */
  show(): void {
    const node = this.node;
    node.active = true;
    node.opacity = 0;
    node.stopAllActions();
    node.runAction(fadeIn(FADE));
    for (const row of this.items) if (row.checkMark) row.checkMark.active = row.idx === this.value;
  }

  /** Fades the list out, then hides it. */
  dismiss(): void {
    const node = this.node;
    node.stopAllActions();
    node.runAction(
      sequence(
        fadeOut(FADE),
        callFunc(() => {
          node.active = false;
        }),
      ),
    );
  }

  /** Chooses option i and shows it; anything but a whole number below the option count chooses 0 and leaves the label. */
  setValue(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.data.length) {
      this.value = 0;
      return;
    }
    this.value = i;
    if (this.label) this.label.string = this.data[i];
  }

  getValue(): number {
    return this.value;
  }

  setOnValueChange(callback: ((index: number) => void) | null): void {
    this.onValueChange = typeof callback === 'function' ? callback : null;
  }

  // The last inactive row under the parent, else a new copy of the template; z-orders follow the options.
  private _takeRow(template: DropdownItem, parent: Node): DropdownItem {
    let row: DropdownItem | null = null;
    for (let i = parent.children.length - 1; i >= 0 && !row; i--) {
      const child = parent.children[i];
      if (child !== template.node && child.isValid && !child.active) row = child.getComponent(DropdownItem);
    }
    if (!row) {
      const copy = instantiate(template.node);
      parent.addChild(copy);
      row = copy.getComponent(DropdownItem)!;
    }
    if (!this._handled.has(row)) {
      this._handled.add(row);
      const item = row;
      row.node.on(NodeEventType.CLICK, () => this._pick(item), this);
    }
    row.node.active = true;
    row.node.zIndex = parent.children.filter((c, at) => at > 0 && c.isValid && c.active).length;
    return row;
  }

  // A bank the logo table knows shows its logo, any other option its name; a reused row switches both.
  private _showNameOrLogo(row: DropdownItem, text: string): void {
    const logo = this.lst?.logoFor(text) ?? null;
    const bankImg = row.node.getChildByName('bankImg');
    const sprite = bankImg?.getComponent(Sprite) ?? null;
    const showLogo = !!(logo && sprite);
    if (showLogo) sprite.spriteFrame = logo;
    if (bankImg) bankImg.active = showLogo;
    if (row.label) row.label.node.active = !showLogo;
  }

  private _pick(row: DropdownItem): void {
    this.value = row.idx;
    if (this.label && row.idx >= 0 && row.idx < this.data.length) this.label.string = this.data[row.idx];
    const cb = this.onValueChange;
    if (cb) safeCall(this, 'onValueChange', () => cb(this.value));
    this.dismiss();
  }
}

classRegistry.register(Dropdown, { name: Dropdown.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    Dropdown: typeof Dropdown;
  }
}
