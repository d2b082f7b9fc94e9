// TEST DATA: the bundle "SlotTest", a small slot game of our own that drives both reel sets of
// the main bundle the way the portal's slot bundles do. This file is its manifest source: the
// scene with two machines (a per-frame reel set and an action-driven one), the column and cell
// prefabs, the stub symbol atlas and the skeletons. Its module is SlotTestModule.ts.
import { localRef, prefabNode, type NodeBuilder, type NodeData } from '../../../engine';
import type { BundleAsset, BundleSource } from '../../../tools/build/bundleBuild';

export const SLOT_TEST_BUNDLE = 'SlotTest';
export const SLOT_TEST_SCENE = 'SlotTest';

/** The symbol numbers of the test game: 0 to 9 are drawn at random, 2 is the wild, 8 the bonus, 9 the free spin. */
export const SLOT_SYMBOLS = { wild: 2, bonus: 8, free: 9 } as const;

const ID = {
  cell: 'SlotTest-cell',
  column: 'SlotTest-column',
  columnK39: 'SlotTest-columnK39',
  atlas: 'SlotTest-atlas',
  symbolAnim: 'SlotTest-symbolAnim',
  tensionAnim: 'SlotTest-tensionAnim',
  wild: 'SlotTest-wild',
} as const;

const asset = (id: string): { $asset: string } => ({ $asset: id });

/** The tile colours of the symbols 0 to 9. */
export const SLOT_COLOURS: readonly string[] = [
  '#e05a47',
  '#e39b2d',
  '#f2c53d',
  '#5cb85c',
  '#2fa6a0',
  '#3d7fd9',
  '#7b5cd6',
  '#c54fa8',
  '#d64545',
  '#3fbf8f',
];

function svg(body: string, w: number, h: number): string {
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`)}`;
}

/** A symbol picture: a coloured tile with its number; free spins on a dark ground; blurred ones stretched and faded. */
function symbolImage(prefix: string, n: number, blur: boolean): string {
  const colour = n >= 20 ? '#f2c53d' : SLOT_COLOURS[n % SLOT_COLOURS.length];
  const ground = prefix === '0_' ? '#2a1240' : '#10202c';
  const text = n === SLOT_SYMBOLS.wild || n >= 20 ? 'W' : String(n);
  const fade = blur ? ' opacity="0.55"' : '';
  const body =
    `<rect width="140" height="140" rx="18" fill="${ground}"/>` +
    `<rect x="10" y="${blur ? 2 : 10}" width="120" height="${blur ? 136 : 120}" rx="16" fill="${colour}"${fade}/>` +
    `<text x="70" y="92" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#ffffff"${fade}>${text}</text>`;
  return svg(body, 140, 140);
}

/** The expanding wild: a golden column. */
function wildImage(): string {
  return svg(
    '<rect width="176" height="430" rx="20" fill="#f2c53d"/><text x="88" y="240" font-family="sans-serif" font-size="72" font-weight="bold" text-anchor="middle" fill="#7a4b00">WILD</text>',
    176,
    430,
  );
}

function atlasData(): unknown {
  const frames: unknown[] = [];
  const numbers = [...Array(10).keys(), 21, 22, 23];
  for (const prefix of ['1_', '0_'])
    for (const n of numbers)
      for (const blur of [false, true])
        frames.push({ name: `symbol_${blur ? 'blur_' : ''}${prefix}${n}`, width: 140, height: 140, image: symbolImage(prefix, n, blur) });
  return { name: 'symbols', frames };
}

/** A cell: its picture, the skeleton child the game's animations play on, and a win frame. */
function cellPrefab(): NodeData {
  return prefabNode('cell')
    .size(180, 146)
    .component('ItemController', {
      image: localRef('picture'),
      spinNode: localRef('spin'),
      winItem: localRef('win'),
      listAnimFB: [asset(ID.symbolAnim)],
    })
    .child(
      prefabNode('picture').component('Sprite', {}, { id: 'picture' }),
      prefabNode('spin').id('spin').active(false).size(140, 140).component('Skeleton'),
      prefabNode('win').id('win').active(false).size(150, 150),
    )
    .toData();
}

