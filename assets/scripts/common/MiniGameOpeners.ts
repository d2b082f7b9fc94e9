// The openers of the floating mini games, of the scene "BauCuaTo2" and of the live cock-fight view.
// One core for the seven windows, parameterised by the table of what differs between them. `App`
// delegates its `openGame…` operations here, passing itself.
import { Log, instantiate, slots, type AnyClass, type Node, type Prefab } from '../../../engine';
import { MiniGameNetworkClient, SlotNetworkClient, TaiXiuMD5NetWorkClient, TaiXiuNetWorkClient } from '../networks/GameClients';
import type { GameNetworkClient } from '../networks/GameNetworkClient';
import { BundleControl } from './BundleControl';
import { Configs } from './configs/Configs';
import { NOT_LOGGED_IN } from './HostedGameEntry';
import { MiniGame } from './MiniGame';

const TAG = '[App]';

/** The shell's window slots, one per floating mini game. */
export type MiniGameSlot = 'taiXiuDouble' | 'taiXiuMD5' | 'miniPoker' | 'slot3x3' | 'caoThap' | 'bauCua' | 'oanTuTi';

/** The floating mini games by their openers' keys. */
export type MiniGameKey = MiniGameSlot;

/** What the openers use of the shell `App`. */
export type MiniGameShell = { [K in MiniGameSlot]: MiniGame | null } & {
  readonly isValid: boolean;
  /** The layer under which the windows open. */
  miniGame: Node | null;
  showLoading(show: boolean, seconds?: number): void;
  ShowAlertDialog(text: string): void;
  loadPrefabFromBundle(path: string, source: { src?: string | null }, callback: (node: Node) => void): void;
  loadGamePrefabInSubpackage(name: string, path: string, callback: (err: string | null, prefab: Prefab | null) => void): void;
  loadSceneInSubpackage(name: string, sceneName: string): void;
};

/** One row of the mini-game table: where the window comes from and whose login it waits for. */
interface MiniGameRow {
  readonly source: 'bundle' | 'subpackage';
  /** The bundle or subpackage. */
  readonly name: string;
  readonly prefab: string;
  readonly client: () => GameNetworkClient;
  readonly slot: MiniGameSlot;
}

const miniGameClient = (): GameNetworkClient => MiniGameNetworkClient.getInstance();

/** The seven floating mini games. */
export const MINI_GAMES: Readonly<Record<MiniGameKey, MiniGameRow>> = Object.freeze({
  taiXiuDouble: {
    source: 'bundle',
    name: 'TaiXiuDouble',
    prefab: 'TaiXiuDouble',
    client: () => TaiXiuNetWorkClient.getInstance(),
    slot: 'taiXiuDouble',
  },
  taiXiuMD5: {
    source: 'bundle',
    name: 'TaiXiuMD5',
    prefab: 'TaiXiuMD5',
    client: () => TaiXiuMD5NetWorkClient.getInstance(),
    slot: 'taiXiuMD5',
  },
  miniPoker: { source: 'bundle', name: 'MiniPoker', prefab: 'MiniPoker', client: miniGameClient, slot: 'miniPoker' },
  slot3x3: { source: 'bundle', name: 'Slot3x3', prefab: 'Slot3x3', client: miniGameClient, slot: 'slot3x3' },
  caoThap: { source: 'bundle', name: 'CaoThap', prefab: 'CaoThap', client: miniGameClient, slot: 'caoThap' },
  bauCua: { source: 'subpackage', name: 'BauCua', prefab: 'prefabs/BauCua', client: miniGameClient, slot: 'bauCua' },
  oanTuTi: { source: 'subpackage', name: 'OanTuTi', prefab: 'prefabs/OanTuTi', client: miniGameClient, slot: 'oanTuTi' },
});

/** The subpackage and scene of Bau Cua's own scene, which replaces the lobby. */
export const BAU_CUA_TO2 = 'BauCuaTo2';
/** The bundle of the live cock-fight view and its class. */
export const DA_GA_LIVE_BUNDLE = 'DaGaLive';
export const DA_GA_LIVE_VIEW = 'DaGaLiveView';

/**
 * A login callback that acts once: the client runs its last callback again at every later login
 * (after a reconnect, say), and a window the player dismissed must not come back by itself.
 */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** The live window in the slot, or null when there is none or it was dismissed (it destroys itself then). */
