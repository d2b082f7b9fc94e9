/*
 * Drives the fish game client against a local MessagePack server, from the first ping and login to
 * lost connections. The hook before each test starts the server, wraps the socket factory to
 * record what is opened, and replaces scene loading and the loading overlay with recorders; only
 * then does it get the client, which copies its address settings when it is made. Tests move
 * timers with engine.advance and wait for real socket traffic with engine.io. Requests are matched
 * to answers by message id, pushes go to listeners, and callbacks are tied to a target component
 * that may be destroyed.
 */
import { encode } from '@msgpack/msgpack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  DirectorEvent,
  Log,
  Node,
  Scene,
  director,
  platform,
  type PlatformSocket,
  type SocketFactory,
} from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { ShootFishNetworkClient, scrambleFrame } from '../../../../assets/scripts/networks/ShootFishNetworkClient';
import { FishServer } from '../../../support/FishServer';
import { hex } from '../../../../tools/servers/packetBytes';

class View extends Component {}

/**
 * MD5 of the text 'abc', which the hook below sets as the password; the login must carry this
 * digest and not the text.
 */
const MD5_ABC = '900150983cd24fb0d6963f7d28e17f72';

let engine: TestEngine;
let server: FishServer;
let client: ShootFishNetworkClient;
let loads: string[];
let overlay: boolean[];
let opened: string[];
let openedSockets: PlatformSocket[];

/**
 * Makes a live callback target. Tests that need a dead one destroy its node and step the engine
 * before the event arrives.
 */
function view(): View {
  const n = new Node('view');
  engine.scene.addChild(n);
  return n.addComponent(View);
}

function fishScene(): void {
  // The scene name matters: the client goes back to the lobby just when the running scene is
  // called "ShootFish", so tests about that load call this first.
  director.runSceneImmediate(new Scene('ShootFish'));
}

/** Connects, logs in and waits for the answer. */
async function loggedIn(): Promise<boolean[]> {
  // The returned array stays live. The client keeps the callback, so a login after a reconnect
  // adds another entry to it.
  const results: boolean[] = [];
  client.checkConnect((ok) => results.push(ok));
  await engine.io(() => results.length === 1);
  await settled();
  return results;
}

/** The client's socket has ended (its close event has been handled). */
const socketGone = (): Promise<void> => engine.io(() => !client.ws || client.ws.readyState === 3);

/** Every request the client sent has its answer (the server answers pings and logins at once). */
const settled = (): Promise<void> => engine.io(() => client.requests.size === 0);

beforeEach(async () => {
  server = await FishServer.start();
  engine = testEngine();
  // The real factory is kept, since the recorder that takes its place still opens sockets through
  // it.
  const sockets = platform.sockets;
  opened = [];
  openedSockets = [];
  const recording: SocketFactory = {
    open: (url, opts) => {
      opened.push(url);
      const sock = sockets.open(url, opts);
      openedSockets.push(sock);
      return sock;
    },
  };
  platform.sockets = recording;
  Configs.App.USE_WSS = false;
  Configs.App.HOST_SHOOT_FISH = { host: '127.0.0.1', port: server.port };
  Configs.Login.Username = 'player1';
  Configs.Login.Password = 'abc';
  loads = [];
  overlay = [];
  // Records the name without loading anything, so the running scene stays the same after a load
  // has been asked for.
  ShootFishNetworkClient.loadScene = (name) => void loads.push(name);
  ShellHooks.install({ showLoading: (show) => void overlay.push(show) });
  // The server's time runs 5 s behind the engine's, so the two clocks can't be mistaken for each
  // other.
  server.clock = () => engine.clock.now() - 5000;
  // Has to come after the settings above: a later change to the host entry or to USE_WSS would not
  // reach this client.
  client = ShootFishNetworkClient.getInstance();
});

afterEach(async () => {
  await server.close();
});

