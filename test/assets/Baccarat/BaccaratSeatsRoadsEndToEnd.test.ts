// End to end: the shell's opener mounts the baccarat table from the real "Baccarat" bundle served by
// the loopback bundle server; against the loopback baccarat server the seats follow the round's
// bettors, the own seat its balance and win, and both roads the finished rounds.
import { describe, expect, it } from 'vitest';
import { platform, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { openBaccaratTable } from '../../support/baccaratOpen';
import { BC, BC_SIDE } from '../../../tools/servers/BaccaratServer';
import type { BacaratInfoView } from '../../../assets/Baccarat/BacaratInfoView';
import type { BacaratPlayer } from '../../../assets/Baccarat/BacaratPlayer';
import type { BacaratCatCauView } from '../../../assets/Baccarat/BacaratCatCauView';
import type { BacaratSoiCauView } from '../../../assets/Baccarat/BacaratSoiCauView';

const NICK = 'Bài Cào';
const OWN = 42;
// Player A + 2 (3) draws a 7 and ends on 0; the Banker's 3 + 2 (5) draws a 4 and wins on 9.
const BANKER_WINS = [1, 3, 2, 2, 7, 4];
// Player 4 + 5 (9) against 3 + 3 (6, a Banker pair): the Player wins at once.
const PLAYER_WINS = [4, 3, 5, 16];

describe('baccarat seats and roads, end to end', () => {
  it('seats the round’s other bettors by id, counts the own balance and win, and redraws both roads at each finished round', async () => {
    const { eng, root, server, seconds, nextFrame } = await openBaccaratTable(
      { nickname: NICK, userId: OWN },
      { deals: [BANKER_WINS, PLAYER_WINS], firstSessionId: 500 },
    );
    const info = root.getComponentInChildren('BacaratInfoView') as BacaratInfoView;
    const seat: BacaratPlayer[] = info.lstPlayers;
    const bead = root.getComponentInChildren('BacaratSoiCauView') as BacaratSoiCauView;
    const column = root.getComponentInChildren('BacaratCatCauView') as BacaratCatCauView;
    const figure = (s: BacaratPlayer): string =>
      s.node.getChildByName('ava_money')!.getChildByName('lbChip')!.getComponent('Label')!.string;
    const picture = (s: BacaratPlayer): string | undefined =>
      s.node.getComponentInChildren('Avatar')?.node.getComponent('Sprite')?.spriteFrame?.name;
    const others = async (bets: [string, number, number, number][]): Promise<void> => {
      for (const [nick, value, side, id] of bets) await nextFrame(BC.ALL_BETS, () => server.otherBet(nick, value, side, id));
    };

    // Joined: the own seat counts up to the balance; no round is finished yet, so the roads are empty.
    await eng.io(() => seat[0].nickName === NICK);
    eng.advance(1.5);
    expect(figure(seat[0])).toBe('1,000,000');
    expect([bead.layoutParent!.children.length, column.layoutParent!.children.length]).toEqual([0, 0]);

    // The own bet shows the new balance at once; nine others bet, the six lowest ids take seats 1 to 6.
    root.getComponent('BacaratView')!.sendRequestOnHub('bet', 10_000, BC_SIDE.BANKER);
    await eng.io(() => figure(seat[0]) === '990,000');
    await others([
      ['Khách 70', 5000, BC_SIDE.PLAYER, 70],
      ['Khách 9', 1000, BC_SIDE.TIE, 9],
      ...[61, 62, 63, 64, 65, 66, 67].map((id): [string, number, number, number] => [`Khách ${id}`, 1000, BC_SIDE.BANKER, id]),
      ['Khách 9', 4000, BC_SIDE.PLAYER, 9],
    ]);
    expect(seat.map((s) => s.nickName)).toEqual([NICK, 'Khách 9', 'Khách 61', 'Khách 62', 'Khách 63', 'Khách 64', 'Khách 65']);
    eng.advance(1.5);
    // Each seat shows the account's total bet of the round.
    expect(seat.slice(1, 3).map(figure)).toEqual(['5,000', '1,000']);

    // The round on the server's clock; the win shows on the own seat once the chips are paid.
    server.run(platform.clock);
    await seconds(22 + 13);
    expect([seat[0].lbWin!.string, seat[0].lbWin!.node.active]).toEqual(['+19,500', true]);
    await eng.io(() => figure(seat[0]) === '1,009,500');

    // PREPARE_NEW_ROUD: the win labels hide and the finished round reaches both roads (hidden until the panel opens).
    await seconds(2);
    expect(seat[0].lbWin!.node.active).toBe(false);
    await eng.io(() => bead.layoutParent!.children.length === 1);
    const mark = (road: { layoutParent: Node | null }, i: number) => road.layoutParent!.children[i].getComponent('ItemSoiCau')!;
    expect([mark(bead, 0).side, mark(bead, 0).nodeBPair!.active, mark(bead, 0).nodePPair!.active]).toEqual([4, false, false]);
    expect(mark(column, 0).sprite!.spriteFrame?.name).toBe('dot:banker-0');
    expect([bead.node.active, column.node.active]).toEqual([false, false]);
    tap(root.findDescendant('btnSoiCau')!);
    eng.advance(0.4);
    expect([bead.node.active, column.node.active]).toEqual([true, true]);

    // The next round: the seats keep the last bettors until its first bet packet.
    await seconds(2);
    expect(seat[1].nickName).toBe('Khách 9');
    const lastPicture = picture(seat[2]);
    expect(lastPicture).toBeTruthy();
    await others([['Khách 30', 2000, BC_SIDE.BANKER, 30]]);
    expect(info.ctrl.positionPlayerUI()).toEqual([OWN, 30, 0, 0, 0, 0, 0]);
    // The emptied seat keeps its last picture too: the connected table offers no default avatar.
    expect([seat[2].nickName, seat[2].info!.active, picture(seat[2])]).toEqual(['Khách 61', false, lastPicture]);

    // The Player's round comes second on both roads: a new column beside the Banker's.
    await seconds(20 + 2 + 14 + 1);
    await eng.io(() => bead.layoutParent!.children.length === 2);
    expect([mark(bead, 1).side, mark(bead, 1).nodeBPair!.active, mark(column, 1).side]).toEqual([2, true, 2]);
    expect([mark(column, 0).node.x, mark(column, 1).node.x]).toEqual([-10, -29]);
    expect([bead.node.active, column.node.active]).toEqual([true, true]);
  });
});
