// The shell's openers: the mini games' windows and scenes, the bundle and subpackage loaders and
// the outside providers' launch. The page loads them as a chunk of their own once the lobby shows
// (the shell calls them through AppOpenersEntry.ts, every game's open waiting for them).
import * as loaders from './AppLoaders';
import * as miniGames from './MiniGameOpeners';
import { openSeamlessGame } from './SeamlessLaunch';
import { AppOpenersEntry } from './AppOpenersEntry';

AppOpenersEntry.provide({ loaders, miniGames, openSeamlessGame });
