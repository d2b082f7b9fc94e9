// The bet labels of the sic bo table: the player's last accepted bet on Tai, Xiu, Chan, Le and on
// the side last bet, and the per-area badges it clears at each round's reset.
import { Component, type Label, type Node } from '../../engine/bundle';
import type { SicBoBetRecord, SicBoPotRecord } from '../scripts/networks/SicBoHubMessages';
import { callHost } from './SicBoKit';
import { TaiXiuSicboBetSide } from './SicBoTypes';
import { TaiXiuSicboController } from './TaiXiuSicboController';

/** The label of each of the four sides that have one. */
const SIDE_LABELS: Readonly<Record<number, 'lbBetTai' | 'lbBetXiu' | 'lbBetChan' | 'lbBetLe'>> = {
  [TaiXiuSicboBetSide.TAI]: 'lbBetTai',
  [TaiXiuSicboBetSide.XIU]: 'lbBetXiu',
  [TaiXiuSicboBetSide.CHAN]: 'lbBetChan',
  [TaiXiuSicboBetSide.LE]: 'lbBetLe',
};

function money(v: unknown): string {
  const out = callHost('Tool', 'formatMoney', v);
  return typeof out === 'string' ? out : String(v);
}

/** The bet labels and area badges. */
export class TaiXiuSicboBetView extends Component {
  lbBetTai: Label | null = null;
  lbBetXiu: Label | null = null;
  lbBetChan: Label | null = null;
  lbBetLe: Label | null = null;
  lbBetTong: Label | null = null;
  /** The areas whose badges a reset clears. */
  nodeBets: Node[] = [];
  /** The side of the last bet information; none before one. */
  betSide: number | null = null;

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  override onLoad(): void {
    this.controller.setTaiXiuSicboBetView(this);
    this._clearBadges();
  }

  override onDestroy(): void {
    this.controller.release(this);
  }

  /**
   * An accepted bet's figures: the total of the side (or the amount) on the total label and, for
   * the four sides with a label, there too. A record with none of the bet's fields (the pots)
   * leaves the labels and the side as they are.
   */
  updateBetInfo(info: Partial<SicBoBetRecord> | SicBoPotRecord): void {
    const bet = info as Partial<SicBoBetRecord>;
    if (bet.BetSide === undefined && bet.BetValue === undefined && bet.SumaryBet === undefined) return;
    this.betSide = typeof bet.BetSide === 'number' ? bet.BetSide : null;
    const text = money(bet.SumaryBet ? bet.SumaryBet : bet.BetValue);
    if (this.lbBetTong) this.lbBetTong.string = text;
    const own = this.betSide === null ? undefined : SIDE_LABELS[this.betSide];
    const label = own ? this[own] : null;
    if (label) label.string = text;
  }

  getBetSide(): number | null {
    return this.betSide;
  }

  /** The round's reset: the betting surface's stacks, every badge, the five labels "0". */
  reset(): void {
    this.controller.relay('inputBet', 'destroyAllInputBetView');
    this._clearBadges();
    for (const l of [this.lbBetTai, this.lbBetXiu, this.lbBetChan, this.lbBetLe, this.lbBetTong]) if (l) l.string = '0';
  }

  private _clearBadges(): void {
    for (const area of this.nodeBets) {
      const badge = area?.isValid ? area.getChildByName('spr') : null;
      if (!badge) continue;
      badge.active = false;
      const label = badge.getChildByName('lb_bet')?.getComponent('Label');
      if (label) label.string = '';
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboBetView: typeof TaiXiuSicboBetView;
  }
}
