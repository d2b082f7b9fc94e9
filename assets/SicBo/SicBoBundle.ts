// The manifest source of the table bundle "SicBo": its name, its one module and its assets.
// A build turns it into the bundle folder (manifest.json, the bundled module, asset files).
import { chatAssets } from './SicBoChatPrefab';
import { seatAssets } from './SicBoPlayersPrefab';
import { historyAssets } from './SicBoHistoryPrefab';
import { resultAssets } from './SicBoResultPrefab';
import { shellAssets } from './SicBoShellPrefab';
import { statsAssets } from './SicBoStatsPrefab';
import { SIC_BO_CHIP_VALUES, SIC_BO_FRAMES, SIC_BO_PREFAB_PATH, chipFrameId, sicBoViewTree } from './SicBoPrefab';

/** One asset of the bundle as the build writes it. */
export interface SicBoAssetSource {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** The bundle's name, under which the opener asks for it. */
export const SIC_BO_BUNDLE_NAME = 'SicBo';

/** The entry of the bundle's module, relative to this folder. */
export const SIC_BO_MODULE_FILE = 'SicBoModule.ts';

/** A clip of the window's own: the bet boxes' close. */
const CLOSE_BET_INPUT = {
  id: 'SicBo-clip-closeBetInput',
  path: 'res/anims/closeBetInput',
  type: 'AnimationClip',
  data: {
    name: 'closeBetInput',
    duration: 0.2,
    curves: {
      opacity: [
        { time: 0, value: 255 },
        { time: 0.2, value: 255 },
      ],
    },
  },
};

/** The assets: the window prefab and the pictures it refers to (drawn from their names without art). */
export function sicBoBundleAssets(): SicBoAssetSource[] {
  const frame = (id: string, name: string, width: number, height: number): SicBoAssetSource => ({
    id,
    path: `res/images/${id}`,
    type: 'SpriteFrame',
    data: { name, width, height },
  });
  return [
    ...shellAssets(),
    ...resultAssets(),
    ...historyAssets(),
    ...seatAssets(),
    ...statsAssets(),
    ...chatAssets(),
    { id: 'SicBo-view', path: SIC_BO_PREFAB_PATH, type: 'Prefab', data: { root: sicBoViewTree().toData() } },
    ...Object.values(SIC_BO_FRAMES).map((f) => frame(f.id, f.name, f.width, f.height)),
    ...SIC_BO_CHIP_VALUES.map((v) => frame(chipFrameId(v), `chip:${v}`, 200, 200)),
    CLOSE_BET_INPUT,
  ];
}
