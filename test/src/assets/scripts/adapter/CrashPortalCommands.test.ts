/*
 * Runs the crash popups' portal requests against a loopback HTTP server and checks what goes out
 * and what comes back: the address with its encoded values, the content type, the busy overlay and
 * the list given to the popup. Most tests call `start` first, which builds the engine and server,
 * fills the slots the requests read and installs the commands; `command` then looks a command up
 * by name and runs it with a recording handler. Two requests are also called directly with a
 * callback. `server`, `busy` and `eng` are shared and refilled by each `start`, and answers arrive
 * asynchronously, so a test waits through `eng.io` before it checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, classRegistry, createHeadlessPlatform, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { HttpTestServer } from '../../../../support';
import { httpBarrier } from '../../../../support/barriers';
import { HostGames } from '../../../../../src/assets/scripts/HostGames';
import { HostSettings } from '../../../../../src/assets/scripts/HostSettings';
import '../../../../../src/assets/scripts/PopupController';
import {
  crashApiRequest,
  crashDateKey,
  crashHistoryRequest,
  crashListOf,
  installCrashPortalCommands,
} from '../../../../../src/assets/scripts/adapter/CrashPortalCommands';

/**
 * The space, plus and slash all change under percent-encoding (%20, %2B, %2F). The encoded form is
 * written out by hand, so the expected address does not depend on the function being tested.
 */
const TOKEN = 'tok A+/ secret';
const ENCODED = 'tok%20A%2B%2F%20secret';

