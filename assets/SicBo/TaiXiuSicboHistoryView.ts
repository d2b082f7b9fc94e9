// The bet-history popup: 0.2 s after it opens it asks for the session rows, one per own bet (or a
// placeholder), and lists them. The window's layout supplies none, so it opens only where one does.
import { asText, type Label } from '../../engine/bundle';
import { callHost, hostBase, kit } from './SicBoKit';
import { setPopupDepth } from './SicBoShellParts';
import type { TaiXiuSicboHistoryListView } from './TaiXiuSicboHistoryLists';
import { numberText, sessionText } from './TaiXiuSicboHistoryTexts';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

const TAI = 0;

/** Without the translator's request: no rows. */
class NoRows {
  execute(listener: { onTXGetHistoryResponse?(rows: unknown): void }): void {
    listener.onTXGetHistoryResponse?.([]);
  }
}

/** The bet-history popup. */
export class TaiXiuSicboHistoryView extends hostBase('TableListPopup') {
  historyListView: TaiXiuSicboHistoryListView | null = null;
  protected override raiseOnLoad = false;

  override onLoad(): void {
    super.onLoad();
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO');
  }

  protected override loadContent(): void {
    kit.newCommand('TXSICBOGetHistoryCommand', NoRows).execute(this);
  }

  /** A non-empty answer fills the list. */
  onTXGetHistoryResponse(rows: unknown): void {
    this.refillList(this.historyListView, kit.recordsOf(rows));
  }

  protected override resetContent(): void {
    this.historyListView?.resetList();
  }

  protected override destroyPopup(): void {
    TaiXiuSicboMainController.getInstance().destroyHistoryView(this.node);
  }
}

/** A row of the bet history: the session (twice), its time, the side (in two forms), the result and the amounts. */
export class TaiXiuSicboHistoryItem extends hostBase('TableRecordRow') {
  lbSession: Label | null = null;
  lbSession2: Label | null = null;
  lbTime: Label | null = null;
  lbSide: Label | null = null;
  lbSide2: Label | null = null;
  lbResult: Label | null = null;
  lbResult2: Label | null = null;
  lbBet: Label | null = null;
  lbBet2: Label | null = null;
  lbRefund: Label | null = null;
  lbAward: Label | null = null;
  lbAward2: Label | null = null;

  protected override showRow(row: Record<string, unknown>): void {
    const tai = row?.BetSide === TAI;
    const set = (label: Label | null, text: string): void => {
      if (label) label.string = text;
    };
    const session = sessionText(row?.SessionID);
    const time = callHost('Tool', 'convertUTCTime', row?.CreateTime);
    set(this.lbSession, session);
    set(this.lbSession2, session);
    set(this.lbTime, typeof time === 'string' ? time : '');
    set(this.lbSide, tai ? 'TÀI' : 'XỈU');
    set(this.lbSide2, tai ? 'Tài' : 'Xỉu:');
    set(this.lbResult, asText(row?.Result));
    set(this.lbResult2, `${asText(row?.Result)}.`);
    set(this.lbBet, numberText(row?.Bet));
    set(this.lbBet2, numberText(row?.Bet));
    set(this.lbRefund, numberText(row?.Refund));
    set(this.lbAward, numberText(row?.Award));
    set(this.lbAward2, numberText(row?.Award));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboHistoryView: typeof TaiXiuSicboHistoryView;
    TaiXiuSicboHistoryItem: typeof TaiXiuSicboHistoryItem;
  }
}
