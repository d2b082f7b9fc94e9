/*
 * Drives the shell's openers for five hosted games end to end, against local bundle, portal and
 * game servers. A table of per-game expectations feeds the parameterized tests; a start helper
 * prepares engine, servers, settings, login and shell, and an open helper calls an opener and
 * waits until its loading flag falls. What the openers leave behind is read from global slots, the
 * class registry and the mounted nodes. Because the games share slot names, script ids and class
 * names, the order of opening and closing is itself under test. The last groups cover controller
 * shims, the balance callback, the class tables and the repair of button targets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BlockInputEvents,
  Button,
  ClickEvent,
  Label,
  Log,
  Skeleton,
  Widget,
  assetManager,
  base64EncodeText,
  builtinClass,
  classByIdHook,
  classRegistry,
  getBundle,
  platform,
  slots,
  view,
  Component,
  Node,
  type AnyClass,
} from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { App } from '../../../../assets/scripts/common/App';
import { BroadcastReceiver } from '../../../../assets/scripts/common/events/BroadcastReceiver';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { PortalSettings } from '../../../../assets/scripts/common/configs/PortalSettings';
import {
  FROM_ENGINE,
  FROM_HOST,
  HOSTED_CLASS_TABLES,
  PLAYERS_POPUP_SCRIPT_ID,
  SKELETON_SCRIPT_ID,
  type HostedClassRow,
} from '../../../../assets/scripts/common/HostedGameClasses';
import { GAME_SOON, NOT_LOGGED_IN, fixButtonTargets, type HostedGameKey } from '../../../../assets/scripts/common/HostedGameOpeners';
import {
  BaccaratNetworkClient,
  CrashNetworkClient,
  DragonTigerNetworkClient,
  LoDeNetworkClient,
  SicBoNetworkClient,
} from '../../../../assets/scripts/networks/GameClients';
import '../../../../src/assets/HostScripts';
import { HostGames, type HostedGame } from '../../../../src/assets/scripts/HostGames';
import { LobbyController } from '../../../../src/assets/scripts/LobbyController';
import { DragonTigerHub, DragonTigerNegotiateCommand } from '../../../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import '../../../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { BundleServer, GameServer, HttpTestServer } from '../../../support';
import { HOSTED_BUNDLES, LOTTERY_LABELS, hostedGameBundles, type HostedBundleName } from '../../../support/hostedGameBundles';
import { httpBarrier, recordRequests } from '../../../support/barriers';
import { recordOpens } from '../../../support/gameClients';
import { mountShell } from '../../../support/shell';

/**
 * A distinctive text, so that searching the captured log for it can't hit anything else by chance.
 */
const TOKEN = 'tok-SECRET-7c41e9';
/**
 * Differs from the 1000 set at login, which makes the arrival of the portal's figure visible.
 */
const PORTAL_COIN = 7777;

type Opener = 'openGameLoDe' | 'openGameCrash' | 'openGameDragonTiger' | 'openGameBaccarat' | 'openGameSicBo';
/**
 * The index signature allows fields to be read under computed names such as `_crashNode`.
 */
type Shell = App & Record<string, unknown>;

/**
 * What one game is expected to publish and how it mounts. `key` also forms the names of the
 * shell's window and loading fields, while the bundle's spelling may differ from it, as in 'crash'
 * and 'Crash'.
 */
interface Column {
  key: HostedGameKey;
  open: Opener;
  game: HostedGame;
  bundle: HostedBundleName;
  client: { getInstance(): unknown };
  recordSlot: string;
  /**
   * Null for the lottery, which leaves no close callback in a slot; the tests that call it run
   * over the other games.
   */
  closeSlot: string | null;
  clientSlot: string;
  /**
   * These two name the slots of the game's own translator classes, which its root view must find
   * under the generic names when it loads.
   */
  hub: string;
  negotiate: string;
  /**
   * 'asIs' keeps the prefab's own 100 by 80 and adds no input blocker. The other two cover the
   * visible area and block input beneath; 'stretched' is also pinned to all four edges by a
   * widget.
   */
  mount: 'asIs' | 'visibleSize' | 'stretched';
  /**
   * True where opening restores click targets that the prefab's buttons have lost.
   */
  repaired: boolean;
}

