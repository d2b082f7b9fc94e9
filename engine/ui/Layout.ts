import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { engineLocal } from '../core/scope';
import { safeCall } from '../core/safe';

/** How a layout places its children: not at all, in a row, in a column, or in a grid. */
export const LayoutType = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** What a layout resizes: nothing, its own node to wrap the children, or the children to fit it. */
export const ResizeMode = { NONE: 'none', CONTAINER: 'container', CHILDREN: 'children' } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

/** The axis a grid fills first (a row at a time, or a column at a time). */
export const AxisDirection = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 'left-to-right', RIGHT_TO_LEFT: 'right-to-left' } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

const live = engineLocal(() => new Set<Layout>());

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** The layouts system; inner layouts first, so an outer one sees the sizes the inner ones gave their containers. */
export function updateLayouts(): void {
  const due = [...live()].filter((l) => l.isValid && l.enabledInHierarchy);
  due.sort((a, b) => depth(b.node) - depth(a.node));
  for (const l of due) safeCall(l, 'layout', () => l.updateLayout());
}

interface Item {
  node: Node;
  /** Size as drawn (scale applied). */
  w: number;
  h: number;
}

/**
 * Places the node's active children in a row, a column or a grid with padding and spacing, and
 * resizes the container or the children when asked. Runs in every tick's layout phase while
 * enabled, and at once on `updateLayout()`.
 */
export class Layout extends Component {
  static readonly __cname = 'Layout';
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  /** Size every child takes in a grid with resize mode "children". */
  cellSize: { width: number; height: number } = { width: 40, height: 40 };
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;

  override onEnable(): void {
    live().add(this);
  }

  override onDisable(): void {
    live().delete(this);
  }

  override onDestroy(): void {
    live().delete(this);
  }

