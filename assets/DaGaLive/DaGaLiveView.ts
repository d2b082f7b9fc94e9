// The live cock-fight view as the shell opens it: one window under the shell's mini-game layer,
// which loads the view's prefab from this bundle.
import { BlockInputEvents, Component, Log, Node, Prefab, getBundle, instantiate, safeCall, slots } from '../../engine/bundle';
import { DA_GA_LIVE_PREFAB_PATH, DA_GA_LIVE_WINDOW } from './DaGaLiveNames';
import { App, Configs, SYNC_BALANCE_SLOT, TAG } from './DaGaLiveShell';

/** The balance as a figure: a number or a numeric text; null for anything else. */
function balanceOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The live cock-fight view. `open` shows its one window (made on the first open, under the shell's
 * mini-game layer, blocking input behind it); the view loads its prefab when it starts and hides
 * the shell's overlay when that load ends, either way.
 */
export class DaGaLiveView extends Component {
  /** The name this bundle was loaded under; the module's entry sets it. */
  static bundleName = 'DaGaLive';

  /** The window of the last open, while it exists. */
  private static _window: Node | null = null;

  /** Shows the view's window, the same one again while it exists; the argument is not used. */
  static open(_arg?: unknown): void {
    const app = App.instance;
    const live = DaGaLiveView._window;
    if (live && live.isValid) {
      live.active = true;
      if (app) {
        app.isMiniGameOpened = true;
        app.showLoading(false);
      }
      return;
    }
    // Always the mini-game layer: another game may answer a look-up of the scene's "Canvas".
    const layer = app?.miniGame;
    if (!app || !layer || !layer.isValid) {
      Log.error(TAG, 'no mini-game layer of the shell; the view is not opened');
      app?.showLoading(false);
      return;
    }
    const node = new Node(DA_GA_LIVE_WINDOW.name);
    node.setContentSize(DA_GA_LIVE_WINDOW.width, DA_GA_LIVE_WINDOW.height);
    node.setPosition(0, 0);
    node.addComponent(BlockInputEvents);
    node.addComponent(DaGaLiveView);
    layer.addChild(node);
    DaGaLiveView._window = node;
    app.isMiniGameOpened = true;
  }

  override start(): void {
    const bundle = getBundle(DaGaLiveView.bundleName);
    if (!bundle) {
      Log.error(TAG, `bundle ${DaGaLiveView.bundleName} is not loaded; no view`);
      App.instance?.showLoading(false);
      return;
    }
    bundle.load(DA_GA_LIVE_PREFAB_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      App.instance?.showLoading(false);
      if (err || !prefab) {
        Log.error(TAG, `prefab ${DA_GA_LIVE_PREFAB_PATH} failed:`, err?.message ?? 'no prefab');
        return;
      }
      if (!this.isValid) return;
      safeCall(this, 'mount the view', () => this.node.addChild(instantiate(prefab)));
    });
  }

  /** Stores a new balance in the session and hands it to the shell's balance sync when published. */
  syncCoin(coin: unknown): void {
    const value = balanceOf(coin);
    if (value === null) {
      Log.error(TAG, 'syncCoin: not a balance; ignored');
      return;
    }
    Configs.Login.Coin = value;
    const sync = slots.get<(balance: number) => void>(SYNC_BALANCE_SLOT);
    if (typeof sync === 'function') safeCall(this, SYNC_BALANCE_SLOT, () => sync(value));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DaGaLiveView: typeof DaGaLiveView;
  }
}
