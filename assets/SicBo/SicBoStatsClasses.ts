// The result strip's and the statistics popup's classes, which the bundle's entry publishes by name.
import type { AnyClass, BundleModuleApi } from '../../engine/bundle';
import { TaiXiuSicboGraph100View } from './TaiXiuSicboGraph100View';
import { TaiXiuSicboGraphCatCauView } from './TaiXiuSicboGraphCatCauView';
import { TaiXiuSicboGraphDice3View } from './TaiXiuSicboGraphDice3View';
import { TaiXiuSicboGraphDiceSumView } from './TaiXiuSicboGraphDiceSumView';
import { TaiXiuSicboGraphView } from './TaiXiuSicboGraphView';
import { TaiXiuSicboSessionHistoryView } from './TaiXiuSicboSessionHistoryView';

/** Publishes the strip, the statistics popup and its charts. */
export function publishStatsClasses(api: BundleModuleApi): void {
  const classes: Record<string, AnyClass> = {
    TaiXiuSicboSessionHistoryView,
    TaiXiuSicboGraphView,
    TaiXiuSicboGraph100View,
    TaiXiuSicboGraphCatCauView,
    TaiXiuSicboGraphDiceSumView,
    TaiXiuSicboGraphDice3View,
  };
  for (const [name, cls] of Object.entries(classes)) api.publish(name, cls);
}
