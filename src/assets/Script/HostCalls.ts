// How table code reaches the Host by name at the time of use: the controllers' singletons, the
// process-wide slots and name tables, and the base classes in the class registry. Typed by the
// real classes, so a table's call is checked against what the Host offers. The table bases of
// this folder use these helpers directly; bundles take them through the table kit.
import { Component, classRegistry, safeCall, slots } from '../../../engine';
import type { AccountController } from '../scripts/AccountController';
import type { AudioController } from '../scripts/AudioController';
import type { BalanceController } from '../scripts/BalanceController';
import type { ChatRoomController } from '../scripts/ChatRoomController';
import type { Config } from '../scripts/Config';
import type { DDNA } from '../scripts/DDNA';
import type { LobbyController } from '../scripts/LobbyController';
import type { LobbyJackpotController } from '../scripts/LobbyJackpotController';
import type { LoginController } from '../scripts/LoginController';
import type { PopupController } from '../scripts/PopupController';
import type { ServerConnector } from '../scripts/ServerConnector';
import type { Tool } from '../scripts/Tool';
import type { TopRankManager } from '../games/TopRankManager';

/**
 * The controllers reachable by name (`getInstance()`), name → instance. A bundle adds its own
 * (its popup manager, say) with `declare module` on this file.
 */
export interface HostControllers {
  AccountController: AccountController;
  AudioController: AudioController;
  BalanceController: BalanceController;
  ChatRoomController: ChatRoomController;
  Config: Config;
  DDNA: DDNA;
  LobbyController: LobbyController;
  LobbyJackpotController: LobbyJackpotController;
  LoginController: LoginController;
  PopupController: PopupController;
  ServerConnector: ServerConnector;
  Tool: Tool;
  TopRankManager: TopRankManager;
}

/**
 * The base classes a table extends, found by name in the class registry: name → class. Each base
 * file adds its own entry with `declare module` on this file.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HostBases {}

type HostName = keyof HostControllers;
type Operation = (...args: never[]) => unknown;
/** The names of a controller's operations. */
export type OperationOf<T> = { [K in keyof T]-?: T[K] extends Operation ? K : never }[keyof T];
type Op<N extends HostName, M extends OperationOf<HostControllers[N]>> = HostControllers[N][M] extends (...args: infer A) => infer R
  ? { args: A; result: R }
  : never;

/** The singleton of a named Host controller (`getInstance()`), or undefined. */
export function host<N extends HostName>(name: N): Partial<HostControllers[N]> | undefined {
  const cls = classRegistry.byName(name) as { getInstance?: () => unknown } | undefined;
  if (!cls || typeof cls.getInstance !== 'function') return undefined;
  const inst: unknown = safeCall(cls, `${name}.getInstance`, () => cls.getInstance!());
  return inst && typeof inst === 'object' ? inst : undefined;
}

/** Calls an operation of a named Host controller; undefined when it or the operation is missing. A failure is logged. */
export function callHost<N extends HostName, M extends OperationOf<HostControllers[N]>>(
  name: N,
  method: M,
  ...args: Op<N, M>['args']
): Op<N, M>['result'] | undefined {
  const inst = host(name);
  const fn: unknown = inst?.[method];
  if (typeof fn !== 'function') return undefined;
  return safeCall(inst, `${name}.${String(method)}`, () => (fn as (...a: unknown[]) => Op<N, M>['result']).apply(inst, args));
}

/** A process-wide slot. */
export function slot<T = unknown>(name: string): T | undefined {
  return slots.get<T>(name);
}

/** The value under `key` of a process-wide name table now, else `fallback`. */
export function nameOf(table: string, key: string, fallback = ''): string {
  const t = slots.get<Record<string, unknown>>(table);
  const v = t && typeof t === 'object' ? t[key] : undefined;
  return typeof v === 'string' ? v : fallback;
}

/** Whether a kept view may still be called: present, not destroyed, its node not destroyed. */
export function isLive(view: unknown): boolean {
  if (!view || typeof view !== 'object') return false;
  if ((view as { isValid?: unknown }).isValid === false) return false;
  const node = (view as { node?: { isValid?: unknown } | null }).node;
  return !node || node.isValid !== false;
}

function isComponentClass(cls: unknown): cls is typeof Component {
  return typeof cls === 'function' && cls.prototype instanceof Component;
}

/** A base class of the host, found by name in the class registry; a table cannot load without it. */
export function hostComponentClass<K extends keyof HostBases>(name: K, who = 'a table'): HostBases[K] {
  const cls = classRegistry.byName(name);
  if (!isComponentClass(cls)) throw new Error(`${who} needs the host class ${name}`);
  return cls as HostBases[K];
}
