// The jackpot-history popup: the two sides' shares and the jackpot rounds a page at a time, each
// page filling the layout's row slots. The window's layout supplies none, so it opens only where
// one does; the translator answers with no rounds.
import { asText, type Label, type Node } from '../../engine/bundle';
import { hostBase, kit } from './SicBoKit';
import { setPopupDepth } from './SicBoShellParts';
import { numberText, sessionText, timeText } from './TaiXiuSicboHistoryTexts';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

/** Winners a jackpot row lists before its "more" button reveals the others. */
const SHOWN_WINNERS = 3;

/** Without the translator's request: no rounds. */
class NoJackpots {
  execute(listener: { onTXGetHistoryResponse?(answer: unknown): void }): void {
    listener.onTXGetHistoryResponse?.({ percentTai: 50, percentXiu: 50, list: [] });
  }
}

const show = (node: Node | null, on: boolean): void => {
  if (node && node.isValid) node.active = on;
};

/** A jackpot round: its session, time, result, players and jackpot, and its honoured winners. */
export class TaiXiuSicboJackpotHistoryItem extends hostBase('TableRecordRow') {
  lbSession: Label | null = null;
  lbTime: Label | null = null;
  lbResult: Label | null = null;
  lbUserCount: Label | null = null;
  lbJackpot: Label | null = null;
  /** The winners, one a line. */
  lbWinners: Label | null = null;
  /** Reveals every winner; shown when there are more than three. */
  btnMore: Node | null = null;
  private _winners: Record<string, unknown>[] = [];

  protected override showRow(row: Record<string, unknown>): void {
    const set = (label: Label | null, text: string): void => {
      if (label) label.string = text;
    };
    set(this.lbSession, sessionText(row?.SessionID));
    set(this.lbTime, timeText(row?.CreateTime));
    set(this.lbResult, asText(row?.Result));
    set(this.lbUserCount, asText(row?.UserCount));
    set(this.lbJackpot, numberText(row?.Jackpot));
    this._winners = kit.recordsOf(row?.Winners);
    this._showWinners(SHOWN_WINNERS);
    show(this.btnMore, this._winners.length > SHOWN_WINNERS);
  }

  moreClicked(): void {
    this._showWinners(this._winners.length);
    show(this.btnMore, false);
  }

  private _showWinners(n: number): void {
    if (!this.lbWinners) return;
    this.lbWinners.string = this._winners
      .slice(0, n)
      .map((w) => `${asText(w.nickname)} ${numberText(w.coin)}`)
      .join('\n');
  }
}

/** The jackpot-history popup. */
export class TaiXiuSicboJackpotHistoryView extends hostBase('TableListPopup') {
  lbPercentTai: Label | null = null;
  lbPercentXiu: Label | null = null;
  lbPage: Label | null = null;
  btnNext: Node | null = null;
  btnBack: Node | null = null;
  /** The row slots of a page. */
  items: TaiXiuSicboJackpotHistoryItem[] = [];
  entries: Record<string, unknown>[] = [];
  page = 0;
  protected override raiseOnLoad = false;

  override onLoad(): void {
    super.onLoad();
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO');
    show(this.btnNext, false);
    show(this.btnBack, false);
  }

  protected override loadContent(): void {
    kit.newCommand('TXSICBOGetHistoryJackpotCommand', NoJackpots).execute(this);
  }

  /** The shares, and the rounds from page 0 when there are any. */
  onTXGetHistoryResponse(answer: unknown): void {
    const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    if (this.lbPercentTai) this.lbPercentTai.string = `${asText(a.percentTai)}%`;
    if (this.lbPercentXiu) this.lbPercentXiu.string = `${asText(a.percentXiu)}%`;
    this.entries = kit.recordsOf(a.list);
    if (this.entries.length === 0) return;
    this._showPage(0);
  }

  /** Pages of as many rounds as the layout has slots, rounded up. */
  get pageCount(): number {
    return this.items.length > 0 ? Math.ceil(this.entries.length / this.items.length) : 0;
  }

  nextClicked(): void {
    if (this.page < this.pageCount - 1) this._showPage(this.page + 1);
  }

  backClicked(): void {
    if (this.page > 0) this._showPage(this.page - 1);
  }

  private _showPage(page: number): void {
    this.page = page;
    if (this.lbPage) this.lbPage.string = `Trang ${page + 1}`;
    const slots = this.items.length;
    this.items.forEach((item, slot) => {
      const entry = this.entries[page * slots + slot];
      show(item.node, !!entry);
      if (entry) item.updateItem(entry, page * slots + slot);
    });
    show(this.btnBack, page > 0);
    show(this.btnNext, page < this.pageCount - 1);
  }

  protected override destroyPopup(): void {
    TaiXiuSicboMainController.getInstance().destroyJackpotHistoryView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboJackpotHistoryView: typeof TaiXiuSicboJackpotHistoryView;
    TaiXiuSicboJackpotHistoryItem: typeof TaiXiuSicboJackpotHistoryItem;
  }
}