describe('ShootFishNetworkClient login', () => {
  it('connects to host and port with no path, pings, logs in with the MD5 of the password and keeps the fish record', async () => {
    const log = Log.capture();
    const results = await loggedIn();
    // The helper returns once no request is open, so the ping and the login have both been
    // answered before the checks below.
    expect(results).toEqual([true]);
    expect(opened).toEqual([`ws://127.0.0.1:${server.port}`]);
    expect(server.ws.last!.url).toBe('/');
    const [ping] = server.of('ping');
    const [login] = server.of('qolvylogin');
    // The ids show the order on a new connection: the ping is request 1 and the login request 2.
    expect(ping).toMatchObject({ msgId: 1, data: {}, keys: ['data', 'msgId', 'route'] });
    expect(login).toMatchObject({
      msgId: 2,
      data: { username: 'player1', password: MD5_ABC, platform: 'FISH' },
      keys: ['data', 'msgId', 'route'],
    });
    const L = Configs.Login;
    expect({
      CoinFish: L.CoinFish,
      UsernameFish: L.UsernameFish,
      PasswordFish: L.PasswordFish,
      UserIdFish: L.UserIdFish,
      FishConfigs: L.FishConfigs,
    }).toEqual({
      CoinFish: 12500,
      UsernameFish: 'fish_u1',
      PasswordFish: 'fish-secret',
      UserIdFish: 77,
      FishConfigs: { room: 1 },
    });
    expect(client.isLogined).toBe(true);
    expect(overlay).toEqual([false]);
    // Neither the digest that was sent nor the password that came back in the login answer may
    // reach the log.
    expect(log.text()).not.toContain(MD5_ABC);
    expect(log.text()).not.toContain('fish-secret');
    log.stop();
  });

  it('checkConnect while connected and logged in answers at once and sends nothing', async () => {
    await loggedIn();
    const sentBefore = server.frames.length;
    const again: boolean[] = [];
    client.checkConnect((ok) => again.push(ok));
    // There is no wait before this check: the callback has to run inside checkConnect itself.
    expect(again).toEqual([true]);
    expect(client.requests.size).toBe(0);
    expect(server.frames.length).toBe(sentBefore);
  });

  it('a refused login reaches the callback as false; the client stays connected and not logged in', async () => {
    server.loginAnswer = { ok: false };
    const results = await loggedIn();
    expect(results).toEqual([false]);
    expect(client.isConnected()).toBe(true);
    expect(client.isLogined).toBe(false);
    expect(Configs.Login.PasswordFish).toBe('');
  });

  it('a login lost with its socket does not block the login of the next connection', async () => {
    // With null the server leaves the login unanswered. The loggedIn helper would wait for a
    // result that doesn't come, so this test connects by hand.
    server.loginAnswer = null;
    const results: boolean[] = [];
    client.checkConnect((ok) => results.push(ok));
    await engine.io(() => server.of('qolvylogin').length === 1);
    expect(client.isLogining).toBe(true);
    server.ws.dropAll();
    await socketGone();
    // The flag has to fall with the socket. If it stayed set, the next connection would take a
    // login to be under way already and send none.
    expect(client.isLogining).toBe(false);
    server.loginAnswer = { ok: true, cash: 1 };
    engine.advance(2);
    await engine.io(() => results.length === 1);
    // The callback given before the loss is kept and gets one result, from the second login; the
    // lost attempt reports nothing.
    expect(results).toEqual([true]);
    expect(server.of('qolvylogin')).toHaveLength(2);
  });

  it('with secure sockets goes through the portal gateway with the context label', () => {
    // Host, port and the secure switch are copied when the client is made.
    client.isUseWSS = true;
    client.host = 'banca.portal.test';
    Configs.App.DOMAIN = 'https://portal.test/';
    // The address is recorded as soon as the socket is opened, so nothing has to answer at that
    // host.
    client.connect();
    expect(opened).toEqual(['wss://portal.test/socket-client/banca']);
  });
});

