// The bet panel of the table, in its first form: a tap on a side places one bet of the selected
// chip through the controller. Chip choice, the own totals, re-bet and chip flights join it later.
import type { DragonTigerEnv } from './DragonTigerEnv';
import type { BetViewSeam } from './DragonTigerSeams';
import type { ControllerClass } from './DragonTigerView';
import { DragonTigerBetSide } from './DragonTigerTypes';

/** The chip selected when the panel loads. */
export const DEFAULT_BALANCE_BET = 5000;

const SIDES: readonly number[] = [DragonTigerBetSide.RONG, DragonTigerBetSide.HOA, DragonTigerBetSide.HO];

/** Defines the bet panel over the engine and the table controller of this module run. */
export function defineDragonTigerBetView(env: DragonTigerEnv, Controller: ControllerClass) {
  const { Component, Log } = env.engine;

  /** Registers itself with the controller while it lives. */
  class DragonTigerBetView extends Component {
    /** The selected chip value. */
    balanceBet = DEFAULT_BALANCE_BET;
    /** The side last tapped (0 before any tap). */
    betSide = 0;

    override onLoad(): void {
      // None of the panel's later operations is here yet, so it shares no member with the seam.
      Controller.getInstance().setDragonTigerBetView(this as unknown as BetViewSeam);
    }

    override onDestroy(): void {
      Controller.getInstance().release(this);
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
      Controller.getInstance().sendRequestOnHub(env.nameOf('MethodHubName', 'BET', 'bet'), value, side);
    }

    getBetSide(): number {
      return this.betSide;
    }
  }
  return DragonTigerBetView;
}

export type DragonTigerBetView = InstanceType<ReturnType<typeof defineDragonTigerBetView>>;
