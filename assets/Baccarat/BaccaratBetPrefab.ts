// The bet areas and chips of the baccarat table prefab: the five polygon areas on the felt with
// their odds, stake labels and win lights, the chip selector, re-bet and double, the chip layer
// with its places (landing rectangles, chip buttons, seats, group point, dealer), the image bank's
// chip prefabs, and their pictures and clip. Build-time data, like the table prefab.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { scriptId } from './BaccaratScriptIds';
import { SEAT_POSITIONS } from './BaccaratSeatPrefab';
import { BacaratBetSite, CHIP_VALUES } from './BaccaratTypes';

/** One asset of the bet part of the bundle. */
export interface BetAsset {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

const BET_VIEW = 'BacaratBetView';
const BET_NODE = 'betView';

/** Pictures of the areas, the selector's ring and the buttons (drawn by the tables' placeholder art). */
export const BET_FRAMES = {
  area: { id: 'Baccarat-area', name: 'panel:dark', width: 200, height: 100 },
  areaPressed: { id: 'Baccarat-area-pressed', name: 'panel:gold', width: 200, height: 100 },
  win: { id: 'Baccarat-area-win', name: 'glow:gold', width: 200, height: 100 },
  button: { id: 'Baccarat-rebet-button', name: 'button:gray', width: 90, height: 56 },
} as const;

/** The asset id of the picture of a chip value, and of the prefab of chip index i. */
export const chipFrameId = (value: number): string => `Baccarat-chip-${value}`;
export const chipPrefabId = (i: number): string => `Baccarat-chip-prefab-${i}`;

const WIN_CLIP = { id: 'Baccarat-clip-win', path: 'res/anims/win' } as const;

/** The five areas left to right: node, image property, landing node, odds, centre x and width. */
export const AREA_LAYOUT = [
  { side: BacaratBetSite.PLAYER_PAIR, node: 'nodeAreaPPair', place: 'posPPlayer', odds: '1:11', name: 'P.PAIR', x: -420, w: 160 },
  { side: BacaratBetSite.PLAYER, node: 'nodeAreaPlayer', place: 'posPlayer', odds: '1:1', name: 'PLAYER', x: -225, w: 220 },
  { side: BacaratBetSite.TIE, node: 'nodeAreaTie', place: 'posTie', odds: '1:8', name: 'TIE', x: 0, w: 200 },
  { side: BacaratBetSite.BANKER, node: 'nodeAreaBanker', place: 'posBanker', odds: '1:0.95', name: 'BANKER', x: 225, w: 220 },
  { side: BacaratBetSite.BANKER_PAIR, node: 'nodeAreaPBanker', place: 'posPBanker', odds: '1:11', name: 'B.PAIR', x: 420, w: 160 },
] as const;

/** The row of areas: its centre y and height (under the status panel, above the chip buttons). */
export const AREA_ROW = { y: -195, h: 90 } as const;

/** The chip buttons' x, by chip index, and their y (the selected one stands 15 higher). */
export const CHIP_BUTTON_X = [-230, -140, -50, 40, 130] as const;
export const CHIP_BUTTON_Y = { normal: -312, selected: -297 } as const;

/** The seven seat places, seat 0 the player's own: where the table's seats stand. */
export const CHIP_SEAT_PLACES = SEAT_POSITIONS;

/** The group point and the dealer in the chip layer. */
export const GROUP_POINT = { x: 610, y: -230 } as const;
export const DEALER_POINT = { x: 0, y: 260 } as const;

const TOTAL_LABEL = ['totalPPlayerBet', 'totalPlayerBet', 'totalTieBet', 'totalBankerBet', 'totalPBankerBet'] as const;
const OWN_LABEL = ['totalUserPPlayerBet', 'totalUserPlayerBet', 'totalUserTieBet', 'totalUserBankerBet', 'totalUserPBankerBet'] as const;
const IMAGES = ['sfPPair', 'sfPlayer', 'sfTie', 'sfBanker', 'sfPBanker'] as const;
const CHIP_BUTTONS = ['btn1K', 'btn5K', 'btn10K', 'btn100K', 'btn500K'] as const;

function label(name: string, text: string, fontSize: number, id?: string): NodeBuilder {
  const n = prefabNode(name).component('Label', { string: text, fontSize }, id ? { id: `${id}.label` } : {});
  return id ? n.id(id) : n;
}

function click(handler: string, data: string): PropValue {
  return clickRef({ target: BET_NODE, component: BET_VIEW, componentId: scriptId(BET_VIEW), handler, customEventData: data });
}

function area(i: number): NodeBuilder {
  const a = AREA_LAYOUT[i];
  const { h } = AREA_ROW;
  // The outline on the felt: the two pair areas lean outwards a little.
  const lean = i === 0 ? -10 : i === AREA_LAYOUT.length - 1 ? 10 : 0;
  const points = [
    { x: -a.w / 2 + Math.min(lean, 0), y: -h / 2 },
    { x: a.w / 2 + Math.max(lean, 0), y: -h / 2 },
    { x: a.w / 2, y: h / 2 },
    { x: -a.w / 2, y: h / 2 },
  ];
  return prefabNode(a.node)
    .id(a.node)
    .position(a.x, 0)
    .size(a.w, h)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BET_FRAMES.area.id) })
    .component('PolygonCollider', { points })
    .child(
      prefabNode('win')
        .active(false)
        .size(a.w, h)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BET_FRAMES.win.id) })
        .component('Animation', { clips: [assetRef(WIN_CLIP.id)] }),
      label('name', a.name, 22).position(0, 10),
      label('odds', a.odds, 16).position(0, -12),
      label(TOTAL_LABEL[i], '', 18, TOTAL_LABEL[i]).position(0, 32),
      label(OWN_LABEL[i], '', 20, OWN_LABEL[i]).position(0, -32),
    );
}

