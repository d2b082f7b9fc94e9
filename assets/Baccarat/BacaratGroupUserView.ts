// The players popup "THÔNG TIN NGƯỜI CHƠI": the portal's players with their balances. It asks once
// 0.2 s after each showing; an empty answer leaves the list as it is.
import type { BacaratGroupUserListView } from './BacaratGroupUserListView';
import { groupUserCommand } from './BacaratGroupUserCommand';
import { BacaratPopupController } from './BacaratPopupController';
import { hostBase, isLive, kit } from './BaccaratKit';

/** The players popup. */
export class BacaratGroupUserView extends hostBase('TableListPopup') {
  groupUserListView: BacaratGroupUserListView | null = null;

  protected override loadContent(): void {
    groupUserCommand().execute(this);
  }

  /** A non-empty list fills the list; an empty one, or one for a popup already gone, changes nothing. */
  onGetGroupUserResponse(rows: unknown): void {
    if (isLive(this)) this.refillList(this.groupUserListView, kit.recordsOf(rows));
  }

  protected override resetContent(): void {
    this.groupUserListView?.resetList();
  }

  protected override destroyPopup(): void {
    BacaratPopupController.getInstance().destroyGroupUserView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratGroupUserView: typeof BacaratGroupUserView;
  }
}
