// The statistics popup's bead chart: a cell per round in the container's own layout, the newest
// highlighted; a triple takes the triple picture, other cells keep their template's.
import { SIDE_TAI, SicBoChart, highlightCell, type SicBoStatsRow } from './SicBoStats';

/** The bead chart. */
export class TaiXiuSicboGraph100View extends SicBoChart {
  /** Draws every row in order, in place of what it drew before; gives the number of Tai cells. */
  draw(rows: readonly SicBoStatsRow[]): number {
    this.resetDraw();
    let tai = 0;
    rows.forEach((row, i) => {
      if (row.BetSide === SIDE_TAI) tai += 1;
      const cell = this.addSideCell(row, undefined, 'triple');
      if (cell && i === 0) highlightCell(cell);
    });
    return tai;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboGraph100View: typeof TaiXiuSicboGraph100View;
  }
}
