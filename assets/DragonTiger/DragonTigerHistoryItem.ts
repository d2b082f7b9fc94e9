// A row of the history popup: session, time, side, result, bet, refund and amount received.
import type { Label } from '../../engine/bundle';
import { amountText, sessionText, sideName, utcTimeText } from './DragonTigerPopupRows';
import { hostBase } from './DragonTigerKit';

/** One history row. */
export class DragonTigerHistoryItem extends hostBase('TableRecordRow') {
  lbSession: Label | null = null;
  lbTime: Label | null = null;
  lbBetSide: Label | null = null;
  lbResult: Label | null = null;
  lbBet: Label | null = null;
  lbRefund: Label | null = null;
  lbAward: Label | null = null;

  protected override showRow(row: Record<string, unknown>): void {
    const set = (l: Label | null, text: string): void => {
      if (l) l.string = text;
    };
    set(this.lbSession, sessionText(row?.SessionID));
    set(this.lbTime, utcTimeText(row?.CreateTime ?? ''));
    set(this.lbBetSide, sideName(row?.BetSide));
    set(this.lbResult, sideName(row?.Result));
    set(this.lbBet, amountText(row?.Bet));
    set(this.lbRefund, amountText(row?.Refund));
    set(this.lbAward, amountText(row?.Award));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerHistoryItem: typeof DragonTigerHistoryItem;
  }
}
