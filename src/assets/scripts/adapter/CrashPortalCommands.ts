// The crash game's portal API: rankings, the player's bet history and the jackpot history, read
// over HTTP on the portal's web address rather than from the game socket. The three request
// commands are registered by name for the game's popups, which create them by that name.
import { Log, classRegistry, percentEncode, registerModule, safeCall, slots } from '../../../../engine';
import { HOSTED_GAME_SLOTS } from '../../../../assets/scripts/common/HostedGameSlots';
import { HostSettings } from '../HostSettings';
import { portalGet, type PortalAnswer } from '../ServerConnector';
import { callHost, isLiveView } from './HostOps';

const TAG = '[Crash]';

/** The crash game's Hosted-game record, as the portal requests read it. */
function crashRecord(): Record<string, unknown> {
  const r = slots.get<unknown>(HOSTED_GAME_SLOTS.crash.record);
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
}

function recordText(key: string): string {
  const v = crashRecord()[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The entries of an answer: the answer itself when it is a list, else its `data` when that is one, else none. */
export function crashListOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : [];
}

/** The ranking's day key: month, day and four-digit year joined by "-", without leading zeros. */
export function crashDateKey(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    Log.error(TAG, 'portal answer is not JSON');
    return [];
  }
}

function get(path: string, accept: (res: NonNullable<PortalAnswer>) => boolean, callback: (answer: unknown) => void): void {
  const url = `${HostSettings.crashPortalUrl}/${path}`;
  const token = recordText('accessToken');
  portalGet(url, token || null, HostSettings.crashRequestTimeoutMs, (res) => {
    const answer = res && accept(res) ? parsed(res.text) : [];
    safeCall(TAG, 'portal callback', () => callback(answer));
  });
}

/**
 * GET of `path` on the portal's web address with the game's access token: `callback` runs once,
 * with the parsed answer on status 200, else (another status, a body that is not JSON, a network
 * error, the time-out) with an empty list.
 */
export function crashApiRequest(path: string, callback: (answer: unknown) => void): void {
  get(path, (res) => res.status === 200, callback);
}

/** The history path: code 21101 and the nickname when the record has one. */
function historyPath(): string {
  const nickname = recordText('nickname');
  return `api-portal?c=21101${nickname ? `&nickname=${percentEncode(nickname)}` : ''}`;
}

/**
 * The personal-history popup's own request: as `crashApiRequest`, but any finished answer is read
 * whatever its status (a body that is not JSON reads as an empty list).
 */
export function crashHistoryRequest(callback: (answer: unknown) => void): void {
  get(historyPath(), () => true, callback);
}

type Handler = Record<string, unknown>;

/** Hands the answer's entries to the handler's operation, unless the handler was destroyed meanwhile. */
function deliver(handler: unknown, operation: string, answer: unknown): void {
  if (!isLiveView(handler)) return;
  const fn = (handler as Handler)[operation];
  if (typeof fn === 'function') safeCall(handler, operation, () => (fn as (list: unknown[]) => void).call(handler, crashListOf(answer)));
}

function busyRequest(path: string, handler: unknown, operation: string): void {
  callHost('PopupController', 'showBusy');
  crashApiRequest(path, (answer) => {
    callHost('PopupController', 'hideBusy');
    deliver(handler, operation, answer);
  });
}

/** The day's top winners (21100), under the busy overlay, to `onGetBigWinnerResponse`. */
export class CrashWinnerCommand {
  execute(handler: unknown, dateKey: unknown): void {
    busyRequest(`api-portal?c=21100&topDate=${typeof dateKey === 'string' ? dateKey : ''}`, handler, 'onGetBigWinnerResponse');
  }
}

/** The player's bet history (21101), without the overlay, to `onGetHistoryResponse`. */
export class CrashHistoryCommand {
  execute(handler: unknown): void {
    crashApiRequest(historyPath(), (answer) => deliver(handler, 'onGetHistoryResponse', answer));
  }
}

/** The jackpot history (21102), under the busy overlay, to `onBCGetHistoryResponse`. */
export class CrashGetHistoryJackpotCommand {
  execute(handler: unknown): void {
    busyRequest('api-portal?c=21102', handler, 'onBCGetHistoryResponse');
  }
}

/** The crash portal module: what the game's bundle takes by name. */
export const CRASH_PORTAL = Object.freeze({ crashApiRequest, crashHistoryRequest, crashListOf, crashDateKey });
export type CrashPortal = typeof CRASH_PORTAL;

/** The module name under which the game's bundle takes the portal's requests. */
export const CRASH_PORTAL_MODULE = 'CrashPortal';

/**
 * Registers the three commands under their names (a command a deployment registered first stays)
 * and publishes the portal module; the crash translator script runs it when it loads.
 */
export function installCrashPortalCommands(): void {
  registerModule(CRASH_PORTAL_MODULE, CRASH_PORTAL);
  for (const [name, cls] of Object.entries({ CrashWinnerCommand, CrashHistoryCommand, CrashGetHistoryJackpotCommand })) {
    if (!classRegistry.hasName(name)) classRegistry.register(cls, { name });
  }
}
