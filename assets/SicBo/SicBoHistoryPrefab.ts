// The layouts of the sic bo history popups, on the tables' shared popup parts: the top winners
// (medals for the first three, rank numbers after) and the session detail "LỊCH SỬ CƯỢC" (dice,
// sum, hash and plain text with their copy buttons, the paging buttons, the notice strip and the
// session's bets in two lists side by side).
import { assetRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { ROW_HEIGHT, popupParts, type PopupAsset } from '../scripts/common/tables/PopupParts';
import { scriptId } from './SicBoScriptIds';
import { SIC_BO_SIDES } from './SicBoTypes';

/**
 * Describes two popup layouts as node trees in plain data and gathers them, with their pictures
 * and one clip, into asset records for the bundle. Inside a tree, components point at one another
 * through local id strings, while pictures, clips and whole layouts are referred to by asset id. A
 * renamed id therefore has to change both where it is declared and where it is referenced. The
 * trees are built anew on each call of `historyAssets`, and the factory slots reuse the same
 * layout ids.
 */
const parts = popupParts({ prefix: 'SicBo', scriptId });
const { popupFrame, popupLabel, popupButton, recycledList } = parts;

/** The popup layouts' asset ids and paths. */
export const HISTORY_PREFABS = {
  top: { id: 'SicBo-top-view', path: 'sicbo/prefabs/topView' },
  sessionDetail: { id: 'SicBo-session-detail-view', path: 'sicbo/prefabs/sessionDetailView' },
} as const;

/**
 * Position is rank: entry k becomes node `rank${k + 1}`. The row's three `rankSprite` props are
 * written out by hand, so a fourth entry would add a node that no prop refers to.
 */
const MEDAL_FRAMES = [
  { id: 'SicBo-medal-1', name: 'dot:#ffd700', width: 40, height: 40 },
  { id: 'SicBo-medal-2', name: 'dot:#c0c0c0', width: 40, height: 40 },
  { id: 'SicBo-medal-3', name: 'dot:#cd7f32', width: 40, height: 40 },
] as const;
/**
 * Serves twice: as the shading of a top row, hence the row height, and as the background of the
 * notice strip.
 */
const SHADE_FRAME = { id: 'SicBo-top-shade', name: 'panel:dark', width: 1000, height: ROW_HEIGHT } as const;
/** One picture per bet side: a button with the side's label. */
const SIDE_FRAMES = SIC_BO_SIDES.map((s) => ({ id: `SicBo-side-${s.side}`, name: `button:blue:${s.label}`, width: 150, height: 44 }));
/** The dice pictures of the window (the dice box's own). */
const DICE_FRAME_IDS = [1, 2, 3, 4, 5, 6].map((f) => `SicBo-dice-${f}`);
/** The notice strip's clip: it shows, stays a second and fades. */
const NOTICE_CLIP = { id: 'SicBo-clip-openMessage', name: 'openMessage' } as const;

const TOP = 'topView';
const DETAIL = 'sessionDetailView';

function topTree(): NodeBuilder {
  const id = 'top';
  // All three medals sit at x -400, the same place as the `lbRank` column, and start inactive. A
  // row is meant to show one medal or the number, never several on top of each other.
  const medals = MEDAL_FRAMES.map((f, k) =>
    prefabNode(`rank${k + 1}`)
      .id(`${id}.rank${k + 1}`)
      .active(false)
      .position(-400, 0)
      .size(f.width, f.height)
      .component('Sprite', { spriteFrame: assetRef(f.id) }),
  );
  // The `bg` child comes before the medals so that it is drawn behind them.
  const list = recycledList(
    id,
    scriptId('TaiXiuSicboTopListView'),
    'TaiXiuSicboTopItem',
    [
      { head: 'HẠNG', x: -400, prop: 'lbRank' },
      { head: 'TÊN', x: -60, prop: 'lbName' },
      { head: 'THẮNG', x: 300, prop: 'lbAward' },
    ],
    {
      props: {
        bg: localRef(`${id}.bg`),
        rankSprite1: localRef(`${id}.rank1`),
        rankSprite2: localRef(`${id}.rank2`),
        rankSprite3: localRef(`${id}.rank3`),
      },
      children: [
        prefabNode('bg')
          .id(`${id}.bg`)
          .active(false)
          .opacity(120)
          .size(SHADE_FRAME.width, SHADE_FRAME.height)
          .component('Sprite', { spriteFrame: assetRef(SHADE_FRAME.id) }),
        ...medals,
      ],
    },
  );
  return popupFrame(TOP, 'TaiXiuSicboTopView', 'BẢNG VINH DANH', { topListView: localRef(`${id}.listView`) }).child(list);
}

/**
 * Called twice in one layout, so every id starts with the `id` argument to keep the two lists'
 * references apart. At x -270 and 270 with width 500, the lists span -520 to -20 and 20 to 520,
 * leaving a gap of 40.
 */
function sessionList(id: string, x: number): NodeBuilder {
  // The sprite starts without a picture; the row gets the candidates through `sprBetSide`, in the
  // order of `SIC_BO_SIDES`. This column is a child node rather than a listed column, so its
  // heading is placed by `sessionDetailTree`: -270 - 160 gives x -430, and 270 - 160 gives 110.
  const side = prefabNode('side')
    .id(`${id}.side`)
    .position(-160, 0)
    .size(150, 44)
    .component('Sprite', {}, { id: `${id}.side.sprite` });
  return recycledList(
    id,
    scriptId('TaiXiuSicboSessionDetailListView'),
    'TaiXiuSicboSessionDetailItem',
    [
      { head: 'CƯỢC', x: 20, prop: 'lbBet' },
      { head: 'KẾT QUẢ', x: 170, prop: 'lbResult' },
    ],
    {
      width: 500,
      height: 240,
      props: { spBetSide: localRef(`${id}.side.sprite`), sprBetSide: SIDE_FRAMES.map((f) => assetRef(f.id)) },
      children: [side],
    },
  ).position(x, -150);
}

/**
 * `copy` is both the click handler's name on the detail view and a part of the ids:
 * `copyHashClicked` yields the node `btn_copyHashClicked` and the caption
 * `detail.copyHashClicked.text`. Renaming the handler means changing this argument too.
 */
function textRow(name: string, y: number, copy: string): NodeBuilder[] {
  return [
    popupLabel(name, '', `detail.${name}`, { fontSize: 18 }).position(-40, y),
    popupButton(`btn_${copy}`, DETAIL, 'TaiXiuSicboSessionDetailView', copy)
      .position(470, y)
      .child(popupLabel('text', 'COPY', `detail.${copy}.text`, { fontSize: 18 })),
  ];
}

function sessionDetailTree(): NodeBuilder {
  // The dice stand at x -90, -30 and 30, which leaves 10 between pictures 50 wide. Each starts on
  // the first face.
  const dice = [0, 1, 2].map((k) =>
    prefabNode(`dice${k + 1}`)
      .position(-90 + 60 * k, 160)
      .size(50, 50)
      .component('Sprite', { spriteFrame: assetRef(DICE_FRAME_IDS[0]) }, { id: `detail.dice${k + 1}` }),
  );
  const paging = (name: string, handler: string, x: number, text: string): NodeBuilder =>
    popupButton(name, DETAIL, 'TaiXiuSicboSessionDetailView', handler)
      .position(x, 160)
      .child(popupLabel('text', text, `detail.${name}.text`, { fontSize: 30 }));
  // The `.label`, `.button` and `.listView` endings come from the shared popup parts, added to the
  // id or name handed to them; button references carry no `detail.` prefix. In `sfDices`, face f
  // is at index f - 1. The notice is the last child, so it is drawn over the lists, and its
  // opacity of 0 keeps it unseen until its clip plays.
  return popupFrame(DETAIL, 'TaiXiuSicboSessionDetailView', 'LỊCH SỬ CƯỢC', {
    lbSessionID: localRef('detail.lbSessionID.label'),
    dices: dice.map((_, k) => localRef(`detail.dice${k + 1}`)),
    sfDices: DICE_FRAME_IDS.map((f) => assetRef(f)),
    lblTotalDice: localRef('detail.lblTotalDice.label'),
    lblSicboHash: localRef('detail.lblSicboHash.label'),
    lblResult: localRef('detail.lblResult.label'),
    lblTextNotiNewGame: localRef('detail.lblTextNotiNewGame.label'),
    taiSessionDetailListView: localRef('detailTai.listView'),
    xiuSessionDetailListView: localRef('detailXiu.listView'),
    btnNext: localRef('btnNextSession.button'),
    btnBack: localRef('btnBackSession.button'),
  }).child(
    popupLabel('lbSessionID', '', 'detail.lbSessionID', { fontSize: 26 }).position(0, 220),
    ...dice,
    popupLabel('lblTotalDice', '', 'detail.lblTotalDice', { fontSize: 30 }).position(170, 160),
    paging('btnBackSession', 'backSessionClicked', -420, '<'),
    paging('btnNextSession', 'nextSessionClicked', 420, '>'),
    popupLabel('hashHead', 'MD5:', 'detail.hashHead', { fontSize: 18 }).position(-490, 105),
    ...textRow('lblSicboHash', 105, 'copyHashClicked'),
    popupLabel('resultHead', 'KQ:', 'detail.resultHead', { fontSize: 18 }).position(-490, 35),
    ...textRow('lblResult', 35, 'copyResultClicked'),
    popupLabel('sideHeadTai', 'CỬA', 'detail.sideHeadTai', { fontSize: 20 }).position(-430, -6),
    popupLabel('sideHeadXiu', 'CỬA', 'detail.sideHeadXiu', { fontSize: 20 }).position(110, -6),
    sessionList('detailTai', -270),
    sessionList('detailXiu', 270),
    prefabNode('notice')
      .position(0, -285)
      .size(700, 44)
      .opacity(0)
      .component('Animation', { clips: [assetRef(NOTICE_CLIP.id)] })
      .child(
        prefabNode('noticeBg')
          .size(700, 44)
          .component('Sprite', { spriteFrame: assetRef(SHADE_FRAME.id) }),
        popupLabel('lblTextNotiNewGame', '', 'detail.lblTextNotiNewGame', { fontSize: 22 }),
      ),
  );
}

/** The history popups' assets: their pictures and clip, then the two layouts. */
export function historyAssets(): PopupAsset[] {
  const frame = (f: { id: string; name: string; width: number; height: number }): PopupAsset => ({
    id: f.id,
    path: `sicbo/images/${f.id}`,
    type: 'SpriteFrame',
    data: { name: f.name, width: f.width, height: f.height },
  });
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  // The dice pictures are only referenced by the detail layout and are not listed here, since
  // their ids belong to the window's dice box. The clip starts and ends at opacity 0, so the strip
  // is hidden again after 1.5 seconds.
  return [
    ...[...MEDAL_FRAMES, SHADE_FRAME, ...SIDE_FRAMES].map(frame),
    {
      id: NOTICE_CLIP.id,
      path: `sicbo/anims/${NOTICE_CLIP.name}`,
      type: 'AnimationClip',
      data: {
        name: NOTICE_CLIP.name,
        duration: 1.5,
        curves: {
          opacity: [
            { time: 0, value: 0 },
            { time: 0.2, value: 255 },
            { time: 1.2, value: 255 },
            { time: 1.5, value: 0 },
          ],
        },
      },
    },
    prefab(HISTORY_PREFABS.top, topTree()),
    prefab(HISTORY_PREFABS.sessionDetail, sessionDetailTree()),
  ];
}

/** The factory's layout slots of the two popups. */
export function historyPopupSlots(): Record<string, ReturnType<typeof assetRef>> {
  return { prefabTop: assetRef(HISTORY_PREFABS.top.id), prefabSessionDetail: assetRef(HISTORY_PREFABS.sessionDetail.id) };
}
