// The module of the crash-game bundle "Crash", in its first form: the crash game itself is not
// built yet, so the bundle publishes only what the other tables take from it after loading it
// first: `Avatar` and the counting label `LabelIncrement`, the host's own classes (found by name,
// never copied: a bundle imports by value only from its own folder).
import { Log, classRegistry, type BundleModuleApi } from '../../engine/bundle';
import { publishCrashPanels } from './CrashPanels';

/** The host classes this bundle publishes under their own names. */
const FROM_HOST = ['Avatar', 'LabelIncrement'] as const;

/** The module's entry: publishes the host's `Avatar` and `LabelIncrement` under this bundle. */
export default function crashModule(api: BundleModuleApi): void {
  for (const name of FROM_HOST) {
    const cls = classRegistry.byName(name);
    if (typeof cls === 'function') api.publish(name, cls);
    else Log.warn('[Crash]', `the host has no ${name} class; the tables open without it`);
  }
  publishCrashPanels(api);
}
