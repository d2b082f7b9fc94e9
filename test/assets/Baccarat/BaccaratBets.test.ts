// The baccarat table's bet areas, selector, re-bet and chip flights, on the real bundle's module
// and prefab: touches on the areas, the wall-clock re-bet, and the settlement's end states and
// timer order with both clocks (the engine's frames and the wall clock) stepped by the test.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, director, type Node } from '../../../engine';
import { touch, type TestEngine } from '../../../engine/testing';
import { baccaratRig, sessionInfo, type RecordingBaccaratHub } from '../../support/baccaratTable';
import { host } from '../../../src/assets/Script/HostCalls';
import type { BacaratController } from '../../../assets/Baccarat/BacaratController';
import type { BacaratBetView } from '../../../assets/Baccarat/BacaratBetView';
import type { BacaratChipsView } from '../../../assets/Baccarat/BacaratChipsView';
import type { BacaratAssetView } from '../../../assets/Baccarat/BacaratAssetView';
import { CHIP_SEAT_PLACES, DEALER_POINT, GROUP_POINT } from '../../../assets/Baccarat/BaccaratBetPrefab';

/**
 * The numbers a session info carries for each phase; `phase` feeds them to the controller, which
 * is how a test opens or closes betting.
 */
const S = { BETTING: 0, SHOW_RESULT: 1, PREPARE_NEW_ROUD: 2, END_BETTING: 3 } as const;
/**
 * Bet side ids 1 to 5. They index `AREA` and `PLACE`, whose entry 0 is blank because no side has
 * id 0, so all three must keep one order.
 */
const PP = 1;
const P = 2;
const T = 3;
const B = 4;
const BP = 5;
/**
 * Account ids for chip ownership. The tests put OWN at seat 0 and SEATED at another seat; UNSEATED
 * is never given a seat, so its chips belong to the group point.
 */
const OWN = 42;
const SEATED = 77;
const UNSEATED = 88;
const AREA = ['', 'nodeAreaPPair', 'nodeAreaPlayer', 'nodeAreaTie', 'nodeAreaBanker', 'nodeAreaPBanker'];
const PLACE = ['', 'posPPlayer', 'posPlayer', 'posTie', 'posBanker', 'posPBanker'];

let eng: TestEngine;
let root: Node;
let ctrl: BacaratController;
let hub: RecordingBaccaratHub;
let bet: BacaratBetView;
let chips: BacaratChipsView;
let bank: BacaratAssetView;
/** Bets the hub was asked for, with the wall-clock milliseconds since `t0`. */
let sent: [ms: number, value: number, side: number][];
/**
 * Start of the time count in `sent`; a test moves it forward to measure a later re-bet from 0.
 */
let t0: number;

beforeEach(async () => {
  ({ eng, root, ctrl, hub } = await baccaratRig());
  bet = root.findDescendant('betView')!.getComponent('BacaratBetView')!;
  chips = root.findDescendant('layoutChip')!.getComponent('BacaratChipsView')!;
  bank = root.findDescendant('assets')!.getComponent('BacaratAssetView')!;
  // The rig records the second part's views; these tests take the real ones.
  ctrl.setBetView(bet);
  ctrl.setChipsView(chips);
  sent = [];
  t0 = eng.clock.now();
  // Takes the place of the hub's own bet call. The closure reads `sent` and `t0` when a bet
  // arrives, so a test may empty the list or move the start midway.
  hub.bet = (value: unknown, side: unknown): void => void sent.push([eng.clock.now() - t0, Number(value), Number(side)]);
});

const node = (name: string): Node => root.findDescendant(name)!;
const text = (name: string): string => node(name).getComponent('Label')!.string;
const frameOf = (side: number): string => String(node(AREA[side]).getComponent('Sprite')!.spriteFrame?.name);
const phase = (state: number): void => ctrl.updateSessionInfo(sessionInfo(state, 10) as never);
/**
 * Chips still on the table, in child order. The tests tell chips apart by that order, which
 * follows the order they were placed in; a chip taken off has no parent and drops out.
 */
const chipNodes = (): Node[] => node('layoutChip').children.filter((c) => c.name.startsWith('chip'));
/**
 * Rounded, so that fractions left over from a flight do not break an exact comparison.
 */
