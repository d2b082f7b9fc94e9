// The bet panel of the dragon-tiger table: the host's bet panel over the table's seven chips and
// three sides; its requests and its re-bet log go through the controller.
import type { Label } from '../../engine/bundle';
import type { BetPanelRow, RebetEntry } from '../../src/assets/Script/TableBetPanel';
import { DragonTigerController } from './DragonTigerController';
import { hostBase } from './DragonTigerKit';
import type { BetViewSeam } from './DragonTigerSeams';
import { DragonTigerAudioTypes, DragonTigerBetSide, DragonTigerState, PANEL_CHIP_VALUES } from './DragonTigerTypes';

/** The chip selected when the panel loads. */
export const DEFAULT_BALANCE_BET = 5000;

/** The bet panel's row of the dragon-tiger table. */
export const DRAGON_TIGER_PANEL: BetPanelRow = {
  chips: PANEL_CHIP_VALUES,
  defaultChip: DEFAULT_BALANCE_BET,
  sides: [
    { side: DragonTigerBetSide.RONG, label: 'lbDragonBet' },
    { side: DragonTigerBetSide.HOA, label: 'lbTideBet' },
    { side: DragonTigerBetSide.HO, label: 'lbTigerBet' },
  ],
  chipY: -334,
  chipSelectedY: -308,
  sounds: { selectChip: DragonTigerAudioTypes.SELECT_CHIP, bet: DragonTigerAudioTypes.BET },
};

/** Registers itself with the controller while it lives. */
export class DragonTigerBetView extends hostBase('TableBetPanel') implements BetViewSeam {
  /** The player's own total on Dragon, Tie and Tiger. */
  lbDragonBet: Label | null = null;
  lbTideBet: Label | null = null;
  lbTigerBet: Label | null = null;

  get controller(): DragonTigerController {
    return DragonTigerController.getInstance();
  }

  protected override get panelRow(): BetPanelRow {
    return DRAGON_TIGER_PANEL;
  }

  /** The bet log's entries of the round before the current counter. */
  protected override previousBets(): readonly RebetEntry[] {
    const c = this.controller;
    return c.getBetLogBySessionID(c.getBetLogSession());
  }

  protected override mayRebet(entry: RebetEntry): boolean {
    const c = this.controller;
    return c.getCurrentState() === DragonTigerState.BETTING && entry.sessionID === c.getBetLogSession() - 1;
  }

  /** Asks the controller for the request `BET` with (value, side). */
  protected override sendBet(value: number, side: number): void {
    this.controller.request('BET', value, side);
  }

  override onLoad(): void {
    super.onLoad();
    this.controller.setDragonTigerBetView(this);
  }

  override onDestroy(): void {
    this.controller.release(this);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerBetView: typeof DragonTigerBetView;
  }
}
