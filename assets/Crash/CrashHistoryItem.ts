// A row of the personal history popup: the round, the time, the bet, the win or loss, the balance
// and the multiplier at which the player stopped.
import { Color, type Label, type Node } from '../../engine/bundle';
import { hostBase } from './CrashHostKit';
import { amountText, betOutcome, sessionText, utcTimeText } from './CrashRowTexts';

/** One history row. */
export class CrashHistoryItem extends hostBase('TableRecordRow') {
  /**
   * Any of these references may stay null; showRow then skips that part and still fills the
   * others.
   */
  sprite: Node | null = null;
  lbSession: Label | null = null;
  lbTime: Label | null = null;
  lbBet: Label | null = null;
  lbWin: Label | null = null;
  lbBalance: Label | null = null;
  lbDetail: Label | null = null;

  protected override showRow(row: Record<string, unknown>, index: number): void {
    // Odd indexes (1, 3, 5) show the stripe and even ones hide it; assigning both states keeps a
    // refilled row from holding its former stripe.
    if (this.sprite) this.sprite.active = index % 2 === 1;
    if (this.lbSession) this.lbSession.string = sessionText(row.SessionID);
    if (this.lbTime) this.lbTime.string = utcTimeText(row.CreateTime);
    if (this.lbBet) this.lbBet.string = amountText(row.Bet);
    if (this.lbBalance) this.lbBalance.string = amountText(row.Balance);
    // A missing Award becomes NaN, which also differs from 0, so the finite test below keeps it
    // from counting as a win; "250" gives 250 and wins, while 0 wins only when IsWin is exactly
    // true.
    const award = Number(row.Award);
    const out = betOutcome({
      session: row.SessionID,
      bet: row.Bet,
      award: row.Award,
      jackpot: row.Jackpot,
      multiplier: row.Multiplier,
      won: (Number.isFinite(award) && award !== 0) || row.IsWin === true,
    });
    if (this.lbWin) {
      this.lbWin.string = out.win;
      // Text and colour come from the same outcome and are set together, so a refilled row keeps
      // no earlier tint.
      this.lbWin.node.color = Color.fromHEX(out.colour);
    }
    if (this.lbDetail) this.lbDetail.string = out.detail;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashHistoryItem: typeof CrashHistoryItem;
  }
}