  /** Lays the children out now (nothing while disabled). */
  updateLayout(): void {
    const node = this.node;
    if (!node || !node.isValid || !this.enabledInHierarchy) return;
    const items = node.children.filter((c) => c.isValid && c.active).map((c) => this._item(c));
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._line(items, 'x');
        break;
      case LayoutType.VERTICAL:
        this._line(items, 'y');
        break;
      case LayoutType.GRID:
        this._grid(items);
        break;
      case LayoutType.NONE:
        break;
    }
  }

  private _item(n: Node): Item {
    return { node: n, w: n.width * Math.abs(n.scaleX), h: n.height * Math.abs(n.scaleY) };
  }

  private _setDrawnWidth(it: Item, w: number): void {
    const sx = Math.abs(it.node.scaleX) || 1;
    it.node.width = Math.max(0, w / sx);
    it.w = it.node.width * Math.abs(it.node.scaleX);
  }

  private _setDrawnHeight(it: Item, h: number): void {
    const sy = Math.abs(it.node.scaleY) || 1;
    it.node.height = Math.max(0, h / sy);
    it.h = it.node.height * Math.abs(it.node.scaleY);
  }

  // ---- edges of the container in its own node space

  private _left(): number {
    return -this.node.anchorX * this.node.width;
  }

  private _right(): number {
    return (1 - this.node.anchorX) * this.node.width;
  }

  private _top(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private _bottom(): number {
    return -this.node.anchorY * this.node.height;
  }

  // Keeps the container's anchor where it is: only the size changes.
  private _resizeContainer(w: number | null, h: number | null): void {
    if (w !== null) this.node.width = Math.max(0, w);
    if (h !== null) this.node.height = Math.max(0, h);
  }

  private _placeX(it: Item, edge: number, ltr: boolean): void {
    const ax = it.node.anchorX;
    it.node.x = ltr ? edge + ax * it.w : edge - (1 - ax) * it.w;
  }

  private _placeY(it: Item, edge: number, ttb: boolean): void {
    const ay = it.node.anchorY;
    it.node.y = ttb ? edge - (1 - ay) * it.h : edge + ay * it.h;
  }

  /** A row (axis x) or a column (axis y); the other coordinate of each child is left alone. */
  private _line(items: Item[], axis: 'x' | 'y'): void {
    const horizontal = axis === 'x';
    const padding = horizontal ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const gaps = spacing * Math.max(0, items.length - 1);
    if (this.resizeMode === ResizeMode.CHILDREN && items.length) {
      const avail = (horizontal ? this.node.width : this.node.height) - padding - gaps;
      const each = avail / items.length;
      for (const it of items) {
        if (horizontal) this._setDrawnWidth(it, each);
        else this._setDrawnHeight(it, each);
      }
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = items.reduce((s, it) => s + (horizontal ? it.w : it.h), 0) + gaps + padding;
      if (horizontal) this._resizeContainer(total, null);
      else this._resizeContainer(null, total);
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      let edge = ltr ? this._left() + this.paddingLeft : this._right() - this.paddingRight;
      for (const it of items) {
        this._placeX(it, edge, ltr);
        edge += (ltr ? 1 : -1) * (it.w + spacing);
      }
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let edge = ttb ? this._top() - this.paddingTop : this._bottom() + this.paddingBottom;
      for (const it of items) {
        this._placeY(it, edge, ttb);
        edge += (ttb ? -1 : 1) * (it.h + spacing);
      }
    }
  }

  /**
   * Fills the start axis up to the container's size (its padding inside), then wraps to a new
   * row or column. Rows are as high as their highest child, columns as wide as their widest.
   */
  private _grid(items: Item[]): void {
    if (this.resizeMode === ResizeMode.CHILDREN) {
      for (const it of items) {
        this._setDrawnWidth(it, this.cellSize.width);
        this._setDrawnHeight(it, this.cellSize.height);
      }
    }
    const byRows = this.startAxis === AxisDirection.HORIZONTAL;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Lines along the start axis: each a list of items and its thickness across it.
    const limit = byRows ? this.node.width - this.paddingLeft - this.paddingRight : this.node.height - this.paddingTop - this.paddingBottom;
    const along = (it: Item): number => (byRows ? it.w : it.h);
    const across = (it: Item): number => (byRows ? it.h : it.w);
    const spaceAlong = byRows ? this.spacingX : this.spacingY;
    const spaceAcross = byRows ? this.spacingY : this.spacingX;
    const lines: { items: Item[]; thick: number }[] = [];
    let used = 0;
    for (const it of items) {
      const cur = lines[lines.length - 1];
      const need = cur && cur.items.length ? used + spaceAlong + along(it) : along(it);
      if (!cur || (cur.items.length && need > limit + 1e-6)) {
        lines.push({ items: [it], thick: across(it) });
        used = along(it);
      } else {
        cur.items.push(it);
        cur.thick = Math.max(cur.thick, across(it));
        used = need;
      }
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = lines.reduce((s, l) => s + l.thick, 0) + spaceAcross * Math.max(0, lines.length - 1);
      if (byRows) this._resizeContainer(null, total + this.paddingTop + this.paddingBottom);
      else this._resizeContainer(total + this.paddingLeft + this.paddingRight, null);
    }
    const startX = ltr ? this._left() + this.paddingLeft : this._right() - this.paddingRight;
    const startY = ttb ? this._top() - this.paddingTop : this._bottom() + this.paddingBottom;
    const stepX = ltr ? 1 : -1;
    const stepY = ttb ? -1 : 1;
    let acrossEdge = byRows ? startY : startX;
    for (const line of lines) {
      let alongEdge = byRows ? startX : startY;
      for (const it of line.items) {
        if (byRows) {
          this._placeX(it, alongEdge, ltr);
          this._placeY(it, acrossEdge, ttb);
          alongEdge += stepX * (it.w + this.spacingX);
        } else {
          this._placeY(it, alongEdge, ttb);
          this._placeX(it, acrossEdge, ltr);
          alongEdge += stepY * (it.h + this.spacingY);
        }
      }
      acrossEdge += (byRows ? stepY : stepX) * (line.thick + spaceAcross);
    }
  }
}
