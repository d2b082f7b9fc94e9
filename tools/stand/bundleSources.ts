// The remote bundles of the tree that the web build ships under "/remote/<name>/", and the
// subpackages it ships under "/subpackages/<name>/". A table bundle ("Baccarat", …) joins this
// list when its folder comes. The list lives with the stand because the site carries the stand's
// stand-ins (test data) too; the bundle build of tools/build/ knows no bundle by name.
import { BACCARAT_BUNDLE_NAME, BACCARAT_MODULE_FILE, baccaratBundleAssets } from '../../assets/Baccarat/BaccaratBundle';
import { CRASH_BUNDLE_NAME, CRASH_MODULE_FILE, crashBundleAssets } from '../../assets/Crash/CrashBundle';
import { DA_GA_LIVE_BUNDLE_NAME, DA_GA_LIVE_MODULE_FILE, daGaLiveBundleAssets } from '../../assets/DaGaLive/DaGaLiveBundle';
import { DRAGON_TIGER_BUNDLE_NAME, DRAGON_TIGER_MODULE_FILE, dragonTigerBundleAssets } from '../../assets/DragonTiger/DragonTigerBundle';
import { LOBBY_BUNDLE_NAME, LOBBY_MODULE_FILE, lobbyBundleAssets } from '../../assets/Lobby/LobbyBundle';
import { SIC_BO_BUNDLE_NAME, SIC_BO_MODULE_FILE, sicBoBundleAssets } from '../../assets/SicBo/SicBoBundle';
import { BOOT_ASSETS_BUNDLE, BOOT_BUNDLES } from '../../assets/Script/BootBundles';
import { MINI_GAME_STAND_IN_SOURCES, SUBPACKAGE_STAND_IN_SOURCES } from './miniGames/MiniGameStandIns';
import { LODE_BUNDLE_NAME, LODE_MODULE_FILE, lodeBundleAssets } from './lode/LodeBundle';
import { PACK_FILE, buildBundle, folderFiles, remoteFiles, type BundleSource } from '../build/bundleBuild';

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

/** The table bundle "SicBo" of assets/SicBo/: its module is the folder's files bundled. */
export const SIC_BO_SOURCE: BundleSource = {
  name: SIC_BO_BUNDLE_NAME,
  moduleFile: `assets/SicBo/${SIC_BO_MODULE_FILE}`,
  assets: sicBoBundleAssets,
};

/** The table bundle "Baccarat" of assets/Baccarat/: its module is the folder's files bundled. */
export const BACCARAT_SOURCE: BundleSource = {
  name: BACCARAT_BUNDLE_NAME,
  moduleFile: `assets/Baccarat/${BACCARAT_MODULE_FILE}`,
  assets: baccaratBundleAssets,
};

/** The crash-game bundle "Crash" of assets/Crash/ (its first form: what the other tables take from it). */
export const CRASH_SOURCE: BundleSource = {
  name: CRASH_BUNDLE_NAME,
  moduleFile: `assets/Crash/${CRASH_MODULE_FILE}`,
  assets: crashBundleAssets,
};

/** The live cock-fight bundle "DaGaLive" of assets/DaGaLive/: the live view, its table, chips, sounds and popups. */
export const DA_GA_LIVE_SOURCE: BundleSource = {
  name: DA_GA_LIVE_BUNDLE_NAME,
  moduleFile: `assets/DaGaLive/${DA_GA_LIVE_MODULE_FILE}`,
  assets: daGaLiveBundleAssets,
};

/**
 * TEST DATA of the local stand: a stand-in "lode", the portal's lottery bundle that this client
 * loads but does not contain (tools/stand/lode/). The lottery opener mounts it; the table openers load it first.
 */
export const LODE_STAND_IN_SOURCE: BundleSource = {
  name: LODE_BUNDLE_NAME,
  moduleFile: `tools/stand/lode/${LODE_MODULE_FILE}`,
  assets: lodeBundleAssets,
};

/** Every bundle the web build ships: the tree's, and the stand's stand-ins for the portal's "lode" and mini games (test data). */
export const BUNDLE_SOURCES: readonly BundleSource[] = [
  LOBBY_SOURCE,
  CRASH_SOURCE,
  DRAGON_TIGER_SOURCE,
  SIC_BO_SOURCE,
  BACCARAT_SOURCE,
  DA_GA_LIVE_SOURCE,
  LODE_STAND_IN_SOURCE,
  ...MINI_GAME_STAND_IN_SOURCES,
];

/** Every subpackage the web build ships: the stand's stand-ins for the portal's (test data). */
export const SUBPACKAGE_SOURCES: readonly BundleSource[] = SUBPACKAGE_STAND_IN_SOURCES;

/** A bundle as the site ships it: its assets packed in one file, so a bundle's assets cross in one request. */
const siteBundle = (source: BundleSource) => buildBundle(source, { pack: true });

/** The files of the site's "remote" folder: every bundle of `sources` and "setting.json". */
export async function remoteSiteFiles(sources: readonly BundleSource[] = BUNDLE_SOURCES): Promise<{ path: string; text: string }[]> {
  return remoteFiles(await Promise.all(sources.map(siteBundle)));
}

/**
 * The files of "remote" that the boot fetches before the lobby runs: the boot bundles' manifests
 * and modules, and the pack of the one whose assets it loads. None needs another to be fetched, so
 * the page asks for them all at once, beside its script.
 */
export function bootFiles(files: readonly { path: string }[]): string[] {
  const bundles: readonly string[] = BOOT_BUNDLES;
  const bundleOf = (path: string): string => path.slice(0, path.indexOf('/'));
  const fileOf = (path: string): string => path.slice(path.indexOf('/') + 1);
  const isAsset = (file: string): boolean => file === PACK_FILE || file.startsWith('assets/');
  // In the order the boot needs them: bundle by bundle, its manifest, its module, its assets.
  const rank = (path: string): number => {
    const file = fileOf(path);
    return bundles.indexOf(bundleOf(path)) * 3 + (file === 'manifest.json' ? 0 : isAsset(file) ? 2 : 1);
  };
  return files
    .map((f) => f.path)
    .filter((p) => bundles.includes(bundleOf(p)) && (!isAsset(fileOf(p)) || bundleOf(p) === BOOT_ASSETS_BUNDLE))
    .sort((a, b) => rank(a) - rank(b));
}

/** The files of the site's "subpackages" folder. */
export async function subpackageSiteFiles(
  sources: readonly BundleSource[] = SUBPACKAGE_SOURCES,
): Promise<{ path: string; text: string }[]> {
  return folderFiles(await Promise.all(sources.map(siteBundle)));
}
