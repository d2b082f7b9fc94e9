/*
 * Exercises bundle loading end to end against a loopback HTTP server, from manifest parsing and
 * the module digest check to assets, releases, subpackages and shared resources. A test starts an
 * engine and a server, which also points the asset manager's roots at that server, then may script
 * bad replies before it loads. Results come through callbacks, so a catcher records the outcome
 * while the engine's I/O is pumped until it is there. The server's request log then shows what was
 * fetched, shared or refused before any request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Bundle,
  Component,
  Log,
  Prefab,
  platform,
  SpriteFrame,
  assetManager,
  classRegistry,
  getBundle,
  globals,
  hasScene,
  instantiate,
  loadBundle,
  parseManifest,
  preloadScene,
  prefabNode,
  assetRef,
  resources,
  type AnyClass,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { BundleServer, type BundleDesc } from '../../support/BundleServer';
import type { HttpReply } from '../../../tools/servers/HttpTestServer';
import { moduleSource, prefabAsset, sceneAsset, spriteFrameAsset, tableBundle } from '../../support/bundles';

/**
 * Script ids under which the table prefab names its components. The module publishes its classes
 * by name, so a test has to tie these ids to the classes itself before it instantiates that
 * prefab.
 */
const DT_VIEW = 'dtViewDtViewDtViewDtVie';
const DT_SEAT = 'dtSeatDtSeatDtSeatDtSea';

function dragonTiger(): BundleDesc {
  const b = tableBundle({
    name: 'DragonTiger',
    prefabPath: 'res/prefabs/dragonTigerView',
    classes: { [DT_VIEW]: 'DragonTigerView', [DT_SEAT]: 'DragonTigerPlayer' },
  });
  // The chip frame has a fixed id for two reasons: the chip prefab refers to it as a dependency,
  // and tests count requests for its file, assets/dt-chip-500.json. The card frame is inline,
  // which gives folder loads a mix of both kinds.
  b.assets!.push(
    spriteFrameAsset('res/images/chip_500', 'chip:500', 30, 30, { id: 'dt-chip-500' }),
    spriteFrameAsset('res/images/card_13', 'card:13', 60, 80, { inline: true }),
    prefabAsset('res/prefabs/chip', prefabNode('chip').component('Sprite', { spriteFrame: assetRef('dt-chip-500') })),
  );
  return b;
}

/** A list nested `depth` levels deep, as JSON text (too deep for `JSON.stringify`). */
function nested(depth: number): string {
  // A depth of 2 gives "[[1]]". Building the text by repetition avoids the recursion that a
  // serializer would need.
  return `${'['.repeat(depth)}1${']'.repeat(depth)}`;
}

/** A manifest of one inline JSON asset: the manifest, its list and the entry are 3 levels above the data. */
function manifestWithData(name: string, data: unknown): Record<string, unknown> {
  return { name, assets: [{ id: 'a', path: 'deep', type: 'JsonAsset', data }] };
}

describe('manifests that are not well formed', () => {
  // The manifests are built by functions, so the deep values come into being when their case runs.
  // Data 1022 levels deep plus the 3 levels around it makes 1025, one more than the 1024 allowed.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a name nested 10,000 levels deep',
      () => ({ name: JSON.parse(nested(10000)) as unknown, assets: [] }),
      /nests deeper than 1024 levels/,
    ],
    ['asset data one level past the bound', () => manifestWithData('B', JSON.parse(nested(1022))), /nests deeper than 1024 levels/],
    ['a module path with a lone surrogate', () => ({ name: 'B', module: 'index\ud800.js', assets: [] }), /module path is not a file/],
  ])('parseManifest refuses %s with its own reason', (_what, manifest, reason) => {
    const parsed = parseManifest(manifest(), 'B');
    expect(parsed.ok).toBe(false);
    // The first half narrows the result type so that reason can be read. If parsing had succeeded,
    // the expression would be false and the match would fail.
    expect(!parsed.ok && parsed.reason).toMatch(reason);
  });

  it('keeps asset data at the bound', () => {
    // 1021 levels of data plus 3 around them is exactly 1024, the deepest manifest that is still
    // accepted.
    const parsed = parseManifest(manifestWithData('B', JSON.parse(nested(1021))), 'B');
    expect(parsed.ok && parsed.manifest.assets.map((a) => a.id)).toEqual(['a']);
  });
});

