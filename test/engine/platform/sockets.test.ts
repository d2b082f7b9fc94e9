/*
 * Runs the Node side of `platform.sockets` against a test WebSocket server and checks what a
 * client sees: frames, ready states, close codes and log records. Most cases create an engine,
 * start a server, open a socket and attach recording handlers through `watch` in the same turn,
 * before any network event can arrive. They then await `eng.io` with a condition and compare the
 * recorded events with what the server noted on its own side. The server is shared through a
 * variable so that it is closed after each case, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, SocketState, platform, type PlatformSocket, type SocketMessage } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { WsTestServer, testTls } from '../../support';

interface Seen {
  events: string[];
  messages: (ArrayBuffer | string)[];
  close: { code: number; reason: string } | null;
}

/**
 * All four handlers append to one `events` list, so the order between different kinds of event can
 * be asserted, such as error before close. It has to be called in the same turn as `open`, or an
 * early event could go unrecorded.
 */
function watch(s: PlatformSocket): Seen {
  const seen: Seen = { events: [], messages: [], close: null };
  s.onopen = () => seen.events.push('open');
  s.onmessage = (ev: SocketMessage) => {
    seen.events.push('message');
    seen.messages.push(ev.data);
  };
  s.onerror = () => seen.events.push('error');
  s.onclose = (ev) => {
    seen.events.push('close');
    seen.close = ev;
  };
  return seen;
}

