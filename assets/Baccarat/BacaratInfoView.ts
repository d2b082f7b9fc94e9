// The round machine and countdown of the baccarat table: each session record runs the entry
// actions of its phase once per phase change, then the session label shows the round. It is also
// the seat manager: seat 0 the player's own, seats 1 to 6 the six lowest other account ids among
// the round's bettors, each showing that account's total bet of the round.
import { Animation, Color, Log, director, type Label, type Node } from '../../engine/bundle';
import type { SeatAccount } from '../../src/assets/Script/TableSeat';
import type { BaccaratSessionInfo } from '../scripts/networks/BaccaratHubMessages';
import type { BacaratPlayer } from './BacaratPlayer';
import { BacaratController } from './BacaratController';
import { hostBase } from './BaccaratKit';
import { BacaratMapGameState, STATUS_TEXT } from './BaccaratTypes';

const GREEN = new Color(80, 230, 90, 255);
/** Seconds from PREPARE_NEW_ROUD to the face-down deal. */
export const DEAL_DELAY = 0.5;
/** Lowest SHOW_RESULT seconds (doubled) at which the reveal plays in time. */
export const TIMED_REVEAL_FROM = 15;

/** ": #" and the last five characters of the session id's decimal text. */
export function sessionLabel(sessionId: number): string {
  return `: #${String(sessionId).slice(-5)}`;
}

/** Seats of the table, the player's own first. */
export const BACCARAT_SEATS = 7;

export class BacaratInfoView extends hostBase('TableSeatManager') {
  lbTime: Label | null = null;
  lbSessionID: Label | null = null;
  layoutCard: Node | null = null;
  lbStatus: Label | null = null;
  lbTotalPlayer: Label | null = null;
  declare lstPlayers: BacaratPlayer[];
  declare currPlayer: BacaratPlayer | null;

  currentState: number | null = null;
  /** Whether a PREPARE_NEW_ROUD has been seen: from then on the deal brings the cards. */
  isShowCard = false;
  /** Seconds still to show. */
  time = 0;

  private readonly _tick = (): void => {
    this.time = Math.max(0, this.time - 1);
    this._showTime();
  };

  private readonly _deal = (): void => {
    if (this.layoutCard) this.layoutCard.active = true;
    this.ctrl.slideCardOnBet();
  };

  get ctrl(): BacaratController {
    return BacaratController.getInstance();
  }

  protected override get seatCount(): number {
    return BACCARAT_SEATS;
  }

  protected override seatsChanged(map: readonly number[]): void {
    this.ctrl.updatePositionPlayerUI([...map]);
  }

  override onLoad(): void {
    super.onLoad();
    this.ctrl.setInfoView(this);
  }

  /** The own seat takes the "joinGame" account: its figure counts from 0 to the balance. */
  override updatePlayerInfor(account: SeatAccount | { Account: SeatAccount }): void {
    this.currPlayer?.registerPlayer(account as SeatAccount);
  }

  /** The own seat's figure shows the balance at once. */
  override updateBalanceCurrPlayer(balance: number): void {
    this.currPlayer?.updateChipNormal(balance);
  }

  override onDestroy(): void {
    this.stopTime();
    this.ctrl.release(this);
  }

  /** The players label shows the count. */
  updatePlayersInGame(count: number): void {
    if (this.lbTotalPlayer) this.lbTotalPlayer.string = String(count);
  }

  /** A session record: the entry actions of its phase when the phase changed, then the session label. */
  updateSessionInfo(info: BaccaratSessionInfo): void {
    const state = info.CurrentState;
    if (state !== this.currentState) this._enter(state, info);
    if (this.lbSessionID) this.lbSessionID.string = sessionLabel(info.SessionID);
    this.currentState = state;
    this.ctrl.setCurrentState(state);
  }

  private _enter(state: number, info: BaccaratSessionInfo): void {
    const c = this.ctrl;
    switch (state) {
      case BacaratMapGameState.BETTING:
        c.setWinResult(null);
        c.setWinVipResult(null);
        c.stopAnimationWin();
        c.clearAllChips();
        c.initParamChips();
        this.showStatus(STATUS_TEXT.BETTING);
        this._showCards();
        if (!this.isShowCard) c.initCardOnTable();
        c.disableBetAgain(false);
        this.updateTime(info.Ellapsed, GREEN);
        c.enableClickBet(true);
        break;
      case BacaratMapGameState.END_BETTING:
        this.showStatus(STATUS_TEXT.END_BETTING);
        this.updateTime(info.Ellapsed, Color.RED);
        this._showCards();
        if (!this.isShowCard) c.initCardOnTable();
        c.enableClickBet(false);
        c.disableBetAgain(true);
        break;
      case BacaratMapGameState.SHOW_RESULT:
        this.showStatus(STATUS_TEXT.SHOW_RESULT);
        this._showCards();
        this.updateTime(info.Ellapsed, Color.WHITE);
        c.enableClickBet(false);
        c.initChipsWin();
        try {
          if (info.Ellapsed >= TIMED_REVEAL_FROM && !director.isPaused()) c.onSlideCard(info);
          else c.forceShowResult(info, info.Ellapsed);
        } catch (err) {
          Log.error('[BC-Info]', 'reveal failed:', err);
        }
        break;
      case BacaratMapGameState.PREPARE_NEW_ROUD:
        this.isShowCard = true;
        this.hideStatus();
        if (this.layoutCard) this.layoutCard.active = false;
        this.stopTime();
        if (this.lbTime) this.lbTime.node.active = false;
        c.enableClickBet(false);
        c.resetLayoutCard();
        c.stopAnimationWin();
        c.clearAllChips();
        c.initParamChips();
        c.clearBetLog(c.getBetLogSession());
        c.setBetLogSession(c.getBetLogSession() + 1);
        this.resetPlayerUI();
        this.unschedule(this._deal);
        if (director.isPaused()) {
          if (this.layoutCard) this.layoutCard.active = true;
          c.initCardOnTable();
        } else this.scheduleOnce(this._deal, DEAL_DELAY);
        break;
    }
  }

  /** Sets the status text, shows its panel and plays its clip. */
  showStatus(text: string): void {
    const lb = this.lbStatus;
    if (!lb) return;
    lb.string = text;
    if (lb.node.parent) lb.node.parent.active = true;
    lb.node.getComponent(Animation)?.play('notify-checkchi');
  }

  hideStatus(): void {
    const parent = this.lbStatus?.node.parent;
    if (parent) parent.active = false;
  }

  /** Restarts the countdown from the whole seconds given, one lower every second, staying at 0. */
  updateTime(seconds: number, color: Color = Color.WHITE): void {
    this.stopTime();
    this.time = Math.max(0, Math.floor(seconds));
    if (this.lbTime) {
      this.lbTime.node.active = true;
      this.lbTime.node.color = color.clone();
    }
    this._showTime();
    this.schedule(this._tick, 1);
  }

  stopTime(): void {
    this.unschedule(this._tick);
  }

  private _showTime(): void {
    if (this.lbTime) this.lbTime.string = String(this.time);
  }

  private _showCards(): void {
    if (this.layoutCard) this.layoutCard.active = true;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratInfoView: typeof BacaratInfoView;
  }
}
