// End to end: the crash screen from the real "Crash" bundle, opened by the shell against the crash
// server and a development proxy answering the portal's crash codes as the stand does, from the
// server's records, on the virtual clock: the results strip and the statistics panel follow the
// history, the bet list shows every state with its totals through a crash, the simulated chat
// reaches the panel across a close and a reopening, the ranking steps back over midnight, and the
// personal and jackpot histories fill, close and are gone.
import { afterEach, describe, expect, it } from 'vitest';
import { classRegistry, slots, type Label, type Node, type RichText } from '../../../engine';
import { tap } from '../../../engine/testing';
import { crashScreenRig, type CrashScreenRig } from '../../support/crashGame';
import type { CrashBetView } from '../../../assets/Crash/CrashBetView';
import type { CrashBetItem } from '../../../assets/Crash/CrashBetItem';
import { PortalSettings } from '../../../assets/scripts/common/configs/PortalSettings';

const BOTS = ['Bot Minh', 'Bot Lan', 'Bot Tuấn', 'Bot Hương', 'Bot Khoa', 'Bot Vy'];
/** 30 s before midnight: the first round ends the day before the second. */
const START = new Date(2027, 6, 2, 23, 59, 30).getTime();
const JACKPOT = 9_000_000;

describe('the crash screen, end to end', () => {
  let rig: CrashScreenRig;
  afterEach(async () => {
    await rig.close();
  });

  it('shows the history, the bets through a crash, the chat across a reopening, the ranking by day and the two histories', async () => {
    rig = await crashScreenRig(
      {
        // 2.50x (the bots, out at 3.10x, lose), 4x (they win), then the jackpot at 1,000x.
        crashPoints: [250, 400, 100_000],
        durations: { BETTING: 5, CRASHED: 2 },
        flightTickMs: 1000,
        bots: BOTS,
        chatLines: ['<b>Bay</b> cao nào!'],
        chatEveryMs: 3000,
        jackpot: JACKPOT,
        random: () => 0.5,
      },
      START,
    );
    const { eng, app, server, account } = rig;
    app.openGameCrash();
    await eng.io(() => !app._crashLoading);
    let root = app._crashNode as Node;
    const find = (name: string, under: Node = root): Node => {
      const n = under.findDescendant(name);
      if (!n) throw new Error(`no node ${name}`);
      return n;
    };
    const text = (n: Node): string => n.getComponent('Label')!.string;
    const bet = (): CrashBetView => find('betPanel').getComponent('CrashBetView') as unknown as CrashBetView;
    const cells = (holder: Node): string[] => holder.children.map((c) => `${c.name} ${text(c.getChildByName('value')!)}`);
    const strip = (): string[] => cells(find('layout', find('soiCau')));
    const totals = (): string[] => ['lbTotalUser', 'lbTotalBet', 'lbTotalWin'].map((n) => text(find(n, find('players'))));
    const rows = (): string[][] =>
      find('content', find('players'))
        .children.filter((r) => r.active)
        .map((r) => {
          const item = r.getComponent('CrashBetItem') as unknown as CrashBetItem;
          const hex = item.lbBet!.node.color.toHEX().slice(1, 7).toUpperCase();
          return [...[item.lbName, item.lbBet, item.lbAward, item.lbMultiplier].map((l) => (l as Label).string), hex];
        });
    const row = (name: string, b: string, award: string, mult: string, hex: string): string[] => [name, b, award, mult, hex];

    // Joined: the empty history padded to ten entries of 1x, the simulated bettors flying.
    await eng.io(() => bet().phrase === 1 && rows().length === 6);
    expect(strip()).toEqual(Array<string>(10).fill('itemGray 1x'));
    // A name longer than 8 letters shows its first five and "...".
    const shown = ['Bot Minh', 'Bot Lan', 'Bot Tuấn', 'Bot H...', 'Bot Khoa', 'Bot Vy'];
    expect(rows()).toEqual(shown.map((b) => row(b, '50K', '-', '-', 'FFFFFF')));
    eng.advance(1.5);
    expect(totals()).toEqual(['6', '300,000', '0']);

    // Round one: a bet, then a cash-out in flight: the list is the player's own bet, flying, then out.
    bet().chooseBetValue(null, '5000');
    bet().betClicked();
    await eng.io(() => rows().length === 1);
    expect(rows()).toEqual([row('Người...', '5K', '-', '-', 'FFFFFF')]);
    eng.advance(4);
    await eng.io(() => bet().phrase === 2);
    eng.advance(7);
    await eng.io(() => server.mult >= 140);
    bet().cashoutClicked();
    await eng.io(() => rows()[0]?.[4] === '14FF00');
    // Out at 1.52x: 7,600, shown in whole thousands.
    expect([server.players[0].bet!.mult, rows()[0].slice(1, 4)]).toEqual([152, ['5K', '7K', '1.52x']]);

    // The crash at 2.50x: the bots' list again, all lost; the strip takes the result, the panel the history.
    eng.advance(9);
    await eng.io(() => server.phase === 'CRASHED' && rows().length === 6 && rows().every((r) => r[4] === 'FF4444'));
    eng.advance(1.5);
    expect(rows()[0]).toEqual(row('Bot Minh', '50K', '0', '-', 'FF4444'));
    expect(totals()).toEqual(['6', '300,000', '0']);
    expect(strip()).toEqual([...Array<string>(9).fill('itemGray 1x'), 'itemBlue 2.5x']);
    const graph = find('graph');
    tap(find('btnGraph', graph));
    eng.advance(0.3);
    expect([find('panel', graph).height, find('columns', graph).active]).toEqual([359, true]);
    expect(cells(find('layout10', graph))).toEqual(['itemBlue 2.5x', ...Array<string>(9).fill('itemGray 1x')]);
    expect(find('layout20', graph).children).toHaveLength(0);
    tap(find('btnClose', graph));
    eng.advance(0.3);
    expect([find('panel', graph).active, find('black', graph).active]).toEqual([false, false]);

    // The next round begins with an empty list and the totals back to 0, then the bots bet again.
    await eng.io(() => bet().phrase === 1);
    eng.advance(1.5);
    expect([rows().length, ...totals()]).toEqual([6, '6', '300,000', '0']);

    // Round two, the next day: the player bets and rides into the crash at 4x; the bots are out at 3.10x.
    bet().chooseBetValue(null, 50_000);
    bet().betClicked();
    await eng.io(() => bet().isBeted);
    // 4x comes 23.1 s into the flight, seen at the tick of 24 s.
    eng.advance(server.msLeft() / 1000 + 24.5);
    await eng.io(() => server.phase === 'CRASHED' && rows().every((r) => r[4] === '14FF00'));
    expect(rows()[0]).toEqual(row('Bot Minh', '50K', '155K', '3.1x', '14FF00'));
    expect(strip().slice(-2)).toEqual(['itemBlue 2.5x', 'itemPurple 4x']);
    expect(cells(find('layout10', graph)).slice(0, 2)).toEqual(['itemPurple 4x', 'itemBlue 2.5x']);

    // The chat: the lines came while the panel was closed; opening it shows them, markup as letters.
    const chatLines = (): string[] =>
      find('content', find('popupChat'))
        .children.filter((r) => r.active)
        .map((r) => (r.getComponent('RichText') as RichText).string);
    tap(find('btnChat'));
    eng.advance(0.1);
    expect(chatLines().length).toBeGreaterThan(3);
    expect(chatLines()[0]).toMatch(/^<color=#06EEFA>Bot .*:<\/color> {2}b Bay \/b {2}cao nào!$/);

    // The ranking: today has the bots' wins at 3.10x; a day back, the player's win of round one.
    const menu = find('menu');
    const press = (name: string, under: Node): void => void tap(find(name, under));
    press('btnTop', menu);
    eng.advance(0.4);
    const popups = find('popups');
    const top = find('crashTopView', popups);
    const ranking = (): string[] =>
      find('content', top)
        .children.filter((r) => r.active)
        .map((r) => `${text(find('lbNickName', r))} ${text(find('lbTotalWin', r))}`);
    await eng.io(() => ranking().length === 6);
    expect(text(find('lbDate', top))).toBe('03/07/2027');
    expect(ranking()[0]).toBe('Bot Minh 155,000');
    const asked = rig.proxy
      .requestsTo(`/https://${PortalSettings.portalDomain}/api-portal`)
      .map((r) => new URL(r.url, 'http://x').searchParams);
    expect(asked.map((q) => [q.get('c'), q.get('topDate'), q.get('access_token')])).toContainEqual(['21100', '7-3-2027', rig.token]);
    press('btnPrevDay', top);
    await eng.io(() => ranking().length === 1);
    expect(text(find('lbDate', top))).toBe('02/07/2027');
    expect(ranking()).toEqual([`${account.seed.nickname} 7,600`]);
    press('btnClose', top);
    eng.advance(0.5);
    expect([top.isValid, popups.children.length]).toEqual([false, 0]);

    // Round three reaches 1,000x with the player on board: the jackpot is theirs.
    eng.advance(server.msLeft() / 1000 + 0.5);
    await eng.io(() => bet().phrase === 1);
    bet().chooseBetValue(null, 5000);
    bet().betClicked();
    await eng.io(() => bet().isBeted);
    const balance = account.wallet.balance;
    // 1,000x comes 115.1 s into the flight, seen at the tick of 116 s.
    eng.advance(server.msLeft() / 1000 + 116.5);
    await eng.io(() => server.phase === 'CRASHED');
    expect(account.wallet.balance).toBe(balance + JACKPOT);

    // The personal history: the three bets, newest first.
    press('btnHistory', menu);
    eng.advance(0.5);
    const history = find('crashHistoryView', popups);
    const historyRows = (): string[] =>
      find('content', history)
        .children.filter((r) => r.active)
        .map((r) => ['lbSession', 'lbBet', 'lbWin'].map((n) => text(find(n, r))).join(' '));
    await eng.io(() => historyRows().length === 3);
    const id = (k: number): string => `#${String(server.roundId - k).slice(-5)}`;
    expect(historyRows()).toEqual([
      `${id(0)} 5,000 +0\nJackpot: ${JACKPOT.toLocaleString('en-US')}`,
      `${id(1)} 50,000 -50,000`,
      `${id(2)} 5,000 +7,600`,
    ]);
    press('btnClose', history);
    eng.advance(0.5);
    expect(history.isValid).toBe(false);

    // The jackpot history from the jackpot bar: one jackpot, the player honoured.
    tap(find('jackpot'));
    eng.advance(0.4);
    const jp = find('crashJpHistoryView', popups);
    await eng.io(() => text(find('lblSession', jp)) !== '');
    expect([text(find('lblSession', jp)), text(find('lblJackpot', jp)), text(find('lblPage', jp))]).toEqual([
      `#${server.roundId}`,
      JACKPOT.toLocaleString('en-US'),
      'Trang: 1',
    ]);
    const honoured = find('vinhDanh', jp).children.filter((r) => r.active);
    expect(honoured.map((r) => `${text(find('lblNickname', r))} ${text(find('lblCoin', r))}`)).toEqual([`${account.seed.nickname} 9000K`]);
    press('btnClose', jp);
    eng.advance(0.5);
    expect([jp.isValid, popups.children.length]).toEqual([false, 0]);

    // Closed and opened again at once (the old socket still closing): the new screen's chat panel
    // gets the lines that came since, and nothing tells of a lost connection.
    (slots.get('_crashClose') as () => void)();
    eng.advance(0.1);
    expect(root.isValid).toBe(false);
    app.openGameCrash();
    await eng.io(() => !app._crashLoading && (app._crashNode as Node)?.isValid === true);
    root = app._crashNode as Node;
    await eng.io(() => server.game.logins.length === 2);
    // A line the server sends while the new panel is closed waits in the chat room.
    const chatRoom = (classRegistry.byName('ChatRoomController') as unknown as { getInstance(): { _pending: unknown[] } }).getInstance();
    await eng.io(() => server.players[0].inLobby);
    eng.advance(3.5);
    await eng.io(() => chatRoom._pending.length > 0);
    expect(app.alertDialog!.node.active).toBe(false);
    tap(find('btnChat'));
    eng.advance(0.1);
    expect(chatLines().length).toBeGreaterThan(0);
    expect(chatLines().every((l) => l.endsWith('cao nào!'))).toBe(true);
  });
});
