// The manifest source of the crash-game bundle "Crash": its name, its one module and its assets
// (so far the popups' prefabs and pictures).
import { crashPopupAssets } from './CrashPopupPrefabs';

/** The bundle's name, under which the openers ask for it. */
export const CRASH_BUNDLE_NAME = 'Crash';

/** The entry of the bundle's module, relative to this folder. */
export const CRASH_MODULE_FILE = 'CrashModule.ts';

/** The assets of the bundle. */
export function crashBundleAssets(): { id: string; path: string; type: string; data: unknown }[] {
  return [...crashPopupAssets()];
}
