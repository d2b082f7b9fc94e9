import { Component, classRegistry, instantiate, safeCall, type Node, type ScrollView } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/** Row nodes a list keeps at most, whatever its layout asks for. */
export const MAX_ROW_NODES = 15;
/** Seconds between two steps of the recycling. */
export const RECYCLE_INTERVAL = 0.1;

/** A row component: shows one record at its index. */
export interface RowItem {
  updateItem(row: unknown, index: number): void;
}

/** The node's row component: its first with `updateItem`. */
export function rowItemOf(node: Node): RowItem | null {
  for (const c of node.getComponents())
    if (typeof (c as unknown as Partial<RowItem>).updateItem === 'function') return c as unknown as RowItem;
  return null;
}

/**
 * The tables' recycled list (players, history, ranking): at most 15 copies of the row template in
 * the scroll view's content, moved by one span and given another record when they leave the view
 * by more than `bufferZone`, checked every 0.1 s rather than every frame. A table's list is this
 * class with its own row template.
 */
export class RecycledListView extends Component {
  static readonly __cname: string = 'RecycledListView';

  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Read from the layout; the row nodes stay at most 15 however many it asks for. */
  spawnCount = 0;
  spacing = 0;
  bufferZone = 0;

  rootContentY = 0;
  /** The records shown. */
  rows: unknown[] = [];
  /** The row nodes, each with the index of the record it shows. */
  items: { node: Node; index: number }[] = [];
  /** The scroll view's content, taken at load. */
  protected _content: Node | null = null;
  private _lastContentY = 0;

  private readonly _step = (): void => {
    this.recycle();
  };

  override onLoad(): void {
    this._content = this.scrollView?.content ?? null;
    this.rootContentY = this._content?.y ?? 0;
    this._lastContentY = this.rootContentY;
    this.rows = [];
    this.items = [];
    this.schedule(this._step, RECYCLE_INTERVAL);
  }

  /** The height of one row with its spacing. */
  get rowSpan(): number {
    return (this.itemTemplate?.height ?? 0) + this.spacing;
  }

  /** Forgets the rows, stops scrolling, puts the content back and removes its children. */
  resetList(): void {
    this.rows = [];
    this.items = [];
    this.scrollView?.stopAutoScroll();
    const content = this._content;
    if (!content || !content.isValid) return;
    content.y = this.rootContentY;
    this._lastContentY = content.y;
    for (const child of [...content.children]) child.destroy();
    content.removeAllChildren();
  }

  /** Shows `rows`: the content as tall as all of them, and up to 15 row nodes for the first. */
  initialize(rows: readonly unknown[]): void {
    const content = this._content;
    const template = this.itemTemplate;
    if (!content || !content.isValid || !template) return;
    this.rows = [...rows];
    const h = template.height;
    const n = this.rows.length;
    content.height = n * (h + this.spacing) + this.spacing;
    for (let k = 0; k < Math.min(MAX_ROW_NODES, n); k++) {
      const node = instantiate(template);
      node.active = true;
      content.addChild(node);
      node.setPosition(0, -(h * (k + 0.5)) - this.spacing * (k + 1));
      this.items.push({ node, index: k });
      this._show(node, k);
    }
    this.rootContentY = content.y;
    this._lastContentY = content.y;
  }

  /** One step: row nodes that left the view by more than `bufferZone` move one span on and show another record. */
  recycle(): void {
    const content = this._content;
    const view = this.scrollView?.node;
    if (!content || !content.isValid || !view || this.items.length === 0) return;
    const count = this.items.length;
    const span = this.rowSpan * count;
    const towardsFirst = content.y < this._lastContentY;
    for (const item of this.items) {
      const y = item.node.convertTo(view).y;
      if (towardsFirst) {
        if (y < -this.bufferZone && item.node.y + span < 0) this._move(item, span, item.index - count);
      } else if (y > this.bufferZone && item.node.y - span > -content.height) {
        this._move(item, -span, item.index + count);
      }
    }
    this._lastContentY = content.y;
  }

  private _move(item: { node: Node; index: number }, dy: number, index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    item.node.y += dy;
    item.index = index;
    this._show(item.node, index);
  }

  private _show(node: Node, index: number): void {
    const row = rowItemOf(node);
    if (row) safeCall(row, 'updateItem', () => this.bindRow(row, this.rows[index], index));
  }

  /** Binds a row node's component to its record; a list whose rows take more than the record passes it here. */
  protected bindRow(row: RowItem, record: unknown, index: number): void {
    row.updateItem(record, index);
  }
}

classRegistry.register(RecycledListView, { name: RecycledListView.__cname });
markHostScript('RecycledListView');

declare module './HostCalls' {
  interface HostBases {
    RecycledListView: typeof RecycledListView;
  }
}
