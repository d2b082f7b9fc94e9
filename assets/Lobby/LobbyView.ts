// The lobby's root view in the scene "Lobby".
import { Component, Log, Prefab, getBundle, instantiate, type Node } from '../../engine/bundle';
import { App, TAG } from './LobbyShell';
import { WIDGETS_PREFAB_PATH } from './WidgetsTexts';

/** The lobby's root view: hands the shell its overlay and the lobby's bundle, and shows the floating button. */
export class LobbyView extends Component {
  /** The name this bundle was loaded under; the module's entry sets it. */
  static bundleName = '';

  /** The overlay whose child "loadingRing" carries the percent ring. */
  nodeClickInAll: Node | null = null;

  override onLoad(): void {
    const app = App.instance;
    if (!app) {
      Log.warn(TAG, 'the lobby runs without the shell');
      return;
    }
    app.nodeClickInAll = this.nodeClickInAll;
    app.lobbyBundle = getBundle(LobbyView.bundleName);
    // The floating mini-game button shows over the lobby.
    app.buttonMiniGame?.show?.();
  }

  private _widgets: Node | null = null;
  private _openingWidgets = false;

  override start(): void {
    App.instance?.countClick();
  }

  /** The lobby's "Tiện ích" button: opens the widgets screen beside the lobby's views, one at a time, once the UI kit is there. */
  openWidgets(): void {
    if (this._openingWidgets || this._widgets?.isValid) return;
    const app = App.instance;
    if (app) app.whenPageChunks('openWidgets', [], () => this._loadWidgets());
    else this._loadWidgets();
  }

  private _loadWidgets(): void {
    if (!this.isValid || this._openingWidgets || this._widgets?.isValid) return;
    const bundle = getBundle(LobbyView.bundleName);
    if (!bundle) {
      Log.warn(TAG, 'no lobby bundle to load the widgets screen from');
      return;
    }
    this._openingWidgets = true;
    bundle.load(WIDGETS_PREFAB_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      this._openingWidgets = false;
      if (err || !prefab) {
        Log.warn(TAG, 'the widgets screen did not load:', err?.message ?? 'no prefab');
        return;
      }
      const scene = this.node.parent;
      if (!this.isValid || !scene) return;
      this._widgets = instantiate(prefab);
      scene.addChild(this._widgets);
    });
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    'Lobby.LobbyView': typeof LobbyView;
  }
}
