import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Log, Node, director, type Label } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import type { DragonTigerView } from '../../../assets/DragonTiger/DragonTigerView';
import {
  BET_OPS,
  CHIP_OPS,
  SEAT_OPS,
  batch,
  callsOf,
  info,
  mountTable,
  recorder,
  tableRig,
  type Recorder,
} from '../../support/dragonTigerTable';

/**
 * The numbers are the state values carried by a push. They do not follow the order of play, which
 * is 0, 3, 1, 2.
 */
const BETTING = 0;
const RESULT = 1;
const PREPARE = 2;
const END_BETTING = 3;

describe('DragonTigerView: session cycle and countdown', () => {
  let eng: TestEngine;
  let host: unknown[][];
  let c: DragonTigerController;
  let view: DragonTigerView;
  let root: Node;
  let chips: Recorder<(typeof CHIP_OPS)[number]>;
  let seats: Recorder<(typeof SEAT_OPS)[number]>;
  let panel: Recorder<(typeof BET_OPS)[number]>;
  let sideButtons: Recorder<'enableButtonBet'>;
  /** The card operations, recorded in order. */
  let cards: string[];

  beforeEach(async () => {
    ({ eng, host, c } = await tableRig());
    ({ root, view } = mountTable(eng));
    eng.step();
    // Emptied in place, because the rig goes on writing to this same array; calls made while
    // mounting do not count.
    host.length = 0;
    // New recorders for each test, handed over after the first frame, so their logs start empty
    // and hold nothing from mounting.
    chips = recorder(...CHIP_OPS);
    seats = recorder(...SEAT_OPS);
    panel = recorder(...BET_OPS);
    sideButtons = recorder('enableButtonBet');
    c.moveChipView = chips;
    c.setInfoView(seats);
    c.setDragonTigerBetView(panel);
    c.buttonSideBet = sideButtons;
    cards = [];
    // The card operations of the table's card part, standing in.
    view.cardSlide = () => {
      cards.push('cardSlide');
      view.cardRong = new Node('dealtDragon');
      root.addChild(view.cardRong);
    };
    // The view keeps the returned node as its card. The side in the node's name, 1 for Dragon and
    // 3 for Tiger, lets tests find it under the root.
    view.createNodeCardResult = (side: number) => {
      cards.push(`createNodeCardResult ${side}`);
      const n = new Node(`card${side}`);
      root.addChild(n);
      return n;
    };
    view.showCardResult = () => void cards.push('showCardResult');
    view.playCardEffect = (side: number) => void cards.push(`playCardEffect ${side}`);
    view.moveCardBurnToBox = () => void cards.push('moveCardBurnToBox');
    view.moveCardBackToCardBurn = () => void cards.push('moveCardBackToCardBurn');
  });

  // One batch with a single sessionInfo message, sent in through the same entry point as a hub
  // message; the overrides change fields of the session record.
  const push = (state: number, seconds: number, over: Record<string, unknown> = {}): void =>
    view.onHubMessage(batch(['sessionInfo', info(state, seconds, over)]));
  const label = (name: string): Label => root.findDescendant(name)!.getComponent('Label')!;
  const toasts = (): unknown[] => callsOf(host, 'PopupController.showSlotsMessage').map((a) => a[0]);
  const node = (name: string): Node => root.findDescendant(name)!;

  describe('BETTING', () => {
    it('joined with 20 s left: no toast, no dealing; the two face-down cards go straight to their places', () => {
      // 20 s left counts as joining in the middle of the phase, so the start is not announced or
      // animated, but the table must still end up with both cards.
      push(BETTING, 20);
      expect(toasts()).toEqual([]);
      expect(cards).toEqual(['createNodeCardResult 1', 'createNodeCardResult 3']);
      expect(panel.log).toEqual([['disableBetAgain', [false]]]);
      expect(sideButtons.log).toEqual([['enableButtonBet', [true]]]);
      expect(label('lbSID').string).toBe('#34567');
      expect(view.hasDragonCard()).toBe(true);
    });

    it('with 25 s: the toast "Đặt cửa" and the dealing animation; paused: the toast, cards placed without it', () => {
      push(BETTING, 25);
      expect(toasts()).toEqual(['Đặt cửa']);
      expect(cards).toEqual(['cardSlide']);
      // Leaves the betting phase, so that the next push counts as an entry again.
      push(PREPARE, 3);
      cards.length = 0;
      // With the director paused a dealing animation could not run, so the cards have to appear in
      // place although 25 s are left.
      director.pause();
      push(BETTING, 25);
      // Resumed before the assertions, so that a failing one does not leave the director paused
      // for later tests.
      director.resume();
      expect(toasts()).toEqual(['Đặt cửa', 'Đặt cửa']);
      expect(cards).toEqual(['createNodeCardResult 1', 'createNodeCardResult 3']);
    });

    it('runs its entry once per phase: a later push only restarts the countdown; the entry removes the last cards', () => {
      push(BETTING, 20);
      const [dragon] = root.children.filter((n) => n.name === 'card1');
      push(BETTING, 19);
      // Still the two operations of the entry: the second push placed nothing and changed the
      // timer alone.
      expect(cards).toHaveLength(2);
      expect(label('lbTimer').string).toBe('19');
      push(END_BETTING, 2);
      // A new entry after END_BETTING. It must destroy the card of the previous round, or two
      // would lie on the same place.
      push(BETTING, 20);
      expect(dragon.isValid).toBe(false);
    });
  });

  describe('END_BETTING', () => {
    it('disables re-bet and the side buttons on every push; the entry toasts and labels', () => {
      push(BETTING, 20);
      panel.log.length = 0;
      sideButtons.log.length = 0;
      push(END_BETTING, 5, { SessionID: 88 });
      // A second push in the same phase. Disabling is repeated, so a button enabled in between
      // would be switched off again, while the toast appears once.
      push(END_BETTING, 4, { SessionID: 88 });
      expect(panel.log).toEqual([
        ['disableBetAgain', [true]],
        ['disableBetAgain', [true]],
      ]);
      expect(sideButtons.log).toEqual([
        ['enableButtonBet', [false]],
        ['enableButtonBet', [false]],
      ]);
      expect(toasts()).toEqual(['Hết thời gian đặt cửa']);
      expect(label('lbSID').string).toBe('#88');
    });

    // Cards are placed when 2 s are left and no Dragon card is there, as for a player who joins
    // late. At 3 s nothing is placed, and a card already on the table is not doubled.
    it.each([
      [2, false, true],
      [3, false, false],
      [2, true, false],
    ])('entered with %i s left, Dragon card present %s: cards placed %s', (seconds, hasCard, placed) => {
      if (hasCard) push(BETTING, 20);
      // Drops the placements made by the betting push, so that what remains comes from
      // END_BETTING.
      cards.length = 0;
      push(END_BETTING, seconds);
      expect(cards).toEqual(placed ? ['createNodeCardResult 1', 'createNodeCardResult 3'] : []);
    });
  });

  describe('RESULT', () => {
    // The overrides are spread after Result, so a caller can replace the whole result as well as
    // add fields.
    const result = (side: number, seconds: number, over: Record<string, unknown> = {}): void =>
      push(RESULT, seconds, { Result: { Result: side, DragonCard: 13, TigerCard: 2 }, ...over });

    it('entered with 10 s: reveal at once; 1 s later the pulse, the losing chips flown off and the highlight', () => {
      push(BETTING, 20);
      cards.length = 0;
      chips.log.length = 0;
      result(1, 10);
      expect(cards).toEqual(['showCardResult']);
      expect(callsOf(host, 'AudioController.playSound')).toEqual([['CARD_OPEN']]);
      expect(panel.log.at(-1)).toEqual(['disableBetAgain', [true]]);
      expect(node('nodeCardRong').active).toBe(true);
      expect(view.resultSide).toBe(1);
      // 0.95 s and then 0.1 s put the 1 s delay between the two checks: no chip has moved before
      // it and all three effects have happened after it.
      eng.advance(0.95);
      expect(chips.log).toEqual([]);
      eng.advance(0.1);
      expect(cards).toEqual(['showCardResult', 'playCardEffect 1']);
      expect(chips.log).toEqual([['chipMoveToCoin', [1, false, 0]]]);
      expect(node('bgWinRong').active).toBe(true);
      expect(node('resultEffect').getComponent('Animation')!.currentClip?.name).toBe('rong-win');
    });

    it('entered with 6 s: no reveal animation; a second later the losing chips are removed at once', () => {
      // No betting push comes first, as when joining during the result. With 6 s left the reveal
      // is skipped and the chips go through removeChips(), not chipMoveToCoin().
      result(3, 6);
      expect(cards).toEqual([]);
      eng.advance(1.05);
      expect(cards).toEqual(['playCardEffect 3']);
      expect(chips.log).toEqual([['removeChips', [3]]]);
      expect(node('resultEffect').getComponent('Animation')!.currentClip?.name).toBe('ho-win');
    });

    it('the delayed chips take the result side of the moment, the pulse and highlight the entry push', () => {
      result(2, 10);
      // Changes the side during the delay. The chip step reads the view's field when the delay
      // ends and gets 3, while the pulse and the highlight keep the 2 of the push that entered the
      // phase.
      view.resultSide = 3;
      eng.advance(1.05);
      expect(chips.log).toEqual([['chipMoveToCoin', [3, false, 0]]]);
      expect(cards.at(-1)).toBe('playCardEffect 2');
      expect(node('bgWinHoa').active).toBe(true);
      expect(node('bgWinHo').active).toBe(false);
    });

    it('a failing reveal or chip step is logged and the rest of the entry goes on', () => {
      view.showCardResult = () => {
        throw new Error('reveal broke');
      };
      chips.removeChips.mockImplementation(() => {
        throw new Error('chips broke');
      });
      const cap = Log.capture();
      // 7 s is enough for the reveal but still takes the path that removes chips at once, so both
      // broken steps are reached in one entry.
      result(1, 7);
      // The session label is written even though the reveal threw, so the error was caught inside
      // the entry. The highlight below shows the same for the chip step.
      expect(label('lbSID').string).toBe('#34567');
      eng.advance(1.05);
      expect(node('bgWinRong').active).toBe(true);
      expect(cap.text()).toContain('reveal broke');
      expect(cap.text()).toContain('chips broke');
      cap.stop();
    });

    // The flag alone is not enough: 4 s reshuffles, while 6 s is too early and 2 s too late.
    it.each([
      [4, true, true],
      [6, true, false],
      [2, true, false],
      [4, false, false],
    ])('a push with %i s and IsShuffler %s reshuffles: %s', (seconds, shuffle, reshuffles) => {
      // The entry comes first, with 10 s left, so the reshuffle is shown to depend on a later push
      // and not on entering the phase.
      result(1, 10);
      cards.length = 0;
      result(1, seconds, { IsShuffler: shuffle });
      expect(cards).toEqual(reshuffles ? ['moveCardBurnToBox'] : []);
      expect(view.reshuffled).toBe(reshuffles);
    });

    it('disables the side buttons on every push', () => {
      result(1, 10);
      result(1, 8);
      expect(sideButtons.log).toEqual([
        ['enableButtonBet', [false]],
        ['enableButtonBet', [false]],
      ]);
    });
  });

  describe('PREPARE_NEW_SESSION', () => {
    it('entered with 3 s moves the cards back to the burn pile; with 4 s destroys them', () => {
      push(BETTING, 20);
      push(PREPARE, 3);
      expect(cards.slice(2)).toEqual(['moveCardBackToCardBurn']);
      expect(view.hasDragonCard()).toBe(true);
      push(BETTING, 20);
      // Filtered by validity, because the betting entry above has destroyed the card of the round
      // before.
      const placed = root.children.filter((n) => n.name === 'card1' && n.isValid);
      push(PREPARE, 4);
      // The last operation logged is still the placement, so with 4 s left the cards were not sent
      // back to the burn pile.
      expect(cards.at(-1)).toBe('createNodeCardResult 3');
      expect(placed.every((n) => !n.isValid)).toBe(true);
    });

    it('clears seats, chips and the round, keeps the ended session for re-bet and counts the next', () => {
      // A total of 0 is shown as blank text, not as "0".
      push(BETTING, 20, { TotalBetDragon: 15000, TotalBetTie: 0, TotalBetTiger: 1234567 });
      expect([label('lbTotalBetRong').string, label('lbTotalBetHoa').string, label('lbTotalBetHo').string]).toEqual([
        '15,000',
        '',
        '1,234,567',
      ]);
      // Two bets on different sides give the ended session two log entries that a re-bet could
      // repeat.
      view.onHubMessage(
        batch(
          ['betSuccess', { BetValue: 5000, BetSide: 1, SumaryBet: 5000 }, 1],
          ['betSuccess', { BetValue: 1000, BetSide: 3, SumaryBet: 1000 }, 1],
        ),
      );
      // Cleared after the bets, so the order checked below, disabling re-bet and then resetting
      // the panel, comes from the prepare push alone.
      panel.log.length = 0;
      chips.log.length = 0;
      push(PREPARE, 4, { TotalBetDragon: 15000 });
      expect(seats.log.map((l) => l[0])).toContain('resetPlayerUI');
      expect(chips.log).toEqual([['clearChips', []]]);
      expect(panel.log).toEqual([
        ['disableBetAgain', [true]],
        ['reset', []],
      ]);
      expect(node('nodeCardRong').active).toBe(false);
      expect(c.getBetLogSession()).toBe(2);
      expect(c.getBetLogBySessionID(2)).toHaveLength(2);
      // The controller's reset emptied the totals, then this push showed its own.
      expect([label('lbTotalBetRong').string, label('lbTotalBetHo').string]).toEqual(['15,000', '']);
      // Betting opens again and the session kept for re-bet is still the one with the two bets.
      push(BETTING, 20);
      expect(c.getBetLogBySessionID(c.getBetLogSession())).toHaveLength(2);
      // Nothing was bet in this second round, so the kept session moves on to one with an empty
      // log.
      push(PREPARE, 4);
      expect(c.getBetLogBySessionID(c.getBetLogSession())).toEqual([]);
    });
  });

  it('a state outside the enumeration only updates totals, state and countdown; the countdown then shows nothing', () => {
    push(BETTING, 20);
    // Log lengths rather than contents are kept, since the claim is that the unknown state adds no
    // call to any of them.
    const before = { panel: panel.log.length, chips: chips.log.length, cards: cards.length, timer: label('lbTimer').string };
    push(9, 12, { TotalBetTie: 3000 });
    expect([panel.log.length, chips.log.length, cards.length]).toEqual([before.panel, before.chips, before.cards]);
    expect(view.currentState).toBe(9);
    expect(c.getCurrentState()).toBe(9);
    expect(label('lbTotalBetHoa').string).toBe('3,000');
    expect(label('lbTimer').string).toBe(before.timer);
    // The restarted countdown ticks here, but no clock belongs to state 9, so the betting label
    // keeps its old text.
    eng.advance(1);
    expect(label('lbTimer').string).toBe(before.timer);
  });

  describe('countdown', () => {
    // 3 and 4 are the two sides of the colour limit: red up to 3, green above it.
    it.each([
      [3, '3', Color.RED],
      [4, '4', Color.GREEN],
    ])('updateTimer(%i) in BETTING shows %s in its colour', (v, text, colour) => {
      push(BETTING, 20);
      view.updateTimer(v);
      expect(label('lbTimer').string).toBe(text);
      expect(label('lbTimer').node.color.equals(colour)).toBe(true);
      expect([node('bettingClock').active, node('timer').active, node('timerPrepare').active]).toEqual([true, true, false]);
    });

    it('updateTimer(0) changes nothing', () => {
      push(BETTING, 20);
      view.updateTimer(0);
      expect(label('lbTimer').string).toBe('20');
    });

    it('in RESULT and PREPARE_NEW_SESSION the result clock shows and the betting clock hides', () => {
      push(RESULT, 10);
      // The result clock has a label of its own, so the betting label may hold an old number while
      // it is hidden.
      expect([node('bettingClock').active, node('timer').active, node('timerPrepare').active]).toEqual([false, false, true]);
      expect(label('lbTimerPrepare').string).toBe('10');
      push(PREPARE, 3);
      expect(label('lbTimerPrepare').string).toBe('3');
    });

    it('counts down one a second from every push; a push restarts it', () => {
      push(BETTING, 5);
      const seen: string[] = [];
      for (let i = 0; i < 3; i++) {
        eng.advance(1);
        seen.push(label('lbTimer').string);
      }
      expect(seen).toEqual(['4', '3', '2']);
      expect(label('lbTimer').node.color.equals(Color.RED)).toBe(true);
      // The restart replaces the running count: one second later the label reads 1, down from the
      // new 2.
      push(END_BETTING, 2);
      eng.advance(1);
      expect(label('lbTimer').string).toBe('1');
      eng.advance(3);
      // Below 1 nothing more is shown.
      expect(label('lbTimer').string).toBe('1');
      // The timer goes on ticking after the label has stopped at 1; stopTimer() is what ends it.
      expect(view.timerRunning).toBe(true);
      view.stopTimer();
      expect(view.timerRunning).toBe(false);
    });
  });

  it('a whole session on the table: each entry once, in phase order', () => {
    const seen = vi.fn<(...args: unknown[]) => void>();
    c.setDragonTigerResultEffectView({
      stopEffect: () => seen('stopEffect'),
      reset: () => seen('reset'),
      playEffectWin: (s: unknown) => seen('win', s),
    });
    push(BETTING, 25);
    push(END_BETTING, 2);
    push(RESULT, 10, { Result: { Result: 3, DragonCard: 2, TigerCard: 13 } });
    // Runs the step delayed by 1 s before the next phase begins, so that the win effect and the
    // pulse fall within the result phase.
    eng.advance(1.05);
    push(PREPARE, 3);
    push(BETTING, 25, { SessionID: 1234568 });
    expect(cards).toEqual(['cardSlide', 'showCardResult', 'playCardEffect 3', 'moveCardBackToCardBurn', 'cardSlide']);
    expect(seen.mock.calls).toEqual([['stopEffect'], ['win', 3], ['reset'], ['stopEffect']]);
    expect(toasts()).toEqual(['Đặt cửa', 'Hết thời gian đặt cửa', 'Đặt cửa']);
    // The new id ends in 34568, so the label has moved on with the second session.
    expect(label('lbSID').string).toBe('#34568');
  });
});
