// The table's popup parts: the shared build-time parts bound to the table's asset ids and script ids.
import { popupParts } from '../scripts/common/tables/PopupParts';
import { scriptId } from './DragonTigerScriptIds';

export { ROW_HEIGHT, HISTORY_COLUMNS, pictureAssets, type ListColumn, type PopupAsset } from '../scripts/common/tables/PopupParts';
export { scriptId };

export const {
  POPUP_CLIPS,
  POPUP_FRAMES,
  POPUP_MEDALS,
  popupLabel,
  popupButton,
  popupFrame,
  popupSharedAssets,
  recycledList,
  helpPopup,
  rankingList,
  twoPageView,
} = popupParts({
  prefix: 'DragonTiger',
  scriptId,
});

/** The result dots of the statistics charts: the results strip's pictures (Dragon, Tie, Tiger). */
export const DOT_FRAMES = ['DragonTiger-session-rong', 'DragonTiger-session-hoa', 'DragonTiger-session-ho'] as const;
