/*
 * Drives the portal's HTTP client against a local test server and checks the queries it builds,
 * its attempts and time-outs, its alerts and its log lines. Each test first calls start() for a
 * fresh engine, server and alert list, then sets routes and token, and then makes the call. Two
 * clocks are at work: eng.io waits for real traffic until its condition holds, while eng.advance
 * moves the engine's time, so that a 15 second time-out passes at once. The closing tests send the
 * leaderboard and server settings calls along the same path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, installPlatform, platform, type PlatformDescriptor } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import * as Game from '../../../../../assets/scripts/common/Game';
import { Http, type HttpParams } from '../../../../../assets/scripts/common/configs/Http';
import { ShellHooks } from '../../../../../assets/scripts/common/events/ShellHooks';
import { HttpTestServer } from '../../../../support';

const TOKEN = 'tok-SECRET-77aa';

describe('portal HTTP client', () => {
  let eng: TestEngine;
  let server: HttpTestServer;
  let alerts: string[];

  afterEach(async () => {
    // This relies on start() having run: a test that skipped it would have no server of its own to
    // close here.
    await server.close();
  });

  // It has to come first in each test. A new engine resets the login and address settings, so a
  // token or API address set earlier would be lost.
  async function start(): Promise<void> {
    eng = testEngine({ quiet: true });
    server = await HttpTestServer.start();
    alerts = [];
    ShellHooks.install({ showAlert: (t) => alerts.push(t) });
  }

  /** Calls `Http.get` and collects its callbacks. */
  function get(url: string, params?: HttpParams | null): [unknown, unknown][] {
    // Calls are collected in a list, not as a single result, so that a callback that runs twice
    // shows up as a second entry.
    const calls: [unknown, unknown][] = [];
    Http.get(url, params, (e, d) => calls.push([e, d]));
    return calls;
  }

  describe('get: query', () => {
    // Caller keys keep their order, then the missing cp, cl and pf follow, and at comes last, or
    // not at all without a token. A caller's cp wins, but its cl is overwritten where it stands.
    // encodeURIComponent leaves ! ' ( ) * alone, so these need a step of their own, as in %28 for
    // an opening bracket. It also throws on a lone surrogate, which therefore has to become U+FFFD
    // first.
    it.each<[string, HttpParams | null, string, string]>([
      ['no parameters, no token', null, '', 'cp=R&cl=R&pf=web'],
      ['the caller keys first, then the missing common keys', { c: 5, nn: 'bé' }, TOKEN, `c=5&nn=b%C3%A9&cp=R&cl=R&pf=web&at=${TOKEN}`],
      ['a caller cp keeps its value and place', { cp: 'X', c: 4055 }, '', 'cp=X&c=4055&cl=R&pf=web'],
      ['a caller cl gets R in its place', { cl: 'Z', c: 130 }, '', 'cl=R&c=130&cp=R&pf=web'],
      [
        'strict encoding of keys and values',
        { 'a b': "Mozilla/5.0 (X11; Linux) !*'~._-" },
        '',
        'a%20b=Mozilla%2F5.0%20%28X11%3B%20Linux%29%20%21%2A%27~._-&cp=R&cl=R&pf=web',
      ],
      [
        'absent values are sent as null',
        { utm_source: null, utm_medium: undefined },
        '',
        'utm_source=null&utm_medium=null&cp=R&cl=R&pf=web',
      ],
      ['a lone surrogate becomes U+FFFD', { nn: 'a\ud800' }, '', 'nn=a%EF%BF%BD&cp=R&cl=R&pf=web'],
    ])('%s', async (_what, params, token, query) => {
      await start();
      server.route('/api', { json: { ok: 1 } });
      Configs.Login.AccessToken = token;
      const calls = get(server.url('/api'), params);
      await eng.io(() => calls.length === 1);
      expect(server.requests[0].url).toBe(`/api?${query}`);
      expect(calls).toEqual([[null, { ok: 1 }]]);
    });

    it('puts the query after "&" when the address already has one', async () => {
      await start();
      server.route('/api', { json: {} });
      const calls = get(server.url('/api?v=2'), { c: 9 });
      await eng.io(() => calls.length === 1);
      expect(server.requests[0].url).toBe('/api?v=2&c=9&cp=R&cl=R&pf=web');
    });

    it.each<[Partial<PlatformDescriptor>, string]>([
      [{ isNative: true, os: 'android' }, 'ad'],
      [{ isNative: true, os: 'ios' }, 'ios'],
      [{ isNative: true, os: 'other' }, 'other'],
      [{ isNative: false, isBrowser: true }, 'web'],
    ])('pf for %j is %s', async (d, pf) => {
      await start();
      // Installed after start(), whose new engine would otherwise bring its own platform. Android
      // is shortened to 'ad', while 'ios' and 'other' go out as they are.
      installPlatform({ descriptor: { ...platform.descriptor, ...d } });
      server.route('/api', { json: {} });
      const calls = get(server.url('/api'));
      await eng.io(() => calls.length === 1);
      expect(server.requests[0].query.pf).toBe(pf);
    });
  });

  describe('get: outcomes', () => {
    // A status or an unreadable body still counts as an answer from the server, so none of these
    // rows may lead to a second attempt or an alert. The status itself is passed on as the error.
    it.each<[string, Parameters<HttpTestServer['route']>[1], (e: unknown) => void, unknown]>([
      ['a JSON reply', { json: { code: 0, list: [1] } }, (e) => expect(e).toBeNull(), { code: 0, list: [1] }],
      ['a 200 reply that is not JSON', { body: '<html>' }, (e) => expect(e).toBeInstanceOf(SyntaxError), null],
      ['status 500', { status: 500, body: 'oops' }, (e) => expect(e).toBe(500), null],
    ])('%s calls back once, with one attempt and no alert', async (_what, reply, checkError, data) => {
      await start();
      server.route('/api', reply);
      const calls = get(server.url('/api'), { c: 5 });
      await eng.io(() => calls.length === 1);
      // 40 seconds is longer than two time-outs of 15, so a timer left running would show up here
      // as a further request, callback or alert.
      eng.advance(40);
      expect(calls).toHaveLength(1);
      checkError(calls[0][0]);
      expect(calls[0][1]).toEqual(data);
      expect(server.requests).toHaveLength(1);
      expect(alerts).toEqual([]);
    });

    it('a first attempt that times out is dropped at the transport; the second answers; no alert', async () => {
      await start();
      server.route('/api', [{ hold: true }, { hold: true }]);
      const calls = get(server.url('/api'), { c: 5 });
      await eng.io(() => server.held.length === 1);
      // 14.9 seconds must not yet trigger anything; the further 0.1 completes the 15 and starts
      // the second attempt.
      eng.advance(14.9);
      expect(server.requests).toHaveLength(1);
      eng.advance(0.1);
      // Both conditions are needed: the retry has reached the server, and the server has seen the
      // first connection close, which proves that the request was aborted and not merely ignored.
      await eng.io(() => server.held.length === 2 && server.requests[0].aborted);
      expect(server.requests[1].url).toBe(server.requests[0].url);
      server.held[1].release({ json: { second: true } });
      await eng.io(() => calls.length === 1);
      // The first attempt's answer, were it to come now, changes nothing.
      server.held[0].release({ json: { first: true } });
      eng.advance(40);
      await eng.io(() => server.held.length === 0);
      expect(calls).toEqual([[null, { second: true }]]);
      expect(alerts).toEqual([]);
    });

    it.each<[string, Parameters<HttpTestServer['route']>[1], string, string]>([
      ['time out', { hold: true }, 'Connection timeout', '[HTTP-TIMEOUT]'],
      ['fail at the network level', { destroy: true }, 'Connection Error', '[HTTP-ERROR]'],
    ])('two attempts that %s call back (0, null) once and alert once, after the second', async (_what, reply, alert, mark) => {
      await start();
      server.route('/api', reply);
      Configs.Login.AccessToken = TOKEN;
      const cap = Log.capture();
      const calls = get(server.url('/api?k=1'), { c: 5 });
      await eng.io(() => server.requests.length === 1);
      // A held request fails only when the engine's clock reaches 15 seconds, once per attempt. A
      // destroyed connection fails by itself, so that row needs no help to reach its second
      // attempt.
      if (reply && 'hold' in reply) {
        eng.advance(15);
        // After the first time-out neither the user nor the caller may hear of it, because the
        // second attempt can still succeed.
        expect(alerts).toEqual([]);
        expect(calls).toEqual([]);
        await eng.io(() => server.requests.length === 2);
        eng.advance(15);
      }
      await eng.io(() => calls.length === 1);
      eng.advance(40);
      // 0 marks a failure without any HTTP status, which sets it apart from an error such as 500.
      // Callers must not read it as success.
      expect(calls).toEqual([[0, null]]);
      expect(server.requests).toHaveLength(2);
      expect(alerts).toEqual([alert]);
      cap.stop();
      expect(cap.text()).toContain(`${mark} attempt=1 ${server.url('/api')}`);
      expect(cap.text()).toContain(`${mark} attempt=2`);
      // get adds the token to the query, and k=1 was in the caller's address. Both stay out of the
      // log only if everything from the question mark on is cut.
      expect(cap.text()).not.toContain(TOKEN);
      expect(cap.text()).not.toContain('k=1');
    });

    it('logs a failing status with the address without its query', async () => {
      await start();
      server.route('/api', { status: 502 });
      Configs.Login.AccessToken = TOKEN;
      const cap = Log.capture();
      // The token is in the request twice, once in the given address and once as the at key that
      // get adds, and neither copy may be logged.
      const calls = get(server.url('/api?at=' + TOKEN), { c: 5 });
      await eng.io(() => calls.length === 1);
      cap.stop();
      expect(cap.text()).toContain(`Http.get FAIL status: 502 url: ${server.url('/api')}`);
      expect(cap.text()).not.toContain(TOKEN);
    });

    it('a callback that throws is logged and still runs only once', async () => {
      await start();
      server.route('/api', { json: {} });
      let n = 0;
      const cap = Log.capture();
      Http.get(server.url('/api'), {}, () => {
        // Counted before the throw, so a client that took the exception for a failed request and
        // called back again would bring this to 2.
        n++;
        throw new Error('caller bug');
      });
      await eng.io(() => n === 1);
      eng.advance(40);
      cap.stop();
      expect(n).toBe(1);
      expect(cap.text()).toMatch(/http callback ERROR/);
    });

    it('before a shell exists the alert text goes to the error log', async () => {
      await start();
      // Takes away the alert hook that start() installed. The message must then end up in the
      // error log instead of being lost.
      ShellHooks.reset();
      server.route('/api', { destroy: true });
      const cap = Log.capture();
      const calls = get(server.url('/api'));
      await eng.io(() => calls.length === 1);
      cap.stop();
      expect(cap.records.some((r) => r.level === 'error' && r.text.includes('Connection Error'))).toBe(true);
    });
  });

  describe('post and getHeath', () => {
    it('post sends the body unchanged as a form, once, without common keys', async () => {
      await start();
      server.route('/api', { json: { ok: true } }, { method: 'POST' });
      const calls: unknown[][] = [];
      // The body is already encoded. Encoding it again would turn %C3 into %25C3, which the exact
      // comparison below would catch.
      Http.post(server.url('/api'), 'a=1&b=%C3%A9', (e, d) => calls.push([e, d]));
      await eng.io(() => calls.length === 1);
      const [req] = server.requests;
      expect(req).toMatchObject({ method: 'POST', url: '/api', body: 'a=1&b=%C3%A9' });
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      expect(calls).toEqual([[null, { ok: true }]]);
    });

    // Unlike get, post gives up after a single attempt; sending a form again could carry out its
    // action twice. Failures without a status still give 0 and an alert, while a status such as
    // 404 gives no alert.
    it.each<[string, Parameters<HttpTestServer['route']>[1], unknown, string[]]>([
      ['status 404', { status: 404 }, 404, []],
      ['a network failure', { destroy: true }, 0, ['Connection Error']],
      ['a time-out', { hold: true }, 0, ['Connection timeout']],
    ])('post after %s calls back once with %j', async (_what, reply, error, shown) => {
      await start();
      server.route('/api', reply);
      const calls: unknown[][] = [];
      Http.post(server.url('/api'), 'x=1', (e, d) => calls.push([e, d]));
      await eng.io(() => server.requests.length === 1);
      if ('hold' in reply) {
        eng.advance(14.9);
        expect(calls).toEqual([]);
        eng.advance(0.1);
      }
      await eng.io(() => calls.length === 1);
      eng.advance(30);
      expect(calls).toEqual([[error, null]]);
      expect(server.requests).toHaveLength(1);
      expect(alerts).toEqual(shown);
    });

    // A network failure is reported as the string 'error' here, not as the 0 that get and post
    // use, so the callers of the two kinds cannot share one check.
    it.each<[string, Parameters<HttpTestServer['route']>[1], unknown, unknown]>([
      ['JSON', { json: { a: 1 } }, null, { a: 1 }],
      ['status 503', { status: 503 }, 503, null],
      ['a network failure', { destroy: true }, 'error', null],
    ])('getHeath with %s: plain GET, no alert', async (_what, reply, error, data) => {
      await start();
      server.route('/health', reply);
      const calls: unknown[][] = [];
      Http.getHeath(server.url('/health'), (e, d) => calls.push([e, d]));
      await eng.io(() => calls.length === 1);
      expect(calls).toEqual([[error, data]]);
      expect(server.requests[0].url).toBe('/health');
      expect(alerts).toEqual([]);
    });

    it('getHeath has no time-out of its own', async () => {
      await start();
      server.route('/health', { hold: true });
      const calls: unknown[][] = [];
      Http.getHeath(server.url('/health'), (e, d) => calls.push([e, d]));
      await eng.io(() => server.held.length === 1);
      // Four times the limit of get and post passes without a callback, and the late reply is
      // still delivered afterwards. A caller that needs a limit has to keep its own.
      eng.advance(60);
      expect(calls).toEqual([]);
      server.held[0].release({ json: [1] });
      await eng.io(() => calls.length === 1);
      expect(calls).toEqual([[null, [1]]]);
    });
  });

  describe('portal calls through get', () => {
    it('the leaderboard asks for code 4108 with its keys in order and hands over the reply', async () => {
      await start();
      // Set after start(), because the new engine puts API back to its default.
      Configs.App.API = server.url('/api-portal');
      Configs.Login.AccessToken = TOKEN;
      // A list of replies is used up in turn: the first request gets the rows, the second gets
      // status 500.
      server.route('/api-portal', [{ json: { rows: [] } }, { status: 500 }]);
      const board = Game.GetLeaderBoard.getInstance();
      expect(Game.GetLeaderBoard.getInstance()).toBe(board);
      const got: unknown[] = [];
      board.getGameLeaderBoard('Crash', 'day', (r) => got.push(r));
      await eng.io(() => got.length === 1);
      expect(server.requests[0].url).toBe(
        `/api-portal?c=4108&boardName=Crash&pageIndex=1&pageSize=10&type=day&cp=R&cl=R&pf=web&at=${TOKEN}`,
      );
      board.getGameLeaderBoard('Crash', 'week', (r) => got.push(r));
      await eng.io(() => got.length === 2);
      // On failure the callback receives the error in the place of the reply, here the number 500,
      // so a caller has to check what it got before reading rows.
      expect(got).toEqual([{ rows: [] }, 500]);
    });

    it('getServerConfig (code 130) goes through Http.get and copies only finite numbers', async () => {
      await start();
      Configs.App.API = server.url('/api-portal');
      // Only 0.9 is a number. The string '0.5' and null are passed over, which leaves
      // ratioTransfer at 0.98 and ratioRutThe at 1.2.
      server.route('/api-portal?c=130', { json: { ratio_nap_the_vt: 0.9, ratio_chuyen: '0.5', ratio_mua_the: null, extra: 'kept' } });
      Configs.App.getServerConfig();
      // No callback is passed in, so the test waits for BILLING_CONF, which is null until a usable
      // reply has been stored.
      await eng.io(() => Configs.App.BILLING_CONF !== null);
      expect(Configs.App.SERVER_CONFIG.ratioNapTheVTT).toBe(0.9);
      expect(Configs.App.SERVER_CONFIG.ratioTransfer).toBe(0.98);
      expect(Configs.App.SERVER_CONFIG.ratioRutThe).toBe(1.2);
      expect(Configs.App.BILLING_CONF).toMatchObject({ extra: 'kept' });
    });
  });
});
