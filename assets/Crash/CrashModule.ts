// The module of the crash-game bundle "Crash": its entry publishes the game's views by name, the
// host's `Avatar` and counting label `LabelIncrement`, which the other tables take from it after
// loading it first (found by name, never copied: a bundle imports by value only its folder), and
// the game's panels.
import { Log, classRegistry, slots, type BundleModuleApi } from '../../engine/bundle';
import { BackgroundScroll } from './BackgroundScroll';
import { CrashBetView } from './CrashBetView';
import { CrashController } from './CrashController';
import { CRASH_HOST_BASES, hostBasesReady } from './CrashHostKit';
import { CrashInfoView } from './CrashInfoView';
import { CrashSettingView } from './CrashSettingView';
import { CrashState } from './CrashState';
import { CrashView } from './CrashView';
import { MoonOrbit } from './MoonOrbit';
import { ScrollViewHeSo } from './ScrollViewHeSo';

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

/** The module's entry: the game's views, the host's `Avatar` and `LabelIncrement`, and the game's panels. */
export default async function crashModule(api: BundleModuleApi): Promise<void> {
  const own = { CrashView, CrashInfoView, CrashBetView, CrashSettingView, BackgroundScroll, MoonOrbit, ScrollViewHeSo };
  for (const [name, cls] of Object.entries(own)) api.publish(name, cls);
  // The panels and the views reach the mediator by name.
  classRegistry.register(CrashController, { name: 'CrashController', replace: true });
  if (!slots.has('CrashState')) slots.set('CrashState', CrashState);
  for (const name of FROM_HOST) {
    const cls = classRegistry.byName(name);
    if (typeof cls === 'function') api.publish(name, cls);
    else Log.warn('[Crash]', `the host has no ${name} class; the tables open without it`);
  }
  await panels(api);
}
