// The platform as a bundle sees it: gameplay randomness and what the platform is, plus the timers,
// sound and sockets that a table or live view plays with. Each reads the services installed when
// it is used, so a platform installed later (a test's, the browser's) is the one a bundle reaches.
// Storage, HTTP, the page, the clipboard, the device, files, keys and cryptographic bytes stay out.
import type { WallClock } from '../time/WallClock';
import { platform, type AudioEngine, type PlatformDescriptor, type PlatformServices, type SocketFactory } from './Platform';

/** A view of one installed service that forwards every read to the service in force; `hidden` members read as absent. */
function live<K extends keyof PlatformServices>(key: K, hidden: readonly PropertyKey[] = []): NonNullable<PlatformServices[K]> {
  const service = (): Record<PropertyKey, unknown> => platform[key] as unknown as Record<PropertyKey, unknown>;
  const shown = (prop: PropertyKey): boolean => !hidden.includes(prop) && prop in service();
  const read = (prop: PropertyKey): unknown => {
    if (hidden.includes(prop)) return undefined;
    const s = service();
    const value = s[prop];
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(s) : value;
  };
  return new Proxy({} as NonNullable<PlatformServices[K]>, {
    get: (_t, prop) => read(prop),
    has: (_t, prop) => shown(prop),
    // Spreading or listing the view gives the fields of the service in force.
    ownKeys: () => Reflect.ownKeys(service()).filter(shown),
    getOwnPropertyDescriptor: (_t, prop) =>
      shown(prop) ? { value: read(prop), enumerable: true, configurable: true, writable: false } : undefined,
  });
}

/** Gameplay randomness: a number in [0, 1) from the platform's (seedable) source. */
export const random: { random(): number } = { random: () => platform.random.random() };

/** What the platform is (native or browser, system, browser, language), read when asked. */
export const descriptor: Readonly<PlatformDescriptor> = live('descriptor');

/** The wall clock's timers, which run while the engine is paused; a bundle cannot cancel the process's other timers. */
export const clock: Omit<WallClock, 'disposeAll'> = live('clock', ['disposeAll']);

/** Music and sound effects. */
export const audio: AudioEngine = live('audio');

/** Sockets of a view's own feed. */
export const sockets: SocketFactory = live('sockets');
