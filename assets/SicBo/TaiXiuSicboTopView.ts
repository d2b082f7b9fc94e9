// The top-winners popup: 0.2 s after it opens it asks for the big winners under the busy spinner;
// a non-empty answer fills its list and gives the first three names to the chat's rank icons.
// While it was the last to ask, a pushed list replaces the shown one.
import { asText } from '../../engine/bundle';
import { callHost, hostBase, kit } from './SicBoKit';
import { setPopupDepth } from './SicBoShellParts';
import type { TaiXiuSicboTopListView } from './TaiXiuSicboHistoryLists';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

const TOP_NAMES = 3;

/** Without the translator's request: no winners, and the spinner goes. */
class NoBigWinners {
  execute(listener: { onTXGetBigWinnersResponse?(rows: unknown): void }): void {
    listener.onTXGetBigWinnersResponse?.([]);
  }
}

/** The top-winners popup. */
export class TaiXiuSicboTopView extends hostBase('TableListPopup') {
  topListView: TaiXiuSicboTopListView | null = null;
  protected override raiseOnLoad = false;

  override onLoad(): void {
    super.onLoad();
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO');
  }

  protected override loadContent(): void {
    TaiXiuSicboMainController.getInstance().createLoadingView();
    kit.newCommand('TXSICBOGetBigWinnersCommand', NoBigWinners).execute(this);
  }

  /** The big winners: an empty answer changes nothing. */
  onTXGetBigWinnersResponse(rows: unknown): void {
    TaiXiuSicboMainController.getInstance().destroyLoadingView();
    const list = kit.recordsOf(rows);
    if (list.length === 0) return;
    const names = Array.from({ length: TOP_NAMES }, (_, k) => asText(list[k]?.UserName));
    callHost('TopRankManager', 'setTop', 'sicbo', names);
    this.refillList(this.topListView, list);
  }

  protected override resetContent(): void {
    this.topListView?.resetList();
  }

  protected override destroyPopup(): void {
    TaiXiuSicboMainController.getInstance().destroyTopView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboTopView: typeof TaiXiuSicboTopView;
  }
}