describe('ShootFishNetworkClient requests and pushes', () => {
  it('answers requests by id, swallows answers to dead targets and ignores unknown ids', async () => {
    await loggedIn();
    const live = view();
    const dead = view();
    const answers: unknown[] = [];
    client.request('shoot', { x: 1 }, (d) => answers.push(d), live);
    // Data that isn't a map is sent as an empty one, which the server side confirms below with {}.
    const deadId = client.request('shoot', 'not a map', () => answers.push('dead'), dead);
    await engine.io(() => server.of('shoot').length === 2);
    const [s1, s2] = server.of('shoot');
    expect(s1.data).toEqual({ x: 1 });
    expect(s2.data).toEqual({});
    dead.node.destroy();
    engine.step();
    // The answers go out with the unknown id first, then the dead target's, then the live one's. A
    // socket keeps the order, so once the live answer has arrived the other two have been handled
    // as well.
    server.answer({ ...s1, msgId: 999 }, { stray: true });
    server.answer(s2, { hit: false });
    server.answer(s1, { hit: true });
    await engine.io(() => answers.length === 1);
    expect(answers).toEqual([{ hit: true }]);
    // The entry is removed even though its callback was not run; otherwise requests of destroyed
    // views would pile up.
    expect(client.requests.has(deadId)).toBe(false);
  });

  it('request ids run to 64,999 and start again at 1; notifications carry 0', async () => {
    await loggedIn();
    const t = view();
    // The counter holds the last id used, so the next request gets 64999 and the one after it
    // wraps to 1. It skips 0 because that id marks a message expecting no answer.
    ShootFishNetworkClient.reqId = 64998;
    expect(client.request('a', {}, () => undefined, t)).toBe(64999);
    expect(client.request('b', {}, () => undefined, t)).toBe(1);
    client.notify('chat', { text: 'xin chào' });
    await engine.io(() => server.of('chat').length === 1);
    expect(server.of('chat')[0]).toMatchObject({ msgId: 0, data: { text: 'xin chào' } });
    expect(server.of('b')[0].msgId).toBe(1);
  });

  it('delivers pushes to live listeners in registration order and drops dead ones; bad frames are dropped', async () => {
    await loggedIn();
    const [a, gone, b] = [view(), view(), view()];
    const got: string[] = [];
    client.addListener((route, data) => got.push(`a:${route}:${(data as { n: number }).n}`), a);
    client.addListener(() => got.push('gone'), gone);
    client.addListener((route, data) => got.push(`b:${route}:${(data as { n: number }).n}`), b);
    gone.node.destroy();
    engine.step();
    const log = Log.capture();
    // 0xC1 is the one byte that MessagePack leaves unused, so this frame can't be decoded. The
    // next two decode well but have the wrong shape: a map without a message id, and an array.
    server.sendRaw(new Uint8Array([0xc1]));
    server.sendRaw(encode({ route: 'noId', data: { n: 0 } }));
    server.sendRaw(encode([1, 2, 3]));
    // Sent after the bad frames, so its arrival shows that they have been handled and did not end
    // the connection.
    server.push('fishSpawn', { n: 3 });
    await engine.io(() => got.length === 2);
    expect(got).toEqual(['a:fishSpawn:3', 'b:fishSpawn:3']);
    expect(client.listeners).toHaveLength(2);
    // One error for three bad frames: the undecodable one is logged as an error, the two of the
    // wrong shape are dropped without one.
    expect(log.records.filter((r) => r.level === 'error').map((r) => r.text)).toEqual(['dropped a frame that is not MessagePack']);
    log.stop();
  });

  it('a frame that declares more elements than it has bytes is dropped with an error log and delivers nothing', async () => {
    await loggedIn();
    const t = view();
    const answers: unknown[] = [];
    const pushes: string[] = [];
    client.addListener((route) => pushes.push(route), t);
    // Makes the next request number 1, the id written into the broken frame below.
    ShootFishNetworkClient.reqId = 0;
    // Request 1 is the id the frame claims to answer.
    client.request('shoot', {}, (d) => answers.push(d), t);
    await engine.io(() => server.of('shoot').length === 1);
    const log = Log.capture();
    // {msgId: 1, <array of 30,472,509 entries>: ...} in 18 bytes.
    server.sendRaw(scrambleFrame(Uint8Array.from(hex('82A56D7367496401DD01D0F93DE51BDC17E5'))));
    // The true answer still finds its request open, so the broken frame neither used up id 1 nor
    // passed anything to the callback.
    server.answer(server.of('shoot')[0], { hit: true });
    await engine.io(() => answers.length === 1);
    log.stop();
    expect(answers).toEqual([{ hit: true }]);
    expect(pushes).toEqual([]);
    expect(log.records.filter((r) => r.level === 'error').map((r) => r.text)).toEqual(['dropped a frame that is not MessagePack']);
  });

  it('the scrambler leaves the bytes as they are and is its own inverse with any key', () => {
    const bytes = Uint8Array.from([0x83, 0xa4, 0x64, 0x61]);
    expect([...scrambleFrame(bytes)]).toEqual([...bytes]);
    const keyed = scrambleFrame(bytes, '1a2');
    // With this key the four bytes are XORed with 1, 0, 2 and 1: 0x83 becomes 0x82, 0xa4 stays,
    // 0x64 becomes 0x66 and 0x61 becomes 0x60. The key starts over after three bytes, and its
    // letter changes nothing. XOR with the same values restores the input.
    expect([...keyed]).toEqual([0x82, 0xa4, 0x66, 0x60]);
    expect([...scrambleFrame(keyed, '1a2')]).toEqual([...bytes]);
  });
});

