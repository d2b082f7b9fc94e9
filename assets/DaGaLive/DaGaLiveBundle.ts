// The manifest source of the live cock-fight bundle "DaGaLive": its name, its one module and its
// assets (the table, the chips, their frames, the sounds and the popups), each referred to by id.
import { assetRef, prefabNode, type NodeBuilder } from '../../engine';
import { CHIP_UUIDS, CHIP_VALUES, DA_GA_LIVE_PREFAB_PATH, SFX_UUIDS } from './DaGaLiveNames';
import { POPUP_FRAMES, popupTrees } from './DaGaLivePopupPrefabs';
import { TABLE_FRAMES, chipFrames, daGaLiveTableTree, type FrameSource } from './DaGaLivePrefab';

/** The bundle's name, under which the shell's opener loads it. */
export const DA_GA_LIVE_BUNDLE_NAME = 'DaGaLive';

/** The entry of the bundle's module, relative to this folder; the module reaches the host by name. */
export const DA_GA_LIVE_MODULE_FILE = 'DaGaLiveModule.ts';

/** One asset of the bundle as the build writes it. */
export interface DaGaLiveAsset {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

const frameAsset = (f: FrameSource): DaGaLiveAsset => ({
  id: f.id,
  path: `res/images/${f.id}`,
  type: 'SpriteFrame',
  data: { name: f.name, width: f.width, height: f.height },
});

const prefabAsset = (id: string, path: string, root: NodeBuilder): DaGaLiveAsset => ({
  id,
  path,
  type: 'Prefab',
  data: { root: root.toData() },
});

function chipAssets(): DaGaLiveAsset[] {
  return CHIP_VALUES.flatMap((value) => {
    const f = chipFrames(value);
    const chip = prefabNode('chip')
      .size(30, 30)
      .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(f.art.id) });
    return [
      prefabAsset(CHIP_UUIDS[value], `res/chips/chip_${value}`, chip),
      frameAsset(f.art),
      ...(f.off && f.on ? [frameAsset(f.off), frameAsset(f.on)] : []),
    ];
  });
}

/** The assets of the bundle. */
export function daGaLiveBundleAssets(): DaGaLiveAsset[] {
  return [
    prefabAsset('DaGaLive-table', DA_GA_LIVE_PREFAB_PATH, daGaLiveTableTree()),
    ...Object.values(TABLE_FRAMES).map(frameAsset),
    ...Object.values(POPUP_FRAMES).map(frameAsset),
    ...chipAssets(),
    ...Object.entries(SFX_UUIDS).map(([key, id]) => ({
      id,
      path: `res/sounds/${key}`,
      type: 'AudioClip',
      data: { name: `daga_${key}`, duration: key === 'bg' ? 60 : 1 },
    })),
    ...popupTrees().map((p) => prefabAsset(p.id, `res/popups/${p.id}`, p.tree)),
  ];
}
