import { Log, platform, safeCall } from '../../../engine';
import { portalRequestUrl } from './DevProxy';
import { numberOf, textOf } from './HostController';
import { HostSettings } from './HostSettings';

const TAG = '[TopBalances]';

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
function parseTopBalances(text: string, recordsOnly: boolean): TopBalance[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  return (recordsOnly ? data.filter(isRecord) : data).map(topBalanceOf);
}

/**
 * The portal's players with the highest balances, for the big winners of a table and the players
 * and ranking popups of the others. A GET with exactly the command, money type and length (not the
 * common keys of the portal client), 10 s at most. `callback` runs exactly once: every failure
 * (network, time-out, a status other than 200, an answer that is not a JSON array) gives an empty list.
 * With `recordsOnly`, elements of the list that are no records are no players.
 */
export function getTopBalances(callback: (list: TopBalance[]) => void, opts: { recordsOnly?: boolean } = {}): void {
  let done = false;
  const finish = (list: TopBalance[]): void => {
    if (done) return;
    done = true;
    safeCall(TAG, 'top-balance callback', () => callback(list));
  };
  try {
    const url = portalRequestUrl(`${HostSettings.portalApiUrl}?${TOP_BALANCES_QUERY}`);
    platform.http.request({ method: 'GET', url, timeoutMs: HostSettings.topBalancesTimeoutMs }, (res) => {
      if ('status' in res && res.status === 200) {
        finish(parseTopBalances(res.text, opts.recordsOnly === true));
        return;
      }
      Log.warn(TAG, 'top-balance list failed:', 'status' in res ? `status ${res.status}` : res.error);
      finish([]);
    });
  } catch (err) {
    Log.error(TAG, 'top-balance list could not start:', err instanceof Error ? err.message : 'error');
    finish([]);
  }
}
