// What the shell holds of its openers before they arrive: the place their module fills when it runs.
// The mini games' openers, the bundle and subpackage loaders and the outside providers' launch
// are a page chunk of their own (`APP_OPENERS_CHUNK`, web/pageChunks.ts) that every game's open
// waits for; a process that imports them itself (Node, the tests) has them from the start.
import type * as Loaders from './AppLoaders';
import type * as MiniGames from './MiniGameOpeners';
import type { openSeamlessGame } from './SeamlessLaunch';
import { chunkEntry } from './PageChunks';

/** The page chunk of the shell's openers. */
export const APP_OPENERS_CHUNK = 'appOpeners';

/** What the shell calls of its openers. */
export interface AppOpeners {
  readonly loaders: typeof Loaders;
  readonly miniGames: typeof MiniGames;
  readonly openSeamlessGame: typeof openSeamlessGame;
}

/** Filled by the openers' module when it runs. */
export const AppOpenersEntry = chunkEntry<AppOpeners>();
