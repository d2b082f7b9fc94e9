// The betting parts of the table prefab: the bet panel (the seven chip buttons, re-bet and double
// re-bet, the player's own total per side), the chip layer with its landing places, group position
// and dealer (the seats are the seat manager's), and the chip prefabs of the nine denominations.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { scriptId } from './DragonTigerScriptIds';
import { GROUP_POSITION, SEAT_POSITIONS } from './DragonTigerSeatPrefab';
import { CHIP_DENOMINATIONS, PANEL_CHIP_VALUES } from './DragonTigerTypes';

/** The local id of the bet panel's node, which the side and chip buttons' taps reach. */
export const BET_PANEL = 'betPanel';

/** One asset of the betting parts, as the bundle lists it. */
export interface BetAssetSource {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

const CHIP_SIZE = 56;
// A chip button at its normal y just reaches the bottom of the table.
const CHIP_BUTTON_SIZE = 52;
/** The chip buttons' x, left to right, and their y: normal, and raised when selected. */
// Right of the own seat, left of re-bet.
const CHIP_BUTTON_X = PANEL_CHIP_VALUES.map((_, i) => -110 + i * 70);
const CHIP_BUTTON_Y = -334;
const CHIP_BUTTON_SELECTED_Y = -308;
/** The chip the panel starts with. */
const FIRST_CHIP = 5_000;

/** Asset ids of the betting parts. */
export const BET_ASSET_IDS = {
  chipPrefab: (value: number): string => `DragonTiger-chip-${value}`,
  chipFace: (value: number): string => `DragonTiger-chip-face-${value}`,
  chipButton: (value: number, selected: boolean): string => `DragonTiger-chip-button-${value}${selected ? '-on' : ''}`,
  betAgain: 'DragonTiger-bet-again',
  betX2: 'DragonTiger-bet-x2',
} as const;

/** The side boxes: Dragon's, Tie's and Tiger's x on the table, their row's y, and their size (room for the side seats beside them). */
export const SIDE_BOX = { x: [-370, 0, 370], y: -60, width: 320, height: 280 } as const;

/** The sides' own totals and landing places: x on the table, and the place's size. */
const SIDES = [
  { key: 'Dragon', place: 'nodeChipsRong', x: SIDE_BOX.x[0] },
  { key: 'Tide', place: 'nodeChipsHoa', x: SIDE_BOX.x[1] },
  { key: 'Tiger', place: 'nodeChipsHo', x: SIDE_BOX.x[2] },
] as const;
const PLACE_SIZE = { width: 300, height: 110 } as const;

function panelClick(handler: string, data: string): ReturnType<typeof clickRef> {
  return clickRef({
    target: BET_PANEL,
    component: 'DragonTigerBetView',
    componentId: scriptId('DragonTigerBetView'),
    handler,
    customEventData: data,
  });
}

function chipButton(value: number, i: number): NodeBuilder {
  const selected = value === FIRST_CHIP;
  return prefabNode(`chip${i}`)
    .id(`chip${i}`)
    .position(CHIP_BUTTON_X[i], selected ? CHIP_BUTTON_SELECTED_Y : CHIP_BUTTON_Y)
    .size(CHIP_BUTTON_SIZE, CHIP_BUTTON_SIZE)
    .component('Button', { clickEvents: [panelClick('setBalanceBet', String(value))] })
    .component(scriptId('DragonTigerButtonBet'), {
      spriteButtons: [assetRef(BET_ASSET_IDS.chipButton(value, true)), assetRef(BET_ASSET_IDS.chipButton(value, false))],
    })
    .child(
      prefabNode('face')
        .size(CHIP_BUTTON_SIZE, CHIP_BUTTON_SIZE)
        .component('Sprite', { spriteFrame: assetRef(BET_ASSET_IDS.chipButton(value, selected)) }),
    );
}

function againButton(name: string, frame: string, x: number, times: string): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .position(x, -320)
    .size(110, 56)
    .component('Sprite', { spriteFrame: assetRef(frame) })
    .component('Button', { clickEvents: [panelClick('onBetAgain', times)] });
}

