/*
 * Runs the per-game socket clients against a loopback server, mostly as one table-driven test per
 * client row, with flags such as login, replaces and hidesOverlay choosing the expected result. A
 * test makes a fresh engine, starts the server, points the client at it and only then asks for the
 * instance. From there it drives the client through checkConnect, connect or send and waits with
 * eng.io until a condition holds. The engine and server are shared through variables of the outer
 * describe, and the server is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { Network } from '../../../../assets/scripts/networks';
import { GameServer, gameFrame } from '../../../support';
import {
  CLIENTS,
  CONNECTING,
  LOGGING_IN,
  PLAYER,
  kill,
  pointAt,
  pushAll,
  recordOpens,
  target,
  type ClientRow,
  type LoginClient,
} from '../../../support/gameClients';

/** A request of command `cmd` with one byte field. */
function packet(cmd: number, b = 7): InstanceType<typeof Network.OutPacket> {
  const p = new Network.OutPacket();
  p.initData(100);
  p.setControllerId(1);
  p.setCmdId(cmd);
  p.packHeader();
  p.putByte(b);
  // The size has to be updated after the last field, otherwise the packet counts as invalid and is
  // refused on sending. With one byte field the frame is 7 bytes long and its size field says 4.
  p.updateSize();
  return p;
}

