// What the table's scripts reach outside the bundle, by name at the time of use: the Host
// controllers (each operation the table calls, typed below), the process-wide slots and name
// tables, and the host's base classes in the class registry.
import { Component, classRegistry, safeCall, slots } from '../../engine/bundle';

/** The operations of the Host controllers that the table calls. */
export interface HostControllers {
  AudioController: { playSound(name: string): void; enableSound(on: boolean): void; enableMusic(on: boolean): void };
  BalanceController: { getBalance(): number; updateBalance(coin: unknown): void; updateRealBalance(coin: unknown): void };
  AccountController: { getAvatarImage(index: number): unknown };
  ChatRoomController: {
    checkIsEmotion(line: unknown): boolean;
    getIndexEmotion(line: unknown): number;
    setHubView(view: unknown): void;
    setChatView(view: unknown): void;
    showChat(): void;
    addChatContent(line: unknown[]): void;
    sendRequestOnHub(method: string, text: string): void;
  };
  Config: {
    getMinVipShowChat(): number;
    getServiceNameNoFormat(serviceId: unknown): string;
    formatName(name: unknown, max: number): string;
  };
  DDNA: { betSummary(game: string, value: number, sessionId: number): void };
  DragonTigerPopupController: {
    createHelpView(): void;
    createHistoryView(): void;
    createTopView(): void;
    createGraphView(): void;
    createSessionDetailView(): void;
  };
  LobbyController: { destroyDynamicView(gameId: unknown): void; offuserguest(flag: boolean): void; getGameAssets(): unknown };
  LobbyJackpotController: { pauseUpdateJackpot(paused: boolean): void };
  LoginController: { getUserId(): number };
  PopupController: {
    showBusy(): void;
    hideBusy(): void;
    showMessage(text: string): void;
    showSlotsMessage(text: string): void;
    showPopupOtherDevice(text: string, gameId: unknown): void;
    setPopupSlotsView(view: unknown): void;
  };
  TopRankManager: { preloadIcons(): void; setTop(gameKey: string, names: string[]): void };
  ServerConnector: { sendRequest(subdomain: unknown, path: string, callback: (text: string) => void): void };
  Tool: {
    formatNumber(value: unknown): string;
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    convertUTCTime(text: unknown): string;
  };
}

type HostName = keyof HostControllers;
type Operation = (...args: never[]) => unknown;
type HostResult<N extends HostName, M extends keyof HostControllers[N]> = HostControllers[N][M] extends Operation
  ? ReturnType<HostControllers[N][M]>
  : never;

/** The singleton of a named Host controller (`getInstance()`), or undefined. */
export function host<N extends HostName>(name: N): Partial<HostControllers[N]> | undefined {
  const cls = classRegistry.byName(name) as { getInstance?: () => unknown } | undefined;
  if (!cls || typeof cls.getInstance !== 'function') return undefined;
  const inst = safeCall(cls, `${name}.getInstance`, () => cls.getInstance!());
  return inst && typeof inst === 'object' ? inst : undefined;
}

/** Calls an operation of a named Host controller; undefined when it or the operation is missing. A failure is logged. */
export function callHost<N extends HostName, M extends keyof HostControllers[N]>(
  name: N,
  method: M,
  ...args: HostControllers[N][M] extends Operation ? Parameters<HostControllers[N][M]> : never
): HostResult<N, M> | undefined {
  const inst = host(name);
  const fn: unknown = inst?.[method];
  if (typeof fn !== 'function') return undefined;
  return safeCall(inst, `${name}.${String(method)}`, () => (fn as (...a: unknown[]) => HostResult<N, M>).apply(inst, args));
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

/** A component class of the host, found by name in the class registry; the table cannot load without it. */
export function hostComponentClass(name: string): typeof Component {
  const cls = classRegistry.byName(name);
  if (!isComponentClass(cls)) throw new Error(`DragonTiger needs the host class ${name}`);
  return cls;
}
