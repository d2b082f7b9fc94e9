// End to end: the baccarat table from the real bundle against the loopback baccarat server and the
// portal (through the loopback page's development proxy), on the virtual clock: the ranking from
// the portal's top balances, then from the server's big-winner push; the personal history from the
// server after a round; the players popup from the top balances; each popup opens, closes and is
// destroyed, and a late answer is dropped.
import { describe, expect, it } from 'vitest';
import { platform, type Label, type Node } from '../../../engine';
import { tap, touch } from '../../../engine/testing';
import { BaccaratNetworkClient } from '../../../assets/scripts/networks/GameClients';
import type { BacaratPopupView } from '../../../assets/Baccarat/BacaratPopupView';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { BC } from '../../../tools/servers/BaccaratServer';
import { target } from '../../support/gameClients';
import { TOP_BALANCES_PATH } from '../../support/loopbackPortal';
import { HostSettings } from '../../../src/assets/scripts/HostSettings';
import { openBaccaratTable } from '../../support/baccaratOpen';

const PLAYER = { nickname: 'Bài Cào', userId: 42 };
/** A round short enough to follow second by second. */
const SHORT_ROUND = { BETTING: 6000, END_BETTING: 2000, SHOW_RESULT: 8000, PREPARE_NEW_ROUD: 2000 };

// Player A + 2 (3) draws a 7 and ends on 0; the Banker's 3 + 2 (5) draws a 4 and wins on 9.
const BANKER_WINS = [1, 3, 2, 2, 7, 4];
const TOP_BALANCES = [
  { nickname: 'An', balance: 9_000_000, avatar: 2 },
  { nickname: 'Bình', balance: 8_000_000, avatar: 3 },
];

/** The label texts of a popup's row nodes, in content order. */
function rows(popup: Node): string[][] {
  const content = popup.getComponentInChildren('ScrollView')!.content!;
  return content.children.map((row) => row.getComponentsInChildren('Label').map((l: Label) => l.string));
}

/** The name and amount of each ranking row. */
function ranked(popup: Node): string[][] {
  const content = popup.getComponentInChildren('ScrollView')!.content!;
  return content.children.map((row) => {
    const item = row.getComponent('BacaratTopItem')!;
    return [item.lbName!.string, item.lbAward!.string];
  });
}

describe('baccarat popups, end to end', () => {
  it('the ranking from the top balances, then from the push; the players; the history from the server; each opens, closes and is destroyed', async () => {
    const { eng, server, portal, root, seconds } = await openBaccaratTable(PLAYER, {
      deals: [BANKER_WINS],
      firstSessionId: 1234567,
      durations: SHORT_ROUND,
    });
    // The translator's portal requests reach the portal through the loopback page's development proxy.
    HostSettings.devProxyPort = portal.port;
    const node = (name: string): Node => root.findDescendant(name)!;
    const status = (): string => node('lbStatus').getComponent('Label')!.string;
    await eng.io(() => status() === 'ĐẶT CƯỢC');
    portal.route(TOP_BALANCES_PATH, { json: TOP_BALANCES });
    const factory = node('popups').getComponent('BacaratPopupView') as BacaratPopupView;
    const live = (): Node[] => factory.node.children.filter((n) => n.isValid);
    const frames: number[] = [];
    BaccaratNetworkClient.getInstance().addListener((f) => void frames.push((f[1] << 8) | f[2]), target(eng));
    const count = (cmd: number): number => frames.filter((c) => c === cmd).length;
    // The chat panel asks the same list for its rank icons.
    const topBalanceRequests = (): number => portal.requests.filter((r) => r.url.startsWith(TOP_BALANCES_PATH)).length;
    const close = (popup: Node): void => {
      tap(popup.getChildByName('btnClose')!);
      eng.advance(0.13);
    };

    // The ranking before any winner: the portal's top balances, asked once 0.2 s after it opens.
    tap(node('btnTop'));
    const top1 = factory.nodeTopView!;
    eng.advance(0.2);
    await eng.io(() => rows(top1).length === 2);
    expect(ranked(top1)).toEqual([
      ['An', '9,000,000'],
      ['Bình', '8,000,000'],
    ]);
    expect(TopRankManager.getInstance()._topMap.get('baccarat')).toEqual(['An', 'Bình']);

    // A stake on Banker; the round runs to its result while the ranking stays open, and the server's
    // big winners refill it.
    touch(node('nodeAreaBanker')).end();
    await eng.io(() => server.tableBets.some((b) => b.nickname === PLAYER.nickname));
    server.run(platform.clock);
    for (let i = 0; i < 20 && count(BC.BIG_WINNERS) === 0; i++) await seconds(1);
    await eng.io(() => rows(top1).length === 1);
    expect(ranked(top1)).toEqual([[PLAYER.nickname, '9,750']]);
    close(top1);
    expect([top1.isValid, factory.nodeTopView]).toEqual([false, null]);

    // Opened again, it answers from the kept list without asking the portal.
    const asked = topBalanceRequests();
    tap(node('btnTop'));
    const top2 = factory.nodeTopView!;
    eng.advance(0.21);
    expect(ranked(top2)).toEqual([[PLAYER.nickname, '9,750']]);
    expect(topBalanceRequests()).toBe(asked);
    close(top2);

    // The players without a seat: the portal's top balances, asked afresh 0.2 s after the popup shows.
    const askedBefore = topBalanceRequests();
    tap(node('btnGroupUser'));
    const players = factory.nodeGroupUserView!;
    expect(players.zIndex).toBe(100);
    eng.advance(0.2);
    await eng.io(() => players.getComponentInChildren('ScrollView')!.content!.children.length === 2);
    expect(topBalanceRequests()).toBe(askedBefore + 1);
    const listed = players.getComponentInChildren('ScrollView')!.content!.children.map((row) => {
      const item = row.getComponent('BacaratGroupItem')!;
      return [item.lbSTT!.string, item.lbNickName!.string, item.lbBalance!.string];
    });
    expect(listed).toEqual([
      ['1', 'An', '9,000,000'],
      ['2', 'Bình', '8,000,000'],
    ]);
    close(players);
    expect([players.isValid, factory.nodeGroupUserView]).toEqual([false, null]);

    // The own history from the server (26009), above the other popups.
    tap(node('btnHelp'));
    tap(node('btnHistory'));
    const history = factory.nodeHistoryView!;
    expect(factory.node.sortedChildren().at(-1)).toBe(history);
    eng.advance(0.2);
    await eng.io(() => rows(history).length === 1);
    expect(server.game.packetsOf(BC.PERSONAL_HISTORY)).toHaveLength(1);
    expect(rows(history)).toEqual([['#34567', '', 'Banker', 'Banker', '5,000', '0', '9,750']]);
    close(history);
    expect([history.isValid, factory.nodeHistoryView]).toEqual([false, null]);

    // Closed before the server answers: the late answer is dropped.
    tap(node('btnHistory'));
    const late = factory.nodeHistoryView!;
    eng.advance(0.2);
    close(late);
    expect(late.isValid).toBe(false);
    await eng.io(() => count(BC.PERSONAL_HISTORY) === 2);
    eng.step();
    expect(live().map((n) => n.name)).toEqual(['helpView']);
    tap(factory.nodeHelpView!.getChildByName('btnClose')!);
    eng.advance(0.3);
    eng.step();
    expect(live()).toEqual([]);
  });
});
