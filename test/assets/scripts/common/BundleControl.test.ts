import { afterEach, describe, expect, it } from 'vitest';
import {
  Button,
  Component,
  Label,
  Log,
  Node,
  Prefab,
  ProgressBar,
  assetManager,
  classRegistry,
  director,
  getBundle,
  platform,
  prefabNode,
  slots,
  type HeadlessDescriptor,
  type SceneAsset,
} from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { BundleControl, SELECTED_GAME_NODE, bundleServerUrl, normalizeBundleHost } from '../../../../assets/scripts/common/BundleControl';
import { TileProgress, loadPercent } from '../../../../assets/scripts/common/TileProgress';
import * as Loaders from '../../../../assets/scripts/common/AppLoaders';
import { BundleServer, moduleSource, prefabAsset, sceneAsset, type BundleDesc } from '../../../support';

/** The lobby's dimming component, as the tiles carry it. */
class ColorChild extends Component {
  static readonly __cname = 'ColorChild';
  Darken = 1;
  calls: number[] = [];
  setDarken(v: number): void {
    this.calls.push(v);
    this.Darken = v;
  }
}
classRegistry.register(ColorChild, { name: 'ColorChild' });

/** A lobby tile: "load" (bar and its "label"), "load_bg", a button and optionally "ColorChild". */
function lobbyTile(withColor = true): Node {
  const tile = new Node('tile');
  tile.addComponent(Button);
  if (withColor) tile.addComponent(ColorChild);
  const load = new Node('load');
  load.addComponent(ProgressBar);
  const label = new Node('label');
  label.addComponent(Label);
  load.addChild(label);
  load.active = false;
  const bg = new Node('load_bg');
  bg.active = false;
  tile.addChild(load);
  tile.addChild(bg);
  director.getScene()!.addChild(tile);
  return tile;
}

function tileState(tile: Node) {
  const load = tile.getChildByName('load')!;
  return {
    load: load.active,
    bg: tile.getChildByName('load_bg')!.active,
    bar: load.getComponent(ProgressBar)!.progress,
    label: load.getChildByName('label')!.getComponent(Label)!.string,
    interactable: tile.getComponent(Button)!.interactable,
    darken: tile.getComponent(ColorChild)?.Darken,
  };
}

function table(name: string, extra: Partial<BundleDesc> = {}): BundleDesc {
  return {
    name,
    module: moduleSource({ [`${name}View`]: 'class V extends Component {}' }),
    assets: [
      prefabAsset('prefabs/root', prefabNode(`${name}Root`).child(prefabNode('child'))),
      sceneAsset(name, prefabNode(name).child(prefabNode('Canvas'))),
    ],
    ...extra,
  };
}

/** A stand-in of the shell as the loaders see it, recording what it is asked to show. */
function shell(): Loaders.LoaderShell & { banners: string[]; alerts: string[]; rings: [boolean, number][]; overlay: string[] } {
  const s = {
    isDownloadingGame: false,
    subpackageLoaded: {} as Record<string, boolean>,
    _selectGameNode: null as Node | null,
    banners: [] as string[],
    alerts: [] as string[],
    rings: [] as [boolean, number][],
    overlay: [] as string[],
    actShowThongBao: (t: string) => s.banners.push(t),
    showLoadingRing: (show: boolean, f: number) => s.rings.push([show, f]),
    showLoading: (show: boolean) => s.overlay.push(show ? 'show' : 'hide'),
    showErrLoading: (t: string) => s.overlay.push(`err ${t}`),
    alertDialog: { showMsg: (t: string) => s.alerts.push(t) },
  };
  return s;
}