describe('per-game socket clients', () => {
  let eng: TestEngine;
  let server: GameServer | null = null;

  afterEach(async () => {
    await server?.close();
    // Cleared so that a following test which starts no server does not close this one a second
    // time.
    server = null;
  });

  /** A test engine whose log lines go only to captures. */
  function newEngine(): TestEngine {
    eng = testEngine({ quiet: true });
    return eng;
  }

  // Makes the engine before the server and sets the address before any instance exists, so callers
  // must not fetch the client earlier. A loginError makes the server answer LOGIN with that error
  // code.
  async function start(r: ClientRow, opts: { loginError?: number } = {}): Promise<GameServer> {
    newEngine();
    server = await GameServer.start(opts);
    pointAt(r, server);
    return server;
  }

  /** Connects a login client and waits until it is logged in. */
  async function loggedIn(r: ClientRow, onLogin: () => void = () => undefined): Promise<LoginClient> {
    const s = await start(r);
    const c = r.cls.getInstance() as LoginClient;
    // The callback is handed over before the socket opens, so it is in place when the LOGIN reply
    // arrives.
    c.checkConnect(onLogin);
    await eng.io(() => c.isLogin);
    expect(s.connections).toHaveLength(1);
    return c;
  }

  it.each(CLIENTS.map((r) => [r.name, r] as const))('%s is a singleton', (_n, r) => {
    newEngine();
    const a = r.cls.getInstance();
    expect(r.cls.getInstance()).toBe(a);
    expect(a).toBeInstanceOf(Network.NetworkClient);
    // Every client has its own instance, also a subclass of another client.
    for (const other of CLIENTS) if (other !== r) expect(other.cls.getInstance()).not.toBe(a);
  });

  it.each(LOGGING_IN.map((r) => [r.name, r] as const))(
    '%s logs in with its name field and the token, then runs the login callback',
    async (_n, r) => {
      // Capturing starts before the connection is made, so the token check at the end covers what
      // is logged during connecting and login.
      const cap = Log.capture();
      let logins = 0;
      const c = await loggedIn(r, () => logins++);
      expect(server!.logins).toEqual([{ conn: server!.last, name: PLAYER[r.login!], token: PLAYER.AccessToken }]);
      const [login] = server!.packetsOf(1);
      expect(login.fault).toBeNull();
      // The expected bytes come from a second SendLogin built with the same name and token, so
      // this compares the whole frame and not just the parsed fields.
      expect(login.bytes).toEqual(new Network.Cmd.SendLogin(PLAYER[r.login!], PLAYER.AccessToken).getData());
      expect(logins).toBe(1);
      expect(c.isConnected()).toBe(true);
      cap.stop();
      expect(cap.text()).not.toContain(PLAYER.AccessToken);
    },
  );

  /** Connects the client and waits until it can serve frames (logged in where it logs in). */
  async function ready(r: ClientRow): Promise<InstanceType<typeof Network.GameSocketClient>> {
    // Clients with a login field go through checkConnect and are ready at isLogin; the others have
    // no login step, so an open socket is enough.
    const c = r.cls.getInstance();
    if (r.login) (c as LoginClient).checkConnect();
    else c.connect();
    await eng.io(() => (r.login ? (c as LoginClient).isLogin : c.isConnected()));
    return c;
  }

  // Inbound frames hold the controller in byte 0, the command in bytes 1 and 2 with the high byte
  // first, and the error in byte 3. For example 0B B9 gives 3001.
  const cmdOf = (d: Uint8Array): number => (d[1] << 8) | d[2];

  it.each(CONNECTING.map((r) => [r.name, r] as const))(
    '%s hands every frame to its live listeners in order and drops dead ones',
    async (_n, r) => {
      await start(r);
      const c = await ready(r);
      const seen: string[] = [];
      const a = target(eng);
      const dead = target(eng);
      const b = target(eng);
      c.addListener((d) => seen.push(`a:${cmdOf(d)}`), a);
      c.addListener(() => seen.push('dead'), dead);
      // Entries count only for a component target: none, or a plain object, is dropped at the first frame.
      c.addListener(() => seen.push('no target'), null);
      c.addListener(() => seen.push('plain object'), {});
      c.addListener((d) => {
        expect(d).toBeInstanceOf(Uint8Array);
        seen.push(`b:${cmdOf(d)}`);
      }, b);
      // The target dies after it was registered but before a frame arrives, so its entry has to be
      // dropped during delivery.
      kill(eng, dead);
      await pushAll(
        eng,
        server!,
        c,
        gameFrame(3001, 0, (p) => p.putString('x')),
        gameFrame(3002),
      );
      // Entries for command 65280 are left out because neither of the two frames given above uses
      // it. The rest shows that one frame reaches both listeners before the next frame is handed
      // out.
      expect(seen.filter((x) => !x.endsWith(':65280'))).toEqual(['a:3001', 'b:3001', 'a:3002', 'b:3002']);
      expect(c.listeners.slice(0, 2).map((l) => l.target)).toEqual([a, b]);
      // The dead, missing and plain-object entries stood between a and b, so with a and b in the
      // first two places the third entry is none of the five added here.
      expect(c.listeners).toHaveLength(3);
    },
  );

  it.each(CONNECTING.map((r) => [r.name, r] as const))('%s: two listeners of one target', async (_n, r) => {
    await start(r);
    const c = await ready(r);
    const seen: string[] = [];
    const t = target(eng);
    c.addListener(() => seen.push('first'), t);
    c.addListener(() => seen.push('second'), t);
    await pushAll(eng, server!, c, gameFrame(4000));
    // The table clients keep one entry per target; the others call both.
    expect(seen.slice(0, r.replaces ? 1 : 2)).toEqual(r.replaces ? ['second'] : ['first', 'second']);
    // The count is doubled although one frame is given, because pushAll delivers one more. A
    // client that keeps one entry per target therefore ends at 2 calls, the others at 4.
    expect(seen).toHaveLength((r.replaces ? 1 : 2) * 2);
  });

  it.each(LOGGING_IN.map((r) => [r.name, r] as const))(
    '%s: a refused LOGIN leaves it logged out, runs no callback, logs the code and still reaches the listeners',
    async (_n, r) => {
      const s = await start(r, { loginError: 3 });
      const cap = Log.capture();
      const c = r.cls.getInstance() as LoginClient;
      const frames: number[] = [];
      // Registered before connecting, since the refusal is the first frame to arrive. Byte 3 is
      // its error code.
      c.addListener((d) => frames.push(d[3]), target(eng));
      let ran = 0;
      c.checkConnect(() => ran++);
      // Waiting for isLogin would never end here, so the arrival of the refusal frame marks the
      // point at which the state can be checked.
      await eng.io(() => frames.length === 1);
      expect(s.logins).toHaveLength(1);
      expect(frames).toEqual([3]);
      expect(c.isLogin).toBe(false);
      expect(ran).toBe(0);
      cap.stop();
      expect(cap.text()).toMatch(/login refused with error code 3/);
      expect(cap.text()).not.toContain(PLAYER.AccessToken);
    },
  );

  it.each(CONNECTING.map((r) => [r.name, r] as const))(
    '%s: a socket error is followed by the close and its reconnect; the overlay is hidden where the client does so',
    async (_n, r) => {
      newEngine();
      // A port nobody listens on: the open fails with an error, then a close.
      const gone = await GameServer.start();
      // The port is read while the server still runs; closing it then leaves an address that
      // refuses the connection.
      const port = gone.port;
      await gone.close();
      pointAt(r, { port });
      const shown: boolean[] = [];
      ShellHooks.install({ showLoading: (v) => shown.push(v) });
      const c = r.cls.getInstance();
      let closes = 0;
      c.addOnClose(() => closes++, target(eng));
      c.connect();
      await eng.io(() => closes === 1);
      // A client that hides the overlay must do so exactly once over the error and the close
      // together; the others must not touch it.
      expect(shown).toEqual(r.hidesOverlay ? [false] : []);
      expect(c.isReconnectPending).toBe(true);
    },
  );

  describe('checkConnect', () => {
    const dt = CLIENTS.find((c) => c.name === 'DragonTigerNetworkClient')!;

    it.each(LOGGING_IN.map((r) => [r.name, r] as const))(
      '%s: of two calls while connecting only the second callback runs, once',
      async (_n, r) => {
        const s = await start(r);
        // Recording starts before the client exists, so the single entry expected at the end also
        // counts the very first open.
        const opened = recordOpens();
        const c = r.cls.getInstance() as LoginClient;
        const ran: string[] = [];
        c.checkConnect(() => ran.push('first'));
        expect(c.isConnecting()).toBe(true);
        c.checkConnect(() => ran.push('second'));
        await eng.io(() => c.isLogin);
        expect(ran).toEqual(['second']);
        expect(s.connections).toHaveLength(1);
        // Open and logged in: at once, and nothing new is opened.
        c.checkConnect(() => ran.push('third'));
        // There is no wait in between: on a logged-in client the callback runs inside the
        // checkConnect call itself.
        expect(ran).toEqual(['second', 'third']);
        expect(s.connections).toHaveLength(1);
        expect(opened).toHaveLength(1);
      },
    );

    it('waits for the LOGIN reply on an open socket that is not logged in yet, and a call without callback clears it', async () => {
      const s = await start(dt);
      const c = dt.cls.getInstance() as LoginClient;
      const ran: string[] = [];
      // Holding the traffic keeps the client in the state between an open socket and a finished
      // login, which would otherwise pass too quickly to test.
      s.ws.hold();
      c.checkConnect(() => ran.push('early'));
      await eng.io(() => c.isConnected() && s.ws.heldCount === 1);
      // Replaces the early callback and must not run yet, because an open socket without a login
      // is not enough.
      c.checkConnect(() => ran.push('open'));
      expect(ran).toEqual([]);
      s.ws.release();
      await eng.io(() => c.isLogin);
      expect(ran).toEqual(['open']);
      c.checkConnect();
      expect(c.onLogined).toBeNull();
      expect(ran).toEqual(['open']);
    });

    it('sendCheck sends at once when logged in and again after every later login, until replaced', async () => {
      const c = await loggedIn(dt);
      const s = server!;
      c.sendCheck(packet(22001, 9));
      await eng.io(() => s.packetsOf(22001).length === 1);
      expect(s.packetsOf(22001)[0].fields().getByte()).toBe(9);
      s.dropAll();
      await eng.io(() => c.isReconnectPending);
      // Moves the engine clock past the reconnect delay, so the pending reconnect happens and
      // leads to the second login.
      eng.advance(2);
      await eng.io(() => s.packetsOf(22001).length === 2);
      expect(s.logins).toHaveLength(2);
      // Takes the place of the callback that sendCheck left behind, so the third login sends no
      // further check packet and the count stays at 2.
      c.checkConnect(() => undefined);
      s.dropAll();
      await eng.io(() => c.isReconnectPending);
      eng.advance(2);
      await eng.io(() => s.logins.length === 3 && c.isLogin);
      expect(s.packetsOf(22001)).toHaveLength(2);
    });

    it('the card-game base connects through _connect(), which only logs', () => {
      newEngine();
      const cap = Log.capture();
      const c = Network.CardGameNetworkClient.getInstance();
      c.checkConnect(() => undefined);
      expect(c.ws).toBeNull();
      expect(cap.text()).toMatch(/\[CardGameNetworkClient\] _connect/);
      cap.stop();
    });
  });

  describe('send', () => {
    const crash = CLIENTS.find((c) => c.name === 'CrashNetworkClient')!;

    it('sends exactly the packet bytes when open, nothing while connecting (not later either)', async () => {
      const s = await start(crash);
      const c = crash.cls.getInstance() as LoginClient;
      c.checkConnect();
      expect(c.isConnecting()).toBe(true);
      // A packet sent while connecting is dropped and not queued. If it were queued, 50 would show
      // up between the login and 51.
      c.send(packet(50, 1));
      await eng.io(() => c.isLogin);
      c.send(packet(51, 2));
      await eng.io(() => s.packets.length === 2);
      expect(s.packets.map((p) => p.cmdId)).toEqual([1, 51]);
      expect(s.packets[1].bytes).toEqual(packet(51, 2).getData());
    });

    it('refuses a malformed packet with an error log', async () => {
      const c = await loggedIn(crash);
      const cap = Log.capture();
      const p = new Network.OutPacket();
      p.initData(100);
      p.setCmdId(60);
      p.packHeader();
      // 70000 bytes do not fit the 16-bit string count, so the packet is marked invalid.
      p.putString('x'.repeat(70000));
      p.updateSize();
      c.send(p);
      // A good packet after the refused one shows that the connection still works, and its arrival
      // proves that nothing was sent for command 60.
      c.send(packet(61));
      await eng.io(() => server!.packets.length === 2);
      expect(server!.packets.map((x) => x.cmdId)).toEqual([1, 61]);
      cap.stop();
      expect(cap.records.some((r) => r.level === 'error' && /malformed packet refused/.test(r.text))).toBe(true);
    });

    it('drops a text frame with an error log and keeps serving binary ones', async () => {
      const c = await loggedIn(crash);
      const seen: number[] = [];
      c.addListener((d) => seen.push(d.length), target(eng));
      const cap = Log.capture();
      server!.last!.send('not a packet');
      server!.push(gameFrame(70));
      await eng.io(() => seen.length === 1);
      cap.stop();
      // The one entry has length 4, a frame with a header and no fields, so the text frame never
      // reached the listener.
      expect(seen).toEqual([4]);
      expect(cap.records.some((r) => r.level === 'error' && /text frame/.test(r.text))).toBe(true);
    });

    it('a failing listener is logged and the others still get the frame', async () => {
      const c = await loggedIn(crash);
      const seen: string[] = [];
      // The failing listener is added first, because an exception from it could only cut off
      // listeners that come later.
      c.addListener(() => {
        throw new Error('boom');
      }, target(eng));
      c.addListener(() => seen.push('next'), target(eng));
      const cap = Log.capture();
      server!.push(gameFrame(71));
      await eng.io(() => seen.length === 1);
      cap.stop();
      expect(cap.text()).toMatch(/frame listener ERROR/);
    });
  });

  it('the clients are made afresh after an engine reset and copy USE_WSS when made', () => {
    newEngine();
    Configs.App.USE_WSS = false;
    const a = Network.SlotNetworkClient.getInstance();
    // Changed after the first client was made: that client keeps false, and only the one created
    // after the engine reset picks up true.
    Configs.App.USE_WSS = true;
    expect(a.isUseWSS).toBe(false);
    eng.dispose();
    newEngine();
    const b = Network.SlotNetworkClient.getInstance();
    expect(b).not.toBe(a);
    expect(b.isUseWSS).toBe(true);
  });
});
