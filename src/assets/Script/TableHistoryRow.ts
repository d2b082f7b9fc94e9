// A row of a table's personal-history popup: round, time, side bet on, result, stake, refund and
// amount won. A table names its side and result texts; the rest is the same on every table.
import { classRegistry, type Label } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { TableRecordRow } from './TableRecordRow';
import { amountText, sessionText, utcTimeText } from './TableRowTexts';

/** The base of a history row: records of {`SessionID`, `CreateTime`, `Bet`, `Refund`, `Award`} and the table's side fields. */
export class TableHistoryRow extends TableRecordRow {
  static override readonly __cname: string = 'TableHistoryRow';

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
    set(this.lbBetSide, this.betSideText(row ?? {}));
    set(this.lbResult, this.resultText(row ?? {}));
    set(this.lbBet, amountText(row?.Bet));
    set(this.lbRefund, amountText(row?.Refund));
    set(this.lbAward, amountText(row?.Award));
  }

  /** The side bet on, as the table names it. */
  protected betSideText(_row: Record<string, unknown>): string {
    return '';
  }

  /** The round's result, as the table names it. */
  protected resultText(_row: Record<string, unknown>): string {
    return '';
  }
}

classRegistry.register(TableHistoryRow, { name: TableHistoryRow.__cname });
markHostScript('TableHistoryRow');

declare module './HostCalls' {
  interface HostBases {
    TableHistoryRow: typeof TableHistoryRow;
  }
}