/** The bet panel: its component, the chip buttons, the re-bet buttons and the own totals. */
export function betPanel(): NodeBuilder {
  return prefabNode(BET_PANEL)
    .id(BET_PANEL)
    .component(scriptId('DragonTigerBetView'), {
      layoutButtonBets: localRef('layoutButtonBets'),
      lbDragonBet: localRef('lbDragonBet.label'),
      lbTideBet: localRef('lbTideBet.label'),
      lbTigerBet: localRef('lbTigerBet.label'),
      nodeBetX2: localRef('btnBetX2'),
      nodeBetAgain: localRef('btnBetAgain'),
    })
    .child(
      ...SIDES.map((s) =>
        prefabNode(`lb${s.key}Bet`)
          .id(`lb${s.key}Bet`)
          .position(s.x, -170)
          .color('#F2C94C')
          .component('Label', { string: '', fontSize: 26 }, { id: `lb${s.key}Bet.label` }),
      ),
      prefabNode('layoutButtonBets')
        .id('layoutButtonBets')
        .child(...PANEL_CHIP_VALUES.map(chipButton)),
      againButton('btnBetAgain', BET_ASSET_IDS.betAgain, 440, '1'),
      againButton('btnBetX2', BET_ASSET_IDS.betX2, 570, '2'),
    );
}

/** The chip layer: chips are added to this node, above the side area. */
export function chipLayer(): NodeBuilder {
  return prefabNode('chips')
    .component(scriptId('DragonTigerMoveChip'), {
      prefabsChip: CHIP_DENOMINATIONS.map((d) => assetRef(BET_ASSET_IDS.chipPrefab(d.value))),
      nodeChipsRong: localRef('nodeChipsRong'),
      nodeChipsHoa: localRef('nodeChipsHoa'),
      nodeChipsHo: localRef('nodeChipsHo'),
      nodeChipsStartMove: localRef('nodeChipsStartMove'),
      lstPosChip: PANEL_CHIP_VALUES.map((_, i) => localRef(`chip${i}`)),
      nodePosGroupUser: localRef('nodePosGroupUser'),
      // The seats of the seat manager (DragonTigerSeatPrefab.ts).
      lstPosPlayer: SEAT_POSITIONS.map((_, i) => localRef(`seat${i}`)),
      posNodeDealer: localRef('posNodeDealer'),
    })
    .child(
      // The landing places sit with the side area.
      prefabNode('places')
        .position(0, SIDE_BOX.y)
        .child(...SIDES.map((s) => prefabNode(s.place).id(s.place).position(s.x, -10).size(PLACE_SIZE.width, PLACE_SIZE.height))),
      prefabNode('nodeChipsStartMove').id('nodeChipsStartMove').position(0, -315),
      // Players without a seat sit behind the players button.
      prefabNode('nodePosGroupUser').id('nodePosGroupUser').position(GROUP_POSITION.x, GROUP_POSITION.y),
      prefabNode('posNodeDealer').id('posNodeDealer').position(0, 300),
    );
}

function chipTree(value: number): NodeBuilder {
  return prefabNode(`chip_${value}`)
    .size(CHIP_SIZE, CHIP_SIZE)
    .component('Sprite', { spriteFrame: assetRef(BET_ASSET_IDS.chipFace(value)) });
}

function frame(id: string, path: string, name: string, width: number, height: number): BetAssetSource {
  return { id, path, type: 'SpriteFrame', data: { name, width, height } };
}

/** The betting parts' assets: the chip prefabs and the faces of the chips and buttons. */
export function betAssets(): BetAssetSource[] {
  return [
    ...CHIP_DENOMINATIONS.flatMap((d) => [
      {
        id: BET_ASSET_IDS.chipPrefab(d.value),
        path: `res/prefabs/chip_${d.value}`,
        type: 'Prefab',
        data: { root: chipTree(d.value).toData() },
      },
      frame(BET_ASSET_IDS.chipFace(d.value), `res/images/chip_${d.value}`, `chip:${d.value}`, CHIP_SIZE, CHIP_SIZE),
    ]),
    ...PANEL_CHIP_VALUES.flatMap((v) =>
      [false, true].map((on) =>
        frame(
          BET_ASSET_IDS.chipButton(v, on),
          `res/images/chip_button_${v}${on ? '_on' : ''}`,
          `chip:${v}${on ? ':on' : ''}`,
          CHIP_BUTTON_SIZE,
          CHIP_BUTTON_SIZE,
        ),
      ),
    ),
    frame(BET_ASSET_IDS.betAgain, 'res/images/bet_again', 'button:orange:ĐẶT LẠI', 110, 56),
    frame(BET_ASSET_IDS.betX2, 'res/images/bet_x2', 'button:purple:X2', 110, 56),
  ];
}