const COLUMNS: Column[] = [
  {
    key: 'lode',
    open: 'openGameLoDe',
    game: 'lottery',
    bundle: 'lode',
    client: LoDeNetworkClient,
    recordSlot: '_tarvexConfigs',
    closeSlot: null,
    clientSlot: '_loDeNetworkClient',
    hub: 'LodeHub',
    negotiate: 'LodeNegotiateCommand',
    mount: 'asIs',
    repaired: false,
  },
  {
    key: 'crash',
    open: 'openGameCrash',
    game: 'crash',
    bundle: 'Crash',
    client: CrashNetworkClient,
    recordSlot: '_crashConfigs',
    closeSlot: '_crashClose',
    clientSlot: '_crashNetworkClient',
    hub: 'CrashHubClass',
    negotiate: 'CrashNegotiateCommand',
    mount: 'visibleSize',
    repaired: false,
  },
  {
    key: 'dragonTiger',
    open: 'openGameDragonTiger',
    game: 'dragonTiger',
    bundle: 'DragonTiger',
    client: DragonTigerNetworkClient,
    recordSlot: '_dragonTigerConfigs',
    closeSlot: '_dragonTigerClose',
    clientSlot: '_dragonTigerNetworkClient',
    hub: 'DragonTigerHub',
    negotiate: 'DragonTigerNegotiateCommand',
    mount: 'visibleSize',
    repaired: true,
  },
  {
    key: 'baccarat',
    open: 'openGameBaccarat',
    game: 'baccarat',
    bundle: 'Baccarat',
    client: BaccaratNetworkClient,
    recordSlot: '_baccaratConfigs',
    closeSlot: '_baccaratClose',
    clientSlot: '_baccaratNetworkClient',
    hub: 'BaccaratHub',
    negotiate: 'BaccaratNegotiateCommand',
    mount: 'visibleSize',
    repaired: true,
  },
  {
    key: 'sicbo',
    open: 'openGameSicBo',
    game: 'sicbo',
    bundle: 'SicBo',
    client: SicBoNetworkClient,
    recordSlot: '_sicboConfigs',
    closeSlot: '_sicboClose',
    clientSlot: '_sicboNetworkClient',
    hub: 'SicBoHub',
    negotiate: 'TaiXiuSicboNegotiateCommand',
    mount: 'stretched',
    repaired: true,
  },
];
/**
 * Leaves out the lottery, which opens without a login and has no close slot. The rows kept all
 * name a close slot, which the non-null assertion in the close test depends on.
 */
const TABLES = COLUMNS.filter((c) => c.key !== 'lode');
const column = (key: HostedGameKey): Column => COLUMNS.find((c) => c.key === key)!;

// Stand-ins of the translators that other start-up scripts publish (dragon-tiger's is the real one).
const TRANSLATORS = [
  'LodeHub',
  'LodeNegotiateCommand',
  'CrashHubClass',
  'CrashNegotiateCommand',
  'BaccaratHub',
  'BaccaratNegotiateCommand',
  'SicBoHub',
  'TaiXiuSicboNegotiateCommand',
];

/** A root view placeholder of the test bundles. */
type Placeholder = Component & { bets: unknown[]; loadedWith: { hub: unknown; negotiate: unknown } | null };

