// The bet panel of the table, in its first form: a tap on a side places one bet of the selected
// chip through the controller. Chip choice, the own totals, re-bet and chip flights join it later.
import { Component, Log } from '../../engine/bundle';
import type { DragonTigerBet } from '../scripts/networks/DragonTigerHubMessages';
import { DragonTigerController } from './DragonTigerController';
import { nameOf } from './DragonTigerHost';
import type { BetViewSeam } from './DragonTigerSeams';
import { DragonTigerBetSide } from './DragonTigerTypes';

/** The chip selected when the panel loads. */
export const DEFAULT_BALANCE_BET = 5000;

const SIDES: readonly number[] = [DragonTigerBetSide.RONG, DragonTigerBetSide.HOA, DragonTigerBetSide.HO];

/** Registers itself with the controller while it lives. */
export class DragonTigerBetView extends Component implements BetViewSeam {
  /** The selected chip value. */
  balanceBet = DEFAULT_BALANCE_BET;
  /** The side last tapped (0 before any tap). */
  betSide = 0;

  // The panel's later operations, which the controller skips while they are missing.
  reset?(): void;
  disableBetAgain?(flag: boolean): void;
  updateBetInfoFromServer?(list: DragonTigerBet[]): void;
  updateTotalBetValue?(side: number, total: number): void;

  override onLoad(): void {
    DragonTigerController.getInstance().setDragonTigerBetView(this);
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  /** Handler of the side buttons: event data "1" Dragon, "2" Tie, "3" Tiger; places one bet of the selected chip. */
  setBetSide(_event: unknown, side: unknown): void {
    const n = Number(side);
    // A layout with a wrong event data must not send a bet on no side.
    if (!SIDES.includes(n)) {
      Log.error('[DragonTigerBetView]', 'not a side:', String(side));
      return;
    }
    this.betSide = n;
    this.sendRequestBet(this.balanceBet, n);
  }

  /** Asks the controller for the hub call named `BET` with (value, side). */
  sendRequestBet(value: number, side: number): void {
    DragonTigerController.getInstance().sendRequestOnHub(nameOf('MethodHubName', 'BET', 'bet'), value, side);
  }

  getBetSide(): number {
    return this.betSide;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerBetView: typeof DragonTigerBetView;
  }
}
