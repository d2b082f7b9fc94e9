/*
 * Checks what an opener does while code it needs has not arrived yet: it waits under the busy
 * overlay, continues when the chunk comes, or shows a notice when it fails. `start` builds the
 * servers, a signed-in player and the shell; each test then registers held loaders with
 * `PageChunks.provide` and only afterwards opens a game. The loader's call count shows repeated
 * taps sharing one request, and the recorded requests show that nothing is fetched too early. The
 * registry is shared by all tests, so `afterEach` clears it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, assetManager, slots, view, type Node } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import type { App } from '../../../../assets/scripts/common/App';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { APP_OPENERS_CHUNK } from '../../../../assets/scripts/common/AppOpenersEntry';
import { GAME_SOON, HOSTED_OPENERS_CHUNK } from '../../../../assets/scripts/common/HostedGameEntry';
import { PageChunks } from '../../../../assets/scripts/common/PageChunks';
import '../../../../src/assets/HostScripts';
// What the chunks carry is there from the start here: the tests hold only their arrival.
import '../../../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import { BundleServer, GameServer } from '../../../support';
import { hostedGameBundles } from '../../../support/hostedGameBundles';
import { httpBarrier, recordRequests } from '../../../support/barriers';
import { mountShell } from '../../../support/shell';

/**
 * Adds an index signature to the app, so fields such as `_dragonTigerNode` can be read by name;
 * they come out as `unknown` and need a cast.
 */
type Shell = App & Record<string, unknown>;

/** A chunk loader whose answer the test gives: each call is counted, and the latest waits for `arrive` or `fail`. */
function heldChunk(): { load: () => Promise<unknown>; calls: () => number; arrive(): void; fail(): void } {
  let calls = 0;
  // Until `load` has been called there is nothing to settle, so `arrive` and `fail` start out
  // doing nothing.
  let settle: { arrive(): void; fail(): void } = { arrive: () => undefined, fail: () => undefined };
  return {
    load: () => {
      calls++;
      return new Promise((resolve, reject) => {
        // A new call replaces the previous pair, so an earlier promise that is still pending can
        // no longer be settled from the test.
        settle = { arrive: () => resolve({}), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) };
      });
    },
    calls: () => calls,
    // Wrapped in a function so that `settle` is looked up at call time; handing out
    // `settle.arrive` directly would freeze the initial no-op.
    arrive: () => settle.arrive(),
    fail: () => settle.fail(),
  };
}

