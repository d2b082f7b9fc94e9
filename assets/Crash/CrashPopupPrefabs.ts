// The prefabs of the crash game's popups (help, ranking, personal history, jackpot history) and
// the pictures they show, built from the tables' shared popup parts.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { HOSTED_CLASS_TABLES } from '../scripts/common/HostedGameClasses';
import { popupParts, type ListColumn, type PopupAsset } from '../scripts/common/tables/PopupParts';

/** The script id under which the crash game names one of its classes. */
export function crashScriptId(name: string): string {
  // A row without an id counts as not found. The error stops the building of the tree, so a
  // misspelt class name shows up there and not as a prefab with a component that has no script.
  const row = HOSTED_CLASS_TABLES.crash.find((r) => r.name === name && r.id);
  if (!row?.id) throw new Error(`no script id for ${name}`);
  return row.id;
}

/**
 * The shared parts are bound once, when the module loads, to this game's prefix and id lookup.
 * crashScriptId is a hoisted function, so it can be passed here; the trees below use the returned
 * builders and frames.
 */
const { POPUP_FRAMES, popupFrame, popupLabel, popupButton, popupSharedAssets, recycledList } = popupParts({
  prefix: 'Crash',
  scriptId: crashScriptId,
});

/** The popup prefabs' asset ids and paths. */
export const CRASH_POPUP_PREFABS = {
  help: { id: 'Crash-help-view', path: 'res/prefabs/crashHelpView' },
  history: { id: 'Crash-history-view', path: 'res/prefabs/crashHistoryView' },
  top: { id: 'Crash-top-view', path: 'res/prefabs/crashTopView' },
  jpHistory: { id: 'Crash-jp-history-view', path: 'res/prefabs/crashJpHistoryView' },
} as const;

/** The two help pages and the three rank marks. */
export const CRASH_POPUP_PICTURES = {
  pages: [1, 2].map((n) => ({ id: `Crash-help-page-${n}`, name: 'panel:dark', width: 960, height: 480 })),
  marks: ['#ffd700', '#c0c0c0', '#cd7f32'].map((color, i) => ({ id: `Crash-rank-${i + 1}`, name: `dot:${color}`, width: 44, height: 44 })),
} as const;

/**
 * Each `prop` names the item's label property and `x` its place in the row. The rank column's x of
 * -380 is repeated by the rank marks in topTree, so the two must move together.
 */
const TOP_COLUMNS: readonly ListColumn[] = [
  { head: 'HẠNG', prop: 'lbRank', x: -380 },
  { head: 'TÊN NHÂN VẬT', prop: 'lbNickName', x: 0 },
  { head: 'TỔNG THẮNG', prop: 'lbTotalWin', x: 360 },
];

/**
 * The six columns stand 160 apart from -420 to 220, and the last one a little further out at 390.
 * The lbTime column has an empty head text.
 */
const HISTORY_COLUMNS: readonly ListColumn[] = [
  { head: 'Phiên', prop: 'lbSession', x: -420 },
  { head: '', prop: 'lbTime', x: -260 },
  { head: 'Tổng Cược', prop: 'lbBet', x: -100 },
  { head: 'Tiền Thắng', prop: 'lbWin', x: 60 },
  { head: 'Số Tiền', prop: 'lbBalance', x: 220 },
  { head: 'Chi Tiết Chơi', prop: 'lbDetail', x: 390 },
];

/** The two help pages: the rules of the game, and the jackpot rule. */
const HELP_PAGES = [
  'Đặt cược trước khi tàu bay cất cánh. Hệ số nhân tăng dần khi tàu bay lên cao; nhấn RÚT để nhận tiền cược nhân với hệ số lúc đó. Tàu bay nổ trước khi bạn rút: mất tiền cược.',
  'Tàu bay đạt 1,000x sẽ NỔ HŨ: người chơi còn trong phiên chia nhau tiền hũ và được vinh danh trong LỊCH SỬ NỔ HŨ.',
] as const;

/**
 * Builds a masked window one page wide over a strip that holds both pages side by side, plus two
 * turn buttons outside the mask. The PageView finds the strip through the local id 'help.content',
 * and the buttons reach ScrollPageView through 'help.pages'.
 */
