// What the sic bo translator keeps between frames: the result going into the history at the next
// betting push, each round's hash and proof, the player's bets and the split of an award over them.
import { beforeEach, describe, expect, it } from 'vitest';
import { testEngine } from '../../../../support/engine';
import { mount } from './fixtures';
import { SicBoHub, isWinningSide, sicBoRounds } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { SB_STATE, sbFrames, type SbDice } from '../../../../../tools/servers/SicBoServer';
import { TestSicBoView, sicBoHost, type TableState } from './sicBoFixtures';

const TAI = 0;
/**
 * The cases at the end of this file put the totals 4 to 17 on sides 16 to 29, so a total's side is
 * the total plus 12: 9 + 12 = 21.
 */
const TONG_9 = 21;

describe('sic bo translator rounds', () => {
  let hub: SicBoHub;
  let table: TableState;

  // No connect is made here. The hub only needs a view to deliver to and the controllers it finds
  // by name, so both are in place before the first frame is fed.
  beforeEach(() => {
    const eng = testEngine({ quiet: true });
    ({ table } = sicBoHost());
    hub = new SicBoHub();
    hub.hubView = mount(eng, TestSicBoView);
  });

  // Hands frames straight to the hub's binary handler in argument order. No socket is involved, so
  // a test can check the outcome on the next line without waiting.
  const feed = (...frames: Uint8Array[]): void => frames.forEach((f) => hub._onBinaryMessage(f));
  const push = (id: number, s: number, dice?: SbDice, hash?: string): Uint8Array =>
    sbFrames.gameState({ sessionId: id, state: s, secs: 10, dice, hash });
  // The row the table's history is expected to hold for a round; for dice 2, 3, 4 the sum is 9.
  const entry = (id: number, d: SbDice): Record<string, number> => ({
    SessionID: id,
    Dice1: d[0],
    Dice2: d[1],
    Dice3: d[2],
    DiceSum: d[0] + d[1] + d[2],
  });
  // Builds rows with falling ids, newest first: `history(2)` holds rounds 100 and 99. Rounds 7 and
  // 8 used below are therefore never in it, while round 100 is.
  const history = (n: number, from = 100): Record<string, number>[] => Array.from({ length: n }, (_, i) => entry(from - i, [1, 2, 3]));

  describe('history insertion at betting', () => {
    it('a result goes to the front once, at the next betting push; a round already listed is not added', () => {
      table.history = history(2);
      // Neither the repeated RESULT push nor the PREPARE_NEW_SESSION push may touch the history.
      // The result is only held until the next betting push.
      feed(push(7, SB_STATE.RESULT, [2, 3, 4]), push(7, SB_STATE.RESULT, [2, 3, 4]), push(7, SB_STATE.PREPARE_NEW_SESSION, [2, 3, 4]));
      expect(table.historyUpdates).toEqual([]);
      // BETTING is pushed repeatedly during a round, so the second push must find nothing left to
      // insert.
      feed(push(8, SB_STATE.BETTING), push(8, SB_STATE.BETTING));
      // `updateSessionHistory` of the test controller only records a copy and never writes
      // `table.history`. The new row shows up here because the translator changes the very array
      // that `getGameHistory` returned.
      expect(table.history).toEqual([entry(7, [2, 3, 4]), ...history(2)]);
      expect(table.historyUpdates).toHaveLength(1);

      // Round 100 is already listed by `history(2)`. The check goes by the round id: the dice
      // differ from the listed row, and still no second row or update follows.
      feed(push(100, SB_STATE.RESULT, [5, 5, 5]), push(101, SB_STATE.BETTING));
      expect(table.historyUpdates).toHaveLength(1);
      // A RESULT push without dice keeps nothing.
      feed(push(9, SB_STATE.RESULT), push(10, SB_STATE.BETTING));
      expect(table.historyUpdates).toHaveLength(1);
    });

    it.each([
      ['24 entries stay 24', 24, 24],
      ['a server history of 30 becomes 30: only one is dropped', 30, 30],
      ['3 become 4', 3, 4],
    ])('%s', (_n, before, after) => {
      table.history = history(before);
      // Inserting one row drops at most one. 24 rows become 25 and then 24, 30 become 31 and then
      // 30 rather than being cut to 24, and 3 simply grow to 4.
      feed(push(7, SB_STATE.RESULT, [6, 6, 1]), push(8, SB_STATE.BETTING));
      expect(table.history).toHaveLength(after);
      expect(table.history[0]).toEqual(entry(7, [6, 6, 1]));
    });
  });

  it('hash and proof apart per round: the hash from the pushes before RESULT, the text from RESULT', () => {
    // The same frame field carries the hash before the result and the plain text with it, so the
    // state decides which map it goes to. Round 8 is seen only in RESULT and must get no hash
    // entry.
    feed(
      push(7, SB_STATE.BETTING, [0, 0, 0], 'hash-7'),
      push(7, SB_STATE.RESULT, [2, 3, 4], 'text-7'),
      push(8, SB_STATE.RESULT, [1, 2, 3], 'text-8'),
    );
    const { hashBySession, proofBySession } = sicBoRounds();
    expect([...hashBySession]).toEqual([[7, 'hash-7']]);
    expect([...proofBySession]).toEqual([
      [7, 'text-7'],
      [8, 'text-8'],
    ]);
  });

  describe('own bets and the award split', () => {
    // `value` stays at 5000 whatever the total is, so a test that expects another stake proves
    // that the entry follows `sum`, the server's running total for the side.
    const bet = (side: number, total: number): Uint8Array => sbFrames.betResult({ value: 5000, side, sum: total, balance: 1 });
    // The session id is 0, which matches no round here, so the award has to be assigned to a round
    // from what the translator has seen before.
    const win = (award: number): Uint8Array => sbFrames.winResult({ sessionId: 0, award, balance: 1 });
    const awards = (id: number): [number, number][] =>
      sicBoRounds()
        .ownBetsBySession.get(id)!
        .map((e) => [e.BetSide, e.Award]);

    beforeEach(() => {
      // A bet result carries no round id. The round is the one the table controller reports, so
      // `sid` must be set before the bets are fed.
      table.sid = 7;
      // The second total for Tai replaces the first, giving 10000 and not 15000. With 5000 on the
      // total of 9 the stakes stand 2 to 1, which the shares below rely on.
      feed(push(7, SB_STATE.BETTING), bet(TAI, 5000), bet(TAI, 10000), bet(TONG_9, 5000));
    });

    it('one entry per side with the server total', () => {
      expect(sicBoRounds().ownBetsBySession.get(7)).toEqual([
        { BetSide: TAI, Bet: 10000, Award: 0 },
        { BetSide: TONG_9, Bet: 5000, Award: 0 },
      ]);
    });

    it.each([
      [
        'a triple 1-1-1: both lose',
        [1, 1, 1],
        900,
        [
          [TAI, 0],
          [TONG_9, 0],
        ],
      ],
      [
        '2-3-4: only the total of 9 wins, and takes all',
        [2, 3, 4],
        900,
        [
          [TAI, 0],
          [TONG_9, 900],
        ],
      ],
      [
        '6-5-1: only Tai wins',
        [6, 5, 1],
        20000,
        [
          [TAI, 20000],
          [TONG_9, 0],
        ],
      ],
    ] as [string, SbDice, number, [number, number][]][])('with dice %s', (_n, dice, award, expected) => {
      // RESULT has to come before the award, because its dice decide which sides share it. With
      // 1-1-1 no side wins, so the 900 is given to none of them.
      feed(push(7, SB_STATE.RESULT, dice), win(award));
      expect(awards(7)).toEqual(expected);
    });

    it('no RESULT seen: shares by stake, halves rounded up', () => {
      // Without dice every side takes part: 900 × 10000 / 15000 = 600 and 900 × 5000 / 15000 =
      // 300.
      feed(win(900));
      expect(awards(7)).toEqual([
        [TAI, 600],
        [TONG_9, 300],
      ]);
      // A later award replaces the shares instead of adding to them. 1001 splits into 667.33 and
      // 333.67, rounded to 667 and 334.
      feed(win(1001));
      expect(awards(7)).toEqual([
        [TAI, 667],
        [TONG_9, 334],
      ]);
    });

    it('no award leaves the shares as they are', () => {
      feed(win(900), win(0));
      expect(awards(7)).toEqual([
        [TAI, 600],
        [TONG_9, 300],
      ]);
    });

    it('a WIN_RESULT after the next betting push still pays its own round', () => {
      feed(push(7, SB_STATE.RESULT, [2, 3, 4]), push(8, SB_STATE.BETTING));
      // From here new bets belong to round 8, yet the award must still go to round 7, the one
      // whose RESULT was seen. The bet in round 8 keeps an award of 0.
      table.sid = 8;
      feed(bet(TAI, 1000), win(900));
      expect(awards(7)).toEqual([
        [TAI, 0],
        [TONG_9, 900],
      ]);
      expect(awards(8)).toEqual([[TAI, 0]]);
    });
  });

  // The side numbers are not one run per kind: the pair of 1s is side 4 but the pair of 4s is side
  // 13, with triples such as 8 and 12 between them. The last two rows lie just outside the valid
  // range of 0 to 51.
  it.each([
    ['Tai 6-5-1', TAI, [6, 5, 1], true],
    ['Tai needs no triple: 6-6-6', TAI, [6, 6, 6], false],
    ['Xiu 1-2-3', 1, [1, 2, 3], true],
    ['even 2-2-4', 2, [2, 2, 4], true],
    ['odd on a triple 3-3-3', 3, [3, 3, 3], false],
    ['pair 1-1 (side 4) on 1-1-5', 4, [1, 1, 5], true],
    ['pair 4-4 (side 13) on 4-5-4', 13, [4, 5, 4], true],
    ['pair 6-6 (side 15) on 6-5-4', 15, [6, 5, 4], false],
    ['triple 2-2-2 (side 8)', 8, [2, 2, 2], true],
    ['triple 6-6-6 (side 12) on 6-6-5', 12, [6, 6, 5], false],
    ['total 4 (side 16) on 1-1-2', 16, [1, 1, 2], true],
    ['total 17 (side 29) on 6-6-5', 29, [6, 6, 5], true],
    ['combination 1-2 (side 30) on 2-1-6', 30, [2, 1, 6], true],
    ['combination 5-6 (side 44) on 5-5-1', 44, [5, 5, 1], false],
    ['combination 2-3 (side 35) on 3-2-2', 35, [3, 2, 2], true],
    ['face 1 (side 45) on 1-4-5', 45, [1, 4, 5], true],
    ['face 6 (side 50) on 1-4-5', 50, [1, 4, 5], false],
    ['any triple (side 51) on 4-4-4', 51, [4, 4, 4], true],
    ['side 52 never', 52, [4, 4, 4], false],
    ['side -1 never', -1, [1, 2, 3], false],
  ] as [string, number, SbDice, boolean][])('winning rule: %s', (_n, side, dice, wins) => {
    expect(isWinningSide(side, ...dice)).toBe(wins);
  });
});
