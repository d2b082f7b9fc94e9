// The top-level node "LobbyController" of the scene "Lobby".
import { Component } from '../../engine/bundle';
import { openWith } from './LobbyShell';

/** The floating button opens the mini games through it. */
export class LobbyController extends Component {
  /**
   * Passes the operation name alone, with no arguments and no tile node as `GameTile.actOpen`
   * does; the click event and its data go unused.
   */
  actGameTaiXiu(_event?: unknown, _data?: unknown): void {
    openWith('openGameTaiXiuMini');
  }

  actGameTaiXiuMD5(_event?: unknown, _data?: unknown): void {
    openWith('openGameTaiXiuMD5');
  }

  actGameMiniPoker(_event?: unknown, _data?: unknown): void {
    openWith('openGameMiniPoker');
  }

  actGameSlot3x3(_event?: unknown, _data?: unknown): void {
    openWith('openGameSlot3x3');
  }

  actGameCaoThap(_event?: unknown, _data?: unknown): void {
    openWith('openGameCaoThap');
  }

  /**
   * Runs the same operation as the tile `tileBauCuaTo2`, not the `openGameBauCua` of `tileBauCua`.
   */
  actGoToBauCuaTo2(_event?: unknown, _data?: unknown): void {
    openWith('openGameBauCua2');
  }
}

/**
 * Types only: the key must match the name `lobbyModule` publishes and `lobbySceneData` puts on the
 * node.
 */
declare module '../../engine/bundle' {
  interface ComponentTypes {
    'Lobby.LobbyController': typeof LobbyController;
  }
}
