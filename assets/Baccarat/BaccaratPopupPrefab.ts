// The table's popups at build time: the help, history and ranking prefabs on the shared popup
// parts, the popup layer that carries the factory with every popup prefab, and the table's
// ranking, history, help and players buttons, which call the factory.
import { assetRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { HISTORY_COLUMNS, pictureAssets, popupParts, type PopupAsset, type PopupPicture } from '../scripts/common/tables/PopupParts';
import { scriptId } from './BaccaratScriptIds';

const { POPUP_MEDALS, popupButton, popupFrame, popupLabel, popupSharedAssets, recycledList, helpPopup, rankingList } = popupParts({
  prefix: 'Baccarat',
  scriptId,
});

/** The popup prefabs' asset ids and paths. */
export const BACCARAT_POPUP_PREFABS = {
  help: { id: 'Baccarat-help-view', path: 'res/prefabs/helpView' },
  history: { id: 'Baccarat-history-view', path: 'res/prefabs/historyView' },
  top: { id: 'Baccarat-top-view', path: 'res/prefabs/topView' },
} as const;

/** The picture of the rules. */
export const BACCARAT_RULES: PopupPicture = { id: 'Baccarat-help-rules', name: 'rules:baccarat', width: 960, height: 1300 };

/** The factory's node in the table prefab. */
export const POPUP_LAYER = 'popups';
const FACTORY = 'BacaratPopupView';

function historyTree(): NodeBuilder {
  return popupFrame('historyView', 'BacaratHistoryView', 'LỊCH SỬ CHƠI', { historyListView: localRef('history.listView') }).child(
    recycledList('history', 'BacaratHistoryListView', 'BacaratHistoryItem', HISTORY_COLUMNS),
  );
}

function topTree(): NodeBuilder {
  return popupFrame('topView', 'BacaratTopView', 'BẢNG XẾP HẠNG', { topListView: localRef('top.listView') }).child(
    rankingList('top', 'BacaratTopListView', 'BacaratTopItem'),
  );
}

/** The popup prefabs with their clips and pictures. */
export function baccaratPopupAssets(): PopupAsset[] {
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  return [
    prefab(BACCARAT_POPUP_PREFABS.help, helpPopup('helpView', 'BacaratHelpView', 'HƯỚNG DẪN', BACCARAT_RULES)),
    prefab(BACCARAT_POPUP_PREFABS.history, historyTree()),
    prefab(BACCARAT_POPUP_PREFABS.top, topTree()),
    ...popupSharedAssets(),
    ...pictureAssets([BACCARAT_RULES, ...POPUP_MEDALS]),
  ];
}

/**
 * The popup layer: the factory with the popup prefabs, above the chat panel. The players popup's
 * prefab comes with the seats; until its asset id is given, that kind makes nothing.
 */
export function popupLayer(groupUserPrefabId?: string): NodeBuilder {
  const P = BACCARAT_POPUP_PREFABS;
  return prefabNode(POPUP_LAYER)
    .id(POPUP_LAYER)
    .zIndex(100)
    .component(scriptId(FACTORY), {
      prefabHelp: assetRef(P.help.id),
      prefabHistory: assetRef(P.history.id),
      prefabTop: assetRef(P.top.id),
      ...(groupUserPrefabId ? { prefabGroupUser: assetRef(groupUserPrefabId) } : {}),
    });
}

/** The buttons that open the popups, each calling the factory on the popup layer; the players button says what it opens. */
export const POPUP_BUTTONS = [
  { name: 'btnTop', handler: 'createTopView', x: 170 },
  { name: 'btnHistory', handler: 'createHistoryView', x: 270 },
  { name: 'btnHelp', handler: 'createHelpView', x: 370 },
  { name: 'btnGroupUser', handler: 'createGroupUserView', x: 470, caption: 'NGƯỜI CHƠI' },
] as const;

/** The popup buttons along the top edge, right of the countdown. */
export function popupButtons(): NodeBuilder[] {
  return POPUP_BUTTONS.map((b) => {
    const button = popupButton(b.name, POPUP_LAYER, FACTORY, b.handler).position(b.x, 300);
    return 'caption' in b ? button.child(popupLabel('caption', b.caption, `${b.name}.caption`, { fontSize: 14 })) : button;
  });
}
