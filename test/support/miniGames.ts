// The mini games end to end: the stand-ins of the mini-game bundles and subpackages (the web
// build's own test data), the real "DaGaLive" and "Lobby" bundles, and the game servers the
// openers wait for (mini games, Tai Xiu, Tai Xiu MD5 and the slot server), all on loopback.
import { Log, assetManager, loadBundle, runScene, type Bundle, type SceneAsset } from '../../engine';
import { createEngine, type TestEngine } from '../../engine/testing';
import { App } from '../../assets/scripts/common/App';
// The shell's openers and sockets, page chunks of their own, which the tests have from the start.
import '../../assets/scripts/common/AppOpeners';
import '../../assets/scripts/common/AppNetworks';
import '../../assets/scripts/common/ButtonMiniGame';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import type { HostKey } from '../../assets/scripts/common/configs/HostEntries';
import { sourceModuleText, type BundleSource } from '../../tools/build/bundleBuild';
import { DA_GA_LIVE_SOURCE } from '../../tools/stand/bundleSources';
import { MINI_GAME_STAND_IN_SOURCES, SUBPACKAGE_STAND_IN_SOURCES } from '../../tools/stand/miniGames/MiniGameStandIns';
import { BundleServer, type BundleDesc } from './BundleServer';
import { GameServer } from '../../tools/servers/GameServer';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';
import { testTls } from '../../tools/servers/tls';
import { buildLobbyBundle } from './lobbyBuild';
import { mountShell } from './shell';

/** A bundle of the tree (or a stand-in) as the bundle server serves it: built by the web build's bundle build. */
export async function sourceBundle(source: BundleSource): Promise<BundleDesc> {
  return { name: source.name, module: await sourceModuleText(source), assets: [...source.assets()] };
}

/** The signed-in player of the mini-game tests. */
export const MINI_PLAYER = {
  IsLogin: true,
  UserId: 42,
  Username: 'player01',
  Nickname: 'Bầu Cua',
  AccessToken: 'tok-SECRET-31d7',
  Coin: 1000,
} as const;

/** What one test starts: the engine, the servers and the shell. */
/** The shell's game openers by name: what a mini-game test expects to be called. */
export type GameOpener = Extract<keyof App, `openGame${string}`>;

export interface MiniGameRig {
  eng: TestEngine;
  app: App;
  bundles: BundleServer;
  /** The servers by the Host entry that points at them. */
  miniGame: GameServer;
  taiXiu: GameServer;
  taiXiuMD5: GameServer;
  slot: GameServer;
  /** The portal API (`Configs.App.API`). */
  portal: HttpTestServer;
  /** The portal domain over https with a test certificate (`Configs.App.DOMAIN`): the client-address service. */
  domain: HttpTestServer;
  /** Waits for loopback I/O and steps frames between the waits (a view starts, a scene switches) until `pred` holds. */
  until(pred: () => boolean, maxFrames?: number): Promise<void>;
  close(): Promise<void>;
}

/** Options of the rig: sign in (default), and run the real lobby scene (default) or only mount the shell. */
export interface MiniGameRigOptions {
  login?: boolean;
  lobby?: boolean;
}

/** Runs the scene "Lobby" of the loaded lobby bundle. */
export async function runLobby(eng: TestEngine, bundle: Bundle): Promise<void> {
  let scene: SceneAsset | null = null;
  bundle.loadScene('Lobby', (err, s) => {
    if (err) throw err;
    scene = s;
  });
  await eng.io(() => scene !== null);
  runScene(scene!);
  eng.step();
}

/** Waits for I/O, stepping one frame after each wait of up to 50 ms, until `pred` holds. */
export async function until(eng: TestEngine, pred: () => boolean, maxFrames = 120): Promise<void> {
  for (let frame = 0; ; frame++) {
    try {
      await eng.io(pred, 50);
      return;
    } catch (err) {
      if (frame >= maxFrames) throw err;
      eng.step();
    }
  }
}

/** Starts everything; the test calls `close()` when done. */
export async function startMiniGames(opts: MiniGameRigOptions = {}): Promise<MiniGameRig> {
  const tls = await testTls();
  const eng = createEngine({ caPem: tls.caPem });
  Log.silence(['debug', 'log', 'info', 'warn', 'error']);
  const [bundleDescs, subpackages] = await Promise.all([
    Promise.all([buildLobbyBundle(), sourceBundle(DA_GA_LIVE_SOURCE), ...MINI_GAME_STAND_IN_SOURCES.map(sourceBundle)]),
    Promise.all(SUBPACKAGE_STAND_IN_SOURCES.map(sourceBundle)),
  ]);
  const [bundles, miniGame, taiXiu, taiXiuMD5, slot, portal, domain] = await Promise.all([
    BundleServer.start({ bundles: bundleDescs, subpackages }),
    GameServer.start(),
    GameServer.start(),
    GameServer.start(),
    GameServer.start(),
    HttpTestServer.start(),
    HttpTestServer.start({ tls }),
  ]);
  assetManager.bundleRoot = bundles.remoteRoot;
  assetManager.subpackageRoot = bundles.subpackageRoot;
  Configs.App.API = portal.url('/api');
  Configs.App.DOMAIN = domain.url('/');
  Configs.App.USE_WSS = false;
  const hosts: [HostKey, GameServer][] = [
    ['HOST_MINIGAME', miniGame],
    ['HOST_TAIXIU', taiXiu],
    ['HOST_TAIXIU_MD5', taiXiuMD5],
    ['HOST_SLOT', slot],
  ];
  for (const [key, server] of hosts) Configs.App[key] = { host: '127.0.0.1', port: server.port };
  if (opts.login !== false) Object.assign(Configs.Login, MINI_PLAYER);

  let app: App;
  if (opts.lobby === false) app = mountShell(eng).app;
  else {
    let lobby: Bundle | null = null;
    loadBundle('Lobby', { version: bundles.version('Lobby') }, (err, b) => {
      if (err) throw err;
      lobby = b;
    });
    await eng.io(() => lobby !== null);
    await runLobby(eng, lobby!);
    app = App.instance!;
  }
  const servers = [bundles, miniGame, taiXiu, taiXiuMD5, slot, portal, domain];
  return {
    eng,
    app,
    bundles,
    miniGame,
    taiXiu,
    taiXiuMD5,
    slot,
    portal,
    domain,
    until: (pred, maxFrames) => until(eng, pred, maxFrames),
    close: async () => {
      eng.dispose();
      await Promise.all(servers.map((s) => s.close()));
    },
  };
}