const xy = (n: Node): [number, number] => [Math.round(n.x), Math.round(n.y)];

/** Whether a chip lies on a side's landing rectangle. */
function onSide(chip: Node, side: number): boolean {
  const p = node(PLACE[side]);
  // Half a unit of slack at each edge absorbs rounding. Chip and place are compared by local
  // position, so both must use the same coordinate space, with the place's position at its centre.
  return Math.abs(chip.x - p.x) <= p.width / 2 + 0.5 && Math.abs(chip.y - p.y) <= p.height / 2 + 0.5;
}

/** Steps frame by frame for `seconds`, noting the first time each watched chip leaves the table. */
function leaveTimes(watched: Node[], seconds: number): number[] {
  // NaN stands for "still on the table": a chip that never leaves fails the later `toBeCloseTo`
  // instead of passing with a made-up time.
  const out = watched.map(() => NaN);
  const start = eng.clock.now();
  // Counts 60 frames to the second, so 2 s is 120 steps. A time is read after its step and can be
  // a frame late, which the tests allow for by comparing to one decimal (within 0.05 s).
  for (let f = 0; f < Math.round(seconds * 60); f++) {
    eng.step();
    watched.forEach((c, i) => {
      if (Number.isNaN(out[i]) && !c.parent) out[i] = (eng.clock.now() - start) / 1000;
    });
  }
  return out;
}

