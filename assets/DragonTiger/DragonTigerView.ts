// The root view of the dragon-tiger table: it negotiates and connects its hub when it loads, turns
// the table's requests into hub calls, dispatches every Hub message, runs the session cycle with
// its countdown, and ends the hub session when it is destroyed.
import {
  Animation,
  Color,
  Component,
  asText,
  descriptor,
  instantiate,
  resources,
  safeCall,
  type Label,
  type Node,
  type Prefab,
  type Skeleton,
} from '../../engine/bundle';
import type { DragonTigerSessionInfo } from '../scripts/networks/DragonTigerHubMessages';
import * as cards from './DragonTigerCardDeal';
import { DragonTigerController } from './DragonTigerController';
import { dispatchHubMessage, type DispatchView } from './DragonTigerDispatch';
import { DRAGON_TIGER_SESSION, type DragonTigerHubSession, type DragonTigerRequestTable } from './DragonTigerHubRequests';
import { callHost, kit } from './DragonTigerKit';
import type { ChipBet } from './DragonTigerSeams';
import { runSessionCycle, type CycleView } from './DragonTigerSessionCycle';
import { DragonTigerBetSide, DragonTigerState, cardClipNames } from './DragonTigerTypes';
import type { DragonTigerHub } from '../../src/assets/scripts/adapter/DragonTigerHub';
import type { RequestArgs } from '../../src/assets/kit/TableKit';

/** The root component of the table prefab. */
export class DragonTigerView extends Component implements DispatchView, CycleView, cards.CardView {
  lbSID: Label | null = null;
  /** Betting countdown; its grandparent is the betting clock. */
  lbTimer: Label | null = null;
  /** Countdown of the result and preparation phases. */
  lbTimerPrepare: Label | null = null;
  lbTotalUser: Label | null = null;
  lbTotalUserWin: Label | null = null;
  lbTotalBetRong: Label | null = null;
  lbTotalBetHoa: Label | null = null;
  lbTotalBetHo: Label | null = null;
  nodeCardRong: Node | null = null;
  nodeCardHo: Node | null = null;
  nodeCardBurn: Node | null = null;
  nodeCardStart: Node | null = null;
  prefabCardBack: Prefab | null = null;
  /** The side area; its animation is the win animation. */
  nodeBetSides: Node | null = null;
  nodeParentChat: Node | null = null;
  prefabChat: Prefab | null = null;

  /** Negotiation, connection, reconnects and requests of the table's hub. */
  readonly session: DragonTigerHubSession = new kit.HubSession(this, DRAGON_TIGER_SESSION);
  currentState = -1;
  timerSeconds = 0;
  timerRunning = false;
  resultSide = 0;
  userId = 0;
  winAnimation: Animation | null = null;

  // Card state (the operations are in DragonTigerCardDeal.ts).
  cardBurn: Node | null = null;
  cardRong: Node | null = null;
  cardHo: Node | null = null;
  cardsBackToBurnDone = false;
  reshuffled = false;
  cardNames: string[] = [];

  get controller(): DragonTigerController {
    return DragonTigerController.getInstance();
  }

  /** The hub the session connected, once the negotiation answered. */
  get hub(): DragonTigerHub | null {
    return this.session.hub;
  }

  /** The connection token of the negotiation's answer. */
  get connectionToken(): unknown {
    return this.session.connectionToken;
  }

  /** Set by `onHubOpen`: the next state push hides the busy overlay. */
  get awaitingStatePush(): boolean {
    return this.session.awaitingStatePush;
  }

  private readonly _tick = (): void => {
    if (!this.timerRunning) return;
    this.timerSeconds -= 1;
    this.updateTimer(Math.round(this.timerSeconds));
  };

  // ---- lifecycle

  override onLoad(): void {
    const c = this.controller;
    c.initBetLog();
    c.setBetLogSession(1);
    this.stopTimer();
    c.setDragonTigerView(this);
    this.session.start();
    this.currentState = -1;
    callHost('ChatRoomController', 'setHubView', this);
    this.winAnimation = this.nodeBetSides?.getComponent(Animation) ?? null;
    this.cardNames = cardClipNames();
    this.cardsBackToBurnDone = false;
    this.reshuffled = false;
    this.userId = finite(callHost('LoginController', 'getUserId')) ?? 0;
    this._mountChat();
  }

  override onEnable(): void {
    callHost('BalanceController', 'updateBalance', callHost('BalanceController', 'getBalance'));
    callHost('PopupController', 'showBusy');
  }

