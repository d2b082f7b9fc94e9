// The simulated players of the sic bo table from the real module, on the seeded gameplay random:
// the crowd and the six seats, their timers, betting only while the dice box says BETTING, the
// stacks they add to (and nothing else), a short seat replaced, and the seat winners at a reset.
import { describe, expect, it } from 'vitest';
import { platform, type Label, type Node } from '../../../engine';
import type { SeededRandom } from '../../../engine/platform/headless/SeededRandom';
import { BalanceController } from '../../../src/assets/scripts/BalanceController';
import { calls, mountSicBo, sessionInfo, sicBoRig } from '../../support/sicBoTable';
import type { TaiXiuSicboInputBetView } from '../../../assets/SicBo/TaiXiuSicboInputBetView';
import { SEAT_NAMES } from '../../../assets/SicBo/SicBoTablePlayers';

const BETTING = 0;
const END_BETTING = 3;

/**
 * Each test gets its own table: a fresh rig, a mounted window and a betting push with 45 s left,
 * so the dice box already says BETTING before any time passes. Time moves only when the test
 * advances the engine.
 */
async function table() {
  const rig = await sicBoRig();
  const mounted = mountSicBo(rig.eng);
  const input = mounted.root.findDescendant('inputBet')!.getComponent('TaiXiuSicboInputBetView') as TaiXiuSicboInputBetView;
  const push = (state: number, s: number): void => mounted.hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(state, s)]));
  // A log of the chips in flight. Tests empty it with length = 0 instead of replacing it, because
  // the wrapper below holds this very array.
  const flights: { from: string; side: number; value: number }[] = [];
  const fly = input._fly.bind(input);
  // The wrapper records and then calls the bound original, so stacks and balances still change as
  // in play. Calls with no value, or with 0, are passed on but not logged. A start equal to the
  // position of nodeUsers counts as the crowd, and any other start counts as a seat.
  input._fly = (start, area, picture, side, value = 0) => {
    if (value > 0) flights.push({ from: start.x === input.nodeUsers!.x && start.y === input.nodeUsers!.y ? 'crowd' : 'seat', side, value });
    fly(start, area, picture, side, value);
  };
  const seatText = (i: number, child: string): string =>
    (input.nodeBots[i].getChildByName(child) ?? input.nodeBots[i].findDescendant(child))!.getComponent('Label')!.string;
  // The cast opens the balances and the seated timer's handler, so a test can set one seat's money
  // and run a single tick by hand.
  const players = input._players as unknown as { balances: number[]; _seatedTick(): void };
  // Queued numbers are handed out in the order of the draws, so they must be queued right before
  // the call that uses them, or a running timer would take them.
  const queue = (...v: number[]): void => (platform.random as SeededRandom).enqueue(...v);
  push(BETTING, 45);
  return { ...rig, ...mounted, input, push, flights, seatText, players, queue };
}