describe('ShootFishNetworkClient ping and clock', () => {
  it('round trips of 80, 40 and 60 ms leave MIN_PING at 40 and the clock distance of the second answer', async () => {
    const S = ShootFishNetworkClient;
    // The server would answer at once and give no control over the round trip, so the test answers
    // each ping itself.
    server.answerPings = false;
    client.connect();
    const answerPing = async (n: number, rttMs: number, serverTime: number): Promise<void> => {
      await engine.io(() => server.of('ping').length === n);
      // Moving the clock between the arrival of the ping and its answer is what sets the measured
      // round trip.
      engine.clock.advanceBy(rttMs);
      server.answer(server.of('ping')[n - 1], { time: serverTime });
      await engine.io(() => client.requests.size === 0);
    };
    await answerPing(1, 80, 1_000);
    expect([S.PING, S.MIN_PING]).toEqual([80, 80]);
    // Brings the clock to 1500 ms after the previous ping, when the next one is due; the 80 ms
    // already spent on the round trip are subtracted.
    engine.clock.advanceBy(1500 - 80);
    await answerPing(2, 40, 2_000);
    // Taken right after the second answer. The third round trip of 60 ms is slower than the best
    // one of 40, so it updates PING but must leave this distance alone.
    const distance = engine.clock.now() - 2_000;
    expect([S.PING, S.MIN_PING, S.TIME_DISTANCE]).toEqual([40, 40, distance]);
    engine.clock.advanceBy(1500 - 40);
    await answerPing(3, 60, 3_000);
    expect([S.PING, S.MIN_PING, S.TIME_DISTANCE]).toEqual([60, 40, distance]);
    // The 20 is half of the best round trip, 40 ms, standing for the way from server to client.
    // Half of the latest one would give 30.
    expect(S.serverCurrentTimeMillis()).toBe(engine.clock.now() - distance + 20);
    expect(S.systemCurrentTimeMillis()).toBe(engine.clock.now());
    expect(client.timeout).toBe(0);
  });

  it('five silence ticks without a ping answer close the client, load "Lobby" once and start no reconnect', async () => {
    fishScene();
    await loggedIn();
    server.answerPings = false;
    // The silence count goes up once a second and closes the client at 5, so it is still connected
    // at 4.9 s and closed at 5.1 s.
    engine.advance(4.9);
    expect(client.isConnected()).toBe(true);
    engine.advance(0.2);
    expect(client.isForceClose).toBe(true);
    expect(client.isLogined).toBe(false);
    expect(loads).toEqual(['Lobby']);
    await socketGone();
    // Goes past the 2 s after which an unasked close would have reconnected; the single opened
    // address shows that this close counts as asked for.
    engine.advance(5);
    expect(client.ws).toBeNull();
    expect(opened).toHaveLength(1);
    expect(loads).toEqual(['Lobby']);
  });

  it('a connection opened after a silence close starts its silence count at 0', async () => {
    await loggedIn();
    server.answerPings = false;
    engine.advance(5);
    await socketGone();
    // The old count survives the close, so the new connection has to reset it. Otherwise the first
    // tick would already exceed the limit and close the new socket.
    expect(client.timeout).toBeGreaterThanOrEqual(5);
    client.connect();
    await engine.io(() => client.isConnected());
    engine.advance(4);
    expect(client.isConnected()).toBe(true);
    expect(client.timeout).toBe(4);
  });
});

