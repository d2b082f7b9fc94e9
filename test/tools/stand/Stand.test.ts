/*
 * Starts a whole local stand (web portal and game servers) in the test process and checks it from
 * outside, over real HTTP and WebSocket connections on 127.0.0.1. Time and network are driven
 * apart: eng.advance moves the clock that the servers' sessions run on, while eng.io waits until
 * an answer has arrived over a socket. Balances tie the parts together, as a stake taken at a game
 * server must show in the account book, in the portal's answer and at the other tables. The last
 * group also stops a stand and starts another on the same data file, so the order of closing and
 * starting matters there.
 */
import { request as httpRequest } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { md5Hex, platform } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { refreshBalance } from '../../../assets/scripts/common/AppBalance';
import { BroadcastReceiver } from '../../../assets/scripts/common/events/BroadcastReceiver';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { Http } from '../../../assets/scripts/common/configs/Http';
import { Network } from '../../../assets/scripts/networks';
import { InPacket } from '../../../assets/scripts/networks/InPacket';
import { DT, DT_SIDE, DT_STATE } from '../../../tools/servers/DragonTigerServer';
import { target } from '../../support/gameClients';
import { byte, int, long, request, str } from '../../../tools/servers/packetBytes';
import { LODE, LODE_LOGIN_REFUSED } from '../../../tools/servers/LodeServer';
import { SB } from '../../../tools/servers/SicBoServer';
import { isWinningSide } from '../../../src/assets/scripts/adapter/SicBoRules';
import { CR } from '../../../tools/servers/CrashServer';
import { BC, BC_SIDE } from '../../../tools/servers/BaccaratServer';
import { mountShell } from '../../support/shell';
import { BOT_BETS_PER_SESSION } from '../../../tools/stand/DragonTigerTable';
import { LAUNCH_TEXT } from '../../../tools/stand/StandLaunch';
import { TAI_XIU_PHASES } from '../../../tools/stand/TaiXiuServer';
import { LOGIN_REFUSED, OTHER_DEVICE_TEXT } from '../../../tools/stand/MiniGameServer';
import { startStand, type Stand } from '../../../tools/stand/Stand';
import { PORTAL_TEXT, STAND_CHAT_DATA } from '../../../tools/stand/StandPortal';
import { STAND_TEST_ACCOUNTS, STAND_TEST_BOTS } from '../../../tools/stand/testAccounts';

/**
 * Expected balances are written relative to the coin of these accounts, not as fixed sums. The
 * most that one test stakes from TWO is 360,000, which its starting coin has to cover for the bets
 * to be accepted.
 */
const [ONE, TWO] = STAND_TEST_ACCOUNTS;

/** Raw answer of the stand's web server, with the headers a browser would send. */
function raw(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Resolves for any HTTP status, so a test can check a 403 or 404 as a value; the promise rejects
  // only when the connection itself fails. Node's client sends the path as written and accepts a
  // Host header of the caller's choice. A browser-style fetch would resolve the dot segments first
  // and set Host itself.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      // With an encoding set, the stream holds back a UTF-8 character split over two chunks until
      // it is whole. Appending undecoded chunks to a string would break such a character.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // An 'error' event without a listener would be thrown outside the promise, and the waiting
    // test would not learn why its request failed.
    req.on('error', reject);
    req.end();
  });
}

