/*
 * Sends the top-balance request over real HTTP to a local server and checks the URL asked for, the
 * list handed back and the time limit. Each test first calls start, which builds the engine with
 * or without a page address and points the proxy port at the server; then it sets the server's
 * reply, and after that it calls fetchList. The array fetchList returns grows by one list per
 * callback, so its length shows that an answer came and that it came once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, createHeadlessPlatform } from '../../../../engine';
import { createEngine, type TestEngine } from '../../../../engine/testing';
import { HostSettings } from '../../../../src/assets/scripts/HostSettings';
import { getTopBalances, type TopBalance } from '../../../../src/assets/scripts/TopBalances';
import { HttpTestServer } from '../../../support';
import { httpBarrier, recordRequests } from '../../../support/barriers';

/**
 * The proxy path is a slash followed by the whole target address, so the server sees a full URL as
 * the request path.
 */
const PROXIED = '/https://portal.example/api-portal';

describe('portal top-balance list', () => {
  let eng: TestEngine;
  let server: HttpTestServer;

  afterEach(async () => {
    eng.dispose();
    await server?.close();
  });

  /** A page on `pageHost` (none: no page); the test server is the development proxy and the portal both. */
  async function start(pageHost: string | null = 'localhost'): Promise<HttpTestServer> {
    const page = pageHost === null ? undefined : { address: `http://${pageHost}:7456/index.html` };
    eng = createEngine({ platform: createHeadlessPlatform({ page }) });
    Log.silence(['debug', 'log', 'info', 'warn', 'error']);
    server = await HttpTestServer.start();
    // The port is known once the server has started, so this has to follow the await and come
    // before any request.
    HostSettings.devProxyPort = server.port;
    return server;
  }

  function fetchList(): TopBalance[][] {
    const answers: TopBalance[][] = [];
    getTopBalances((list) => answers.push(list));
    return answers;
  }

  it.each(['localhost', '127.0.0.1'])(
    'from a page on %s asks the development proxy for exactly the command, money type and length',
    async (host) => {
      await start(host);
      server.fallback({ json: [{ nickname: 'An', balance: 9_000_000, avatar: 4 }] });
      const sent = recordRequests();
      const answers = fetchList();
      await eng.io(() => answers.length === 1);
      expect(server.requests.map((r) => r.url)).toEqual([`${PROXIED}?c=9902&mt=zel&limit=100`]);
      expect(sent.sent[0].timeoutMs).toBe(10000);
      expect(answers).toEqual([[{ nickname: 'An', balance: 9_000_000, avatar: 4 }]]);
    },
  );

  it.each([
    ['a host that only starts like the loopback host', 'localhost.example'],
    ['another site', 'game.example'],
    ['no page (a native build)', null],
  ])('from %s goes to the address of the setting, not through the proxy', async (_what, host) => {
    const portal = await start(host);
    // The proxy port still points at this same server, so the recorded path is what tells the two
    // routes apart: a proxied request would start with PROXIED.
    HostSettings.portalApiUrl = portal.url('/api-portal');
    portal.fallback({ json: [] });
    const answers = fetchList();
    await eng.io(() => answers.length === 1);
    expect(portal.requests.map((r) => r.url)).toEqual(['/api-portal?c=9902&mt=zel&limit=100']);
  });

  it.each([
    [
      'records without a nickname or a balance',
      { json: [{ balance: 5 }, { nickname: 'Bình' }, null, 'x'] },
      [
        { nickname: '', balance: 5, avatar: undefined },
        { nickname: 'Bình', balance: 0, avatar: undefined },
        { nickname: '', balance: 0, avatar: undefined },
        { nickname: '', balance: 0, avatar: undefined },
      ],
    ],
    ['an answer that is no list', { json: { success: true, data: [{ nickname: 'An' }] } }, []],
    ['an answer that is no JSON', { body: '<html>' }, []],
    ['a refused request', { status: 500, json: [{ nickname: 'An', balance: 1 }] }, []],
  ])('%s', async (_what, reply, list) => {
    await start();
    server.fallback(reply);
    const answers = fetchList();
    await eng.io(() => answers.length === 1);
    expect(answers).toEqual([list]);
  });

  it('answers an empty list once after 10 s, and ignores the answer that follows', async () => {
    await start();
    // The held route keeps the request open without a reply until the test releases it.
    server.route(`${PROXIED}?c=9902`, { hold: true }).route('/barrier', { body: '' });
    const answers = fetchList();
    await eng.io(() => server.held.length === 1);
    // 9.9 s stays just under the limit of 10 s; the further 0.2 s makes 10.1 s and passes it.
    eng.advance(9.9);
    expect(answers).toEqual([]);
    eng.advance(0.2);
    expect(answers).toEqual([[]]);
    server.held[0].release({ json: [{ nickname: 'An', balance: 1 }] });
    // This second request starts after the release, so waiting for it gives the late answer time
    // to arrive before the last check.
    await httpBarrier(eng, server.url('/barrier'));
    expect(answers).toEqual([[]]);
  });
});
