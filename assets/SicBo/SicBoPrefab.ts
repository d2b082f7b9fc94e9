// The node tree of the sic bo window prefab "SicboView": the root view with its loading cover and
// exit button, the info view's labels, the 52 bet areas of the chip layer (in side order, each
// with its badge and stack anchor), the chip strip on three pages, the player's seat and win badge,
// the typed-amount boxes and the bet labels. Components are named by the script ids of the sic bo
// class table; the bundle ships the tree as data.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { ownSeatNode } from './SicBoChatPrefab';
import { scriptId } from './SicBoScriptIds';
import { crowdCountNode, seatNodes, seatProps } from './SicBoPlayersPrefab';
import { resultNodes } from './SicBoResultPrefab';
import { shellNodes } from './SicBoShellPrefab';
import { sessionHistoryNode } from './SicBoStatsPrefab';
import { SIC_BO_CHIPS, SIC_BO_SIDES, STACK_DENOMINATIONS, type SicBoSide } from './SicBoTypes';

export { scriptId };

/** The window's design size. */
export const SIC_BO_SIZE = { width: 1560, height: 720 } as const;

/** The prefab's path, as the opener loads it. */
export const SIC_BO_PREFAB_PATH = 'SicboView';

/** Asset ids of the pictures the tree refers to, with their frame names (drawn by the tables' placeholder art). */
export const SIC_BO_FRAMES = {
  background: { id: 'SicBo-bg', name: 'bg:table', width: 1560, height: 720 },
  area: { id: 'SicBo-area', name: 'panel:dark', width: 120, height: 80 },
  badge: { id: 'SicBo-badge', name: 'panel:gold', width: 90, height: 28 },
  seat: { id: 'SicBo-seat', name: 'avatar:1', width: 90, height: 90 },
  crowd: { id: 'SicBo-crowd', name: 'avatar:2', width: 48, height: 48 },
  bar: { id: 'SicBo-bar', name: 'panel:gold', width: 400, height: 12 },
  glow: { id: 'SicBo-glow', name: 'glow:gold', width: 96, height: 96 },
  button: { id: 'SicBo-button', name: 'button:gray', width: 80, height: 60 },
} as const;

/** The asset id of a chip picture. */
export const chipFrameId = (value: number): string => `SicBo-chip-${value}`;

/** Every chip picture: the strip's, the stack's, and 100 and 500 (never drawn). */
export const SIC_BO_CHIP_VALUES: readonly number[] = [...new Set([...SIC_BO_CHIPS, ...STACK_DENOMINATIONS, 100, 500])];

// Every picture of the tree keeps its node's size (`sizeMode` custom): the areas, chips and badges are laid out by size.

const ROOT = 'root';
const INPUT = 'inputBet';
const VIEW = 'TaiXiuSicboView';
const INPUT_VIEW = 'TaiXiuSicboInputBetView';

/** The rows of the bet areas, top to bottom: sides by number. */
const AREA_ROWS: readonly (readonly number[])[] = [
  [1, 7, 8, 9, 10, 11, 12, 51, 0],
  [2, 4, 5, 6, 13, 14, 15, 3],
  Array.from({ length: 14 }, (_, i) => 16 + i),
  Array.from({ length: 15 }, (_, i) => 30 + i),
  Array.from({ length: 6 }, (_, i) => 45 + i),
];
/**
 * The five rows centre at y 165, 85, 5, -75 and -155. With a height of 74 and a step of 80, 6
 * units stay free between rows, the same gap that `area` cuts from the width. A taller row needs a
 * larger `rowStep`, or neighbouring areas overlap.
 */
const TABLE = { width: 1240, top: 165, rowStep: 80, rowHeight: 74 } as const;

/**
 * Registers two ids: the bare name for the node and `name.label` for its Label component. A
 * reference has to pick the right one: the info view takes `nodeWait_bet` as a node but
 * `lbTimer.label` as a component. Names must stay distinct across the whole window tree. `props`
 * is spread last, so a caller's `fontSize` replaces the 24.
 */
function label(name: string, text: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .component('Label', { string: text, fontSize: 24, ...props }, { id: `${name}.label` });
}