function liveWindow(app: MiniGameShell, slot: MiniGameSlot): MiniGame | null {
  const w = app[slot];
  return w && w.isValid && w.node.isValid ? w : null;
}

/**
 * Puts the new instance under the layer as the slot's window when the slot has none alive, else
 * discards it; then shows the slot's window (to the front, active, scaling in).
 */
function showInSlot(app: MiniGameShell, row: MiniGameRow, instance: Node): void {
  if (!instance.isValid) return;
  if (!app.isValid) {
    instance.destroy();
    return;
  }
  let window = liveWindow(app, row.slot);
  if (window) instance.destroy();
  else {
    const layer = app.miniGame;
    const component = instance.getComponent(MiniGame);
    if (!layer || !layer.isValid || !component) {
      Log.error(TAG, `${row.name}: ${component ? 'no mini-game layer' : 'the prefab root carries no MiniGame'}; not shown`);
      instance.destroy();
      return;
    }
    instance.active = false;
    layer.addChild(instance);
    app[row.slot] = component;
    window = component;
  }
  window.show();
}

/**
 * Opens a floating mini game (no login check): loads its prefab, waits for its client's login,
 * then shows its window. A subpackage game connects whether or not its prefab arrived.
 */
export function openMiniGame(app: MiniGameShell, key: MiniGameKey): void {
  const row = MINI_GAMES[key];
  if (row.source === 'bundle') {
    app.loadPrefabFromBundle(row.prefab, { src: row.name }, (instance) => {
      row.client().checkConnect(once(() => showInSlot(app, row, instance)));
    });
    return;
  }
  app.loadGamePrefabInSubpackage(row.name, row.prefab, (err, prefab) => {
    if (!prefab) Log.error(TAG, `${row.name}:`, err ?? 'no prefab');
    row.client().checkConnect(
      once(() => {
        if (!prefab || !app.isValid) return;
        // Only a slot without a live window takes a new instance.
        const window = liveWindow(app, row.slot);
        if (window) window.show();
        else showInSlot(app, row, instantiate(prefab));
      }),
    );
  });
}

/** Opens the scene "BauCuaTo2" in place of the lobby once the slot server's client has logged in. */
export function openGameBauCua2(app: MiniGameShell): void {
  if (!Configs.Login.IsLogin) {
    app.ShowAlertDialog(NOT_LOGGED_IN);
    return;
  }
  SlotNetworkClient.getInstance().checkConnect(
    once(() => {
      if (!app.isValid) return;
      app.showLoading(false);
      app.loadSceneInSubpackage(BAU_CUA_TO2, BAU_CUA_TO2);
    }),
  );
}

/** The live cock-fight view's class as the opener calls it. */
type LiveViewClass = AnyClass & { open?: (arg: string) => void };

function liveViewClass(bundle: { getClass(name: string): AnyClass | undefined }): LiveViewClass | null {
  const cls = bundle.getClass(DA_GA_LIVE_VIEW) ?? slots.get<LiveViewClass>(DA_GA_LIVE_VIEW);
  return typeof cls === 'function' ? cls : null;
}

/**
 * Opens the live cock-fight view: the overlay stays until the view's own load ends, and every
 * failure hides it and is logged; the player sees no message.
 */
export function openGameDaGaLive(app: MiniGameShell): void {
  if (!Configs.Login.IsLogin) {
    app.ShowAlertDialog(NOT_LOGGED_IN);
    return;
  }
  app.showLoading(true, -1);
  const fail = (...text: unknown[]): void => {
    Log.error(TAG, ...text);
    if (app.isValid) app.showLoading(false);
  };
  void BundleControl.loadBundleOrError(DA_GA_LIVE_BUNDLE).then(([err, bundle]) => {
    if (!bundle) {
      fail(`loadBundle ${DA_GA_LIVE_BUNDLE}:`, err?.message ?? 'no bundle');
      return;
    }
    const cls = liveViewClass(bundle);
    if (!cls || typeof cls.open !== 'function') {
      fail(`${DA_GA_LIVE_VIEW} class not found`);
      return;
    }
    try {
      cls.open('');
    } catch (e) {
      fail(`${DA_GA_LIVE_VIEW}.open failed:`, e instanceof Error ? e.message : String(e));
    }
  });
}
