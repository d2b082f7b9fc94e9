// The popup classes of the table that the module publishes by name: the popup manager's view, the
// help, history, ranking and statistics popups with their rows, lists, charts and requests.
import type { AnyClass } from '../../engine/bundle';
import { DragonTigerGraph100View } from './DragonTigerGraph100View';
import { DragonTigerGraphCard3View } from './DragonTigerGraphCard3View';
import { DragonTigerGraphCatCauView } from './DragonTigerGraphCatCauView';
import { DragonTigerGraphView } from './DragonTigerGraphView';
import { DragonTigerGetSoiCauCommand } from './DragonTigerGetSoiCauCommand';
import { DragonTigerGetBigWinnerCommand } from './DragonTigerGetBigWinnerCommand';
import { DragonTigerGetHistoryCommand } from './DragonTigerGetHistoryCommand';
import { DragonTigerGroupItem } from './DragonTigerGroupItem';
import { DragonTigerGroupUserCommand } from './DragonTigerGroupUserCommand';
import { DragonTigerGroupUserListView } from './DragonTigerGroupUserListView';
import { DragonTigerGroupUserView } from './DragonTigerGroupUserView';
import { DragonTigerInfoView } from './DragonTigerInfoView';
import { DragonTigerPlayer } from './DragonTigerPlayer';
import { DragonTigerHelpView } from './DragonTigerHelpView';
import { DragonTigerHistoryItem } from './DragonTigerHistoryItem';
import { DragonTigerHistoryListView } from './DragonTigerHistoryListView';
import { DragonTigerHistoryView } from './DragonTigerHistoryView';
import { DragonTigerPopupController } from './DragonTigerPopupController';
import { DragonTigerPopupView } from './DragonTigerPopupView';
import { DragonTigerTopItem } from './DragonTigerTopItem';
import { DragonTigerTopListView } from './DragonTigerTopListView';
import { DragonTigerTopView } from './DragonTigerTopView';

/** Published name → class. */
export const POPUP_CLASSES: Readonly<Record<string, AnyClass>> = {
  DragonTigerPopupController,
  DragonTigerPopupView,
  DragonTigerHelpView,
  DragonTigerHistoryView,
  DragonTigerHistoryListView,
  DragonTigerHistoryItem,
  DragonTigerTopView,
  DragonTigerTopListView,
  DragonTigerTopItem,
  DragonTigerGetHistoryCommand,
  DragonTigerGetBigWinnerCommand,
  DragonTigerGraphView,
  DragonTigerGraph100View,
  DragonTigerGraphCatCauView,
  DragonTigerGraphCard3View,
  DragonTigerGetSoiCauCommand,
  DragonTigerInfoView,
  DragonTigerPlayer,
  DragonTigerGroupUserView,
  DragonTigerGroupUserListView,
  DragonTigerGroupItem,
  DragonTigerGroupUserCommand,
};

/**
 * The classes the module registers by name: the manager, which the table's buttons reach, the two
 * requests the translator replaces, and the lists that the popup prefabs name by class name.
 */
export const NAMED_POPUP_CLASSES: Readonly<Record<string, AnyClass>> = {
  DragonTigerPopupController,
  DragonTigerHistoryListView,
  DragonTigerTopListView,
  DragonTigerGetHistoryCommand,
  DragonTigerGetBigWinnerCommand,
};
