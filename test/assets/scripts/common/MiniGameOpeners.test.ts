/*
 * Opens each mini game, the replacement scene and the live cock-fight view through the app's
 * openers, and checks what appears, what is requested and what is logged. Every test builds a
 * fresh rig of app, engine and local servers with `startMiniGames`, and `afterEach` closes it.
 * Progress runs on two tracks: `rig.eng.io` and `rig.until` wait for real replies, while
 * `rig.eng.advance` moves engine time for tweens and timers. Where a test must see the moment
 * before something arrives, it holds the LOGIN reply or the prefab request, asserts that nothing
 * has shown yet, then releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, Label, Log, Scene, assetManager, director, slots, type Node } from '../../../../engine';
import { tap } from '../../../../engine/testing';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { MiniGame } from '../../../../assets/scripts/common/MiniGame';
import { MINI_GAMES, type MiniGameKey } from '../../../../assets/scripts/common/MiniGameOpeners';
import { MiniGameNetworkClient, SlotNetworkClient } from '../../../../assets/scripts/networks/GameClients';
import { GameServer, gameFrame, moduleSource } from '../../../support';
import { httpBarrier, recordRequests } from '../../../support/barriers';
import { recordOpens } from '../../../support/gameClients';
import { MINI_PLAYER, startMiniGames, type GameOpener, type MiniGameRig } from '../../../support/miniGames';

type Opener = GameOpener;

/** The seven openers: the window slot and the server whose LOGIN the window waits for. */
const OPENERS: { open: Opener; key: MiniGameKey; server: 'miniGame' | 'taiXiu' | 'taiXiuMD5' }[] = [
  { open: 'openGameTaiXiuMini', key: 'taiXiuDouble', server: 'taiXiu' },
  { open: 'openGameTaiXiuMD5', key: 'taiXiuMD5', server: 'taiXiuMD5' },
  { open: 'openGameMiniPoker', key: 'miniPoker', server: 'miniGame' },
  { open: 'openGameSlot3x3', key: 'slot3x3', server: 'miniGame' },
  { open: 'openGameCaoThap', key: 'caoThap', server: 'miniGame' },
  { open: 'openGameBauCua', key: 'bauCua', server: 'miniGame' },
  { open: 'openGameOanTuTi', key: 'oanTuTi', server: 'miniGame' },
];

const LOGIN = 1;

/** Parks the server's LOGIN replies until released; the logins are still recorded. */
function holdLogins(server: GameServer): { release(): void; waiting(): number } {
  // Each entry resolves one parked reply, so the length is the number of clients that sent LOGIN
  // and still have no answer.
  const waiting: (() => void)[] = [];
  server.handle(LOGIN, (p) => {
    const r = p.fields();
    // Fields are read in the order they were sent, and the literal evaluates from left to right:
    // the name must stay before the token, or the two values would be swapped.
    server.logins.push({ conn: p.conn, name: r.getString(), token: r.getString() });
    // Returning a promise leaves the reply pending; the LOGIN frame is built only when `release`
    // runs the stored callback.
    return new Promise<Uint8Array>((resolve) => waiting.push(() => resolve(gameFrame(LOGIN, 0))));
  });
  // `splice(0)` empties the list before the callbacks run, so `waiting()` is back at 0 and a login
  // after a reconnect counts as 1 again.
  return { release: () => waiting.splice(0).forEach((f) => f()), waiting: () => waiting.length };
}

