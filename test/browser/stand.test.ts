import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BC_SIDE } from '../../tools/servers/BaccaratServer';
import { DT } from '../../tools/servers/DragonTigerServer';
import type { Stand } from '../../tools/stand/Stand';
import { STAND_TEST_ACCOUNTS } from '../../tools/stand/testAccounts';
import { describeWithChromium, type BrowserHarness } from '../support/browser';
import { OTHER_DEVICE_TEXT } from '../../tools/stand/MiniGameServer';
import { TAI_XIU_PHASES } from '../../tools/stand/TaiXiuServer';
import { Tool } from '../../src/assets/scripts/Tool';
import { crashDateKey } from '../../src/assets/scripts/adapter/CrashPortalCommands';
import {
  StandSite,
  alertOver,
  alertShown,
  chatPanelIn,
  labelText as text,
  nodeGone,
  resize,
  sceneShown,
  tap,
  typeInFocused,
  type PageGame,
} from '../support/standSite';

declare const game: PageGame;

const LOGIN = 'LobbyView/Login';
const TABLE = 'Canvas/dragonTigerView';
const LODE = 'Canvas/Lode';
/** Short fights of the live cock-fight feed, in seconds. */
const LIVE_FIGHT = { idle: 1, open: 6, closed: 1, fighting: 2, settled: 3 };
const LIVE = 'Canvas/MiniGame/DaGaLiveView';
/** Short sessions, so the test sees a whole one in seconds. */
const DURATIONS = { BETTING: 7000, END_BETTING: 1000, RESULT: 3000, PREPARE_NEW_SESSION: 1000 };
/** Short sic bo rounds, in seconds. */
const SIC_BO_DURATIONS = { BETTING: 12, END_BETTING: 2, RESULT: 4, PREPARE_NEW_SESSION: 2 };
const SIC_BO = 'Canvas/SicboView';
const CRASH = 'Canvas/CrashView';
/** The crash game's rounds end at 2.50x, 15 s into the flight: a cash-out by hand always makes it, and a round takes 25 s. */
const CRASH_POINTS = [250];
/** Short baccarat rounds, in milliseconds: the result long enough for the timed reveal. */
const BACCARAT_DURATIONS = { BETTING: 5000, END_BETTING: 1000, SHOW_RESULT: 13000, PREPARE_NEW_ROUD: 1500 };
const BACCARAT = 'Canvas/BaCaratView';

