// The sic bo players popup: the portal's top balances as the table's players, asked afresh at
// every enabling; its own clips "openPopupXd" and "closePopupXd".
import type { Label } from '../../engine/bundle';
import { callHost, hostBase, kit } from './SicBoKit';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

/** A players request that answers nothing: the table's own stand-in for the translator's. */
class NoPlayers {
  execute(): void {}
}

/** The players list: the host's recycled list with the players rows. */
export class SicboGroupUserListView extends hostBase('RecycledListView') {}

interface AvatarPart {
  setAvatar(frame: unknown): void;
}

/** One players row: avatar, nickname and balance. */
export class SicboGroupItem extends hostBase('TableRecordRow') {
  lbNickName: Label | null = null;
  lbBalance: Label | null = null;
  avatar: AvatarPart | null = null;

  protected override showRow(row: Record<string, unknown>): void {
    const a = (row?.Account && typeof row.Account === 'object' ? row.Account : {}) as Record<string, unknown>;
    const index = typeof a.Avatar === 'number' && a.Avatar > 0 ? a.Avatar : 1;
    this.avatar?.setAvatar?.(callHost('AccountController', 'getAvatarImage', index));
    if (this.lbNickName) this.lbNickName.string = typeof a.NickName === 'string' ? a.NickName : '';
    if (this.lbBalance) this.lbBalance.string = String(callHost('Tool', 'formatMoney', Number(a.Balance) || 0) ?? '');
  }
}

/** The players popup. */
export class SicboGroupUserView extends hostBase('TableListPopup') {
  groupUserListView: SicboGroupUserListView | null = null;
  protected override openClip = 'openPopupXd';
  protected override closeClip = 'closePopupXd';

  protected override loadContent(): void {
    kit.newCommand('SicboGroupUserCommand', NoPlayers).execute(this);
  }

  /** A non-empty list fills the list; an empty one leaves the rows. */
  onGetGroupUserResponse(list: unknown): void {
    this.refillList(this.groupUserListView, kit.recordsOf(list));
  }

  protected override resetContent(): void {
    this.groupUserListView?.resetList();
  }

  protected override destroyPopup(): void {
    TaiXiuSicboMainController.getInstance().destroyGroupUserView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboGroupUserView: typeof SicboGroupUserView;
    SicboGroupUserListView: typeof SicboGroupUserListView;
    SicboGroupItem: typeof SicboGroupItem;
  }
}
