// The statistics popup's column road: runs of one result stacked in columns of at most six,
// the newest column first at the right, each column's last cell at the top.
import { Component, instantiate, type Node } from '../../engine/bundle';
import { clearChildren, dotOf } from './DragonTigerGraph100View';

const FIRST_X = -21;
const STEP = 40;
const TOP_Y = 100;
const MAX_CELLS = 6;
const MIN_WIDTH = 242;

/** One cell of the road: its result and place. */
export interface RoadCell {
  result: unknown;
  x: number;
  y: number;
}

/** Cuts the results into columns: a column takes equal results until it holds six. */
export function roadColumns(results: readonly unknown[]): unknown[][] {
  const columns: unknown[][] = [];
  for (const r of results) {
    const col = columns.at(-1);
    if (col && col[0] === r && col.length < MAX_CELLS) col.push(r);
    else columns.push([r]);
  }
  return columns;
}

/** The cells of the road and the width its parent takes. */
export function roadLayout(results: readonly unknown[]): { cells: RoadCell[]; width: number } {
  const columns = roadColumns(results);
  const cells = columns.flatMap((col, c) =>
    col.map((result, i) => ({ result, x: FIRST_X - STEP * c, y: (MAX_CELLS - col.length) * STEP - TOP_Y + STEP * i })),
  );
  return { cells, width: Math.max(STEP * columns.length, MIN_WIDTH) };
}

/** The column road of the statistics popup. */
export class DragonTigerGraphCatCauView extends Component {
  nodeParent: Node | null = null;
  nodeRongTemp: Node | null = null;
  nodeHoaTemp: Node | null = null;
  nodeHoTemp: Node | null = null;

  /** Draws the road of the rows; an empty or missing list draws nothing. */
  draw(rows: readonly Record<string, unknown>[] | null | undefined): void {
    const parent = this.nodeParent;
    if (!rows || rows.length === 0 || !parent) return;
    const { cells, width } = roadLayout(rows.map((r) => r.Result));
    for (const cell of cells) {
      const temp = dotOf(this, cell.result);
      if (!temp) continue;
      const dot = instantiate(temp);
      dot.active = true;
      dot.setPosition(cell.x, cell.y);
      parent.addChild(dot);
    }
    parent.width = width;
  }

  resetDraw(): void {
    clearChildren(this.nodeParent);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGraphCatCauView: typeof DragonTigerGraphCatCauView;
  }
}