  override onDestroy(): void {
    const c = this.controller;
    // The chip layer goes down with this tree: present is enough, and its failures are ignored.
    const chips = c.moveChipView;
    if (chips) {
      try {
        chips.clearChips?.();
      } catch {
        // ignored: the layer goes with this tree anyway
      }
      try {
        chips.clearPools?.();
      } catch {
        // ignored: the layer goes with this tree anyway
      }
    }
    callHost('PopupController', 'hideBusy');
    this.session.request('EXIT_LOBBY');
    callHost('LobbyJackpotController', 'pauseUpdateJackpot', false);
    this.stopTimer();
    this.session.end();
    this.unscheduleAllCallbacks();
    c.release(this);
    if (descriptor.isNative) {
      resources.releaseDir('dragonTiger/prefabs');
      resources.releaseDir('dragonTiger/images');
    }
  }

  // ---- hub side

  /** The negotiation's answer: keeps the token, makes the hub through `Hub` and connects it. */
  onSlotsNegotiateResponse(answer: { ConnectionToken?: unknown } | null): void {
    this.session.negotiated(answer);
  }

  /** The hub is logged in: enter the lobby; the overlay stays until the next state push. */
  onHubOpen(): void {
    this.session.opened();
  }

  /** Dispatches one Hub message. */
  onHubMessage(message: unknown): void {
    dispatchHubMessage(this, message);
  }

  /** Reconnects at once when the last attempt is old enough, else once after the reconnect time. */
  onHubClose(): void {
    this.session.closed();
  }

  /** A hub error only hides the busy overlay. */
  onHubError(): void {
    callHost('PopupController', 'hideBusy');
  }

  /** Sends a request of the table's request table. */
  request<K extends keyof DragonTigerRequestTable>(key: K, ...args: RequestArgs<DragonTigerRequestTable[K]>): void {
    this.session.request(key, ...args);
  }

  /** Turns a request name of `MethodHubName` into a call of the hub; any other name, or arguments of the wrong shape, do nothing. */
  sendRequestOnHub(method: string, ...args: unknown[]): void {
    this.session.requestByName(method, ...args);
  }

  // ---- session cycle and countdown

  /** The session cycle of one state push. */
  updateInfo(info: DragonTigerSessionInfo): void {
    runSessionCycle(this, info);
  }

  /** Restarts the countdown from `seconds`, one down every second. */
  startTimer(seconds: number): void {
    this.stopTimer();
    this.timerSeconds = seconds;
    this.timerRunning = true;
    this.updateTimer(seconds);
    this.schedule(this._tick, 1);
  }

  /** Stops the countdown. */
  stopTimer(): void {
    this.timerRunning = false;
    this.unschedule(this._tick);
  }

  /** Shows the countdown of the current phase: the betting clock (red from 3 s) or the result clock. */
  updateTimer(v: number): void {
    if (!(v >= 1)) return;
    const bet = this.lbTimer;
    const prep = this.lbTimerPrepare;
    const state = this.currentState;
    if (state === DragonTigerState.BETTING || state === DragonTigerState.END_BETTING) {
      setActive(bet?.node.parent?.parent, true);
      if (bet) {
        bet.node.color = v <= 3 ? Color.RED : Color.GREEN;
        bet.string = String(v);
      }
      setActive(bet?.node.parent, true);
      setActive(prep?.node.parent, false);
    } else if (state === DragonTigerState.RESULT || state === DragonTigerState.PREPARE_NEW_SESSION) {
      setActive(bet?.node.parent?.parent, false);
      setActive(bet?.node.parent, false);
      setActive(prep?.node.parent, true);
      if (prep) prep.string = String(v);
    }
  }

  /** Empties the three table totals, stops the countdown and the win animation. */
  reset(): void {
    for (const l of [this.lbTotalBetRong, this.lbTotalBetHoa, this.lbTotalBetHo]) if (l) l.string = '';
    this.stopTimer();
    this.winAnimation?.stop();
  }

  /** Shows the number of players at the table. */
  updateTotalUser(count: unknown): void {
    if (this.lbTotalUser) this.lbTotalUser.string = asText(count);
  }

  /** "#" and the last five characters of the session id. */
  setSessionLabel(id: unknown): void {
    if (this.lbSID) this.lbSID.string = `#${asText(id).slice(-5)}`;
  }

  /** The table totals per side, with "," groups. */
  showTotals(dragon: unknown, tie: unknown, tiger: unknown): void {
    // A total of 0 (or none) reads empty.
    const show = (l: Label | null, v: unknown): void => {
      if (l) l.string = (finite(v) ?? 0) !== 0 ? formatNumber(v) : '';
    };
    show(this.lbTotalBetRong, dragon);
    show(this.lbTotalBetHoa, tie);
    show(this.lbTotalBetHo, tiger);
  }

  /** "+" and the player's win of the session, with its effect. */
  showTotalUserWin(amount: unknown): void {
    const label = this.lbTotalUserWin;
    if (!label || !label.isValid) return;
    label.string = `+${formatNumber(amount)}`;
    const anim = label.node.parent?.getComponent(Animation);
    anim?.play('total-money-animation');
  }

  // ---- chips and cards

