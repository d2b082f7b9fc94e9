// The statistics popup's sum chart: the dice sums of the last 21 rounds as cells joined by a
// yellow line, newest first from the right; its toggle hides and redraws it.
import { Color, type Graphics, type Toggle } from '../../engine/bundle';
import { SUM_ROUNDS, SicBoChart, clearGraphics, highlightCell, strokeLine, sumPlace, type SicBoStatsRow } from './SicBoStats';

const LINE_WIDTH = 2;

/** The sum chart. */
export class TaiXiuSicboGraphDiceSumView extends SicBoChart {
  graphics: Graphics | null = null;
  toggleDiceSum: Toggle | null = null;

  /** The rows last drawn, for the toggle. */
  rows: SicBoStatsRow[] = [];

  /** Draws the first 21 rows in place of what it drew before. */
  draw(rows: readonly SicBoStatsRow[]): void {
    this.rows = rows.slice(0, SUM_ROUNDS);
    this._draw();
  }

  toggleDrawDiceSumClicked(): void {
    if (this.toggleDiceSum?.isChecked) this._draw();
    else this.resetDraw();
  }

  override resetDraw(): void {
    super.resetDraw();
    clearGraphics(this.graphics);
  }

  private _draw(): void {
    this.resetDraw();
    const points = this.rows.map((row, i) => {
      const at = sumPlace(i, row.DiceSum);
      const cell = this.addSideCell(row, at, 'always');
      if (cell && i === 0) highlightCell(cell);
      return at;
    });
    strokeLine(this.graphics, points, LINE_WIDTH, Color.YELLOW);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboGraphDiceSumView: typeof TaiXiuSicboGraphDiceSumView;
  }
}