/**
 * `target` is a node id, and `handler` names a method of the component on that node. Both are
 * plain strings here, so renaming a method such as `closeClicked` in its class means changing the
 * string in this tree too.
 */
function button(name: string, target: string, component: string, handler: string): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .size(80, 60)
    .component('Button', { clickEvents: [clickRef({ target, component, componentId: scriptId(component), handler })] });
}

/** Where each side's area sits. */
function areaPlaces(): Map<number, { x: number; y: number; width: number }> {
  const out = new Map<number, { x: number; y: number; width: number }>();
  AREA_ROWS.forEach((row, r) => {
    // A row spreads over the full 1240, so its width depends on how many sides it holds: nine give
    // about 137.8, fourteen about 88.6. A centre is the left edge plus half a step: side 1, first
    // in the top row, lands at -620 + 68.9 = -551.1, and side 0, the last, at 551.1.
    const width = TABLE.width / row.length;
    row.forEach((side, i) => out.set(side, { x: -TABLE.width / 2 + width * (i + 0.5), y: TABLE.top - r * TABLE.rowStep, width }));
  });
  return out;
}

/**
 * The side is told by the handler name alone; the click reference carries no side number. Only the
 * area itself gets an id, `area7` for side 7, because its children repeat for every side and would
 * clash. The badge starts hidden with an empty amount. Areas narrower than 100, which are those in
 * the rows of fourteen and fifteen, take the smaller font.
 */
function area(s: SicBoSide, place: { x: number; y: number; width: number }): NodeBuilder {
  return prefabNode(`area${s.side}`)
    .id(`area${s.side}`)
    .position(place.x, place.y)
    .size(place.width - 6, TABLE.rowHeight)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SIC_BO_FRAMES.area.id) })
    .component('Button', {
      clickEvents: [clickRef({ target: INPUT, component: INPUT_VIEW, componentId: scriptId(INPUT_VIEW), handler: s.handler })],
    })
    .child(
      prefabNode('name')
        .position(0, 16)
        .component('Label', { string: s.label, fontSize: place.width < 100 ? 14 : 20 }),
      prefabNode('spr')
        .active(false)
        .position(0, -22)
        .size(90, 28)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SIC_BO_FRAMES.badge.id) })
        .child(prefabNode('lb_bet').component('Label', { string: '', fontSize: 18 })),
      prefabNode('vitrixeng').position(0, -8),
    );
}

function chipLayer(): NodeBuilder {
  // `sicBoViewTree` works out the same places again for the win highlights. The two line up
  // because `inputBet`, `chipLayer` and `winLayer` have no position of their own; moving one of
  // them would shift areas and highlights apart. A side that no row of `AREA_ROWS` lists has no
  // place, and `area` then throws on reading its `x`.
  const places = areaPlaces();
  return prefabNode('chipLayer')
    .id('chipLayer')
    .child(
      ...SIC_BO_SIDES.map((s) => area(s, places.get(s.side)!)),
      prefabNode('nodeUsers')
        .id('nodeUsers')
        .position(TABLE.width / 2 + 50, 10)
        .size(48, 48)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SIC_BO_FRAMES.crowd.id) })
        .child(crowdCountNode()),
    );
}

function chipStrip(): NodeBuilder {
  // Four chips make a page: they centre at -136, -45.5, 45 and 135.5, and the strip's 362 is four
  // steps of 90.5. The fifth, at 226, begins at 186, past the strip's edge at 181, so the Mask
  // hides it. Step, chip size and strip width have to change together. The second chip starts
  // checked.
  const chips = SIC_BO_CHIPS.map((v, i) =>
    prefabNode(String(v))
      .position(-136 + i * 90.5, 0)
      .size(80, 80)
      .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(chipFrameId(v)) })
      .component('Toggle', { isChecked: i === 1 })
      .child(
        prefabNode('glow').child(
          prefabNode('glow_scale')
            .size(96, 96)
            .scale(0.95)
            .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SIC_BO_FRAMES.glow.id) }),
        ),
      ),
  );
  return prefabNode('chipStrip')
    .position(-40, -300)
    .size(362, 90)
    .component('Mask')
    .child(
      prefabNode('chips')
        .id('chips')
        .component('ToggleContainer')
        .child(...chips),
    );
}

