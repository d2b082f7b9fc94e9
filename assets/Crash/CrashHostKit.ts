// The crash game's door to the host for its lists and popups: the table kit, taken by name when
// the bundle loads (a host without it fails the load), and the host's base classes.
import { classRegistry, safeCall, takeModule } from '../../engine/bundle';
import type { HostBases } from '../../src/assets/Script/HostCalls';
import type { TableKit } from '../../src/assets/kit/TableKit';
import type { CrashPortal } from '../../src/assets/scripts/adapter/CrashPortalCommands';

export const kit = takeModule<TableKit>('TableKit', 'Crash');
export const { callHost, slot, isLive } = kit;

/** The crash portal's requests and readers, published by the crash translator script. */
export function crashPortal(): CrashPortal {
  return takeModule<CrashPortal>('CrashPortal', 'Crash');
}

/** A base class of the host by name; the game cannot load without it. */
export function hostBase<K extends keyof HostBases>(name: K): HostBases[K] {
  return kit.hostComponentClass(name, 'Crash');
}

/** Calls an operation of the game's mediator (`CrashController`, by name) when it has it. */
export function callMediator(operation: string, ...args: unknown[]): void {
  const cls = classRegistry.byName('CrashController') as { getInstance?: () => unknown } | undefined;
  const mediator = typeof cls?.getInstance === 'function' ? (cls.getInstance() as Record<string, unknown> | null) : null;
  const fn = mediator?.[operation];
  if (typeof fn === 'function') safeCall(mediator, operation, () => (fn as (...a: unknown[]) => unknown).apply(mediator, args));
}