describe('sic bo simulated table players', () => {
  it('a crowd of 100 to 500; six seats filled within 4.5 to 6 s, each with a name of the list and 50M to 75M in money form', async () => {
    const t = await table();
    const crowd = Number(t.input.nodeUsers!.getChildByName('count')!.getComponent('Label')!.string);
    expect(crowd).toBeGreaterThanOrEqual(100);
    expect(crowd).toBeLessThanOrEqual(500);
    // All six seats must not be filled yet at 4.45 s, just short of the earliest moment, and must
    // be filled at 6.05 s, just past the latest.
    t.eng.advance(4.45);
    expect(t.input.sttBot).toBeLessThan(6);
    t.eng.advance(1.6);
    expect(t.input.sttBot).toBe(6);
    for (let i = 0; i < 6; i++) {
      expect(SEAT_NAMES).toContain(t.input.lblBotNames[i].string);
      expect(t.players.balances[i]).toBeGreaterThanOrEqual(50_000_000);
      expect(t.players.balances[i]).toBeLessThanOrEqual(75_000_000);
      expect(t.seatText(i, 'New Label')).toMatch(/^\d+(\.\d)?M$/);
    }
  });

  it('seven crowd timers and the seated one: about 147 flights a second while betting, none outside it; stacks only', async () => {
    const t = await table();
    // Ten seconds is well past the filling of the seats, so the one second measured below has all
    // the timers running.
    t.eng.advance(10);
    t.flights.length = 0;
    t.eng.advance(1);
    const crowd = t.flights.filter((f) => f.from === 'crowd').length;
    const seated = t.flights.filter((f) => f.from === 'seat').length;
    expect(crowd).toBeGreaterThanOrEqual(133);
    expect(crowd).toBeLessThanOrEqual(147);
    expect(seated).toBeGreaterThanOrEqual(6);
    expect(seated).toBeLessThanOrEqual(7);
    // Only the stacks: no own stake, badge, balance or win sum.
    const records = [...t.input._inputXengDictionary.values()];
    expect(records.some((r) => r.money > 0)).toBe(true);
    expect(records.every((r) => r.money2 === 0)).toBe(true);
    expect(t.root.findDescendant('chipLayer')!.children.filter((n) => n.getChildByName('spr')?.active)).toEqual([]);
    expect(BalanceController.getInstance().getBalance()).toBe(1_000_000);

    t.push(END_BETTING, 10);
    // A copy is needed: comparing the live array with itself would pass whatever the seats had
    // lost.
    const balances = [...t.players.balances];
    t.flights.length = 0;
    t.eng.advance(2);
    expect(t.flights).toEqual([]);
    expect(t.players.balances).toEqual(balances);
    // Without a dice box every tick bets.
    t.c.setTaiXiuSicboResultView(null);
    // At about 147 flights a second, half a second brings some 73, so 50 leaves room for timers
    // that are out of step.
    t.eng.advance(0.5);
    expect(t.flights.length).toBeGreaterThan(50);
  });

  it('the window’s close cancels every timer of the players', async () => {
    const t = await table();
    // Seven seconds lets the seats fill first, so the seated timer is running as well as the
    // crowd's when the callbacks are stopped.
    t.eng.advance(7);
    t.input.stopAllCallbacks();
    t.flights.length = 0;
    t.eng.advance(2);
    expect(t.flights).toEqual([]);
  });

  // The held balance agrees with the shown text in each row. Chip 4 takes 62.5M down to 62.4M,
  // while after chip 1 the seat still holds and shows 62.5M although a chip has flown. Below a
  // million the plain number is shown: 1,500 less chip 0 leaves 500.
  it.each([
    [62_500_000, 4, 62_400_000, '62.4M'],
    [62_500_000, 1, 62_500_000, '62.5M'],
    [1_500, 0, 500, '500'],
  ] as const)('a seat of %i betting chip %i holds %i, shown %s', async (balance, chip, held, shown) => {
    const t = await table();
    t.eng.advance(6.1);
    t.players.balances[0] = balance;
    t.flights.length = 0;
    // The first draw picks the seat and the last one the chip, out of five: 4 / 5 scaled by 5
    // gives chip 4. The tick runs by hand with no time advanced, so exactly one flight is
    // expected.
    t.queue(0, 0.5, chip / 5);
    t.players._seatedTick();
    expect(t.players.balances[0]).toBe(held);
    expect(t.seatText(0, 'New Label')).toBe(shown);
    expect(t.flights).toHaveLength(1);
  });

  it('a short seat gets no chip; 500 ms later a new avatar and balance under the same name; one being replaced bets the difference', async () => {
    const t = await table();
    t.eng.advance(6.1);
    const name = t.input.lblBotNames[2].string;
    t.players.balances[2] = 3000;
    t.flights.length = 0;
    // 2.5 / 6 lies in the middle of seat 2's share of the range, and 0.9 × 5 = 4.5 picks chip 4,
    // worth 100,000. The seat has 3,000, so nothing flies, its balance stays and ignoreBot names
    // it as being replaced.
    t.queue(2.5 / 6, 0.1, 0.9);
    t.players._seatedTick();
    expect([t.flights.length, t.input.ignoreBot, t.players.balances[2]]).toEqual([0, 2, 3000]);
    // The same draws again, now with the seat already marked: the chip flies, and 3,000 less
    // 100,000 is kept as the positive difference, 97,000.
    t.queue(2.5 / 6, 0.1, 0.9);
    t.players._seatedTick();
    expect([t.flights.length, t.players.balances[2]]).toEqual([1, 97_000]);
    t.eng.advance(0.55);
    expect(t.input.ignoreBot).toBe(-1);
    expect(t.players.balances[2]).toBeGreaterThanOrEqual(50_000_000);
    expect(t.input.lblBotNames[2].string).toBe(name);
  });

  describe('seat winners at a table reset', () => {
    // A seat counts as a winner only when the label's parent is active and the text is not empty,
    // so a text left under a hidden parent does not count.
    const winners = (t: Awaited<ReturnType<typeof table>>): Label[] =>
      t.input.nodeBots
        .map((seat) => seat.findDescendant('lb win')!.getComponent('Label')!)
        .filter((l) => (l.node.parent as Node).active && l.string !== '');

    it('with four seats filled the labels clear and nobody wins', async () => {
      const t = await table();
      // An old text is planted so that the reset has something to clear even though too few seats
      // are filled for a winner.
      t.input.nodeBots[0].findDescendant('lb win')!.getComponent('Label')!.string = '+1M';
      t.input.sttBot = 4;
      t.input.destroyAllInputBetView();
      expect(winners(t)).toEqual([]);
      expect(t.input.nodeBots[0].findDescendant('lb win')!.getComponent('Label')!.string).toBe('');
    });

    it('with k = 1 exactly one seat wins 2M to 5M, hidden 1 s later; with k = 6 one to six distinct seats win', async () => {
      const t = await table();
      t.eng.advance(6.1);
      // The first draw, 0, gives k = 1. The second picks the seat, 0.5 × 6 = 3, and the third the
      // sum, 2M + 0.5 × 3M = 3.5M.
      t.queue(0, 0.5, 0.5);
      t.input.destroyAllInputBetView();
      const won = winners(t);
      expect(won).toHaveLength(1);
      expect(won[0]).toBe(t.input.nodeBots[3].findDescendant('lb win')!.getComponent('Label'));
      expect(won[0].string).toBe('+3.5M');
      t.eng.advance(1.05);
      expect(winners(t)).toEqual([]);
      for (let round = 0; round < 20; round++) {
        // 0.99 gives the highest k, 6. The seats and sums then come from the seeded sequence,
        // where the same seat can be drawn twice, so fewer than six labels may show.
        t.queue(0.99);
        t.input.destroyAllInputBetView();
        const seats = winners(t);
        expect(seats.length).toBeGreaterThanOrEqual(1);
        for (const l of seats) {
          const v = Number(l.string.slice(1, -1)) * 1_000_000;
          expect(v).toBeGreaterThanOrEqual(2_000_000);
          expect(v).toBeLessThanOrEqual(5_000_000);
        }
        // The winners of this pass must be hidden before the next reset, or they would be counted
        // again.
        t.eng.advance(1.05);
      }
    });
  });
});
