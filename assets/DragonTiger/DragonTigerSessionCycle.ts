// The session cycle of the root view: what each state push does. Entry actions run once per phase
// (when `CurrentState` changes); the countdown and the totals follow every push. The seconds `s`
// are the translator's figure, doubled in RESULT, and the thresholds below apply to it.
import { director, safeCall } from '../../engine/bundle';
import type { DragonTigerSessionInfo } from '../scripts/networks/DragonTigerHubMessages';
import type { DragonTigerController } from './DragonTigerController';
import { callHost } from './DragonTigerKit';
import { DragonTigerAudioTypes, DragonTigerState } from './DragonTigerTypes';

/** What the cycle needs of the root view. */
export interface CycleView {
  readonly controller: DragonTigerController;
  /** The state of the last push; -1 after load. */
  currentState: number;
  resultSide: number;
  /** Set when the shoe was reshuffled. */
  reshuffled: boolean;
  /** Whether the Dragon card node exists and is not destroyed. */
  hasDragonCard(): boolean;
  /** Deals with the animation. */
  dealCards(): void;
  /** Puts the Dragon and Tiger cards face down straight onto their places. */
  placeCards(): void;
  revealCards(info: DragonTigerSessionInfo): void;
  pulseWinner(side: number): void;
  reshuffle(): void;
  cardsBackToBurn(): void;
  destroyCardBack(): void;
  /** Destroys the Dragon and Tiger card nodes. */
  destroyResultCards(): void;
  activeNodeCard(flag: boolean): void;
  setSessionLabel(id: number): void;
  startTimer(seconds: number): void;
  showTotals(dragon: number, tie: number, tiger: number): void;
  scheduleOnce(fn: (dt: number) => void, delay: number): void;
}

/** BETTING with more seconds than this toasts "Đặt cửa" and deals with the animation. */
const DEAL_ABOVE = 24;
/** END_BETTING with fewer seconds places cards that a late joiner lacks. */
const LATE_PLACE_BELOW = 3;
/** RESULT with more seconds reveals the cards with their animation. */
const REVEAL_ABOVE = 6;
/** RESULT with more seconds sends the losing chips off with a flight. */
const CHIP_FLIGHT_ABOVE = 8;
/** The RESULT push with exactly these seconds reshuffles the shoe. */
const RESHUFFLE_AT = 4;
/** PREPARE_NEW_SESSION with exactly these seconds moves the cards back to the burn pile. */
const BACK_TO_BURN_AT = 3;
/** Delay of the result sequence after RESULT begins, in seconds. */
const RESULT_SEQUENCE_DELAY = 1;

/** Runs one state push through the cycle. */
export function runSessionCycle(view: CycleView, info: DragonTigerSessionInfo): void {
  const c = view.controller;
  const state = info.CurrentState;
  const s = info.Ellapsed;
  const entering = state !== view.currentState;
  const paused = director.isPaused();
  const step = (what: string, fn: () => void): void => {
    safeCall(view, what, fn);
  };
  const sideButtons = (on: boolean): void => {
    c.callView('buttonSideBet', 'enableButtonBet', on);
  };

  switch (state) {
    case DragonTigerState.BETTING:
      if (!entering) break;
      c.stopResultEffect();
      c.disableBetAgain(false);
      sideButtons(true);
      step('remove cards', () => view.destroyCardBack());
      if (s > DEAL_ABOVE) callHost('PopupController', 'showSlotsMessage', 'Đặt cửa');
      if (s > DEAL_ABOVE && !paused) step('deal', () => view.dealCards());
      else step('place cards', () => view.placeCards());
      view.setSessionLabel(info.SessionID);
      break;
    case DragonTigerState.END_BETTING:
      c.disableBetAgain(true);
      sideButtons(false);
      if (!entering) break;
      callHost('PopupController', 'showSlotsMessage', 'Hết thời gian đặt cửa');
      view.setSessionLabel(info.SessionID);
      if (s < LATE_PLACE_BELOW && !paused && !view.hasDragonCard()) step('place cards', () => view.placeCards());
      break;
    case DragonTigerState.RESULT:
      sideButtons(false);
      if (entering) enterResult(view, info, s);
      if (info.IsShuffler === true && s === RESHUFFLE_AT && !paused) {
        view.reshuffled = true;
        step('reshuffle', () => view.reshuffle());
      }
      break;
    case DragonTigerState.PREPARE_NEW_SESSION:
      sideButtons(false);
      if (!entering) break;
      c.disableBetAgain(true);
      c.resetPlayerUI();
      // Keep the session that just ended for re-bet, then count the next one.
      c.clearBetLog(c.getBetLogSession());
      c.setBetLogSession(c.getBetLogSession() + 1);
      if (s === BACK_TO_BURN_AT && !paused) step('cards back to the burn pile', () => view.cardsBackToBurn());
      else step('destroy cards', () => view.destroyResultCards());
      view.activeNodeCard(false);
      c.callView('moveChipView', 'clearChips');
      c.reset();
      view.setSessionLabel(info.SessionID);
      break;
    default:
      break;
  }

  view.currentState = state;
  c.setCurrentState(Math.trunc(state));
  view.startTimer(s);
  view.showTotals(info.TotalBetDragon, info.TotalBetTie, info.TotalBetTiger);
}

function enterResult(view: CycleView, info: DragonTigerSessionInfo, s: number): void {
  const c = view.controller;
  c.disableBetAgain(true);
  callHost('AudioController', 'playSound', DragonTigerAudioTypes.CARD_OPEN);
  const side = info.Result.Result;
  view.resultSide = side;
  if (s > REVEAL_ABOVE) safeCall(view, 'reveal', () => view.revealCards(info));
  view.scheduleOnce(() => {
    safeCall(view, 'pulse', () => view.pulseWinner(side));
    // The chips take the result side of the moment; the rest keeps the entry push's values.
    if (s > CHIP_FLIGHT_ABOVE) c.callView('moveChipView', 'chipMoveToCoin', view.resultSide, false, 0);
    else c.callView('moveChipView', 'removeChips', view.resultSide);
    c.callView('dragonTigerResultEffectView', 'playEffectWin', side);
  }, RESULT_SEQUENCE_DELAY);
  view.activeNodeCard(true);
  view.setSessionLabel(info.SessionID);
}
