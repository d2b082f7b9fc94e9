/*
 * Checks the platform's HTTP client against a local test server, over http and https. Two kinds of
 * time meet here: eng.io waits for network traffic until its condition holds, while request
 * time-outs run on the engine's virtual clock and move with eng.advance. A test creates the engine
 * before it touches platform.http, starts the server, sets the routes and sends a request, in most
 * cases with the callback from recorder. The collected results show both what came back and how
 * often the callback ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpClient, Log, platform, type HttpResult } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { HttpTestServer, testTls, type HttpReply } from '../../support';
import { httpBarrier } from '../../support/barriers';

/**
 * Keeps every result instead of the latest one, so a second callback for the same request shows up
 * as an extra entry. A result carries either a status with its text or an error.
 */
function recorder(): { results: HttpResult[]; cb: (r: HttpResult) => void } {
  const results: HttpResult[] = [];
  return { results, cb: (r) => results.push(r) };
}

describe('platform HTTP', () => {
  let eng: TestEngine;
  let server: HttpTestServer | null = null;
  afterEach(async () => {
    // The server is null if a test failed before starting one. The closed-port case has already
    // closed its server, so close must bear a second call.
    await server?.close();
    server = null;
  });

  it.each<[string, HttpReply, number, string]>([
    ['JSON', { json: { code: 0, msg: 'Thành công' } }, 200, '{"code":0,"msg":"Thành công"}'],
    ['a server error', { status: 500, body: 'oops' }, 500, 'oops'],
    ['a non-JSON body', { body: '<html>' }, 200, '<html>'],
    ['an empty body', { status: 204 }, 204, ''],
    ['a late answer within the time-out', { delayMs: 30, body: 'slow' }, 200, 'slow'],
  ])('answers %s with its status and text', async (_what, reply, status, text) => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/api', reply);
    const { results, cb } = recorder();
    // The route is set for the bare path, yet it answers this address with a query; the server
    // hands the query over as separate decoded values.
    platform.http.request({ method: 'GET', url: server.url('/api?c=130&at=tok'), timeoutMs: 15000 }, cb);
    await eng.io(() => results.length > 0);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ status, text });
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api', query: { c: '130', at: 'tok' } });
    // The answered request leaves no time-out behind on the wall clock.
    expect(eng.clock.pendingCount()).toBe(0);
  });

  it('sends a POST body and headers, and picks routes by query', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    // Both routes share a path. The one that names kind=x must win for the POST, giving 201, while
    // the plain GET gets 200.
    server.route('/v1/api/ref/device', { json: { any: 1 } }).route('/v1/api/ref/device?kind=x', { status: 201 });
    const { results, cb } = recorder();
    const body = JSON.stringify({ username: 'bé', device_uuid: 'u' });
    platform.http.request(
      { method: 'POST', url: server.url('/v1/api/ref/device?kind=x'), headers: { 'Content-Type': 'application/json' }, body },
      cb,
    );
    // Fetch refuses a GET that has a body, so the client has to leave it out for this request to
    // succeed at all.
    platform.http.request({ method: 'GET', url: server.url('/v1/api/ref/device'), body: 'ignored on GET' }, cb);
    await eng.io(() => results.length === 2);
    // The two requests run side by side and may arrive in either order, so they are found by
    // method and not by index.
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.body).toBe(body);
    expect(post.headers['content-type']).toBe('application/json');
    expect(server.requests.find((r) => r.method === 'GET')!.body).toBe('');
    // Sorted because the answers have no fixed order either. A failed request would put its error
    // text in the list and break the match.
    expect(results.map((r) => ('status' in r ? r.status : r.error)).sort()).toEqual([200, 201]);
    expect(results.every((r) => 'status' in r && r.headers?.['access-control-allow-origin'] === '*')).toBe(true);
  });

  it.each([
    [
      'a closed port',
      async (s: HttpTestServer) => {
        // The address is taken first and the server closed after, so the request goes to a port
        // where nothing listens any more.
        const url = s.url('/gone');
        await s.close();
        return url;
      },
    ],
    [
      'a dropped connection',
      (s: HttpTestServer) => {
        s.route('/drop', { destroy: true });
        return Promise.resolve(s.url('/drop'));
      },
    ],
    ['a malformed address', () => Promise.resolve('http://[::1')],
  ])('reports %s as a network error, once', async (_what, target) => {
    eng = testEngine();
    server = await HttpTestServer.start();
    const url = await target(server);
    const { results, cb } = recorder();
    // The malformed address cannot be parsed, so no connection is ever tried; it must still end in
    // the callback like the other two failures and not throw here.
    platform.http.request({ method: 'GET', url, timeoutMs: 15000 }, cb);
    await eng.io(() => results.length > 0);
    expect(results).toEqual([expect.objectContaining({ error: 'network' })]);
    // 20 s is past the 15 s time-out: a request that has already failed must not report a time-out
    // as well.
    eng.advance(20);
    expect(results).toHaveLength(1);
  });

  it('follows a redirect unless the request refuses them, and then never asks the target', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/moved', { status: 302, headers: { Location: '/target' } }).route('/target', { body: 'there' });
    const followed = recorder();
    platform.http.request({ method: 'GET', url: server.url('/moved') }, followed.cb);
    await eng.io(() => followed.results.length > 0);
    expect(followed.results).toEqual([expect.objectContaining({ status: 200, text: 'there' })]);
    const refused = recorder();
    platform.http.request({ method: 'GET', url: server.url('/moved'), followRedirects: false }, refused.cb);
    await eng.io(() => refused.results.length > 0);
    expect(refused.results).toEqual([expect.objectContaining({ error: 'network' })]);
    // The count of 1 belongs to the first request. Fetching the target and then discarding its
    // answer would make it 2.
    expect(server.requestsTo('/target')).toHaveLength(1);
  });

  it('times out on the virtual clock, exactly once, and ignores the late answer', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/slow', { hold: true, json: { late: true } });
    const { results, cb } = recorder();
    platform.http.request({ method: 'GET', url: server.url('/slow'), timeoutMs: 15000 }, cb);
    // The clock may move only once the server holds the request; otherwise the time-out could
    // strike before it was sent, and held[0] would not exist.
    await eng.io(() => server!.held.length === 1);
    // 14.9 s must stay silent and the next 0.1 s reaches exactly 15000 ms, which pins the time-out
    // to its limit.
    eng.advance(14.9);
    expect(results).toEqual([]);
    eng.advance(0.1);
    expect(results).toEqual([{ error: 'timeout' }]);
    // The transport request is dropped at the time-out; the server sees the client go away.
    await eng.io(() => server!.held[0].request.aborted);
    // The answer is let go only after the time-out was reported. The barrier and the further 30 s
    // give a wrong second callback the chance to show up.
    server.held[0].release();
    await httpBarrier(eng, server.url('/barrier'));
    eng.advance(30);
    expect(results).toEqual([{ error: 'timeout' }]);
  });

  it('has no time-out when none is given', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/wait', { hold: true, body: 'at last' });
    const { results, cb } = recorder();
    platform.http.request({ method: 'GET', url: server.url('/wait') }, cb);
    await eng.io(() => server!.held.length === 1);
    // Ten minutes on the virtual clock pass without a result, so no hidden default limit is
    // applied.
    eng.advance(600);
    expect(results).toEqual([]);
    server.held[0].release();
    await eng.io(() => results.length > 0);
    expect(results).toEqual([expect.objectContaining({ status: 200, text: 'at last' })]);
  });

  it('aborts: one "aborted" callback at once, the request dropped, and nothing after', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/never', { never: true });
    const { results, cb } = recorder();
    const req = platform.http.request({ method: 'GET', url: server.url('/never'), timeoutMs: 5000 }, cb);
    await eng.io(() => server!.requests.length === 1);
    req.abort();
    // Nothing is awaited since abort, so the callback must have run inside that call.
    expect(results).toEqual([{ error: 'aborted' }]);
    req.abort();
    // 10 s is past the 5 s time-out, which the abort must have cancelled. The repeated abort must
    // not report again either.
    eng.advance(10);
    await eng.io(() => server!.requests[0].aborted);
    expect(results).toEqual([{ error: 'aborted' }]);
  });

  it('an abort after the answer changes nothing, and a throwing callback is contained', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/ok', { body: 'fine' });
    let calls = 0;
    // Keeps the expected error out of the test output; the capture below still records it.
    Log.silence(['error']);
    const cap = Log.capture();
    const req = platform.http.request({ method: 'GET', url: server.url('/ok') }, () => {
      calls++;
      throw new Error('caller bug');
    });
    await eng.io(() => calls > 0);
    // Runs before the capture stops, so an error caused by the late abort would also appear in the
    // records.
    req.abort();
    cap.stop();
    expect(calls).toBe(1);
    expect(cap.records).toEqual([expect.objectContaining({ level: 'error', tag: '[FetchHttpClient]' })]);
  });

  describe("Node's client with an extra CA", () => {
    it.each<[string, () => Promise<string | undefined>, 'network' | 200]>([
      ['without an extra CA', () => Promise.resolve(undefined), 'network'],
      ['with an unrelated CA', async () => (await testTls('Stranger')).caPem, 'network'],
      ["with the server's CA", async () => (await testTls()).caPem, 200],
    ])('an https server with a test certificate, %s, gives %s', async (_what, ca, outcome) => {
      // The certificate is awaited first because the engine takes it when it is created. Without
      // one the option is left out altogether.
      const caPem = await ca();
      eng = testEngine(caPem ? { caPem } : {});
      // The server presents the same default certificate in all three rows; only what the client
      // trusts differs, and a failed handshake surfaces as 'network'.
      server = await HttpTestServer.start({ tls: await testTls() });
      server.route('/api-realip', { body: ' 203.0.113.7 \n' });
      expect(server.url('/api-realip')).toMatch(/^https:/);
      const { results, cb } = recorder();
      platform.http.request({ method: 'GET', url: server.url('/api-realip'), timeoutMs: 5000 }, cb);
      await eng.io(() => results.length > 0);
      // The spaces and the line break around the text must survive: the client hands the body over
      // untrimmed.
      expect(results).toEqual([
        outcome === 200 ? expect.objectContaining({ status: 200, text: ' 203.0.113.7 \n' }) : expect.objectContaining({ error: outcome }),
      ]);
    });

    it('posts its body and headers, follows a redirect (a POST goes on as a GET), refuses one when asked, and times out on the virtual clock', async () => {
      eng = testEngine({ caPem: (await testTls()).caPem });
      server = await HttpTestServer.start({ tls: await testTls() });
      server
        .route('/launch', { json: { code: 0 } }, { method: 'POST' })
        .route('/moved', { status: 302, headers: { Location: '/target' } })
        .route('/target', { body: 'there' })
        .route('/slow', { hold: true });
      // One recorder serves all four requests. They run one after another, so each result's index
      // matches its request, and each wait is for the next length.
      const { results, cb } = recorder();
      const body = JSON.stringify({ member_account: 'bé' });
      platform.http.request({ method: 'POST', url: server.url('/launch?at=t'), headers: { 'Content-Type': 'application/json' }, body }, cb);
      await eng.io(() => results.length === 1);
      expect(results[0]).toMatchObject({ status: 200, text: '{"code":0}' });
      expect(server.requests[0]).toMatchObject({
        method: 'POST',
        body,
        query: { at: 't' },
        headers: { 'content-type': 'application/json' },
      });

      platform.http.request({ method: 'POST', url: server.url('/moved'), body: 'x' }, cb);
      await eng.io(() => results.length === 2);
      expect(results[1]).toMatchObject({ status: 200, text: 'there' });
      // After a 302 the POST is repeated as a GET, and its body 'x' is not sent on to the target.
      expect(server.requestsTo('/target').map((r) => [r.method, r.body])).toEqual([['GET', '']]);
      platform.http.request({ method: 'GET', url: server.url('/moved'), followRedirects: false }, cb);
      await eng.io(() => results.length === 3);
      expect(results[2]).toMatchObject({ error: 'network' });
      expect(server.requestsTo('/target')).toHaveLength(1);

      platform.http.request({ method: 'GET', url: server.url('/slow'), timeoutMs: 15000 }, cb);
      await eng.io(() => server!.held.length === 1);
      // Exactly the 15000 ms limit, reached in one move; the server holds the request by then.
      eng.advance(15);
      expect(results[3]).toEqual({ error: 'timeout' });
      await eng.io(() => server!.held[0].request.aborted);
      // Four requests and four results: the client going away adds no second callback after the
      // time-out.
      expect(results).toHaveLength(4);
    });
  });

  it('drops the requests of a disposed engine without calling back', async () => {
    eng = testEngine();
    server = await HttpTestServer.start();
    server.route('/never', { never: true });
    const { results, cb } = recorder();
    platform.http.request({ method: 'GET', url: server.url('/never'), timeoutMs: 5000 }, cb);
    await eng.io(() => server!.requests.length === 1);
    // The cast gives access to pendingCount, the number of requests still under way.
    const client = platform.http as FetchHttpClient;
    expect(client.pendingCount).toBe(1);
    // Unlike abort, which reports 'aborted', disposing ends the request silently. The count drops
    // at once, and the server notices the closed connection a little later.
    eng.dispose();
    expect(client.pendingCount).toBe(0);
    await eng.io(() => server!.requests[0].aborted);
    expect(results).toEqual([]);
    // Leaves eng holding a live engine instead of the disposed one.
    eng = testEngine();
  });
});