describeWithChromium('the built site on the local stand', () => {
  let site: StandSite;
  let siteDir: string;
  let stand: Stand;
  let harness: BrowserHarness;
  /** The signed-in page of the first test, which the second goes on with. */
  let signedIn: { page: Page; errors: string[] } | null = null;
  /** The page the first test signed in, its test account and that account's balance in the stand's book. */
  const player = () => {
    expect(signedIn).not.toBeNull();
    const account = STAND_TEST_ACCOUNTS[0];
    const book = (): number => stand.accounts.balance(stand.accounts.byUsername(account.username)!);
    return { ...signedIn!, account, book };
  };

  beforeAll(async () => {
    site = await StandSite.start({
      dragonTigerDurations: DURATIONS,
      sicBoDurations: SIC_BO_DURATIONS,
      baccaratDurations: BACCARAT_DURATIONS,
      liveFeedDurations: LIVE_FIGHT,
      crashDurations: { BETTING: 8, CRASHED: 2 },
      crashPoints: CRASH_POINTS,
    });
    ({ siteDir, stand, harness } = site);
  }, 120000);

  afterAll(async () => {
    await site?.close();
  });

  it('boots to the lobby from the bundle server and signs in with a test account', async () => {
    const account = STAND_TEST_ACCOUNTS[0];
    const failed: string[] = [];
    harness.context.on('response', (r) => {
      if (r.status() >= 400) failed.push(new URL(r.url()).pathname);
    });
    const { page, errors } = await harness.openUrl(stand.url, { width: 1280, height: 720 });
    await page.waitForFunction(() => typeof game !== 'undefined' && game.director.getScene()?.name === 'Lobby', null, { timeout: 30000 });

    // The boot took the app configuration and the lobby bundle from the stand, the bundle at the version the build gave it.
    const setting = JSON.parse(readFileSync(join(siteDir, 'remote/setting.json'), 'utf8')) as { bundleVers: Record<string, string> };
    const lobbyModule = readFileSync(join(siteDir, 'remote/Lobby/index.js'), 'utf8');
    expect(setting.bundleVers.Lobby).toBe(createHash('sha256').update(lobbyModule, 'utf8').digest('hex'));
    expect(stand.web.requestsTo('/app-config/production.json')).toHaveLength(1);
    expect(stand.web.requestsTo('/remote/Lobby/index.js')).toHaveLength(1);

    // The fields sit in one form, named for a password manager.
    const fields = await page.evaluate(() =>
      Array.from(document.querySelectorAll('input')).map((el) => [el.form?.dataset.form, el.type, el.autocomplete, el.enterKeyHint]),
    );
    expect(fields).toEqual([
      ['signIn', 'text', 'username', 'next'],
      ['signIn', 'password', 'current-password', 'go'],
    ]);

    // A wrong password, typed as a player does: the name, Tab, the password, Enter; the portal's refusal shows on the form.
    await tap(page, `${LOGIN}/loginPanel/edtUsername`);
    await typeInFocused(page, account.username);
    await page.keyboard.press('Tab');
    await page.locator('input[type=password]:focus').waitFor();
    await typeInFocused(page, 'not-the-password');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (p) => game.find(p)?.getComponent('Label')?.string === 'Tên đăng nhập hoặc mật khẩu không đúng.',
      `${LOGIN}/loginPanel/lblStatus`,
    );

    await tap(page, `${LOGIN}/loginPanel/edtPassword`);
    await typeInFocused(page, account.password);
    await page.keyboard.press('Enter');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/userPanel/lblNickname`);
    expect(await text(page, `${LOGIN}/userPanel/lblNickname`)).toBe(account.nickname);
    expect(await text(page, `${LOGIN}/userPanel/lblCoin`)).toBe('5,000,000');
    expect(await page.evaluate((p) => game.find(p)?.active, `${LOGIN}/loginPanel`)).toBe(false);

    // The password travelled only as its digest, and the account has a session.
    const signIns = stand.web.requestsTo('/api-portal').filter((r) => r.method === 'POST');
    expect(signIns).toHaveLength(2);
    const body = new URLSearchParams(signIns[1].body);
    expect([body.get('c'), body.get('un'), body.get('pw')]).toEqual([
      '3',
      account.username,
      createHash('md5').update(account.password).digest('hex'),
    ]);
    expect(signIns.some((r) => r.body.includes(account.password))).toBe(false);
    expect(stand.accounts.byUsername(account.username)?.token).toMatch(/^stand-test-token-[0-9a-f]{32}$/);
    // Signed in, the page holds a session on the mini-game server, which tells it of a sign-in elsewhere.
    await expect.poll(() => stand.miniGame.loggedIn).toBe(1);

    signedIn = { page, errors };
    const shot = await harness.screenshot(page, 'browser/stand-lobby.png');
    expect(existsSync(shot) && statSync(shot).size > 10000).toBe(true);

    // "Crash" loads before the lobby, from the site like every bundle: nothing failed.
    expect(stand.web.requestsTo('/remote/Crash/index.js')).toHaveLength(1);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  }, 90000);

  it('opens the dragon-tiger table from its tile, follows the countdown, bets with a click, chats and shows the new balance after closing', async () => {
    const { page, errors, account, book } = player();
    const before = book();
    // The table's window takes the visible size: at the design width every control is on screen.
    await resize(page, 1560, 720);
    await tap(page, 'LobbyView/TableGames/tileDragonTiger');
    // The chain loaded the stand's "lode" and the "Crash" bundle first, then the table's.
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, TABLE, { timeout: 20000 });
    expect(await page.title()).toBe('Long Hổ – Cổng trò chơi');
    for (const name of ['lode', 'Crash', 'DragonTiger'])
      expect(stand.web.requestsTo(`/remote/${name}/manifest.json`).length).toBeGreaterThan(0);

    // The table sat down with the session's token and follows the server's countdown.
    const timer = (): Promise<number> => text(page, `${TABLE}/clocks/bettingClock/timer/lbTimer`).then((t) => Number(t || NaN));
    await page.waitForFunction(
      (p) => Number(game.find(p)?.getComponent('Label')?.string) >= 1,
      `${TABLE}/clocks/bettingClock/timer/lbTimer`,
      { timeout: 20000 },
    );
    expect(stand.dragonTiger.server.game.logins.at(-1)).toMatchObject({
      name: account.nickname,
      token: stand.accounts.byUsername(account.username)!.token,
    });
    expect(stand.dragonTiger.server.players.map((p) => p.accountId)).toEqual([account.userId]);
    // Bet in a fresh betting phase, with time to spare: wait for the next one if this one is nearly over.
    if ((await timer()) < 4)
      await page.waitForFunction(
        (p) => Number(game.find(p)?.getComponent('Label')?.string) >= 5,
        `${TABLE}/clocks/bettingClock/timer/lbTimer`,
        { timeout: 20000 },
      );
    const first = await timer();
    await page.waitForFunction(
      ([p, t]) => Number(game.find(p)?.getComponent('Label')?.string) < t,
      [`${TABLE}/clocks/bettingClock/timer/lbTimer`, first] as const,
      { timeout: 5000 },
    );
    const session = await text(page, `${TABLE}/top/session/lbSID`);
    expect(session).toMatch(/^#\d+$/);
    // The results strip as it stands in this session.
    const strip = (): Promise<string> =>
      page.evaluate(
        (t) =>
          Array.from(
            { length: 9 },
            (_, i) =>
              (
                game.find(`${t}/sessionHistory/session${i}`)?.getComponent('Sprite') as unknown as {
                  spriteFrame?: { name: string } | null;
                } | null
              )?.spriteFrame?.name ?? '-',
          ).join(' '),
        TABLE,
      );
    const stripBefore = await strip();

    // A tap on Dragon bets the selected chip (5,000): the server takes it from the one balance book.
    await tap(page, `${TABLE}/betSides/btnRong`);
    await expect.poll(book, { timeout: 5000 }).toBe(before - 5000);
    const bet = stand.dragonTiger.server.tableBets.find((b) => b.nickname === account.nickname);
    expect([bet?.value, bet?.side]).toEqual([5000, 1]);

    // A chat line: the chat button slides the panel in; a line typed and sent with the return key goes to
    // the server as CHAT and shows as the player's own row, the panel staying open.
    const PANEL = `${TABLE}/chat/ChatRoom`;
    await tap(page, `${TABLE}/top/btnChat`);
    await chatPanelIn(page, PANEL);
    await tap(page, `${PANEL}/box/nodeNormalChat/editBoxChat`);
    await typeInFocused(page, 'Chúc cả bàn may mắn!');
    await page.keyboard.press('Enter');
    const chats = (): string[][] => stand.dragonTiger.server.chats.map((c) => [c.nickname, c.text]);
    await expect.poll(chats, { timeout: 5000 }).toEqual([[account.nickname, 'Chúc cả bàn may mắn!']]);
    const row = `${PANEL}/box/nodeNormalChat/list/scroll/content/itemTemplate/line`;
    expect([await text(page, `${row}/lbName`), await text(page, `${row}/lbMessage`)]).toEqual([account.nickname, ': Chúc cả bàn may mắn!']);
    expect(await page.evaluate((p) => game.find(p)?.activeInHierarchy, `${PANEL}/box`)).toBe(true);
    const shot = await harness.screenshot(page, 'browser/stand-dragon-tiger.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);
    // A quick phrase goes out the same way and slides the panel out again.
    await tap(page, `${PANEL}/box/nodeNormalChat/phrase3`);
    await expect.poll(chats, { timeout: 5000 }).toEqual([
      [account.nickname, 'Chúc cả bàn may mắn!'],
      [account.nickname, 'Ahihi!'],
    ]);
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === false, `${PANEL}/box`, { timeout: 5000 });

    // Another chip (10,000), then Tiger: the accepted bet's chip flies from the chip's column onto the Tiger place.
    await tap(page, `${TABLE}/betPanel/layoutButtonBets/chip2`);
    await tap(page, `${TABLE}/betSides/btnHo`);
    await expect.poll(book, { timeout: 5000 }).toBe(before - 15000);
    await page.waitForFunction(
      ([tablePath]) => {
        type Spot = { x: number; y: number; width: number; height: number; toWorld(p: { x: number; y: number }): { x: number; y: number } };
        const find = (p: string): Spot | null => game.find(`${tablePath}/${p}`) as unknown as Spot | null;
        const layer = find('chips');
        const place = find('chips/places/nodeChipsHo');
        const label = game.find(`${tablePath}/betPanel/lbTigerBet`)?.getComponent('Label')?.string;
        const moveChip = (layer as unknown as { getComponent(n: string): { listChipHo: { chip: Spot }[] } | null } | null)?.getComponent(
          'DragonTigerMoveChip',
        );
        // The own total and the chip come with the same answer; then every Tiger chip is on its place, the chip raised.
        if (!layer || !place || !moveChip || label !== '10,000' || find('betPanel/layoutButtonBets/chip2')?.y !== -308) return false;
        const p = place.toWorld({ x: 0, y: 0 });
        return moveChip.listChipHo.every(({ chip }) => {
          const c = layer.toWorld({ x: chip.x, y: chip.y });
          return Math.abs(c.x - p.x) <= place.width / 2 + 1 && Math.abs(c.y - p.y) <= place.height / 2 + 1;
        });
      },
      [TABLE] as const,
      { timeout: 5000 },
    );
    expect(await text(page, `${TABLE}/betPanel/lbTigerBet`)).toBe('10,000');
    const chipsShot = await harness.screenshot(page, 'browser/stand-dragon-tiger-chips.png');
    expect(statSync(chipsShot).size).toBeGreaterThan(10000);

    // Through the result: the table total shows the bet, then the next session begins.
    await page.waitForFunction(
      ([p, s]) => {
        const t = game.find(p)?.getComponent('Label')?.string;
        return !!t && t !== s;
      },
      [`${TABLE}/top/session/lbSID`, session] as const,
      { timeout: 15000 },
    );
    const settled = book();
    // Dragon pays the first bet, Tiger the second; a Tie gives both back.
    expect([before - 5000, before + 5000, before]).toContain(settled);
    // The strip took the finished round while the player sat.
    await expect.poll(strip, { timeout: 10000 }).not.toBe(stripBefore);
    const stripShot = await harness.screenshot(page, 'browser/stand-dragon-tiger-strip.png');
    expect(statSync(stripShot).size).toBeGreaterThan(10000);
    // In the next session's betting the side totals move as the other bettors' chips arrive, the player betting nothing.
    const totals = (): Promise<number> =>
      page.evaluate(
        (t) =>
          ['Rong', 'Hoa', 'Ho']
            .map((k) => Number((game.find(`${t}/betSides/lbTotalBet${k}`)?.getComponent('Label')?.string ?? '').replace(/,/g, '')) || 0)
            .reduce((a, b) => a + b, 0),
        TABLE,
      );
    const totalBefore = await totals();
    expect(stand.dragonTiger.server.phase).toBe('BETTING');
    await page.waitForFunction(
      ([t, v]) =>
        ['Rong', 'Hoa', 'Ho']
          .map((k) => Number((game.find(`${t}/betSides/lbTotalBet${k}`)?.getComponent('Label')?.string ?? '').replace(/,/g, '')) || 0)
          .reduce((a, b) => a + b, 0) > v,
      [TABLE, totalBefore] as const,
      { timeout: 5000 },
    );
    expect(stand.dragonTiger.server.tableBets.length).toBeGreaterThan(0);
    expect(stand.dragonTiger.server.tableBets.some((b) => b.nickname === account.nickname)).toBe(false);
    expect(await totals()).toBeGreaterThan(totalBefore);
    const totalsShot = await harness.screenshot(page, 'browser/stand-dragon-tiger-totals.png');
    expect(statSync(totalsShot).size).toBeGreaterThan(10000);

    // The players, statistics and ranking popups, from the stand's own data behind its proxy.
    const POPUPS = `${TABLE}/popups`;
    const rows = (p: string): Promise<number> => page.evaluate((q) => game.find(q)?.sortedChildren().length ?? 0, p);
    // A close button is tapped once the popup's opening clip has ended.
    const opened = (p: string): Promise<unknown> => page.waitForFunction((q) => game.find(q)?.scaleX === 1, p, { timeout: 5000 });
    await tap(page, `${TABLE}/players/bgUser`);
    await expect.poll(() => rows(`${POPUPS}/groupUserView/list/view/content`), { timeout: 10000 }).toBeGreaterThan(0);
    await opened(`${POPUPS}/groupUserView`);
    await tap(page, `${POPUPS}/groupUserView/btnClose`);
    await page.waitForFunction((p) => !game.find(p), `${POPUPS}/groupUserView`, { timeout: 5000 });
    await tap(page, `${TABLE}/top/btnGraph`);
    // The session that just ended is on the dot strip.
    await expect.poll(() => rows(`${POPUPS}/graphView/pageView/content/page1/graph100/parent`), { timeout: 10000 }).toBeGreaterThan(0);
    await opened(`${POPUPS}/graphView`);
    await tap(page, `${POPUPS}/graphView/btnClose`);
    await page.waitForFunction((p) => !game.find(p), `${POPUPS}/graphView`, { timeout: 5000 });
    await tap(page, `${TABLE}/top/btnTop`);
    await expect.poll(() => rows(`${POPUPS}/topView/list/view/content`), { timeout: 10000 }).toBeGreaterThan(0);
    const popupsShot = await harness.screenshot(page, 'browser/stand-dragon-tiger-popups.png');
    expect(statSync(popupsShot).size).toBeGreaterThan(10000);
    await opened(`${POPUPS}/topView`);
    await tap(page, `${POPUPS}/topView/btnClose`);
    await page.waitForFunction((p) => !game.find(p), `${POPUPS}/topView`, { timeout: 5000 });

    // Closing the table brings the lobby back with the balance the portal now holds.
    await tap(page, `${TABLE}/top/btnBack`);
    await nodeGone(page, TABLE);
    expect(await page.title()).toBe('Sảnh – Cổng trò chơi');
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LOGIN}/userPanel/lblCoin`, settled.toLocaleString('en-US')] as const,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  }, 60000);

  it('opens the sic bo table from its tile, bets 5,000 on TÀI with a tap, follows the round to its settlement in the book and closes to the refreshed lobby balance', async () => {
    const { page, errors, account, book } = player();
    const before = book();
    await resize(page, 1334, 750);
    await tap(page, 'LobbyView/TableGames/tileSicBo');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, SIC_BO, { timeout: 30000 });
    expect(await page.title()).toBe('Tài Xỉu Sic Bo – Cổng trò chơi');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === false, `${SIC_BO}/loading`, { timeout: 10000 });
    const sicBo = stand.sicBo;
    expect(sicBo.game.logins.at(-1)).toMatchObject({ name: account.nickname, token: stand.accounts.byUsername(account.username)!.token });
    // Bet with time to spare in a betting phase.
    await expect.poll(() => sicBo.phase === 'BETTING' && sicBo.secsLeft() >= 6, { timeout: 30000 }).toBe(true);
    await page.waitForFunction((p) => /^#\d+$/.test(game.find(p)?.getComponent('Label')?.string ?? ''), `${SIC_BO}/info/lbSessionID`, {
      timeout: 5000,
    });
    const round = sicBo.sessionId;
    const balanceLabel = (): Promise<string | null> => text(page, `${SIC_BO}/balance`);
    await expect.poll(balanceLabel, { timeout: 5000 }).toBe(before.toLocaleString('en-US'));
    await tap(page, `${SIC_BO}/inputBet/chipStrip/chips/5000`);
    await tap(page, `${SIC_BO}/inputBet/chipLayer/area0`);
    // The badge and a chip on TÀI at once (among the simulated players' chips); the server takes the stake from the one book.
    expect(await text(page, `${SIC_BO}/inputBet/chipLayer/area0/spr/lb_bet`)).toBe(Tool.getInstance().formatMoney(5000));
    const chips = (): Promise<number> =>
      page.evaluate(
        (p) => (game.find(p)?.sortedChildren() ?? []).filter((n) => n.name === 'xeng' && n.activeInHierarchy).length,
        `${SIC_BO}/inputBet/chipLayer`,
      );
    expect(await chips()).toBeGreaterThanOrEqual(1);
    await expect.poll(book, { timeout: 5000 }).toBe(before - 5000);
    // The balance label counts down at the tap and follows the server's figure.
    await expect.poll(balanceLabel, { timeout: 5000 }).toBe((before - 5000).toLocaleString('en-US'));
    const shot = await harness.screenshot(page, 'browser/stand-sic-bo.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);

    // The result: the dice show and the winning areas light.
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${SIC_BO}/resultView/nodeResultDice`, { timeout: 40000 });
    await page.waitForFunction(
      (p) => (game.find(p)?.sortedChildren() ?? []).some((n) => n.name.startsWith('win') && n.active),
      `${SIC_BO}/winLayer`,
      {
        timeout: 5000,
      },
    );
    await harness.screenshot(page, 'browser/stand-sic-bo-result.png');
    // The round settles: TÀI pays twice its stake or nothing.
    await expect.poll(() => sicBo.sessionId > round, { timeout: 30000 }).toBe(true);
    const settled = book();
    expect([before - 5000, before + 5000]).toContain(settled);
    // The new round takes the player's stake off TÀI.
    await expect.poll(() => text(page, `${SIC_BO}/inputBet/chipLayer/area0/spr/lb_bet`), { timeout: 5000 }).toBe('');

    // The menu, opened once for the statistics, the session detail and the chat.
    await tap(page, `${SIC_BO}/btnMenuOpen`);
    await page.waitForFunction((p) => game.find(p)?.x === 700, `${SIC_BO}/menu`, { timeout: 5000 });

    // The statistics popup draws the settled round from the strip's history, and closes.
    const graph = `${SIC_BO}/popups/graphView`;
    await tap(page, `${SIC_BO}/menu/toolbar/btnGraph`);
    await page.waitForFunction((p) => (game.find(p)?.sortedChildren().length ?? 0) > 0, `${graph}/pageView/content/page1/graph100/parent`, {
      timeout: 5000,
    });
    expect(await text(page, `${graph}/lbSessionID`)).toMatch(/^#\d{5}$/);
    await harness.screenshot(page, 'browser/stand-sic-bo-graph.png');
    await tap(page, `${graph}/btnNext`);
    await page.waitForFunction((p) => (game.find(p)?.x ?? 0) < -1500, `${graph}/pageView/content`, { timeout: 5000 });
    await harness.screenshot(page, 'browser/stand-sic-bo-graph-lines.png');
    await tap(page, `${graph}/btnClose`);
    await page.waitForFunction((p) => !game.find(p), graph, { timeout: 5000 });

    // The session detail: the played round first, its bet, its dice and its hash, the MD5 of its plain text.
    await tap(page, `${SIC_BO}/menu/toolbar/btnSessionDetail`);
    const detail = `${SIC_BO}/popups/sessionDetailView`;
    const id = String(round).slice(-5);
    await expect.poll(() => text(page, `${detail}/lbSessionID`), { timeout: 5000 }).toMatch(new RegExp(`^#${id} \\(`));
    expect(await text(page, `${detail}/lblTotalDice`)).toMatch(/^\d+\/(TÀI|XỈU)$/);
    const plain = (await text(page, `${detail}/lblResult`)) ?? '';
    expect(plain).not.toBe('');
    expect(await text(page, `${detail}/lblSicboHash`)).toBe(createHash('md5').update(plain, 'utf8').digest('hex'));
    const won = settled > before - 5000;
    expect(await text(page, `${detail}/list/view/content/item/lbBet`)).toBe(Tool.getInstance().formatMoney(5000));
    expect(await text(page, `${detail}/list/view/content/item/lbResult`)).toBe(
      won ? `+${Tool.getInstance().formatMoney(10000)}` : `-${Tool.getInstance().formatMoney(5000)}`,
    );
    await page.waitForFunction((p) => game.find(p)?.scaleX === 1, detail, { timeout: 5000 });
    await harness.screenshot(page, 'browser/stand-sic-bo-session.png');
    await tap(page, `${detail}/btnClose`);
    await page.waitForFunction((p) => !game.find(p), detail, { timeout: 5000 });

    // The chat, from the menu: 20 lines of the device-side chat at once, its names and texts from the stand's portal.
    await tap(page, `${SIC_BO}/menu/toolbar/btnChat`);
    const chatRows = (): Promise<number> =>
      page.evaluate(
        (p) => (game.find(p)?.sortedChildren() ?? []).filter((n) => n.active).length,
        `${SIC_BO}/popups/chatView/panel/list/scroll/content`,
      );
    await expect.poll(chatRows, { timeout: 5000 }).toBeGreaterThanOrEqual(20);
    const chatShot = await harness.screenshot(page, 'browser/stand-sic-bo-chat.png');
    expect(statSync(chatShot).size).toBeGreaterThan(10000);

    // The exit: the window goes a quarter of a second later and the lobby shows the portal's balance.
    await tap(page, `${SIC_BO}/btnBack`);
    await page.waitForFunction((p) => !game.find(p), SIC_BO, { timeout: 10000 });
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LOGIN}/userPanel/lblCoin`, settled.toLocaleString('en-US')] as const,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  }, 90000);

  it('opens the baccarat table from its tile, bets on Player, follows the deal, the reveal and the settlement, opens its popups and roads, and closes to the refreshed lobby balance', async () => {
    const { page, errors, account, book } = player();
    await resize(page, 1334, 750);
    await tap(page, 'LobbyView/TableGames/tileBaccarat');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, BACCARAT, { timeout: 20000 });
    const bc = stand.baccarat.server;
    await expect.poll(() => bc.game.logins.at(-1)?.name, { timeout: 10000 }).toBe(account.nickname);
    await page.waitForFunction((p) => /^: #\d+$/.test(game.find(p)?.getComponent('Label')?.string ?? ''), `${BACCARAT}/info/lbSessionID`, {
      timeout: 10000,
    });
    const frame = (name: string): Promise<string | null> =>
      page.evaluate(
        (p) =>
          (game.find(p)?.getComponent('Sprite') as unknown as { spriteFrame?: { name: string } | null } | null)?.spriteFrame?.name ?? null,
        `${BACCARAT}/info/layoutCard/${name}`,
      );
    const chips = (): Promise<string[]> =>
      page.evaluate(
        (p) => (game.find(p)?.sortedChildren() ?? []).filter((c) => c.active && c.name.startsWith('chip')).map((c) => c.name),
        `${BACCARAT}/layoutChip`,
      );
    // The next round from its deal: face down in the slots; a tap on Player stakes the 5,000 chip from the stand's book.
    await expect.poll(() => bc.phase, { timeout: 30000 }).toBe('PREPARE_NEW_ROUD');
    await expect.poll(() => bc.phase, { timeout: 10000 }).toBe('BETTING');
    expect(await frame('playerCard1')).toBe('card:back');
    const before = book();
    await tap(page, `${BACCARAT}/betView/nodeLayoutBet/nodeAreaPlayer`);
    await page.waitForFunction(
      (p) => game.find(p)?.getComponent('Label')?.string === '5,000',
      `${BACCARAT}/betView/nodeLayoutBet/nodeAreaPlayer/totalUserPlayerBet`,
      { timeout: 5000 },
    );
    expect(await chips()).toContain('chip5000');
    await expect.poll(book, { timeout: 5000 }).toBe(before - 5000);
    const round = bc.sessionId;
    await expect.poll(() => bc.phase, { timeout: 15000 }).toBe('SHOW_RESULT');
    const hand = bc.hand!;
    await expect.poll(() => frame('playerCard1'), { timeout: 5000 }).toBe(`card:${hand.player[0]}`);
    const score = (cards: number[]): string =>
      String(cards.reduce((s, c) => s + (((c - 1) % 13) + 1 >= 10 ? 0 : ((c - 1) % 13) + 1), 0) % 10);
    await page.waitForFunction(
      ([p, b, ps, bs]) => game.find(p)?.getComponent('Label')?.string === ps && game.find(b)?.getComponent('Label')?.string === bs,
      [
        `${BACCARAT}/info/layoutCard/lbScorePlayerPanel/lbScorePlayer`,
        `${BACCARAT}/info/layoutCard/lbScoreBankerPanel/lbScoreBanker`,
        score(hand.player),
        score(hand.banker),
      ] as const,
      { timeout: 12000 },
    );
    expect(await text(page, `${BACCARAT}/info/statusPanel/lbStatus`)).toBe('KẾT QUẢ');
    const shot = await harness.screenshot(page, 'browser/stand-baccarat.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);
    // The settlement: Player pays double, a tie gives the stake back, anything else keeps it; the chip goes either way.
    const award = hand.sides.includes(BC_SIDE.PLAYER) ? 10000 : hand.sides.includes(BC_SIDE.TIE) ? 5000 : 0;
    await expect.poll(book, { timeout: 15000 }).toBe(before - 5000 + award);
    await expect.poll(chips, { timeout: 15000 }).toEqual([]);

    // The popups, each from its button, each gone after its close: the own history of that round, above the others.
    /** The label texts of a list popup's row nodes, column by column. */
    const rows = (popup: string): Promise<string[][]> =>
      page.evaluate(
        (p) => (game.find(p)?.sortedChildren() ?? []).map((r) => r.sortedChildren().map((c) => c.getComponent('Label')?.string ?? '')),
        `${BACCARAT}/popups/${popup}/list/view/content`,
      );
    await tap(page, `${BACCARAT}/btnHistory`);
    await expect
      .poll(async () => (await rows('historyView'))[0]?.slice(0, 5), { timeout: 10000 })
      .toEqual([`#${String(round).slice(-5)}`, '', 'Player', expect.any(String), '5,000']);
    await page.waitForTimeout(500);
    await harness.screenshot(page, 'browser/stand-baccarat-history.png');
    await tap(page, `${BACCARAT}/popups/historyView/btnClose`);
    await nodeGone(page, `${BACCARAT}/popups/historyView`);
    // The ranking: the big winners the server pushed, else the portal's top balances.
    await tap(page, `${BACCARAT}/btnTop`);
    await expect.poll(async () => (await rows('topView')).length, { timeout: 10000 }).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await harness.screenshot(page, 'browser/stand-baccarat-ranking.png');
    await tap(page, `${BACCARAT}/popups/topView/btnClose`);
    await nodeGone(page, `${BACCARAT}/popups/topView`);
    // The players without a seat: the portal's top balances, by rank.
    await tap(page, `${BACCARAT}/btnGroupUser`);
    await expect.poll(async () => (await rows('groupUserView')).length, { timeout: 10000 }).toBeGreaterThan(0);
    expect((await rows('groupUserView'))[0]).toContain('1');
    await page.waitForTimeout(500);
    await harness.screenshot(page, 'browser/stand-baccarat-players.png');
    await tap(page, `${BACCARAT}/popups/groupUserView/btnClose`);
    await nodeGone(page, `${BACCARAT}/popups/groupUserView`);
    // The rules, gone once their closing clip has played.
    await tap(page, `${BACCARAT}/btnHelp`);
    await page.waitForFunction((p) => game.find(p)?.scaleX === 1, `${BACCARAT}/popups/helpView`, { timeout: 5000 });
    await harness.screenshot(page, 'browser/stand-baccarat-help.png');
    await tap(page, `${BACCARAT}/popups/helpView/btnClose`);
    await nodeGone(page, `${BACCARAT}/popups/helpView`);

    // The roads slide down from the top edge with the finished rounds, and back up.
    await tap(page, `${BACCARAT}/btnSoiCau`);
    await page.waitForFunction(
      ([p, marks]) =>
        Math.round(game.find(p)?.y ?? 0) === 290 &&
        (game
          .find(marks)
          ?.sortedChildren()
          .filter((m) => m.activeInHierarchy).length ?? 0) > 0,
      [`${BACCARAT}/soiCau`, `${BACCARAT}/soiCau/soiCauView/layout`] as const,
      { timeout: 5000 },
    );
    await harness.screenshot(page, 'browser/stand-baccarat-roads.png');
    await tap(page, `${BACCARAT}/btnSoiCau`);
    await page.waitForFunction((p) => Math.round(game.find(p)?.y ?? 0) === 450, `${BACCARAT}/soiCau`, { timeout: 5000 });

    await tap(page, `${BACCARAT}/btnBack`);
    await page.waitForFunction((p) => !game.find(p), BACCARAT, { timeout: 10000 });
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LOGIN}/userPanel/lblCoin`, book().toLocaleString('en-US')] as const,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  }, 120000);

  it('opens the lottery from its tile, shows the draw, bets two numbers from the one balance book and exits to the lobby', async () => {
    const { page, errors, account, book } = player();
    const before = book();
    await resize(page, 1560, 720);
    await tap(page, 'LobbyView/TableGames/tileLoDe');
    // The stand-in "lode" mounts under the shell and connects to the stand's lottery server, which the page found through the app configuration.
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, LODE, { timeout: 20000 });
    await page.waitForFunction(
      (p) => /^Kỳ \d{4}-\d{2}-\d{2} · /.test(game.find(p)?.getComponent('Label')?.string ?? ''),
      `${LODE}/view/lbDraw`,
      {
        timeout: 10000,
      },
    );
    expect(stand.lottery.game.logins.at(-1)).toMatchObject({
      name: account.nickname,
      token: stand.accounts.byUsername(account.username)!.token,
    });
    expect(await text(page, `${LODE}/bet/gate0/gate0Name`)).toBe('▶ Miền Bắc ×80');
    expect(await text(page, `${LODE}/view/lbBalance`)).toBe(before.toLocaleString('en-US'));

    // Đà Nẵng, the numbers 07 and 68, 10,000 each: the server takes 20,000 from the account's book.
    await tap(page, `${LODE}/bet/gate2`);
    await tap(page, `${LODE}/bet/grid/number07`);
    await tap(page, `${LODE}/bet/grid/number68`);
    expect(await text(page, `${LODE}/bet/lbChosen`)).toBe('Số đã chọn: 07, 68');
    await tap(page, `${LODE}/bet/btnBet`);
    await expect.poll(book, { timeout: 5000 }).toBe(before - 20000);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LODE}/view/lbBalance`, (before - 20000).toLocaleString('en-US')] as const,
      { timeout: 5000 },
    );
    expect(stand.lottery.bets.map((b) => [b.nickname, b.gateId, b.numbers, b.amount])).toEqual([
      [account.nickname, 13, ['07', '68'], 10000],
    ]);
    expect(await text(page, `${LODE}/tab/lbRows`)).toBe('Đà Nẵng · 07,68 · 20,000 · Chờ kết quả');
    // The result board steps to yesterday's draw.
    await tap(page, `${LODE}/result/btnPrevResult`);
    await page.waitForFunction(
      (p) => /^Kết quả \d{2}\/\d{2}\/\d{4}$/.test(game.find(p)?.getComponent('Label')?.string ?? ''),
      `${LODE}/result/lbDate`,
      {
        timeout: 5000,
      },
    );
    const shot = await harness.screenshot(page, 'browser/stand-lottery.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);

    // Once the tree is rewired, the history popup opens on the substitute tween and closes again.
    await page.waitForFunction(
      (p) => (game.find(p)?.getComponent('Button') as unknown as { interactable?: boolean } | undefined)?.interactable === true,
      `${LODE}/bet/btnCity`,
      {
        timeout: 5000,
      },
    );
    await tap(page, `${LODE}/popup/btnHistory`);
    await page.waitForFunction((p) => game.find(p)?.scaleX === 1, `${LODE}/popup/history`, { timeout: 5000 });
    const popupShot = await harness.screenshot(page, 'browser/stand-lottery-popup.png');
    expect(statSync(popupShot).size).toBeGreaterThan(10000);
    await tap(page, `${LODE}/popup/history/btnHistoryClose`);
    await page.waitForFunction((p) => game.find(p)?.active === false, `${LODE}/popup/history`, { timeout: 5000 });

    // The back button leaves: the window goes and the lobby shows the balance the portal holds.
    await tap(page, `${LODE}/view/btnBack`);
    await page.waitForFunction((p) => !game.find(p), LODE, { timeout: 10000 });
    await expect.poll(() => stand.lottery.game.packetsOf(8013).length, { timeout: 5000 }).toBe(1);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LOGIN}/userPanel/lblCoin`, (before - 20000).toLocaleString('en-US')] as const,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  }, 60000);

  it('opens the live cock-fight view from its tile: the video page of the stand, a stake on a door lowers the balance, the settlement pays or loses it, and the back to the lobby', async () => {
    const { page, errors } = player();
    await resize(page, 1560, 720);
    await tap(page, 'LobbyView/TableGames/tileDaGaLive');
    const TABLE_ROOT = `${LIVE}/dragonTigerView`;
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, TABLE_ROOT, { timeout: 20000 });
    // The feed greets with its state; the video is the stand's page in a sandboxed frame.
    await page.waitForFunction(() => document.querySelector('iframe')?.src.includes('/dagaplayer?cam=cam1') === true, null, {
      timeout: 10000,
    });
    const frame = await page.evaluate(() => ({
      src: document.querySelector('iframe')!.src,
      sandbox: document.querySelector('iframe')!.getAttribute('sandbox'),
    }));
    expect(frame.src).toBe(`http://127.0.0.1:${stand.liveFeed.port}/dagaplayer?cam=cam1`);
    expect(frame.sandbox).toBe('allow-scripts allow-presentation allow-same-origin');
    // Every text the status line takes, since a settlement's is replaced by the status within its push.
    await page.evaluate((p) => {
      const label = game.find(p)!.getComponent('Label')!;
      const seen: string[] = [];
      (window as unknown as { __statusTexts: string[] }).__statusTexts = seen;
      const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(label), 'string')!;
      Object.defineProperty(label, 'string', {
        get: () => own.get!.call(label) as string,
        set: (v: string) => {
          seen.push(v);
          own.set!.call(label, v);
        },
      });
    }, `${TABLE_ROOT}/middle/giua/giuaStatus`);
    await page.waitForFunction((p) => game.find(p)?.getComponent('Label')?.string === 'MỞ CƯỢC', `${TABLE_ROOT}/middle/giua/giuaStatus`, {
      timeout: 30000,
    });
    const balance = async (): Promise<number> => Number((await text(page, `${TABLE_ROOT}/bottom/btnPos/lbChip`))?.replace(/,/g, ''));
    const before = await balance();
    await tap(page, `${TABLE_ROOT}/sides/sideRong`);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${TABLE_ROOT}/bottom/btnPos/lbChip`, (before - 1000).toLocaleString('en-US')] as const,
      { timeout: 5000 },
    );
    // The stake's line shows until the next push, which in betting comes every second.
    expect(await page.evaluate(() => (window as unknown as { __statusTexts: string[] }).__statusTexts)).toContain(
      'Cược 1,000 → MERON (ĐỎ)',
    );
    const shot = await harness.screenshot(page, 'browser/stand-daga-live.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);
    // The fight settles: "THẮNG +1,9xx" or "Thua 1,000", then the status.
    await page.waitForFunction(
      () => (window as unknown as { __statusTexts: string[] }).__statusTexts.some((t) => /^(THẮNG \+[\d,]+|Thua 1,000)$/.test(t)),
      null,
      { timeout: 30000 },
    );
    const texts = await page.evaluate(() => (window as unknown as { __statusTexts: string[] }).__statusTexts);
    const settlement = texts.find((t) => /^(THẮNG|Thua) /.test(t))!;
    const after = await balance();
    if (settlement.startsWith('Thua')) expect(after).toBe(before - 1000);
    else expect(after).toBe(before - 1000 + Number(settlement.slice('THẮNG +'.length).replace(/,/g, '')));

    // The close button leaves: the window goes, the lobby takes taps again.
    await tap(page, `${TABLE_ROOT}/topBar/btnClose`);
    await nodeGone(page, LIVE);
    await expect.poll(() => stand.liveFeed.viewers().length, { timeout: 5000 }).toBe(0);
    expect(await page.evaluate(() => document.querySelector('iframe'))).toBeNull();
    expect(errors).toEqual([]);
  }, 90000);

  it("shows the floating button; its panel opens Tai Xiu and Slot 3x3 windows on the stand's servers, the badge counts down, and the outside game opens its page", async () => {
    const { page, errors, account } = player();
    const token = (): string => stand.accounts.byUsername(account.username)!.token!;
    const BUTTON = 'Canvas/ButtonMiniGame/button';
    const PANEL = 'Canvas/ButtonMiniGame/panel';
    const shown = (path: string): Promise<unknown> =>
      page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, path, { timeout: 20000 });
    // The build ships the subpackages and the live cock-fight bundle beside the stand-ins of the mini games.
    for (const file of [
      'subpackages/BauCua/manifest.json',
      'subpackages/BauCuaTo2/manifest.json',
      'remote/DaGaLive/index.js',
      'remote/Slot3x3/manifest.json',
    ])
      expect(existsSync(join(siteDir, file)), file).toBe(true);

    await resize(page, 1560, 720);
    await shown(BUTTON);
    expect(await text(page, `${BUTTON}/badge/labelTime`)).toBe('00');
    await tap(page, BUTTON);
    await shown(PANEL);
    await tap(page, `${PANEL}/box/entryTaiXiu`);
    await shown('Canvas/MiniGame/TaiXiuDouble');
    expect(stand.taiXiu.game.logins.at(-1)).toMatchObject({ name: account.nickname, token: token() });
    // The badge follows the Tai Xiu server's countdown while the window keeps its socket open.
    await page.waitForFunction(
      (p) => {
        const t = game.find(p)?.getComponent('Label')?.string ?? '';
        return /^\d{2,}$/.test(t) && t !== '00';
      },
      `${BUTTON}/badge/labelTime`,
      { timeout: 5000 },
    );
    const left = Number(await text(page, `${BUTTON}/badge/labelTime`));
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(Math.max(TAI_XIU_PHASES.betting, TAI_XIU_PHASES.result));
    expect(await text(page, `${PANEL}/box/entryTaiXiu/labelTimeTX2`)).toMatch(/^\d{2,}$/);

    const miniLogins = stand.miniGame.game.logins.length;
    await tap(page, BUTTON);
    await shown(PANEL);
    await tap(page, `${PANEL}/box/entrySlot3x3`);
    await shown('Canvas/MiniGame/Slot3x3');
    expect(stand.miniGame.game.logins.length).toBeGreaterThanOrEqual(miniLogins);
    expect(stand.miniGame.loggedIn).toBeGreaterThan(0);
    expect(await page.evaluate((p) => game.find(p)?.active, PANEL)).toBe(false);
    // Once it has scaled in.
    await page.waitForFunction((p) => game.find(p)?.scaleX === 1, 'Canvas/MiniGame/Slot3x3/gamePlay');
    const shot = await harness.screenshot(page, 'browser/stand-mini-games.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);

    // The outside game: the portal's launch answers a page of the stand, which opens outside the client.
    const opened = harness.context.waitForEvent('page', { timeout: 10000 });
    await tap(page, 'LobbyView/TableGames/tileKhoBau');
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(`${stand.url}stand-game/?product=KHOBAU01`);
    expect(await outside.textContent('#product')).toBe('KHOBAU01');
    const launches = stand.web.requestsTo('/api-portal/v1/api/seamless/launch').filter((r) => r.method === 'POST');
    expect(launches).toHaveLength(1);
    expect(launches[0].query.at).toBe(token());
    // "/api-realip" is https on the loopback host here: nothing answers it, so the address stays empty.
    expect(JSON.parse(launches[0].body)).toEqual({
      member_account: account.username,
      product_code: 'KHOBAU01',
      platform: 'WEB',
      nickname: account.nickname,
      ip: '',
    });
    await outside.close();
    // The browser reports the refused address request on the console: the one error expected here, taken off the page's list.
    const refused = errors.filter((e) => /ERR_CONNECTION_REFUSED/.test(e));
    expect(refused).toHaveLength(1);
    errors.splice(errors.indexOf(refused[0]), 1);
    expect(errors).toEqual([]);
  }, 90000);

  it('opens and leaves every mini-game window from its lobby tile, Tai Xiu MD5 on its own server, and the Bầu Cua To scene from its tile and the MINI panel', async () => {
    const { page, errors, account } = player();
    await resize(page, 1560, 720);
    const windows = [
      ['tileTaiXiu', 'TaiXiuDouble'],
      ['tileTaiXiuMD5', 'TaiXiuMD5'],
      ['tileMiniPoker', 'MiniPoker'],
      ['tileSlot3x3', 'Slot3x3'],
      ['tileCaoThap', 'CaoThap'],
      ['tileBauCua', 'BauCua'],
      ['tileOanTuTi', 'OanTuTi'],
    ] as const;
    for (const [tile, name] of windows) {
      const path = `Canvas/MiniGame/${name}`;
      await tap(page, `LobbyView/MiniGames/${tile}`);
      await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true && game.find(`${p}/gamePlay`)?.scaleX === 1, path, {
        timeout: 20000,
      });
      const shot = await harness.screenshot(page, `browser/stand-mini-${name}.png`);
      expect(statSync(shot).size).toBeGreaterThan(10000);
      await tap(page, `${path}/gamePlay/btnClose`);
      await page.waitForFunction((p) => !game.find(p), path, { timeout: 5000 });
    }
    // The Tai Xiu MD5 window logged in on the stand's server with the session's token.
    expect(stand.taiXiuMD5.game.logins.at(-1)).toMatchObject({
      name: account.nickname,
      token: stand.accounts.byUsername(account.username)!.token,
    });

    // "Bầu Cua To" takes the page to its scene; its back button brings the lobby back, still signed in. The panel's "Bầu Cua" goes there too.
    const leaveScene = async (shotName: string): Promise<void> => {
      await sceneShown(page, 'BauCuaTo2');
      await page.waitForFunction(() => game.find('BauCuaView/btnBack')?.activeInHierarchy === true, null, { timeout: 5000 });
      const shot = await harness.screenshot(page, shotName);
      expect(statSync(shot).size).toBeGreaterThan(10000);
      await tap(page, 'BauCuaView/btnBack');
      await sceneShown(page, 'Lobby');
      await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/userPanel/lblNickname`, { timeout: 10000 });
    };
    await tap(page, 'LobbyView/MiniGames/tileBauCuaTo2');
    await leaveScene('browser/stand-bau-cua-to.png');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, 'Canvas/ButtonMiniGame/button', { timeout: 10000 });
    await tap(page, 'Canvas/ButtonMiniGame/button');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, 'Canvas/ButtonMiniGame/panel', { timeout: 5000 });
    await tap(page, 'Canvas/ButtonMiniGame/panel/box/entryBauCua');
    await leaveScene('browser/stand-bau-cua-to-from-panel.png');
    expect(errors).toEqual([]);
  }, 90000);

  it('opens the crash game from its tile, bets a chip, sees the balance drop, cashes out in flight and sees the award', async () => {
    const { page, errors, account, book } = player();
    const before = book();
    await resize(page, 1334, 750);
    await tap(page, 'LobbyView/TableGames/tileCrash');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, CRASH, { timeout: 20000 });
    expect(await page.title()).toBe('Crash – Cổng trò chơi');
    const crash = stand.crash;
    await expect.poll(() => crash.game.logins.at(-1)?.name, { timeout: 10000 }).toBe(account.username);
    expect(crash.game.logins.at(-1)!.token).toBe(stand.accounts.byUsername(account.username)!.token);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${CRASH}/player/lbNickName`, account.nickname] as const,
      { timeout: 10000 },
    );
    // A chip and the bet, with time to spare in a betting phase.
    await expect.poll(() => crash.phase === 'BETTING' && crash.msLeft() >= 4000, { timeout: 40000 }).toBe(true);
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${CRASH}/info/popupStart`, { timeout: 5000 });
    await tap(page, `${CRASH}/betPanel/btn5k`);
    expect(await text(page, `${CRASH}/betPanel/lbBetValue`)).toBe('5,000');
    await tap(page, `${CRASH}/betPanel/btnBet`);
    await expect.poll(book, { timeout: 5000 }).toBe(before - 5000);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${CRASH}/player/lbBalance`, (before - 5000).toLocaleString('en-US')] as const,
      { timeout: 5000 },
    );
    // In flight the cash-out button shows; a tap takes the award at the multiplier of the moment.
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${CRASH}/betPanel/btnCashout`, { timeout: 15000 });
    await page.waitForFunction((p) => parseFloat(game.find(p)?.getComponent('Label')?.string ?? '0') >= 1.1, `${CRASH}/info/lbMultiplier`, {
      timeout: 10000,
    });
    await tap(page, `${CRASH}/betPanel/btnCashout`);
    await expect
      .poll(() => crash.players.find((p) => p.nickname === account.username)?.bet?.mult ?? 0, { timeout: 5000 })
      .toBeGreaterThan(100);
    const mult = crash.players.find((p) => p.nickname === account.username)!.bet!.mult;
    const award = Math.floor((5000 * mult) / 100);
    expect(book()).toBe(before - 5000 + award);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${CRASH}/player/lbBalance`, (before - 5000 + award).toLocaleString('en-US')] as const,
      { timeout: 5000 },
    );
    // The escape craft with the award rides on the plane.
    await page.waitForFunction(
      (p) => (game.find(p)?.sortedChildren() ?? []).some((n) => n.name.startsWith('parachute')),
      `${CRASH}/info/nodeAirCraft`,
      {
        timeout: 5000,
      },
    );
    const shot = await harness.screenshot(page, 'browser/stand-crash.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);

    // Once the round has crashed the award is among today's top winners: the ranking from the menu
    // shows it through the stand's portal.
    await expect
      .poll(() => crash.topWinners(crashDateKey(new Date())).some((w) => w.UserName === account.nickname), { timeout: 30000 })
      .toBe(true);
    await tap(page, `${CRASH}/menu/btnMenu`);
    await page.waitForFunction((p) => Math.round(game.find(p)?.x ?? 0) === -670, `${CRASH}/menu/layoutMenu`, { timeout: 5000 });
    await tap(page, `${CRASH}/menu/layoutMenu/btnTop`);
    const TOP = `${CRASH}/popups/crashTopView`;
    await page.waitForFunction(
      ([p, nick]) =>
        (game.find(p)?.sortedChildren() ?? []).some(
          (r) => r.active && r.findDescendant('lbNickName')?.getComponent('Label')?.string === nick,
        ),
      [`${TOP}/list/view/content`, account.nickname] as const,
      { timeout: 10000 },
    );
    await harness.screenshot(page, 'browser/stand-crash-ranking.png');
    await tap(page, `${TOP}/btnClose`);
    await nodeGone(page, TOP);

    // The chat: the simulated lines that came meanwhile show when it opens.
    await tap(page, `${CRASH}/btnChat`);
    await page.waitForFunction(
      (p) => (game.find(p)?.sortedChildren() ?? []).some((r) => r.active),
      `${CRASH}/popupChat/list/scroll/content`,
      {
        timeout: 15000,
      },
    );
    const chatShot = await harness.screenshot(page, 'browser/stand-crash-chat.png');
    expect(statSync(chatShot).size).toBeGreaterThan(10000);

    // The exit: the window goes and the lobby shows the portal's balance, the award in it.
    await tap(page, `${CRASH}/btnBack`);
    await nodeGone(page, CRASH);
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LOGIN}/userPanel/lblCoin`, book().toLocaleString('en-US')] as const,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  }, 90000);

  it('a reload keeps the player signed in; the sign-out button ends it, and the next reload stays signed out', async () => {
    const { page, errors, account } = player();
    const signIns = (): number => stand.web.requestsTo('/api-portal').filter((r) => r.method === 'POST').length;
    const lobby = (): Promise<unknown> =>
      page.waitForFunction(() => typeof game !== 'undefined' && game.director.getScene()?.name === 'Lobby', null, { timeout: 30000 });
    const before = signIns();

    await page.reload();
    await lobby();
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/userPanel/lblNickname`);
    expect(await text(page, `${LOGIN}/userPanel/lblNickname`)).toBe(account.nickname);
    expect(signIns()).toBe(before + 1);

    await tap(page, `${LOGIN}/userPanel/btnLogout`);
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/loginPanel`);
    await page.reload();
    await lobby();
    // A sign-in would have begun as the form loaded.
    expect(await page.evaluate((p) => game.find(p)?.activeInHierarchy, `${LOGIN}/loginPanel`)).toBe(true);
    expect(await text(page, `${LOGIN}/loginPanel/lblStatus`)).toBe('');
    expect(signIns()).toBe(before + 1);

    // On a phone the field's text stays at 16 px or more, so the browser does not zoom into it.
    await resize(page, 640, 360);
    // The view refits on its next frame: tap until the field takes the focus at its new place.
    await expect
      .poll(async () => {
        await tap(page, `${LOGIN}/loginPanel/edtUsername`);
        return page.locator('input:focus').count();
      })
      .toBe(1);
    const size = await page.locator('input:focus').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(16);
    await harness.screenshot(page, 'browser/stand-sign-in-phone.png');
    expect(errors).toEqual([]);
  }, 60000);

  /** Signs in through the form as a player does. */
  async function signIn(page: Page, account: (typeof STAND_TEST_ACCOUNTS)[number]): Promise<void> {
    // After a resize the view refits on its next frame: tap until the field takes the focus at its new place.
    await expect
      .poll(async () => {
        await tap(page, `${LOGIN}/loginPanel/edtUsername`);
        return page.locator('input[type=text]:focus').count();
      })
      .toBe(1);
    await typeInFocused(page, account.username);
    await page.keyboard.press('Tab');
    await page.locator('input[type=password]:focus').waitFor();
    await typeInFocused(page, account.password);
    await page.keyboard.press('Enter');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/userPanel/lblNickname`);
  }

  /** Opens the dragon-tiger table from its tile and waits for the server's countdown. */
  async function openTable(page: Page): Promise<void> {
    await tap(page, 'LobbyView/TableGames/tileDragonTiger');
    await page.waitForFunction(
      (p) => Number(game.find(p)?.getComponent('Label')?.string) >= 1,
      `${TABLE}/clocks/bettingClock/timer/lbTimer`,
      { timeout: 20000 },
    );
  }

  /** The second page, signed in by the boot with the first page's stored credentials, and its session token; the last test goes on with it. */
  let second: { page: Page; errors: string[]; token: string } | null = null;

  it('a sign-in from a second page logs the first out: the notice shows above its open table, whose session ended too', async () => {
    const { page, errors, account, book } = player();
    await resize(page, 1560, 720);
    await signIn(page, account);
    await expect.poll(() => site.stand.miniGame.loggedIn, { timeout: 10000 }).toBe(1);
    await openTable(page);
    const tableLogins = (): number => stand.dragonTiger.server.game.logins.length;
    const loginsBefore = tableLogins();

    const opened = await harness.openUrl(site.stand.url, { width: 1560, height: 720 });
    await sceneShown(opened.page, 'Lobby');
    await opened.page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/userPanel/lblNickname`);
    second = { ...opened, token: site.stand.accounts.byUsername(account.username)!.token! };

    await alertShown(page, OTHER_DEVICE_TEXT);
    const over = await alertOver(page, 'dragonTigerView');
    expect(over.later).toBe(true);
    // The dialog's own dark blue panel, not the green felt of the table under it.
    expect(over.panel[2]).toBeGreaterThan(over.panel[1] + 10);
    await harness.screenshot(page, 'browser/stand-notice-over-table.png');

    // The table's connection closed with the old session, and its reconnect is refused: the table says so.
    await tap(page, 'Canvas/alertDialog/Container/btnClose');
    await alertShown(page, 'Mất kết nối!');
    // Its retries log in again (with the old token, or none once the lobby signed out) and are refused.
    await expect.poll(tableLogins, { timeout: 10000 }).toBeGreaterThan(loginsBefore);
    expect(stand.dragonTiger.server.game.sessions.size).toBe(0);
    const revokedShot = await harness.screenshot(page, 'browser/stand-revoked-table.png');
    expect(statSync(revokedShot).size).toBeGreaterThan(10000);
    await tap(page, 'Canvas/alertDialog/Container/btnClose');
    await page.waitForFunction(() => game.find('Canvas/alertDialog')?.activeInHierarchy === false, null, { timeout: 5000 });

    // A bet tapped on the old page reaches no table: the book stays as it was.
    const bets = stand.dragonTiger.server.game.packetsOf(DT.PLACE_BET).length;
    const own = (): number => stand.dragonTiger.server.tableBets.filter((b) => b.nickname === account.nickname).length;
    const ownBefore = own();
    const balance = book();
    await tap(page, `${TABLE}/betSides/btnRong`);
    // Two frames later the tap was handled, and a request the page sent after it has come back.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.evaluate((url) => fetch(url).then((r) => r.status), `${stand.url}app-config/production.json`);
    // The page's retry socket may carry the frame, but it never logged in: no player's, so nobody takes it.
    const sent = stand.dragonTiger.server.game.packetsOf(DT.PLACE_BET).slice(bets);
    expect(sent.filter((p) => stand.dragonTiger.server.player(p.conn) !== undefined)).toEqual([]);
    expect(own()).toBe(ownBefore);
    expect(book()).toBe(balance);
    await tap(page, `${TABLE}/top/btnBack`);
    await page.waitForFunction((p) => !game.find(p), TABLE, { timeout: 10000 });
    await page.waitForFunction(() => document.title === 'Sảnh – Cổng trò chơi', null, { timeout: 5000 });
    expect(errors).toEqual([]);
    await page.close();
  }, 60000);

  it('a stand restarted mid-round keeps the session and the book: the table logs in again and plays the next round, the open stake refunded', async () => {
    expect(second).not.toBeNull();
    const { page, errors } = second!;
    const account = STAND_TEST_ACCOUNTS[0];
    const book = (s: Stand): number => s.accounts.balance(s.accounts.byUsername(account.username)!);
    await openTable(page);
    // A stake in a betting phase with time to spare, then the stop before the round settles.
    await page.waitForFunction(
      (p) => Number(game.find(p)?.getComponent('Label')?.string) >= 4,
      `${TABLE}/clocks/bettingClock/timer/lbTimer`,
      { timeout: 20000 },
    );
    const before = book(stand);
    await tap(page, `${TABLE}/betSides/btnRong`);
    await expect.poll(() => book(stand), { timeout: 5000 }).toBe(before - 5000);
    const session = await text(page, `${TABLE}/top/session/lbSID`);
    const restarted = await site.restart();

    // Ready again: the stake came back, and the table's retry logs in with the session it had.
    expect(book(restarted)).toBe(before);
    await expect.poll(() => restarted.dragonTiger.server.players.map((p) => p.nickname), { timeout: 20000 }).toEqual([account.nickname]);
    expect([...restarted.dragonTiger.server.game.sessions.values()].map((s) => s.token)).toEqual([second!.token]);
    // The next round plays at the table.
    await page.waitForFunction(
      ([p, s]) => {
        const t = game.find(p)?.getComponent('Label')?.string;
        return !!t && t !== s;
      },
      [`${TABLE}/top/session/lbSID`, session] as const,
      { timeout: 20000 },
    );
    await page.waitForFunction(
      (p) => Number(game.find(p)?.getComponent('Label')?.string) >= 1,
      `${TABLE}/clocks/bettingClock/timer/lbTimer`,
      { timeout: 20000 },
    );
    await harness.screenshot(page, 'browser/stand-after-restart.png');
    expect(book(restarted)).toBe(before);

    await tap(page, `${TABLE}/top/btnBack`);
    await page.waitForFunction((p) => !game.find(p), TABLE, { timeout: 10000 });
    await page.waitForFunction(
      ([p, v]) => game.find(p)?.getComponent('Label')?.string === v,
      [`${LOGIN}/userPanel/lblCoin`, before.toLocaleString('en-US')] as const,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  }, 60000);
});
