// A row of the history popup: the host's history row with the table's side names.
import { hostBase } from './BaccaratKit';
import { gateText, sideText } from './BacaratPopupRows';

/** One history row: the side bet on (`BetGateID`) and the winning sides (`GateData`). */
export class BacaratHistoryItem extends hostBase('TableHistoryRow') {
  protected override betSideText(row: Record<string, unknown>): string {
    return sideText(row.BetGateID);
  }

  protected override resultText(row: Record<string, unknown>): string {
    return gateText(row.GateData);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratHistoryItem: typeof BacaratHistoryItem;
  }
}
