// What the two result roads share: the mark template and its pool (100 marks made at load, more
// from the template when a redraw needs them), the container they are drawn in, and the
// visibility flag that every redraw keeps.
import { Component, instantiate, type Node } from '../../engine/bundle';
import type { BaccaratHistoryEntry } from '../scripts/networks/BaccaratHubMessages';
import { ItemSoiCau } from './ItemSoiCau';

/** Marks each road makes when it loads. */
export const ROAD_POOL_SIZE = 100;

/** The rows of a history list the roads can draw; anything else counts as no list. */
export function historyRows(list: unknown): BaccaratHistoryEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is BaccaratHistoryEntry => !!r && typeof r === 'object' && typeof (r as { BigGateIDWin?: unknown }).BigGateIDWin === 'number',
  );
}

/** The base of a road view. */
export class BaccaratRoad extends Component {
  itemTemplate: Node | null = null;
  layoutParent: Node | null = null;
  /** Whether the road shows (false until the road panel opens). */
  isActive = false;
  readonly pool: Node[] = [];

  override onLoad(): void {
    for (let i = 0; i < ROAD_POOL_SIZE; i++) {
      const mark = this._make();
      if (mark) this.pool.push(mark);
    }
  }

  override onDestroy(): void {
    for (const mark of this.pool) if (mark.isValid) mark.destroy();
    this.pool.length = 0;
  }

  /** Shows or hides the road and remembers the flag. */
  activeGraph(flag: boolean): void {
    this.isActive = flag === true;
    this.node.active = this.isActive;
  }

  /** Every mark of the container back to the pool, the container emptied. */
  protected clearMarks(): void {
    const parent = this.layoutParent;
    if (!parent) return;
    for (const child of [...parent.children]) {
      child.removeFromParent();
      if (child.getComponent(ItemSoiCau)) this.pool.push(child);
      else child.destroy();
    }
  }

  /** A mark from the pool, else a new one from the template, added to the container. */
  protected takeMark(): ItemSoiCau | null {
    const node = this.pool.pop() ?? this._make();
    const mark = node?.getComponent(ItemSoiCau);
    if (!node || !mark || !this.layoutParent) return null;
    node.active = true;
    this.layoutParent.addChild(node);
    return mark;
  }

  private _make(): Node | null {
    return this.itemTemplate ? instantiate(this.itemTemplate) : null;
  }
}
