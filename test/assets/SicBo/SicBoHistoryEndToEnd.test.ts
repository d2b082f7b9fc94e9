// End to end: the sic bo window from the real bundle on the loopback bundle server, against the
// loopback sic bo server and a loopback portal, on the virtual clock: the session detail of a
// round played shows its dice, its hash and plain text and the player's bets with their award
// shares, a round known only from the server's history shows neither text, and the top winners
// come from the server's push, and after an empty push from the portal's 4007.
import { afterEach, describe, expect, it } from 'vitest';
import { md5Hex, slots, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { sicBoRounds } from '../../../src/assets/scripts/adapter';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { Tool } from '../../../src/assets/scripts/Tool';
import { openSicBoWindow, type SicBoWindow } from '../../support/sicBoWindow';
import { sbFrames } from '../../../tools/servers/SicBoServer';
import { Configs } from '../../../assets/scripts/common/configs/Configs';

describe('sic bo history popups, end to end', () => {
  let e2e: SicBoWindow;

  afterEach(async () => {
    await e2e?.close();
  });

  it('the session detail of a played round and of a round from the history; the top winners pushed, then from the portal', async () => {
    const durations = { BETTING: 10, END_BETTING: 1, RESULT: 3, PREPARE_NEW_SESSION: 1 };
    const dice: [number, number, number][] = [
      [1, 4, 5],
      [6, 5, 6],
    ];
    e2e = await openSicBoWindow({ dice, firstSessionId: 1234567, durations }, (server) => {
      // One round before the player comes: the window knows it only from the lobby's history.
      for (let i = 0; i < 4; i++) server.step();
      expect(server.history.map((h) => h.sessionId)).toEqual([1234567]);
    });
    const { eng, server, portal, root, seconds } = e2e;
    const node = (name: string, under: Node = root): Node => under.findDescendant(name)!;
    const text = (name: string, under: Node = root): string => node(name, under).getComponent('Label')!.string;
    const money = (v: number): string => Tool.getInstance().formatMoney(v);

    // The played round: three stakes of the 5,000 chip, Tai, Xiu and the total of 17, which 6-5-6 pays.
    await eng.io(() => text('lbSessionID') === '#34568');
    await seconds(2);
    const round = server.sessionId;
    const plain = server.plainText;
    for (const side of [0, 1, 29]) tap(node(`area${side}`));
    await eng.io(() => sicBoRounds().ownBetsBySession.get(round)?.length === 3);
    await seconds(10);
    await eng.io(() => (sicBoRounds().ownBetsBySession.get(round)?.[0]?.Award ?? 0) > 0);
    // The next round's betting puts the played one into the history.
    await seconds(3);
    await eng.io(() => text('lbSessionID') === '#34569');

    // Through the toolbar: the newest session first.
    tap(node('btnMenuOpen'));
    eng.advance(0.3);
    tap(node('btnSessionDetail'));
    const factory = node('popups');
    const detail = factory.children.find((n) => n.name === 'sessionDetailView')!;
    eng.step();
    expect(text('lbSessionID', detail).startsWith('#34568 (')).toBe(true);
    expect(text('lblTotalDice', detail)).toBe('17/TÀI');
    const hash = text('lblSicboHash', detail);
    expect([hash, text('lblResult', detail)]).toEqual([md5Hex(plain), plain]);
    expect(md5Hex(text('lblResult', detail))).toBe(hash);
    // Tai and the total of 17 won 10,000 and 40,000: the 50,000 split over them by stake.
    const lists = detail.getComponent('TaiXiuSicboSessionDetailView')!;
    const shown = (list: { scrollView: { content: Node | null } | null } | null): string[][] =>
      list!.scrollView!.content!.children.map((r) => [text('lbBet', r), text('lbResult', r)]);
    expect(shown(lists.taiSessionDetailListView)).toEqual([
      [money(5000), `+${money(25000)}`],
      [money(5000), `-${money(5000)}`],
    ]);
    expect(shown(lists.xiuSessionDetailListView)).toEqual([[money(5000), `+${money(25000)}`]]);

    // The round before, from the lobby's history only: neither text.
    eng.advance(0.5);
    tap(node('btnBackSession', detail));
    expect(text('lbSessionID', detail).startsWith('#34567 (')).toBe(true);
    expect([text('lblTotalDice', detail), text('lblSicboHash', detail), text('lblResult', detail)]).toEqual(['10/XỈU', '', '']);
    expect(shown(lists.taiSessionDetailListView)).toEqual([[money(0), `-${money(0)}`]]);
    tap(node('btnClose', detail));
    eng.advance(0.2);
    expect(detail.isValid).toBe(false);

    // The server's push of the big winners answers the top-winners popup without the portal.
    server.pushToLobby(
      sbFrames.bigWinners([
        { name: 'Ngọc', award: 900_000, accountId: 7 },
        { name: 'Minh', award: 500_000, accountId: 8 },
      ]),
    );
    await eng.io(() => kept().length === 2);
    tap(node('btnTop'));
    const top = factory.children.find((n) => n.name === 'topView')!;
    eng.advance(0.5);
    const names = (): string[] =>
      top
        .getComponent('TaiXiuSicboTopView')!
        .topListView!.scrollView!.content!.children.map((r) => [text('lbName', r), text('lbAward', r)].join(' '));
    expect(names()).toEqual([`Ngọc ${money(900_000)}`, `Minh ${money(500_000)}`]);
    expect(TopRankManager.getInstance().getRank('sicbo', 'Minh')).toBe(2);
    expect(portal.requests.filter((r) => r.query.c === '4007')).toEqual([]);
    tap(node('btnClose', top));
    eng.advance(0.2);

    // An empty push empties the kept list: the next opening asks the portal.
    portal.route('/api?c=4007', { json: { success: true, topTX: [{ username: 'Hà', money: 70_000 }] } });
    server.pushToLobby(sbFrames.bigWinners([]));
    await eng.io(() => kept().length === 0);
    tap(node('btnTop'));
    const again = factory.children.filter((n) => n.name === 'topView' && n.isValid)[0];
    eng.advance(0.25);
    await eng.io(() => portal.requests.some((r) => r.query.c === '4007' && r.answered));
    await eng.io(() => again.getComponent('TaiXiuSicboTopView')!.topListView!.rows.length === 1);
    const request = portal.requests.find((r) => r.query.c === '4007')!;
    expect([request.query.userCurrent, request.query.at, request.query.mt]).toEqual([
      Configs.Login.Nickname,
      Configs.Login.AccessToken,
      '1',
    ]);
    expect(again.getComponent('TaiXiuSicboTopView')!.topListView!.scrollView!.content!.children.map((r) => text('lbName', r))).toEqual([
      'Hà',
    ]);
    expect(factory.children.some((n) => n.name === 'loadingView' && n.isValid)).toBe(false);
  });
});

/** The big winners the translator keeps from the server's last push. */
function kept(): unknown[] {
  const v = slots.get<unknown>('_sbBigWinnersCache');
  return Array.isArray(v) ? v : [];
}
