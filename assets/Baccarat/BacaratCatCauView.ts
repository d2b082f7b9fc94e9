// The column road: runs of the same winning side stack into columns of at most five, column 0 at
// the right and later ones to its left; each column fills the top places of its five, its first
// row lowest.
import { BacaratController } from './BacaratController';
import { BaccaratRoad, historyRows } from './BaccaratRoad';

/** The road's geometry: origin, steps, column height, and the container's least width and height. */
export const CAT_CAU = { x: -10, y: -38, column: -19, row: 19, height: 5, minWidth: 420, containerHeight: 100 } as const;

/** A mark's place: column `a`, row `c` of a column holding `length` rows. */
export interface RoadPlace {
  column: number;
  row: number;
  x: number;
  y: number;
}

/** The places of the marks of a list of winning sides, in list order, and the columns made. */
export function columnPlaces(sides: readonly number[]): { places: RoadPlace[]; columns: number } {
  const columns: number[][] = [];
  sides.forEach((side, i) => {
    const current = columns[columns.length - 1];
    if (current && sides[current[0]] === side && current.length < CAT_CAU.height) current.push(i);
    else columns.push([i]);
  });
  const places: RoadPlace[] = [];
  columns.forEach((rows, a) =>
    rows.forEach((_, c) =>
      places.push({
        column: a,
        row: c,
        x: CAT_CAU.x + CAT_CAU.column * a,
        y: CAT_CAU.y + CAT_CAU.row * (CAT_CAU.height - rows.length + c),
      }),
    ),
  );
  return { places, columns: columns.length };
}

export class BacaratCatCauView extends BaccaratRoad {
  override onLoad(): void {
    super.onLoad();
    BacaratController.getInstance().setCatCauView(this);
    this.node.active = this.isActive;
  }

  override onDestroy(): void {
    BacaratController.getInstance().release(this);
    super.onDestroy();
  }

  /** Redraws the road from a history list; an empty list changes nothing. */
  initListCatCau(list: unknown): void {
    const rows = historyRows(list);
    if (rows.length === 0) return;
    this.clearMarks();
    const { places, columns } = columnPlaces(rows.map((r) => r.BigGateIDWin));
    const parent = this.layoutParent;
    if (parent) {
      parent.width = Math.max(CAT_CAU.row * columns, CAT_CAU.minWidth);
      parent.height = CAT_CAU.containerHeight;
    }
    rows.forEach((row, i) => {
      const mark = this.takeMark();
      if (!mark) return;
      mark.setSpiteFrameItem(row.BigGateIDWin, row.IsPlayerPair, row.IsBankerPair);
      mark.setScore(row.HandValue);
      mark.node.setPosition(places[i].x, places[i].y);
    });
    this.node.active = this.isActive;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratCatCauView: typeof BacaratCatCauView;
  }
}