describe('crash portal requests', () => {
  let eng: TestEngine;
  let server: HttpTestServer;
  let busy: boolean[];

  // The optional call matters when the list and day-key test runs alone, because it never starts a
  // server.
  afterEach(async () => {
    await server?.close();
  });

  // The default nickname has an accent and a space, so its encoding shows in the address as
  // `B%C3%A9%20Na`. Passing `undefined` as the record keeps this default while changing only the
  // page.
  async function start(
    record: Record<string, unknown> = { nickname: 'Bé Na', accessToken: TOKEN },
    page = 'http://localhost:7456/',
  ): Promise<void> {
    // The page address decides the route: from this loopback page requests go through the
    // development proxy, from another host straight to the portal.
    eng = testEngine({ platform: createHeadlessPlatform({ page: { address: page } }), quiet: true });
    server = await HttpTestServer.start();
    // The port is known only once the server has started, so the proxy setting has to follow it.
    HostSettings.devProxyPort = server.port;
    HostSettings.crashPortalUrl = 'https://portal.example';
    slots.set('_crashConfigs', record);
    busy = [];
    // Stands in for the host application with the one method needed here; `busy` keeps the order
    // of calls, so `[true, false]` means shown once and then hidden once.
    slots.set('App', { instance: { showLoading: (on: boolean) => busy.push(on) } });
    HostGames.setOpenGame('crash');
    installCrashPortalCommands();
  }

  // All three callbacks feed the same `lists`, so a caller need not know which one a command uses,
  // and a second answer would show as a second entry. The handler is returned so that a test can
  // change it while the request is under way.
  function command(name: string, ...args: unknown[]): { lists: unknown[][]; handler: Record<string, unknown> } {
    const lists: unknown[][] = [];
    const take = (list: unknown[]): number => lists.push(list);
    const handler = { onGetBigWinnerResponse: take, onGetHistoryResponse: take, onBCGetHistoryResponse: take } as Record<string, unknown>;
    const Cmd = classRegistry.byName(name) as new () => { execute(...a: unknown[]): void };
    new Cmd().execute(handler, ...args);
    return { lists, handler };
  }

  it.each([
    ['CrashWinnerCommand', ['7-3-2025'], '/https://portal.example/api-portal?c=21100&topDate=7-3-2025', [true, false]],
    ['CrashHistoryCommand', [], '/https://portal.example/api-portal?c=21101&nickname=B%C3%A9%20Na', []],
    ['CrashGetHistoryJackpotCommand', [], '/https://portal.example/api-portal?c=21102', [true, false]],
  ])('%s asks its code through the proxy with the encoded token, and hands the list', async (name, args, url, overlay) => {
    await start();
    server.fallback({ json: { data: [{ UserName: 'a' }] } });
    const { lists } = command(name, ...args);
    await eng.io(() => lists.length === 1);
    const req = server.requests[0];
    expect(req.url).toBe(`${url}&access_token=${ENCODED}`);
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(lists).toEqual([[{ UserName: 'a' }]]);
    // The history command expects an empty array here: it must leave the overlay alone, while the
    // other two show and hide it.
    expect(busy).toEqual(overlay);
  });

  // Here the record has no token at all and an empty nickname, so the address must end right after
  // the code, with no empty `nickname=` or `access_token=` left over. The bare array in the reply
  // also counts as a list.
  it('leaves the nickname key out when the nickname is empty, and the token when there is none', async () => {
    await start({ nickname: '' });
    server.fallback({ json: [] });
    const { lists } = command('CrashHistoryCommand');
    await eng.io(() => lists.length === 1);
    expect(server.requests[0].url).toBe('/https://portal.example/api-portal?c=21101');
  });

  // The host name only begins with `localhost`, so a check by prefix would wrongly choose the
  // proxy.
  it('goes straight to the portal from a page that is not exactly a loopback host', async () => {
    await start(undefined, 'http://localhost.evil.example/');
    const seen: string[] = [];
    eng.dispose();
    // The first engine is replaced by one whose `http` records the address instead of using the
    // network. It calls `done` before returning, which is why the checks below need no waiting.
    eng = testEngine({
      platform: {
        http: {
          request: (req, done) => {
            seen.push(req.url);
            done({ error: 'network' });
            return { abort: () => {} };
          },
        },
      },
      quiet: true,
    });
    slots.set('_crashConfigs', { accessToken: TOKEN });
    HostGames.setOpenGame('crash');
    const answers: unknown[] = [];
    crashApiRequest('api-portal?c=21102', (a) => answers.push(a));
    expect(seen).toEqual([`https://portal.example/api-portal?c=21102&access_token=${ENCODED}`]);
    expect(answers).toEqual([[]]);
  });

  // The first row sends a valid list with status 500, so the status alone must be enough to empty
  // the answer. In the last row `data` exists but is an object, not an array.
  it.each([
    ['another status', { status: 500, json: [{ a: 1 }] }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a dropped connection', { destroy: true }],
    ['an object without a data list', { json: { data: { a: 1 } } }],
  ])('%s reaches the popup as an empty list once, the overlay hidden, the token never logged', async (_what, reply) => {
    await start();
    server.fallback(reply);
    const log = Log.capture();
    const { lists } = command('CrashGetHistoryJackpotCommand');
    await eng.io(() => lists.length === 1);
    // One more round trip after the first answer gives a repeated one time to arrive; without it
    // the check for a single list could pass too early.
    await httpBarrier(eng, server.url('/barrier'));
    expect(lists).toEqual([[]]);
    expect(busy).toEqual([true, false]);
    // `tok` begins both the plain and the encoded token, so either form in the log fails the test.
    expect(log.text()).not.toMatch(/secret|access_token|tok/);
  });

  it('gives an empty list once after 30 s and drops the late answer', async () => {
    await start();
    // The barrier has its own route because the fallback holds every other request; a held barrier
    // would never come back.
    server.fallback({ hold: true }).route('/barrier', { body: '' });
    const answers: unknown[] = [];
    crashApiRequest('api-portal?c=21102', (a) => answers.push(a));
    await eng.io(() => server.held.length === 1);
    // 29.9 s stays just under the limit, and 0.2 s more makes 30.1 s, just past it.
    eng.advance(29.9);
    expect(answers).toEqual([]);
    eng.advance(0.2);
    expect(answers).toEqual([[]]);
    // The late reply carries `[1]`, so it would be visible as a second answer if it were still
    // delivered.
    server.held[0].release({ json: [1] });
    await httpBarrier(eng, server.url('/barrier'));
    expect(answers).toEqual([[]]);
  });

  it('drops an answer whose popup was destroyed meanwhile, hiding the overlay still', async () => {
    await start();
    server.fallback({ json: [{ a: 1 }] });
    const { lists, handler } = command('CrashWinnerCommand', '1-1-2027');
    // The request has already been sent but its answer cannot have been handled yet, as nothing
    // has been awaited. The wait below is on the overlay, because `lists` is meant to stay empty.
    handler.isValid = false;
    await eng.io(() => busy.length === 2);
    await httpBarrier(eng, server.url('/barrier'));
    expect(lists).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  // Unlike the popup commands, which turn a status of 500 into an empty list, this request hands
  // on the list that came with a 404.
  it("reads the personal history's own answer whatever its status, with the token", async () => {
    await start();
    server.fallback({ status: 404, json: [{ SessionID: 1 }] });
    const answers: unknown[] = [];
    crashHistoryRequest((a) => answers.push(a));
    await eng.io(() => answers.length === 1);
    expect(answers).toEqual([[{ SessionID: 1 }]]);
    expect(server.requests[0].url).toBe(`/https://portal.example/api-portal?c=21101&nickname=B%C3%A9%20Na&access_token=${ENCODED}`);
  });

  // A string is not parsed, so `'[]'` gives an empty list just as null does. Months count from 0
  // in `Date`, so `new Date(2025, 6, 3)` is 3 July and gives `7-3-2025`, without leading zeros.
  it('reads lists and day keys', () => {
    expect([crashListOf([1]), crashListOf({ data: [2] }), crashListOf({ data: 'x' }), crashListOf(null), crashListOf('[]')]).toEqual([
      [1],
      [2],
      [],
      [],
      [],
    ]);
    expect([crashDateKey(new Date(2025, 6, 3)), crashDateKey(new Date(2026, 11, 25))]).toEqual(['7-3-2025', '12-25-2026']);
  });
});