function helpTree(): NodeBuilder {
  const [p1] = CRASH_POPUP_PICTURES.pages;
  // The direction travels to switchPageClicked as text, '-1' or '+1', and also picks the caption,
  // '<' or '>'. Anything other than '-1' gets '>'.
  const turn = (name: string, direction: string, x: number): NodeBuilder =>
    prefabNode(name)
      .size(64, 64)
      .position(x, -40)
      .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.button.id) })
      .component('Button', {
        clickEvents: [
          clickRef({
            target: 'help.pages',
            component: 'ScrollPageView',
            componentId: crashScriptId('ScrollPageView'),
            handler: 'switchPageClicked',
            customEventData: direction,
          }),
        ],
      })
      .child(popupLabel('caption', direction === '-1' ? '<' : '>', `help.${name}.caption`, { fontSize: 30 }));
  // With pages 960 wide the strip is 1920 wide and the pages sit at x 0 and 960. The buttons at
  // -520 and 520 lie beyond the window's half width of 480, so they do not cover the page. A third
  // picture would need a third text in HELP_PAGES and a wider strip, because the factor 2 is
  // fixed.
  return popupFrame('crashHelpView', 'CrashHelpView', 'HƯỚNG DẪN CHƠI', {}).child(
    prefabNode('pageView')
      .id('help.pages')
      .position(0, -40)
      .size(p1.width, p1.height)
      .component('PageView', { content: localRef('help.content') })
      .component(crashScriptId('ScrollPageView'), {})
      .child(
        prefabNode('view')
          .size(p1.width, p1.height)
          .component('Mask')
          .child(
            prefabNode('content')
              .id('help.content')
              .size(p1.width * 2, p1.height)
              .child(
                ...CRASH_POPUP_PICTURES.pages.map((p, i) =>
                  prefabNode(`page_${i + 1}`)
                    .size(p.width, p.height)
                    .position(i * p.width, 0)
                    .component('Sprite', { spriteFrame: assetRef(p.id) })
                    .child(popupLabel('rules', HELP_PAGES[i], `help.page${i + 1}`, { fontSize: 22, overflow: 'shrink' }).size(880, 420)),
                ),
              ),
          ),
      ),
    turn('btnPrev', '-1', -520),
    turn('btnNext', '+1', 520),
  );
}

/** A row's band on odd rows, under its labels, so that rows alternate. */
function oddRowBand(id: string): NodeBuilder {
  // The negative z-index keeps the band behind the labels of its row whatever the child order. The
  // node id is the list's id plus '.band', which is the name the item's `sprite` property refers
  // to.
  return prefabNode('sprite')
    .id(`${id}.band`)
    .size(POPUP_FRAMES.row.width, POPUP_FRAMES.row.height)
    .zIndex(-1)
    .color('#000000')
    .opacity(80)
    .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.row.id) });
}

function topTree(): NodeBuilder {
  // `k` counts from 0 while node names and ids count from 1: k = 0 gives rankSprite1 with the id
  // 'top.rank1' and the first picture of the marks. The three marks share one place over the rank
  // column, so the item has to choose which one is seen.
  const mark = (k: number): NodeBuilder =>
    prefabNode(`rankSprite${k + 1}`)
      .id(`top.rank${k + 1}`)
      .size(44, 44)
      .position(-380, 0)
      .component('Sprite', { spriteFrame: assetRef(CRASH_POPUP_PICTURES.marks[k].id) });
  // The view's properties are joined to nodes by local id alone. Renaming an id in the children
  // below without its reference here, or the other way round, breaks the link, and the type
  // checker does not notice since both are plain strings.
  return popupFrame('crashTopView', 'CrashTopView', 'XẾP HẠNG', {
    topListView: localRef('top.listView'),
    lbDate: localRef('top.date.label'),
    btnPrevDay: localRef('btnPrevDay.button'),
    btnNextDay: localRef('btnNextDay.button'),
  }).child(
    popupLabel('lbDate', '', 'top.date').position(0, 225),
    popupButton('btnPrevDay', 'crashTopView', 'CrashTopView', 'prevDateClick')
      .position(-160, 225)
      .child(popupLabel('caption', '<', 'top.prev.caption', { fontSize: 30 })),
    popupButton('btnNextDay', 'crashTopView', 'CrashTopView', 'nextDateClick')
      .position(160, 225)
      .child(popupLabel('caption', '>', 'top.next.caption', { fontSize: 30 })),
    recycledList('top', 'CrashTopListView', 'CrashTopItem', TOP_COLUMNS, {
      props: {
        sprite: localRef('top.band'),
        rankSprite1: localRef('top.rank1'),
        rankSprite2: localRef('top.rank2'),
        rankSprite3: localRef('top.rank3'),
      },
      children: [oddRowBand('top'), ...[0, 1, 2].map(mark)],
    }),
  );
}

function historyTree(): NodeBuilder {
  // The 'noData' label starts inactive, so an empty popup shows no message until something
  // switches the node on.
  return popupFrame('crashHistoryView', 'CrashHistoryView', 'LỊCH SỬ CƯỢC', { historyListView: localRef('history.listView') }).child(
    recycledList('history', 'CrashHistoryListView', 'CrashHistoryItem', HISTORY_COLUMNS, {
      props: { sprite: localRef('history.band') },
      children: [oddRowBand('history')],
    }),
    popupLabel('noData', 'Không có dữ liệu', 'history.noData').active(false),
  );
}

