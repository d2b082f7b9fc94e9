// The crash game's bet panel: a stake built from chips, a bet now or queued for the next round, a
// cash-out in flight, an automatic bet every round and an automatic cash-out at a target. The
// panel has no timer: every change of its buttons happens at a session-info record (twice a state
// push) or at a tap.
import { Button, Component, Label, Sprite, type Node, type SpriteFrame } from '../../engine/bundle';
import type { CrashSessionInfo } from '../scripts/networks/CrashHubMessages';
import { CrashController } from './CrashController';
import { callHost, formatNumber, slot } from './CrashKit';
import { CrashState } from './CrashState';

/** The chips' values by their button. */
export const CRASH_CHIPS = { btn5k: 5_000, btn50k: 50_000, btn500k: 500_000, btn5m: 5_000_000 } as const;
export const TEXT_NO_BALANCE = 'Số dư không đủ';
export const TEXT_MIN_BET = 'Cược tối thiểu 5000';
export const TEXT_MIN_BET_LATER = 'Cược tối thiểu 5K';

/** A chip value as a whole number: a number, or a text of digits; anything else is none. */
export function chipValue(v: unknown): number | null {
  // Zero, negatives, fractions and unsafe integers give null, so a stake only ever grows by a
  // positive whole amount.
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  // Only plain digits with optional spaces around them pass: " 5000 " gives 5000, while "5e3",
  // "-5000" and "5,000" give null.
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

/** What a row of the panel shows of a button: hidden, or shown and enabled or not. */
type Look = 'hide' | 'on' | 'off';

/**
 * Holds the stake and the flags that choose the buttons' looks. Taps change the stake and flags or
 * send a request; each session-info record then passes through `updatePhrase`, which sends what is
 * due and redraws the buttons. Sending a request sets neither `isBeted` nor `isCashout`: this
 * class only clears those two.
 */
export class CrashBetView extends Component {
  btnBet: Node | null = null;
  btnBetLater: Node | null = null;
  btnCashout: Node | null = null;
  btnCancel: Node | null = null;
  btn5k: Node | null = null;
  btn50k: Node | null = null;
  btn500k: Node | null = null;
  btn5m: Node | null = null;
  btnResetBetValue: Node | null = null;
  btnSteupAuto: Node | null = null;
  btnStopAuto: Node | null = null;
  btnAuto: Node | null = null;
  btnAutoStop: Node | null = null;
  lbBetValue: Label | null = null;
  lbStopMultiplier: Label | null = null;
  popupConfigAuto: Node | null = null;
  /** The auto-bet toggle's pictures: off, on. */
  sprBtnAuto: SpriteFrame[] = [];
  sprStopAuto: SpriteFrame[] = [];

  betValue = 0;
  /**
   * The phase of the latest record; null until the first one comes.
   */
  phrase: number | null = null;
  isBeted = false;
  isCashout = false;
  /**
   * A bet waits for the next betting phase; it lives only in this panel until `_betting` sends it.
   */
  isBetLater = false;
  isAutoBet = false;
  isAutoStop = false;
  /**
   * The multiplier from which `isAutoStop` sends the cash-out.
   */
  hesodung = 1.01;
  /**
   * True once the current waiting phase has had its reset, so that its further records leave the
   * panel alone.
   */
  isResetInputOnWaiting = false;
  /** The automatic bet of this round went out. */
  autoBetSent = false;
  /** The push whose record sent the automatic cash-out: its second record sends none. */
  private _cashoutPush: string | null = null;

  override onLoad(): void {
    CrashController.getInstance().setCrashBetView(this);
    if (this.popupConfigAuto) this.popupConfigAuto.active = false;
    // Cleared before `resetInput` runs, which would otherwise keep the old stake for a queued or
    // automatic bet.
    this.isBeted = this.isCashout = this.isBetLater = this.isAutoBet = this.isAutoStop = false;
    this.hesodung = 1.01;
    if (this.lbStopMultiplier) this.lbStopMultiplier.string = '1.01x';
    this._showToggles();
    this.resetInput();
  }

  override onDestroy(): void {
    CrashController.getInstance().release(this);
  }

  // ---- rounds

  resetInput(): void {
    this.isBeted = false;
    this.isCashout = false;
    this.autoBetSent = false;
    this._look({ btnBet: 'on', btnBetLater: 'hide', btnCashout: 'hide', btnCancel: 'hide', btnSteupAuto: 'on', btnStopAuto: 'hide' });
    this._betButtons(true);
    // A queued or automatic bet still needs `betValue` in the coming betting phase, so the stake
    // stays and its buttons lock, `btnBet` included although it was just switched on. Without
    // either, the round starts from 0.
    if (this.isBetLater || this.isAutoBet) this._betButtons(false);
    else this._setStake(0);
  }

  /**
   * Runs for every record, so each branch has to bear being repeated within one phase.
   */
  updatePhrase(info: CrashSessionInfo): void {
    this.phrase = info.Phrase;
    switch (info.Phrase) {
      case CrashState.WAITING:
        // Resetting at each waiting record would wipe a stake the player is building from chips
        // during that phase.
        if (!this.isResetInputOnWaiting) {
          this.resetInput();
          this.isResetInputOnWaiting = true;
        }
        break;
      case CrashState.BETTING:
        this._betting();
        this.isResetInputOnWaiting = false;
        break;
      case CrashState.FLYING:
        this._flying(info);
        break;
      case CrashState.CRASHED:
        this._look({ btnBet: 'off', btnCashout: 'hide' });
        this._betButtons(false);
        this.isResetInputOnWaiting = false;
        break;
    }
  }

  /**
   * The order of the cases matters: a bet already in the round comes first, so neither the
   * automatic nor the queued case can send a second one. With no bet, queue or automatic bet, the
   * buttons keep their looks.
   */
  private _betting(): void {
    if (this.isBeted && !this.isBetLater) {
      this._look({ btnBet: 'off', btnBetLater: 'hide', btnCashout: 'hide', btnCancel: 'hide' });
      this._betButtons(false);
    } else if (this.isBetLater && this.isBeted) {
      this._look({ btnBet: 'hide', btnBetLater: 'on', btnCashout: 'hide', btnCancel: 'hide' });
      this._betButtons(true);
    } else if (this.isAutoBet && !this.isBeted) {
      if (!this.autoBetSent) {
        // Marked before sending, since `isBeted` may still be false at the next record;
        // `resetInput` clears the mark for the next round.
        this.autoBetSent = true;
        this.sendRequestBet(this.betValue);
      }
      this._look({ btnBet: 'hide', btnBetLater: 'hide', btnCashout: 'hide', btnCancel: 'off' });
      this._setInteractable(this.btnBetLater, false);
      this._betButtons(false);
    } else if (this.isBetLater) {
      this.sendRequestBet(this.betValue);
      // Dropping the queue here keeps the next betting record from sending the same bet again.
      this.isBetLater = false;
    }
  }

  /**
   * Some states match no case and keep their looks: a queued bet without one in flight, for
   * instance, or an automatic cash-out whose target is not reached. With a target of 1.5, a record
   * at 1.49 does nothing and one at 1.5 sends the request.
   */
  private _flying(info: CrashSessionInfo): void {
    const m = info.Multiplier;
    if (!this.isBeted && !this.isBetLater && !this.isAutoBet) {
      this._look({ btnBet: 'hide', btnBetLater: 'on', btnCashout: 'hide', btnCancel: 'hide' });
      this._betButtons(true);
    } else if (this.isBeted && !this.isCashout && !this.isAutoStop) {
      this._look({ btnBet: 'hide', btnBetLater: 'hide', btnCashout: 'on', btnCancel: 'hide' });
      // The stake in flight must not be cleared; `resetBetValue` holds the same rule for the tap
      // itself.
      this._setInteractable(this.btnResetBetValue, false);
    } else if (this.isCashout && !this.isBetLater) {
      this._look({ btnBet: 'hide', btnBetLater: 'on', btnCashout: 'hide', btnCancel: 'hide' });
      this._betButtons(true);
    } else if (this.isCashout && this.isBetLater) {
      this._look({ btnBet: 'hide', btnBetLater: 'hide', btnCashout: 'hide', btnCancel: 'on' });
      this._betButtons(true);
    } else if (this.isBeted && !this.isCashout && this.isAutoStop && m >= this.hesodung) {
      // Both records of a push carry the same figures: one request a push, again at later ones until confirmed.
      const push = `${info.SessionID}:${info.Elapsed}:${m}`;
      if (this._cashoutPush !== push) {
        this._cashoutPush = push;
        this.sendRequestCashout();
      }
      this._look({ btnBet: 'hide', btnBetLater: 'hide', btnCashout: 'hide', btnCancel: 'hide', btnStopAuto: 'on' });
      this._betButtons(false);
      this.isResetInputOnWaiting = false;
    }
  }

  // ---- requests

  sendRequestBet(stake: number): void {
    CrashController.getInstance().sendRequestOnHub('bet', stake);
  }

  sendRequestCashout(): void {
    CrashController.getInstance().sendRequestOnHub('cashout');
  }

  /**
   * Text that is no finite number leaves target and label as they were. The label shows the text
   * as given: "2.50" sets 2.5 and reads "2.50x".
   */
  setMultiplier(text: string): void {
    const m = Number(text);
    if (!Number.isFinite(m)) return;
    this.hesodung = m;
    if (this.lbStopMultiplier) this.lbStopMultiplier.string = `${text}x`;
  }

  // ---- taps

  chooseBetValue(_event: unknown, value: unknown): void {
    const chip = chipValue(value);
    if (chip === null) return;
    const coin = Number(slot<{ coin?: unknown }>('_crashConfigs')?.coin);
    // A missing record or a coin that is no number counts as a balance of 0, so the chip is
    // refused.
    const balance = Number.isFinite(coin) ? coin : 0;
    if (balance < chip) {
      callHost('PopupController', 'showMessage', TEXT_NO_BALANCE);
      return;
    }
    this._setStake(this.betValue + chip);
  }

  betClicked(): void {
    if (this.betValue <= 0) {
      callHost('PopupController', 'showMessage', TEXT_MIN_BET);
      return;
    }
    this.sendRequestBet(this.betValue);
  }

  cashoutClicked(): void {
    this.sendRequestCashout();
  }

  /**
   * Sends nothing yet: `_betting` sends `betValue` as it stands when the next betting record
   * comes.
   */
  betLaterClicked(): void {
    if (this.betValue <= 0) {
      callHost('PopupController', 'showMessage', TEXT_MIN_BET_LATER);
      return;
    }
    this.isBetLater = true;
    this._look({ btnCancel: 'on', btnBetLater: 'hide' });
    this._betButtons(false);
  }

  /**
   * No request is needed, as a queued bet has not been sent; the stake stays for another try.
   */
  cancelClicked(): void {
    this.isBetLater = false;
    this._look({ btnCancel: 'hide', btnBetLater: 'on' });
    this._betButtons(true);
  }

  resetBetValue(): void {
    if (this.phrase === CrashState.FLYING && this.isBeted && !this.isCashout) return;
    this._setStake(0);
  }

  onClickAutoBet(): void {
    this.isAutoBet = !this.isAutoBet;
    this._showToggles();
  }

  onClickAutoStop(): void {
    this.isAutoStop = !this.isAutoStop;
    this._showToggles();
  }

  onClickSetupAuto(): void {
    if (this.popupConfigAuto) this.popupConfigAuto.active = !this.popupConfigAuto.active;
  }

  /**
   * Switches off both automatic modes but keeps the target and the stake; a request already sent
   * is not recalled.
   */
  onClickStopAuto(): void {
    this.isAutoBet = false;
    this.isAutoStop = false;
    this._showToggles();
    this._look({ btnStopAuto: 'hide', btnSteupAuto: 'on' });
  }

  // ---- looks

  private _setStake(value: number): void {
    this.betValue = value;
    if (this.lbBetValue) this.lbBetValue.string = value === 0 ? '0' : formatNumber(value);
  }

  /**
   * Buttons not named keep their looks. "off" leaves a button visible but disabled, and "hide"
   * does not touch whether it is enabled. A `_betButtons` call placed after this one therefore has
   * the last word on `btnBet`.
   */
  private _look(
    looks: Partial<Record<'btnBet' | 'btnBetLater' | 'btnCashout' | 'btnCancel' | 'btnSteupAuto' | 'btnStopAuto', Look>>,
  ): void {
    for (const [key, look] of Object.entries(looks)) {
      const node = this[key as keyof typeof looks];
      if (!node) continue;
      node.active = look !== 'hide';
      if (look !== 'hide') this._setInteractable(node, look === 'on');
    }
  }

  private _setInteractable(node: Node | null, on: boolean): void {
    const b = node?.getComponent(Button);
    if (b) b.interactable = on;
  }

  /** `btnBet`, the four chips and the reset-stake button together. */
  private _betButtons(on: boolean): void {
    for (const n of [this.btnBet, this.btn5k, this.btn50k, this.btn500k, this.btn5m, this.btnResetBetValue]) this._setInteractable(n, on);
  }

  private _showToggles(): void {
    const show = (node: Node | null, frames: SpriteFrame[], on: boolean): void => {
      const sprite = node?.getComponent(Sprite);
      // Pictures are ordered off, on; a missing one leaves the current picture.
      const frame = frames[on ? 1 : 0];
      if (sprite && frame) sprite.spriteFrame = frame;
    };
    show(this.btnAuto, this.sprBtnAuto, this.isAutoBet);
    show(this.btnAutoStop, this.sprStopAuto, this.isAutoStop);
  }
}
