// The card corner of the table prefab: the shoe and the burn pile with their skeletons, the card
// places, the result clip of the winning card, and the card prefab that the root view deals.
import { assetRef, localRef, prefabNode, type AnimationClipData, type ClipCurves, type NodeBuilder } from '../../engine';
import { scriptId } from './DragonTigerScriptIds';
import { cardClipNames } from './DragonTigerTypes';

/** Asset ids of the card corner. */
export const CARD_ASSET_IDS = {
  cardPrefab: 'DragonTiger-card',
  cardSkeleton: 'DragonTiger-card-skeleton',
  shoeSkeleton: 'DragonTiger-shoe-skeleton',
  burnSkeleton: 'DragonTiger-burn-skeleton',
  place: 'DragonTiger-card-place',
  glow: 'DragonTiger-card-glow',
  clips: {
    'card-scale': 'DragonTiger-clip-card-scale',
    'card-rong': 'DragonTiger-clip-card-rong',
    'card-ho': 'DragonTiger-clip-card-ho',
    'card-hoa': 'DragonTiger-clip-card-hoa',
  },
} as const;

/** The size of a card. */
export const CARD_SIZE = { width: 90, height: 126 } as const;

/** One asset of the card corner, as the bundle lists it. */
export interface CardAssetSource {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** The card prefab: a face-down card skeleton with the winner's pulse. */
function cardTree(): NodeBuilder {
  return prefabNode('cardBack')
    .size(CARD_SIZE.width, CARD_SIZE.height)
    .component('Skeleton', { loop: false, skeletonData: assetRef(CARD_ASSET_IDS.cardSkeleton), animation: '00back' })
    .component('Animation', { clips: [assetRef(CARD_ASSET_IDS.clips['card-scale'])] });
}

function place(name: string, x: number): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .active(false)
    .position(x, 0)
    .size(CARD_SIZE.width + 8, CARD_SIZE.height + 8)
    .component('Sprite', { spriteFrame: assetRef(CARD_ASSET_IDS.place) });
}

function glow(name: string, x: number): NodeBuilder {
  return prefabNode(name)
    .active(false)
    .position(x, 0)
    .size(CARD_SIZE.width + 28, CARD_SIZE.height + 28)
    .component('Sprite', { spriteFrame: assetRef(CARD_ASSET_IDS.glow) });
}

// Either side of the betting clock.
const DRAGON_X = -150;
const TIGER_X = 150;

/** The card corner: card nodes are added to this node, above the places and the glows. */
export function cardCorner(): NodeBuilder {
  return prefabNode('cards')
    .position(0, 140)
    .component(scriptId('DragonTigerCardSlide'), {
      skeletonBox: localRef('shoe.skeleton'),
      skeletonBurn: localRef('burnPile.skeleton'),
    })
    .child(
      prefabNode('shoe')
        .position(360, 20)
        .size(120, 150)
        .component('Skeleton', { loop: false, skeletonData: assetRef(CARD_ASSET_IDS.shoeSkeleton) }, { id: 'shoe.skeleton' }),
      prefabNode('burnPile')
        .position(-360, 20)
        .size(120, 150)
        .component('Skeleton', { loop: false, skeletonData: assetRef(CARD_ASSET_IDS.burnSkeleton) }, { id: 'burnPile.skeleton' }),
      // The shoe's mouth, low enough that a card on its way to the Dragon place passes under the clock's number.
      prefabNode('nodeCardStart').id('nodeCardStart').position(320, -10),
      prefabNode('nodeCardBurn').id('nodeCardBurn').position(-360, 20),
      place('nodeCardRong', DRAGON_X),
      place('nodeCardHo', TIGER_X),
      prefabNode('cardResult')
        .component(scriptId('DragonTigerShowCard'), { animationCard: localRef('cardResult.anim') })
        .component(
          'Animation',
          { clips: (['card-rong', 'card-ho', 'card-hoa'] as const).map((c) => assetRef(CARD_ASSET_IDS.clips[c])) },
          { id: 'cardResult.anim' },
        )
        .child(glow('glowRong', DRAGON_X), glow('glowHo', TIGER_X)),
    );
}

function clip(name: keyof typeof CARD_ASSET_IDS.clips, data: Omit<AnimationClipData, 'name'>): CardAssetSource {
  return { id: CARD_ASSET_IDS.clips[name], path: `res/anims/${name}`, type: 'AnimationClip', data: { name, ...data } };
}

/** A glow that comes on and pulses three times. */
function glowCurves(): ClipCurves {
  return {
    active: [
      { time: 0, value: true },
      { time: 1.5, value: false },
    ],
    opacity: [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5].map((time, i) => ({ time, value: i % 2 === 0 ? 255 : 90 })),
  };
}

/** Seconds of each skeleton clip. */
const FACE_SECONDS = 0.25;
const SHOE_CLIPS = { d1: 0.5, d2: 0.5, d3: 0.5, redeal: 1 };
const BURN_CLIPS = { down: 1, empty: 0.2, ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`up${i + 1}`, 0.3])) };

/** The card corner's assets: the card prefab, the three skeletons, the frames and the clips. */
export function cardAssets(): CardAssetSource[] {
  const faces = Object.fromEntries(['00back', ...cardClipNames()].map((n) => [n, FACE_SECONDS]));
  return [
    { id: CARD_ASSET_IDS.cardPrefab, path: 'res/prefabs/cardBack', type: 'Prefab', data: { root: cardTree().toData() } },
    { id: CARD_ASSET_IDS.cardSkeleton, path: 'res/spines/card', type: 'SkeletonData', data: { name: 'card', animations: faces } },
    // The shoe's and the pile's setup poses look like these clips.
    {
      id: CARD_ASSET_IDS.shoeSkeleton,
      path: 'res/spines/shoe',
      type: 'SkeletonData',
      data: { name: 'shoe', animations: SHOE_CLIPS, defaultAnimation: 'd1' },
    },
    {
      id: CARD_ASSET_IDS.burnSkeleton,
      path: 'res/spines/burn',
      type: 'SkeletonData',
      data: { name: 'burn', animations: BURN_CLIPS, defaultAnimation: 'up1' },
    },
    { id: CARD_ASSET_IDS.place, path: 'res/images/card_place', type: 'SpriteFrame', data: { name: 'panel:glass', width: 98, height: 134 } },
    { id: CARD_ASSET_IDS.glow, path: 'res/images/card_glow', type: 'SpriteFrame', data: { name: 'glow:gold', width: 118, height: 154 } },
    clip('card-scale', {
      duration: 0.6,
      wrapMode: 'loop',
      curves: {
        scale: [
          { time: 0, value: 1 },
          { time: 0.3, value: 1.12 },
          { time: 0.6, value: 1 },
        ],
      },
    }),
    clip('card-rong', { duration: 1.5, paths: { glowRong: glowCurves() } }),
    clip('card-ho', { duration: 1.5, paths: { glowHo: glowCurves() } }),
    clip('card-hoa', { duration: 1.5, paths: { glowRong: glowCurves(), glowHo: glowCurves() } }),
  ];
}
