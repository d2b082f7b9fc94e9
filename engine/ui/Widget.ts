import { Component } from '../scene/Component';
import { Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { engineLocal } from '../core/scope';
import { safeCall } from '../core/safe';
import { view } from './View';

/**
 * When a widget aligns: once (after it is enabled or changed), on window resize (that, and again
 * after each change of the visible size), always (every frame).
 */
export const AlignMode = { ONCE: 'once', ON_WINDOW_RESIZE: 'on-window-resize', ALWAYS: 'always' } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

type Side = 'top' | 'bottom' | 'left' | 'right' | 'hCenter' | 'vCenter';

const live = engineLocal(() => new Set<Widget>());

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** The widgets system; parents align before their children, so a stretched parent's new size reaches the child. */
export function alignWidgets(): void {
  const due = [...live()].filter((w) => w.isValid && w.enabledInHierarchy && w._isDue());
  due.sort((a, b) => depth(a.node) - depth(b.node));
  for (const w of due) safeCall(w, 'updateAlignment', () => w.updateAlignment());
}

/**
 * Alignment widget: keeps its node at margins from the edges of its parent (or of `target`);
 * with both sides of an axis set, the node stretches to fill between them. Aligns in the
 * tick's layout phase and on `updateAlignment()`.
 */
export class Widget extends Component {
  static readonly __cname = 'Widget';
  static readonly AlignMode = AlignMode;

  private _flags: Record<Side, boolean> = { top: false, bottom: false, left: false, right: false, hCenter: false, vCenter: false };
  private _margins: Record<Side, number> = { top: 0, bottom: 0, left: 0, right: 0, hCenter: 0, vCenter: 0 };
  private _mode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  private _target: Node | null = null;
  private _dirty = true;
  private _viewRevision = -1;

  get isAlignTop(): boolean {
    return this._flags.top;
  }
  set isAlignTop(v: boolean) {
    this._setFlag('top', v);
  }
  get isAlignBottom(): boolean {
    return this._flags.bottom;
  }
  set isAlignBottom(v: boolean) {
    this._setFlag('bottom', v);
  }
  get isAlignLeft(): boolean {
    return this._flags.left;
  }
  set isAlignLeft(v: boolean) {
    this._setFlag('left', v);
  }
  get isAlignRight(): boolean {
    return this._flags.right;
  }
  set isAlignRight(v: boolean) {
    this._setFlag('right', v);
  }
  /** Centre horizontally (offset `horizontalCenter`), unless left or right is set. */
  get isAlignHorizontalCenter(): boolean {
    return this._flags.hCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._setFlag('hCenter', v);
  }
  /** Centre vertically (offset `verticalCenter`), unless top or bottom is set. */
  get isAlignVerticalCenter(): boolean {
    return this._flags.vCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._setFlag('vCenter', v);
  }

  get top(): number {
    return this._margins.top;
  }
  set top(v: number) {
    this._setMargin('top', v);
  }
  get bottom(): number {
    return this._margins.bottom;
  }
  set bottom(v: number) {
    this._setMargin('bottom', v);
  }
  get left(): number {
    return this._margins.left;
  }
  set left(v: number) {
    this._setMargin('left', v);
  }
  get right(): number {
    return this._margins.right;
  }
  set right(v: number) {
    this._setMargin('right', v);
  }
  get horizontalCenter(): number {
    return this._margins.hCenter;
  }
  set horizontalCenter(v: number) {
    this._setMargin('hCenter', v);
  }
  get verticalCenter(): number {
    return this._margins.vCenter;
  }
  set verticalCenter(v: number) {
    this._setMargin('vCenter', v);
  }

  get alignMode(): AlignMode {
    return this._mode;
  }
  set alignMode(m: AlignMode) {
    this._mode = m;
    this._dirty = true;
  }

  /** Node to align to instead of the parent (null: the parent). */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
    this._dirty = true;
  }

  override onEnable(): void {
    live().add(this);
    this._dirty = true;
  }

  override onDisable(): void {
    live().delete(this);
  }

  override onDestroy(): void {
    live().delete(this);
  }

  /** @internal Whether the layout phase should align this widget now. */
  _isDue(): boolean {
    if (this._mode === AlignMode.ALWAYS || this._dirty) return true;
    return this._mode === AlignMode.ON_WINDOW_RESIZE && this._viewRevision !== view.revision;
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    this._dirty = false;
    this._viewRevision = view.revision;
    if (!node || !node.isValid) return;
    const parent = node.parent;
    if (!parent) return;
    const box = this._targetRect(parent);
    if (!box) return;
    const f = this._flags;
    const m = this._margins;
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;

    if (f.left && f.right) {
      const w = Math.max(0, (box.width - m.left - m.right) / Math.abs(sx));
      node.width = w;
      node.x = box.xMin + m.left + node.anchorX * w * Math.abs(sx);
    } else if (f.left) {
      node.x = box.xMin + m.left + node.anchorX * node.width * Math.abs(sx);
    } else if (f.right) {
      node.x = box.xMax - m.right - (1 - node.anchorX) * node.width * Math.abs(sx);
    } else if (f.hCenter) {
      node.x = box.x + box.width / 2 + m.hCenter + (node.anchorX - 0.5) * node.width * Math.abs(sx);
    }

    if (f.top && f.bottom) {
      const h = Math.max(0, (box.height - m.top - m.bottom) / Math.abs(sy));
      node.height = h;
      node.y = box.yMin + m.bottom + node.anchorY * h * Math.abs(sy);
    } else if (f.bottom) {
      node.y = box.yMin + m.bottom + node.anchorY * node.height * Math.abs(sy);
    } else if (f.top) {
      node.y = box.yMax - m.top - (1 - node.anchorY) * node.height * Math.abs(sy);
    } else if (f.vCenter) {
      node.y = box.y + box.height / 2 + m.vCenter + (node.anchorY - 0.5) * node.height * Math.abs(sy);
    }
  }

  // The rectangle to align to, in the parent's node space.
  private _targetRect(parent: Node): Rect | null {
    const t = this._target && this._target.isValid ? this._target : parent;
    const own = t instanceof Scene ? this._sceneRect() : t.localRect();
    if (t === parent) return own;
    const corners = [
      { x: own.xMin, y: own.yMin },
      { x: own.xMax, y: own.yMin },
      { x: own.xMin, y: own.yMax },
      { x: own.xMax, y: own.yMax },
    ].map((p) => parent.toLocal(t.toWorld(p)));
    return Rect.fromPoints(corners);
  }

  // A scene root has no size of its own: its box is the visible area from its origin.
  private _sceneRect(): Rect {
    const v = view.getVisibleSize();
    return new Rect(0, 0, v.width, v.height);
  }

  private _setFlag(k: Side, v: boolean): void {
    this._flags[k] = !!v;
    this._dirty = true;
  }

  private _setMargin(k: Side, v: number): void {
    this._margins[k] = Number.isFinite(v) ? v : 0;
    this._dirty = true;
  }
}
