// The development proxy of a loopback page: the games send their portal requests to
// "http://127.0.0.1:8080/<full address>". The stand answers those for the portal's own API from
// its accounts and the tables' own paths from its tables, and forwards nothing anywhere: it is no
// open proxy.
import { isLoopbackHost } from '../../engine/assets/AssetManager';
import type { HttpReply } from '../servers/HttpTestServer';

/** The address a proxy request carries after the first "/", or null when the path carries none. */
export function proxiedAddress(pathAndQuery: string): URL | null {
  const rest = pathAndQuery.replace(/^\/+/, '');
  if (!/^https?:\/\//i.test(rest)) return null;
  try {
    return new URL(rest);
  } catch {
    return null;
  }
}

/** Whether the proxied address is the portal's (its domain or a host of it) or the loopback host's. */
export function isPortalAddress(url: URL, portalDomain: string): boolean {
  const host = url.hostname.toLowerCase();
  const domain = portalDomain.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`) || isLoopbackHost(host);
}

/**
 * Answers a proxy request: the portal API path goes to `api` with the proxied address's query, a
 * path of `games` to its answer; another path of the portal is not served (404); any other host is
 * refused (403).
 */
export function answerProxied(
  url: URL,
  opts: {
    portalDomain: string;
    apiPath: string;
    method: string;
    api: (method: string, params: URLSearchParams) => HttpReply | Promise<HttpReply>;
    /** The tables' GET paths ("/api/Game/GetSoiCau") and their answers to the proxied address's query. */
    games?: Readonly<Record<string, (query: URLSearchParams) => HttpReply>>;
  },
): HttpReply | Promise<HttpReply> {
  if (!isPortalAddress(url, opts.portalDomain)) return { status: 403, body: 'the stand forwards nothing outside the portal' };
  const path = url.pathname.replace(/\/+$/, '');
  const game = opts.games && Object.prototype.hasOwnProperty.call(opts.games, path) ? opts.games[path] : undefined;
  if (game) return opts.method === 'GET' ? game(url.searchParams) : { status: 405, body: 'GET only' };
  if (path !== opts.apiPath) return { status: 404, body: 'not served by the stand' };
  return opts.api(opts.method, url.searchParams);
}