function chipButton(i: number): NodeBuilder {
  const value = CHIP_VALUES[i];
  const selected = i === 1;
  return prefabNode(CHIP_BUTTONS[i])
    .id(CHIP_BUTTONS[i])
    .position(CHIP_BUTTON_X[i], selected ? CHIP_BUTTON_Y.selected : CHIP_BUTTON_Y.normal)
    .size(70, 70)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(chipFrameId(value)) })
    .component('Button', { clickEvents: [click('setBetValue', String(value))] })
    .child(
      prefabNode('active')
        .active(selected)
        .size(84, 84)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BET_FRAMES.win.id) }),
    );
}

function againButton(id: 'nodeBetAgain' | 'nodeBetX2', text: string, x: number, data: string): NodeBuilder {
  return prefabNode(id)
    .id(id)
    .position(x, CHIP_BUTTON_Y.normal)
    .size(90, 56)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BET_FRAMES.button.id) })
    .component('Button', { clickEvents: [click('onBetAgain', data)] })
    .child(label('text', text, 18));
}

/** The bet view: the area row, the chip selector, re-bet and double. */
export function betViewNode(): NodeBuilder {
  const refs: Record<string, PropValue> = {
    nodeLayoutBet: localRef('nodeLayoutBet'),
    layoutButtonBets: localRef('layoutButtonBets'),
    nodeBetAgain: localRef('nodeBetAgain'),
    nodeBetX2: localRef('nodeBetX2'),
  };
  AREA_LAYOUT.forEach((a, i) => {
    refs[a.node] = localRef(a.node);
    refs[IMAGES[i]] = [assetRef(BET_FRAMES.area.id), assetRef(BET_FRAMES.areaPressed.id)];
    refs[TOTAL_LABEL[i]] = localRef(`${TOTAL_LABEL[i]}.label`);
    refs[OWN_LABEL[i]] = localRef(`${OWN_LABEL[i]}.label`);
  });
  const span = AREA_LAYOUT.at(-1)!.x + AREA_LAYOUT.at(-1)!.w / 2 + 20;
  return prefabNode(BET_NODE)
    .id(BET_NODE)
    .component(scriptId(BET_VIEW), refs)
    .child(
      prefabNode('nodeLayoutBet')
        .id('nodeLayoutBet')
        .position(0, AREA_ROW.y)
        .size(2 * span, AREA_ROW.h)
        .child(...AREA_LAYOUT.map((_, i) => area(i))),
      prefabNode('layoutButtonBets')
        .id('layoutButtonBets')
        .child(...CHIP_VALUES.map((_, i) => chipButton(i))),
      againButton('nodeBetAgain', 'CƯỢC LẠI', 250, '1'),
      againButton('nodeBetX2', 'X2', 350, '2'),
    );
}

