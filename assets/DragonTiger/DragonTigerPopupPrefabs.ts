// The prefabs of the help, history and ranking popups, and the popup layer of the table prefab
// that makes every popup from its prefab.
import { assetRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { GRAPH_PREFAB } from './DragonTigerGraphPrefab';
import { avatarNode } from './DragonTigerSeatPrefab';
import {
  HISTORY_COLUMNS,
  POPUP_MEDALS,
  helpPopup,
  pictureAssets,
  popupFrame,
  popupLabel,
  rankingList,
  recycledList,
  scriptId,
  type ListColumn,
  type PopupAsset,
} from './DragonTigerPopupParts';

/** The popup prefabs' asset ids and paths. */
export const POPUP_PREFABS = {
  help: { id: 'DragonTiger-help-view', path: 'res/prefabs/helpView' },
  history: { id: 'DragonTiger-history-view', path: 'res/prefabs/historyView' },
  top: { id: 'DragonTiger-top-view', path: 'res/prefabs/topView' },
  groupUser: { id: 'DragonTiger-group-user-view', path: 'res/prefabs/groupUserView' },
} as const;

/** The picture of the help rules. */
export const POPUP_PICTURES = {
  rules: { id: 'DragonTiger-help-rules', name: 'rules:dragon-tiger', width: 960, height: 1300 },
} as const;

/**
 * The frame's `historyListView` property is a reference by local id, and nothing in this function
 * declares 'history.listView' itself. The id begins with the 'history' handed to `recycledList`,
 * so a rename has to change both strings together.
 */
function historyTree(): NodeBuilder {
  return popupFrame('historyView', 'DragonTigerHistoryView', 'LỊCH SỬ CHƠI', { historyListView: localRef('history.listView') }).child(
    recycledList('history', 'DragonTigerHistoryListView', 'DragonTigerHistoryItem', HISTORY_COLUMNS),
  );
}

/**
 * Pairs frame and list as `historyTree` does, here through the prefix 'top'. `rankingList` takes
 * no column list, so a change to this popup's columns cannot be made here.
 */
function topTree(): NodeBuilder {
  return popupFrame('topView', 'DragonTigerTopView', 'BẢNG XẾP HẠNG', { topListView: localRef('top.listView') }).child(
    rankingList('top', 'DragonTigerTopListView', 'DragonTigerTopItem'),
  );
}

/**
 * `prop` names the label property of the row component that a column fills, and `x` is the
 * column's place. The wide gap between -380 and 0 leaves room for the avatar at -250 and the
 * account label at -150, which `groupUserTree` adds.
 */
const GROUP_COLUMNS: readonly ListColumn[] = [
  { head: 'SỐ THỨ TỰ', prop: 'lbIndex', x: -380 },
  { head: 'TÊN NHÂN VẬT', prop: 'lbName', x: 0 },
  { head: 'SỐ DƯ', prop: 'lbBalance', x: 360 },
];

/**
 * The avatar and `lbSID` are no columns of their own, so they go in as extra children plus the row
 * properties that point at them. 'group.avatar' is the id of the Avatar component, not of its
 * node, because `avatarNode` puts the id there.
 */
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
  // The tree is turned into plain data at this call, so anything chained onto the builder
  // afterwards would not reach the asset.
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  // The rules picture and the medals are listed beside the prefabs because those refer to pictures
  // by asset id only. The graph prefab, which `popupLayer` also refers to, is not added here.
  return [
    prefab(POPUP_PREFABS.help, helpPopup('helpView', 'DragonTigerHelpView', 'HƯỚNG DẪN', POPUP_PICTURES.rules)),
    prefab(POPUP_PREFABS.history, historyTree()),
    prefab(POPUP_PREFABS.top, topTree()),
    prefab(POPUP_PREFABS.groupUser, groupUserTree()),
    ...pictureAssets([POPUP_PICTURES.rules, ...POPUP_MEDALS]),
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