describe('ShootFishNetworkClient lost connections', () => {
  it('reconnects 2 s after a close it did not ask for; a close() within those 2 s cancels it', async () => {
    const results = await loggedIn();
    server.ws.dropAll();
    await socketGone();
    expect(client.isLogined).toBe(false);
    engine.advance(1.9);
    expect(opened).toHaveLength(1);
    engine.advance(0.2);
    expect(opened).toHaveLength(2);
    // The second result comes from the callback passed at the first checkConnect, as no caller
    // asked again.
    await engine.io(() => results.length === 2);
    expect(results).toEqual([true, true]);

    server.ws.dropAll();
    await socketGone();
    engine.advance(1);
    client.close();
    engine.advance(3);
    expect(opened).toHaveLength(2);
  });

  it('an error and a close of one lost connection load "Lobby" once, and none while that load is under way', async () => {
    const refusing = await FishServer.start();
    // The port is set on the client itself because the host entry was copied when it was made. The
    // server behind it is closed next, so connecting is refused.
    client.port = refusing.port;
    await refusing.close();
    fishScene();

    client.connect();
    await socketGone();
    expect(loads).toEqual(['Lobby']);
    expect(overlay).toContain(false);
    // The reconnect fails too while the lobby load has not launched: no second load.
    engine.advance(2);
    expect(opened).toHaveLength(2);
    await socketGone();
    // The load was just recorded, so the scene is still "ShootFish" here; what holds back a second
    // load is that the first is still pending, not the scene name.
    expect(loads).toEqual(['Lobby']);
    client.close();
    expect(loads).toEqual(['Lobby']);
  });

  it.each([
    ['the scene is no longer "ShootFish"', () => director.runSceneImmediate(new Scene('Lobby'))],
    ['another scene load is under way', () => director.emit(DirectorEvent.BEFORE_SCENE_LOADING, 'Lobby')],
  ])('no lobby load when %s', async (_what, before) => {
    fishScene();
    await loggedIn();
    // Applied after the login and before the drop, so the client is connected normally and sees
    // the changed scene state when the socket ends. In the second row the scene is still
    // "ShootFish" and just the event announces a load.
    before();
    server.ws.dropAll();
    await socketGone();
    client.close();
    expect(loads).toEqual([]);
  });

  it('a replaced socket only runs the close callbacks when it ends: no reconnect, the current socket untouched', async () => {
    const closes: string[] = [];
    const t = view();
    client.addOnClose(() => closes.push('close'), t);
    client.connect();
    // Still connecting: the second connect drops the first socket.
    client.connect();
    expect(opened).toHaveLength(2);
    // Waits for the first recorded socket to be fully closed, since its late close event is what
    // could disturb the second one.
    await engine.io(() => client.isConnected() && openedSockets[0].readyState === 3);
    engine.advance(3);
    expect(opened).toHaveLength(2);
    expect(closes).toEqual(['close']);
    expect(client.isConnected()).toBe(true);
  });

  it('open and close callbacks run for live targets only', async () => {
    const [a, gone] = [view(), view()];
    const calls: string[] = [];
    client.addOnOpen(() => calls.push('open a'), a);
    client.addOnOpen(() => calls.push('open gone'), gone);
    client.addOnClose(() => calls.push('close a'), a);
    gone.node.destroy();
    engine.step();
    await loggedIn();
    client.close();
    // The close callback runs for a close() the client asked for too, so two calls are expected:
    // the open and the close of the live target.
    await engine.io(() => calls.length === 2);
    expect(calls).toEqual(['open a', 'close a']);
    // The entry of the destroyed target is dropped from the list, not merely passed over.
    expect(client.onOpenes).toHaveLength(1);
  });
});
