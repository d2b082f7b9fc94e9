// The module of the crash-game bundle "Crash", in its first form: the crash game itself is not
// built yet, so the bundle publishes only what the other tables take from it after loading it
// first: `Avatar` and the counting label `LabelIncrement`, the host's own classes (found by name,
// never copied: a bundle imports by value only from its own folder).
import { Log, classRegistry, slots, type BundleModuleApi } from '../../engine/bundle';
import { CRASH_HOST_BASES, hostBasesReady } from './CrashHostKit';

/** The host classes this bundle publishes under their own names. */
const FROM_HOST = ['Avatar', 'LabelIncrement'] as const;

/**
 * The game's panels (lists, strip, popups): published with the module when the host bases are
 * there; a module run at boot, before them, defines them by name once the last base registers.
 */
async function panels(api: BundleModuleApi): Promise<void> {
  if (hostBasesReady()) {
    (await import('./CrashPanels')).publishCrashPanels(api);
    return;
  }
  const stops: (() => void)[] = [];
  let done = false;
  const later = (): void => {
    if (done || !hostBasesReady()) return;
    done = true;
    for (const stop of stops) stop();
    void import('./CrashPanels').then((m) => m.publishCrashPanels({ publish: (name, cls) => slots.set(name, cls) }));
  };
  for (const name of CRASH_HOST_BASES) stops.push(classRegistry.onRegistered(name, later));
}

/** The module's entry: publishes the host's `Avatar` and `LabelIncrement` under this bundle, and the game's panels. */
export default async function crashModule(api: BundleModuleApi): Promise<void> {
  for (const name of FROM_HOST) {
    const cls = classRegistry.byName(name);
    if (typeof cls === 'function') api.publish(name, cls);
    else Log.warn('[Crash]', `the host has no ${name} class; the tables open without it`);
  }
  await panels(api);
}