  /** Hands a bet to the chip layer's flight. */
  updateMoveChip(bet: ChipBet, own: boolean): void {
    this.controller.callView('moveChipView', 'moveChipWithStartPos', bet, own);
  }

  /** Hands a bet to the chip layer, laid without a flight. */
  initChipsBet(bet: ChipBet): void {
    this.controller.callView('moveChipView', 'initChipsBet', bet);
  }

  /** A face-down card at the shoe, turned and small. */
  createNodeCardBack(): Node | null {
    return cards.createNodeCardBack(this);
  }

  /** A face-down card on the Dragon place for `RONG`, on the Tiger place for any other side. */
  createNodeCardResult(side: number): Node | null {
    return cards.createNodeCardResult(this, side);
  }

  /** Moves a card to a place in `duration` seconds, upright at scale 1. */
  cardMoveTo(node: Node, target: Node | null, duration: number): void {
    cards.cardMoveTo(this, node, target, duration);
  }

  /** Plays a clip once on a card skeleton, its tracks cleared first. */
  runAnimationCard(skeleton: Skeleton | null, name: string): void {
    cards.runAnimationCard(skeleton, name);
  }

  /** Deals the burn, Dragon and Tiger cards out of the shoe. */
  cardSlide(): void {
    cards.cardSlide(this);
  }

  /** Turns the two cards face up. */
  showCardResult(info: DragonTigerSessionInfo): void {
    cards.showCardResult(this, info);
  }

  /** Pulses the winning card or cards. */
  playCardEffect(side: number): void {
    cards.playCardEffect(this, side);
  }

  /** The reshuffle of the shoe. */
  moveCardBurnToBox(): void {
    cards.moveCardBurnToBox(this);
  }

  /** Moves the two cards back onto the burn pile, once a session. */
  moveCardBackToCardBurn(): void {
    cards.moveCardBackToCardBurn(this);
  }

  /** Whether the Dragon card node exists and is not destroyed. */
  hasDragonCard(): boolean {
    return !!this.cardRong && this.cardRong.isValid;
  }

  /** Deals with the animation. */
  dealCards(): void {
    this.cardSlide();
  }

  /** Puts the Dragon and Tiger cards face down straight onto their places. */
  placeCards(): void {
    this.cardsBackToBurnDone = false;
    this.cardRong = this.createNodeCardResult(DragonTigerBetSide.RONG);
    this.cardHo = this.createNodeCardResult(DragonTigerBetSide.HO);
  }

  /** Turns the two cards face up. */
  revealCards(info: DragonTigerSessionInfo): void {
    this.showCardResult(info);
  }

  /** Pulses the winning card or cards. */
  pulseWinner(side: number): void {
    this.playCardEffect(side);
  }

  /** Plays the reshuffle of the shoe. */
  reshuffle(): void {
    this.moveCardBurnToBox();
  }

  /** Moves the two cards back onto the burn pile. */
  cardsBackToBurn(): void {
    this.moveCardBackToCardBurn();
  }

  /** Destroys the burn, Dragon and Tiger card nodes; a missing one is skipped. */
  destroyCardBack(): void {
    for (const n of [this.cardBurn, this.cardRong, this.cardHo]) if (n && n.isValid) n.destroy();
  }

  /** Destroys the Dragon and Tiger card nodes. */
  destroyResultCards(): void {
    for (const n of [this.cardRong, this.cardHo]) if (n && n.isValid) n.destroy();
  }

  /** Shows or hides the Dragon and Tiger places. */
  activeNodeCard(flag: boolean): void {
    setActive(this.nodeCardRong, flag);
    setActive(this.nodeCardHo, flag);
  }

  // ---- buttons

  /** The help, history, ranking and statistics buttons open their popups. */
  helpClicked(): void {
    callHost('DragonTigerPopupController', 'createHelpView');
  }

  historyClicked(): void {
    callHost('DragonTigerPopupController', 'createHistoryView');
  }

  topClicked(): void {
    callHost('DragonTigerPopupController', 'createTopView');
  }

  graphClicked(): void {
    callHost('DragonTigerPopupController', 'createGraphView');
  }

  /** Opens the chat-room panel. */
  chatClicked(): void {
    callHost('ChatRoomController', 'showChat');
  }

  /** Leaves the table (closed through the close callback while the hub is connected). */
  backClicked(): void {
    callHost('LobbyController', 'destroyDynamicView', null);
    callHost('LobbyController', 'offuserguest', true);
  }

  // ---- helpers

  private _mountChat(): void {
    const parent = this.nodeParentChat;
    const prefab = this.prefabChat;
    if (!parent || !prefab) return;
    safeCall(this, 'chat panel', () => parent.addChild(instantiate(prefab)));
  }
}

function formatNumber(v: unknown): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : String(v);
}

function finite(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.isValid) node.active = on;
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerView: typeof DragonTigerView;
  }
}
