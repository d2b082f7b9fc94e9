import { platform, type HttpClient, type HttpRequest, type HttpResult } from '../Platform';
import type { WallClock } from '../../time/WallClock';
import { safeCall } from '../../core/safe';

/** Options of the fetch-based HTTP client. */
export interface FetchHttpClientOptions {
  /** Clock of the time-outs; the installed `platform.clock` at request time when absent. */
  clock?: WallClock;
  /** The fetch to use; the global one when absent. */
  fetch?: typeof globalThis.fetch;
}

function describe(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  const cause = (err as { cause?: unknown }).cause;
  return cause instanceof Error ? `${err.message}: ${cause.message}` : err.message;
}

interface Pending {
  settle(res: HttpResult | null): void;
}

/**
 * The platform HTTP client over `fetch` and an abort controller (browsers and Node 20).
 * The time-out runs on the wall clock, so a test's virtual time drives it; whatever settles
 * first (answer, time-out, abort) is the one callback, and the transport request is then dropped.
 */
export class FetchHttpClient implements HttpClient {
  private readonly _pending = new Set<Pending>();

  constructor(private readonly _opts: FetchHttpClientOptions = {}) {}

  request(req: HttpRequest, cb: (res: HttpResult) => void): { abort(): void } {
    const clock = this._opts.clock ?? platform.clock;
    const doFetch = this._opts.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    let done = false;
    let timer: number | null = null;

    const pending: Pending = {
      // `null` ends the request without a callback (the client is being disposed).
      settle: (res) => {
        if (done) return;
        done = true;
        this._pending.delete(pending);
        if (timer !== null) clock.clearTimeout(timer);
        if (!res || 'error' in res) controller.abort();
        if (res) safeCall(this, 'http callback', () => cb(res));
      },
    };
    this._pending.add(pending);

    const ms = req.timeoutMs;
    if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) {
      timer = clock.setTimeout(() => {
        timer = null;
        pending.settle({ error: 'timeout' });
      }, ms);
    }

    const init: RequestInit = { method: req.method, headers: req.headers, signal: controller.signal };
    if (req.followRedirects === false) init.redirect = 'error';
    // fetch refuses a body on GET; only POST carries one.
    if (req.method === 'POST' && req.body !== undefined) init.body = req.body;

    let started: Promise<Response>;
    try {
      started = doFetch(req.url, init);
    } catch (err) {
      started = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    started
      .then(async (response) => {
        const text = await response.text();
        const headers: Record<string, string> = {};
        response.headers.forEach((v, k) => {
          headers[k] = v;
        });
        pending.settle({ status: response.status, text, headers });
      })
      .catch((err: unknown) => {
        pending.settle({ error: 'network', message: describe(err) });
      });

    return { abort: () => pending.settle({ error: 'aborted' }) };
  }

  /** Number of requests still waiting for their outcome. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** Drops every request under way without calling back, so nothing outlives a finished test or page. */
  abortAll(): void {
    for (const p of [...this._pending]) p.settle(null);
  }
}
