// TEST DATA of the local stand. What the stand-in lottery's scripts reach outside the bundle, by
// name at the time of use: the Host controllers, the slots and the name tables.
import { classRegistry, safeCall, slots } from '../../../engine/bundle';

/** The operations of the Host controllers that the stand-in calls. */
export interface LodeHostControllers {
  BalanceController: {
    getBalance(): number;
    updateBalance(coin: unknown): void;
    updateRealBalance(coin: unknown): void;
    addBalanceView(view: unknown): void;
    removeBalanceView(view: unknown): void;
  };
  LobbyController: { destroyDynamicView(gameId: unknown): void; refreshAccountInfo(): void };
  PopupController: { showMessage(text: string): void };
  Tool: { formatNumber(value: unknown): string };
}

type HostName = keyof LodeHostControllers;
type Operation = (...args: never[]) => unknown;

/** Calls an operation of a named Host controller; undefined when it or the operation is missing. A failure is logged. */
export function callHost<N extends HostName, M extends keyof LodeHostControllers[N]>(
  name: N,
  method: M,
  ...args: LodeHostControllers[N][M] extends Operation ? Parameters<LodeHostControllers[N][M]> : never
): (LodeHostControllers[N][M] extends Operation ? ReturnType<LodeHostControllers[N][M]> : never) | undefined {
  const cls = classRegistry.byName(name) as { getInstance?: () => unknown } | undefined;
  const inst =
    cls && typeof cls.getInstance === 'function' ? (safeCall(cls, `${name}.getInstance`, () => cls.getInstance!()) as object) : null;
  const fn: unknown = inst ? (inst as Record<PropertyKey, unknown>)[method] : undefined;
  if (typeof fn !== 'function') return undefined;
  type Result = LodeHostControllers[N][M] extends Operation ? ReturnType<LodeHostControllers[N][M]> : never;
  return safeCall(inst, `${name}.${String(method)}`, () => fn.apply(inst, args) as Result);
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

/** A whole number with "," groups (the host's form, or a plain one without the host). */
export function money(value: number): string {
  return callHost('Tool', 'formatNumber', value) ?? String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The game id of the lottery. */
export const LODE_GAME_ID = 40;