describe('mini-game openers', () => {
  // The helpers below read this variable when they are called, so a test has to assign it before
  // it uses any of them.
  let rig: MiniGameRig;

  afterEach(async () => {
    await rig.close();
  });

  // Destroyed nodes are filtered out, so a discarded window never counts as shown, even if the
  // layer still lists it.
  const windows = (): Node[] => rig.app.miniGame!.children.filter((n) => n.isValid);
  const loading = (): boolean => rig.app.isDownloadingGame;

  /** Opens and waits until the loader is done and the client has logged in. */
  async function open(name: Opener, client: { isLogin: boolean } = MiniGameNetworkClient.getInstance()): Promise<void> {
    rig.app[name]();
    // Both conditions are needed, because the loader and the login finish independently. On a
    // second open the client is already logged in, so the loading flag alone decides.
    await rig.eng.io(() => !loading() && client.isLogin);
  }

  /** Dismisses a window with its close button and lets it go. */
  function dismiss(window: MiniGame): void {
    // Once it has scaled in: a window still at scale 0 takes no touch.
    rig.eng.advance(0.3);
    // The time after the tap lets the window finish closing, and the flush then completes the
    // destruction, so callers can check `isValid` straight away.
    tap(window.node.getChildByName('gamePlay')!.getChildByName('btnClose')!);
    rig.eng.advance(0.3);
    rig.eng.flushDestroyed();
  }

  describe('floating windows', () => {
    it.each(OPENERS)('$open shows its window under the mini-game layer only after the LOGIN reply of its client', async (row) => {
      rig = await startMiniGames({ lobby: false });
      const server = rig[row.server];
      const held = holdLogins(server);
      rig.app[row.open]();
      // First the LOGIN is known to be parked, then the loader is known to be done, and a further
      // second passes. With nothing else outstanding, the missing window can only be due to the
      // withheld reply.
      await rig.eng.io(() => held.waiting() === 1);
      await rig.eng.io(() => !loading());
      rig.eng.advance(1);
      expect(windows()).toEqual([]);
      expect(rig.app[row.key]).toBeNull();
      // Comparing the whole list also proves that exactly one login was sent, carrying the
      // player's nickname and access token.
      expect(server.logins.map((l) => [l.name, l.token])).toEqual([[MINI_PLAYER.Nickname, MINI_PLAYER.AccessToken]]);

      held.release();
      await rig.eng.io(() => rig.app[row.key] !== null);
      const window = rig.app[row.key]!;
      expect(window).toBeInstanceOf(MiniGame);
      expect(window.node.parent).toBe(rig.app.miniGame);
      // The node is named after the last segment of the prefab path: a path like `a/b/Name` gives
      // `Name`.
      expect(window.node.name).toBe(MINI_GAMES[row.key].prefab.split('/').pop());
      expect(window.node.activeInHierarchy).toBe(true);
      // It scales in.
      expect(window.gamePlay!.scaleX).toBe(0);
      rig.eng.advance(0.3);
      expect(window.gamePlay!.scaleX).toBe(1);
      expect(windows()).toEqual([window.node]);
    });

    it('a second open loads a new instance, discards it and brings the same window to the front', async () => {
      rig = await startMiniGames({ lobby: false });
      const instances: Node[] = [];
      // The bound original is taken before the spy replaces the method; calling
      // `rig.app.loadPrefabFromBundle` inside the mock would call the mock again without end.
      const load = rig.app.loadPrefabFromBundle.bind(rig.app);
      vi.spyOn(rig.app, 'loadPrefabFromBundle').mockImplementation((path, source, cb) =>
        load(path, source, (node) => {
          // The instance is recorded before the app's callback gets it, so one that the callback
          // discards is still in the list.
          instances.push(node);
          cb(node);
        }),
      );
      await open('openGameSlot3x3');
      const slot = rig.app.slot3x3!;
      await open('openGameMiniPoker');
      const poker = rig.app.miniPoker!;
      // This order is the starting point for the last comparison: the poker window is in front
      // now, and opening the slot again has to reverse it.
      expect(poker.node.zIndex).toBeGreaterThan(slot.node.zIndex);

      await open('openGameSlot3x3');
      expect(rig.app.slot3x3).toBe(slot);
      // Three opens load three instances: slot, poker, and the second slot at index 2. That last
      // one is destroyed because the slot window already exists.
      expect(instances).toHaveLength(3);
      expect(instances[2].isValid).toBe(false);
      // `arrayContaining` ignores order and tolerates extras, so the length check on the next line
      // is what rules out a third window.
      expect(windows()).toEqual(expect.arrayContaining([slot.node, poker.node]));
      expect(windows()).toHaveLength(2);
      expect(slot.node.zIndex).toBeGreaterThan(poker.node.zIndex);
      rig.eng.advance(0.3);
      expect(slot.gamePlay!.scaleX).toBe(1);
    });

    it('after its window was dismissed, the next open makes a new window from the new instance', async () => {
      rig = await startMiniGames({ lobby: false });
      await open('openGameMiniPoker');
      const first = rig.app.miniPoker!;
      dismiss(first);
      expect(first.isValid).toBe(false);
      expect(windows()).toEqual([]);

      await open('openGameMiniPoker');
      const second = rig.app.miniPoker!;
      expect(second).not.toBe(first);
      expect(second.node.activeInHierarchy).toBe(true);
      expect(windows()).toEqual([second.node]);
    });

    it.each([
      ['openGameSlot3x3', 'slot3x3'],
      ['openGameBauCua', 'bauCua'],
    ] as const)(
      '%s acts once per open: a login after a reconnect shows no dismissed window again; the next open shows one',
      async (opener, key) => {
        rig = await startMiniGames({ lobby: false });
        const client = MiniGameNetworkClient.getInstance();
        await open(opener);
        dismiss(rig.app[key]!);

        rig.miniGame.dropAll();
        // The clock moves only after the client has noticed the drop, so a reconnect timer started
        // by that drop gets the full 2.1 s.
        await rig.eng.io(() => !client.isConnected());
        rig.eng.advance(2.1);
        // The server keeps its logins across connections: entry 1 came from the open and entry 2
        // comes from the reconnect. Waiting for the count of 2 keeps the first login from
        // satisfying the condition.
        await rig.eng.io(() => rig.miniGame.logins.length === 2 && client.isLogin);
        // One more second gives a callback left over from the first open the time to show a
        // window, so the empty list means something.
        rig.eng.advance(1);
        expect(windows()).toEqual([]);

        await open(opener);
        expect(windows()).toEqual([rig.app[key]!.node]);
      },
    );

    it('a subpackage is downloaded once per process; a window after a dismissal comes from the same download', async () => {
      rig = await startMiniGames({ lobby: false });
      await open('openGameBauCua');
      const first = rig.app.bauCua!;
      dismiss(first);
      await open('openGameBauCua');
      expect(rig.app.bauCua).not.toBe(first);
      expect(rig.app.bauCua!.node.activeInHierarchy).toBe(true);
      // Two opens ran, yet the manifest was requested once; the second window is built from what
      // the first download left in place.
      expect(rig.bundles.requestsTo('/subpackages/BauCua/manifest.json')).toHaveLength(1);
      expect(rig.app.subpackageLoaded.BauCua).toBe(true);
    });

    it('a subpackage game whose prefab fails still connects its client and logs the error; no window', async () => {
      rig = await startMiniGames({ lobby: false });
      rig.bundles.script('/subpackages/OanTuTi/assets/OanTuTi-prefab.json', { status: 404, body: 'gone' });
      const log = Log.capture();
      // `open` returns only once the client has logged in, so getting past this line already shows
      // that the failed prefab did not stop the connection.
      await open('openGameOanTuTi');
      rig.eng.advance(1);
      log.stop();
      expect(rig.miniGame.logins).toHaveLength(1);
      expect(rig.app.oanTuTi).toBeNull();
      expect(windows()).toEqual([]);
      expect(log.records.some((r) => r.level === 'error' && r.tag === '[App]' && r.text.startsWith('OanTuTi:'))).toBe(true);
      // The player's access token must not reach the log, even on the failure path.
      expect(log.text()).not.toContain(MINI_PLAYER.AccessToken);
    });
  });

  describe('"BauCuaTo2"', () => {
    it('replaces the scene once the slot server logged in, the overlay hidden; a later login after a reconnect does not load it again', async () => {
      rig = await startMiniGames({ lobby: false });
      const client = SlotNetworkClient.getInstance();
      const held = holdLogins(rig.slot);
      // The overlay is put up by the test itself, so that finding it hidden after the switch
      // proves the opener took it down.
      rig.app.showLoading(true, -1);
      rig.app.openGameBauCua2();
      await rig.eng.io(() => held.waiting() === 1);
      rig.eng.advance(1);
      // The login has arrived but its reply is held, so the scene must still be the one the rig
      // started with.
      expect(director.getScene()!.name).toBe('TestScene');

      held.release();
      await rig.until(() => director.getScene()?.name === 'BauCuaTo2');
      expect(rig.app.loading2!.active).toBe(false);
      expect(director.getScene()!.getChildByName('BauCuaView')).not.toBeNull();
      // The shell stays across the switch.
      expect(rig.app.isValid && rig.app.node.parent === director.getScene()).toBe(true);

      // Moving to a third scene makes a repeated load visible. If the test stayed in `BauCuaTo2`,
      // loading it again would leave the same scene name.
      director.runSceneImmediate(new Scene('Elsewhere'));
      rig.slot.dropAll();
      await rig.eng.io(() => !client.isConnected());
      rig.eng.advance(2.1);
      await rig.eng.io(() => held.waiting() === 1);
      held.release();
      await rig.eng.io(() => client.isLogin);
      // A full HTTP round trip plus a second of engine time gives an unwanted scene load the
      // chance to show before the scene name and the manifest count are checked.
      await httpBarrier(rig.eng, rig.bundles.url('/barrier'));
      rig.eng.advance(1);
      expect(director.getScene()!.name).toBe('Elsewhere');
      expect(rig.bundles.requestsTo('/subpackages/BauCuaTo2/manifest.json')).toHaveLength(1);
    });
  });

  describe('signed out', () => {
    // The rows hold closures because this table is built before any rig exists; `rig` is read only
    // when `run()` is called.
    it.each([
      ['openGameBauCua2', () => rig.app.openGameBauCua2()],
      ['openGameDaGaLive', () => rig.app.openGameDaGaLive()],
      ['openSeamlessGame', () => rig.app.openSeamlessGame('KHOBAU01')],
    ])('%s says "Bạn chưa đăng nhập." and loads, connects and asks nothing', async (_name, run) => {
      rig = await startMiniGames({ lobby: false, login: false });
      // The recorders start after the rig is up, so its own start-up traffic is not held against
      // the opener.
      const http = recordRequests();
      const opens = recordOpens();
      run();
      await httpBarrier(rig.eng, rig.portal.url('/barrier'));
      expect(rig.app.alertDialog!.lblMessage!.string).toBe('Bạn chưa đăng nhập.');
      expect(rig.app.alertDialog!.node.active).toBe(true);
      expect(rig.app.loading2!.active).toBe(false);
      expect(http.sent).toEqual([]);
      expect(opens).toEqual([]);
    });
  });

  describe('the live cock-fight view', () => {
    const PREFAB_FILE = '/remote/DaGaLive/assets/DaGaLive-table.json';
    // Takes the table's prefab data from the served bundle's own description, so a held request
    // can be answered with the real content instead of a made-up copy.
    const tablePrefab = (r: MiniGameRig): unknown =>
      r.bundles.bundles.get('DaGaLive')!.desc.assets!.find((a) => a.id === 'DaGaLive-table')!.data;

    it('opens one window "DaGaLiveView" under the mini-game layer; the overlay stays until its table arrived; a second open shows the same', async () => {
      rig = await startMiniGames({ lobby: false });
      // The script has to be set before the open; the held request then freezes loading between
      // the window being created and its table arriving.
      rig.bundles.script(PREFAB_FILE, { hold: true });
      rig.app.openGameDaGaLive();
      expect(rig.app.loading2!.active).toBe(true);
      await rig.until(() => rig.bundles.http.held.length === 1);
      // No auto-hide while the view loads.
      rig.eng.advance(5);
      expect(rig.app.loading2!.active).toBe(true);

      const window = rig.app.miniGame!.getChildByName('DaGaLiveView')!;
      expect(window).not.toBeNull();
      expect([window.width, window.height, window.x, window.y]).toEqual([1280, 720, 0, 0]);
      expect(window.getComponent(BlockInputEvents)).not.toBeNull();
      expect(window.getComponent('DaGaLiveView')).not.toBeNull();
      expect(rig.app.isMiniGameOpened).toBe(true);

      rig.bundles.http.held[0].release({ json: tablePrefab(rig) });
      await rig.until(() => window.getChildByName('dragonTigerView') !== null);
      expect(rig.app.loading2!.active).toBe(false);
      expect(window.getChildByName('dragonTigerView')!.getChildByName('topBar')!.getChildByName('btnClose')).not.toBeNull();

      // The window is hidden and the flag cleared by hand, so the second open has to restore both.
      // The filter below then proves it reused the node and did not add another with the same
      // name.
      window.active = false;
      rig.app.isMiniGameOpened = false;
      rig.app.openGameDaGaLive();
      await rig.until(() => window.active);
      expect(rig.app.miniGame!.children.filter((n) => n.name === 'DaGaLiveView')).toEqual([window]);
      expect(rig.app.isMiniGameOpened).toBe(true);
      expect(rig.app.loading2!.active).toBe(false);
      expect(rig.bundles.requestsTo('/remote/DaGaLive/manifest.json')).toHaveLength(1);
    });

    it('when its table fails, the overlay goes and the window shows the failure and a back button, which leaves the lobby usable', async () => {
      rig = await startMiniGames({ lobby: false });
      rig.bundles.script(PREFAB_FILE, { status: 500, body: 'no' });
      const log = Log.capture();
      rig.app.openGameDaGaLive();
      // The overlay going away marks the end of the failed load, so the log can stop here and the
      // fallback label can be read.
      await rig.until(() => !rig.app.loading2!.active);
      log.stop();
      const window = rig.app.miniGame!.getChildByName('DaGaLiveView')!;
      expect(window.getChildByName('lblFallback')!.getComponent(Label)!.string).toBe(
        'Chưa nạp được UI Đá Gà.\nRefresh assets + Recompile.',
      );
      expect(log.records.some((r) => r.level === 'error' && r.tag === '[DaGaLive]')).toBe(true);
      rig.eng.step();
      // `tap` gives back the node that took the touch; checking its name shows that the button
      // received it and not something lying over it.
      expect(tap(window.getChildByName('btnBack')!)?.name).toBe('btnBack');
      rig.eng.flushDestroyed();
      expect(window.isValid).toBe(false);
      expect(rig.app.isMiniGameOpened).toBe(false);
    });

    // Each row gives the start of the expected log line and a function that breaks one thing. Some
    // change the bundle server, others the app's configuration or the asset manager, and those
    // ignore the rig argument.
    it.each([
      [
        'the bundle is not served',
        '[App] loadBundle DaGaLive:',
        (r: MiniGameRig) => r.bundles.script('/remote/DaGaLive/manifest.json', { status: 404 }),
      ],
      [
        'the module is not the version setting.json gives',
        '[App] loadBundle DaGaLive:',
        () => (Configs.App.BUNDLE_CONFIG = { bundleVers: { DaGaLive: 'f'.repeat(64) }, jsList: [] }),
      ],
      [
        'the bundle root is plain http off the loopback host',
        '[App] loadBundle DaGaLive:',
        () => (assetManager.bundleRoot = 'http://bundles.example/remote'),
      ],
      [
        'the bundle publishes no DaGaLiveView',
        '[App] DaGaLiveView class not found',
        (r: MiniGameRig) => r.bundles.add({ name: 'DaGaLive', module: moduleSource({}) }),
      ],
    ])('when %s, the overlay goes and the failure is logged; no window, no message', async (_what, text, arrange) => {
      rig = await startMiniGames({ lobby: false });
      // This must run after the rig exists, since some rows need its server, and before the open,
      // which reads what they change.
      arrange(rig);
      const log = Log.capture();
      rig.app.openGameDaGaLive();
      expect(rig.app.loading2!.active).toBe(true);
      await rig.eng.io(() => !rig.app.loading2!.active);
      log.stop();
      // Tag and text are joined with a space before comparing, so one prefix such as `[App]
      // loadBundle DaGaLive:` checks both.
      expect(log.records.some((r) => r.level === 'error' && `${r.tag} ${r.text}`.startsWith(text))).toBe(true);
      expect(rig.app.miniGame!.getChildByName('DaGaLiveView')).toBeNull();
      expect(rig.app.alertDialog!.node.active).toBe(false);
    });

    it('syncCoin stores the balance in the session and hands it to the balance sync when published', async () => {
      rig = await startMiniGames({ lobby: false });
      rig.app.openGameDaGaLive();
      await rig.until(() => !rig.app.loading2!.active);
      // The component is looked up by its class name, because the class comes from the loaded
      // bundle and is not imported here.
      const view = rig.app.miniGame!.getChildByName('DaGaLiveView')!.getComponent('DaGaLiveView')!;
      view.syncCoin(2500);
      expect(Configs.Login.Coin).toBe(2500);
      const synced: unknown[] = [];
      // Published only after the first call, so 2500 reaches the session but not `synced`: the
      // sync must work without a receiver as well.
      slots.set('_tarvexSyncBalance', (b: unknown) => synced.push(b));
      view.syncCoin('3000');
      Log.silence(['error']);
      // Neither value is a usable number, so both must be dropped: the balance stays at 3000, and
      // `synced` holds only the 3000 converted from the text `'3000'`.
      view.syncCoin('not a balance');
      view.syncCoin(Number.NaN);
      expect(Configs.Login.Coin).toBe(3000);
      expect(synced).toEqual([3000]);
    });
  });
});
