/*
 * Checks that answers asked for before the program starts can replace the platform client's own
 * requests without a change in what callers receive. The early answers are promises stored under a
 * key made of the address and whether redirects are followed. The tests first compare the page
 * script's answers with the client's, then put a client over such a store, and at last run the
 * whole boot scene on it. Request counts on the test servers show whether an answer was reused or
 * asked for again.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpClient, assetManager, director, platform, type HttpRequest, type HttpResult } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { GIVE_UP_TEXT } from '../../assets/Script/LoadingController';
import { EARLY_ANSWERS_GLOBAL, earlyAskScript, earlyFetch, earlyKey, takeEarlyAnswers } from '../../web/earlyAnswers';
import { HttpTestServer, lobbyBundle, type HttpReply } from '../support';
import { httpBarrier } from '../support/barriers';
import { bootRig, crashBundle, runBootScene, type BootRig } from '../support/boot';
import { testEngine } from '../support/engine';

/** What the platform client answers to `req`, as a promise. */
function answer(req: HttpRequest): Promise<HttpResult> {
  // A failure resolves as well, as a result with an `error`, so callers inspect the result instead
  // of catching.
  return new Promise((resolve) => platform.http.request(req, resolve));
}

/**
 * Keeps every call, so a callback that ran twice for one request would show as an extra entry.
 */
function recorder(): { results: HttpResult[]; cb: (r: HttpResult) => void } {
  const results: HttpResult[] = [];
  return { results, cb: (r) => results.push(r) };
}

