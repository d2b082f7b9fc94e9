// The remote bundles of the tree that the web build ships under "/remote/<name>/". A table
// bundle ("Baccarat", …) joins this list when its folder comes.
import { CRASH_BUNDLE_NAME, CRASH_MODULE_FILE, crashBundleAssets } from '../../assets/Crash/CrashBundle';
import { DRAGON_TIGER_BUNDLE_NAME, DRAGON_TIGER_MODULE_FILE, dragonTigerBundleAssets } from '../../assets/DragonTiger/DragonTigerBundle';
import { LOBBY_BUNDLE_NAME, LOBBY_MODULE_FILE, lobbyBundleAssets } from '../../assets/Lobby/LobbyBundle';
import { BOOT_BUNDLES } from '../../assets/Script/BootBundles';
import { buildBundle, remoteFiles, type BundleSource } from './bundleBuild';

/** The lobby bundle "Lobby" of assets/Lobby/. */
export const LOBBY_SOURCE: BundleSource = {
  name: LOBBY_BUNDLE_NAME,
  moduleFile: `assets/Lobby/${LOBBY_MODULE_FILE}`,
  assets: lobbyBundleAssets,
};

/** The table bundle "DragonTiger" of assets/DragonTiger/: its module is the folder's files bundled. */
export const DRAGON_TIGER_SOURCE: BundleSource = {
  name: DRAGON_TIGER_BUNDLE_NAME,
  moduleFile: `assets/DragonTiger/${DRAGON_TIGER_MODULE_FILE}`,
  assets: dragonTigerBundleAssets,
};

/** The crash-game bundle "Crash" of assets/Crash/ (its first form: what the other tables take from it). */
export const CRASH_SOURCE: BundleSource = {
  name: CRASH_BUNDLE_NAME,
  moduleFile: `assets/Crash/${CRASH_MODULE_FILE}`,
  assets: crashBundleAssets,
};

/**
 * TEST DATA of the local stand: a stand-in "lode", the portal's lottery bundle that this client
 * loads but does not contain. The table openers load it first; the stand-in lets that load succeed.
 */
export const LODE_STAND_IN_SOURCE: BundleSource = {
  name: 'lode',
  moduleFile: 'tools/stand/lode/LodeStandInModule.ts',
  assets: () => [],
};

/** Every bundle the web build ships: the tree's, and the stand's stand-in for the portal's "lode". */
export const BUNDLE_SOURCES: readonly BundleSource[] = [LOBBY_SOURCE, CRASH_SOURCE, DRAGON_TIGER_SOURCE, LODE_STAND_IN_SOURCE];

/** The files of the site's "remote" folder: every bundle of `sources` and "setting.json". */
export async function remoteSiteFiles(sources: readonly BundleSource[] = BUNDLE_SOURCES): Promise<{ path: string; text: string }[]> {
  return remoteFiles(await Promise.all(sources.map(buildBundle)));
}

/**
 * The files of "remote" that the boot fetches before the lobby runs: those of the boot's bundles.
 * None needs another to be fetched, so the page asks for them all at once, beside its script.
 */
export function bootFiles(files: readonly { path: string }[]): string[] {
  // In the order the boot needs them: bundle by bundle, its manifest, its module, its assets.
  const rank = (path: string): number => {
    const bundle = BOOT_BUNDLES.findIndex((b) => path.startsWith(`${b}/`));
    const file = path.slice(path.indexOf('/') + 1);
    return bundle * 3 + (file === 'manifest.json' ? 0 : file.startsWith('assets/') ? 2 : 1);
  };
  return files
    .map((f) => f.path)
    .filter((p) => BOOT_BUNDLES.some((b) => p.startsWith(`${b}/`)))
    .sort((a, b) => rank(a) - rank(b));
}
