// A row of the ranking popup: a looping mark for the first three, else the rank number; the
// nickname and the total won.
import { Color, asText, type Label, type Node } from '../../engine/bundle';
import { hostBase } from './CrashHostKit';
import { amountText } from './CrashRowTexts';

/** The nickname colours of the first three ranks and of the others. */
const RANK_COLOURS = ['#CC0000', '#FFCC00', '#00CC34'] as const;
const OTHER_COLOUR = '#008DFF';
const WIN_COLOUR = '#FFFFFF';

/** One ranking row. */
export class CrashTopItem extends hostBase('TableRecordRow') {
  sprite: Node | null = null;
  lbRank: Label | null = null;
  lbNickName: Label | null = null;
  lbTotalWin: Label | null = null;
  rankSprite1: Node | null = null;
  rankSprite2: Node | null = null;
  rankSprite3: Node | null = null;

  protected override showRow(row: Record<string, unknown>, index: number): void {
    if (this.sprite) this.sprite.active = index % 2 === 1;
    const marks = [this.rankSprite1, this.rankSprite2, this.rankSprite3];
    marks.forEach((m, k) => {
      if (m) m.active = k === index;
    });
    const top = index >= 0 && index < RANK_COLOURS.length;
    if (this.lbRank) {
      this.lbRank.node.active = !top;
      this.lbRank.string = top ? '' : String(index + 1);
    }
    if (this.lbNickName) {
      this.lbNickName.string = asText(row.UserName);
      this.lbNickName.node.color = Color.fromHEX(top ? RANK_COLOURS[index] : OTHER_COLOUR);
    }
    if (this.lbTotalWin) {
      this.lbTotalWin.string = amountText(row.Award);
      if (!top) this.lbTotalWin.node.color = Color.fromHEX(WIN_COLOUR);
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashTopItem: typeof CrashTopItem;
  }
}
