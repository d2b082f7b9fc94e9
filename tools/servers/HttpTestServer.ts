import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { TestTls } from './tls';

/** A scripted answer. `json` wins over `body`; `never` keeps the request open until the server closes. */
export interface HttpReply {
  status?: number;
  json?: unknown;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Real milliseconds before answering. */
  delayMs?: number;
  never?: boolean;
  /** Parks the request in `held` until the test releases it. */
  hold?: boolean;
  /** Drops the connection without an answer (a network failure for the client). */
  destroy?: boolean;
}

/** Computes the answer from the request. */
export type HttpHandler = (req: RecordedRequest) => HttpReply | Promise<HttpReply>;

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  /** First value of every query key. */
  query: Record<string, string>;
  search: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The client went away before the answer was written (aborted or timed out on its side). */
  aborted: boolean;
  answered: boolean;
}

/** A request parked by a `hold` reply. */
export interface HeldRequest {
  request: RecordedRequest;
  release(reply?: HttpReply): void;
}

interface Route {
  method?: string;
  path: string;
  query: [string, string][];
  replies: (HttpReply | HttpHandler)[];
  calls: number;
}

/** Options of an HTTP test server. */
export interface HttpTestServerOptions {
  /** Port to bind on 127.0.0.1; 0 (default) picks a free one. */
  port?: number;
  /** The request origins the CORS headers admit (default: any). */
  allowOrigin?: (origin: string) => boolean;
  /** Keep only the latest requests in `requests` (a long-running server); default: all. */
  maxRecorded?: number;
  /** Serve https with this test certificate (see `testTls`). */
  tls?: TestTls;
}

/**
 * A real HTTP server on 127.0.0.1 (ephemeral port unless one is given), plain or https with a test
 * certificate, scripted by path and query. Every answer carries CORS headers (for the admitted
 * origins); unscripted paths answer 404.
 */
export class HttpTestServer {
  readonly requests: RecordedRequest[] = [];
  readonly held: HeldRequest[] = [];
  private readonly _routes: Route[] = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _fallback: HttpReply | HttpHandler = { status: 404, body: 'not found' };

  private constructor(
    private readonly _server: Server,
    private readonly _opts: HttpTestServerOptions,
  ) {}

  /** Starts a server; `port` 0 (default) picks a free one. */
  static async start(opts: HttpTestServerOptions = {}): Promise<HttpTestServer> {
    let self: HttpTestServer | null = null;
    const serve = (req: IncomingMessage, res: ServerResponse): void => {
      self?._serve(req, res).catch(() => res.destroy());
    };
    const server: Server = opts.tls ? createHttpsServer({ key: opts.tls.key, cert: opts.tls.cert }, serve) : createServer(serve);
    self = new HttpTestServer(server, opts);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
    });
    return self;
  }

  get port(): number {
    return (this._server.address() as AddressInfo).port;
  }

  /** Absolute address of `path` on this server. */
  url(path = '/'): string {
    return `${this._opts.tls ? 'https' : 'http'}://127.0.0.1:${this.port}${path.startsWith('/') ? path : '/' + path}`;
  }

  /**
   * Scripts `pathAndQuery` ("/api" or "/api?c=130": the listed keys must match, others may be
   * present). A list of replies answers successive requests, its last one repeating. The most
   * specific route wins; among equals the latest.
   */
  route(pathAndQuery: string, reply: HttpReply | HttpHandler | (HttpReply | HttpHandler)[], opts: { method?: string } = {}): this {
    const u = new URL(pathAndQuery, 'http://x');
    this._routes.push({
      method: opts.method?.toUpperCase(),
      path: u.pathname,
      query: [...u.searchParams],
      replies: Array.isArray(reply) ? reply : [reply],
      calls: 0,
    });
    return this;
  }

  /** The answer of every unscripted request. */
  fallback(reply: HttpReply | HttpHandler): this {
    this._fallback = reply;
    return this;
  }

  /** Requests to `path` (query ignored). */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Ends every open request and stops listening. */
  async close(): Promise<void> {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this.held.length = 0;
    await new Promise<void>((resolve) => {
      this._server.close(() => resolve());
      this._server.closeAllConnections();
    });
  }

  private async _serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const u = new URL(req.url ?? '/', 'http://x');
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      search: u.searchParams,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
      aborted: false,
      answered: false,
    };
    this.requests.push(rec);
    const keep = this._opts.maxRecorded;
    if (keep !== undefined && this.requests.length > keep) this.requests.splice(0, this.requests.length - keep);
    res.on('close', () => {
      if (!res.writableFinished) rec.aborted = true;
    });
    cors(req, res, this._opts.allowOrigin);
    if (rec.method === 'OPTIONS') {
      res.writeHead(204).end();
      rec.answered = true;
      return;
    }
    let reply: HttpReply;
    try {
      reply = await this._pick(rec);
    } catch (err) {
      reply = { status: 500, body: String(err) };
    }
    this._answer(rec, res, reply);
  }

  private _pick(rec: RecordedRequest): HttpReply | Promise<HttpReply> {
    let best: Route | null = null;
    for (const r of this._routes) {
      if (r.path !== rec.path || (r.method && r.method !== rec.method)) continue;
      if (!r.query.every(([k, v]) => rec.search.getAll(k).includes(v))) continue;
      if (!best || r.query.length >= best.query.length) best = r;
    }
    const chosen = best ? best.replies[Math.min(best.calls++, best.replies.length - 1)] : this._fallback;
    return typeof chosen === 'function' ? chosen(rec) : chosen;
  }

  private _answer(rec: RecordedRequest, res: ServerResponse, reply: HttpReply): void {
    if (reply.never) return;
    if (reply.destroy) {
      res.destroy();
      return;
    }
    if (reply.hold) {
      const held: HeldRequest = {
        request: rec,
        release: (next) => {
          const i = this.held.indexOf(held);
          if (i < 0) return;
          this.held.splice(i, 1);
          this._answer(rec, res, { ...reply, ...next, hold: false });
        },
      };
      this.held.push(held);
      return;
    }
    if (reply.delayMs && reply.delayMs > 0) {
      const t = setTimeout(() => {
        this._timers.delete(t);
        this._answer(rec, res, { ...reply, delayMs: 0 });
      }, reply.delayMs);
      this._timers.add(t);
      return;
    }
    if (res.destroyed) return;
    const isJson = reply.json !== undefined;
    const body = isJson ? JSON.stringify(reply.json) : (reply.body ?? '');
    const type = isJson
      ? 'application/json; charset=utf-8'
      : typeof body === 'string'
        ? 'text/plain; charset=utf-8'
        : 'application/octet-stream';
    res.writeHead(reply.status ?? 200, { 'Content-Type': type, ...reply.headers });
    res.end(body);
    rec.answered = true;
  }
}

function cors(req: IncomingMessage, res: ServerResponse, allow?: (origin: string) => boolean): void {
  const origin = req.headers.origin;
  if (allow && !(origin && allow(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
  if (req.headers.origin) res.setHeader('Vary', 'Origin');
}
