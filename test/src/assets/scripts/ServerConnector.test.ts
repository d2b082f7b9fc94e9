/*
 * Exercises ServerConnector's requests over real HTTP against a local test server, and its
 * fallback answers when a request fails. A start helper builds the engine and server, points the
 * proxy port at that server and stores the token record before the connector is fetched. A send
 * helper collects the answers, so an array's length shows how often the callback ran. Time is
 * moved by hand through the engine, while network progress is awaited with eng.io.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, createHeadlessPlatform, slots } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { HostGames } from '../../../../src/assets/scripts/HostGames';
import { HostSettings } from '../../../../src/assets/scripts/HostSettings';
import { ServerConnector } from '../../../../src/assets/scripts/ServerConnector';
import { HttpTestServer } from '../../../support';
import { httpBarrier } from '../../../support/barriers';

/**
 * The space, plus and slash are the characters that encoding must change: %20, %2B and %2F in the
 * constant below.
 */
const TOKEN = 'tok A+/ secret';
const ENCODED = 'tok%20A%2B%2F%20secret';

describe('ServerConnector', () => {
  let eng: TestEngine;
  let server: HttpTestServer;

  afterEach(async () => {
    await server?.close();
  });

  /** A loopback page (development), so requests go to the proxy, which is the test server. */
  async function start(token: string | null = TOKEN): Promise<ServerConnector> {
    eng = testEngine({ platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }), quiet: true });
    server = await HttpTestServer.start();
    // The port is known only once the server is listening, so this has to follow the awaited
    // start.
    HostSettings.devProxyPort = server.port;
    Configs.App.DOMAIN = 'https://portal.example/';
    // The record's key goes with the game opened on the next line; the crash test pairs
    // '_crashConfigs' with 'crash' the same way. A null token leaves the record out, unlike an
    // empty one.
    if (token !== null) slots.set('_baccaratConfigs', { nickname: 'n', accessToken: token, coin: 0, userId: 1 });
    HostGames.setOpenGame('baccarat');
    return ServerConnector.getInstance();
  }

  function send(sc: ServerConnector, path: string): string[] {
    const answers: string[] = [];
    sc.sendRequest('ignored', path, (text) => answers.push(text));
    return answers;
  }

  it('gets the path on the portal domain through the development proxy, with the token', async () => {
    const sc = await start();
    server.fallback({ body: '[{"SessionID":1}]' });
    const answers = send(sc, 'api/Game/GetHistory');
    await eng.io(() => answers.length === 1);
    const req = server.requests[0];
    expect(req.method).toBe('GET');
    // The whole portal address becomes the path on the proxy, so the local server sees both the
    // target domain and the query.
    expect(req.url).toBe(`/https://portal.example/api/Game/GetHistory?access_token=${ENCODED}`);
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(answers).toEqual(['[{"SessionID":1}]']);
    expect(sc.getToken()).toBe(TOKEN);
  });

  it.each([
    [
      'a path with its own query gets "&"',
      'api/Baccarat/GetHistory?top=50',
      TOKEN,
      `/https://portal.example/api/Baccarat/GetHistory?top=50&access_token=${ENCODED}`,
    ],
    ['an empty token adds no key', 'api/Game/GetTop', '', '/https://portal.example/api/Game/GetTop'],
    ['no record adds no key', 'api/Game/GetTop', null, '/https://portal.example/api/Game/GetTop'],
  ])('%s', async (_what, path, token, url) => {
    const sc = await start(token);
    server.fallback({ body: '[]' });
    const answers = send(sc, path);
    await eng.io(() => answers.length === 1);
    expect(server.requests[0].url).toBe(url);
  });

  it('answers "[]" once for another status, and never logs the token', async () => {
    const sc = await start();
    server.fallback({ status: 404, body: 'missing' });
    const log = Log.capture();
    const answers = send(sc, 'api/Game/GetHistory');
    await eng.io(() => answers.length === 1);
    // One more round trip gives a second, late answer time to arrive; without it the check below
    // could pass too early.
    await httpBarrier(eng, server.url('/barrier'));
    expect(answers).toEqual(['[]']);
    expect(log.text()).toMatch(/404/);
    // The patterns are fragments that survive percent-encoding, so the raw and the encoded token
    // are both caught.
    expect(log.text()).not.toMatch(/tok|secret|access_token/);
  });

  it('answers "[]" once after 60 s, and ignores the answer that follows', async () => {
    const sc = await start();
    // The barrier needs its own route here, because the fallback would hold its request open as
    // well.
    server.fallback({ hold: true }).route('/barrier', { body: '' });
    const answers = send(sc, 'api/Game/GetHistory');
    await eng.io(() => server.held.length === 1);
    // 59.9 s stays just under the limit; the further 0.2 s makes 60.1 s and crosses it.
    eng.advance(59.9);
    expect(answers).toEqual([]);
    eng.advance(0.2);
    expect(answers).toEqual(['[]']);
    server.held[0].release({ body: '[1]' });
    await httpBarrier(eng, server.url('/barrier'));
    expect(answers).toEqual(['[]']);
  });

  it('answers "[]" when the request cannot start, and a failing callback stays with it', async () => {
    await start();
    eng.dispose();
    eng = testEngine({
      platform: {
        http: {
          // Throws synchronously with the token in its message, so the log check at the end covers
          // error texts too.
          request: () => {
            throw new Error(`refused ${TOKEN}`);
          },
        },
      },
      quiet: true,
    });
    slots.set('_crashConfigs', { accessToken: TOKEN });
    HostGames.setOpenGame('crash');
    const log = Log.capture();
    const answers = send(ServerConnector.getInstance(), 'api/x');
    // No wait is needed: the fallback answer arrives before sendRequest returns.
    expect(answers).toEqual(['[]']);
    expect(() =>
      ServerConnector.getInstance().sendRequest('', 'api/x', () => {
        throw new Error('bad parser');
      }),
    ).not.toThrow();
    expect(log.text()).not.toMatch(/secret/);
  });

  it('answers the small constants', async () => {
    const sc = await start(null);
    expect([sc.getToken(), sc.getCookie(), sc.getLatitude(), sc.getLongitude()]).toEqual([null, '', 0, 0]);
  });
});
