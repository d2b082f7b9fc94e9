// A row of the history popup: the host's history row with the table's side names.
import { hostBase } from './DragonTigerKit';
import { sideName } from './DragonTigerPopupRows';

/** One history row: the side bet on (`BetSide`) and the winner (`Result`). */
export class DragonTigerHistoryItem extends hostBase('TableHistoryRow') {
  protected override betSideText(row: Record<string, unknown>): string {
    return sideName(row.BetSide);
  }

  protected override resultText(row: Record<string, unknown>): string {
    return sideName(row.Result);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerHistoryItem: typeof DragonTigerHistoryItem;
  }
}
