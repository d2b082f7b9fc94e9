// TEST DATA of the local stand. The manifest source of the stand-in lottery bundle "lode": its
// name, its one module and its assets (the prefab and the pictures it names).
import { LODE_FRAMES, LODE_PREFAB_PATH, lodeTree } from './LodePrefab';

/** The bundle's name, under which the openers ask for it. */
export const LODE_BUNDLE_NAME = 'lode';
/** The entry of the bundle's module, relative to this folder. */
export const LODE_MODULE_FILE = 'LodeModule.ts';

/** The assets of the bundle. */
export function lodeBundleAssets(): { id: string; path: string; type: string; data: unknown }[] {
  return [
    { id: 'lode-prefab', path: LODE_PREFAB_PATH, type: 'Prefab', data: { root: lodeTree().toData() } },
    ...Object.values(LODE_FRAMES).map((f) => ({
      id: f.id,
      path: `images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
  ];
}
