import { Color, Component, asText, classRegistry, safeCall, type Label } from '../../../engine';
import { Tool } from '../scripts/Tool';
import { markHostScript } from '../scripts/HostScriptOrder';

/** One spin record as the history lists hand it to a row. */
export interface SpinRecord {
  SpinID?: unknown;
  CreatedDate?: unknown;
  TotalBetValue?: unknown;
  TotalPrizeValue?: unknown;
  [key: string]: unknown;
}

type Singleton = { getInstance?: () => unknown };

/** What a row asks of the history list and of the main controller; either may lack it. */
type HistoryList = { setSessionDetailData?(record: SpinRecord | null): void };
type MainController = { createSessionDetailView?(): void };

/** A controller found by name; null when no class of that name offers `getInstance`. */
function instanceOf(name: string): object | null {
  const cls = classRegistry.byName(name) as Singleton | undefined;
  const inst = cls && typeof cls.getInstance === 'function' ? cls.getInstance() : null;
  return inst && typeof inst === 'object' ? inst : null;
}

/** One row of a spin-history list: session id, time, bet and win. */
export class SlotsHistoryItem extends Component {
  static readonly __cname: string = 'SlotsHistoryItem';

  lbSessionID: Label | null = null;
  lbTime: Label | null = null;
  lbBet: Label | null = null;
  lbWin: Label | null = null;
  jackpotColor: Color = new Color();
  bigWinColor: Color = new Color();
  item: SpinRecord | null = null;
  itemID = -1;

  /** Shows the record and keeps it with its index. */
  updateItem(record: SpinRecord | null | undefined, index: number): void {
    const r = record ?? {};
    const tool = Tool.getInstance();
    if (this.lbSessionID) this.lbSessionID.string = `#${asText(r.SpinID)}`;
    if (this.lbTime) this.lbTime.string = tool.convertUTCTime(r.CreatedDate);
    if (this.lbBet) this.lbBet.string = tool.formatNumber(r.TotalBetValue);
    if (this.lbWin) this.lbWin.string = tool.formatNumber(r.TotalPrizeValue);
    this.item = record ?? null;
    this.itemID = index;
  }

  /** Opens the session detail of the kept record; the controllers it needs may be absent. */
  openDetailClicked(): void {
    safeCall(this, 'openDetailClicked', () => {
      const history = instanceOf('SlotsHistoryController') as HistoryList | null;
      const main = instanceOf('MainController') as MainController | null;
      if (history && typeof history.setSessionDetailData === 'function') history.setSessionDetailData(this.item);
      if (main && typeof main.createSessionDetailView === 'function') main.createSessionDetailView();
    });
  }
}

classRegistry.register(SlotsHistoryItem, { name: SlotsHistoryItem.__cname });
markHostScript('SlotsHistoryItem');
