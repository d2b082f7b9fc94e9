// The lobby's root view in the scene "Lobby".
import { Component, Log, getBundle, type Node } from '../../engine/bundle';
import { App, TAG } from './LobbyShell';

/** The lobby's root view: hands the shell its overlay and the lobby's bundle. */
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
  }

  override start(): void {
    App.instance?.countClick();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    'Lobby.LobbyView': typeof LobbyView;
  }
}
