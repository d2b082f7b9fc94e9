// The statistics popup's road: runs of one side in columns of at most five, the newest column at
// the right and highlighted.
import { SicBoChart, highlightCell, roadPlaces, type SicBoStatsRow } from './SicBoStats';

/** The road chart. */
export class TaiXiuSicboGraphCatCauView extends SicBoChart {
  /** Draws the road of the rows in place of what it drew before. */
  draw(rows: readonly SicBoStatsRow[]): void {
    this.resetDraw();
    const { cells, width } = roadPlaces(rows);
    for (const { row, column, at } of cells) {
      const cell = this.addSideCell(row, at, 'always');
      if (cell && column === 0) highlightCell(cell);
    }
    if (this.nodeParent?.isValid) this.nodeParent.width = width;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboGraphCatCauView: typeof TaiXiuSicboGraphCatCauView;
  }
}