describe('early answers', () => {
  let eng: TestEngine | null = null;
  let server: HttpTestServer | null = null;
  let rig: BootRig | null = null;
  afterEach(async () => {
    // A test starts either a server or a boot rig, so the other is still null here. Both are reset
    // so that the next test does not close them a second time.
    await server?.close();
    await rig?.close();
    eng = server = rig = null;
  });

  async function serve(): Promise<HttpTestServer> {
    eng = testEngine();
    server = await HttpTestServer.start();
    // The X-Kind header marks the file itself, which tells a followed redirect from the bare 302;
    // /drop ends the connection without an answer.
    server
      .route('/file.json', { body: '{"a":1}', headers: { 'X-Kind': 'file' } })
      .route('/missing.json', { status: 404, body: 'none' })
      .route('/moved', { status: 302, headers: { Location: '/file.json' } })
      .route('/drop', { destroy: true });
    return server;
  }

  it.each<[string, string, boolean]>([
    ['an answer', '/file.json', false],
    ['a missing file', '/missing.json', false],
    ['a redirect it does not follow', '/moved', false],
    ['a redirect it follows', '/moved', true],
    ['no answer', '/drop', false],
  ])("the page's first script leaves for %s what the platform client would give, under the request's key", async (_what, path, follow) => {
    const s = await serve();
    const url = s.url(path);
    const window: Record<string, Record<string, Promise<HttpResult>>> = {};
    // The script runs with nothing but these three globals and the language's built-ins, so
    // anything else it came to need from the page would fail here.
    runInNewContext(`${earlyAskScript()}\nask(${JSON.stringify(url)}, ${follow});`, { window, fetch, String });
    const early = await window[EARLY_ANSWERS_GLOBAL][earlyKey(url, follow)];
    const direct = await answer({ method: 'GET', url, followRedirects: follow });
    // Reduces a result to what must agree; other headers may differ between two separate answers.
    const shape = (r: HttpResult) => ('error' in r ? { error: r.error } : { status: r.status, text: r.text, kind: r.headers?.['x-kind'] });
    expect(shape(early)).toEqual(shape(direct));
  });

  /** A client over the early answers to `urls`, asked for now (no redirect followed), as the page's first script asks. */
  function clientAsked(urls: string[]): FetchHttpClient {
    // The requests leave as soon as this is called, before the client gets its first request, and
    // the map holds promises, which may still be pending when a request takes them.
    const answers = new Map(urls.map((url) => [earlyKey(url, false), answer({ method: 'GET', url, followRedirects: false })]));
    return new FetchHttpClient({ fetch: earlyFetch(answers) });
  }

  it('a request takes the answer asked for early, once; a request that differs in kind, a second one and a POST ask the server', async () => {
    const s = await serve();
    const url = s.url('/file.json');
    const early = clientAsked([url]);
    // The early request has to be counted first, so that the totals below are exact: 1 early and 3
    // that differ from it make 4.
    await eng!.io(() => s.requests.length === 1);
    const { results, cb } = recorder();
    early.request({ method: 'GET', url, followRedirects: true }, cb);
    early.request({ method: 'GET', url, headers: { 'X-A': '1' }, followRedirects: false }, cb);
    early.request({ method: 'POST', url, body: 'x', followRedirects: false }, cb);
    await eng!.io(() => results.length === 3);
    expect(s.requests).toHaveLength(4);
    // None of the three used up the early answer, so this one gets it and the count stays at 4.
    // Its time-out does not make it a different request.
    early.request({ method: 'GET', url, timeoutMs: 5000, followRedirects: false }, cb);
    await eng!.io(() => results.length === 4);
    expect([results[3], s.requests.length]).toEqual([
      expect.objectContaining({ status: 200, text: '{"a":1}', headers: expect.objectContaining({ 'x-kind': 'file' }) as unknown }),
      4,
    ]);
    // The same request again finds the answer already taken and goes to the server as the fifth.
    early.request({ method: 'GET', url, followRedirects: false }, cb);
    await eng!.io(() => results.length === 5);
    expect(s.requests).toHaveLength(5);
  });

  it('an early answer that failed is the answer; one that found no server is asked for again', async () => {
    const s = await serve();
    // A 204 is a case of its own: fetch's Response refuses any body with that status, even an
    // empty string.
    s.route('/empty', { status: 204 });
    const [missing, empty, dropped] = [s.url('/missing.json'), s.url('/empty'), s.url('/drop')];
    const early = clientAsked([missing, empty, dropped]);
    const { results, cb } = recorder();
    // Made while the early requests are still on their way.
    for (const url of [missing, empty, dropped]) early.request({ method: 'GET', url, followRedirects: false }, cb);
    await eng!.io(() => results.length === 3);
    expect(results).toEqual([
      expect.objectContaining({ status: 404, text: 'none' }),
      expect.objectContaining({ status: 204, text: '' }),
      expect.objectContaining({ error: 'network' }),
    ]);
    // A 404 or 204 is a real answer and is not repeated; the dropped connection gave none, so
    // /drop sees the early request and one more.
    expect([s.requestsTo('/missing.json').length, s.requestsTo('/empty').length, s.requestsTo('/drop').length]).toEqual([1, 1, 2]);
  });

  it("keeps the later request's own time-out and abort: one callback, and nothing when the early answer comes after", async () => {
    const s = await serve();
    s.route('/slow', { hold: true, body: 'late' });
    // The query gives the second address its own key, while the same held route answers both.
    const [url, other] = [s.url('/slow'), s.url('/slow?b')];
    const early = clientAsked([url, other]);
    await eng!.io(() => s.held.length === 2);
    const timed = recorder();
    early.request({ method: 'GET', url, timeoutMs: 15000, followRedirects: false }, timed.cb);
    // The time-out runs on the virtual clock from the later request: still silent at 14.9 s, over
    // at 15 s.
    eng!.advance(14.9);
    expect(timed.results).toEqual([]);
    eng!.advance(0.1);
    expect(timed.results).toEqual([{ error: 'timeout' }]);
    const aborted = recorder();
    // The abort reports at once, within the call, so the result is checked without waiting.
    early.request({ method: 'GET', url: other, followRedirects: false }, aborted.cb).abort();
    expect(aborted.results).toEqual([{ error: 'aborted' }]);
    for (const h of s.held.splice(0)) h.release();
    // Lets the released answers come in before the lists are compared again; each must still hold
    // its single entry.
    await httpBarrier(eng!, s.url('/file.json'));
    expect([timed.results, aborted.results]).toEqual([[{ error: 'timeout' }], [{ error: 'aborted' }]]);
  });

  describe('the boot', () => {
    /** A boot whose configuration and bundle files were asked for early, as the page's first script asks. */
    async function earlyBoot(): Promise<BootRig> {
      rig = await bootRig({ bundles: [crashBundle(), lobbyBundle({ withApp: false })] });
      // The keys must match how the boot asks: the configuration with redirects followed, the
      // bundle files without. With two files for each of two bundles the store holds five answers.
      const store: Record<string, Promise<HttpResult>> = {
        [earlyKey(Configs.App.CONFIG_URL, true)]: answer({ method: 'GET', url: Configs.App.CONFIG_URL }),
      };
      for (const name of ['Crash', 'Lobby'])
        for (const file of ['manifest.json', 'index.js']) {
          const url = `${assetManager.bundleRoot}/${name}/${file}`;
          store[earlyKey(url, false)] = answer({ method: 'GET', url, followRedirects: false });
        }
      // Handed over before the boot scene runs, as its first request already looks for an early
      // answer.
      takeEarlyAnswers(store);
      return rig;
    }

    it('takes every early answer, in its order of steps, the bar at each file, each file asked for once', async () => {
      const r = await earlyBoot();
      const ctrl = runBootScene(r);
      const seen: string[] = [];
      // The original runs first, so the label read afterwards shows the text for this very step.
      const update = ctrl.updateProgress.bind(ctrl);
      ctrl.updateProgress = (v) => {
        update(v);
        seen.push(ctrl.lblRange!.string);
      };
      await r.eng.io(() => director.getScene()?.name === 'Lobby');
      const numbers = seen.map((t) => Number(t.replace('%', '')));
      // Comparing with a sorted copy proves that the bar never moves back.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(numbers.filter((n) => n > 0 && n < 100)).toEqual(expect.arrayContaining([20, 40, 60, 80]));
      const paths = ['Crash', 'Lobby'].flatMap((b) => [`/remote/${b}/manifest.json`, `/remote/${b}/index.js`]);
      // The single request to each address is the early one, so the boot itself sent none for
      // these five.
      expect([r.config.requests.length, ...paths.map((p) => r.bundles.requestsTo(p).length)]).toEqual([1, 1, 1, 1, 1]);
    });

    it.each<[string, string, (real: HttpReply) => HttpReply[], string]>([
      ['a lobby module that is missing', 'Lobby/index.js', () => [{ status: 404, body: 'none' }], 'give up'],
      ['a lobby manifest that found no server at first', 'Lobby/manifest.json', (real) => [{ destroy: true }, real], 'lobby'],
    ])('%s: the boot goes as it would have without early answers', async (_what, file, replies, outcome) => {
      const r = await bootRig({ bundles: [crashBundle(), lobbyBundle({ withApp: false })] });
      rig = r;
      const url = `${assetManager.bundleRoot}/${file}`;
      // Fetched before the route is replaced, since the second case needs the genuine manifest as
      // its later reply.
      const real = await answer({ method: 'GET', url });
      r.bundles.http.route(`/remote/${file}`, replies({ body: 'status' in real ? real.text : '' }));
      // The early request meets the first reply; a request of the boot's own, the next.
      const early = answer({ method: 'GET', url, followRedirects: false });
      takeEarlyAnswers({ [earlyKey(url, false)]: early });
      // The early request must have used up the first reply before the boot can send one of its
      // own.
      await early;
      runBootScene(r);
      // Waits for either ending, so a wrong outcome fails in the comparison below and not as an
      // endless wait.
      await r.eng.io(() => director.getScene()?.name === 'Lobby' || r.alertText().message === GIVE_UP_TEXT);
      expect(director.getScene()?.name === 'Lobby' ? 'lobby' : 'give up').toBe(outcome);
    });
  });
});
