// The classes of the crash game's lists, strip, graph, popups, players list and chat, published by
// the bundle's module under their names (the opener binds them by the crash class table).
import type { BundleModuleApi } from '../../engine/bundle';
import { CRASH_LIST_CLASSES } from './CrashListViews';

/** Every class of the crash game's panels, by the name it is published under. */
export const CRASH_PANEL_CLASSES: Readonly<Record<string, new (...args: never[]) => unknown>> = {
  ...CRASH_LIST_CLASSES,
};

/** Publishes the panels' classes from the bundle's module. */
export function publishCrashPanels(api: BundleModuleApi): void {
  for (const [name, cls] of Object.entries(CRASH_PANEL_CLASSES)) api.publish(name, cls);
}
