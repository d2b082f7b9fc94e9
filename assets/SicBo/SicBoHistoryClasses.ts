// The history popups' classes (top winners, session detail, and the bet and jackpot histories that
// open only where a layout supplies them; their rows and lists), which the bundle's entry publishes by name.
import type { AnyClass, BundleModuleApi } from '../../engine/bundle';
import { TaiXiuSicboHistoryListView, TaiXiuSicboSessionDetailListView, TaiXiuSicboTopListView } from './TaiXiuSicboHistoryLists';
import { TaiXiuSicboHistoryItem, TaiXiuSicboHistoryView } from './TaiXiuSicboHistoryView';
import { TaiXiuSicboJackpotHistoryItem, TaiXiuSicboJackpotHistoryView } from './TaiXiuSicboJackpotHistoryView';
import { TaiXiuSicboSessionDetailItem } from './TaiXiuSicboSessionDetailItem';
import { TaiXiuSicboSessionDetailView } from './TaiXiuSicboSessionDetailView';
import { TaiXiuSicboTopItem } from './TaiXiuSicboTopItem';
import { TaiXiuSicboTopView } from './TaiXiuSicboTopView';

/** Publishes the history popups' classes. */
export function publishHistoryClasses(api: BundleModuleApi): void {
  const classes: Record<string, AnyClass> = {
    TaiXiuSicboTopView,
    TaiXiuSicboTopItem,
    TaiXiuSicboTopListView,
    TaiXiuSicboSessionDetailView,
    TaiXiuSicboSessionDetailItem,
    TaiXiuSicboSessionDetailListView,
    TaiXiuSicboHistoryView,
    TaiXiuSicboHistoryItem,
    TaiXiuSicboHistoryListView,
    TaiXiuSicboJackpotHistoryView,
    TaiXiuSicboJackpotHistoryItem,
  };
  for (const [name, cls] of Object.entries(classes)) api.publish(name, cls);
}
