// The personal history popup "LỊCH SỬ CHƠI": the player's own bets of recent rounds, above the
// other popups.
import { hostBase, isLive, kit } from './BaccaratKit';
import type { BacaratHistoryListView } from './BacaratHistoryListView';
import { BacaratPopupController } from './BacaratPopupController';

/** The bundle's own history request, in force only where no translator replaced it: no rows. */
export class BacaratHistoryCommand {
  execute(receiver: { onGetHistoryResponse(rows: unknown): void }): void {
    receiver.onGetHistoryResponse([]);
  }
}

/** The history popup. */
export class BacaratHistoryView extends hostBase('TableListPopup') {
  historyListView: BacaratHistoryListView | null = null;

  protected override loadContent(): void {
    kit.newCommand('BacaratHistoryCommand', BacaratHistoryCommand).execute(this);
  }

  /** A list with a row fills the list in its order; an empty one, or one after the popup is gone, changes nothing. */
  onGetHistoryResponse(rows: unknown): void {
    if (isLive(this)) this.refillList(this.historyListView, kit.recordsOf(rows));
  }

  protected override resetContent(): void {
    this.historyListView?.resetList();
  }

  protected override destroyPopup(): void {
    BacaratPopupController.getInstance().destroyHistoryView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratHistoryView: typeof BacaratHistoryView;
  }
}