describe('openers and the page chunks they need', () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let game: GameServer;

  afterEach(async () => {
    // Chunks registered by one test would otherwise still be awaited by the openers of the next.
    PageChunks._clear();
    await Promise.all([bundles.close(), game.close()]);
  });

  async function start(): Promise<Shell> {
    eng = testEngine({ quiet: true });
    [bundles, game] = await Promise.all([BundleServer.start({ bundles: hostedGameBundles() }), GameServer.start()]);
    assetManager.bundleRoot = bundles.remoteRoot;
    // The computed key gives the anonymous class its name, so `LodeHub` is published as a class
    // whose `name` is also `LodeHub`.
    for (const name of ['LodeHub', 'LodeNegotiateCommand']) slots.set(name, { [name]: class {} }[name]);
    Configs.App.USE_WSS = false;
    // Both hosts point to the one local game server, over plain sockets because `USE_WSS` is off.
    for (const key of ['HOST_LODE', 'HOST_DRAGONTIGER'] as const) Configs.App[key] = { host: '127.0.0.1', port: game.port };
    // The session is filled in directly, so no login request is made that could show up in the
    // counts.
    Object.assign(Configs.Login, { IsLogin: true, Username: 'player01', Nickname: 'Long Hổ', AccessToken: 'tok', Coin: 1000, UserId: 42 });
    const app = mountShell(eng).app as Shell;
    view.setVisibleSize(1334, 750);
    return app;
  }

  const overlay = (app: Shell): boolean => app.loading2!.active;
  const banner = (app: Shell): string => app.thongBaoDialog!.getChildByName('lbTextThongBao')!.getComponent(Label)!.string;
  // Only manifest requests count as bundle loads, which also keeps the barrier's own request out
  // of the list.
  const fetchedBundles = (): string[] => bundles.requests.map((r) => r.path).filter((p) => p.endsWith('/manifest.json'));

  it.each([
    { what: "the tables' openers", name: HOSTED_OPENERS_CHUNK, everyGame: false },
    { what: 'its own translator', name: 'dragonTigerTranslator', everyGame: false },
    { what: "a part every game needs (the lottery's fix-ups)", name: 'lottery', everyGame: true },
  ])('a table opened before $what arrived waits under the busy overlay, once however often it is tapped, then opens', async (c) => {
    const app = await start();
    const chunk = heldChunk();
    PageChunks.provide(c.name, chunk.load, { everyGame: c.everyGame });
    const sent = recordRequests();
    app.openGameDragonTiger();
    app.openGameDragonTiger();
    eng.advance(1);
    await httpBarrier(eng, bundles.url('/barrier'));
    // The parts are, in order: overlay shown, loader calls, requests sent, manifests fetched. Two
    // taps give one loader call, and no request goes out before the chunk is there.
    expect([overlay(app), chunk.calls(), sent.sent.length, fetchedBundles()]).toEqual([true, 1, 0, []]);

    chunk.arrive();
    await eng.io(() => !!app._dragonTigerNode);
    expect((app._dragonTigerNode as Node).isValid).toBe(true);
    expect(overlay(app)).toBe(false);
    // The filter is needed because opening the table may fetch other bundles too; only its own
    // manifest has to appear exactly once.
    expect(fetchedBundles().filter((p) => p === '/remote/DragonTiger/manifest.json')).toHaveLength(1);
    // There now: the next open waits for nothing.
    expect(PageChunks.isReady(['dragonTigerTranslator'])).toBe(true);
  });

  it.each([HOSTED_OPENERS_CHUNK, 'dragonTigerTranslator'])(
    'a chunk that does not load (%s) ends the wait with the openers\u2019 notice, loads nothing, and the next tap asks for it again',
    async (name) => {
      const app = await start();
      const chunk = heldChunk();
      PageChunks.provide(name, chunk.load);
      app.openGameDragonTiger();
      chunk.fail();
      await eng.io(() => !overlay(app));
      // The loading flag may never have been set, so a missing value counts as false. If it stayed
      // true, the table would look as though it were still loading.
      expect([banner(app), app._dragonTigerLoading ?? false, fetchedBundles()]).toEqual([GAME_SOON, false, []]);

      app.openGameDragonTiger();
      // Checked without waiting: the second tap itself shows the overlay and calls the loader
      // again, so a failed load is not remembered as final.
      expect([overlay(app), chunk.calls()]).toEqual([true, 2]);
      chunk.arrive();
      await eng.io(() => !!app._dragonTigerNode);
    },
  );

  it('a mini game waits for the parts every game needs, not for a table translator, and fails with the same notice', async () => {
    const app = await start();
    const lottery = heldChunk();
    const translator = heldChunk();
    PageChunks.provide('lottery', lottery.load, { everyGame: true });
    PageChunks.provide('dragonTigerTranslator', translator.load);
    const sent = recordRequests();
    app.openGameTaiXiuMini();
    eng.advance(1);
    await httpBarrier(eng, bundles.url('/barrier'));
    // The two loaders differ only in `everyGame`: the mini game asks for the lottery part and
    // leaves the translator alone, as its count of 0 shows.
    expect([overlay(app), lottery.calls(), translator.calls(), sent.sent.length]).toEqual([true, 1, 0, 0]);
    lottery.fail();
    await eng.io(() => !overlay(app));
    expect(banner(app)).toBe(GAME_SOON);
  });

  it("a mini game opened before the shell's openers arrived waits under the busy overlay, once however often it is tapped, then loads", async () => {
    const app = await start();
    const openers = heldChunk();
    PageChunks.provide(APP_OPENERS_CHUNK, openers.load);
    app.openGameTaiXiuMini();
    app.openGameTaiXiuMini();
    eng.advance(1);
    await httpBarrier(eng, bundles.url('/barrier'));
    expect([overlay(app), openers.calls(), fetchedBundles()]).toEqual([true, 1, []]);

    openers.arrive();
    await eng.io(() => fetchedBundles().includes('/remote/TaiXiuDouble/manifest.json'));
    // Both taps waited for the same chunk, and its arrival must start one load, not one per tap.
    expect(fetchedBundles().filter((p) => p === '/remote/TaiXiuDouble/manifest.json')).toHaveLength(1);
  });

  it('the page asks for every part once the lobby shows; one that failed is asked for again by the opener that needs it', async () => {
    await start();
    const ok = heldChunk();
    const bad = heldChunk();
    PageChunks.provide('reels', ok.load, { everyGame: true });
    PageChunks.provide('dragonTigerTranslator', bad.load);
    PageChunks.loadAll();
    // The second call finds both parts still pending and must not ask again, so the counts stay at
    // 1 and 1.
    PageChunks.loadAll();
    expect([ok.calls(), bad.calls()]).toEqual([1, 1]);
    ok.arrive();
    bad.fail();
    // Without names, `isReady` turns true although the translator failed, since that part was not
    // marked as needed by every game. Asked for by name, it is still missing.
    await eng.io(() => PageChunks.isReady());
    expect(PageChunks.isReady(['dragonTigerTranslator'])).toBe(false);
    PageChunks.loadAll();
    // The part that arrived keeps its count of 1; the failed one goes to 2.
    expect([ok.calls(), bad.calls()]).toEqual([1, 2]);
  });
});
