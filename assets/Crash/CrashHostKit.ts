// The crash game's door to the host for its lists and popups. The bundle also loads at boot,
// before the table kit and the host bases are there, so its panels are defined only once the
// bases are registered (see CrashModule), and the kit is taken at its first use.
import { classRegistry, safeCall, takeModule } from '../../engine/bundle';
import type { HostBases } from '../../src/assets/Script/HostCalls';
import type { TableKit } from '../../src/assets/kit/TableKit';
import type { CrashPortal } from '../../src/assets/scripts/adapter/CrashPortalCommands';

let taken: TableKit | null = null;

/** The table kit, taken by name at its first use (a host without it fails that use). */
export function kit(): TableKit {
  return (taken ??= takeModule<TableKit>('TableKit', 'Crash'));
}

export const callHost = ((...args: Parameters<TableKit['callHost']>) => kit().callHost(...args)) as TableKit['callHost'];
export const isLive: TableKit['isLive'] = (v) => kit().isLive(v);

/** The crash portal's requests and readers, published by the crash translator script. */
export function crashPortal(): CrashPortal {
  return takeModule<CrashPortal>('CrashPortal', 'Crash');
}

/** The host bases the panels extend. */
export const CRASH_HOST_BASES = [
  'RecycledListView',
  'TableRecordRow',
  'TableListPopup',
  'TableChatList',
  'PopupViewBase',
  'PopupBase',
] as const;

/** Whether every base the panels extend is registered. */
export function hostBasesReady(): boolean {
  return CRASH_HOST_BASES.every((name) => typeof classRegistry.byName(name) === 'function');
}

/** A base class of the host by name; the panels are defined only once it is there. */
export function hostBase<K extends keyof HostBases>(name: K): HostBases[K] {
  const cls = classRegistry.byName(name);
  if (typeof cls !== 'function') throw new Error(`Crash needs the host class "${name}"`);
  return cls as HostBases[K];
}

/** Calls an operation of the game's mediator (`CrashController`, by name) when it has it. */
export function callMediator(operation: string, ...args: unknown[]): void {
  const cls = classRegistry.byName('CrashController') as { getInstance?: () => unknown } | undefined;
  const mediator = typeof cls?.getInstance === 'function' ? (cls.getInstance() as Record<string, unknown> | null) : null;
  const fn = mediator?.[operation];
  if (typeof fn === 'function') safeCall(mediator, operation, () => (fn as (...a: unknown[]) => unknown).apply(mediator, args));
}

/** A new request command of the class registered under `name`; none when the host lacks it. */
export function newCrashCommand(name: string): { execute(...args: unknown[]): void } | null {
  const Cmd = classRegistry.byName(name) as (new () => { execute(...args: unknown[]): void }) | undefined;
  return typeof Cmd === 'function' ? new Cmd() : null;
}
