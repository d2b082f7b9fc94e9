// A lobby tile: its button runs one shell operation with the tile's arguments.
import { Component, Log } from '../../engine/bundle';
import { App, Configs, SOON_TEXT, TAG, openWith } from './LobbyShell';

/** Shown when a signed-out player taps a tile. */
export const SIGN_IN_TEXT = 'Vui lòng đăng nhập để chơi.';

/** The shell operations a tile may name. */
const TILE_ACTIONS = new Set([
  'openGameLoDe',
  'openGameCrash',
  'openGameDragonTiger',
  'openGameBaccarat',
  'openGameSicBo',
  'openGameTaiXiuMini',
  'openGameTaiXiuMD5',
  'openGameMiniPoker',
  'openGameSlot3x3',
  'openGameCaoThap',
  'openGameBauCua',
  'openGameOanTuTi',
  'openGameBauCua2',
  'openGameDaGaLive',
  'openSeamlessGame',
  'loadScene',
  'loadSceneInSubpackage',
]);

/**
 * A lobby tile: a tap runs one shell operation (an opener or a loader) with the tile's
 * arguments, after putting the tile into both tile references. Only the operations listed
 * above may be named by a tile. Signed out, a tile asks the player to sign in; the tile of a
 * game this build lacks says so, and loads nothing.
 */
export class GameTile extends Component {
  /** The shell operation the tile runs. */
  action = '';
  /** Its arguments. */
  args: unknown[] = [];
  /** Whether the tile's game is part of this build. */
  built = false;

  /** The tile's button. */
  actOpen(): void {
    if (!TILE_ACTIONS.has(this.action)) {
      Log.warn(TAG, `tile ${this.node.name}: "${this.action}" is no game operation`);
      return;
    }
    const notice = !Configs.Login.IsLogin ? SIGN_IN_TEXT : !this.built ? SOON_TEXT : null;
    if (notice) {
      App.instance?.actShowThongBao(notice);
      return;
    }
    openWith(this.action, Array.isArray(this.args) ? this.args : [], this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    'Lobby.GameTile': typeof GameTile;
  }
}
