// The statistics popup: the newest round's number and result, the Tai and Xiu counts, and four
// charts of the table's history on two pages (bead and road, then sums and dice). It asks for the
// statistics 0.2 s after each enabling and clears its charts as it closes.
import type { Button, Label, PageView } from '../../engine/bundle';
import { hostBase, kit } from './SicBoKit';
import { setPopupDepth } from './SicBoShellParts';
import { SIDE_TAI, rowIsTriple, statsRows, type SicBoStatsRow } from './SicBoStats';
import type { TaiXiuSicboGraph100View } from './TaiXiuSicboGraph100View';
import type { TaiXiuSicboGraphCatCauView } from './TaiXiuSicboGraphCatCauView';
import type { TaiXiuSicboGraphDice3View } from './TaiXiuSicboGraphDice3View';
import type { TaiXiuSicboGraphDiceSumView } from './TaiXiuSicboGraphDiceSumView';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

const PAGES = 2;
const PAGE_TIME = 0.3;

/** Answers nothing: the translator script's command, when installed, answers in its place. */
class NoStatistics {
  execute(): void {}
}

/** The result's word and dice, as in "BÃO (2-2-2)". */
export function resultText(row: SicBoStatsRow): string {
  const word = rowIsTriple(row) ? 'BÃO' : row.BetSide === SIDE_TAI ? 'TÀI' : 'XỈU';
  return `${word} (${[row.FirstDice, row.SecondDice, row.ThirdDice].join('-')})`;
}

/** The statistics popup. */
export class TaiXiuSicboGraphView extends hostBase('TableListPopup') {
  taiXiuSicboGraph100View: TaiXiuSicboGraph100View | null = null;
  taiXiuSicboGraphCatCauView: TaiXiuSicboGraphCatCauView | null = null;
  taiXiuSicboGraphDiceSumView: TaiXiuSicboGraphDiceSumView | null = null;
  taiXiuSicboGraphDice3View: TaiXiuSicboGraphDice3View | null = null;
  pageView: PageView | null = null;
  btnNext: Button | null = null;
  btnBack: Button | null = null;
  lbSessionID: Label | null = null;
  lbResult: Label | null = null;
  lbTotalTai: Label | null = null;
  lbTotalXiu: Label | null = null;

  pageSwitchTime = PAGE_TIME;
  pageCount = PAGES;
  page = 0;

  protected override raiseOnLoad = false;

  override onLoad(): void {
    super.onLoad();
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO');
    this._setButtons();
  }

  protected override loadContent(): void {
    kit.newCommand('TXSICBOGetSoiCauCommand', NoStatistics).execute(this);
  }

  /** The statistics rows, newest first; an empty list changes nothing, an answer after the close is dropped. */
  onTXGetSoiCauResponse(list: unknown): void {
    if (!this.isValid) return;
    const rows = statsRows(list);
    if (rows.length === 0) return;
    const newest = rows[0];
    if (this.lbSessionID) this.lbSessionID.string = `#${newest.SessionId.slice(-5)}`;
    if (this.lbResult) this.lbResult.string = resultText(newest);
    const tai = this.taiXiuSicboGraph100View?.draw(rows) ?? rows.filter((r) => r.BetSide === SIDE_TAI).length;
    if (this.lbTotalTai) this.lbTotalTai.string = String(tai);
    if (this.lbTotalXiu) this.lbTotalXiu.string = String(rows.length - tai);
    this.taiXiuSicboGraphCatCauView?.draw(rows);
    this.taiXiuSicboGraphDiceSumView?.draw(rows);
    this.taiXiuSicboGraphDice3View?.draw(rows);
  }

  nextPageClicked(): void {
    this._turn(1);
  }

  backPageClicked(): void {
    this._turn(-1);
  }

  /** The page view's page event. */
  pageEvent(): void {
    this._setButtons();
  }

  protected override resetContent(): void {
    for (const chart of this._charts()) chart.resetDraw();
  }

  protected override destroyPopup(): void {
    TaiXiuSicboMainController.getInstance().destroyGraphView(this.node);
  }

  private _charts(): { resetDraw(): void }[] {
    return [
      this.taiXiuSicboGraph100View,
      this.taiXiuSicboGraphCatCauView,
      this.taiXiuSicboGraphDiceSumView,
      this.taiXiuSicboGraphDice3View,
    ].filter((c): c is NonNullable<typeof c> => !!c && c.isValid);
  }

  private _turn(by: number): void {
    this.page = Math.max(0, Math.min(this.pageCount - 1, this._currentPage() + by));
    this.pageView?.scrollToPage(this.page, this.pageSwitchTime);
    this._setButtons();
  }

  private _currentPage(): number {
    return this.pageView?.getCurrentPageIndex() ?? this.page;
  }

  /** Next only below the last page, back only above the first. */
  private _setButtons(): void {
    this.page = this._currentPage();
    if (this.btnNext) this.btnNext.interactable = this.page < this.pageCount - 1;
    if (this.btnBack) this.btnBack.interactable = this.page > 0;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboGraphView: typeof TaiXiuSicboGraphView;
  }
}
