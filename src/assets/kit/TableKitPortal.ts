// A table's portal GETs and its requests by name: one path through `sendRequest` of
// `ServerConnector` with the game's subdomain, the answer parsed as JSON and handed to the receiver
// while it lives; and the request classes that a translator may replace in the class registry.
import { Log, classRegistry } from '../../../engine';
import { callHost, isLive, nameOf } from '../Script/HostCalls';

const TAG = '[PortalRequest]';

/** The records of an answer: a list's record entries; anything that is not a list counts as none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v));
}

/**
 * GET of `path` on the portal with the subdomain under `subdomainKey` of `SubdomainName`; `deliver`
 * gets the answer's records on the receiver. An answer that is not JSON, or one for a receiver
 * already destroyed, is dropped.
 */
export function portalRequest<R>(
  subdomainKey: string,
  path: string,
  receiver: R,
  deliver: (receiver: R, rows: Record<string, unknown>[]) => void,
): void {
  callHost('ServerConnector', 'sendRequest', nameOf('SubdomainName', subdomainKey, ''), path, (text: string) => {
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

/** A request class: `execute` (receiver). */
export type CommandClass = new () => { execute(receiver: unknown): void };

/** A new request of the class registered under `name`, else of the table's own class. */
export function newCommand(name: string, own: CommandClass): { execute(receiver: unknown): void } {
  const cls = classRegistry.byName(name);
  const Cmd =
    typeof cls === 'function' && typeof (cls.prototype as { execute?: unknown })?.execute === 'function' ? (cls as CommandClass) : own;
  return new Cmd();
}
