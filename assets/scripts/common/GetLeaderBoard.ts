import { engineLocal } from '../../../engine';
import { ConfigsApp } from './configs/ConfigsApp';
import { Http } from './configs/Http';

/** Portal command of the game leaderboard. */
export const LEADERBOARD_CODE = 4108;

// One per engine, made on first use.
const instance = engineLocal(() => new GetLeaderBoard());

/** The game leaderboard query of the portal API (`Game.GetLeaderBoard`). */
export class GetLeaderBoard {
  /** The instance, made on first use. */
  static getInstance(): GetLeaderBoard {
    return instance();
  }

  /** The first page of ten rows of a board; the callback gets the parsed reply, or the error value of `Http.get`. */
  getGameLeaderBoard(boardName: string, type: string | number, callback: (result: unknown) => void): void {
    Http.get(ConfigsApp.API, { c: LEADERBOARD_CODE, boardName, pageIndex: 1, pageSize: 10, type }, (error, data) => {
      if (typeof callback === 'function') callback(error == null ? data : error);
    });
  }
}