function infoView(): NodeBuilder {
  // The references go by id, so a label can move within the tree without a change here. Both
  // timers and the timer's backing share the point (0, 295); `lbTimer` and `nodeBGTimer` start
  // hidden, which leaves the big timer there at first. Tai figures stand on the right and Xiu on
  // the left, as their areas do.
  return prefabNode('info')
    .component(scriptId('TaiXiuSicboInfoView'), {
      lbSessionID: localRef('lbSessionID.label'),
      lbBigTimer: localRef('lbBigTimer.label'),
      lbTimer: localRef('lbTimer.label'),
      nodeBGTimer: localRef('nodeBGTimer'),
      nodeWait_bet: localRef('nodeWait_bet'),
      lbTotalBetTai: localRef('lbTotalBetTai.label'),
      lbTotalBetXiu: localRef('lbTotalBetXiu.label'),
      lbUserBetTai: localRef('lbUserBetTai.label'),
      lbUserBetXiu: localRef('lbUserBetXiu.label'),
      sicbo: localRef('sicbo.label'),
      lblTextNotiNewGame: localRef('lblTextNotiNewGame.label'),
      lbMoney: localRef('lbMoney.label'),
    })
    .child(
      label('lbSessionID', '', { fontSize: 26 }).position(-560, 320),
      label('lbBigTimer', '', { fontSize: 56 }).position(0, 295),
      prefabNode('nodeBGTimer').id('nodeBGTimer').active(false).position(0, 295).size(90, 90),
      label('lbTimer', '', { fontSize: 36 }).active(false).position(0, 295),
      label('nodeWait_bet', 'Đặt cược', { fontSize: 22 }).position(-260, 245),
      label('lbTotalBetTai', '0').position(480, 305),
      label('lbTotalBetXiu', '0').position(-480, 305),
      label('lbUserBetTai', '0', { fontSize: 18 }).position(480, 275),
      label('lbUserBetXiu', '0', { fontSize: 18 }).position(-480, 275),
      label('sicbo', '', { fontSize: 14 }).active(false).position(120, 245),
      prefabNode('notice')
        .position(0, 120)
        .component('Animation')
        .child(label('lblTextNotiNewGame', '', { fontSize: 22 })),
      label('lbMoney', '', { fontSize: 24 }).position(-520, -275),
    );
}

function inputBetView(): NodeBuilder {
  // One property per chip value, named by its number: 500 becomes `chip500` with the picture
  // `SicBo-chip-500`. A value added to `SIC_BO_CHIPS` gets its property here by itself.
  const pictures = Object.fromEntries(SIC_BO_CHIP_VALUES.map((v) => [`chip${v}`, assetRef(chipFrameId(v))]));
  // `seatProps` points at the ids `bot0` to `bot5` that `seatNodes` builds among the children, so
  // the two calls belong together. The typed-amount boxes have separate text handlers,
  // `onTextTaiChange` and `onTextXiuChange`, built from the side's name, but share
  // `confirmClicked` when editing ends.
  return prefabNode('inputBet')
    .id(INPUT)
    .component(scriptId(INPUT_VIEW), {
      chips: localRef('chips'),
      nodeChipParent: localRef('chipLayer'),
      nodeUsers: localRef('nodeUsers'),
      ...seatProps(),
      nodePlayer: localRef('nodePlayer'),
      lbUserWin: localRef('lbUserWin.label'),
      nodeUserWin: localRef('nodeUserWin'),
      editBoxDatTai: localRef('editBoxDatTai.box'),
      editBoxDatXiu: localRef('editBoxDatXiu.box'),
      ...pictures,
    })
    .component('Animation')
    .child(
      chipLayer(),
      chipStrip(),
      ...seatNodes(),
      button('btnPrevChip', INPUT, INPUT_VIEW, 'onClickPrevChip').position(-270, -300),
      button('btnNextChip', INPUT, INPUT_VIEW, 'onClickNextChip').position(190, -300),
      ownSeatNode(SIC_BO_FRAMES.seat.id),
      prefabNode('nodeUserWin')
        .id('nodeUserWin')
        .active(false)
        .position(-680, -215)
        .child(prefabNode('winBadge').child(label('lbUserWin', '', { fontSize: 30 }))),
      ...(['Tai', 'Xiu'] as const).map((side, i) =>
        prefabNode(`editBoxDat${side}`)
          .id(`editBoxDat${side}`)
          .position(380 + i * 170, -300)
          .size(150, 44)
          .component(
            'EditBox',
            {
              placeholder: side === 'Tai' ? 'Tài' : 'Xỉu',
              textChangedEvents: [
                clickRef({ target: INPUT, component: INPUT_VIEW, componentId: scriptId(INPUT_VIEW), handler: `onText${side}Change` }),
              ],
              editingReturnEvents: [
                clickRef({ target: INPUT, component: INPUT_VIEW, componentId: scriptId(INPUT_VIEW), handler: 'confirmClicked' }),
              ],
            },
            { id: `editBoxDat${side}.box` },
          ),
      ),
    );
}