function jpHistoryTree(): NodeBuilder {
  // The heads are laid out by index in the return below, so their order is the order on screen.
  const heads = ['Phiên', 'Thời Gian', 'Tiền Nổ Hũ', 'Vinh Danh', 'Tiền Trúng'];
  // One winner row, placed under 'vinhDanh', whose vertical Layout stacks its children. The labels
  // are given by node name, so the names are part of the contract with code that looks them up.
  const player = prefabNode('player')
    .size(400, 60)
    .child(popupLabel('lblNickname', '', 'jp.nick').position(-100, 0), popupLabel('lblCoin', '', 'jp.coin').position(120, 0));
  // A single item is built into the tree. Its component holds references to its own parts, and the
  // button's click goes back to that same component through the id 'jp.item'.
  const item = prefabNode('item')
    .id('jp.item')
    .size(1000, 400)
    .component(crashScriptId('CrashJpHistoryItem'), {
      line: localRef('jp.line'),
      lblSession: localRef('jp.session.label'),
      lblTime: localRef('jp.time.label'),
      lblJackpot: localRef('jp.jackpot.label'),
      vinhDanh: localRef('jp.vinhDanh'),
      btnMore: localRef('jp.more'),
    })
    .child(
      prefabNode('line').id('jp.line').size(2, 400).position(-120, 0),
      popupLabel('lblSession', '', 'jp.session').position(-420, 0),
      popupLabel('lblTime', '', 'jp.time').position(-260, 0),
      popupLabel('lblJackpot', '', 'jp.jackpot').position(-100, 0),
      prefabNode('vinhDanh').id('jp.vinhDanh').position(250, 150).component('Layout', { type: 'vertical' }).child(player),
      prefabNode('btnMore')
        .id('jp.more')
        .size(160, 48)
        .position(250, -170)
        .component('Button', {
          clickEvents: [
            clickRef({
              target: 'jp.item',
              component: 'CrashJpHistoryItem',
              componentId: crashScriptId('CrashJpHistoryItem'),
              handler: 'onClickMore',
            }),
          ],
        })
        .child(popupLabel('label', 'Xem Thêm', 'jp.more.text')),
    );
  // The heads step by 190 from -420, so the five stand at -420, -230, -40, 150 and 340. Here
  // btnNext and btnPrev are referred to by bare node id, while topTree refers to its day buttons
  // through '.button'.
  return popupFrame('crashJpHistoryView', 'CrashJpHistoryView', 'LỊCH SỬ NỔ HŨ', {
    listItems: localRef('jp.list'),
    lblPage: localRef('jp.page.label'),
    btnNext: localRef('btnNext'),
    btnPrev: localRef('btnPrev'),
  }).child(
    popupLabel('rule', 'Tàu bay đạt 1,000x sẽ NỔ HŨ', 'jp.rule').position(0, 250),
    ...heads.map((h, i) => popupLabel(`head${i}`, h, `jp.head${i}`, { fontSize: 20 }).position(-420 + 190 * i, 210)),
    prefabNode('listItems').id('jp.list').position(0, -20).child(item),
    popupLabel('lblPage', '', 'jp.page').position(0, -280),
    popupButton('btnPrev', 'crashJpHistoryView', 'CrashJpHistoryView', 'onClickPrevPage')
      .position(-160, -280)
      .child(popupLabel('caption', '<', 'jp.prev.caption', { fontSize: 30 })),
    popupButton('btnNext', 'crashJpHistoryView', 'CrashJpHistoryView', 'onClickNextPage')
      .position(160, -280)
      .child(popupLabel('caption', '>', 'jp.next.caption', { fontSize: 30 })),
  );
}

/** The popup prefabs, their pictures and the shared clips and frames, as bundle assets. */
export function crashPopupAssets(): PopupAsset[] {
  // Turns a builder into a bundle asset: id and path come from CRASH_POPUP_PREFABS, and toData()
  // gives the plain data that is shipped as the root.
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  // Each call builds the trees anew. A picture's path is derived from its id, so 'Crash-rank-1' is
  // found at 'res/images/Crash-rank-1'.
  return [
    prefab(CRASH_POPUP_PREFABS.help, helpTree()),
    prefab(CRASH_POPUP_PREFABS.top, topTree()),
    prefab(CRASH_POPUP_PREFABS.history, historyTree()),
    prefab(CRASH_POPUP_PREFABS.jpHistory, jpHistoryTree()),
    ...[...CRASH_POPUP_PICTURES.pages, ...CRASH_POPUP_PICTURES.marks].map((f) => ({
      id: f.id,
      path: `res/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
    ...popupSharedAssets(),
  ];
}

/** The popup factory's props on the game screen's popup layer. */
export function crashPopupViewProps(): Record<string, ReturnType<typeof assetRef>> {
  // These ids must be the ones that crashPopupAssets ships; both read them from
  // CRASH_POPUP_PREFABS, which keeps them equal.
  return {
    prefabHelp: assetRef(CRASH_POPUP_PREFABS.help.id),
    prefabHistory: assetRef(CRASH_POPUP_PREFABS.history.id),
    prefabTop: assetRef(CRASH_POPUP_PREFABS.top.id),
    prefabJpHistory: assetRef(CRASH_POPUP_PREFABS.jpHistory.id),
  };
}
