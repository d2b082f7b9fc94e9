// A row of the players popup: number, service, avatar, name and balance.
import { type Label } from '../../engine/bundle';
import { callHost, hostBase } from './DragonTigerKit';
import { plainText } from './DragonTigerPlayer';
import { amountText, serviceText } from './DragonTigerPopupRows';

interface AvatarPart {
  setAvatar(frame: unknown): void;
}

/** One players row. */
export class DragonTigerGroupItem extends hostBase('TableRecordRow') {
  lbIndex: Label | null = null;
  lbSID: Label | null = null;
  lbName: Label | null = null;
  lbBalance: Label | null = null;
  /** The row's avatar component. */
  avatar: AvatarPart | null = null;

  protected override showRow(row: Record<string, unknown>, index: number): void {
    // The player's fields are nested under `Account`; when it is missing, the empty record lets
    // the row still show its number while the other fields go through their fallbacks.
    const a = (row?.Account ?? {}) as { Avatar?: unknown; ServiceID?: unknown; NickName?: unknown; Balance?: unknown };
    if (this.lbIndex) this.lbIndex.string = String(index + 1);
    if (this.lbSID) this.lbSID.string = serviceText(a.ServiceID);
    // A missing, non-numeric, zero or negative avatar id becomes 1, so 7 stays 7 but the string
    // "7" gives 1.
    const avatar = typeof a.Avatar === 'number' && a.Avatar > 0 ? a.Avatar : 1;
    // Without an avatar component the host is not asked at all; without the host controller
    // `setAvatar` receives undefined.
    this.avatar?.setAvatar?.(callHost('AccountController', 'getAvatarImage', avatar));
    if (this.lbName) this.lbName.string = plainText(a.NickName);
    if (this.lbBalance) this.lbBalance.string = amountText(a.Balance);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGroupItem: typeof DragonTigerGroupItem;
  }
}
