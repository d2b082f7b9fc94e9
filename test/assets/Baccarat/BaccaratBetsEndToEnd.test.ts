// End to end: the baccarat table from the real bundle on the loopback bundle server, against the
// loopback baccarat server on the virtual clock: taps on the areas bet, the chips fly and settle at
// the result (a Banker win, then a tie), re-bet and double replay the round before.
import { describe, expect, it } from 'vitest';
import { platform, type Label, type Node } from '../../../engine';
import { tap, touch } from '../../../engine/testing';
import { openBaccaratTable } from '../../support/baccaratOpen';
import { BC_SIDE } from '../../../tools/servers/BaccaratServer';
import { CHIP_SEAT_PLACES, DEALER_POINT, GROUP_POINT } from '../../../assets/Baccarat/BaccaratBetPrefab';
import type { BacaratChipsView } from '../../../assets/Baccarat/BacaratChipsView';

const NICK = 'Bài Cào';
const OWN = 42;
const OTHER = 501;
// A Banker win on 9 against 0 (both third cards), then a tie of two naturals 8 (8 + 10 each).
const DEALS = [
  [1, 3, 2, 2, 7, 4],
  [8, 21, 10, 23],
];

describe('baccarat bets and chips, end to end', () => {
  it('taps bet, chips fly and settle on a Banker win and a tie, and the next rounds re-bet and double', async () => {
    const { eng, root, server, seconds } = await openBaccaratTable(
      { nickname: NICK, userId: OWN },
      { deals: DEALS, firstSessionId: 500, durations: { BETTING: 6000, END_BETTING: 2000, SHOW_RESULT: 8000, PREPARE_NEW_ROUD: 2000 } },
    );
    const node = (name: string): Node => root.findDescendant(name)!;
    const label = (name: string): string => node(name).getComponent('Label')!.string;
    const chipsView = node('layoutChip').getComponent('BacaratChipsView') as BacaratChipsView;
    const chipsOnTable = (): Node[] => node('layoutChip').children.filter((c) => c.name.startsWith('chip'));
    const own = (): [number, number][] =>
      server.tableBets.filter((b) => b.nickname === NICK).map((b) => [b.value, b.side] as [number, number]);
    const status = (): string => (node('lbStatus').getComponent('Label') as Label).string;
    /** Steps second by second until the status shows `text` (at most a round). */
    const until = async (text: string): Promise<void> => {
      for (let i = 0; i < 20 && status() !== text; i++) await seconds(1);
      expect(status()).toBe(text);
    };
    await eng.io(() => status() === 'ĐẶT CƯỢC');

    // Round 1: Player and Tie by touch (5,000 selected at load), another player's 10,000 on Banker.
    touch(node('nodeAreaPlayer')).end();
    touch(node('nodeAreaTie')).end();
    await eng.io(() => label('totalUserTieBet') === '5,000');
    expect(own()).toEqual([
      [5000, BC_SIDE.PLAYER],
      [5000, BC_SIDE.TIE],
    ]);
    expect(label('totalUserPlayerBet')).toBe('5,000');
    server.otherBet('Khách', 10_000, BC_SIDE.BANKER, OTHER);
    await eng.io(() => chipsView.chipsBetBanker.length === 1);
    eng.advance(0.3);
    expect([chipsView.chipsBetPlayer.length, chipsView.chipsBetTie.length]).toEqual([1, 1]);
    const [pChip, tChip, bChip] = [chipsView.chipsBetPlayer[0], chipsView.chipsBetTie[0], chipsView.chipsBetBanker[0]];
    // A new bettor's first chip comes from the group point (the seat list follows the bet); its next from the seat it then has.
    const otherHome = { ...bChip.owner };
    expect(otherHome).toEqual(GROUP_POINT);
    server.otherBet('Khách', 1000, BC_SIDE.PLAYER_PAIR, OTHER);
    await eng.io(() => chipsView.chipsBetPPair.length === 1);
    const [sx, sy] = CHIP_SEAT_PLACES[1];
    expect([chipsView.chipsBetPPair[0].owner, Math.round(chipsView.chipsBetPPair[0].chip.x)]).toEqual([{ x: sx, y: sy }, sx]);
    eng.advance(0.3);
    // The table totals come with the next state push.
    expect(label('totalBankerBet')).toBe('');
    server.run(platform.clock);
    await seconds(1);
    expect([label('totalPPlayerBet'), label('totalPlayerBet'), label('totalBankerBet')]).toEqual(['1,000', '5,000', '10,000']);

    // The result (a Banker win): the reveal at once, the losers to the dealer after 1 s, the payout after 1.5 s.
    await until('HẾT THỜI GIAN CƯỢC');
    await until('KẾT QUẢ');
    eng.runUntil(() => !pChip.chip.parent && !tChip.chip.parent, 10);
    expect([Math.round(pChip.chip.x), Math.round(pChip.chip.y)]).toEqual([DEALER_POINT.x, DEALER_POINT.y]);
    expect(node('nodeAreaBanker').getChildByName('win')!.active).toBe(true);
    eng.runUntil(() => chipsOnTable().length === 2, 2);
    const payout = chipsOnTable().find((c) => c !== bChip.chip)!;
    expect([Math.round(payout.x), Math.round(payout.y)]).toEqual([DEALER_POINT.x, DEALER_POINT.y]);
    // 1.5 s after the payout the won chips fly back and leave the table.
    eng.advance(1.4);
    expect([bChip.chip.parent, payout.parent]).toEqual([node('layoutChip'), node('layoutChip')]);
    eng.advance(0.6);
    expect([bChip.chip.parent, payout.parent]).toEqual([null, null]);
    expect([Math.round(payout.x), Math.round(payout.y)]).toEqual([otherHome.x, otherHome.y]);

    // Round 2: re-bet replays Player and Tie; the tie gives the Player chip back to the own seat, the Tie chip is paid.
    await until('ĐẶT CƯỢC');
    expect([chipsOnTable().length, label('totalUserPlayerBet')]).toEqual([0, '']);
    // The second bet goes out 120 ms after the first, on the wall clock.
    tap(node('nodeBetAgain'));
    await eng.io(() => own().length === 1);
    eng.advance(0.2);
    await eng.io(() => own().length === 2);
    await eng.io(() => chipsView.chipsBetTie.length === 1);
    expect(own()).toEqual([
      [5000, BC_SIDE.PLAYER],
      [5000, BC_SIDE.TIE],
    ]);
    expect(node('nodeBetX2').getComponent('Button')!.interactable).toBe(false);
    const balanceBefore = server.players[0].balance;
    const p2 = chipsView.chipsBetPlayer[0];
    const ownSeat = { ...p2.owner };
    await until('KẾT QUẢ');
    eng.runUntil(() => !p2.chip.parent, 10);
    expect([p2.chip.parent, Math.round(p2.chip.x), Math.round(p2.chip.y)]).toEqual([null, ownSeat.x, ownSeat.y]);
    expect(server.players[0].balance).toBe(balanceBefore + 5000 + 5000 * 9);

    // Round 3: double sends the two bets of round 2 twice.
    await until('ĐẶT CƯỢC');
    tap(node('nodeBetX2'));
    await eng.io(() => own().length === 2);
    eng.advance(0.3);
    await eng.io(() => own().length === 4);
    expect(own()).toEqual([
      [5000, BC_SIDE.PLAYER],
      [5000, BC_SIDE.PLAYER],
      [5000, BC_SIDE.TIE],
      [5000, BC_SIDE.TIE],
    ]);
    view(root).backClicked();
    eng.advance(0.5);
    await eng.io(() => !root.isValid);
  });
});

function view(root: Node): { backClicked(): void } {
  return root.getComponent('BacaratView')!;
}