/**
 * The outer null means that the callback has not run yet, which keeps "still waiting" apart from a
 * callback that delivered null for the error or the value.
 */
type Outcome<T> = { err: Error | null; value: T | null } | null;

function catcher<T>(): { out: () => Outcome<T>; cb: (err: Error | null, value: T | null) => void } {
  let o: Outcome<T> = null;
  return {
    out: () => o,
    cb: (err, value) => {
      // A second call is an error in itself: a loader has to report one outcome per request, and
      // silently overwriting the first would hide a double delivery.
      if (o) throw new Error('called back twice');
      o = { err, value };
    },
  };
}

describe('bundles from a loopback bundle server', () => {
  let eng: TestEngine;
  let server: BundleServer;
  afterEach(async () => {
    // The optional call covers a test that failed before start could assign the server.
    await server?.close();
  });

  async function start(bundles: BundleDesc[], subpackages: BundleDesc[] = []): Promise<void> {
    eng = testEngine();
    server = await BundleServer.start({ bundles, subpackages });
    // The roots can be set only after the server has started, because its addresses come from the
    // running server. Loads by bare name resolve against them.
    assetManager.bundleRoot = server.remoteRoot;
    assetManager.subpackageRoot = server.subpackageRoot;
  }

  async function load(nameOrUrl: string, version?: string): Promise<{ err: Error | null; value: Bundle | null }> {
    const c = catcher<Bundle>();
    loadBundle(nameOrUrl, { version }, c.cb);
    // Waits for the callback whether it brings a bundle or an error. Failures are returned and not
    // thrown, so a test can check the error and the missing value together.
    await eng.io(() => c.out() !== null);
    return c.out()!;
  }

  it('runs the checked module, which publishes classes by name only, and loads assets with progress', async () => {
    await start([dragonTiger()]);
    const { err, value: bundle } = await load('DragonTiger', server.version('DragonTiger'));
    expect(err).toBeNull();
    expect(bundle!.version).toBe(server.version('DragonTiger'));
    const View = bundle!.getClass('DragonTigerView')!;
    expect(View.prototype).toBeInstanceOf(Component);
    expect(globals.DragonTigerView).toBe(View);
    // The class is reachable by name through the bundle and the globals, yet its script id stays
    // unknown. That is why the table prefab below needs a registration step.
    expect(classRegistry.hasId(DT_VIEW)).toBe(false);
    expect(getBundle('DragonTiger')).toBe(bundle);

    const progress: [number, number][] = [];
    const c = catcher<Prefab>();
    bundle!.load('res/prefabs/chip', Prefab, (f: number, t: number) => progress.push([f, t]), c.cb);
    await eng.io(() => c.out() !== null);
    expect(c.out()!.err).toBeNull();
    // The chip prefab pulls its sprite frame in: the total grows as the dependency is found.
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    const chip = instantiate(c.out()!.value!);
    expect(chip.getComponent('Sprite')!.spriteFrame).toMatchObject({
      name: 'chip:500',
      width: 30,
    });
    // The same object, not an equal copy: the frame loaded as a dependency of the prefab is also
    // what the bundle returns for its path.
    expect(bundle!.get('res/images/chip_500', SpriteFrame)).toBe(chip.getComponent('Sprite')!.spriteFrame);

    // The table prefab names its components by script id; the opener registers them first.
    const table = catcher<Prefab>();
    // The prefab loads without its ids being registered. They matter at instantiate, which has to
    // turn them into classes, so the registration loop must run before that call.
    bundle!.load('res/prefabs/dragonTigerView', Prefab, table.cb);
    await eng.io(() => table.out() !== null);
    for (const [id, name] of [
      [DT_VIEW, 'DragonTigerView'],
      [DT_SEAT, 'DragonTigerPlayer'],
    ]) {
      if (!classRegistry.hasId(id)) classRegistry.register(bundle!.getClass(name)!, { id });
    }
    const root = instantiate(table.out()!.value!);
    expect(root.getComponent(View)).toBeInstanceOf(View);
    expect(root.getComponent('DragonTigerView')).toBe(root.getComponent(View));
    expect(
      root.getChildByName('DragonTigerPlayer')!.getComponent(bundle!.getClass('DragonTigerPlayer') as AnyClass as typeof Component),
    ).not.toBeNull();
  });

  // A row gives the preparation, the version to ask for and the expected reason. The first asks
  // for a well-formed digest that isn't the module's; the second changes the module but asks for
  // the published digest; the third asks for none, so the version in the manifest has to catch the
  // change.
  it.each<[string, (s: BundleServer) => void, (s: BundleServer) => string | undefined, RegExp]>([
    ['a version that is not the module digest', () => undefined, () => 'f'.repeat(64), /version mismatch; the module was not run/],
    [
      'a tampered module under the published version',
      (s) => s.tamper('Lobby', moduleSource({}, "  engine.slots.set('ran', true);")),
      (s) => s.version('Lobby'),
      /version mismatch/,
    ],
    [
      'a tampered module loaded without a version',
      (s) => s.tamper('Lobby', moduleSource({}, "  engine.slots.set('ran', true);")),
      () => undefined,
      /does not match the manifest version/,
    ],
  ])('refuses %s and never runs it', async (_what, prepare, version, reason) => {
    // The module leaves two traces if it runs, the "ran" slot and the class X. Checking that both
    // are absent shows that the refusal came before execution and not after it.
    await start([{ name: 'Lobby', module: moduleSource({ X: 'class X {}' }, "  engine.slots.set('ran', true);") }]);
    prepare(server);
    const cap = Log.capture();
    Log.silence(['warn']);
    const { err, value } = await load(server.bundleUrl('Lobby'), version(server));
    cap.stop();
    expect(value).toBeNull();
    expect(err?.message).toMatch(reason);
    expect(globals.ran).toBeUndefined();
    expect(globals.X).toBeUndefined();
    expect(getBundle('Lobby')).toBeNull();
    expect(cap.text()).toMatch(/load of .*Lobby failed/);
  });

  it('keeps a bundle by name: later loads get it whatever the version, and concurrent loads share one fetch', async () => {
    await start([{ name: 'Lobby', module: moduleSource({ App2: 'class App2 {}' }) }]);
    // The versions come from the bundle server's "setting.json", as at boot.
    let setting: { bundleVers: Record<string, string>; jsList: unknown[] } | null = null;
    platform.http.request({ method: 'GET', url: `${server.remoteRoot}/setting.json?v=1` }, (r) => {
      // A reply without text leaves setting at null, so the wait below goes on and the test can't
      // continue on a failed request.
      if ('text' in r) setting = JSON.parse(r.text) as typeof setting;
    });
    await eng.io(() => setting !== null);
    expect(setting!).toEqual({ bundleVers: { Lobby: server.version('Lobby') }, jsList: [] });
    expect(server.version('Lobby')).toMatch(/^[0-9a-f]{64}$/);
    const a = catcher<Bundle>();
    const b = catcher<Bundle>();
    loadBundle(server.bundleUrl('Lobby'), { version: setting!.bundleVers.Lobby }, a.cb);
    // One load uses the full address and the other the bare name. Both lead to the name "Lobby",
    // so the second joins the first while it is still under way.
    loadBundle('Lobby', b.cb);
    await eng.io(() => a.out() !== null && b.out() !== null);
    expect(a.out()!.value).toBe(b.out()!.value);
    const before = server.requests.length;
    // Once a bundle is kept, the requested version is no longer compared: "another-version"
    // returns the same object and the request count stays where it was.
    const again = await load('Lobby', 'another-version');
    expect(again.value).toBe(a.out()!.value);
    expect(server.requests.length).toBe(before);
    expect(server.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(1);
  });

  it.each<[string, (s: BundleServer) => string, RegExp | null]>([
    ['the digest of the load under way', (s) => s.version('Lobby'), null],
    ['another digest', () => 'f'.repeat(64), /Lobby: version mismatch with the load under way/],
  ])('a load asking for %s while an unversioned one is under way gets its bundle only on a match', async (_what, version, reason) => {
    await start([{ name: 'Lobby', module: moduleSource({ App3: 'class App3 {}' }) }]);
    Log.silence(['warn']);
    const plain = catcher<Bundle>();
    const versioned = catcher<Bundle>();
    loadBundle('Lobby', plain.cb);
    // Issued before the first load can finish, so it has to join that load. Its digest can be
    // compared only when the module is known; a mismatch fails this caller alone, and the
    // unversioned one still gets its bundle.
    loadBundle('Lobby', { version: version(server) }, versioned.cb);
    await eng.io(() => plain.out() !== null && versioned.out() !== null);
    expect(plain.out()!.value!.version).toBe(server.version('Lobby'));
    if (reason) {
      expect(versioned.out()!.value).toBeNull();
      expect(versioned.out()!.err?.message).toMatch(reason);
    } else expect(versioned.out()!.value).toBe(plain.out()!.value);
    expect(server.requestsTo('/remote/Lobby/index.js')).toHaveLength(1);
  });

  it.each<[string, string, HttpReply]>([
    ['manifest.json', 'manifest', { json: { name: 'Lobby', module: 'index.js', assets: [] } }],
    ['index.js', 'module', { body: moduleSource({}, "  engine.slots.set('ran', true);") }],
  ])('refuses a %s that redirects to an address the client refuses, and runs nothing', async (file, kind, target) => {
    // The manifest is set up without a version, so a digest mismatch can't be what stops the
    // redirected file. The refusal has to come from the address rule.
    await start([{ name: 'Lobby', module: moduleSource({ X: 'class X {}' }, "  engine.slots.set('ran', true);"), manifestVersion: null }]);
    // 0.0.0.0 reaches this host but is no loopback address by the client's rule.
    const elsewhere = `http://0.0.0.0:${server.http.port}`;
    Log.silence(['warn']);
    // First shows that the client refuses this address when asked directly. Otherwise the redirect
    // cases below would prove nothing about redirects.
    expect((await load(`${elsewhere}/remote/Lobby`)).err?.message).toMatch(/https only/);
    server.script(`/remote/Lobby/${file}`, { status: 302, headers: { Location: `${elsewhere}/remote/Moved/${file}` } });
    server.script(`/remote/Moved/${file}`, target);
    const { err, value } = await load('Lobby');
    expect(value).toBeNull();
    expect(err?.message).toMatch(`Lobby: ${kind} network`);
    expect(globals.ran).toBeUndefined();
    // The redirect target saw no request at all, so the address was checked before the redirect
    // was followed and not after the reply came back.
    expect(server.requestsTo(`/remote/Moved/${file}`)).toHaveLength(0);
  });

  it('does not keep a failed load: the next call tries again', async () => {
    await start([{ name: 'Crash', module: moduleSource({}) }]);
    // The replies are served in turn: the first request gets 503, the next one a valid manifest. A
    // loader that remembered the failure would not reach the second.
    server.http.route('/remote/Crash/manifest.json', [
      { status: 503 },
      { json: { name: 'Crash', version: server.version('Crash'), module: 'index.js', assets: [] } },
    ]);
    Log.silence(['warn']);
    const first = await load('Crash');
    expect(first.err?.message).toMatch(/manifest HTTP 503/);
    const second = await load('Crash');
    expect(second.err).toBeNull();
    expect(second.value!.name).toBe('Crash');
  });

  it('counts the files asked for and those arrived, a held arrival once it is delivered, a failed one never', async () => {
    await start([{ name: 'Crash', module: moduleSource({}) }]);
    server.http.route('/remote/Crash/manifest.json', [
      { status: 503 },
      { json: { name: 'Crash', version: server.version('Crash'), module: 'index.js', assets: [] } },
    ]);
    const seen: { asked: number; arrived: number }[] = [];
    const stop = assetManager.watchFiles((f) => seen.push(f));
    Log.silence(['warn']);
    await load('Crash');
    expect(assetManager.files).toEqual({ asked: 1, arrived: 0 });
    // From here the module is held for 500 ms of engine time after it has come in, while other
    // files are delivered without delay.
    assetManager.arrival = { delayMs: (a) => (a.kind === 'module' ? 500 : 0) };
    const second = catcher<Bundle>();
    loadBundle('Crash', second.cb);
    await eng.io(() => assetManager.heldArrivals === 1);
    // Three files were asked for: the failed manifest, its retry and the module. One counts as
    // arrived, the second manifest; the failed one never will, and the module is still held.
    expect(assetManager.files).toEqual({ asked: 3, arrived: 1 });
    eng.advance(0.5);
    await eng.io(() => second.out() !== null);
    expect(assetManager.files).toEqual({ asked: 3, arrived: 2 });
    stop();
    // The entries differ, so a watcher gets the counts as they stood at that moment. The first
    // line is the failed manifest, which adds to asked and leaves arrived at 0.
    expect(seen).toEqual([
      { asked: 1, arrived: 0 },
      { asked: 2, arrived: 0 },
      { asked: 2, arrived: 1 },
      { asked: 3, arrived: 1 },
      { asked: 3, arrived: 2 },
    ]);
  });

  it('gives up on a file that does not come within the wall-clock time-out', async () => {
    await start([{ name: 'Slow', module: moduleSource({}) }]);
    server.script('/remote/Slow/manifest.json', { never: true });
    Log.silence(['warn']);
    const c = catcher<Bundle>();
    loadBundle('Slow', c.cb);
    // The clock moves only after the request has reached the server, so the time-out is already
    // running when it is advanced.
    await eng.io(() => server.requestsTo('/remote/Slow/manifest.json').length === 1);
    eng.advance(29.9);
    // Gives the I/O a turn, so that a time-out that came too early would show up in the check
    // below. The limit lies between 29.9 s and 30.1 s.
    await eng.io(() => true);
    expect(c.out()).toBeNull();
    eng.advance(0.2);
    await eng.io(() => c.out() !== null);
    expect(c.out()!.err?.message).toMatch(/Slow: manifest timeout/);
  });

  // In the last row %E0 is the start of a UTF-8 sequence with nothing after it, so decoding it
  // throws. The loader has to turn that into its ordinary "bad bundle name" error.
  it.each([
    ['plain http off the loopback host', 'http://bundles.example.com/remote/Lobby', /https only/],
    ['a file address', 'file:///etc/passwd', /https only/],
    ['credentials in the address', 'https://user:pw@bundles.example.com/remote/Lobby', /credentials/],
    ['a path as a name', '../Lobby', /bad bundle name/],
    ['a nested name', 'games/Lobby', /bad bundle name/],
    ['an address without a name', 'https://bundles.example.com/', /bad bundle name/],
    ['a malformed escape as the name', 'https://bundles.example.com/remote/%E0', /bad bundle name/],
  ])('refuses %s without a request', async (_what, address, reason) => {
    await start([]);
    Log.silence(['warn']);
    const { err } = await load(address);
    expect(err?.message).toMatch(reason);
    expect(server.requests).toHaveLength(0);
  });

  // For the deep manifest the data is first the marker "@", and the nested text is put in
  // afterwards, because JSON.stringify can't handle that depth. The throwing module gets its throw
  // before the closing brace, after its class has been defined.
  it.each<[string, (s: BundleServer) => void, RegExp]>([
    [
      'a module path outside the folder',
      (s) => s.script('/remote/Bad/manifest.json', { json: { name: 'Bad', module: '../Lobby/index.js', assets: [] } }),
      /module path is not a file of the bundle/,
    ],
    [
      'a manifest naming another bundle',
      (s) => s.script('/remote/Bad/manifest.json', { json: { name: 'Lobby', assets: [] } }),
      /names bundle "Lobby"/,
    ],
    ['a manifest that is not JSON', (s) => s.script('/remote/Bad/manifest.json', { body: '<html>' }), /manifest is not JSON/],
    [
      'a manifest whose asset data nests 10,000 levels deep',
      (s) => s.script('/remote/Bad/manifest.json', { body: JSON.stringify(manifestWithData('Bad', '@')).replace('"@"', nested(10000)) }),
      /manifest nests deeper than 1024 levels/,
    ],
    ['a module without a default function', (s) => s.add({ name: 'Bad', module: 'export const x = 1;' }), /module has no default function/],
    [
      'a module that throws halfway',
      (s) => s.add({ name: 'Bad', module: moduleSource({ Half: 'class Half {}' }, '').replace(/}\s*$/, "  throw new Error('boom');\n}") }),
      /module failed: boom/,
    ],
  ])('refuses %s', async (_what, prepare, reason) => {
    await start([]);
    prepare(server);
    Log.silence(['warn']);
    const { err } = await load('Bad');
    expect(err?.message).toMatch(reason);
    // Matters for the module that throws halfway: its class Half was already defined, but a failed
    // module must leave nothing published.
    expect(globals.Half).toBeUndefined();
  });

  it('drops asset entries whose files point outside the folder', async () => {
    await start([]);
    // Entry c hides its parent step: URL parsing treats %2e%2e like "..", so a check for literal
    // dots alone would let it through. One good entry stands among the bad ones to show that they
    // are dropped singly and the manifest still loads.
    server.script('/remote/Odd/manifest.json', {
      json: {
        name: 'Odd',
        assets: [
          { id: 'a', path: 'ok', type: 'JsonAsset', data: { json: 1 } },
          { id: 'b', path: 'evil', type: 'JsonAsset', file: '../../secret.json' },
          { id: 'c', path: 'evil2', type: 'JsonAsset', file: 'x/%2e%2e/y.json' },
          // A lone surrogate has no address.
          { id: 'd', path: 'odd', type: 'JsonAsset', file: 'x\ud800.json' },
        ],
      },
    });
    const cap = Log.capture();
    Log.silence(['warn']);
    const { value } = await load('Odd');
    cap.stop();
    expect(value!.getDirWithPath('').map((e) => e.id)).toEqual(['a']);
    expect(cap.records.filter((r) => /malformed; dropped/.test(r.text))).toHaveLength(3);
    // A manifest handed to the bundle without that check loses the entry all the same.
    value!.addManifest({ name: 'Odd', assets: [{ id: 'e', path: 'odd2', type: 'JsonAsset', file: '\udc00/y.json' }] }, value!.base);
    expect(value!.getAssetInfo('e')).toBeNull();
  });

  it('loads folders, ids and lists; releases make the next load fetch again, folder releases are recorded', async () => {
    await start([dragonTiger()]);
    const { value: bundle } = await load('DragonTiger');
    const dir = catcher<unknown[]>();
    const progress: [number, number][] = [];
    bundle!.loadDir('res/images', SpriteFrame, (f: number, t: number) => progress.push([f, t]), dir.cb);
    await eng.io(() => dir.out() !== null);
    // The frames come in manifest order, chip before card. The list load further down returns card
    // first because the result follows the order of the paths asked for.
    expect((dir.out()!.value as SpriteFrame[]).map((f) => f.name)).toEqual(['chip:500', 'card:13']);
    expect(progress[progress.length - 1]).toEqual([2, 2]);

    const byId = catcher<SpriteFrame>();
    bundle!.loadById('dt-chip-500', byId.cb);
    await eng.io(() => byId.out() !== null);
    expect(byId.out()!.value).toBe(bundle!.get('res/images/chip_500'));

    const list = catcher<unknown[]>();
    bundle!.load(['res/images/card_13', 'res/images/chip_500'], SpriteFrame, list.cb);
    await eng.io(() => list.out() !== null);
    expect((list.out()!.value as SpriteFrame[]).map((f) => f.name)).toEqual(['card:13', 'chip:500']);

    // Counted before the release, so the later check can tell one new fetch from those the earlier
    // loads made.
    const fetches = server.requestsTo(`/remote/DragonTiger/assets/dt-chip-500.json`).length;
    bundle!.releaseDir('res/images');
    expect(assetManager.releases).toEqual([{ bundle: 'DragonTiger', path: 'res/images' }]);
    expect(bundle!.get('res/images/chip_500')).toBeNull();
    const reload = catcher<SpriteFrame>();
    bundle!.load('res/images/chip_500', reload.cb);
    await eng.io(() => reload.out() !== null);
    expect(server.requestsTo(`/remote/DragonTiger/assets/dt-chip-500.json`)).toHaveLength(fetches + 1);

    const missing = catcher<unknown>();
    Log.silence(['warn']);
    bundle!.load('res/prefabs/nothing', Prefab, missing.cb);
    await eng.io(() => missing.out() !== null);
    expect(missing.out()!.err?.message).toMatch(/no asset "res\/prefabs\/nothing" of type Prefab/);
  });

  it("loads a packed bundle's assets from its one pack file, once until released; a pack without the asset or not JSON fails the load", async () => {
    await start([{ ...dragonTiger(), pack: true }]);
    const { value: bundle } = await load('DragonTiger');
    const pack = '/remote/DragonTiger/assets.json';
    const all = catcher<unknown[]>();
    bundle!.loadDir('', all.cb);
    const images = catcher<unknown[]>();
    // Started while the first folder load is still waiting for the pack. Both have to share that
    // request, which the count of 1 below confirms.
    bundle!.loadDir('res/images', SpriteFrame, images.cb);
    await eng.io(() => all.out() !== null && images.out() !== null);
    expect((images.out()!.value as SpriteFrame[]).map((f) => f.name)).toEqual(['chip:500', 'card:13']);
    expect(instantiate(bundle!.get<Prefab>('res/prefabs/chip')!).getComponent('Sprite')!.spriteFrame).toBe(
      bundle!.get('res/images/chip_500'),
    );
    expect(server.requestsTo(pack)).toHaveLength(1);
    expect(server.requests.filter((r) => r.path.startsWith('/remote/DragonTiger/assets/'))).toEqual([]);

    // Releasing drops the pack along with the assets, so the next load asks for assets.json a
    // second time.
    bundle!.releaseAll();
    const again = catcher<SpriteFrame>();
    bundle!.load('res/images/chip_500', again.cb);
    await eng.io(() => again.out() !== null);
    expect([again.out()!.value?.name, server.requestsTo(pack).length]).toEqual(['chip:500', 2]);

    Log.silence(['warn']);
    for (const [reply, message] of [
      [{ json: {} }, /asset res\/images\/chip_500 is not in assets.json/],
      [{ body: '<html>' }, /pack assets.json is not JSON/],
      [{ status: 404, body: 'gone' }, /HTTP 404/],
    ] as const) {
      // Without this release the frame would still be held from the load before, and the scripted
      // reply would never be asked for.
      bundle!.releaseAll();
      server.script(pack, reply);
      const failed = catcher<SpriteFrame>();
      bundle!.load('res/images/chip_500', failed.cb);
      await eng.io(() => failed.out() !== null);
      expect(failed.out()!.err?.message).toMatch(message);
    }
  });

  it('delivers arrivals after injected wall-clock delays, in their order, and injected failures', async () => {
    await start([dragonTiger()]);
    const { value: bundle } = await load('DragonTiger');
    // The delays are in milliseconds and reverse the request order: chip is asked for first but
    // held for 300, card for 100. The table prefab has no delay and fails with the injected text.
    assetManager.arrival = {
      delayMs: (a) => (a.path === 'res/images/chip_500' ? 300 : a.path === 'res/images/card_13' ? 100 : 0),
      fail: (a) => (a.path === 'res/prefabs/dragonTigerView' ? 'injected failure' : null),
    };
    const order: string[] = [];
    const chip = catcher<SpriteFrame>();
    const card = catcher<SpriteFrame>();
    const table = catcher<Prefab>();
    bundle!.load('res/images/chip_500', (e: Error | null, v: SpriteFrame | null) => (order.push('chip'), chip.cb(e, v)));
    bundle!.load('res/images/card_13', (e: Error | null, v: SpriteFrame | null) => (order.push('card'), card.cb(e, v)));
    Log.silence(['warn']);
    bundle!.load('res/prefabs/dragonTigerView', table.cb);
    // Waits until both frames have come in and are held. Only then does advancing the clock test
    // the delays and not the speed of the network.
    await eng.io(() => assetManager.heldArrivals === 2 && table.out() !== null);
    expect(table.out()!.err?.message).toBe('injected failure');
    expect(order).toEqual([]);
    eng.advance(0.1);
    await eng.io(() => order.length === 1);
    expect(order).toEqual(['card']);
    // Brings the total to 0.3 s, the chip's 300 ms. The first step of 0.1 s released the card
    // alone.
    eng.advance(0.2);
    await eng.io(() => order.length === 2);
    expect(order).toEqual(['card', 'chip']);
    expect(chip.out()!.value!.name).toBe('chip:500');
  });

  it('loads subpackages once by name: their assets join resources and their scenes become known', async () => {
    const bauCua: BundleDesc = {
      name: 'BauCua',
      module: moduleSource({ BauCuaView: 'class BauCuaView extends Component { hello() { return "xin chào"; } }' }),
      assets: [
        prefabAsset('prefabs/BauCua', prefabNode('BauCua').component('BauCuaView')),
        sceneAsset('BauCuaTo2', prefabNode('BauCuaTo2')),
      ],
    };
    await start([], [bauCua]);
    // One list takes the results of three calls, so its length tells which has answered. The
    // callback gets an error text or null, not an Error object.
    const results: (string | null)[] = [];
    assetManager.loadSubpackage('BauCua', (e) => results.push(e));
    await eng.io(() => results.length === 1);
    expect(results).toEqual([null]);
    expect(assetManager.isSubpackageLoaded('BauCua')).toBe(true);

    const c = catcher<Prefab>();
    // Asked of resources and not of a bundle: the assets of a subpackage are found there once it
    // has loaded.
    resources.load('prefabs/BauCua', Prefab, c.cb);
    await eng.io(() => c.out() !== null);
    // The prefab names a class its own package published: it resolves without a registration.
    const node = instantiate(c.out()!.value!);
    expect((node.getComponent('BauCuaView') as unknown as { hello(): string }).hello()).toBe('xin chào');

    expect(hasScene('BauCuaTo2')).toBe(true);
    const preloaded: (Error | null)[] = [];
    preloadScene('BauCuaTo2', (err) => preloaded.push(err));
    await eng.io(() => preloaded.length === 1);
    expect(preloaded).toEqual([null]);

    const requests = server.requests.length;
    assetManager.loadSubpackage('BauCua', (e) => results.push(e));
    await eng.io(() => results.length === 2);
    expect(results[1]).toBeNull();
    // The second call still reports success, but the request count shows that it was answered from
    // what was already loaded.
    expect(server.requests.length).toBe(requests);

    Log.silence(['warn']);
    assetManager.loadSubpackage('OanTuTi', (e) => results.push(e));
    await eng.io(() => results.length === 3);
    expect(results[2]).toMatch(/subpackage OanTuTi: .*HTTP 404/);
    // A failed subpackage must not be marked as loaded, or callers would go on to look for assets
    // that never arrived.
    expect(assetManager.isSubpackageLoaded('OanTuTi')).toBe(false);
  });

  it('loads shared resources by path or list, and fails for a missing one', async () => {
    await start([]);
    resources.define('sounds/click', 'AudioClip', { duration: 0.2 });
    resources.define('images/avatar_1', 'SpriteFrame', { width: 90, height: 90 });
    const one = catcher<unknown>();
    const many = catcher<unknown[]>();
    const missing = catcher<unknown[]>();
    resources.load('sounds/click', 'AudioClip', one.cb);
    resources.load(['images/avatar_1', 'sounds/click'], many.cb);
    Log.silence(['warn']);
    // One missing path fails the whole list, although "sounds/click" exists and loads by itself.
    resources.load(['sounds/click', 'sounds/none'], 'AudioClip', missing.cb);
    await eng.io(() => !!one.out() && !!many.out() && !!missing.out());
    expect(one.out()!.value).toMatchObject({ name: 'click', duration: 0.2 });
    expect((many.out()!.value as { name: string }[]).map((a) => a.name)).toEqual(['avatar_1', 'click']);
    expect(missing.out()!.err?.message).toMatch(/no asset "sounds\/none"/);
    // In-process definitions of a test are gone in the next one.
    eng.dispose();
    eng = testEngine();
    expect(resources.getInfoWithPath('sounds/click')).toBeNull();
  });

  it('gives the hashed address of a raw packaged file', async () => {
    await start([]);
    assetManager.setRawFileTable({ 'resources/raw/cacert.pem': 'resources/raw/cacert.5d41b.pem' });
    expect(assetManager.rawFileUrl('resources/raw/cacert.pem')).toBe('resources/raw/cacert.5d41b.pem');
    // A path that isn't in the table comes back unchanged, so callers need not know which files
    // have a hashed name.
    expect(assetManager.rawFileUrl('resources/raw/other.txt')).toBe('resources/raw/other.txt');
  });
});
