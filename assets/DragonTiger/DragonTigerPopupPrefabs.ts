// The prefabs of the help, history and ranking popups, and the popup layer of the table prefab
// that makes every popup from its prefab.
import { assetRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { GRAPH_PREFAB } from './DragonTigerGraphPrefab';
import { avatarNode } from './DragonTigerSeatPrefab';
import { popupFrame, popupLabel, recycledList, scriptId, type ListColumn, type PopupAsset } from './DragonTigerPopupParts';

/** The popup prefabs' asset ids and paths. */
export const POPUP_PREFABS = {
  help: { id: 'DragonTiger-help-view', path: 'res/prefabs/helpView' },
  history: { id: 'DragonTiger-history-view', path: 'res/prefabs/historyView' },
  top: { id: 'DragonTiger-top-view', path: 'res/prefabs/topView' },
  groupUser: { id: 'DragonTiger-group-user-view', path: 'res/prefabs/groupUserView' },
} as const;

/** The pictures of the help rules and the three medals. */
export const POPUP_PICTURES = {
  rules: { id: 'DragonTiger-help-rules', name: 'rules:dragon-tiger', width: 960, height: 1300 },
  // Gold, silver and bronze.
  medals: ['#ffd700', '#c0c0c0', '#cd7f32'].map((color, i) => ({
    id: `DragonTiger-medal-${i + 1}`,
    name: `dot:${color}`,
    width: 44,
    height: 44,
  })),
} as const;

const HISTORY_COLUMNS: readonly ListColumn[] = [
  { head: 'PHIÊN', prop: 'lbSession' },
  { head: 'THỜI GIAN', prop: 'lbTime' },
  { head: 'ĐẶT CỬA', prop: 'lbBetSide' },
  { head: 'KẾT QUẢ', prop: 'lbResult' },
  { head: 'TỔNG ĐẶT', prop: 'lbBet' },
  { head: 'HOÀN TRẢ', prop: 'lbRefund' },
  { head: 'THỰC NHẬN', prop: 'lbAward' },
].map((c, i) => ({ ...c, x: -430 + 143 * i }));

const TOP_COLUMNS: readonly ListColumn[] = [
  { head: 'HẠNG', prop: 'lbRank', x: -380 },
  { head: 'TÊN NHÂN VẬT', prop: 'lbName', x: 0 },
  { head: 'TỔNG THẮNG', prop: 'lbAward', x: 360 },
];

function helpTree(): NodeBuilder {
  const rules = POPUP_PICTURES.rules;
  return popupFrame('helpView', 'DragonTigerHelpView', 'HƯỚNG DẪN', {}).child(
    prefabNode('scroll')
      .position(0, -40)
      .size(rules.width, 500)
      .component('ScrollView', { content: localRef('help.content'), horizontal: false, vertical: true })
      .child(
        prefabNode('view')
          .size(rules.width, 500)
          .component('Mask')
          .child(
            prefabNode('content')
              .id('help.content')
              .anchor(0.5, 1)
              .position(0, 250)
              .size(rules.width, rules.height)
              .child(
                prefabNode('rules')
                  .position(0, -rules.height / 2)
                  .size(rules.width, rules.height)
                  .component('Sprite', { spriteFrame: assetRef(rules.id) }),
              ),
          ),
      ),
  );
}

function historyTree(): NodeBuilder {
  return popupFrame('historyView', 'DragonTigerHistoryView', 'LỊCH SỬ CHƠI', { historyListView: localRef('history.listView') }).child(
    recycledList('history', 'DragonTigerHistoryListView', 'DragonTigerHistoryItem', HISTORY_COLUMNS),
  );
}

function topTree(): NodeBuilder {
  return popupFrame('topView', 'DragonTigerTopView', 'BẢNG XẾP HẠNG', { topListView: localRef('top.listView') }).child(
    recycledList('top', 'DragonTigerTopListView', 'DragonTigerTopItem', TOP_COLUMNS, {
      props: {
        spRank: localRef('top.medal.sprite'),
        spTop: POPUP_PICTURES.medals.map((m) => assetRef(m.id)),
        lbSID: localRef('top.lbSID.label'),
      },
      children: [
        prefabNode('medal').size(44, 44).position(-380, 0).component('Sprite', {}, { id: 'top.medal.sprite' }),
        popupLabel('lbSID', '', 'top.lbSID', { fontSize: 18 }).position(-200, 0),
      ],
    }),
  );
}

const GROUP_COLUMNS: readonly ListColumn[] = [
  { head: 'SỐ THỨ TỰ', prop: 'lbIndex', x: -380 },
  { head: 'TÊN NHÂN VẬT', prop: 'lbName', x: 0 },
  { head: 'SỐ DƯ', prop: 'lbBalance', x: 360 },
];

function groupUserTree(): NodeBuilder {
  return popupFrame('groupUserView', 'DragonTigerGroupUserView', 'THÔNG TIN NGƯỜI CHƠI', {
    groupUserListView: localRef('group.listView'),
  }).child(
    recycledList('group', 'DragonTigerGroupUserListView', 'DragonTigerGroupItem', GROUP_COLUMNS, {
      props: { lbSID: localRef('group.lbSID.label'), avatar: localRef('group.avatar') },
      children: [
        avatarNode('group.avatar', 44).position(-250, 0),
        popupLabel('lbSID', '', 'group.lbSID', { fontSize: 18 }).position(-150, 0),
      ],
    }),
  );
}

/** The popup prefabs with their pictures. */
export function popupPrefabAssets(): PopupAsset[] {
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  return [
    prefab(POPUP_PREFABS.help, helpTree()),
    prefab(POPUP_PREFABS.history, historyTree()),
    prefab(POPUP_PREFABS.top, topTree()),
    prefab(POPUP_PREFABS.groupUser, groupUserTree()),
    ...[POPUP_PICTURES.rules, ...POPUP_PICTURES.medals].map((f) => ({
      id: f.id,
      path: `res/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
  ];
}

/** The table's popup layer: the popup view with every popup prefab, and the win banner. */
export function popupLayer(): NodeBuilder {
  // Above the chat panel's mount point.
  return prefabNode('popups')
    .id('popups')
    .zIndex(100)
    .component(scriptId('DragonTigerPopupView'), {
      prefabHelp: assetRef(POPUP_PREFABS.help.id),
      prefabHistory: assetRef(POPUP_PREFABS.history.id),
      prefabTop: assetRef(POPUP_PREFABS.top.id),
      prefabGraph: assetRef(GRAPH_PREFAB.id),
      prefabGroupUser: assetRef(POPUP_PREFABS.groupUser.id),
      popUpWin: localRef('popUpWin'),
      labelWin: localRef('labelWin'),
    })
    .child(
      prefabNode('popUpWin')
        .id('popUpWin')
        .active(false)
        .child(popupLabel('labelWin', '', 'labelWin', { fontSize: 48 }).component('LabelIncrement')),
    );
}
