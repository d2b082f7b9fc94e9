// The bead road: one mark per round in list order, placed by the container's grid.
import { BacaratController } from './BacaratController';
import { BaccaratRoad, historyRows } from './BaccaratRoad';

/** The bead-road container's width. */
export const BEAD_ROAD_WIDTH = 380;

export class BacaratSoiCauView extends BaccaratRoad {
  override onLoad(): void {
    super.onLoad();
    if (this.layoutParent) this.layoutParent.width = BEAD_ROAD_WIDTH;
    BacaratController.getInstance().setSoiCauView(this);
    this.node.active = this.isActive;
  }

  override onDestroy(): void {
    BacaratController.getInstance().release(this);
    super.onDestroy();
  }

  /** Redraws the road from a history list; an empty list changes nothing. */
  initListSoiCau(list: unknown): void {
    const rows = historyRows(list);
    if (rows.length === 0) return;
    this.clearMarks();
    for (const row of rows) this.takeMark()?.setSpiteFrameItem(row.BigGateIDWin, row.IsPlayerPair, row.IsBankerPair);
    this.node.active = this.isActive;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratSoiCauView: typeof BacaratSoiCauView;
  }
}
