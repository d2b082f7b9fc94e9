// The big-winner ranking popup "BẢNG XẾP HẠNG", in the order of the answer.
import { asText, slots } from '../../engine/bundle';
import { callHost, hostBase, isLive, kit } from './BaccaratKit';
import { BacaratPopupController } from './BacaratPopupController';
import type { BacaratTopListView } from './BacaratTopListView';

/** The slot in which the translator keeps the popup that later big-winner pushes go to. */
const BIG_WINNER_RECEIVER = '_bcBigWinnerController';
/** The names handed to the rank icons. */
const TOP_NAMES = 3;

/** The bundle's own ranking request, in force only where no translator replaced it: no rows. */
export class BacaratWinnerCommand {
  execute(receiver: { onGetBigWinnerResponse(rows: unknown): void }): void {
    receiver.onGetBigWinnerResponse([]);
  }
}

/** The ranking popup. */
export class BacaratTopView extends hostBase('TableListPopup') {
  topListView: BacaratTopListView | null = null;
  protected override raiseOnLoad = false;

  protected override loadContent(): void {
    this.getTopSessionWinners();
  }

  /** Asks for the ranking (the translator replaces it to keep this popup as the receiver of later pushes). */
  getTopSessionWinners(): void {
    kit.newCommand('BacaratWinnerCommand', BacaratWinnerCommand).execute(this);
  }

  /** A list with a row: its first three names go to the rank icons and the list shows every row; an empty one changes nothing. */
  onGetBigWinnerResponse(rows: unknown): void {
    const list = kit.recordsOf(rows);
    if (list.length === 0 || !isLive(this)) return;
    callHost(
      'TopRankManager',
      'setTop',
      'baccarat',
      list.slice(0, TOP_NAMES).map((r) => asText(r.DisplayName)),
    );
    this.refillList(this.topListView, list);
  }

  override onDestroy(): void {
    // Later pushes have nowhere to go once this popup is gone.
    if (slots.get(BIG_WINNER_RECEIVER) === this) slots.remove(BIG_WINNER_RECEIVER);
  }

  protected override resetContent(): void {
    this.topListView?.resetList();
  }

  protected override destroyPopup(): void {
    BacaratPopupController.getInstance().destroyTopView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratTopView: typeof BacaratTopView;
  }
}
