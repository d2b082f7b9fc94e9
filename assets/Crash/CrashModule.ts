// The module of the crash-game bundle "Crash", in its first form: the crash game itself is not
// built yet, so the bundle publishes only what the other tables take from it after loading it
// first: `Avatar`, the host's own class (found by name, never copied). Its counting label
// `LabelIncrement` joins when that class exists; until then the openers go on without it.
import { Log, classRegistry, type BundleModuleApi } from '../../engine/bundle';

/** The module's entry: publishes the host's `Avatar` under this bundle. */
export default function crashModule(api: BundleModuleApi): void {
  const avatar = classRegistry.byName('Avatar');
  if (typeof avatar === 'function') api.publish('Avatar', avatar);
  else Log.warn('[Crash]', 'the host has no Avatar class; the tables open without it');
}
