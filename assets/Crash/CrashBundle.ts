// The manifest source of the crash-game bundle "Crash": its name, its one module and its assets
// (the root prefab, the escape craft, the picker's item, the skeletons and the pictures, and the
// popups' and panels' prefabs and pictures).
import { CRASH_ASSETS, CRASH_FRAMES, CRASH_SKELETONS, craftTree, crashViewTree, numberTree } from './CrashPrefab';
import { crashPanelAssets } from './CrashPanelsPrefab';
import { crashPopupAssets } from './CrashPopupPrefabs';

/** The bundle's name, under which the openers ask for it. */
export const CRASH_BUNDLE_NAME = 'Crash';

/** The entry of the bundle's module, relative to this folder. */
export const CRASH_MODULE_FILE = 'CrashModule.ts';

/** The path of the game's root prefab, as the opener loads it. */
export const CRASH_PREFAB_PATH = 'res/CrashView';

/** The assets of the bundle. */
export function crashBundleAssets(): { id: string; path: string; type: string; data: unknown }[] {
  const prefab = (id: string, path: string, root: { toData(): unknown }) => ({ id, path, type: 'Prefab', data: { root: root.toData() } });
  return [
    prefab('Crash-view', CRASH_PREFAB_PATH, crashViewTree()),
    prefab(CRASH_ASSETS.parachute.id, CRASH_ASSETS.parachute.path, craftTree(false)),
    prefab(CRASH_ASSETS.parachute1.id, CRASH_ASSETS.parachute1.path, craftTree(true)),
    prefab(CRASH_ASSETS.number.id, CRASH_ASSETS.number.path, numberTree()),
    ...(['aircraft', 'laser', 'attacker'] as const).map((k) => ({
      id: CRASH_ASSETS[k].id,
      path: CRASH_ASSETS[k].path,
      type: 'SkeletonData',
      data: CRASH_SKELETONS[k],
    })),
    ...Object.values(CRASH_FRAMES).map((f) => ({
      id: f.id,
      path: `res/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
    ...crashPopupAssets(),
    ...crashPanelAssets(),
  ];
}
