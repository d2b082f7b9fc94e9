// A row of the ranking popup: a medal for the first three, else the rank number; the service,
// the name and the total won.
import { asText, type Label, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { amountText, serviceText } from './DragonTigerPopupRows';
import { hostBase } from './DragonTigerKit';

const MEDALS = 3;

/** One ranking row. */
export class DragonTigerTopItem extends hostBase('TableRecordRow') {
  lbRank: Label | null = null;
  /** The medal sprite of the first three. */
  spRank: Sprite | null = null;
  /** The medal frames, first place first. */
  spTop: SpriteFrame[] = [];
  lbSID: Label | null = null;
  lbName: Label | null = null;
  lbAward: Label | null = null;

  protected override showRow(row: Record<string, unknown>, index: number): void {
    const medal = index >= 0 && index < MEDALS;
    if (this.lbRank) {
      this.lbRank.node.active = !medal;
      this.lbRank.string = medal ? '' : String(index + 1);
    }
    if (this.spRank) {
      this.spRank.node.active = medal;
      if (medal) this.spRank.spriteFrame = this.spTop[index] ?? null;
    }
    if (this.lbSID) this.lbSID.string = serviceText(row?.ServiceID);
    if (this.lbName) this.lbName.string = asText(row?.DisplayName);
    if (this.lbAward) this.lbAward.string = amountText(row?.Award);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerTopItem: typeof DragonTigerTopItem;
  }
}
