import { Log, platform, safeCall } from '../../../engine';
import { portalRequestUrl } from './DevProxy';
import { numberOf, textOf } from './HostController';
import { HostSettings } from './HostSettings';

const TAG = '[PortalApi]';

/** The portal's command of the top-balance list, its money type and its length. */
export const TOP_BALANCES_QUERY = 'c=9902&mt=zel&limit=100';

/** One player of the portal's top-balance list. */
export interface TopBalance {
  nickname: string;
  /** Whole units of the portal currency. */
  balance: number;
  /** The avatar index as the portal gives it; none when it gives none. */
  avatar: unknown;
}

/** A record of the answer; a field it lacks reads as "" or 0. */
function topBalanceOf(v: unknown): TopBalance {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { nickname: textOf(r.nickname), balance: numberOf(r.balance) ?? 0, avatar: r.avatar };
}

const isRecord = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v);

/** The answer's list; anything but a JSON array is an empty one. With `recordsOnly`, elements that are no records are left out. */
function topBalancesOf(data: unknown, recordsOnly: boolean): TopBalance[] {
  if (!Array.isArray(data)) return [];
  return (recordsOnly ? data.filter(isRecord) : data).map(topBalanceOf);
}

/**
 * A GET of the portal's API address with exactly `query` (not the common keys of the portal
 * client, which these codes do not need), through the development proxy from a loopback page.
 * `done` runs exactly once, with the parsed JSON of a 200 answer, else with undefined (network,
 * time-out, another status, a body that is not JSON, a request that could not start).
 */
export function portalApiJson(query: string, timeoutMs: number, done: (data: unknown) => void): void {
  let finished = false;
  const finish = (data: unknown): void => {
    if (finished) return;
    finished = true;
    safeCall(TAG, 'portal answer callback', () => done(data));
  };
  try {
    const url = portalRequestUrl(`${HostSettings.portalApiUrl}?${query}`);
    platform.http.request({ method: 'GET', url, timeoutMs }, (res) => {
      if ('status' in res && res.status === 200) {
        try {
          finish(JSON.parse(res.text));
        } catch {
          Log.warn(TAG, 'portal answer is not JSON:', query);
          finish(undefined);
        }
        return;
      }
      Log.warn(TAG, 'portal request failed:', query, 'status' in res ? `status ${res.status}` : res.error);
      finish(undefined);
    });
  } catch (err) {
    Log.error(TAG, 'portal request could not start:', query, err instanceof Error ? err.message : 'error');
    finish(undefined);
  }
}

/**
 * The portal's players with the highest balances, for the big winners of a table and the players
 * and ranking popups of the others: exactly the command, money type and length, 10 s at most.
 * `callback` runs exactly once: every failure gives an empty list. With `recordsOnly`, elements
 * of the list that are no records are no players.
 */
export function getTopBalances(callback: (list: TopBalance[]) => void, opts: { recordsOnly?: boolean } = {}): void {
  portalApiJson(TOP_BALANCES_QUERY, HostSettings.topBalancesTimeoutMs, (data) => callback(topBalancesOf(data, opts.recordsOnly === true)));
}

/** The portal's command of the simulated-chat data. */
export const CHAT_DATA_QUERY = 'c=9901';

/** The names and texts of the simulated chat, as the portal gives them. */
export interface ChatData {
  names: string[];
  messages: string[];
}

/**
 * The portal's simulated-chat data, 10 s at most. `callback` runs exactly once: with both lists
 * of an answer whose `success` is true (entries that are not texts left out), else with null.
 */
export function getChatData(callback: (data: ChatData | null) => void): void {
  portalApiJson(CHAT_DATA_QUERY, HostSettings.chatDataTimeoutMs, (data) => {
    const r = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const texts = (v: unknown): string[] => (v as unknown[]).filter((x): x is string => typeof x === 'string');
    const ok = r.success === true && Array.isArray(r.names) && Array.isArray(r.messages);
    callback(ok ? { names: texts(r.names), messages: texts(r.messages) } : null);
  });
}
