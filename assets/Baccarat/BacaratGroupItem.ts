// A row of the players popup: rank, service, avatar, name and balance.
import type { Label } from '../../engine/bundle';
import { callHost, hostBase, kit } from './BaccaratKit';

interface AvatarPart {
  setAvatar(frame: unknown): void;
}

/** One players row. */
export class BacaratGroupItem extends hostBase('TableRecordRow') {
  avatar: AvatarPart | null = null;
  lbSId: Label | null = null;
  lbNickName: Label | null = null;
  lbBalance: Label | null = null;
  lbSTT: Label | null = null;

  /**
   * Fields are read from the nested `Account`; a row without one falls back to an empty object, so
   * the rank still shows and the other parts get their defaults.
   */
  protected override showRow(row: Record<string, unknown>, index: number): void {
    const a = (row?.Account ?? {}) as { NickName?: unknown; Balance?: unknown; Avatar?: unknown; ServiceID?: unknown };
    // `index` counts from 0: the row at index 0 shows "1".
    if (this.lbSTT) this.lbSTT.string = String(index + 1);
    if (this.lbSId) this.lbSId.string = kit.serviceText(a.ServiceID);
    // Only a positive number is kept: 7 stays 7, while 0, -2, a missing id or the string "7"
    // becomes 1.
    const avatar = typeof a.Avatar === 'number' && a.Avatar > 0 ? a.Avatar : 1;
    this.avatar?.setAvatar?.(callHost('AccountController', 'getAvatarImage', avatar));
    // Anything but a string writes an empty name, so a reused row doesn't keep its previous text.
    if (this.lbNickName) this.lbNickName.string = typeof a.NickName === 'string' ? a.NickName : '';
    if (this.lbBalance) this.lbBalance.string = kit.amountText(a.Balance);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratGroupItem: typeof BacaratGroupItem;
  }
}
