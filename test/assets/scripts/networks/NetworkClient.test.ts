/*
 * Runs the game socket clients against local servers and checks how they form addresses, reconnect
 * and log in again. A test makes an engine, starts a server, points a client row at it and then
 * steers time itself: eng.io waits for real socket events until a condition holds, while
 * eng.advance moves the timers. The engine has to exist before targets are made or callbacks
 * registered, and servers started through serve are closed after each test. Counters raised by the
 * close, open and login callbacks are the main evidence of what a client did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, SocketState } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { Network } from '../../../../assets/scripts/networks';
import { GameServer, testTls } from '../../../support';
import {
  CLIENTS,
  FIXED_RECONNECT,
  PLAYER,
  kill,
  pointAt,
  recordOpens,
  target,
  type ClientRow,
  type LoginClient,
} from '../../../support/gameClients';

/**
 * The non-null assertion just quiets the compiler: a name missing from CLIENTS gives undefined,
 * and the test fails where it first uses the row.
 */
const byName = (name: string): ClientRow => CLIENTS.find((c) => c.name === name)!;
const dragonTiger = byName('DragonTigerNetworkClient');

describe('socket client base', () => {
  let eng: TestEngine;
  const servers: GameServer[] = [];

  afterEach(async () => {
    // splice(0) empties the shared list while handing over its servers, so the next test starts
    // with none and no server is closed twice.
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });

  function newEngine(): TestEngine {
    // Besides returning the engine this sets the shared eng, which the helpers and tests read;
    // call it before target(eng) or eng.io.
    eng = testEngine({ quiet: true });
    return eng;
  }

  async function serve(opts: Parameters<typeof GameServer.start>[0] = {}): Promise<GameServer> {
    const s = await GameServer.start(opts);
    servers.push(s);
    return s;
  }

  /** A port on which nothing listens. */
  async function deadPort(): Promise<number> {
    // Started directly and not through serve, because it is closed right here and must not be in
    // the list that afterEach closes.
    const s = await GameServer.start();
    const port = s.port;
    await s.close();
    return port;
  }

  /** A logged-in client of the row and its server; the client counts its close callbacks. */
  async function loggedIn(r: ClientRow): Promise<{ c: LoginClient; s: GameServer; closes: () => number; logins: () => number }> {
    newEngine();
    const s = await serve();
    pointAt(r, s);
    const c = r.cls.getInstance() as LoginClient;
    // The counts go on changing after this helper returns, so callers get functions that read
    // them; returning the numbers would freeze them at their present values.
    let closes = 0;
    let logins = 0;
    c.addOnClose(() => closes++, target(eng));
    c.checkConnect(() => logins++);
    await eng.io(() => c.isLogin);
    return { c, s, closes: () => closes, logins: () => logins };
  }

  describe('addresses', () => {
    it.each(CLIENTS.filter((r) => r.label).map((r) => [r.name, r] as const))(
      '%s goes through the gateway with USE_WSS, else to host, port and "/websocket"',
      (_n, r) => {
        newEngine();
        // The doubled slash at the end is deliberate: the gateway address must come out with a
        // single slash before socket-client and with the https scheme turned into wss.
        Configs.App.DOMAIN = 'https://portal.example//';
        const gw = r.cls.getInstance();
        // The configured host must not appear in the gateway address, which is made from DOMAIN
        // and the row's label; host and port count again once isUseWSS is off.
        gw.host = Configs.App[r.hostKey!].host;
        expect(gw.isUseWSS).toBe(true);
        expect(gw.address()).toBe(`wss://portal.example/socket-client/${r.label}`);
        gw.isUseWSS = false;
        gw.host = 'dragontiger.portal.example';
        gw.port = 2644;
        expect(gw.address()).toBe('ws://dragontiger.portal.example:2644/websocket');
      },
    );

    // The last column is the USE_WSS setting. A missing host is refused even in gateway mode,
    // where the address itself would not contain it; a missing port is tried on a plain socket,
    // where it would be part of the address.
    it.each([
      ['no host', { host: undefined as unknown as string, port: 443 }, true],
      ['an empty host', { host: '', port: 443 }, true],
      ['no port on a plain socket', { host: '127.0.0.1', port: Number.NaN }, false],
    ])('a Host entry with %s opens nothing and says why', (_what, entry, wss) => {
      newEngine();
      const opened = recordOpens();
      Configs.App.USE_WSS = wss;
      Configs.App.HOST_TAI_XIU_MINI2 = entry;
      const cap = Log.capture();
      const c = Network.TX2NetworkClient.getInstance();
      c.checkConnect(() => undefined);
      expect(opened).toEqual([]);
      expect(c.ws).toBeNull();
      expect(cap.text()).toMatch(/cannot form a socket address/);
      // Catches an address pasted together from an undefined part, which would show up in the log
      // as "undefined/".
      expect(cap.text()).not.toMatch(/undefined\//);
    });

    it('a secure gateway socket on loopback trusts the CA handed to it, and only that', async () => {
      newEngine();
      const tls = await testTls();
      const s = await serve({ tls, path: '/socket-client/dragontiger' });
      Object.assign(Configs.Login, PLAYER);
      Configs.App.USE_WSS = true;
      Configs.App.DOMAIN = `https://127.0.0.1:${s.port}/`;
      Configs.App.HOST_DRAGONTIGER = { host: 'dragontiger.portal.example', port: 2644 };
      const opened = recordOpens();

      // Without the test CA the peer cannot be verified: no connection, no login.
      const c = Network.DragonTigerNetworkClient.getInstance();
      let closes = 0;
      c.addOnClose(() => closes++, target(eng));
      c.checkConnect();
      await eng.io(() => closes === 1);
      expect(s.connections).toEqual([]);
      c.close();

      // The same client instance succeeds after this assignment, so the certificate is read when a
      // socket is opened and not when the client is made. The two recorded addresses are equal:
      // the CA is what turned failure into login.
      Network.NetworkClient.caPem = tls.caPem;
      let logins = 0;
      c.checkConnect(() => logins++);
      await eng.io(() => logins === 1);
      expect(opened.map((o) => o.url)).toEqual([
        `wss://127.0.0.1:${s.port}/socket-client/dragontiger`,
        `wss://127.0.0.1:${s.port}/socket-client/dragontiger`,
      ]);
      expect(s.last!.url).toBe('/socket-client/dragontiger');
      expect(s.logins.map((l) => l.name)).toEqual([PLAYER.Nickname]);
    });
  });

  describe('reconnect', () => {
    it.each(FIXED_RECONNECT.map((r) => [r.name, r] as const))(
      '%s reconnects 2 s after a close nobody asked for, logs in again and runs the login callback again',
      async (_n, r) => {
        newEngine();
        const s = await serve();
        pointAt(r, s);
        const c = r.cls.getInstance();
        let closes = 0;
        let logins = 0;
        let opens = 0;
        c.addOnClose(() => closes++, target(eng));
        c.addOnOpen(() => opens++, target(eng));
        // Rows without a login have no checkConnect to call, so they use connect() and are judged
        // by the open connection alone.
        if (r.login) (c as LoginClient).checkConnect(() => logins++);
        else c.connect();
        await eng.io(() => (r.login ? logins === 1 : c.isConnected()));

        s.dropAll();
        await eng.io(() => closes === 1);
        if (r.login) expect((c as LoginClient).isLogin).toBe(false);
        // Stops just short of the 2 s mark and then steps onto it, so both an early and a late
        // reconnect fail. connections counts accepted sockets including ended ones, which is why
        // it is still 1 after the drop and 2 after the reconnect.
        eng.advance(1.9);
        expect(s.connections).toHaveLength(1);
        eng.advance(0.1);
        await eng.io(() => s.connections.length === 2 && c.isConnected());
        if (r.login) {
          await eng.io(() => logins === 2);
          expect(s.logins).toHaveLength(2);
        }
        expect(c.isReconnectPending).toBe(false);
        expect(opens).toBe(2);
      },
    );

    it('after a reconnect of the dragon-tiger client its translator registers again and gets each frame once', async () => {
      newEngine();
      const s = await serve();
      pointAt(dragonTiger, s);
      const c = dragonTiger.cls.getInstance() as LoginClient;
      // The translator registers with its view as the target.
      const view = target(eng);
      const translator = { frames: 0 };
      // The login callback runs again after the reconnect and so calls addListener a second time
      // with the same view. If that added a second entry, one pushed frame would be handled twice.
      c.checkConnect(() => c.addListener(() => translator.frames++, view));
      await eng.io(() => c.isLogin && c.listeners.length === 1);
      s.dropAll();
      await eng.io(() => c.isReconnectPending);
      eng.advance(2);
      await eng.io(() => c.isLogin);
      expect(c.listeners).toHaveLength(1);
      // Frames received while logging in may already have been counted, so the count restarts just
      // before the push under test.
      translator.frames = 0;
      let last = false;
      // A second listener signals that the pushed frame has been delivered, which gives the test
      // something to wait for before it reads the translator's count.
      c.addListener(() => (last = true), target(eng));
      s.push(Uint8Array.from([1, 0x55, 0xf0, 0]));
      await eng.io(() => last);
      expect(translator.frames).toBe(1);
    });

    it('close() runs the close callbacks when the socket ends and starts no reconnect; checkConnect connects again', async () => {
      const { c, s, closes, logins } = await loggedIn(dragonTiger);
      const gone = target(eng);
      let goneCalls = 0;
      c.addOnClose(() => goneCalls++, gone);
      // The target dies after registering. Its callback must not run, and its entry must be gone
      // afterwards, leaving the one that loggedIn registered.
      kill(eng, gone);
      c.close();
      // Login and connection state change at once inside close(), whereas the close callbacks wait
      // for the socket to end.
      expect(c.isLogin).toBe(false);
      expect(c.isConnected()).toBe(false);
      await eng.io(() => closes() === 1);
      eng.advance(30);
      expect(s.connections).toHaveLength(1);
      expect(c.isReconnectPending).toBe(false);
      expect(goneCalls).toBe(0);
      expect(c._onCloses).toHaveLength(1);
      c.checkConnect(() => undefined);
      await eng.io(() => c.isLogin);
      expect(s.connections).toHaveLength(2);
      // The second checkConnect brought its own callback, so the one from the first login is not
      // run again.
      expect(logins()).toBe(1);
    });

    it('close() during the 2 s wait cancels the reconnect', async () => {
      const { c, s, closes } = await loggedIn(dragonTiger);
      s.dropAll();
      await eng.io(() => closes() === 1);
      expect(c.isReconnectPending).toBe(true);
      // Half of the wait has passed when close() comes; the 5 s after it go well beyond the moment
      // at which the reconnect was due.
      eng.advance(1);
      c.close();
      eng.advance(5);
      expect(s.connections).toHaveLength(1);
      expect(closes()).toBe(1);
    });

    it('a socket it replaced never clears the login of the current one nor starts a reconnect', async () => {
      newEngine();
      const s = await serve();
      pointAt(dragonTiger, s);
      const opened = recordOpens();
      const c = dragonTiger.cls.getInstance() as LoginClient;
      let closes = 0;
      c.addOnClose(() => closes++, target(eng));
      c.checkConnect(() => undefined);
      const first = c.ws!;
      // Still connecting: a new connect drops it and opens another.
      c.connect();
      expect(c.ws).not.toBe(first);
      // Waits for the replaced socket to end as well as for the new login, because the danger lies
      // in the late close event of the old socket. That event still counts as one close callback.
      await eng.io(() => c.isLogin && first.readyState === SocketState.CLOSED && closes === 1);
      expect(opened).toHaveLength(2);
      expect(c.isReconnectPending).toBe(false);
      eng.advance(5);
      expect(c.isLogin).toBe(true);
      expect(opened).toHaveLength(2);
      expect(s.ws.openConnections()).toHaveLength(1);
    });

    it('a forced close followed at once by checkConnect leaves one connection, logged in, with no reconnect pending', async () => {
      const { c, s, closes, logins } = await loggedIn(dragonTiger);
      c.close();
      // No waiting in between: the close event of the old socket arrives when the client already
      // has a new one, and must not reset it.
      c.checkConnect(() => undefined);
      await eng.io(() => closes() === 1 && c.isLogin);
      expect(c.isReconnectPending).toBe(false);
      eng.advance(5);
      expect(c.isLogin).toBe(true);
      expect(s.ws.openConnections()).toHaveLength(1);
      expect(s.logins).toHaveLength(2);
      expect(logins()).toBe(1);
    });

    it.each([
      ['BaccaratNetworkClient', '[Baccarat]'],
      ['SicBoNetworkClient', '[SicBo]'],
    ])('%s retries after 2, 4, 6, 8 and 10 s, then stops until a caller connects again', async (name, prefix) => {
      const r = byName(name);
      const { c, s, closes } = await loggedIn(r);
      const opened = recordOpens();
      const cap = Log.capture();
      // From now on every attempt fails without an open.
      Configs.App[r.hostKey!] = { host: '127.0.0.1', port: await deadPort() };
      s.dropAll();
      await eng.io(() => closes() === 1);
      expect(c.isLogin).toBe(false);
      const t0 = eng.clock.now();
      for (const [i, wait] of [2, 4, 6, 8, 10].entries()) {
        eng.advance(wait - 0.1);
        expect(opened).toHaveLength(i);
        eng.advance(0.1);
        expect(opened).toHaveLength(i + 1);
        // The drop itself was close 1, so the attempt with index 0 brings the count to 2 and the
        // one with index 4 to 6. The next wait begins with this close, so it must be seen before
        // time moves on.
        await eng.io(() => closes() === i + 2);
      }
      expect(opened.map((o) => o.at - t0)).toEqual([2000, 6000, 12000, 20000, 30000]);
      // Five retries were opened but the count stands at 6, matching the six closes so far.
      expect(c._reconnectCount).toBe(6);
      expect(c.isReconnectPending).toBe(false);
      eng.advance(60);
      expect(opened).toHaveLength(5);
      expect(cap.records.filter((x) => x.tag === prefix && x.text === 'Max reconnect attempts reached, stopping')).toHaveLength(1);

      // A caller's attempt that fails too starts no timer either.
      c.checkConnect(() => undefined);
      await eng.io(() => closes() === 7);
      expect(c.isReconnectPending).toBe(false);

      // Once the server is back, a caller connects and the count starts again.
      Configs.App[r.hostKey!] = { host: '127.0.0.1', port: s.port };
      c.checkConnect(() => undefined);
      await eng.io(() => c.isLogin);
      // A successful connection clears the count, so a later loss gets the full series of waits
      // again.
      expect(c._reconnectCount).toBe(0);
      cap.stop();
    });
  });
});