describe('baccarat bet areas', () => {
  it('a touch bets on every area holding it, pressed until the touch ends; outside the areas or after betting closes nothing is sent', () => {
    phase(S.BETTING);
    touch(node(AREA[P])).end();
    const held = touch(node(AREA[BP]));
    expect([frameOf(BP), frameOf(P)]).toEqual(['panel:gold', 'panel:dark']);
    held.end();
    expect(frameOf(BP)).toBe('panel:dark');
    // Between the Player Pair and Player areas.
    touch(node('nodeLayoutBet').toWorld({ x: -337, y: 40 })).end();
    // Betting closes under a held touch: the area shows its normal image again.
    const open = touch(node(AREA[B]));
    // The Banker touch is still held here. Its bet is in the expected list although it ends after
    // the close, so a bet goes out when the touch starts; the Tie touch below starts too late and
    // sends nothing.
    phase(S.END_BETTING);
    expect(frameOf(B)).toBe('panel:dark');
    open.end();
    touch(node(AREA[T])).end();
    expect(sent).toEqual([
      [0, 5000, P],
      [0, 5000, BP],
      [0, 5000, B],
    ]);
    // A hand bet closes re-bet and double for the round.
    expect(['nodeBetAgain', 'nodeBetX2'].map((n) => node(n).getComponent('Button')!.interactable)).toEqual([false, false]);
  });

  it('the selector starts at 5,000; a new value sounds and raises its button, the same value again does nothing', () => {
    const audio = host('AudioController')!;
    const sound = vi.spyOn(audio, 'playSound');
    const buttons = ['btn1K', 'btn5K', 'btn10K', 'btn100K', 'btn500K'].map(node);
    expect(bet.balanceBet).toBe(5000);
    bet.setBetValue({ target: buttons[3] }, '100000');
    // Gives the raised button time to reach its place, 15 units up from -312 to -297.
    eng.advance(0.3);
    expect(buttons.map((b) => [b.y, b.getChildByName('active')!.active])).toEqual([
      [-312, false],
      [-312, false],
      [-312, false],
      [-297, true],
      [-312, false],
    ]);
    // Neither the repeated value nor the text that is no number may change the stake or sound
    // again: one sound call in all, and the stake stays 100,000.
    bet.setBetValue({ target: buttons[3] }, '100000');
    bet.setBetValue({ target: buttons[0] }, 'bad');
    expect([bet.balanceBet, sound.mock.calls]).toEqual([100000, [[0]]]);
    phase(S.BETTING);
    touch(node(AREA[T])).end();
    expect(sent.map((b) => b.slice(1))).toEqual([[100000, T]]);
  });

  it('re-bet and double replay the previous round on the wall clock, also while the loop is paused, and only while its betting lasts', () => {
    // The current session is 2 and both logged bets belong to session 1, which makes them the
    // previous round that re-bet replays.
    ctrl.setBetLogSession(2);
    ctrl.setBetLog({ sessionID: 1, value: 1000, betSide: P });
    ctrl.setBetLog({ sessionID: 1, value: 5000, betSide: T });
    phase(S.BETTING);
    // '2' doubles by sending each logged bet twice in a row, not by sending a doubled value: P, P,
    // T, T. The first two go out at 0 ms, the next at 120 and the last at 240.
    bet.onBetAgain(null, '2');
    expect(['nodeBetAgain', 'nodeBetX2'].map((n) => node(n).getComponent('Button')!.interactable)).toEqual([false, false]);
    // No frame is stepped while the loop is paused; only the wall clock moves, 300 ms, which is
    // past the last step at 240. Steps timed by frames would never arrive here.
    director.pause();
    eng.clock.advanceBy(300);
    director.resume();
    expect(sent).toEqual([
      [0, 1000, P],
      [0, 1000, P],
      [120, 5000, T],
      [240, 5000, T],
    ]);
    // A double whose last step comes after the end of betting sends what fell inside it.
    sent.length = 0;
    t0 = eng.clock.now();
    // Called directly, so the disabled buttons do not stand in the way of a second replay in the
    // same round.
    bet.onBetAgain(null, '2');
    eng.clock.advanceBy(200);
    // Betting ends at 200 ms, between the step at 120 and the one at 240, so three of the four
    // bets are sent.
    phase(S.END_BETTING);
    eng.clock.advanceBy(200);
    expect(sent.map((s) => s[0])).toEqual([0, 0, 120]);
    // Steps still pending when the next round's betting opens belong to a round gone: dropped.
    phase(S.BETTING);
    sent.length = 0;
    t0 = eng.clock.now();
    bet.onBetAgain(null, '2');
    eng.clock.advanceBy(200);
    phase(S.PREPARE_NEW_ROUD);
    // Betting is open again when the step at 240 ms falls due. A check of the phase alone would
    // let it through, so this case shows that pending steps are tied to their round.
    phase(S.BETTING);
    eng.clock.advanceBy(400);
    expect(sent.map((s) => s[0])).toEqual([0, 0, 120]);
  });

  it('with no previous round re-bet only logs and leaves the buttons enabled; the view destroyed drops pending steps', () => {
    phase(S.BETTING);
    const logs = Log.capture();
    bet.onBetAgain(null, '1');
    logs.stop();
    expect(logs.text()).toContain('Chưa có dữ liệu của phiên trước.');
    expect(node('nodeBetAgain').getComponent('Button')!.interactable).toBe(true);
    ctrl.setBetLogSession(2);
    ctrl.setBetLog({ sessionID: 1, value: 1000, betSide: P });
    // A second logged bet is needed to leave a step pending: the first goes out at once, and this
    // one is still waiting when the view is destroyed.
    ctrl.setBetLog({ sessionID: 1, value: 1000, betSide: B });
    bet.onBetAgain(null, '1');
    root.destroy();
    eng.step();
    // Runs well past the pending step's time, so a timer that outlived the view would add a Banker
    // bet to `sent`.
    eng.clock.advanceBy(500);
    expect(sent).toEqual([[0, 1000, P]]);
    expect(bet.timers.size).toBe(0);
  });

  it('stake labels: totals with group commas and empty at 0, own stakes from the server, lights on and all put out', () => {
    bet.updateTotalBet({ ...sessionInfo(S.BETTING, 5), TotalBetPlayer: 1_234_000, TotalBetTie: 0, TotalBetBankerPair: 5000 } as never);
    bet.updateTotalUserBetSide(B, 15_000);
    bet.updateBetOfAccount([{ BetSide: PP, BetValue: 1000 }]);
    bet.playAnimationWin(B);
    // No side has id 9; the call must pass without an error and light nothing.
    bet.playAnimationWin(9);
    expect(['totalPlayerBet', 'totalTieBet', 'totalPBankerBet', 'totalUserBankerBet', 'totalUserPPlayerBet'].map(text)).toEqual([
      '1,234,000',
      '',
      '5,000',
      '15,000',
      '1,000',
    ]);
    expect(node(AREA[B]).getChildByName('win')!.active).toBe(true);
    // Putting out the lights also empties the stake labels, both the totals and the player's own,
    // as the next check shows.
    bet.stopAnimationWin();
    expect([node(AREA[B]).getChildByName('win')!.active, ...['totalPlayerBet', 'totalUserBankerBet'].map(text)]).toEqual([false, '', '']);
  });
});

