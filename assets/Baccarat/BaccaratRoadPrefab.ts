// The road panel of the baccarat table prefab: the bead road (a grid) at its left and the column
// road (placed by hand, growing leftwards from the panel's right edge) beside it, each with its
// mark template, and the clips "down" and "up" that slide the panel in from above the table and
// back, switching the roads on as it comes and off once it is gone. Build-time data.
import { assetRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { scriptId } from './BaccaratScriptIds';

/** One asset of the roads' part of the bundle. */
export interface RoadAsset {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** The panel's size and its places closed (above the table) and open. */
export const ROAD_PANEL = { width: 1560, height: 130, closedY: 450, openY: 290, slide: 0.3 } as const;

const MARK = 18;
const PAIR = 6;
const BEAD = { width: 380, height: 114, cell: 19, x: -560 } as const;
/** The column road's origin: the panel's right edge, inside a margin. */
const COLUMN_ORIGIN_X = 750;

/** The road words of the sides, as the placeholder art names their marks. */
export const ROAD_SIDES = { player: 2, tie: 3, banker: 4 } as const;

/** The asset id of a side's road image: 0 plain, 1 to 10 the digits 0 to 9. */
export const roadFrameId = (word: keyof typeof ROAD_SIDES, i: number): string => `Baccarat-road-${word}-${i}`;

/** The frame name of a side's road image, drawn by the placeholder art. */
export const roadFrameName = (word: keyof typeof ROAD_SIDES, i: number): string => (i === 0 ? `dot:${word}` : `dot:${word}-${i - 1}`);

const PAIR_FRAMES = {
  player: { id: 'Baccarat-road-pair-player', name: 'dot:#1e6fd9' },
  banker: { id: 'Baccarat-road-pair-banker', name: 'dot:#d63031' },
} as const;

const CLIP_IDS = { down: 'Baccarat-clip-road-down', up: 'Baccarat-clip-road-up' } as const;

/** The road images of the image bank, by its list property. */
export function roadFrameRefs(): Record<'sfPlayers' | 'sfTies' | 'sfBankers', ReturnType<typeof assetRef>[]> {
  const list = (word: keyof typeof ROAD_SIDES) => Array.from({ length: 11 }, (_, i) => assetRef(roadFrameId(word, i)));
  return { sfPlayers: list('player'), sfTies: list('tie'), sfBankers: list('banker') };
}

function markTemplate(road: string): NodeBuilder {
  const pair = (name: string, frame: { id: string }, x: number, y: number): NodeBuilder =>
    prefabNode(name)
      .id(`${road}.${name}`)
      .position(x, y)
      .size(PAIR, PAIR)
      .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(frame.id) });
  return prefabNode('item')
    .id(`${road}.item`)
    .active(false)
    .size(MARK, MARK)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(roadFrameId('player', 0)) }, { id: `${road}.item.sprite` })
    .component(scriptId('ItemSoiCau'), {
      sprite: localRef(`${road}.item.sprite`),
      nodePPair: localRef(`${road}.pPair`),
      nodeBPair: localRef(`${road}.bPair`),
    })
    .child(pair('pPair', PAIR_FRAMES.player, -6, 6), pair('bPair', PAIR_FRAMES.banker, 6, -6));
}

function beadRoad(): NodeBuilder {
  return prefabNode('soiCauView')
    .position(BEAD.x, 0)
    .component(scriptId('BacaratSoiCauView'), { itemTemplate: localRef('bead.item'), layoutParent: localRef('bead.layout') })
    .child(
      prefabNode('layout')
        .id('bead.layout')
        .size(BEAD.width, BEAD.height)
        .component('Layout', {
          type: 'grid',
          resizeMode: 'children',
          cellSize: { width: BEAD.cell, height: BEAD.cell },
          startAxis: 'vertical',
          horizontalDirection: 'left-to-right',
          verticalDirection: 'top-to-bottom',
        }),
      markTemplate('bead'),
    );
}

function columnRoad(): NodeBuilder {
  return prefabNode('catCauView')
    .position(COLUMN_ORIGIN_X, 0)
    .component(scriptId('BacaratCatCauView'), { itemTemplate: localRef('column.item'), layoutParent: localRef('column.layout') })
    .child(prefabNode('layout').id('column.layout').anchor(1, 0.5).size(420, 100), markTemplate('column'));
}

/** The road panel (the root view's `nodeSoiCau`), closed. */
export function roadPanel(): NodeBuilder {
  return prefabNode('soiCau')
    .id('soiCau')
    .position(0, ROAD_PANEL.closedY)
    .size(ROAD_PANEL.width, ROAD_PANEL.height)
    .component('Animation', { clips: [assetRef(CLIP_IDS.down), assetRef(CLIP_IDS.up)] })
    .component(scriptId('BacaratActiveGraph'))
    .child(
      prefabNode('bg')
        .size(ROAD_PANEL.width, ROAD_PANEL.height)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef('Baccarat-panel') }),
      beadRoad(),
      columnRoad(),
    );
}

/** The road images, pair marks and the panel's clips. */
export function roadAssets(): RoadAsset[] {
  const frame = (id: string, name: string, size: number): RoadAsset => ({
    id,
    path: `res/images/${id}`,
    type: 'SpriteFrame',
    data: { name, width: size, height: size },
  });
  const slide = (name: 'down' | 'up', from: number, to: number, event: string, at: number): RoadAsset => ({
    id: CLIP_IDS[name],
    path: `res/anims/${name}`,
    type: 'AnimationClip',
    data: {
      name,
      duration: ROAD_PANEL.slide,
      curves: {
        position: [
          { time: 0, value: { x: 0, y: from } },
          { time: ROAD_PANEL.slide, value: { x: 0, y: to } },
        ],
      },
      events: [{ time: at, method: event }],
    },
  });
  const words = Object.keys(ROAD_SIDES) as (keyof typeof ROAD_SIDES)[];
  return [
    ...words.flatMap((w) => Array.from({ length: 11 }, (_, i) => frame(roadFrameId(w, i), roadFrameName(w, i), MARK))),
    ...Object.values(PAIR_FRAMES).map((f) => frame(f.id, f.name, PAIR)),
    // The roads show as the panel starts down, and hide once it is back up.
    slide('down', ROAD_PANEL.closedY, ROAD_PANEL.openY, 'onActiveGraph', 0),
    slide('up', ROAD_PANEL.openY, ROAD_PANEL.closedY, 'onDeactiveGraph', ROAD_PANEL.slide),
  ];
}
