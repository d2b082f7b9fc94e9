// The classes of the crash game's lists, strip, graph, popups, players list and chat, published by
// the bundle's module under their names (the opener binds them by the crash class table).
import type { BundleModuleApi } from '../../engine/bundle';
import { ChatItem } from './ChatItem';
import { ChatListView } from './ChatListView';
import { ChatView } from './ChatView';
import { CrashBetItem, CrashCurPlayerBetItem } from './CrashBetItem';
import { CrashGraph50View } from './CrashGraph50View';
import { CrashHelpView } from './CrashHelpView';
import { CrashHistoryItem } from './CrashHistoryItem';
import { CrashHistoryView } from './CrashHistoryView';
import { publishPopulateHistory } from './CrashHistoryFill';
import { CrashJpHistoryItem } from './CrashJpHistoryItem';
import { CrashJpHistoryView } from './CrashJpHistoryView';
import { CRASH_LIST_CLASSES } from './CrashListViews';
import { CrashMenuView } from './CrashMenuView';
import { CrashPopupController } from './CrashPopupController';
import { CrashPlayersView } from './CrashPlayersView';
import { CrashPopupView } from './CrashPopupView';
import { CrashSoiCauView } from './CrashSoiCauView';
import { CrashTopItem } from './CrashTopItem';
import { CrashTopView } from './CrashTopView';
import { ScrollPageView } from './ScrollPageView';

/** Every class of the crash game's panels, by the name it is published under. */
export const CRASH_PANEL_CLASSES: Readonly<Record<string, new (...args: never[]) => unknown>> = {
  ...CRASH_LIST_CLASSES,
  CrashSoiCauView,
  CrashGraph50View,
  CrashPopupController,
  CrashPopupView,
  CrashMenuView,
  CrashHelpView,
  ScrollPageView,
  CrashTopView,
  CrashTopItem,
  CrashHistoryView,
  CrashHistoryItem,
  CrashJpHistoryView,
  CrashJpHistoryItem,
  CrashPlayersView,
  CrashBetItem,
  CrashCurPlayerBetItem,
  ChatView,
  ChatListView,
  ChatItem,
};

/** Publishes the panels' classes from the bundle's module. */
export function publishCrashPanels(api: Pick<BundleModuleApi, 'publish'>): void {
  for (const [name, cls] of Object.entries(CRASH_PANEL_CLASSES)) api.publish(name, cls);
  publishPopulateHistory();
}
