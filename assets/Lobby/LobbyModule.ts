// The module of the lobby bundle "Lobby": its entry publishes the lobby's components, which the
// scene "Lobby" names. The build bundles this folder's files into the one module the bundle ships.
import type { BundleModuleApi } from '../../engine/bundle';
import { ColorChild } from './ColorChild';
import { GameTile } from './GameTile';
import { LobbyController } from './LobbyController';
import { LobbyView } from './LobbyView';
import { LoginForm } from './LoginForm';
import { WidgetsView } from './WidgetsView';

/** The lobby module's entry: publishes the lobby's classes. */
export default function lobbyModule(api: BundleModuleApi): void {
  LobbyView.bundleName = api.bundle;
  api.publish('ColorChild', ColorChild);
  api.publish('Lobby.GameTile', GameTile);
  api.publish('Lobby.LobbyController', LobbyController);
  api.publish('Lobby.LobbyView', LobbyView);
  api.publish('Lobby.LoginForm', LoginForm);
  api.publish('Lobby.WidgetsView', WidgetsView);
}