describe('platform WebSocket (Node)', () => {
  let eng: TestEngine;
  let server: WsTestServer | null = null;
  afterEach(async () => {
    await server?.close();
    // Cleared because the invalid-address cases start no server; without this, the hook would
    // close the previous case's server a second time.
    server = null;
  });

  // The reply differs from the request in both forms, so a frame looped back unchanged could not
  // pass. Bytes go up by one and wrap as Uint8Array elements do: 0xfe becomes 0xff, and 0xff would
  // become 0.
  const echo = (frame: Uint8Array | string): Uint8Array | string => (typeof frame === 'string' ? `echo:${frame}` : frame.map((b) => b + 1));

  it.each([
    ['plain', false],
    ['TLS with the test CA', true],
  ])('exchanges binary and text frames (%s)', async (_mode, secure) => {
    eng = testEngine();
    const tls = secure ? await testTls() : undefined;
    server = await WsTestServer.start({ tls, handler: echo });
    const s = platform.sockets.open(server.url(), tls ? { caPem: tls.caPem } : {});
    expect(s.binaryType).toBe('arraybuffer');
    expect(s.readyState).toBe(SocketState.CONNECTING);
    const seen = watch(s);
    await eng.io(() => s.readyState === SocketState.OPEN);

    const bytes = new Uint8Array([0, 1, 0xfe, 7, 9]);
    // A view that starts one byte into its buffer: just 1, 0xfe and 7 may go out. An
    // implementation that sent `bytes.buffer` would deliver all five bytes.
    s.send(bytes.subarray(1, 4));
    // Multi-byte letters and a trailing NUL show that text is neither re-encoded nor cut at a zero
    // character.
    s.send('xin chào \u0000');
    await eng.io(() => seen.messages.length === 2);

    expect(server.last!.frames).toEqual([new Uint8Array([1, 0xfe, 7]), 'xin chào \u0000']);
    expect(seen.messages[0]).toBeInstanceOf(ArrayBuffer);
    // Each byte is one higher than was sent: 1, 0xfe, 7 come back as 2, 0xff, 8.
    expect(new Uint8Array(seen.messages[0] as ArrayBuffer)).toEqual(new Uint8Array([2, 0xff, 8]));
    expect(seen.messages[1]).toBe('echo:xin chào \u0000');

    // These two frames answer nothing the client sent, so unsolicited pushes take the same path to
    // `onmessage` as replies do. The count goes from 2 to 4.
    server.send(new Uint8Array([42]));
    server.send('{"cmd":1}');
    await eng.io(() => seen.messages.length === 4);
    expect(new Uint8Array(seen.messages[2] as ArrayBuffer)).toEqual(new Uint8Array([42]));
    expect(seen.messages[3]).toBe('{"cmd":1}');

    s.close(4000, 'bye');
    // Closing is a handshake: the state changes within the call, while `onclose` and CLOSED come
    // after the peer has answered.
    expect(s.readyState).toBe(SocketState.CLOSING);
    await eng.io(() => seen.close !== null);
    expect(seen.events).toEqual(['open', 'message', 'message', 'message', 'message', 'close']);
    expect(seen.close).toEqual({ code: 4000, reason: 'bye' });
    expect(s.readyState).toBe(SocketState.CLOSED);
    // The server records the close on its own side, possibly later than the client's event, so it
    // needs its own wait.
    await eng.io(() => server!.last!.closed !== null);
    expect(server.last!.closed).toEqual({ code: 4000, reason: 'bye' });
  });

  it('keeps frame order, with held replies arriving only after release', async () => {
    eng = testEngine();
    // Returning an array makes one incoming frame produce two replies, which puts the order inside
    // a reply group to the test as well as the order between groups.
    server = await WsTestServer.start({ handler: (f) => [`a:${String(f)}`, `b:${String(f)}`] });
    const s = platform.sockets.open(server.url());
    const seen = watch(s);
    await eng.io(() => seen.events.includes('open'));
    server.hold();
    s.send('1');
    s.send('2');
    // Without this wait the push could leave before the server had read the requests, and its
    // arriving first would prove nothing about holding.
    await eng.io(() => server!.heldCount === 2);
    // A direct `send` is not subject to the hold, so it overtakes the four waiting replies: one
    // message now, five after the release.
    server.send('push');
    await eng.io(() => seen.messages.length === 1);
    server.release();
    await eng.io(() => seen.messages.length === 5);
    expect(seen.messages).toEqual(['push', 'a:1', 'b:1', 'a:2', 'b:2']);
    expect(server.last!.textFrames()).toEqual(['1', '2']);
  });

  // The authorities are given as functions because making a certificate is asynchronous and the
  // table is built before any case runs.
  it.each([
    ['no extra CA', () => Promise.resolve(undefined)],
    ['an unrelated CA', async () => (await testTls('Stranger')).caPem],
  ])('refuses a TLS server whose certificate it cannot verify (%s)', async (_what, ca) => {
    eng = testEngine();
    server = await WsTestServer.start({ tls: await testTls() });
    const caPem = await ca();
    const s = platform.sockets.open(server.url(), caPem ? { caPem } : {});
    const seen = watch(s);
    await eng.io(() => seen.close !== null);
    expect(seen.events).toEqual(['error', 'close']);
    expect(seen.close!.code).toBe(1006);
    // The client gives up during the TLS handshake, before the WebSocket upgrade, so the server
    // has no connection to record.
    expect(server.connections).toEqual([]);
  });

  // A malformed address, a wrong scheme and a Unix socket path are reported by a synchronous
  // throw, with no socket returned and thus no error or close event to wait for.
  it.each([['not a url'], ['http://127.0.0.1:1/websocket'], ['ws+unix:/tmp/sock']])('throws at construction on the address %j', (url) => {
    eng = testEngine();
    expect(() => platform.sockets.open(url)).toThrow();
  });

  it('reports a refused connection as error then close', async () => {
    eng = testEngine();
    server = await WsTestServer.start();
    // The server is listening, so the refusal concerns the path asked for and not an unreachable
    // port.
    const url = server.url('/other');
    const s = platform.sockets.open(url);
    const seen = watch(s);
    await eng.io(() => seen.close !== null);
    expect(seen.events).toEqual(['error', 'close']);
  });

  it('sees a dropped connection as close 1006, and drops sends while not open without throwing', async () => {
    eng = testEngine();
    server = await WsTestServer.start();
    const s = platform.sockets.open(server.url());
    const seen = watch(s);
    // Silencing keeps the expected warnings off the output; the capture still records them, as the
    // count below relies on.
    Log.silence(['warn']);
    const cap = Log.capture();
    // Sent in the same turn as `open`, so the socket is still connecting. The frame is dropped,
    // not queued for later.
    expect(() => s.send(new Uint8Array([1]))).not.toThrow();
    await eng.io(() => seen.events.includes('open'));
    server.dropAll();
    await eng.io(() => seen.close !== null);
    expect(seen.close!.code).toBe(1006);
    expect(() => s.send('late')).not.toThrow();
    cap.stop();
    // One record for the send before opening and one for the send after the drop. The empty frame
    // list then confirms that neither reached the server.
    expect(cap.records.filter((r) => r.tag === '[NodeSocket]').length).toBe(2);
    expect(server.last!.frames).toEqual([]);
  });

  it('isolates a throwing handler and lets handlers be swapped or detached', async () => {
    eng = testEngine();
    server = await WsTestServer.start();
    const s = platform.sockets.open(server.url());
    await new Promise<void>((resolve) => (s.onopen = () => resolve()));
    const got: string[] = [];
    s.onmessage = () => {
      throw new Error('bad frame');
    };
    const cap = Log.capture();
    Log.silence(['error']);
    server.send('one');
    await eng.io(() => cap.records.length > 0);
    // The handler's exception ends up in the log instead of escaping into the socket's event code,
    // and the connection survives: 'two' arrives on it below.
    expect(cap.records[0]).toMatchObject({ level: 'error', tag: '[NodeSocket]' });
    expect(cap.records[0].text).toContain('bad frame');

    s.onmessage = (ev) => got.push(ev.data as string);
    server.send('two');
    await eng.io(() => got.length === 1);
    s.onmessage = null;
    let closed = false;
    s.onclose = () => (closed = true);
    // Frames precede the close on one connection, so 'three' has reached the detached handler by then.
    server.send('three');
    server.last!.close(4001);
    await eng.io(() => closed);
    cap.stop();
    expect(got).toEqual(['two']);
  });

  it('refuses an invalid close code without leaving the socket open', async () => {
    eng = testEngine();
    server = await WsTestServer.start();
    const s = platform.sockets.open(server.url());
    const seen = watch(s);
    await eng.io(() => s.readyState === SocketState.OPEN);
    Log.silence(['warn']);
    // 1005 is reserved for reporting a close frame that carried no code and may not itself be
    // sent. The call still has to end the connection, so the socket reports 1005 at the end.
    expect(() => s.close(1005, 'reserved')).not.toThrow();
    await eng.io(() => seen.close !== null);
    expect(seen.close!.code).toBe(1005);
  });

  it('ends the sockets of a disposed engine silently', async () => {
    eng = testEngine();
    server = await WsTestServer.start();
    const s = platform.sockets.open(server.url());
    const seen = watch(s);
    await eng.io(() => seen.events.includes('open'));
    eng.dispose();
    await eng.io(() => server!.last!.closed !== null);
    // A second socket's opening handshake comes after the first one's closing handshake has run out.
    eng = testEngine();
    const next = platform.sockets.open(server.url());
    await eng.io(() => next.readyState === SocketState.OPEN);
    // The server saw the first socket close, yet its `onclose` was not called. Opening a second
    // socket in between gave a stray event time to show up.
    expect(seen.events).toEqual(['open']);
  });
});
