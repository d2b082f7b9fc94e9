// The statistics popup "SOI CẦU": the dot strip with the side counts, the column road and the
// card-rank charts of the table's recent results, on two pages.
import type { Button, Label, PageView } from '../../engine/bundle';
import type { DragonTigerGraph100View } from './DragonTigerGraph100View';
import type { DragonTigerGraphCard3View } from './DragonTigerGraphCard3View';
import type { DragonTigerGraphCatCauView } from './DragonTigerGraphCatCauView';
import { DragonTigerGetSoiCauCommand } from './DragonTigerGetSoiCauCommand';
import { DragonTigerPopupController } from './DragonTigerPopupController';
import { hostBase } from './DragonTigerKit';

const PAGES = 2;
const PAGE_TIME = 0.3;

/** The statistics popup. */
export class DragonTigerGraphView extends hostBase('TableListPopup') {
  dragonTigerGraph100View: DragonTigerGraph100View | null = null;
  dragonTigerGraphCatCauView: DragonTigerGraphCatCauView | null = null;
  dragonTigerGraphCard3View: DragonTigerGraphCard3View | null = null;
  pageView: PageView | null = null;
  btnNext: Button | null = null;
  btnBack: Button | null = null;
  lbTotalRong: Label | null = null;
  lbTotalHoa: Label | null = null;
  lbTotalHo: Label | null = null;

  private _page = 0;

  override onLoad(): void {
    super.onLoad();
    this._readPage();
  }

  protected override loadContent(): void {
    this.getSoiCau();
  }

  getSoiCau(): void {
    new DragonTigerGetSoiCauCommand().execute(this);
  }

  /** Draws the three charts from the rows, most recent first. */
  onDragonTigerGetSoiCauResponse(rows: Record<string, unknown>[]): void {
    const counts = this.dragonTigerGraph100View?.draw(rows);
    if (counts) {
      if (this.lbTotalRong) this.lbTotalRong.string = String(counts.rong);
      if (this.lbTotalHoa) this.lbTotalHoa.string = String(counts.hoa);
      if (this.lbTotalHo) this.lbTotalHo.string = String(counts.ho);
    }
    this.dragonTigerGraphCatCauView?.draw(rows);
    this.dragonTigerGraphCard3View?.draw(rows);
  }

  nextPageClicked(): void {
    this.pageView?.scrollToPage(this._page + 1, PAGE_TIME);
    this._readPage();
  }

  backPageClicked(): void {
    this.pageView?.scrollToPage(this._page - 1, PAGE_TIME);
    this._readPage();
  }

  /** The page view's page-changed event. */
  pageEvent(): void {
    this._readPage();
  }

  protected override resetContent(): void {
    this.dragonTigerGraph100View?.resetDraw();
    this.dragonTigerGraphCatCauView?.resetDraw();
    this.dragonTigerGraphCard3View?.resetDraw();
  }

  protected override destroyPopup(): void {
    DragonTigerPopupController.getInstance().destroyGraphView(this.node);
  }

  /** Reads the page back from the page view: next only below the last page, back only above the first. */
  private _readPage(): void {
    this._page = this.pageView?.getCurrentPageIndex() ?? 0;
    if (this.btnNext) this.btnNext.interactable = this._page < PAGES - 1;
    if (this.btnBack) this.btnBack.interactable = this._page > 0;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGraphView: typeof DragonTigerGraphView;
  }
}