describe('baccarat chip flights', () => {
  const seat = (i: number): [number, number] => [...CHIP_SEAT_PLACES[i]] as [number, number];

  it('a bet chip flies from its chip button, the bettor seat or the group point; at once while paused; bad values and sides draw nothing', () => {
    // The index is the seat and the value the account, 0 for an empty seat: OWN sits at seat 0 and
    // SEATED at seat 2.
    ctrl.updatePositionPlayerUI([OWN, 0, SEATED, 0, 0, 0, 0]);
    chips.moveChipBet(10_000, P, 1, OWN);
    chips.moveChipBet(1000, T, 2, SEATED);
    chips.moveChipBet(1000, B, 2, UNSEATED);
    const [own, seated, crowd] = chipNodes();
    expect([own, seated, crowd].map(xy)).toEqual([xy(node('posChip2')), seat(2), [GROUP_POINT.x, GROUP_POINT.y]]);
    eng.advance(0.3);
    expect([onSide(own, P), onSide(seated, T), onSide(crowd, B)]).toEqual([true, true, true]);
    // The own chip starts at the chip button but is owned by seat 0, so the place it flies from
    // and the place it returns to differ.
    expect(chips.chipsBetPlayer.map((e) => [e.owner.x, e.owner.y])).toEqual([seat(0)]);
    director.pause();
    chips.moveChipBet(500_000, BP, 2, SEATED);
    // Checked without stepping a frame: while the loop is paused the chip must already lie on its
    // side.
    expect(onSide(chipNodes()[3], BP)).toBe(true);
    director.resume();
    const logs = Log.capture();
    chips.moveChipBet(5_000_000, P, 1, OWN);
    chips.moveChipBet(1234, P, 2, SEATED);
    chips.moveChipBet(1000, 9, 2, SEATED);
    logs.stop();
    // Four chips are the three first ones and the one placed during the pause. The two values
    // without a chip and the unknown side 9 add neither a node nor a list entry.
    expect([chipNodes().length, chips.chipsBetPlayer.length]).toEqual([4, 1]);
  });

  it('chips of bets already placed lie on their sides at once, each owned by its seat or the group point', () => {
    ctrl.updatePositionPlayerUI([OWN, SEATED, 0, 0, 0, 0, 0]);
    chips.updateChipForBetSession([
      [
        { BetValue: 1000, BetSide: PP, AccountID: SEATED },
        { BetValue: 5_000_000, BetSide: P, AccountID: SEATED },
      ],
      [{ BetValue: 5000, BetSide: BP, AccountID: UNSEATED }],
    ]);
    // Three bets give two chips, because 5,000,000 has no chip of its own and is skipped without
    // stopping the bets after it.
    expect([chipNodes().length, onSide(chipNodes()[0], PP), onSide(chipNodes()[1], BP)]).toEqual([2, true, true]);
    expect([...chips.chipsBetPPair, ...chips.chipsBetPBanker].map((e) => [e.owner.x, e.owner.y])).toEqual([
      seat(1),
      [GROUP_POINT.x, GROUP_POINT.y],
    ]);
  });

  it('a losing side goes to the dealer chip after chip, 100 ms apart up to 500 ms, then into the pool', () => {
    // Each call adds its chip to those already lying there, so eight calls leave eight chips on
    // Tie.
    for (let i = 0; i < 8; i++) chips.updateChipForBetSession([[{ BetValue: 1000, BetSide: T, AccountID: UNSEATED }]]);
    const watched = chipNodes();
    chips.getChipsLose(T, false);
    const times = leaveTimes(watched, 1);
    // A flight takes 0.3 s and chip i starts min(i, 5) × 0.1 s late: chip 0 is gone at 0.3, chip 5
    // at 0.8, and chips 6 and 7 also at 0.8.
    [0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.8, 0.8].forEach((t, i) => expect(times[i]).toBeCloseTo(t, 1));
    expect(bank.pooled(1000)).toBe(8);
  });

  it('a Banker win: the other sides go to the dealer, the Banker chips are paid and return with their payout, each once, pooled 1 s after arrival', () => {
    ctrl.updatePositionPlayerUI([OWN, 0, SEATED, 0, 0, 0, 0]);
    chips.moveChipBet(5000, B, 1, OWN);
    chips.moveChipBet(5000, B, 2, SEATED);
    for (const side of [PP, P, T, BP]) chips.moveChipBet(1000, side, 2, UNSEATED);
    eng.advance(0.3);
    const [ownChip, seatedChip, ...losers] = chipNodes();
    for (const side of [PP, P, T, BP]) chips.getChipsLose(side, false);
    chips.refundChips(B);
    // The payout starts at the dealer.
    const payouts = chipNodes().slice(6);
    expect(payouts.map(xy)).toEqual([
      [DEALER_POINT.x, DEALER_POINT.y],
      [DEALER_POINT.x, DEALER_POINT.y],
    ]);
    eng.advance(0.5);
    expect([losers.every((c) => !c.parent), payouts.every((c) => onSide(c, B))]).toEqual([true, true]);
    // Each owner's chip is followed by its payout, the own pair first. This order decides when
    // each leaves in the return.
    expect(ctrl.getChipsWin().map((r) => [r.value, r.point])).toEqual([
      [5000, { x: seat(0)[0], y: seat(0)[1] }],
      [5000, { x: seat(0)[0], y: seat(0)[1] }],
      [5000, { x: seat(2)[0], y: seat(2)[1] }],
      [5000, { x: seat(2)[0], y: seat(2)[1] }],
    ]);
    // The return runs 1.6 s after the payout began (two chips); the k-th leaves 100 ms after the one before.
    const won = [ownChip, payouts[0], seatedChip, payouts[1]];
    const left = leaveTimes(won, 2);
    // Counted from 0.5 s into the payout, so the return at 1.6 s starts at 1.1 here; with the 0.3
    // s flight the first chip is gone at 1.4 and each next one 0.1 later.
    [1.4, 1.5, 1.6, 1.7].forEach((t, i) => expect(left[i]).toBeCloseTo(t, 1));
    expect([xy(ownChip), xy(seatedChip)]).toEqual([seat(0), seat(2)]);
    // The chips have left the table but wait 1 s before pooling. On the clock of the times above
    // they are due at 2.4, 2.5, 2.6 and 2.7; it now stands at 2.0, then at 2.55 with two pooled
    // and at 2.85 with all four.
    expect(bank.pooled(5000)).toBe(0);
    eng.advance(0.55);
    expect(bank.pooled(5000)).toBe(2);
    eng.advance(0.3);
    expect(bank.pooled(5000)).toBe(4);
    // A second return finds nothing left to send.
    chips.returnChipsWin();
    eng.advance(2);
    expect(bank.pooled(5000)).toBe(4);
  });

  it('two winning sides: the first return sends the won chips of both', () => {
    chips.moveChipBet(1000, P, 2, UNSEATED);
    for (let i = 0; i < 6; i++) chips.moveChipBet(1000, PP, 2, UNSEATED);
    eng.advance(0.3);
    const pairChips = chipNodes().slice(1);
    chips.refundChips(P);
    chips.refundChips(PP);
    // Player's return (one chip) runs at 1.5 s, the pair's own would at 2 s: the pair chips leave with Player's, as records 2, 4, … of it.
    const left = leaveTimes(pairChips, 2.5);
    // Records 0 and 1 are Player's chip and payout, so pair chip k is record 2 + 2k. It is gone at
    // 1.5 + 0.3 + min(record, 5) × 0.1: record 2 gives 2.0, record 4 gives 2.2, and from record 6
    // on the cap holds it at 2.3.
    [2.0, 2.2, 2.3, 2.3, 2.3, 2.3].forEach((t, i) => expect(left[i]).toBeCloseTo(t, 1));
  });

  it('a tie: Tie chips are paid, Player and Banker chips go back to their owners, lost pair chips to the dealer', () => {
    ctrl.updatePositionPlayerUI([OWN, SEATED, 0, 0, 0, 0, 0]);
    for (const side of [PP, P, T, B, BP]) chips.moveChipBet(1000, side, 2, SEATED);
    eng.advance(0.3);
    const [pp, p, t, b, bp] = chipNodes();
    // The second argument marks a tie: Player and Banker chips are then not taken to the dealer
    // but stay for `refundChipsTie`, while the pair chips are lost as usual.
    for (const side of [PP, P, B, BP]) chips.getChipsLose(side, true);
    chips.refundChips(T);
    chips.refundChipsTie();
    eng.advance(0.25);
    // Player and Banker fly home, 100 ms apart; the pairs fly to the dealer.
    expect([p.parent !== null, b.parent !== null, pp.parent !== null]).toEqual([true, true, true]);
    // Now 0.45 s in: the first chip home arrived at 0.3 and the second at 0.4, and each pair side
    // had a single chip, gone at 0.3.
    eng.advance(0.2);
    expect([p, b, pp, bp].map((c) => c.parent)).toEqual([null, null, null, null]);
    expect([xy(p), xy(b), xy(pp)]).toEqual([seat(1), seat(1), [DEALER_POINT.x, DEALER_POINT.y]]);
    expect(onSide(t, T)).toBe(true);
    // Reaches 1.95 s. The Tie return with one chip starts at 1.5 and lands at 1.8.
    eng.advance(1.5);
    expect([xy(t), t.parent]).toEqual([seat(1), null]);
  });

  it('while the loop is paused the settlement steps run on the wall clock and each chip ends at once', () => {
    for (let i = 0; i < 3; i++) chips.moveChipBet(1000, P, 2, UNSEATED);
    chips.moveChipBet(5000, B, 2, UNSEATED);
    eng.advance(0.3);
    director.pause();
    chips.getChipsLose(P, false);
    chips.refundChips(B);
    // The first chip's step runs inside the call and, with the loop paused, its flight ends there
    // too; the other two follow at 100 and 200 ms.
    expect(bank.pooled(1000)).toBe(1);
    eng.clock.advanceBy(250);
    expect(bank.pooled(1000)).toBe(3);
    // Brings the wall clock to 1,650 ms, past the return at 1,500 and its second record at 1,600.
    // Both chips are pooled already, so the 1 s wait after arrival does not apply while paused.
    eng.clock.advanceBy(1400);
    director.resume();
    expect([bank.pooled(5000), chipNodes().length]).toEqual([2, 0]);
  });

  it('clearing the table voids the pending steps, takes every chip off and empties the pools; so does destroying it', () => {
    for (let i = 0; i < 7; i++) chips.moveChipBet(1000, B, 2, UNSEATED);
    eng.advance(0.3);
    chips.getChipsLose(B, false);
    // Stops in the middle of the collection: two chips have set off, at 0 and 100 ms, and five
    // still wait for their step.
    eng.advance(0.15);
    chips.clearAllChips();
    expect([chipNodes().length, bank.pooled(1000), chips.timers.size, chips.chipsBetBanker.length]).toEqual([0, 0, 0, 0]);
    chips.moveChipBet(5000, B, 2, UNSEATED);
    eng.advance(0.3);
    chips.refundChips(B);
    // The payout and the return are still pending here. Running 3 s past the destroy would reach
    // both, so a timer left behind would act on destroyed nodes.
    root.destroy();
    eng.step();
    expect(chips.timers.size).toBe(0);
    expect(() => eng.advance(3)).not.toThrow();
  });

  it('a new round clears the chips and the side lists through the round machine', () => {
    chips.moveChipBet(1000, P, 2, UNSEATED);
    // Sent while the chip is still in flight, so the clearing must also catch a chip that has not
    // landed.
    phase(S.PREPARE_NEW_ROUD);
    expect([chipNodes().length, chips.chipsBetPlayer.length]).toEqual([0, 0]);
  });
});
