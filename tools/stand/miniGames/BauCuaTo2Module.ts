// TEST DATA of the local stand: the module of the stand-in scene "BauCuaTo2". Its view's back
// button takes the player to the lobby scene through the shell's loader, as the real scene's does.
import { Component, Log, classRegistry, safeCall, type BundleModuleApi } from '../../../engine/bundle';

const LOBBY = 'Lobby';

/** What the view uses of the shell, found by name at the time of use. */
interface LobbyLoader {
  loadSceneFromBundle(sceneName: string, source: { src: string }): void;
}

/** The stand-in scene's view. */
class BauCuaTo2View extends Component {
  /** The back button: the lobby scene of the "Lobby" bundle. */
  actBack(): void {
    const shell = (classRegistry.byName('App') as { instance?: Partial<LobbyLoader> | null } | undefined)?.instance;
    if (!shell || typeof shell.loadSceneFromBundle !== 'function') {
      Log.error('[BauCuaTo2View]', 'no shell to go back to the lobby with');
      return;
    }
    safeCall(shell, 'loadSceneFromBundle', () => shell.loadSceneFromBundle!(LOBBY, { src: LOBBY }));
  }
}

/** The module's entry. */
export default function bauCuaTo2Module(api: BundleModuleApi): void {
  api.publish('BauCuaTo2View', BauCuaTo2View);
}