describe('bundle and subpackage loading', () => {
  let eng: TestEngine;
  const servers: BundleServer[] = [];
  afterEach(async () => {
    Log.reset();
    for (const s of servers.splice(0)) await s.close();
  });

  async function serve(bundles: BundleDesc[], subpackages: BundleDesc[] = []): Promise<BundleServer> {
    const s = await BundleServer.start({ bundles, subpackages });
    servers.push(s);
    return s;
  }

  function start(native = false): void {
    eng = testEngine();
    Log.setSinks([]);
    (platform.descriptor as HeadlessDescriptor).set({ isNative: native, isBrowser: !native });
  }

  async function settle<T>(p: Promise<T>): Promise<T> {
    let out: { v: T } | null = null;
    void p.then((v) => (out = { v }));
    await eng.io(() => out !== null);
    return out!.v;
  }

  describe('loadBundle', () => {
    it('on a native build takes remote bundles from the bundle server and shipped ones by name, each with its bundleVers version', async () => {
      start(true);
      const shipped = await serve([table('SicBo')]);
      const remote = await serve([table('Lobby')]);
      assetManager.bundleRoot = shipped.remoteRoot;
      Configs.App.BUNDLE_URL = `127.0.0.1:${remote.http.port}`;
      Configs.App.BUNDLE_CONFIG = { bundleVers: { Lobby: remote.version('Lobby'), SicBo: shipped.version('SicBo') }, jsList: [] };

      const lobby = await settle(BundleControl.loadBundle('Lobby'));
      const sicbo = await settle(BundleControl.loadBundle('SicBo'));
      expect(lobby?.name).toBe('Lobby');
      expect(lobby?.version).toBe(remote.version('Lobby'));
      expect(sicbo?.version).toBe(shipped.version('SicBo'));
      expect(remote.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(1);
      expect(shipped.requestsTo('/remote/SicBo/manifest.json')).toHaveLength(1);
      expect(shipped.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(0);
      // The engine keeps it: asking again fetches nothing.
      expect(await settle(BundleControl.loadBundle('Lobby'))).toBe(lobby);
      expect(remote.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(1);
    });

    it('refuses remote code that does not match its bundleVers hash, and logs the download error', async () => {
      start(true);
      const remote = await serve([{ name: 'TaiXiuMD5', module: moduleSource({}, "  engine.slots.set('ran', true);") }]);
      remote.tamper('TaiXiuMD5', moduleSource({}, "  engine.slots.set('ran', 'tampered');"));
      Configs.App.BUNDLE_URL = `127.0.0.1:${remote.http.port}`;
      Configs.App.BUNDLE_CONFIG = { bundleVers: { TaiXiuMD5: remote.version('TaiXiuMD5') }, jsList: [] };
      const cap = Log.capture();
      expect(await settle(BundleControl.loadBundle('TaiXiuMD5'))).toBeNull();
      expect(slots.get('ran')).toBeUndefined();
      expect(cap.text()).toMatch(/Error Donwload bundle: \{"message":".*version mismatch/);
    });

    it('in a browser with the default setting loads every bundle by name without a version', async () => {
      start(false);
      const s = await serve([table('Lobby', { manifestVersion: null })]);
      assetManager.bundleRoot = s.remoteRoot;
      Configs.App.BUNDLE_URL = 'unreachable.invalid';
      const lobby = await settle(BundleControl.loadBundle('Lobby'));
      expect(lobby?.name).toBe('Lobby');
      expect(lobby?.version).toBe(s.version('Lobby'));
      expect(s.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(1);
    });

    it('gives null and logs when a shipped bundle is missing', async () => {
      start(false);
      const s = await serve([]);
      assetManager.bundleRoot = s.remoteRoot;
      const cap = Log.capture();
      expect(await settle(BundleControl.loadBundle('Crash'))).toBeNull();
      expect(cap.text()).toMatch(/Error loading local bundle: \{"message":.*HTTP 404/);
    });
  });

  describe('bundle server address', () => {
    it.each<[unknown, string | null]>([
      ['cdn.portal.example/remote-assets', 'cdn.portal.example/remote-assets'],
      ['https://cdn.portal.example/remote-assets/', 'cdn.portal.example/remote-assets'],
      ['http://cdn.portal.example', 'cdn.portal.example'],
      ['  cdn.portal.example:8443/a  ', 'cdn.portal.example:8443/a'],
      ['https://user:pass@cdn.portal.example/x', null],
      ['user@cdn.portal.example', null],
      ['cdn.portal .example', null],
      ['cdn.portal.example/a\tb', null],
      ['ftp://cdn.portal.example', null],
      ['javascript://cdn.portal.example', null],
      ['cdn.portal.example/x?y=1', null],
      ['https://', null],
      ['https://cdn.pttps://cdn.portal.example/remote-assets/', null],
      ['cdn.portal.example/https://cdn.other.example', null],
      ['cdn.portal.example:/remote-assets', null],
      ['https://cdn.portal.example:', null],
      ['[::1]:8443/a', '[::1]:8443/a'],
      ['cdn.portal.example/a:b', 'cdn.portal.example/a:b'],
      ['', null],
      [42, null],
    ])('normalises %j to %j, and takes what it gives back unchanged', (value, expected) => {
      expect(normalizeBundleHost(value)).toBe(expected);
      if (expected !== null) expect(normalizeBundleHost(expected)).toBe(expected);
    });

    it('uses https, and plain http only for the loopback development host', () => {
      start();
      Configs.App.BUNDLE_URL = 'cdn.portal.example/remote-assets';
      expect(bundleServerUrl('/remote/Lobby')).toBe('https://cdn.portal.example/remote-assets/remote/Lobby');
      Configs.App.BUNDLE_URL = '127.0.0.1:9000';
      expect(bundleServerUrl('/remote/setting.json')).toBe('http://127.0.0.1:9000/remote/setting.json');
      Configs.App.BUNDLE_URL = 'localhost.portal.example';
      expect(bundleServerUrl('/x')).toBe('https://localhost.portal.example/x');
    });
  });

  describe('tile progress', () => {
    it('shows the highest percentage so far, and 0% for a total of 0', () => {
      start();
      const tile = lobbyTile();
      const p = new TileProgress(tile, { dimWith: 'Darken', undimAtEnd: false, highest: true, clear: 'always' }, () => undefined);
      const shown: string[] = [];
      for (const [f, t] of [
        [0, 0],
        [1, 4],
        [3, 4],
        [2, 4],
      ]) {
        p.report(f, t);
        shown.push(tileState(tile).label);
      }
      expect(shown).toEqual(['0%', '25%', '75%', '75%']);
      expect(tileState(tile).bar).toBeCloseTo(0.75);
      expect([loadPercent(1, 0), loadPercent(Number.NaN, 4), loadPercent(5, 4), loadPercent(1, 3)]).toEqual([0, 0, 100, 33]);
    });
  });

  describe('BundleControl scenes and prefabs', () => {
    it('loadPrefab dims and locks the tapped tile while loading, then gives a new node and restores the tile', async () => {
      start(false);
      const s = await serve([table('MiniPoker')]);
      assetManager.bundleRoot = s.remoteRoot;
      const tile = lobbyTile();
      slots.set(SELECTED_GAME_NODE, tile);
      let node: Node | null | undefined;
      void BundleControl.loadPrefab('MiniPoker', 'prefabs/root').then((n) => (node = n));
      expect(tileState(tile)).toMatchObject({ load: true, bg: true, bar: 0, interactable: false, darken: 0.3 });
      await eng.io(() => node !== undefined);
      expect(node!.name).toBe('MiniPokerRoot');
      expect(node!.getChildByName('child')).not.toBeNull();
      expect(tileState(tile)).toMatchObject({ load: false, bg: false, bar: 1, label: '100%', interactable: true, darken: 1 });
      expect(slots.get(SELECTED_GAME_NODE)).toBeNull();
    });

    it('loadScene gives the scene without dimming; a missing bundle or prefab gives null and restores the tile', async () => {
      start(false);
      const s = await serve([table('CaoThap')]);
      assetManager.bundleRoot = s.remoteRoot;
      const tile = lobbyTile();
      tile.getComponent(ColorChild)!.Darken = 0.5;
      slots.set(SELECTED_GAME_NODE, tile);
      const scene = await settle<SceneAsset | null>(BundleControl.loadScene('CaoThap', 'CaoThap'));
      expect(scene?.name).toBe('CaoThap');
      expect(tileState(tile)).toMatchObject({ load: false, interactable: true, darken: 0.5 });
      expect(slots.get(SELECTED_GAME_NODE)).toBeNull();

      const cap = Log.capture();
      slots.set(SELECTED_GAME_NODE, tile);
      expect(await settle(BundleControl.loadScene('Nope', 'Nope'))).toBeNull();
      expect(tileState(tile)).toMatchObject({ load: false, interactable: true, darken: 0.5 });
      for (const [bundle, path] of [
        ['CaoThap', 'prefabs/none'],
        ['Nope', 'prefabs/root'],
      ]) {
        slots.set(SELECTED_GAME_NODE, tile);
        expect(await settle(BundleControl.loadPrefab(bundle, path))).toBeNull();
        expect(tileState(tile)).toMatchObject({ load: false, interactable: true, darken: 1 });
        expect(slots.get(SELECTED_GAME_NODE)).toBeNull();
      }
      expect(cap.text()).toContain('BundleControl: Failed to load bundle: Nope');
      expect(cap.text()).toMatch(/BundleControl.loadPrefab FAILED: CaoThap prefabs\/none \{"message":/);
    });

    it('loadPrefabLobby instantiates from the lobby bundle the shell holds; without one it gives null', async () => {
      start(false);
      const s = await serve([table('Lobby')]);
      assetManager.bundleRoot = s.remoteRoot;
      const cap = Log.capture();
      expect(await settle(BundleControl.loadPrefabLobby('prefabs/root'))).toBeNull();
      expect(cap.text()).toContain('the lobby has not set its bundle');
      const lobby = await settle(BundleControl.loadBundle('Lobby'));
      BundleControl.setLobbyBundleSource(() => lobby);
      const node = await settle(BundleControl.loadPrefabLobby('prefabs/root'));
      expect(node?.name).toBe('LobbyRoot');
      expect(lobby!.get('prefabs/root', Prefab)).not.toBeNull();
      BundleControl.releaseBundle('Lobby');
      BundleControl.releaseBundle('NotLoaded');
      expect(getBundle('Lobby')!.get('prefabs/root', Prefab)).toBeNull();
      BundleControl.setLobbyBundleSource(() => null);
    });
  });

  describe('the shell loaders', () => {
    it('let one game load at a time: a second tap shows the busy banner and loads nothing', async () => {
      start(false);
      const s = await serve([table('TaiXiuDouble'), table('Slot3x3')]);
      assetManager.bundleRoot = s.remoteRoot;
      const app = shell();
      s.script(`/remote/TaiXiuDouble/manifest.json`, { hold: true, json: null });
      const got: Node[] = [];
      void Loaders.loadPrefabFromBundle(app, 'prefabs/root', { src: 'TaiXiuDouble' }, (n) => got.push(n));
      expect(app.isDownloadingGame).toBe(true);
      void Loaders.loadPrefabFromBundle(app, 'prefabs/root', { src: 'Slot3x3' }, (n) => got.push(n));
      void Loaders.loadSceneFromBundle(app, 'Lobby', { src: 'Lobby' });
      expect(app.banners).toEqual([Loaders.BUSY_TEXT, Loaders.BUSY_TEXT]);
      await eng.io(() => s.http.held.length === 1);
      s.http.held[0].release();
      await eng.io(() => !app.isDownloadingGame);
      expect(s.requestsTo('/remote/Slot3x3/manifest.json')).toHaveLength(0);
    });

    it('loadSceneFromBundle runs the scene after its callback; "Lobby" does not set the guard; a source without a bundle does nothing', async () => {
      start(false);
      const s = await serve([table('Lobby'), table('Crash')]);
      assetManager.bundleRoot = s.remoteRoot;
      const app = shell();
      const order: string[] = [];
      void Loaders.loadSceneFromBundle(app, 'Lobby', { src: 'Lobby' }, () => order.push(`callback in ${director.getScene()!.name}`));
      expect(app.isDownloadingGame).toBe(false);
      await eng.io(() => director.getScene()!.name === 'Lobby');
      expect(order).toEqual(['callback in TestScene']);

      void Loaders.loadSceneFromBundle(app, 'Crash', { src: 'Crash' });
      expect(app.isDownloadingGame).toBe(true);
      await eng.io(() => director.getScene()!.name === 'Crash');
      expect(app.isDownloadingGame).toBe(false);

      void Loaders.loadSceneFromBundle(app, 'Lobby', {});
      void Loaders.loadSceneFromBundle(app, 'Missing', { src: 'Missing' });
      await eng.io(() => s.requestsTo('/remote/Missing/manifest.json').length === 1);
      await eng.io(() => !app.isDownloadingGame);
      expect(director.getScene()!.name).toBe('Crash');
      expect(app.banners).toEqual([]);
    });

    it('a subpackage downloads once per process; the second scene load skips the download', async () => {
      start(false);
      const s = await serve(
        [],
        [
          {
            name: 'BauCua',
            assets: [
              sceneAsset('BauCuaScene', prefabNode('BauCuaScene').child(prefabNode('Canvas'))),
              prefabAsset('prefabs/game', prefabNode('BauCuaGame')),
            ],
          },
        ],
      );
      assetManager.subpackageRoot = s.subpackageRoot;
      const app = shell();
      const tile = lobbyTile();
      app._selectGameNode = tile;
      void Loaders.loadSceneInSubpackage(app, 'BauCua', 'BauCuaScene');
      expect(tileState(tile)).toMatchObject({ load: true, interactable: false });
      await eng.io(() => director.getScene()!.name === 'BauCuaScene');
      expect(app.subpackageLoaded).toEqual({ BauCua: true });
      expect(app.rings).toEqual([[false, 0]]);
      expect(app.isDownloadingGame).toBe(false);
      expect(app._selectGameNode).toBeNull();

      let result: [string | null, Prefab | null] | null = null;
      void Loaders.loadGamePrefabInSubpackage(app, 'BauCua', 'prefabs/game', (err, prefab) => (result = [err, prefab]));
      await eng.io(() => result !== null);
      expect(result![0]).toBeNull();
      expect(result![1]).toBeInstanceOf(Prefab);
      expect(s.requestsTo('/subpackages/BauCua/manifest.json')).toHaveLength(1);
      expect(app.rings).toEqual([[false, 0]]);
    });

    it('a subpackage that fails to download shows its text, restores the tile and lets the next tap through', async () => {
      start(false);
      const s = await serve([], []);
      assetManager.subpackageRoot = s.subpackageRoot;
      const app = shell();
      const tile = lobbyTile();
      app._selectGameNode = tile;
      let called = false;
      void Loaders.loadGamePrefabInSubpackage(app, 'OanTuTi', 'prefabs/game', () => (called = true));
      await eng.io(() => app.alerts.length === 1);
      expect(app.alerts[0]).toMatch(/OanTuTi.*404/);
      expect(app.isDownloadingGame).toBe(false);
      expect(app.subpackageLoaded).toEqual({});
      expect(tileState(tile)).toMatchObject({ load: false, bg: false, interactable: true, darken: 1 });
      expect(tile.getComponent(ColorChild)!.calls).toEqual([1]);
      expect(app._selectGameNode).toBeNull();
      expect(called).toBe(false);

      // The next tap is not refused; a tile without "ColorChild" keeps its reference.
      const plain = lobbyTile(false);
      app._selectGameNode = plain;
      void Loaders.loadSceneInSubpackage(app, 'OanTuTi', 'OanTuTi');
      expect(app.banners).toEqual([]);
      await eng.io(() => app.alerts.length === 2);
      expect(app._selectGameNode).toBe(plain);
      expect(tileState(plain)).toMatchObject({ load: false, interactable: true });
    });

    it('loadScene of the shell shows the overlay, or the current percentage on the "TienLen" tile, then switches', async () => {
      start(false);
      const s = await serve(
        [],
        [{ name: 'TienLenPkg', assets: [sceneAsset('TienLen', prefabNode('TienLen')), sceneAsset('Poker', prefabNode('Poker'))] }],
      );
      assetManager.subpackageRoot = s.subpackageRoot;
      let loaded = false;
      assetManager.loadSubpackage('TienLenPkg', () => (loaded = true));
      await eng.io(() => loaded);
      const app = shell();
      const tile = lobbyTile();
      app._selectGameNode = tile;
      let called = 0;
      let seen: ReturnType<typeof tileState> | null = null;
      const dims = tile.getComponent(ColorChild)!.calls;
      Loaders.loadScene(app, 'TienLen', () => {
        called++;
        // The switch was asked for; the lobby with its tile goes when the scene arrives.
        seen = tileState(tile);
      });
      await eng.io(() => called === 1);
      expect(seen).toMatchObject({ load: true, interactable: false, label: '100%' });
      expect(dims).toEqual([0.3]);
      expect(app.overlay).toEqual(['hide']);
      await eng.io(() => director.getScene()!.name === 'TienLen');

      Loaders.loadScene(app, 'Poker', () => called++);
      await eng.io(() => called === 2);
      expect(app.overlay).toEqual(['hide', 'err 100%', 'hide']);
      await eng.io(() => director.getScene()!.name === 'Poker');
    });
  });
});