function columnPrefab(type: 'ColumnController' | 'ColumnControllerK39'): NodeData {
  const props: Record<string, unknown> = { itemPrefab: asset(ID.cell), listSymbolWild: [SLOT_SYMBOLS.wild] };
  if (type === 'ColumnController') Object.assign(props, { symbolBonus: SLOT_SYMBOLS.bonus, symbolFree: SLOT_SYMBOLS.free });
  return prefabNode('column')
    .component(type, props as never)
    .toData();
}

/** One machine: the game controller, the masked reel window with the reel set and the wild overlays, the tension highlights. */
function machine(name: string, x: number, reelSet: 'RollerController' | 'RollerControllerK39'): NodeBuilder {
  const k = name;
  const wilds = [0, 1, 2, 3, 4].map((i) =>
    prefabNode(`wild${i}`)
      .id(`${k}-wild${i}`)
      .active(false)
      .position(-372 + 186 * i, 0)
      .size(176, 430)
      .component('Sprite', { sizeMode: 'custom', spriteFrame: asset(ID.wild) }),
  );
  const tension = [0, 1, 2, 3, 4].map((i) =>
    prefabNode(`tension${i}`)
      .id(`${k}-tension${i}`)
      .active(false)
      .position(-372 + 186 * i, 0)
      .size(180, 440)
      .component('Skeleton', { skeletonData: asset(ID.tensionAnim) }),
  );
  const setProps: Record<string, unknown> = {
    columnPrefab: asset(reelSet === 'RollerController' ? ID.column : ID.columnK39),
    textureAtlas: asset(ID.atlas),
  };
  if (reelSet === 'RollerControllerK39') setProps.isPerColumnWild = true;
  return prefabNode(name)
    .position(x, 20)
    .scale(0.8)
    .component('SlotTest.SlotMachine', {
      reels: localRef(`${k}-reels`),
      expWild: wilds.map((_, i) => localRef(`${k}-wild${i}`)),
      listTensionRoll: tension.map((_, i) => localRef(`${k}-tension${i}`)),
    })
    .child(
      prefabNode('window')
        .size(930, 440)
        .component('Mask')
        .child(
          prefabNode('reels')
            .id(`${k}-reels`)
            .component(reelSet, setProps as never),
          ...wilds,
        ),
      ...tension,
    );
}

function sceneData(): NodeData {
  return prefabNode(SLOT_TEST_SCENE)
    .child(
      prefabNode('Canvas')
        .size(1560, 720)
        .component('Canvas', { designResolution: { width: 1560, height: 720 }, fitWidth: true, fitHeight: true })
        .child(machine('MachinePlain', -390, 'RollerController'), machine('MachineK39', 390, 'RollerControllerK39')),
    )
    .toData();
}

/** The bundle's assets. */
export function slotTestAssets(): BundleAsset[] {
  return [
    { id: 'SlotTest-scene', path: SLOT_TEST_SCENE, type: 'SceneAsset', data: { name: SLOT_TEST_SCENE, root: sceneData() } },
    { id: ID.cell, path: 'prefabs/cell', type: 'Prefab', data: { root: cellPrefab() } },
    { id: ID.column, path: 'prefabs/column', type: 'Prefab', data: { root: columnPrefab('ColumnController') } },
    { id: ID.columnK39, path: 'prefabs/columnK39', type: 'Prefab', data: { root: columnPrefab('ColumnControllerK39') } },
    { id: ID.atlas, path: 'symbols', type: 'SpriteAtlas', data: atlasData() },
    { id: ID.symbolAnim, path: 'anim/symbol', type: 'SkeletonData', data: { name: 'symbol', animations: { win: 1, idle: 1 } } },
    { id: ID.tensionAnim, path: 'anim/tension', type: 'SkeletonData', data: { name: 'tension', animations: { Cam: 1, xanh: 1 } } },
    { id: ID.wild, path: 'wild', type: 'SpriteFrame', data: { name: 'wild', width: 176, height: 430, image: wildImage() } },
  ];
}

/** The bundle's source for the bundle build. */
export const SLOT_TEST_SOURCE: BundleSource = {
  name: SLOT_TEST_BUNDLE,
  moduleFile: 'test/support/slotGame/SlotTestModule.ts',
  assets: slotTestAssets,
};
