import { Log, asText, percentEncode, platform, safeCall, type HttpResult } from '../../../../engine';
import { ConfigsLogin } from './ConfigsLogin';
import { ShellHooks } from '../events/ShellHooks';

/** The (error, data) callback of a portal request: error null and the parsed JSON on success. */
export type HttpCallback = (error: unknown, data: unknown) => void;

/** A parameter record: keys in the caller's order; an absent value is sent as null. */
export type HttpParams = Record<string, string | number | boolean | null | undefined>;

const TAG = '[Http]';
/** Time-out of one attempt of `get` and of `post`. */
export const HTTP_TIMEOUT_MS = 15000;
const GET_ATTEMPTS = 2;
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The address as it may be logged: without its query (tokens travel there) and fragment. */
export function withoutQuery(url: string): string {
  const s = String(url ?? '');
  const cut = s.search(/[?#]/);
  return cut < 0 ? s : s.slice(0, cut);
}

/** The platform tag of the common keys. */
function platformTag(): string {
  const d = platform.descriptor;
  if (!d.isNative) return 'web';
  if (d.os === 'android') return 'ad';
  if (d.os === 'ios') return 'ios';
  return 'other';
}

/** The caller's keys in their order, then the common keys that were missing, in the order cp, cl, pf, at. */
function withCommonKeys(params: HttpParams | null | undefined): [string, unknown][] {
  const record = new Map<string, unknown>(params && typeof params === 'object' ? Object.entries(params) : []);
  if (!record.has('cp')) record.set('cp', 'R');
  record.set('cl', 'R');
  record.set('pf', platformTag());
  const token = ConfigsLogin.AccessToken;
  if (typeof token === 'string' && token !== '') record.set('at', token);
  return [...record];
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return percentEncode(asText(v));
}

/** The query of `get`: every key and value strictly percent-encoded. */
export function buildQuery(params: HttpParams | null | undefined): string {
  return withCommonKeys(params)
    .map(([k, v]) => `${percentEncode(k)}=${encodeValue(v)}`)
    .join('&');
}

/** `url` with the query after "?", or after "&" when it already has one. */
export function withQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Parses a 200 reply: (null, value), or (the parser's failure, null). */
function parseBody(text: string): [unknown, unknown] {
  try {
    return [null, JSON.parse(text)];
  } catch (err) {
    return [err, null];
  }
}

/** Wraps a callback so that it runs at most once and never throws to the transport. */
function once(callback: HttpCallback | undefined): HttpCallback {
  let done = false;
  return (error, data) => {
    if (done) return;
    done = true;
    if (typeof callback === 'function') safeCall(Http, 'http callback', () => callback(error, data));
  };
}

/** One platform request; a transport that throws counts as a network failure. */
function send(req: Parameters<typeof platform.http.request>[0], onResult: (res: HttpResult) => void): void {
  let settled = false;
  const settle = (res: HttpResult): void => {
    if (settled) return;
    settled = true;
    onResult(res);
  };
  try {
    platform.http.request(req, settle);
  } catch (err) {
    settle({ error: 'network', message: err instanceof Error ? err.message : String(err) });
  }
}

/** The client of the portal's HTTP API: every request calls its callback exactly once. */
export class Http {
  /**
   * GET with the common keys: two attempts of 15 s; a reply after its attempt timed out is ignored
   * (the transport drops it). Only a failure of the second attempt is shown to the player.
   */
  static get(this: void, url: string, params?: HttpParams | null, callback?: HttpCallback): void {
    const done = once(callback);
    let address: string;
    try {
      address = withQuery(String(url ?? ''), buildQuery(params));
    } catch (err) {
      Log.error(TAG, 'Http.get could not build the request for', withoutQuery(url), err instanceof Error ? err.message : String(err));
      done(0, null);
      return;
    }
    const logged = withoutQuery(url);
    const attempt = (n: number): void => {
      send({ method: 'GET', url: address, timeoutMs: HTTP_TIMEOUT_MS }, (res) => {
        if ('status' in res) {
          if (res.status === 200) {
            const [error, data] = parseBody(res.text);
            done(error, data);
            return;
          }
          Log.error(TAG, 'Http.get FAIL status:', res.status, 'url:', logged);
          done(res.status, null);
          return;
        }
        const timedOut = res.error === 'timeout';
        Log.error(TAG, `${timedOut ? '[HTTP-TIMEOUT]' : '[HTTP-ERROR]'} attempt=${n}`, logged);
        if (n < GET_ATTEMPTS) {
          attempt(n + 1);
          return;
        }
        done(0, null);
        ShellHooks.showAlert(timedOut ? 'Connection timeout' : 'Connection Error');
      });
    };
    attempt(1);
  }

  /** POST of the body unchanged, one attempt of 15 s, no common keys. */
  static post(url: string, body: string, callback?: HttpCallback): void {
    const done = once(callback);
    const logged = withoutQuery(url);
    send(
      {
        method: 'POST',
        url: String(url ?? ''),
        headers: { 'Content-Type': FORM_TYPE },
        body: String(body ?? ''),
        timeoutMs: HTTP_TIMEOUT_MS,
      },
      (res) => {
        if ('status' in res) {
          if (res.status === 200) {
            const [error, data] = parseBody(res.text);
            done(error, data);
            return;
          }
          Log.error(TAG, 'Http.post FAIL status:', res.status, 'url:', logged);
          done(res.status, null);
          return;
        }
        const timedOut = res.error === 'timeout';
        Log.error(TAG, timedOut ? '[HTTP-TIMEOUT]' : '[HTTP-ERROR]', logged);
        done(0, null);
        ShellHooks.showAlert(timedOut ? 'Connection timeout' : 'Connection Error');
      },
    );
  }

  /** Plain GET: no common keys, no time-out, nothing shown; a network failure gives the error "error". */
  static getHeath(url: string, callback?: HttpCallback): void {
    const done = once(callback);
    send({ method: 'GET', url: String(url ?? '') }, (res) => {
      if (!('status' in res)) {
        done('error', null);
        return;
      }
      if (res.status !== 200) {
        done(res.status, null);
        return;
      }
      const [error, data] = parseBody(res.text);
      done(error, data);
    });
  }
}
