// The bet panel of the table: the chip choice, one bet of the chosen chip per tap on a side, the
// player's own total per side, and re-bet (once or twice) of the previous round's bets. Requests
// go through the controller; the shown balance, the totals and the chips change only when the
// server accepts a bet.
import { Color, Component, Easing, Log, Tween, tween, type Label, type Node } from '../../engine/bundle';
import type { DragonTigerBet } from '../scripts/networks/DragonTigerHubMessages';
import { DragonTigerController } from './DragonTigerController';
import { callHost } from './DragonTigerKit';
import type { BetViewSeam } from './DragonTigerSeams';
import { DragonTigerAudioTypes, DragonTigerBetSide, DragonTigerState, PANEL_CHIP_VALUES } from './DragonTigerTypes';

const TAG = '[DragonTigerBetView]';

/** The chip selected when the panel loads. */
export const DEFAULT_BALANCE_BET = 5000;

/** The y of a chip button, normal and selected, and the seconds of its move. */
const CHIP_Y = -334;
const CHIP_SELECTED_Y = -308;
const CHIP_MOVE = 0.3;
/** Re-bet entry k of repetition r is asked for after 120 · k · r ms. */
const REBET_STEP_MS = 120;

const NO_BALANCE = 'Số dư không đủ';
const NO_PREVIOUS_ROUND = 'Chưa có dữ liệu của phiên trước.';

const SIDES: readonly number[] = [DragonTigerBetSide.RONG, DragonTigerBetSide.HOA, DragonTigerBetSide.HO];

/** Registers itself with the controller while it lives. */
export class DragonTigerBetView extends Component implements BetViewSeam {
  /** The node of the seven chip buttons. */
  layoutButtonBets: Node | null = null;
  /** The player's own total on Dragon, Tie and Tiger. */
  lbDragonBet: Label | null = null;
  lbTideBet: Label | null = null;
  lbTigerBet: Label | null = null;
  nodeBetX2: Node | null = null;
  nodeBetAgain: Node | null = null;

  /** The selected chip value. */
  balanceBet = DEFAULT_BALANCE_BET;
  /** The side last tapped (0 before any tap). */
  betSide = 0;
  /** The own bets the server last listed. */
  betInfo: DragonTigerBet[] = [];

  get controller(): DragonTigerController {
    return DragonTigerController.getInstance();
  }

  override onLoad(): void {
    this.controller.setDragonTigerBetView(this);
  }

  override onDestroy(): void {
    this.controller.release(this);
  }

  /** Handler of the chip buttons: selects the chip of the button's event data; the chip already selected does nothing. */
  setBalanceBet(event: unknown, value: unknown): void {
    const v = Number(value);
    // A layout with a wrong event data must not select a chip the table cannot bet.
    if (!PANEL_CHIP_VALUES.includes(v)) {
      Log.error(TAG, 'not a chip of the panel:', String(value));
      return;
    }
    if (v === this.balanceBet) return;
    callHost('AudioController', 'playSound', DragonTigerAudioTypes.SELECT_CHIP);
    const tapped = targetName(event);
    for (const button of this.layoutButtonBets?.children ?? []) {
      const selected = tapped !== null && button.name === tapped;
      button.getComponent('DragonTigerButtonBet')?.showFace(selected);
      Tween.stopAllByTarget(button);
      tween(button)
        .to(CHIP_MOVE, { y: selected ? CHIP_SELECTED_Y : CHIP_Y }, { easing: Easing.easeInOut(1) })
        .start();
    }
    this.balanceBet = v;
  }

  /** Handler of the side buttons: event data "1" Dragon, "2" Tie, "3" Tiger; places one bet of the selected chip. */
  setBetSide(_event: unknown, side: unknown): void {
    const n = Number(side);
    if (!SIDES.includes(n)) {
      Log.error(TAG, 'not a side:', String(side));
      return;
    }
    this.betSide = n;
    callHost('AudioController', 'playSound', DragonTigerAudioTypes.BET);
    const balance = Number(callHost('BalanceController', 'getBalance'));
    if (!(balance >= this.balanceBet)) {
      callHost('PopupController', 'showMessage', NO_BALANCE);
      return;
    }
    this.sendRequestBet(this.balanceBet, n);
    this.disableBetAgain(true);
  }

  /** Handler of re-bet (event data 1) and double re-bet (2): repeats the previous round's bets that many times. */
  onBetAgain(_event: unknown, times: unknown): void {
    const c = this.controller;
    const entries = c.getBetLogBySessionID(c.getBetLogSession());
    if (entries.length === 0) {
      callHost('PopupController', 'showSlotsMessage', NO_PREVIOUS_ROUND);
      return;
    }
    const repeat = Number(times);
    for (let r = 1; r <= repeat; r++) {
      entries.forEach((entry, k) => {
        // Each step checks, when it fires, that betting is still open in the same round.
        const step = (): void => {
          if (c.getCurrentState() !== DragonTigerState.BETTING || entry.sessionID !== c.getBetLogSession() - 1) return;
          this.sendRequestBet(entry.value, entry.betSide);
        };
        const ms = REBET_STEP_MS * k * r;
        if (ms > 0) this.scheduleOnce(step, ms / 1000);
        else step();
      });
    }
    this.disableBetAgain(true);
  }

  /** Asks the controller for the request `BET` with (value, side); a chip or side the panel does not have is refused. */
  sendRequestBet(value: number, side: number): void {
    if (!PANEL_CHIP_VALUES.includes(value) || !SIDES.includes(side)) {
      Log.error(TAG, `refused to bet ${String(value)} on side ${String(side)}`);
      return;
    }
    this.controller.request('BET', value, side);
  }

  /** Shows the player's own total on a side (the server's figure); 0 reads empty. */
  updateTotalBetValue(side: number, total: number): void {
    this._showOwn(side, total);
  }

  /** Keeps the server's list of own bets and shows each on its side. */
  updateBetInfoFromServer(bets: DragonTigerBet[]): void {
    this.betInfo = bets;
    for (const bet of bets) this.updateBetInfo(bet);
  }

  /** Shows one own bet's value on its side. */
  updateBetInfo(bet: DragonTigerBet): void {
    this._showOwn(bet.BetSide, bet.BetValue);
  }

  /** True makes re-bet and double re-bet non-interactable and grey; false interactable and white. */
  disableBetAgain(flag: boolean): void {
    for (const n of [this.nodeBetX2, this.nodeBetAgain]) {
      if (!n || !n.isValid) continue;
      const button = n.getComponent('Button');
      if (button) button.interactable = !flag;
      n.color = flag ? Color.GRAY : Color.WHITE;
    }
  }

  /** Empties the three own totals. */
  reset(): void {
    for (const l of [this.lbDragonBet, this.lbTideBet, this.lbTigerBet]) if (l) l.string = '';
  }

  getBetSide(): number {
    return this.betSide;
  }

  private _showOwn(side: number, amount: number): void {
    const label =
      side === DragonTigerBetSide.RONG
        ? this.lbDragonBet
        : side === DragonTigerBetSide.HOA
          ? this.lbTideBet
          : side === DragonTigerBetSide.HO
            ? this.lbTigerBet
            : null;
    if (!label) return;
    const n = Number(amount);
    label.string = Number.isFinite(n) && n !== 0 ? formatNumber(n) : '';
  }
}

function targetName(event: unknown): string | null {
  const target = (event as { target?: { name?: unknown } } | null)?.target;
  return typeof target?.name === 'string' ? target.name : null;
}

function formatNumber(v: number): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : String(v);
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerBetView: typeof DragonTigerBetView;
  }
}