describe('the local stand', () => {
  let eng: TestEngine;
  let stand: Stand;
  let site: string;

  // Each test gets its own stand and site folder, so bets, sessions and balances don't carry over.
  // Port 0 lets the system pick free ports, which is why tests read them from the stand. The
  // engine is made before platform.clock is handed to startStand.
  beforeEach(async () => {
    eng = testEngine({ quiet: true });
    site = mkdtempSync(join(tmpdir(), 'stand-site-'));
    // This exact text is what the test of the web server expects back as the body of '/'.
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>site</title>');
    mkdirSync(join(site, 'remote'));
    writeFileSync(join(site, 'remote', 'setting.json'), '{"bundleVers":{},"jsList":[]}');
    // The game servers run on the test's wall clock, so sessions move only when the test advances.
    stand = await startStand({
      siteDir: site,
      webPort: 0,
      miniGamePort: 0,
      dragonTigerPort: 0,
      clock: platform.clock,
      random: sequence(0.1, 0.4, 0.7, 0.9),
    });
    // Set again for each stand, since its port changes. The address is joined without a slash, so
    // stand.url has to end with one.
    Configs.App.API = stand.url + 'api-portal';
  });

  afterEach(async () => {
    // The servers stop before their site folder is deleted, so no request can run into a
    // half-removed site.
    await stand.close();
    rmSync(site, { recursive: true, force: true });
  });

  /** Signs in through the shell's HTTP client with the lobby's request; gives the reply. */
  async function signIn(un: string, pw: string): Promise<{ success?: boolean; message?: string; data?: Record<string, unknown> }> {
    // Undefined means "not answered yet". A transport error is stored as an object with an error
    // field, so the wait ends on a failure too and the caller's expectation shows what went wrong.
    let reply: unknown = undefined;
    Http.post(Configs.App.API, `c=3&un=${un}&pw=${md5Hex(pw)}`, (err, data) => (reply = err == null ? data : { error: err }));
    await eng.io(() => reply !== undefined);
    return reply as { success?: boolean; message?: string; data?: Record<string, unknown> };
  }

  /** The account's balance as the portal answers it. */
  async function portalBalance(account: (typeof STAND_TEST_ACCOUNTS)[number]): Promise<number> {
    // The balance is wrapped: sessionKey is base64 text of a JSON object, and its zelTotal holds
    // the sum. Asking the portal instead of the account book proves that a game's stake has
    // reached the answer a client sees.
    let reply: { sessionKey?: string } | undefined;
    Http.get(
      Configs.App.API,
      { c: 5, un: account.username, pw: md5Hex(account.password), nn: account.nickname },
      (_e, d) => (reply = d as { sessionKey?: string }),
    );
    await eng.io(() => reply !== undefined);
    return (JSON.parse(Buffer.from(reply!.sessionKey!, 'base64').toString('utf8')) as { zelTotal: number }).zelTotal;
  }

  /** Fills the session as the lobby does after a sign-in. */
  function takeSession(account: (typeof STAND_TEST_ACCOUNTS)[number], data: Record<string, unknown>): void {
    // Object.assign fills the shared Configs.Login in place, so code that already holds the object
    // sees the session. The password goes in as plain text, because the balance query makes the
    // digest from it; a digest stored here would be hashed twice.
    Object.assign(Configs.Login, {
      UserId: data.userId,
      Username: account.username,
      Password: account.password,
      Nickname: data.nickname,
      AccessToken: data.accessToken,
      Coin: data.coin,
      IsLogin: true,
    });
  }

  it('signs a test account in and answers its balance in the form the shell decodes', async () => {
    // A wrong password comes back as an ordinary reply with success false. Had it been a transport
    // error, signIn would have given an object with an error field and this match would fail.
    expect(await signIn(ONE.username, 'wrong')).toEqual({ success: false, message: PORTAL_TEXT.badLogin });
    const ok = await signIn(ONE.username, ONE.password);
    expect(ok.success).toBe(true);
    expect(ok.data).toMatchObject({ userId: ONE.userId, nickname: ONE.nickname, avatar: ONE.avatar, coin: ONE.coin });
    expect(ok.data?.accessToken).toMatch(/^stand-test-token-[0-9a-f]{32}$/);

    takeSession(ONE, ok.data!);
    // takeSession has just stored the right coin, so it is cleared first. Otherwise the check
    // below would pass even if refreshBalance changed nothing.
    Configs.Login.Coin = 0;
    let updates = 0;
    // Registered before the refresh starts, so the one update it causes is counted.
    BroadcastReceiver.register(BroadcastReceiver.USER_UPDATE_COIN, () => updates++, target(eng));
    refreshBalance();
    await eng.io(() => updates === 1);
    expect(Configs.Login.Coin).toBe(ONE.coin);
    // The balance query goes with the password's digest, never the password.
    const query = stand.web.requestsTo('/api-portal').at(-1)!;
    // The sign-in requests went to the same path earlier, hence the last entry. The query repeats
    // the user name and digest and adds the token issued at sign-in as "at".
    expect([query.query.c, query.query.un, query.query.pw, query.query.at]).toEqual([
      '5',
      ONE.username,
      md5Hex(ONE.password),
      ok.data!.accessToken,
    ]);
  });

  it('serves the site, the app configuration and the development proxy to its own names only', async () => {
    const port = stand.web.port;
    // The server compares the Host header with its own names, port included, so the requests of
    // this test that should be let in carry it.
    const own = { Host: `127.0.0.1:${port}` };
    expect(await raw(port, '/', own)).toMatchObject({ status: 200, body: '<!doctype html><title>site</title>' });
    // The match is exact: a server added to gamePorts fails here until it is listed. The expected
    // ports come from the running servers, so a game wired to another game's port is noticed as
    // well.
    expect(JSON.parse((await raw(port, '/app-config/production.json', own)).body)).toEqual({
      bundleUrl: `127.0.0.1:${port}`,
      hotupdateUrl: '',
      gamePorts: {
        HOST_MINIGAME: stand.miniGame.port,
        HOST_DRAGONTIGER: stand.dragonTiger.port,
        HOST_SICBO: stand.sicBo.port,
        HOST_CRASH: stand.crash.port,
        HOST_BACCARAT: stand.baccarat.port,
        HOST_TAIXIU: stand.taiXiu.port,
        HOST_TAIXIU_MD5: stand.taiXiuMD5.port,
        HOST_SLOT: stand.slot.port,
        HOST_LODE: stand.lottery.port,
        DAGA_LIVE: stand.liveFeed.port,
      },
    });
    // %2e is an encoded dot and %5c an encoded backslash, so the first three paths try to climb
    // out of the site folder after decoding, the third with Windows separators. The last is a
    // plain missing file, and the four get the same 404.
    for (const path of ['/%2e%2e/package.json', '/remote/%2e%2e/%2e%2e/etc/passwd', '/..%5c..%5cpackage.json', '/nothing.js'])
      expect((await raw(port, path, own)).status).toBe(404);

    // The games' portal calls through the proxy: the portal's API is answered here, nothing is forwarded.
    const top = await raw(port, '/https://portal.example/api-portal?c=9902&mt=zel&limit=2', own);
    // Both the rows and their order are checked, so TWO has to come before ONE in the reply.
    expect(JSON.parse(top.body)).toEqual([
      { nickname: TWO.nickname, balance: TWO.coin, avatar: TWO.avatar },
      { nickname: ONE.nickname, balance: ONE.coin, avatar: ONE.avatar },
    ]);
    // The refusals differ by cause: a proxied host other than the portal gives 403, an unknown
    // path on the portal's host gives 404, and a foreign Host header gives 421.
    expect((await raw(port, '/https://elsewhere.example/api-portal?c=9902', own)).status).toBe(403);
    // The sic bo chat's names and texts.
    expect(JSON.parse((await raw(port, '/https://portal.example/api-portal?c=9901', own)).body)).toEqual({
      success: true,
      ...STAND_CHAT_DATA,
    });
    // The table's own paths: its players without a seat and its finished sessions with their cards.
    const players = JSON.parse((await raw(port, '/https://portal.example/api/Game/GetPlayersNotInGame?access_token=t', own)).body) as {
      Account: { NickName: string };
    }[];
    expect(players.map((p) => p.Account.NickName)).toContain('Bot Minh');
    // A bettor of the session sits at the table: the list leaves the first six bettors out.
    const bets = stand.dragonTiger.server.tableBets;
    // tableBets is the server's live array, so it is changed in place with splice; a new array
    // would not reach the server. The copy puts the old bets back afterwards.
    const kept = [...bets];
    bets.splice(0, bets.length, { nickname: 'Bot Minh', value: 1000, side: 1, accountId: 950001 });
    const after = JSON.parse((await raw(port, '/https://portal.example/api/Game/GetPlayersNotInGame', own)).body) as typeof players;
    // The bets are restored before the expectations, so a failed expectation doesn't leave the
    // planted bet in the table.
    bets.splice(0, bets.length, ...kept);
    expect(after.map((p) => p.Account.NickName)).not.toContain('Bot Minh');
    // Only one bettor was planted, so the list must shrink by exactly one; a larger drop would
    // mean that players without a bet were left out.
    expect(after.length).toBe(players.length - 1);
    // Written straight into the server's history to avoid playing a round. The reply renames the
    // fields: side 3 comes back as Result 3, and dragonCard 2 as DragonCard 2.
    stand.dragonTiger.server.history.push({ sessionId: 7, side: 3, dragonCard: 2, tigerCard: 13 });
    expect((JSON.parse((await raw(port, '/https://portal.example/api/Game/GetSoiCau', own)).body) as unknown[])[0]).toEqual({
      SessionID: 7,
      Result: 3,
      DragonCard: 2,
      TigerCard: 13,
    });
    expect((await raw(port, '/https://portal.example/admin', own)).status).toBe(404);

    // Another name for this machine gets nothing; a page of another site gets no CORS headers.
    expect((await raw(port, '/app-config/production.json', { Host: `rebound.example:${port}` })).status).toBe(421);
    // Without this header a browser withholds the reply from the calling page, even though the
    // request itself was answered.
    expect(
      (await raw(port, '/api-portal?c=9902', { ...own, Origin: 'https://elsewhere.example' })).headers['access-control-allow-origin'],
    ).toBeUndefined();
    // The page's origin is localhost while the request's Host is 127.0.0.1. Both count as the
    // stand's own names, and the header repeats the origin that was sent.
    expect(
      (await raw(port, '/api-portal?c=9902', { ...own, Origin: `http://localhost:${port}` })).headers['access-control-allow-origin'],
    ).toBe(`http://localhost:${port}`);
  });

  it('takes the session token on the mini-game server and logs the first device out when the account signs in again', async () => {
    // The whole shell is mounted because the logout is checked on its alert dialog, not just on
    // the event.
    const { app } = mountShell(eng);
    Configs.App.API = stand.url + 'api-portal';
    Configs.App.USE_WSS = false;
    Configs.App.HOST_MINIGAME = { host: '127.0.0.1', port: stand.miniGame.port };
    const client = Network.MiniGameNetworkClient.getInstance();
    // The stand speaks plain ws, so the secure variant has to be off before the client connects.
    client.isUseWSS = false;

    // A token the portal never issued is refused.
    Object.assign(Configs.Login, { Nickname: ONE.nickname, AccessToken: 'stand-test-token-00000000000000000000000000000000' });
    const loginErrors: number[] = [];
    client.addListener((bytes: Uint8Array) => {
      // Bytes 1 and 2 of a frame are the command, high byte first, and byte 3 is the error code.
      // Command 1 is the login answer, so this gathers the result of each login attempt.
      if (((bytes[1] << 8) | bytes[2]) === 1) loginErrors.push(bytes[3]);
    }, target(eng));
    // Connecting also logs in with the nickname and token found in Configs.Login, so these must be
    // set beforehand; the test sends no login request of its own.
    client.checkConnect();
    await eng.io(() => loginErrors.length === 1);
    expect([loginErrors, client.isLogin]).toEqual([[LOGIN_REFUSED], false]);
    // The refused connection is dropped, so that the next checkConnect opens a new one and logs in
    // with the token issued below.
    client.close();

    const first = await signIn(ONE.username, ONE.password);
    takeSession(ONE, first.data!);
    let logouts = 0;
    BroadcastReceiver.register(BroadcastReceiver.USER_LOGOUT, () => logouts++, target(eng));
    client.checkConnect();
    await eng.io(() => client.isLogin);
    expect(stand.miniGame.loggedIn).toBe(1);

    // The same account from another device: the first one hears of it and the shell logs it out.
    await signIn(ONE.username, ONE.password);
    // The second sign-in happens at the portal only. The notice travels from there to the
    // mini-game server, over the first device's open connection and into the shell as a logout
    // event.
    await eng.io(() => logouts === 1);
    // One engine step lets the shell bring up the dialog before its text is read.
    eng.step();
    expect(app.alertDialog!.lblMessage!.string).toBe(OTHER_DEVICE_TEXT);
    // The count drops to 0 and not to 1, because the second device has a token but has not
    // connected to this server.
    expect(stand.miniGame.loggedIn).toBe(0);
  });

  it('the Tai Xiu and slot servers take the session token; Tai Xiu pushes its countdown every second to the logged-in clients', async () => {
    const signedIn = await signIn(ONE.username, ONE.password);
    takeSession(ONE, signedIn.data!);
    Configs.App.USE_WSS = false;
    Configs.App.HOST_TAIXIU = { host: '127.0.0.1', port: stand.taiXiu.port };
    Configs.App.HOST_SLOT = { host: '127.0.0.1', port: stand.slot.port };
    const slot = Network.SlotNetworkClient.getInstance();
    const taiXiu = Network.TaiXiuNetWorkClient.getInstance();
    for (const c of [slot, taiXiu]) {
      c.isUseWSS = false;
      c.checkConnect();
    }
    // Countdown pushes go to logged-in clients only, so both logins must be through before the
    // clock moves, or the first seconds would be missed.
    await eng.io(() => slot.isLogin && taiXiu.isLogin);
    const seconds: [number, boolean][] = [];
    taiXiu.addListener((bytes: Uint8Array) => {
      // Command 2124 is the countdown: byte 4 holds the seconds left and byte 5 is 1 while betting
      // is open. The command arrives as bytes 8 and 76, and 8 * 256 + 76 = 2124.
      if (((bytes[1] << 8) | bytes[2]) === 2124) seconds.push([bytes[4], bytes[5] === 1]);
    }, target(eng));
    // The clock stands still until this call, so exactly three pushes follow, and the first
    // already shows one second less than the full phase.
    eng.advance(3);
    await eng.io(() => seconds.length === 3);
    expect(seconds).toEqual([
      [TAI_XIU_PHASES.betting - 1, true],
      [TAI_XIU_PHASES.betting - 2, true],
      [TAI_XIU_PHASES.betting - 3, true],
    ]);
    // After the betting phase the result phase counts down, then betting starts again.
    eng.advance(TAI_XIU_PHASES.betting - 2);
    // 3 + (betting - 2) seconds have now passed, which makes betting + 1 pushes. Push number n
    // shows betting - n, so the second to last shows 0 with betting still open, and only the one
    // after it starts the result phase at its full length.
    await eng.io(() => seconds.length === TAI_XIU_PHASES.betting + 1);
    expect(seconds.slice(-3)).toEqual([
      [1, true],
      [0, true],
      [TAI_XIU_PHASES.result, false],
    ]);
  });

  it('launches an outside game for the session with a page of the stand; another account or no token is refused', async () => {
    const signedIn = await signIn(ONE.username, ONE.password);
    const token = String(signedIn.data!.accessToken);
    // The callback gets either a response, which has a status, or an error object. Both are
    // stored, so the wait ends in either case, and the answer's text is parsed whatever the HTTP
    // status is.
    const launch = async (at: string, body: unknown): Promise<{ code: number; url: string; message: string }> => {
      let reply: unknown;
      platform.http.request(
        {
          method: 'POST',
          url: `${stand.url}api-portal/v1/api/seamless/launch?at=${at}`,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
        (r) => (reply = 'status' in r ? (JSON.parse(r.text) as unknown) : r),
      );
      await eng.io(() => reply !== undefined);
      return reply as { code: number; url: string; message: string };
    };
    // The angle brackets in the product code test two different escapes: %3Cb%3E in the launch
    // address and &#60;b&#62; in the page. Were the page to insert the code as it is, the brackets
    // would become a real tag.
    const body = { member_account: ONE.username, product_code: 'KHOBAU01<b>', platform: 'WEB', nickname: ONE.nickname, ip: '' };
    const ok = await launch(token, body);
    expect(ok).toEqual({ code: 0, url: `${stand.url}stand-game/?product=KHOBAU01%3Cb%3E`, message: '' });
    const page = await raw(stand.web.port, new URL(ok.url).pathname + new URL(ok.url).search, { Host: `127.0.0.1:${stand.web.port}` });
    expect(page.status).toBe(200);
    expect(page.body).toContain('<p id="product">KHOBAU01&#60;b&#62;</p>');
    // The token is valid but belongs to ONE, so the server must compare the account named in the
    // body with the token's session. The 401 is the code field of the JSON reply.
    expect(await launch(token, { ...body, member_account: TWO.username })).toMatchObject({ code: 401, message: LAUNCH_TEXT.badSession });
    expect(await launch('', body)).toMatchObject({ code: 401, url: '' });
  });

  it('runs dragon-tiger sessions with simulated bettors, and a bet at the table shows in the portal balance', async () => {
    const dt = stand.dragonTiger.server;
    expect(dt.phase).toBe('BETTING');
    const signedIn = await signIn(TWO.username, TWO.password);
    // A bare socket stands in for the game's client, so the test decides which request goes out
    // and when, and sees the frames in the order they arrive.
    const ws = new WebSocket(`ws://127.0.0.1:${stand.dragonTiger.port}/websocket`);
    const frames: Uint8Array[] = [];
    ws.binaryType = 'nodebuffer';
    // The listener is attached before waiting for the open event, so a frame sent right after the
    // connection is made is not lost. The copy gives each frame its own memory, starting at offset
    // 0.
    ws.on('message', (d: Buffer) => frames.push(new Uint8Array(d)));
    await new Promise((r) => ws.once('open', r));
    const cmdOf = (f: Uint8Array): number => (f[1] << 8) | f[2];
    // A nickname without its session's token gets no seat.
    ws.send(Uint8Array.from(request(DT.LOGIN, str(TWO.nickname), str('stand-test-token-not-issued'))));
    await eng.io(() => frames.some((f) => cmdOf(f) === DT.LOGIN));
    // Reading frames[0] also requires that the server sends nothing ahead of the login answer.
    expect(frames[0][3]).toBe(LOGIN_REFUSED);
    expect(dt.players).toEqual([]);
    // Emptied in place, because the message handler keeps pushing into this very array. If the
    // refused answer stayed, the next wait for DT.LOGIN would end at once.
    frames.length = 0;
    ws.send(Uint8Array.from(request(DT.LOGIN, str(TWO.nickname), str(String(signedIn.data!.accessToken)))));
    await eng.io(() => frames.some((f) => cmdOf(f) === DT.LOGIN));
    ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
    await eng.io(() => frames.some((f) => cmdOf(f) === DT.GAME_STATE));
    // The seat is looked up by its connection, which shows that the token led to the right account
    // and not merely that someone sits there.
    expect(dt.player(dt.players[0].conn)?.accountId).toBe(TWO.userId);

    ws.send(Uint8Array.from(request(DT.PLACE_BET, long(250_000), byte(DT_SIDE.RONG))));
    await eng.io(() => frames.some((f) => cmdOf(f) === DT.BET_RESULT));
    const balance = (): Promise<number> => portalBalance(TWO);
    // The stake leaves the account when the bet is accepted, not when the round settles.
    expect(await balance()).toBe(TWO.coin - 250_000);

    // Bettors join while betting is open, and never after it closed; the side totals go out as their
    // bets arrive, at whole seconds of the countdown.
    const pushesBefore = frames.length;
    // pushesBefore cuts off the states sent on entering and betting, so only pushes from these 25
    // seconds are looked at below.
    eng.advance(25);
    const botBets = dt.tableBets.filter((b) => STAND_TEST_BOTS.some((x) => x.nickname === b.nickname));
    expect(botBets.length).toBeGreaterThan(3);
    // The count leaves out the player's own bet, since the limit concerns the simulated bettors.
    expect(botBets.length).toBeLessThanOrEqual(BOT_BETS_PER_SESSION);
    const view = (f: Uint8Array): DataView => new DataView(f.buffer, f.byteOffset);
    // Session (8 bytes), state, milliseconds (4), then the Dragon, Tie and Tiger totals.
    const bettingPushes = (): Uint8Array[] =>
      frames.slice(pushesBefore).filter((f) => cmdOf(f) === DT.GAME_STATE && f[12] === DT_STATE.BETTING);
    // Four header bytes come first, so the session fills 4 to 11, the state is byte 12, the
    // milliseconds start at 13 and the three totals at 17, 25 and 33.
    await eng.io(() => bettingPushes().length >= 3);
    const sums = bettingPushes().map((f) => [17, 25, 33].reduce((sum, at) => sum + Number(view(f).getBigInt64(at)), 0));
    // Each sum must be strictly larger than the one before, so a push that repeats unchanged
    // totals fails here.
    expect(sums.every((v, i) => i === 0 || v > sums[i - 1])).toBe(true);
    // Bets that came after the last push are in the table but not yet in a frame, hence "at most"
    // and not "equal".
    expect(sums.at(-1)).toBeLessThanOrEqual(dt.tableBets.reduce((sum, b) => sum + b.value, 0));
    expect(bettingPushes().map((f) => view(f).getInt32(13) % 1000)).toEqual(bettingPushes().map(() => 0));
    // 26.5 seconds have passed since the start. The bets are counted here and again at 27.5, where
    // the number must be the same; at 28.5 the round is in its result phase.
    eng.advance(1.5);
    expect(dt.phase).toBe('END_BETTING');
    const closed = dt.tableBets.length;
    eng.advance(1);
    expect(dt.tableBets.length).toBe(closed);

    // The session settles; the portal shows what the table paid.
    eng.advance(1);
    expect(dt.phase).toBe('RESULT');
    // The results come 1.5 s after the RESULT push, once the table has taken the round's side from it.
    eng.advance(1.6);
    await eng.io(() => frames.some((f) => cmdOf(f) === DT.GAME_RESULT));
    // Frames of one connection keep their order, so comparing positions in the array proves that
    // the state push was sent before the results.
    const resultPush = frames.findIndex((f) => cmdOf(f) === DT.GAME_STATE && f[12] === DT_STATE.RESULT);
    expect(resultPush).toBeGreaterThanOrEqual(0);
    expect(frames.findIndex((f) => cmdOf(f) === DT.GAME_RESULT)).toBeGreaterThan(resultPush);
    // The side can be any of three, so the expected sum follows from the server's result. A win
    // credits 500,000, twice the stake of 250,000, which leaves the account 250,000 above its
    // starting coin; otherwise the stake is gone.
    const won = dt.result!.side === DT_SIDE.RONG;
    expect(await balance()).toBe(TWO.coin - 250_000 + (won ? 500_000 : 0));

    // Once the round joined the history, the strip gets it again with the round.
    const histories = (): Uint8Array[] => frames.filter((f) => cmdOf(f) === DT.GAME_HISTORY);
    // This history came before the round was over. The second one must wait until the round has
    // been added, or the strip would lack the latest result.
    expect(histories()).toHaveLength(1);
    eng.advance(3.5);
    await eng.io(() => histories().length === 2);
    // The first value after the four header bytes is the number of rows, which must match the
    // server's history with the new round in it.
    expect(new DataView(histories()[1].buffer, histories()[1].byteOffset).getInt32(4)).toBe(dt.history.length);

    // The proxy's own answers of the table's history and ranking carry what the popups read: the row's time, the winners.
    const own = { Host: `127.0.0.1:${stand.web.port}` };
    const token = encodeURIComponent(String(signedIn.data!.accessToken));
    const history: unknown = JSON.parse(
      (await raw(stand.web.port, `/https://portal.example/api/Game/GetHistory?access_token=${token}`, own)).body,
    );
    // The clock has not yet reached the next session, so dt.sessionId still names the round just
    // played. The time is matched by pattern, and its date comes from the test clock and not from
    // the real day.
    expect(history).toEqual([
      {
        SessionID: dt.sessionId,
        BetSide: DT_SIDE.RONG,
        Bet: 250_000,
        Result: dt.history.at(-1)!.side,
        Award: won ? 500_000 : 0,
        Refund: 0,
        CreateTime: expect.stringMatching(/^2027-01-01T\d\d:\d\d:\d\d\.\d{3}Z$/) as unknown,
      },
    ]);
    // Without a token there is no account whose bets could be listed, and the answer is an empty
    // list instead of an error.
    expect(JSON.parse((await raw(stand.web.port, '/https://portal.example/api/Game/GetHistory', own)).body)).toEqual([]);
    const winners = JSON.parse((await raw(stand.web.port, '/https://portal.example/api/Game/GetBigWinner', own)).body) as {
      DisplayName: string;
      Award: number;
    }[];
    expect(winners).toEqual(stand.dragonTiger.bigWinnerRows());
    // sort changes its array, so it works on a copy; sorting the original would compare the list
    // with itself.
    expect(winners.map((w) => w.Award)).toEqual([...winners.map((w) => w.Award)].sort((a, b) => b - a));
    ws.close();
  });
});

describe('the local stand’s lottery', () => {
  it('lets in a signed-in account only, takes its bets from the one balance book with the dragon-tiger table before and after, and draws on its clock', async () => {
    const eng = testEngine({ quiet: true });
    const site = mkdtempSync(join(tmpdir(), 'stand-site-'));
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>site</title>');
    const stand = await startStand({ siteDir: site, clock: platform.clock, random: sequence(0.1, 0.4, 0.7, 0.9) });
    // This group has no afterEach, so the finally block closes the stand and removes the folder
    // even when an expectation fails halfway.
    try {
      const account = stand.accounts.byUsername(TWO.username)!;
      // The token comes straight from the account book, as the portal's sign-in is covered
      // elsewhere. It is the same kind of token that the game servers check.
      const token = stand.accounts.signIn(account);
      const open = async (port: number): Promise<{ ws: WebSocket; frames: Uint8Array[] }> => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`);
        const frames: Uint8Array[] = [];
        ws.binaryType = 'nodebuffer';
        ws.on('message', (d: Buffer) => frames.push(new Uint8Array(d)));
        await new Promise((r) => ws.once('open', r));
        return { ws, frames };
      };
      const cmdOf = (f: Uint8Array): number => (f[1] << 8) | f[2];
      const lode = await open(stand.lottery.port);
      const answered = (cmd: number): Promise<void> => eng.io(() => lode.frames.some((f) => cmdOf(f) === cmd));
      lode.ws.send(Uint8Array.from(request(LODE.LOGIN, str(TWO.nickname), str('stand-test-token-not-issued'))));
      await answered(LODE.LOGIN);
      expect(lode.frames[0][3]).toBe(LODE_LOGIN_REFUSED);
      lode.frames.length = 0;

      // The dragon-tiger table takes the account's book first; the lottery bets from the same one.
      const dt = await open(stand.dragonTiger.port);
      // Three requests are sent without waiting in between. A WebSocket keeps their order, so the
      // seat exists when the bet is handled, and the bet's answer shows that all three are done.
      dt.ws.send(Uint8Array.from(request(DT.LOGIN, str(TWO.nickname), str(token))));
      dt.ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
      dt.ws.send(Uint8Array.from(request(DT.PLACE_BET, long(250_000), byte(DT_SIDE.RONG))));
      await eng.io(() => dt.frames.some((f) => cmdOf(f) === DT.BET_RESULT));
      lode.ws.send(Uint8Array.from(request(LODE.LOGIN, str(TWO.nickname), str(token))));
      lode.ws.send(Uint8Array.from(request(LODE.ENTER_LOBBY)));
      // The 10,000 is staked on each number: '12,34' names two, so the bet costs 20,000.
      lode.ws.send(Uint8Array.from(request(LODE.BET, int(1), long(10_000), str('12,34'), int(1), str(''))));
      await answered(LODE.BET_SUCCESS);
      expect(stand.accounts.balance(account)).toBe(TWO.coin - 250_000 - 20_000);
      // The dragon-tiger seat must show the lottery's stake without a request of its own. A table
      // that kept a private copy of the balance would still stand 20,000 higher.
      expect(stand.dragonTiger.server.players[0].balance).toBe(TWO.coin - 250_000 - 20_000);

      // Back at the dragon-tiger table on a new connection (the account signed in again meanwhile):
      // its bet comes from the same book, which its answer and the portal show.
      dt.ws.close();
      const again = await open(stand.dragonTiger.port);
      const token2 = stand.accounts.signIn(account);
      again.ws.send(Uint8Array.from(request(DT.LOGIN, str(TWO.nickname), str(token2))));
      again.ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
      again.ws.send(Uint8Array.from(request(DT.PLACE_BET, long(30_000), byte(DT_SIDE.HO))));
      await eng.io(() => again.frames.some((f) => cmdOf(f) === DT.BET_RESULT));
      const betAnswer = again.frames.find((f) => cmdOf(f) === DT.BET_RESULT)!;
      const after = TWO.coin - 250_000 - 20_000 - 30_000;
      // Byte 3 is 0 for an accepted bet, and the eight bytes from 21 on are the new balance: the
      // starting coin less 300,000 for the three bets.
      expect([betAnswer[3], Number(new DataView(betAnswer.buffer, betAnswer.byteOffset).getBigInt64(21))]).toEqual([0, after]);
      expect(stand.accounts.balance(account)).toBe(after);
      // The new connection takes over the old seat. A second seat for the same account would split
      // its bets and winnings.
      expect(stand.dragonTiger.server.players).toHaveLength(1);
      // The round's win lands in the same book.
      const dtServer = stand.dragonTiger.server;
      // Runs until the phase changes instead of counting seconds, so the test doesn't depend on
      // how far the round has come. At most one of the two bets can win: 250,000 pays 500,000,
      // 30,000 pays 60,000, and any other side pays nothing.
      while (dtServer.phase !== 'RESULT') eng.advance(1);
      const win = dtServer.result!.side === DT_SIDE.RONG ? 500_000 : dtServer.result!.side === DT_SIDE.HO ? 60_000 : 0;
      expect(stand.accounts.balance(account)).toBe(after + win);
      expect(dtServer.players[0].balance).toBe(after + win);

      // A week of earlier results, and the draw at the end of its countdown (300 s from the start).
      expect(stand.lottery.results).toHaveLength(7);
      expect(stand.lottery.openDate).toBe('2027-01-01');
      // secondsLeft is read now because the loop above has used up part of the countdown. Stopping
      // one second short shows that the draw comes exactly at its end and not earlier.
      eng.advance(stand.lottery.secondsLeft - 1);
      expect(stand.lottery.phase).toBe(0);
      eng.advance(1);
      expect([stand.lottery.phase, stand.lottery.result?.date]).toEqual([1, '2027-01-01']);
      again.ws.close();
      lode.ws.close();
    } finally {
      await stand.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});

describe('the local stand’s sic bo table', () => {
  it('keeps one book with the dragon-tiger table: dragon-tiger, sic bo, crash, dragon-tiger again, each login on the wallet of its time', async () => {
    const eng = testEngine({ quiet: true });
    const site = mkdtempSync(join(tmpdir(), 'stand-site-'));
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>site</title>');
    const stand = await startStand({ siteDir: site, clock: platform.clock, random: sequence(0.1, 0.4, 0.7, 0.9) });
    // Sockets are gathered as they open, so the finally block can close them wherever the test
    // stops.
    const sockets: WebSocket[] = [];
    try {
      const account = stand.accounts.byUsername(TWO.username)!;
      const open = async (port: number): Promise<{ ws: WebSocket; frames: Uint8Array[] }> => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`);
        sockets.push(ws);
        const frames: Uint8Array[] = [];
        ws.binaryType = 'nodebuffer';
        ws.on('message', (d: Buffer) => frames.push(new Uint8Array(d)));
        await new Promise((r) => ws.once('open', r));
        return { ws, frames };
      };
      const cmdOf = (f: Uint8Array): number => (f[1] << 8) | f[2];
      const balanceOf = (f: Uint8Array, at: number): number => Number(new DataView(f.buffer, f.byteOffset).getBigInt64(at));
      // Each call opens a new connection and signs in again, which makes the account's earlier
      // token invalid. The balance returned is the one in the table's own answer, not the one in
      // the book.
      const dtBet = async (value: number): Promise<number> => {
        const dt = await open(stand.dragonTiger.port);
        dt.ws.send(Uint8Array.from(request(DT.LOGIN, str(TWO.nickname), str(stand.accounts.signIn(account)))));
        dt.ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
        dt.ws.send(Uint8Array.from(request(DT.PLACE_BET, long(value), byte(DT_SIDE.RONG))));
        await eng.io(() => dt.frames.some((f) => cmdOf(f) === DT.BET_RESULT));
        dt.ws.close();
        return balanceOf(
          dt.frames.find((f) => cmdOf(f) === DT.BET_RESULT)!,
          21,
        );
      };

      expect(await dtBet(100_000)).toBe(TWO.coin - 100_000);
      const sb = await open(stand.sicBo.port);
      sb.ws.send(Uint8Array.from(request(SB.LOGIN, str(TWO.nickname), str(stand.accounts.signIn(account)))));
      sb.ws.send(Uint8Array.from(request(SB.ENTER_LOBBY)));
      sb.ws.send(Uint8Array.from(request(SB.BET, long(20_000), byte(0))));
      await eng.io(() => sb.frames.some((f) => cmdOf(f) === SB.BET_RESULT));
      const sbAnswer = sb.frames.find((f) => cmdOf(f) === SB.BET_RESULT)!;
      // 100,000 at dragon-tiger and 20,000 here: the sic bo login has to start from the balance
      // the other table left behind.
      expect([sbAnswer[3], balanceOf(sbAnswer, 21)]).toEqual([0, TWO.coin - 120_000]);
      // The crash game logs in with the user name.
      const cr = await open(stand.crash.port);
      cr.ws.send(Uint8Array.from(request(CR.LOGIN, str(TWO.username), str(stand.accounts.signIn(account)))));
      cr.ws.send(Uint8Array.from(request(CR.ENTER_LOBBY)));
      cr.ws.send(Uint8Array.from(request(CR.BET, long(5_000))));
      await eng.io(() => cr.frames.some((f) => cmdOf(f) === CR.BET_RESULT));
      const crAnswer = cr.frames.find((f) => cmdOf(f) === CR.BET_RESULT)!;
      // The crash answer is laid out differently and has its balance at byte 24, not 21.
      expect([crAnswer[3], balanceOf(crAnswer, 24)]).toEqual([0, TWO.coin - 125_000]);
      expect(await dtBet(30_000)).toBe(TWO.coin - 155_000);
      expect(stand.accounts.balance(account)).toBe(TWO.coin - 155_000);
      // The sic bo and crash seats were taken before the last dragon-tiger bet, yet they must show
      // its 30,000 as well: 100,000 + 20,000 + 5,000 + 30,000 = 155,000.
      expect(stand.sicBo.players[0].balance).toBe(TWO.coin - 155_000);
      expect(stand.crash.players[0].balance).toBe(TWO.coin - 155_000);

      // The round settles: a win is among the top winners the portal answers for the table (4007).
      const won = isWinningSide(0, ...stand.sicBo.dice);
      while (stand.sicBo.phase !== 'RESULT') eng.advance(1);
      const port = stand.web.port;
      const top = await raw(port, '/https://portal.example/api-portal?c=4007&mt=1&txType=1', { Host: `127.0.0.1:${port}` });
      // The 20,000 on side 0 pays 40,000 when the dice favour it; otherwise nobody is listed. Both
      // outcomes are covered, so the test holds whatever the dice show.
      expect(JSON.parse(top.body)).toEqual({ success: true, topTX: won ? [{ username: TWO.nickname, money: 40_000 }] : [] });
    } finally {
      for (const ws of sockets) ws.close();
      await stand.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});

/** A raw client of a game server: its socket and the frames it received. */
interface RawClient {
  ws: WebSocket;
  frames: Uint8Array[];
  /**
   * Settled by the socket's close event. It is created together with the connection, so a close
   * that happens before anybody waits for it still counts.
   */
  closed: Promise<void>;
}

async function openRaw(port: number): Promise<RawClient> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`);
  const frames: Uint8Array[] = [];
  ws.binaryType = 'nodebuffer';
  ws.on('message', (d: Buffer) => frames.push(new Uint8Array(d)));
  // Registered before the open event is awaited, for the same reason as the message listener: a
  // server that closes at once would otherwise go unnoticed.
  const closed = new Promise<void>((r) => ws.once('close', () => r()));
  await new Promise((r) => ws.once('open', r));
  return { ws, frames, closed };
}

/**
 * Joins bytes 1 and 2 with the high byte first: 78 and 146 give 78 * 256 + 146 = 20114.
 */
const cmdOf = (f: Uint8Array): number => (f[1] << 8) | f[2];

describe('the local stand’s sessions and data file', () => {
  let eng: TestEngine;
  let dir: string;
  // Stands that afterEach still has to close. A test that closes one itself takes it off the list,
  // so it isn't closed twice.
  const running: Stand[] = [];

  beforeEach(() => {
    eng = testEngine({ quiet: true });
    dir = mkdtempSync(join(tmpdir(), 'stand-data-'));
    // The site gets a folder of its own, so a data file written next to it lies outside what the
    // web server serves.
    mkdirSync(join(dir, 'site'));
    writeFileSync(join(dir, 'site', 'index.html'), '<!doctype html><title>site</title>');
  });

  afterEach(async () => {
    // splice(0) hands over the list and empties it in one step, so the shared array starts empty
    // for the next test.
    for (const s of running.splice(0)) await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function start(dataFile?: string): Promise<Stand> {
    const stand = await startStand({ siteDir: join(dir, 'site'), clock: platform.clock, random: sequence(0.1, 0.4, 0.7, 0.9), dataFile });
    running.push(stand);
    return stand;
  }

  /** Logs in on a raw client; gives the LOGIN answer's error code. */
  async function login(c: RawClient, nickname: string, token: string): Promise<number> {
    // Only frames that arrive from here on count, because one test logs in twice on the same
    // socket and would otherwise read the first answer again. The same login command and error
    // byte work for all the servers tried below.
    const seen = c.frames.length;
    c.ws.send(Uint8Array.from(request(DT.LOGIN, str(nickname), str(token))));
    await eng.io(() => c.frames.slice(seen).some((f) => cmdOf(f) === DT.LOGIN));
    return c.frames.slice(seen).find((f) => cmdOf(f) === DT.LOGIN)![3];
  }

  it('a new sign-in ends the old session at every server (tables, lottery, Tai Xiu, slots, mini games): each connection closes, its reconnect is refused and a bet reaches no table', async () => {
    const stand = await start();
    const account = stand.accounts.byUsername(ONE.username)!;
    const old = stand.accounts.signIn(account);
    const servers = {
      dragonTiger: stand.dragonTiger.port,
      sicBo: stand.sicBo.port,
      crash: stand.crash.port,
      baccarat: stand.baccarat.port,
      lottery: stand.lottery.port,
      taiXiu: stand.taiXiu.port,
      taiXiuMD5: stand.taiXiuMD5.port,
      slot: stand.slot.port,
      miniGame: stand.miniGame.port,
    };
    const clients = Object.fromEntries(
      await Promise.all(Object.entries(servers).map(async ([name, port]) => [name, await openRaw(port)] as const)),
    ) as Record<keyof typeof servers, RawClient>;
    // The crash client logs in with the user name, the others with the nickname.
    const loginName = (name: string): string => (name === 'crash' ? ONE.username : ONE.nickname);
    // The server's name is part of the compared pair, so a failure says which server refused the
    // login.
    for (const [name, c] of Object.entries(clients)) expect([name, await login(c, loginName(name), old)]).toEqual([name, 0]);
    clients.dragonTiger.ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
    await eng.io(() => clients.dragonTiger.frames.some((f) => cmdOf(f) === DT.GAME_STATE));
    const before = stand.accounts.balance(account);

    // The account signs in on another page: every connection of the old session closes, the mini game's after its notice.
    stand.accounts.signIn(account);
    // Nothing is sent to provoke the closing; the sign-in alone must end all nine connections. If
    // one stays open, this wait does not finish and the test fails by its time limit.
    await Promise.all(Object.values(clients).map((c) => c.closed));
    // The notice must be the last frame before the close, since anything sent after it would take
    // its place here.
    const notice = clients.miniGame.frames.at(-1)!;
    expect(cmdOf(notice)).toBe(20114);
    expect(new InPacket(notice).getString()).toBe(OTHER_DEVICE_TEXT);

    // The old page's reconnects are refused everywhere; its bet reaches no table.
    for (const [name, port] of Object.entries(servers)) {
      const again = await openRaw(port);
      expect([name, await login(again, loginName(name), old)]).toEqual([name, LOGIN_REFUSED]);
      if (name === 'dragonTiger') {
        // A bet without a seat gets no answer, so there is nothing to wait for directly.
        again.ws.send(Uint8Array.from(request(DT.PLACE_BET, long(100_000), byte(DT_SIDE.RONG))));
        // A later answer on the same socket: the bet before it was handled, and answered nothing.
        expect(await login(again, ONE.nickname, old)).toBe(LOGIN_REFUSED);
        expect(again.frames.filter((f) => cmdOf(f) === DT.BET_RESULT)).toEqual([]);
      }
      again.ws.close();
    }
    expect(stand.accounts.balance(account)).toBe(before);
    // The unchanged balance alone would not rule out a bet entered without taking its stake, so
    // the table's bets are checked too.
    expect(stand.dragonTiger.server.tableBets.filter((b) => b.nickname === ONE.nickname)).toEqual([]);
  });

  it('a restart loses nothing: the session holds, the open dragon-tiger, sic bo, baccarat and crash stakes come back once, the lottery bet is settled at its draw', async () => {
    // The 'data' folder does not exist yet, so the stand has to create it before writing.
    const dataFile = join(dir, 'data', 'stand.json');
    const first = await start(dataFile);
    const account = first.accounts.byUsername(TWO.username)!;
    // One token serves all five logins: a session may sit at several servers at once, and only a
    // new sign-in ends it.
    const token = first.accounts.signIn(account);
    const dt = await openRaw(first.dragonTiger.port);
    expect(await login(dt, TWO.nickname, token)).toBe(0);
    dt.ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
    dt.ws.send(Uint8Array.from(request(DT.PLACE_BET, long(250_000), byte(DT_SIDE.RONG))));
    await eng.io(() => dt.frames.some((f) => cmdOf(f) === DT.BET_RESULT));
    const lode = await openRaw(first.lottery.port);
    expect(await login(lode, TWO.nickname, token)).toBe(0);
    lode.ws.send(Uint8Array.from(request(LODE.ENTER_LOBBY)));
    lode.ws.send(Uint8Array.from(request(LODE.BET, int(1), long(10_000), str('12,34'), int(1), str(''))));
    await eng.io(() => lode.frames.some((f) => cmdOf(f) === LODE.BET_SUCCESS));
    const sb = await openRaw(first.sicBo.port);
    expect(await login(sb, TWO.nickname, token)).toBe(0);
    sb.ws.send(Uint8Array.from(request(SB.ENTER_LOBBY)));
    sb.ws.send(Uint8Array.from(request(SB.BET, long(40_000), byte(0))));
    await eng.io(() => sb.frames.some((f) => cmdOf(f) === SB.BET_RESULT));
    const bc = await openRaw(first.baccarat.port);
    expect(await login(bc, TWO.nickname, token)).toBe(0);
    bc.ws.send(Uint8Array.from(request(BC.ENTER_LOBBY)));
    bc.ws.send(Uint8Array.from(request(BC.PLACE_BET, long(30_000), byte(BC_SIDE.PLAYER))));
    await eng.io(() => bc.frames.some((f) => cmdOf(f) === BC.BET_RESULT));
    const cr = await openRaw(first.crash.port);
    // The crash client logs in with the user name.
    expect(await login(cr, TWO.username, token)).toBe(0);
    cr.ws.send(Uint8Array.from(request(CR.ENTER_LOBBY)));
    cr.ws.send(Uint8Array.from(request(CR.BET, long(20_000))));
    await eng.io(() => cr.frames.some((f) => cmdOf(f) === CR.BET_RESULT));
    // 250,000 + 20,000 + 40,000 + 30,000 + 20,000. Each bet's answer was awaited, so the five
    // stakes have been taken before the stand stops.
    expect(first.accounts.balance(account)).toBe(TWO.coin - 360_000);
    const session = first.dragonTiger.server.sessionId;
    // The token is written as its digest only.
    expect(readFileSync(dataFile, 'utf8')).not.toContain(token);

    // Stopped mid-round (the dragon-tiger stake still open), then started again on the same file.
    await first.close();
    // Taken off the list because it is closed already; the next stand then opens the same file
    // with no other one writing to it.
    running.splice(running.indexOf(first), 1);
    await Promise.all([dt.closed, sb.closed, bc.closed, cr.closed]);
    const second = await start(dataFile);
    const again = second.accounts.byUsername(TWO.username)!;
    expect(second.accounts.bySession(token)).toBe(again);
    // The four open table stakes, 340,000 together, are back. The 20,000 on the lottery stay out,
    // because that bet is still waiting for its draw.
    expect(second.accounts.balance(again)).toBe(TWO.coin - 20_000);
    // The table's retry logs in with the same session and the next round goes on from there.
    const back = await openRaw(second.dragonTiger.port);
    expect(await login(back, TWO.nickname, token)).toBe(0);
    back.ws.send(Uint8Array.from(request(DT.ENTER_LOBBY)));
    await eng.io(() => back.frames.some((f) => cmdOf(f) === DT.GAME_STATE));
    // The interrupted round's number is not used again, so a refunded round and the new one can't
    // be confused in the history.
    expect(second.dragonTiger.server.sessionId).toBe(session + 1);
    // The numbers survive as separate entries, and status 0 marks a bet that has not been drawn.
    expect(second.lottery.bets.map((b) => [b.nickname, b.numbers, b.status])).toEqual([[TWO.nickname, ['12', '34'], 0]]);

    // The lottery bet is settled at its draw; a second restart gives nothing back twice.
    eng.advance(second.lottery.secondsLeft);
    const settled = second.lottery.bets[0];
    expect(settled.status).not.toBe(0);
    // award is whatever the draw gave, possibly 0, so the sum holds for a win and a loss alike.
    expect(second.accounts.balance(again)).toBe(TWO.coin - 20_000 + settled.award);
    await second.close();
    running.splice(running.indexOf(second), 1);
    const third = await start(dataFile);
    // The file was written after the first refund and after the draw. If the refund or the award
    // were applied again on loading, the balance would be higher than this.
    expect(third.accounts.balance(third.accounts.byUsername(TWO.username)!)).toBe(TWO.coin - 20_000 + settled.award);
    expect(third.lottery.bets.map((b) => b.status)).toEqual([settled.status]);
  });

  it('sets a data file it cannot read aside with a warning and starts the test accounts afresh; without a file it writes none', async () => {
    const dataFile = join(dir, 'stand.json');
    // Two ways to be unreadable: the first text lacks its closing brace and fails as JSON, while
    // the second parses well but holds a negative balance. Checking the syntax alone would let the
    // second through.
    const bad = [
      '{"version":1,"accounts":[{"username":"test_player1","balance":-5,"sessionDigest":null}]',
      JSON.stringify({
        version: 1,
        accounts: [{ username: ONE.username, balance: -5, sessionDigest: null }],
        dragonTiger: null,
        lottery: null,
      }),
    ];
    for (const text of bad) {
      writeFileSync(dataFile, text);
      // The spy has to be in place before the start, as the file is read during it. It also keeps
      // the expected warning out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const stand = await start(dataFile);
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('could not be read')]);
      warn.mockRestore();
      const aside = readdirSync(dir).filter((f) => f.startsWith('stand.json.bad-'));
      expect(aside).toHaveLength(1);
      // The file set aside must keep its exact text, so that nothing in it is lost when the fresh
      // book takes its name.
      expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(text);
      // Removed so that the next pass finds only its own file and the count of one stays
      // meaningful.
      rmSync(join(dir, aside[0]));
      expect(stand.accounts.balance(stand.accounts.byUsername(ONE.username)!)).toBe(ONE.coin);
      // The fresh book is written at once, in a form the next start reads.
      expect(JSON.parse(readFileSync(dataFile, 'utf8'))).toMatchObject({ version: 1, lottery: { bets: [] } });
      await stand.close();
      running.splice(running.indexOf(stand), 1);
    }
    const memoryOnly = await start();
    // A sign-in is a change that a stand with a data file would have to save, so it would bring
    // any stray writing to light. The stand.json listed below is left from the loop above.
    memoryOnly.accounts.signIn(memoryOnly.accounts.byUsername(ONE.username)!);
    expect(readdirSync(dir).sort()).toEqual(['site', 'stand.json']);
  });
});

/** A repeating list of "random" numbers. */
function sequence(...values: number[]): () => number {
  // The counter belongs to the returned function: sequence(0.1, 0.4, 0.7, 0.9) gives 0.1 again on
  // the fifth call. Whoever shares the function shares the counter, so one extra draw shifts the
  // later ones, which is why the tests work out wins from the server's result instead of fixing
  // them.
  let i = 0;
  return () => values[i++ % values.length];
}
