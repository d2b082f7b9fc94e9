import {
  Button,
  Component,
  DirectorEvent,
  Label,
  NodeEventType,
  Node,
  Scene,
  ScrollView,
  Sprite,
  Widget,
  callFunc,
  classRegistry,
  delayTime,
  director,
  fadeIn,
  fadeOut,
  instantiate,
  safeCall,
  scaleTo,
  sequence,
  spawn,
} from '../../../engine';

/** Above every window and popup of the scene, so the open list takes every tap. */
const BLOCKER_Z = 30000;

/** The first component of that type below a node (the node itself not included). */
function below<T extends Component>(node: Node, type: new () => T): T | null {
  for (const child of node.children) {
    const found = child.getComponentInChildren(type);
    if (found) return found;
  }
  return null;
}

/** The ancestor whose parent is the scene (the node itself when it is top-level). */
function topLevel(node: Node): Node {
  let n = node;
  while (n.parent && !(n.parent instanceof Scene)) n = n.parent;
  return n;
}

/**
 * A dropdown that opens a copy of its option list above the whole scene, on a full-screen
 * blocker that closes it on a tap outside the list.
 */
export class CustomUIDropdown extends Component {
  static readonly __cname = 'CustomUI.Dropdown';
  static readonly requireComponent = [Button];

  /** Shows the chosen option. */
  label: Label | null = null;
  /** The list: a layout widget and a scroll view whose content's first child is the row template. */
  template: Node | null = null;
  options: string[] = [];
  /** Index of the chosen option. */
  value = 0;
  blocker: Node | null = null;
  /** The open copy of the template. */
  dropdownList: Node | null = null;
  /** An open or close animation runs: taps and dismiss calls wait for it. */
  animating = false;
  onValueChanged: ((index: number) => void) | null = null;

  private readonly _beforeScene = (): void => this._removeBlocker();

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this._open, this);
  }

  override onEnable(): void {
    this._removeBlocker();
  }

  override onDestroy(): void {
    this._removeBlocker();
  }

  /** Stores the option texts. */
  setOptions(texts: string[]): void {
    this.options = Array.isArray(texts) ? texts.map((t) => String(t)) : [];
  }

  /** Chooses option i and shows it; anything but a whole number below the option count chooses 0 and leaves the label. */
  setValue(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.options.length) {
      this.value = 0;
      return;
    }
    this.value = i;
    if (this.label) this.label.string = this.options[i];
  }

  getValue(): number {
    return this.value;
  }

  getLabelString(): string {
    return this.label?.string ?? '';
  }

  setOnValueChange(callback: ((index: number) => void) | null): void {
    this.onValueChanged = typeof callback === 'function' ? callback : null;
  }

  /** Closes the open list: it folds up and fades, then the blocker goes with it. */
  dismiss(): void {
    if (this.animating || !this.blocker) return;
    const list = this.dropdownList;
    if (!list || !list.isValid) {
      this._removeBlocker();
      return;
    }
    this.animating = true;
    list.stopAllActions();
    list.runAction(
      sequence(
        spawn(scaleTo(0.3, 1, 0).easing('backIn'), sequence(delayTime(0.15), fadeOut(0.15))),
        callFunc(() => this._removeBlocker()),
      ),
    );
  }

  private readonly _open = (): void => {
    if (this.animating || !this.template) return;
    this._removeBlocker();
    this.animating = true;
    const blocker = this._makeBlocker();
    const list = instantiate(this.template);
    const widget = list.getComponent(Widget);
    if (widget) widget.enabled = false;
    list.name = 'dropdownList';
    blocker.addChild(list);
    const parent = this.template.parent;
    list.setPosition(parent ? blocker.toLocal(parent.toWorld(this.template.position)) : this.template.position);
    this.dropdownList = list;
    this._fillRows(list);
    list.active = true;
    list.scaleY = 0;
    list.opacity = 0;
    list.stopAllActions();
    list.runAction(
      sequence(
        spawn(scaleTo(0.3, 1, 1).easing('backOut'), fadeIn(0.15)),
        callFunc(() => {
          this.animating = false;
        }),
      ),
    );
  };

  private _makeBlocker(): Node {
    const host = topLevel(this.node);
    const blocker = new Node('blocker');
    blocker.zIndex = BLOCKER_Z;
    host.addChild(blocker);
    blocker.addComponent(Button);
    const widget = blocker.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    // Placed now, so the list is put in the blocker's final space.
    widget.updateAlignment();
    blocker.on(NodeEventType.CLICK, () => this.dismiss(), this);
    director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, this._beforeScene, this);
    this.blocker = blocker;
    return blocker;
  }

  private _fillRows(list: Node): void {
    const content = list.getComponentInChildren(ScrollView)?.content;
    const rowTemplate = content?.children[0];
    if (!content || !rowTemplate) return;
    rowTemplate.active = false;
    this.options.forEach((text, i) => {
      const row = instantiate(rowTemplate);
      content.addChild(row);
      row.active = true;
      const label = below(row, Label);
      if (label) label.string = text;
      const check = below(row, Sprite);
      if (check) check.node.active = i === this.value;
      if (!row.getComponent(Button)) row.addComponent(Button);
      row.on(NodeEventType.CLICK, () => this._pick(i), this);
    });
    // Kept as the lists were laid out for: the chosen row half a row from the top.
    const rowHeight = rowTemplate.height;
    content.y = rowHeight * this.value - rowHeight / 2;
  }

  private _pick(i: number): void {
    this.setValue(i);
    const cb = this.onValueChanged;
    if (cb) safeCall(this, 'onValueChanged', () => cb(i));
    this.dismiss();
  }

  // The blocker goes at a scene change, a re-enable or the end of the component, and with it any
  // animation that was to end the open or close: nothing may be left waiting on it.
  private _removeBlocker(): void {
    director.off(DirectorEvent.BEFORE_SCENE_LAUNCH, this._beforeScene, this);
    if (this.blocker?.isValid) this.blocker.destroy();
    this.blocker = null;
    this.dropdownList = null;
    this.animating = false;
  }
}

classRegistry.register(CustomUIDropdown, { name: CustomUIDropdown.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    'CustomUI.Dropdown': typeof CustomUIDropdown;
  }
}
