// A row of the top-winners popup: the first three with their medal and the name in gold, the
// others with their rank number and the name in the layout's colour; every other row shaded.
import { Color, asText, type Label, type Node } from '../../engine/bundle';
import { hostBase } from './SicBoKit';
import { moneyText } from './TaiXiuSicboHistoryTexts';

const MEDALS = 3;
const MEDAL_NAME_COLOUR = '#FFCC00';

/** One top-winners row. */
export class TaiXiuSicboTopItem extends hostBase('TableRecordRow') {
  /** The shade, shown on odd rows. */
  bg: Node | null = null;
  rankSprite1: Node | null = null;
  rankSprite2: Node | null = null;
  rankSprite3: Node | null = null;
  lbRank: Label | null = null;
  lbName: Label | null = null;
  lbAward: Label | null = null;
  /** The name label's colour as the layout gave it. */
  private _nameColour: Color | null = null;

  protected override showRow(row: Record<string, unknown>, index: number): void {
    if (this.bg) this.bg.active = index % 2 === 1;
    const medals = [this.rankSprite1, this.rankSprite2, this.rankSprite3];
    medals.forEach((m, k) => {
      if (m) m.active = k === index;
    });
    const medal = index >= 0 && index < MEDALS;
    if (this.lbRank) this.lbRank.string = medal ? '' : String(index + 1);
    if (this.lbName) {
      const node = this.lbName.node;
      this._nameColour ??= node.color.clone();
      node.color = medal ? Color.fromHEX(MEDAL_NAME_COLOUR) : this._nameColour.clone();
      this.lbName.string = asText(row?.UserName);
    }
    if (this.lbAward) this.lbAward.string = moneyText(row?.Award);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboTopItem: typeof TaiXiuSicboTopItem;
  }
}
