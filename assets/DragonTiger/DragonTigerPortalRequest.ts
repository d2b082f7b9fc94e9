// The table's portal GETs (players, history, ranking, statistics): one path through `sendRequest`
// of `ServerConnector`, the answer parsed as JSON and handed to the receiver while it is alive.
import { Log } from '../../engine/bundle';
import { callHost, isLive, nameOf } from './DragonTigerHost';

const TAG = '[DragonTigerPortalRequest]';

/** The records of an answer: a list's record entries; anything that is not a list counts as none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v));
}

/**
 * GET of `path` on the portal with the dragon-tiger subdomain; `deliver` gets the answer's records
 * on the receiver. An answer that is not JSON, or one for a receiver already destroyed, is dropped.
 */
export function portalRequest<R>(path: string, receiver: R, deliver: (receiver: R, rows: Record<string, unknown>[]) => void): void {
  callHost('ServerConnector', 'sendRequest', nameOf('SubdomainName', 'DRAGON_TIGER', ''), path, (text: string) => {
    // A popup or seat closed while its request ran has nothing left to show the rows on.
    if (!isLive(receiver)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      Log.error(TAG, 'answer is not JSON:', path);
      return;
    }
    deliver(receiver, recordsOf(parsed));
  });
}
