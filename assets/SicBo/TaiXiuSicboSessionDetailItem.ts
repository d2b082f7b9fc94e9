// A bet row of the session-detail popup: the side's picture, the stake, and the result: "+" and
// the award share in the win colour, else "-" and the stake in the lose colour.
import { Color, type Label, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { hostBase } from './SicBoKit';
import { moneyText } from './TaiXiuSicboHistoryTexts';

const amount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One bet row of a session. */
export class TaiXiuSicboSessionDetailItem extends hostBase('TableRecordRow') {
  /** One picture per bet side, in side order. */
  sprBetSide: SpriteFrame[] = [];
  spBetSide: Sprite | null = null;
  lbBet: Label | null = null;
  lbResult: Label | null = null;
  colorWin = '#FFE14D';
  colorLose = '#9A9A9A';

  protected override showRow(row: Record<string, unknown>): void {
    const side = row?.BetSide;
    if (this.spBetSide) this.spBetSide.spriteFrame = (typeof side === 'number' && this.sprBetSide[side]) || null;
    const bet = amount(row?.Bet);
    const award = amount(row?.Award);
    if (this.lbBet) this.lbBet.string = moneyText(bet);
    if (this.lbResult) {
      const won = award !== 0;
      this.lbResult.string = won ? `+${moneyText(award)}` : `-${moneyText(bet)}`;
      this.lbResult.node.color = Color.fromHEX(won ? this.colorWin : this.colorLose);
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboSessionDetailItem: typeof TaiXiuSicboSessionDetailItem;
  }
}
