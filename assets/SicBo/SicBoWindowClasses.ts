// The window's classes around the betting table (the shell, the dice, the win effects), which the
// bundle's entry publishes by name.
import type { AnyClass, BundleModuleApi } from '../../engine/bundle';
import { BalanceTryView } from './BalanceTryView';
import { BalanceView } from './BalanceView';
import { ResetAnim } from './ResetAnim';
import { SetZIndex } from './SetZIndex';
import { SicboSettingView } from './SicboSettingView';
import { TaiXiuEventView } from './TaiXiuEventView';
import { TaiXiuSicboAnimationEvent, TaiXiuSicboDiceAnimationEvent } from './TaiXiuSicboAnimationEvent';
import { TaiXiuSicboButtonView } from './TaiXiuSicboButtonView';
import { TaiXiuSicboHelpView } from './TaiXiuSicboHelpView';
import { TaiXiuSicboLoadingView } from './TaiXiuSicboLoadingView';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';
import { TaiXiuSicboMainView } from './TaiXiuSicboMainView';
import { TaiXiuSicboMenuView } from './TaiXiuSicboMenuView';
import { TaiXiuSicboResultEffectView } from './TaiXiuSicboResultEffectView';
import { TaiXiuSicboResultView } from './TaiXiuSicboResultView';
import { TouchSicbo } from './TouchSicbo';

/** Publishes the window's shell, dice and effect classes. */
export function publishWindowClasses(api: BundleModuleApi): void {
  // Shorthand entries make each key the imported identifier itself, so renaming an import here
  // also changes the name the class is published under. A class that is imported but not listed is
  // not published by this function; a new one needs both its import and its entry.
  const classes: Record<string, AnyClass> = {
    TaiXiuSicboMainController,
    TaiXiuSicboMainView,
    TaiXiuSicboButtonView,
    TaiXiuSicboMenuView,
    SicboSettingView,
    TaiXiuSicboHelpView,
    TaiXiuSicboLoadingView,
    BalanceView,
    BalanceTryView,
    TaiXiuEventView,
    TouchSicbo,
    TaiXiuSicboResultView,
    TaiXiuSicboResultEffectView,
    SetZIndex,
    ResetAnim,
    TaiXiuSicboAnimationEvent,
    TaiXiuSicboDiceAnimationEvent,
  };
  // The key is passed as the name, not the class's own `name` property, so the two may differ.
  // Entries come in the order written above, `TaiXiuSicboMainController` first; if one `publish`
  // throws, the loop ends and the classes after it stay unpublished.
  for (const [name, cls] of Object.entries(classes)) api.publish(name, cls);
}
