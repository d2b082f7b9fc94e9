// The popup classes the module publishes by name: the factory and its manager, the help, history
// and ranking popups with their lists and rows.
import type { AnyClass } from '../../engine/bundle';
import { BacaratHelpView } from './BacaratHelpView';
import { BacaratHistoryItem } from './BacaratHistoryItem';
import { BacaratHistoryListView } from './BacaratHistoryListView';
import { BacaratHistoryView } from './BacaratHistoryView';
import { BacaratPopupController } from './BacaratPopupController';
import { BacaratPopupView } from './BacaratPopupView';
import { BacaratTopItem } from './BacaratTopItem';
import { BacaratTopListView } from './BacaratTopListView';
import { BacaratTopView } from './BacaratTopView';

/** Published name → class. */
export const BACCARAT_POPUP_CLASSES: Readonly<Record<string, AnyClass>> = {
  BacaratPopupController,
  BacaratPopupView,
  BacaratHelpView,
  BacaratHistoryView,
  BacaratHistoryListView,
  BacaratHistoryItem,
  BacaratTopView,
  BacaratTopListView,
  BacaratTopItem,
};
