// The manifest source of the table bundle "Baccarat": its name, its one module and its assets.
// A build turns it into the bundle folder (manifest.json, the bundled module, asset files).
import { baccaratBetAssets } from './BaccaratBetPrefab';
import { baccaratPopupAssets } from './BaccaratPopupPrefab';
import { BACCARAT_FRAMES, BACCARAT_PREFAB_PATH, baccaratViewTree, cardFrameId } from './BaccaratPrefab';
import { roadAssets } from './BaccaratRoadPrefab';
import { seatAssets } from './BaccaratSeatPrefab';

/** One asset of the bundle as the build writes it. */
export interface BaccaratAssetSource {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** The bundle's name, under which the opener asks for it. */
export const BACCARAT_BUNDLE_NAME = 'Baccarat';

/** The entry of the bundle's module, relative to this folder. */
export const BACCARAT_MODULE_FILE = 'BaccaratModule.ts';

/** The clips of the card flip and the status notice. */
const CLIPS: BaccaratAssetSource[] = [
  {
    id: 'Baccarat-clip-open-card',
    path: 'res/anims/open-card',
    type: 'AnimationClip',
    data: {
      name: 'open-card',
      duration: 0.5,
      curves: {
        scaleX: [
          { time: 0, value: 0.55 },
          { time: 0.25, value: 0 },
          { time: 0.5, value: 0.55 },
        ],
      },
    },
  },
];

/** The assets: the table prefab, its pictures (drawn from their names without art) and clips, the popups. */
export function baccaratBundleAssets(): BaccaratAssetSource[] {
  const frame = (id: string, name: string, width: number, height: number): BaccaratAssetSource => ({
    id,
    path: `res/images/${id}`,
    type: 'SpriteFrame',
    data: { name, width, height },
  });
  const all = [
    { id: 'Baccarat-view', path: BACCARAT_PREFAB_PATH, type: 'Prefab', data: { root: baccaratViewTree().toData() } },
    ...Object.values(BACCARAT_FRAMES).map((f) => frame(f.id, f.name, f.width, f.height)),
    ...Array.from({ length: 52 }, (_, i) => frame(cardFrameId(i + 1), `card:${i + 1}`, 120, 168)),
    ...CLIPS,
    ...seatAssets(),
    ...baccaratBetAssets(),
    ...roadAssets(),
    ...baccaratPopupAssets(),
  ];
  // The table's parts share the popup clips and pictures: each asset once.
  return [...new Map(all.map((a) => [a.id, a])).values()];
}