/** The chip layer with the chips view and its places. */
export function chipLayerNode(): NodeBuilder {
  const place = (id: string, x: number, y: number, w = 10, h = 10): NodeBuilder => prefabNode(id).id(id).position(x, y).size(w, h);
  const landings = AREA_LAYOUT.map((a) => place(a.place, a.x, AREA_ROW.y, a.w - 60, AREA_ROW.h - 50));
  const chips = CHIP_VALUES.map((_, i) => place(`posChip${i}`, CHIP_BUTTON_X[i], CHIP_BUTTON_Y.normal));
  const seats = CHIP_SEAT_PLACES.map(([x, y], i) => place(`posSeat${i}`, x, y));
  return prefabNode('layoutChip')
    .id('layoutChip')
    .component(scriptId('BacaratChipsView'), {
      layoutChip: localRef('layoutChip'),
      posChips: chips.map((_, i) => localRef(`posChip${i}`)),
      lstPosPlayer: seats.map((_, i) => localRef(`posSeat${i}`)),
      posGroupUsers: localRef('posGroupUsers'),
      posDealer: localRef('posDealer'),
      ...Object.fromEntries(AREA_LAYOUT.map((a) => [a.place, localRef(a.place)])),
    })
    .child(
      ...landings,
      ...chips,
      ...seats,
      place('posGroupUsers', GROUP_POINT.x, GROUP_POINT.y),
      place('posDealer', DEALER_POINT.x, DEALER_POINT.y),
    );
}

/** The image bank's chip prefabs, by chip index. */
export function chipBankProps(): Record<string, PropValue> {
  return { sfPrefabChip: CHIP_VALUES.map((_, i) => assetRef(chipPrefabId(i))) };
}

/** The bet part's assets: chip pictures and prefabs, area pictures, the win clip. */
export function baccaratBetAssets(): BetAsset[] {
  const frame = (id: string, name: string, width: number, height: number): BetAsset => ({
    id,
    path: `res/images/${id}`,
    type: 'SpriteFrame',
    data: { name, width, height },
  });
  const chipPrefab = (value: number, i: number): BetAsset => ({
    id: chipPrefabId(i),
    path: `res/prefabs/chip${i}`,
    type: 'Prefab',
    data: {
      root: prefabNode(`chip${value}`)
        .size(70, 70)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(chipFrameId(value)) })
        .toData(),
    },
  });
  return [
    ...Object.values(BET_FRAMES).map((f) => frame(f.id, f.name, f.width, f.height)),
    ...CHIP_VALUES.map((v) => frame(chipFrameId(v), `chip:${v}`, 70, 70)),
    ...CHIP_VALUES.map(chipPrefab),
    {
      id: WIN_CLIP.id,
      path: WIN_CLIP.path,
      type: 'AnimationClip',
      data: {
        name: 'win',
        duration: 0.8,
        wrapMode: 'loop',
        curves: {
          opacity: [
            { time: 0, value: 255 },
            { time: 0.4, value: 90 },
            { time: 0.8, value: 255 },
          ],
        },
      },
    },
  ];
}