describe('hosted-game openers', () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let portal: HttpTestServer;
  let game: GameServer;

  afterEach(async () => {
    await Promise.all([bundles.close(), portal.close(), game.close()]);
  });

  // Brings up a complete shell, with a logged-in player unless told otherwise. Servers come first
  // because their addresses and ports go into the settings that an opener copies into its session
  // record; changing those settings after an opening would not alter a record already made.
  async function start(opts: { login?: boolean } = {}): Promise<Shell> {
    eng = testEngine({ quiet: true });
    [bundles, portal, game] = await Promise.all([
      BundleServer.start({ bundles: hostedGameBundles() }),
      HttpTestServer.start(),
      GameServer.start(),
    ]);
    assetManager.bundleRoot = bundles.remoteRoot;
    // The computed key gives each empty class its slot's name. Every one is a distinct object, so
    // identity checks can tell one game's translator from another's.
    for (const name of TRANSLATORS) slots.set(name, { [name]: class {} }[name]);
    Configs.App.API = portal.url('/api');
    Configs.App.USE_WSS = false;
    for (const key of ['HOST_LODE', 'HOST_CRASH', 'HOST_DRAGONTIGER', 'HOST_BACCARAT', 'HOST_SICBO'] as const)
      Configs.App[key] = { host: '127.0.0.1', port: game.port };
    if (opts.login !== false) {
      Object.assign(Configs.Login, {
        IsLogin: true,
        Username: 'player01',
        Password: 'mật khẩu',
        Nickname: 'Long Hổ',
        AccessToken: TOKEN,
        Coin: 1000,
        UserId: 42,
        Avatar: '3',
      });
    }
    // The balance answer is wrapped twice: the figure sits in JSON, which travels as base64 text
    // in a field of the outer reply. The close test waits for this number to reach the session
    // balance.
    portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: PORTAL_COIN })) } });
    const app = mountShell(eng).app as Shell;
    // Fixed before any opening, since windows that fill the screen are later compared with exactly
    // this size.
    view.setVisibleSize(1334, 750);
    return app;
  }

  // A window that was never opened and one that was closed both read as null, so callers need a
  // single check.
  const windowOf = (app: Shell, key: HostedGameKey): Node | null => (app[`_${key}Node`] as Node | null | undefined) ?? null;
  const loading = (app: Shell, key: HostedGameKey): boolean => !!app[`_${key}Loading`];

  /** Opens and waits until the game has mounted or given up. */
  async function open(app: Shell, key: HostedGameKey): Promise<Node | null> {
    app[column(key).open]();
    // Relies on the opener raising its flag before it returns; otherwise the wait would end at
    // once. The flag also falls after a failure, so the result can be null.
    await eng.io(() => !loading(app, key));
    return windowOf(app, key);
  }

  // Finds the view by the class its own bundle exports, because class names in the registry can
  // change hands between games. The bundle has to be loaded by then.
  function rootView(node: Node, bundle: HostedBundleName): Placeholder {
    return node.getComponent(getBundle(bundle)!.getClass(HOSTED_BUNDLES[bundle].root) as new () => Placeholder)!;
  }

  /** The class a row must resolve to at its own table. */
  function classOf(row: HostedClassRow): unknown {
    // The class is looked up where the row says it comes from, under its published name. The
    // opening test then compares the row's script id and registry name with this answer.
    if (row.from === FROM_ENGINE) return builtinClass(row.publishedAs);
    if (row.from === FROM_HOST) return classRegistry.byName(row.publishedAs);
    return getBundle(row.from)!.getClass(row.publishedAs);
  }

  // Returns a reader and not a number, since the count goes on growing after the call. Only
  // updates sent after registration are counted.
  const countUpdates = (app: Shell): (() => number) => {
    let n = 0;
    BroadcastReceiver.register(BroadcastReceiver.USER_UPDATE_COIN, () => n++, app);
    return () => n;
  };

  describe('opening', () => {
    it.each(COLUMNS)('$open fills the slots, registers the class table and mounts the root prefab under the shell', async (c) => {
      const app = await start();
      // The capture spans the opening alone; its records are still read further down, after it has
      // stopped.
      const log = Log.capture();
      const node = await open(app, c.key);
      log.stop();

      expect(slots.get('App')).toBe(App);
      expect(slots.get<(b: unknown) => void>('_tarvexSyncBalance')).toBeTypeOf('function');
      expect(slots.get(c.clientSlot)).toBe(c.client.getInstance());
      // Opening publishes the client but doesn't connect it; that is left to the first
      // `checkConnect`.
      expect((c.client.getInstance() as { isConnected(): boolean }).isConnected()).toBe(false);
      expect(HostGames.getOpenGame()).toBe(c.game);
      // The part common to the records. Tables add the user name and avatar, the lottery adds the
      // portal's domain. Since whole records are compared, a stray field such as the password
      // would fail the test.
      const session = {
        host: '127.0.0.1',
        port: game.port,
        nickname: 'Long Hổ',
        accessToken: TOKEN,
        coin: 1000,
        useWSS: false,
        userId: 42,
      };
      expect(slots.get(c.recordSlot)).toEqual(
        c.key === 'lode' ? { ...session, domain: 'portal.example' } : { ...session, username: 'player01', avatar: '3' },
      );
      if (c.closeSlot) expect(slots.get(c.closeSlot)).toBeTypeOf('function');

      // Ids and names are both optional in a row, so each is checked where present. The message
      // names the row, without which a failure inside the loop would be hard to place.
      for (const row of HOSTED_CLASS_TABLES[c.key]) {
        const cls = classOf(row);
        expect(cls, row.publishedAs).toBeTypeOf('function');
        if (row.id) expect(classRegistry.byId(row.id), `${row.publishedAs} by id`).toBe(cls);
        if (row.name) expect(classRegistry.byName(row.name), `${row.name} by name`).toBe(cls);
      }

      expect(node?.isValid).toBe(true);
      expect(node!.parent).toBe(app.node);
      expect(node!.activeInHierarchy).toBe(true);
      // The placeholder notes what it saw when it loaded. This proves that the generic translator
      // names were in place by then, and not just some time later.
      expect(rootView(node!, c.bundle).loadedWith).toEqual({ hub: slots.get(c.hub), negotiate: slots.get(c.negotiate) });
      expect(app.loading2!.active).toBe(false);
      const size = c.mount === 'asIs' ? [100, 80] : [1334, 750];
      expect([node!.width, node!.height]).toEqual(size);
      expect(!!node!.getComponent(BlockInputEvents)).toBe(c.mount !== 'asIs');
      if (c.mount === 'stretched') {
        // All four edges are pinned at distance 0 and realigned when the window resizes, so the
        // view keeps covering the screen after a change of size.
        const w = node!.getComponent(Widget)!;
        expect([w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight, w.top, w.bottom, w.left, w.right, w.alignMode]).toEqual([
          true,
          true,
          true,
          true,
          0,
          0,
          0,
          0,
          Widget.AlignMode.ON_WINDOW_RESIZE,
        ]);
        expect([node!.x, node!.y, node!.scaleX, node!.scaleY]).toEqual([0, 0, 1, 1]);
        // Sic bo's root carries a second view from its bundle, which must have loaded as well. The
        // skeleton on 'dice' shows that a component stored under a script id turned into the
        // engine's class.
        const portalView = node!.getComponent(getBundle('SicBo')!.getClass('TaiXiuSicboPortalView') as new () => Placeholder);
        expect(portalView?.loadedWith).not.toBeNull();
        expect(node!.getChildByName('dice')!.getComponent(Skeleton)).not.toBeNull();
      }

      // The bet button lost its handler's node: the tables repair it, the lottery and the crash game do not.
      const button = node!.getChildByName('btnBet')!.getComponent(Button)!;
      const handler = getBundle(c.bundle)!.getClass(HOSTED_BUNDLES[c.bundle].handler) as new () => Placeholder;
      const carrier = node!.children.find((n) => n.getComponent(handler))!;
      expect(button.clickEvents[0].target).toBe(c.repaired ? carrier : null);
      // An entry without a target reaches no handler, so the unrepaired games record no bet. In
      // the repaired ones the same click arrives at the carrier as '1'.
      ClickEvent.emitEvents(button.clickEvents, null);
      expect(carrier.getComponent(handler)!.bets).toEqual(c.repaired ? ['1'] : []);
      expect(log.records.some((r) => r.text === 'Fixed 1 button clickEvent targets' && r.tag === `[${c.bundle}]`)).toBe(c.repaired);
      expect(log.text()).not.toContain(TOKEN);
    });

    it.each(TABLES)('the close of $open destroys the window, closes the client for good and brings the balance up to date', async (c) => {
      const app = await start();
      const node = (await open(app, c.key))!;
      const client = c.client.getInstance() as { checkConnect(cb: () => void): void; isConnected(): boolean };
      // The opener left the client idle, so a connection is made here to give the close something
      // to end.
      client.checkConnect(() => undefined);
      await eng.io(() => game.logins.length === 1);
      const updates = countUpdates(app);

      // The close works in two stages. Before it returns, the window is destroyed, its field
      // cleared and one balance update sent. The disconnect and the portal's reply come later;
      // when the figure 7777 lands, a second update follows, which is why the count ends at 2.
      slots.get<() => void>(c.closeSlot!)!();
      expect(node.isValid).toBe(false);
      expect(windowOf(app, c.key)).toBeNull();
      expect(updates()).toBe(1);
      await eng.io(() => !client.isConnected() && game.last!.closed !== null);
      await eng.io(() => Configs.Login.Coin === PORTAL_COIN && updates() === 2);
      expect(portal.requests.filter((r) => r.query.c === '5')).toHaveLength(1);

      // A reconnect would open its socket when its wait runs out, within these 12 s.
      const opens = recordOpens();
      eng.advance(12);
      expect(opens).toEqual([]);
      expect(game.connections).toHaveLength(1);
      // A destroyed node is invalid at once but stays among its parent's children until this
      // flush.
      eng.flushDestroyed();
      expect(app.node.children).not.toContain(node);
    });

    it.each(TABLES)('$open refuses while nobody is logged in', async (c) => {
      const app = await start({ login: false });
      const shown = vi.spyOn(app.alertDialog!, 'showMsg');
      // Recording starts before the refused call, so that a request sent by it would be seen.
      const http = recordRequests();
      app[c.open]();
      expect(shown).toHaveBeenCalledWith(NOT_LOGGED_IN);
      expect(loading(app, c.key)).toBe(false);
      expect(slots.get(c.recordSlot)).toBeUndefined();
      // An absence can't be awaited directly. This extra request is made after the opener ran, and
      // once it has completed, anything the opener had sent would be in the list.
      await httpBarrier(eng, bundles.url('/barrier'));
      expect(http.sent).toEqual([]);
    });

    it('the lottery opens without a login and hands its record to the lottery bridge when there is one', async () => {
      const app = await start({ login: false });
      const merged: unknown[] = [];
      slots.set('LodeAdapter', { setConfig: (r: unknown) => merged.push(r) });
      // The scheme and all the slashes after it are stripped while the path stays, giving
      // 'portal.example/lode' in the record.
      Configs.App.DOMAIN = 'https:///portal.example/lode';
      expect(await open(app, 'lode')).not.toBeNull();
      // Without a login the identity fields are empty texts and zeros, not undefined, so the
      // bridge receives a complete record.
      expect(merged).toEqual([
        {
          host: '127.0.0.1',
          port: game.port,
          nickname: '',
          accessToken: '',
          coin: 0,
          useWSS: false,
          userId: 0,
          domain: 'portal.example/lode',
        },
      ]);
      // The record went to the bridge: the slot still holds the lottery script's default.
      expect(slots.get('_tarvexConfigs')).toMatchObject({ port: 2544, nickname: '', accessToken: '' });
      expect(slots.get('_loDeNetworkClient')).toBe(LoDeNetworkClient.getInstance());
    });

    it('the lottery record takes the built-in portal domain when none is set', async () => {
      const app = await start();
      Configs.App.DOMAIN = '';
      await open(app, 'lode');
      expect(slots.get<{ domain: string }>('_tarvexConfigs')!.domain).toBe(PortalSettings.portalDomain);
    });

    it('the lottery switches labels without the system font to it and counts them', async () => {
      const app = await start();
      const log = Log.capture();
      const node = (await open(app, 'lode'))!;
      const labels = node.getChildByName('labels')!.children.map((n) => n.getComponent(Label)!);
      expect(labels.every((l) => l.useSystemFont)).toBe(true);
      // The line height becomes the font size plus 4, as in 24 and 28.
      expect(labels.map((l) => [l.fontSize, l.lineHeight]).slice(0, 2)).toEqual([
        [24, 28],
        [LOTTERY_LABELS.size, LOTTERY_LABELS.size + 4],
      ]);
      // The labels to be repaired stand first, so `ownFont` is both their number and the index of
      // the first label left alone, which keeps its line height of 50.
      expect(labels[LOTTERY_LABELS.ownFont].lineHeight).toBe(50);
      expect(log.records.map((r) => `${r.tag} ${r.text}`)).toContain(
        `LoDe: fixed ${LOTTERY_LABELS.ownFont}/${LOTTERY_LABELS.total} labels with missing fonts`,
      );
    });

    it('a second call while the game loads does nothing; the window comes once', async () => {
      const app = await start();
      app.openGameDragonTiger();
      const record = slots.get('_dragonTigerConfigs');
      expect(app.loading2!.active).toBe(true);
      // A record built anew would now carry another balance. The identity check below shows that
      // the second call didn't replace the first record.
      Configs.Login.Coin = 5;
      app.openGameDragonTiger();
      expect(slots.get('_dragonTigerConfigs')).toBe(record);
      await eng.io(() => !loading(app, 'dragonTiger'));
      expect(app.node.children.filter((n) => n.name === 'dragonTigerView')).toHaveLength(1);
      // One manifest request means that the second call did not start a load of its own, beyond
      // the fact that one window appeared.
      expect(bundles.requestsTo('/remote/DragonTiger/manifest.json')).toHaveLength(1);
    });

    it('a live window is shown again as it stands: the open game again, nothing reloaded or rebuilt', async () => {
      const app = await start();
      const node = (await open(app, 'dragonTiger'))!;
      // Hiding the window and opening crash moves the open-game mark and the generic hub away from
      // dragon-tiger, so the checks after the second call can't pass on leftovers.
      node.active = false;
      await open(app, 'crash');
      const record = slots.get('_dragonTigerConfigs');
      const http = recordRequests();
      Configs.Login.Coin = 5;
      app.openGameDragonTiger();
      // No waiting is needed: a live window is shown within the call itself and the loading flag
      // stays down.
      expect(loading(app, 'dragonTiger')).toBe(false);
      expect(windowOf(app, 'dragonTiger')).toBe(node);
      expect(node.active).toBe(true);
      expect(HostGames.getOpenGame()).toBe('dragonTiger');
      // The record is the same object, so it still holds the balance from the first opening and
      // not the 5 set just above.
      expect(slots.get('_dragonTigerConfigs')).toBe(record);
      expect(slots.get('Hub')).toBe(DragonTigerHub);
      await httpBarrier(eng, bundles.url('/barrier'));
      expect(http.sent).toEqual([]);
    });

    it.each([
      ['the game bundle', 'manifest', 'DragonTiger: loadBundle failed'],
      ['the prefab', 'asset', "DragonTiger: bundle.load('dragonTigerView') failed:"],
    ] as const)('when %s cannot be loaded the overlay hides, no window comes, and a later open tries again', async (_what, kind, line) => {
      const app = await start();
      let failures = 1;
      assetManager.arrival = {
        // The counter is touched last in the chain, so unrelated requests don't use it up. The
        // first matching request sees 1 and fails, the next sees 0 and passes, which lets the
        // second opening succeed.
        fail: (info) => (info.bundle === 'DragonTiger' && info.kind === kind && failures-- > 0 ? 'unreachable' : null),
      };
      const log = Log.capture();
      expect(await open(app, 'dragonTiger')).toBeNull();
      expect(app.loading2!.active).toBe(false);
      expect(log.records.some((r) => `${r.tag} ${r.text}`.startsWith(line))).toBe(true);
      expect(await open(app, 'dragonTiger')).not.toBeNull();
    });

    // The other tests publish every translator first; here the game's own are missing.
    it.each([
      ['lode', ['LodeHub', 'LodeNegotiateCommand']],
      ['baccarat', ['BaccaratHub']],
    ] as const)('%s without its translator classes is not mounted after dragon-tiger, and the generic names go', async (key, missing) => {
      const app = await start();
      // Dragon-tiger goes first so that the generic names hold its classes. The next game must not
      // inherit them when its own are missing.
      await open(app, 'dragonTiger');
      for (const name of missing) slots.remove(name);
      const log = Log.capture();
      app[column(key).open]();
      // Read straight after the call, before loading ends. Each generic name follows its own
      // translator: the lottery lacks both and clears both, while baccarat lacks the hub alone and
      // still publishes its negotiation class.
      expect([slots.get('Hub'), slots.get('NegotiateCommand')]).toEqual(
        key === 'lode' ? [undefined, undefined] : [undefined, slots.get('BaccaratNegotiateCommand')],
      );
      await eng.io(() => !loading(app, key));
      expect(windowOf(app, key)).toBeNull();
      // The last part of the prefab's path is the name its node would have, so this finds a window
      // that was mounted without being recorded in the shell's field.
      expect(app.node.children.filter((n) => n.name === HOSTED_BUNDLES[column(key).bundle].prefab.split('/').pop())).toEqual([]);
      expect(app.loading2!.active).toBe(false);
      expect(slots.get('Hub')).toBeUndefined();
      expect(log.records.filter((r) => r.level === 'warn').map((r) => `${r.tag} ${r.text}`)).toEqual([
        `[${column(key).bundle === 'lode' ? 'LoDe' : 'Baccarat'}] translator classes missing: ${missing.join(', ')}; the game is not opened`,
      ]);
      expect(app.thongBaoDialog!.getChildByName('lbTextThongBao')!.getComponent(Label)!.string).toBe(GAME_SOON);
      // The notice has moved to its resting height of 320 within a quarter of a second.
      eng.advance(0.25);
      expect(app.thongBaoDialog!.y).toBe(320);
    });

    it('a failed bundle loaded first is not looked at', async () => {
      const app = await start();
      // This failure has no counter and lasts for the whole test; baccarat must open regardless.
      assetManager.arrival = { fail: (info) => (info.bundle === 'lode' ? 'unreachable' : null) };
      expect(await open(app, 'baccarat')).not.toBeNull();
    });
  });

  describe('what two tables share', () => {
    it('the name tables hold the values of the game being opened where two games name a key differently', async () => {
      const app = await start();
      // Looks the table up afresh at each call, so it works whether opening changes the object or
      // puts another in the slot.
      const exitName = (): unknown => slots.get<Record<string, unknown>>('MethodHubName')?.EXIT_LOBBY;
      const names: unknown[] = [];
      await open(app, 'dragonTiger');
      names.push(exitName());
      slots.get<() => void>('_dragonTigerClose')!();
      await open(app, 'lode');
      names.push(exitName());
      // The lottery has no close slot, so its view is taken down through the lobby controller.
      LobbyController.getInstance().destroyDynamicView(40);
      await open(app, 'dragonTiger');
      names.push(exitName());
      expect(names).toEqual(['exitLobby', 'ExitLobby', 'exitLobby']);
      // Keys only one game names stay, whichever opened last.
      expect(slots.get('MethodHubName')).toMatchObject({ REGISTER_CHAT: 'registerChat', PLAY_NOW: 'playNow' });
      expect(slots.get('HubName')).toMatchObject({ LodeHub: 'xosoHub', DragonTigerHub: 'DragonTigerHub', ChatHub: 'ChatHub' });
    });

    it('sic bo after dragon-tiger and back: the shared keys take the values of the table being opened', async () => {
      const app = await start();
      const seen: unknown[] = [];
      const names = (): unknown => {
        const method = slots.get<Record<string, unknown>>('MethodHubName')!;
        return [method.ENTER_LOBBY, method.BET, slots.get<Record<string, unknown>>('HubName')!.ChatHub, slots.get('ChatNegotiateCommand')];
      };
      await open(app, 'dragonTiger');
      seen.push(names());
      // Closing first matters: with the window gone, the later opening of dragon-tiger loads and
      // mounts again instead of showing a live one.
      slots.get<() => void>('_dragonTigerClose')!();
      await open(app, 'sicbo');
      seen.push(names());
      slots.get<() => void>('_sicboClose')!();
      await open(app, 'dragonTiger');
      seen.push(names());
      // The chat negotiation too: sic bo's device-side chat while sic bo is open, dragon-tiger's empty one again after.
      const [dragonTigerChat, sicBoChat] = [slots.get('DragonTigerChatNegotiateCommand'), slots.get('SicBoChatNegotiateCommand')];
      // If both games shared one chat class, the sequence compared next could not show that the
      // slot had changed hands.
      expect(dragonTigerChat).not.toBe(sicBoChat);
      expect(seen).toEqual([
        ['enterLobby', 'bet', 'ChatHub', dragonTigerChat],
        ['EnterLobby', 'Bet', 'chatHub', sicBoChat],
        ['enterLobby', 'bet', 'ChatHub', dragonTigerChat],
      ]);
      // Keys that one game alone defines outlive the switch, so the tables are merged and not
      // replaced.
      expect(slots.get('MethodHubName')).toMatchObject({ CORD_INFO: 'CordInfo', PLAY_NOW: 'playNow' });
      expect(slots.get('MethodHubOnName')).toMatchObject({ SESSION_INFO_SICBO: 'SicbosessionInfo', SESSION_INFO: 'sessionInfo' });
    });

    it('the generic names follow the table being opened, also when two load at once', async () => {
      const app = await start();
      await open(app, 'dragonTiger');
      expect([slots.get('Hub'), slots.get('NegotiateCommand')]).toEqual([DragonTigerHub, DragonTigerNegotiateCommand]);
      await open(app, 'baccarat');
      expect([slots.get('Hub'), slots.get('NegotiateCommand')]).toEqual([slots.get('BaccaratHub'), slots.get('BaccaratNegotiateCommand')]);
      await open(app, 'lode');
      expect([slots.get('Hub'), slots.get('NegotiateCommand')]).toEqual([slots.get('LodeHub'), slots.get('LodeNegotiateCommand')]);

      // Both windows must go first, since a live one would just be shown again. Then the two loads
      // overlap: dragon-tiger's opener takes over the generic names while baccarat is still
      // loading, and yet each root view has to find its own pair when it mounts.
      slots.get<() => void>('_dragonTigerClose')!();
      slots.get<() => void>('_baccaratClose')!();
      app.openGameBaccarat();
      app.openGameDragonTiger();
      await eng.io(() => !loading(app, 'baccarat') && !loading(app, 'dragonTiger'));
      expect(rootView(windowOf(app, 'dragonTiger')!, 'DragonTiger').loadedWith).toEqual({
        hub: DragonTigerHub,
        negotiate: DragonTigerNegotiateCommand,
      });
      expect(rootView(windowOf(app, 'baccarat')!, 'Baccarat').loadedWith).toEqual({
        hub: slots.get('BaccaratHub'),
        negotiate: slots.get('BaccaratNegotiateCommand'),
      });
    });

    it("the players popup's script id resolves to the popup of the table being opened", async () => {
      const app = await start();
      const dt = (await open(app, 'dragonTiger'))!;
      const dtPopup = getBundle('DragonTiger')!.getClass('DragonTigerGroupUserView');
      // Both bundles register a popup under the same script id, so the id resolves to whichever
      // game was opened last.
      expect(classRegistry.byId(PLAYERS_POPUP_SCRIPT_ID)).toBe(dtPopup);
      const bc = (await open(app, 'baccarat'))!;
      const bcPopup = getBundle('Baccarat')!.getClass('BacaratGroupUserView');
      expect(classRegistry.byId(PLAYERS_POPUP_SCRIPT_ID)).toBe(bcPopup);
      // The popup's child node has a name ending in the script id. The constructor of its first
      // component tells which class the prefab was built with.
      const popupOf = (n: Node): AnyClass | undefined =>
        n.children.find((ch) => ch.name.endsWith(PLAYERS_POPUP_SCRIPT_ID))?.getComponents()[0]?.constructor as AnyClass | undefined;
      // Moving the id changes later lookups, not components that already exist: dragon-tiger's
      // popup keeps its class after baccarat has opened.
      expect([popupOf(dt), popupOf(bc)]).toEqual([dtPopup, bcPopup]);
      app.openGameDragonTiger();
      expect(classRegistry.byId(PLAYERS_POPUP_SCRIPT_ID)).toBe(dtPopup);
    });

    it.each([
      ['ChatItem', 'crash', 'sicbo'],
      ['ChatListView', 'crash', 'sicbo'],
      ['LabelIncrement', 'crash', 'dragonTiger'],
    ] as const)('the class name %s means the class of the table being opened', async (name, first, second) => {
      const app = await start();
      await open(app, first);
      const firstCls = classRegistry.byName(name);
      expect(firstCls).toBe(getBundle('Crash')!.getClass(name));
      await open(app, second);
      expect(classRegistry.byName(name)).toBe(getBundle(column(second).bundle)!.getClass(name));
      // The first window is still alive, so this call merely shows it. The name must switch back
      // all the same, and before the call returns.
      app[column(first).open]();
      expect(classRegistry.byName(name)).toBe(firstCls);
    });

    it('the sic bo skeleton id gives the engine skeleton, redirected once however often sic bo opens', async () => {
      const app = await start();
      // The spy has to be in place before the first opening, which installs the redirect. The
      // second opening finds it there and must not wrap the hook again, or the layers would pile
      // up with each visit.
      const wrap = vi.spyOn(classByIdHook, 'wrap');
      await open(app, 'sicbo');
      slots.get<() => void>('_sicboClose')!();
      await open(app, 'sicbo');
      expect(wrap).toHaveBeenCalledTimes(1);
      expect(classRegistry.byId(SKELETON_SCRIPT_ID)).toBe(Skeleton);
      // Sic bo brings no players popup under this id, and no other table was opened in this test,
      // so the id stays unresolved.
      expect(classRegistry.byId(PLAYERS_POPUP_SCRIPT_ID)).toBeUndefined();
    });
  });

  describe('Host-controller shims', () => {
    // Pairs of a controller and an operation it may lack. Dragon-tiger and baccarat supply all ten
    // of them where absent.
    const SHIMS: [string, string][] = [
      ['PopupController', 'setPopupSlotsView'],
      ['PopupController', 'showSlotsMessage'],
      ['Tool', 'getItem'],
      ['Tool', 'setItem'],
      ['AudioController', 'setAudioPool'],
      ['AudioController', 'enableSound'],
      ['AudioController', 'enableMusic'],
      ['ChatRoomController', 'setChatView'],
      ['Config', 'formatName'],
      ['Config', 'getServiceNameNoFormat'],
    ];
    // Sic bo's smaller share: no slots message, no chat view and neither of the two Config
    // operations.
    const SUBSET = ['setPopupSlotsView', 'getItem', 'setItem', 'setAudioPool', 'enableSound', 'enableMusic'];

    /** Bare controllers in force: only `getInstance`, and a `getItem` of their own on Tool. */
    type Members = Record<string, (...args: unknown[]) => unknown>;
    type BareClass = (new () => Members) & { getInstance(): Members; prototype: Record<string, unknown> };
    function bareControllers(): Record<string, Members> {
      const out: Record<string, Members> = {};
      // Several pairs name the same controller; the set keeps a later round from replacing a class
      // whose instance was already handed out.
      for (const name of new Set(SHIMS.map(([c]) => c))) {
        const cls = { [name]: class {} }[name] as unknown as BareClass;
        let inst: Members | null = null;
        // Creates the instance on first use and then returns that one, so the object kept by the
        // test is the same one the openers reach.
        cls.getInstance = () => (inst ??= new cls());
        classRegistry.register(cls, { name, replace: true });
        // The dragon-tiger script fills members in at every registration: strip them again.
        for (const key of Object.getOwnPropertyNames(cls.prototype)) if (key !== 'constructor') delete cls.prototype[key];
        // Comes after the stripping, which would delete it again. It stands for an operation that
        // the controller already has and that no opener may overwrite.
        if (name === 'Tool') cls.prototype.getItem = () => 'own';
        out[name] = cls.getInstance();
      }
      return out;
    }

    it.each([
      ['dragonTiger', SHIMS.map(([, m]) => m), '[DT]'],
      ['baccarat', SHIMS.map(([, m]) => m), '[BC]'],
      ['sicbo', SUBSET, null],
      ['crash', [], null],
      ['lode', [], null],
    ] as const)('%s adds the operations its controllers lack and keeps those they have', async (key, added, tag) => {
      const app = await start();
      // The bare classes replace the registered ones after the shell has started and before the
      // game opens, as the openers fill gaps in whatever controllers are in force at that moment.
      const c = bareControllers();
      await open(app, key);
      for (const [name, method] of SHIMS) {
        // Tool's own `getItem` is there whichever game opens; the other operations depend on the
        // game's list.
        const present = name === 'Tool' && method === 'getItem' ? true : (added as readonly string[]).includes(method);
        expect(typeof c[name][method], `${name}.${method}`).toBe(present ? 'function' : 'undefined');
      }
      expect(c.Tool.getItem('@Sound')).toBe('own');
      if (!tag) return;
      const log = Log.capture();
      c.PopupController.showSlotsMessage('hết giờ');
      expect(log.records.map((r) => `${r.tag} ${r.text}`)).toEqual([`${tag} SlotsMessage: hết giờ`]);
      // The value is stored as text in the platform's storage, so true is read back as 'true'.
      c.Tool.setItem('@Music', true);
      expect(platform.storage.getItem('@Music')).toBe('true');
      // The limit counts characters, not UTF-16 units: each emoji takes two units, yet two of the
      // three fit a limit of 2 before the dots. 'Long' has exactly 4 characters at a limit of 4
      // and stays whole.
      expect([
        c.Config.formatName('', 3),
        c.Config.formatName('Long', 4),
        c.Config.formatName('😀😀😀', 2),
        c.Config.getServiceNameNoFormat(7),
      ]).toEqual(['', 'Long', '😀😀...', '']);
    });
  });

  describe('balance and tables', () => {
    it('the balance-sync callback stores a figure as the session balance and refuses anything else', async () => {
      const app = await start();
      await open(app, 'crash');
      const sync = slots.get<(b: unknown) => void>('_tarvexSyncBalance')!;
      // The steps build on one another: after '3100' is taken as a number, the refused values must
      // leave 3100 standing. Null is the subtle one, because a plain numeric conversion turns it
      // into 0 and would empty the balance.
      for (const [given, coin] of [
        [2500, 2500],
        ['3100', 3100],
        ['nhiều', 3100],
        [NaN, 3100],
        [null, 3100],
      ] as const) {
        sync(given);
        expect(Configs.Login.Coin, String(given)).toBe(coin);
      }
    });

    it.each([
      ['lode', 21, 22],
      ['crash', 32, 33],
      ['dragonTiger', 36, 35],
      ['baccarat', 34, 35],
      ['sicbo', 41, 53],
    ] as const)('the %s class table holds %i script ids and %i names', (key, ids, names) => {
      const rows = HOSTED_CLASS_TABLES[key];
      const idList = rows.flatMap((r) => (r.id ? [r.id] : []));
      // The id count appears twice: once as the length of the list and once as its number of
      // distinct ids, so an id listed twice within a table fails. The names are merely counted,
      // not checked for repeats.
      expect([idList.length, new Set(idList).size, rows.filter((r) => r.name).length]).toEqual([ids, ids, names]);
      // An id is 23 characters long, five lower-case hex digits followed by 18 from the base64
      // alphabet; a truncated or mistyped one fails here.
      for (const id of idList) expect(id).toMatch(/^[0-9a-f]{5}[A-Za-z0-9+/]{18}$/);
    });

    it('the button-target repair maps an id to the last node of the walk that carries its class, subclasses included', async () => {
      const app = await start();
      class Bet extends Component {
        hits = 0;
        onBet(): void {
          this.hits++;
        }
      }
      class SubBet extends Bet {}
      const root = new Node('root');
      const a = new Node('a');
      a.addComponent(Bet);
      const b = new Node('b');
      b.addComponent(SubBet);
      const btn = new Node('btn');
      const button = btn.addComponent(Button);
      button.clickEvents.push(
        new ClickEvent({ componentId: 'betid', handler: 'onBet' }),
        new ClickEvent({ componentId: 'otherid', handler: 'onBet' }),
      );
      // The walk meets `a` with Bet first and `b` with SubBet later. Since a subclass instance
      // counts as carrying Bet, `b` ends up as the target, even though the button sits under `a`.
      root.addChild(a);
      a.addChild(btn);
      root.addChild(b);
      const log = Log.capture();
      // One event is repaired. The other names an id that the table doesn't hold, so its target
      // stays null and it isn't counted.
      expect(fixButtonTargets(root, { betid: Bet }, '[DragonTiger]')).toBe(1);
      expect(button.clickEvents.map((e) => e.target)).toEqual([b, null]);
      // A Map is accepted as well as a plain object. The target is filled by now, so nothing is
      // repaired, and no second line reaches the log.
      expect(fixButtonTargets(root, new Map([['betid', Bet]]), '[DragonTiger]')).toBe(0);
      expect(log.records.map((r) => `${r.tag} ${r.text}`)).toEqual(['[DragonTiger] Fixed 1 button clickEvent targets']);

      // The shell's three operations are that repair with the table's prefix.
      log.records.length = 0;
      for (const op of ['_fixDTButtonTargets', '_fixButtonTargets', '_fixSicBoButtonTargets'] as const) {
        // The target must be emptied before each round, because the repair passes over events that
        // already have one.
        button.clickEvents[0].target = null;
        app[op](root, { betid: Bet });
        expect(button.clickEvents[0].target, op).toBe(b);
      }
      expect(log.records.map((r) => r.tag)).toEqual(['[DragonTiger]', '[Baccarat]', '[SicBo]']);
    });
  });
});