function betView(): NodeBuilder {
  // `nodeBets` keeps the order of `SIC_BO_SIDES`, not that of the rows on the table. The first
  // four labels stand outside the table's edge at 620, level with its first two rows; a change to
  // `TABLE` does not move them, so their numbers have to follow by hand.
  return prefabNode('betLabels')
    .component(scriptId('TaiXiuSicboBetView'), {
      lbBetTai: localRef('lbBetTai.label'),
      lbBetXiu: localRef('lbBetXiu.label'),
      lbBetChan: localRef('lbBetChan.label'),
      lbBetLe: localRef('lbBetLe.label'),
      lbBetTong: localRef('lbBetTong.label'),
      nodeBets: SIC_BO_SIDES.map((s) => localRef(`area${s.side}`)),
    })
    .component(scriptId('TaiXiuSicboBetSideName'))
    .child(
      label('lbBetTai', '0', { fontSize: 18 }).position(700, 165),
      label('lbBetXiu', '0', { fontSize: 18 }).position(-700, 165),
      label('lbBetChan', '0', { fontSize: 18 }).position(-700, 85),
      label('lbBetLe', '0', { fontSize: 18 }).position(700, 85),
      label('lbBetTong', '0', { fontSize: 22 }).position(-520, -315),
    );
}

/** The window's root node with everything its views' properties name. */
export function sicBoViewTree(): NodeBuilder {
  const { width: W, height: H } = SIC_BO_SIZE;
  // The felt comes first to lie under the views, and `loading` last to lie over them and block
  // their input while it is active. `fill` is anchored at its left end and placed at -200, half
  // the bar's 400, so it grows to the right. The bar's size, `totalLength` and that offset have to
  // change together.
  return prefabNode('SicboView')
    .id(ROOT)
    .size(W, H)
    .component('PageTitle', { title: 'Tài Xỉu Sic Bo' })
    .component(scriptId(VIEW), { loading: localRef('loading'), progressBar: localRef('progressBar.bar') })
    .component('Animation')
    .child(
      prefabNode('bg')
        .size(W, H)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SIC_BO_FRAMES.background.id) })
        // The felt covers the whole window; the controls keep to the design area the shell's canvas always shows.
        .component('BgResizer', { designResolution: { width: W, height: H } }),
      infoView(),
      inputBetView(),
      betView(),
      button('btnBack', ROOT, VIEW, 'closeClicked').position(-720, 320),
      ...resultNodes(areaPlaces()),
      sessionHistoryNode(),
      ...shellNodes(),
      prefabNode('loading')
        .id('loading')
        .size(W, H)
        .component('BlockInputEvents')
        .child(
          prefabNode('progressBar')
            .position(0, -200)
            .size(400, 12)
            .component('ProgressBar', { totalLength: 400, barSprite: localRef('progressBar.fill') }, { id: 'progressBar.bar' })
            .child(
              prefabNode('fill')
                .anchor(0, 0.5)
                .position(-200, 0)
                .size(400, 12)
                .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SIC_BO_FRAMES.bar.id) }, { id: 'progressBar.fill' }),
            ),
        ),
    );
}
