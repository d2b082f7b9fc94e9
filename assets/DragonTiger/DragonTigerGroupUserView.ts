// The players popup "THÔNG TIN NGƯỜI CHƠI": the table's players without a seat.
import type { DragonTigerGroupUserListView } from './DragonTigerGroupUserListView';
import { DragonTigerGroupUserCommand } from './DragonTigerGroupUserCommand';
import { DragonTigerPopupController } from './DragonTigerPopupController';
import { recordsOf } from './DragonTigerPortalRequest';
import { hostBase } from './DragonTigerKit';

/** The players popup. */
export class DragonTigerGroupUserView extends hostBase('TableListPopup') {
  groupUserListView: DragonTigerGroupUserListView | null = null;

  protected override loadContent(): void {
    this.getGroupUser();
  }

  getGroupUser(): void {
    new DragonTigerGroupUserCommand().execute(this);
  }

  /** A non-empty list fills the list; anything else changes nothing. */
  onGetGroupUserResponse(rows: unknown): void {
    this.refillList(this.groupUserListView, recordsOf(rows));
  }

  protected override resetContent(): void {
    this.groupUserListView?.resetList();
  }

  protected override destroyPopup(): void {
    DragonTigerPopupController.getInstance().destroyGroupUserView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGroupUserView: typeof DragonTigerGroupUserView;
  }
}
