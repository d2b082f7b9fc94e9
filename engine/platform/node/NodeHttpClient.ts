import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { rootCertificates } from 'node:tls';
import { FetchHttpClient, type FetchHttpClientOptions } from '../http/FetchHttpClient';

/** Options of Node's HTTP client. */
export interface NodeHttpClientOptions extends FetchHttpClientOptions {
  /** An extra certificate authority (PEM) trusted beside the system's ones, as the sockets take it; verification is never turned off. */
  caPem?: string;
}

/** Redirects followed at most, as fetch does. */
const MAX_REDIRECTS = 20;

function headersOf(res: IncomingMessage): Headers {
  const out = new Headers();
  for (const [k, v] of Object.entries(res.headers)) {
    if (v === undefined) continue;
    for (const one of Array.isArray(v) ? v : [v]) out.append(k, one);
  }
  return out;
}

/** A fetch over Node's http and https modules that trusts `ca` as well; https peers are always verified. */
export function fetchTrusting(caPem: string): typeof globalThis.fetch {
  const ca = [...rootCertificates, caPem];
  const go = (url: URL, init: RequestInit, hops: number): Promise<Response> =>
    new Promise((resolve, reject) => {
      const send = url.protocol === 'https:' ? httpsRequest : url.protocol === 'http:' ? httpRequest : null;
      if (!send) {
        reject(new TypeError(`fetch: unsupported scheme ${url.protocol}`));
        return;
      }
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((v, k) => {
        headers[k] = v;
      });
      const options = {
        method: init.method ?? 'GET',
        headers,
        signal: init.signal ?? undefined,
        ...(url.protocol === 'https:' ? { ca, rejectUnauthorized: true } : {}),
      };
      const req = send(url, options, (res) => {
        const status = res.statusCode ?? 0;
        const location = res.headers.location;
        if (status >= 300 && status < 400 && location) {
          res.resume();
          if (init.redirect === 'error') return reject(new TypeError('fetch: redirect refused'));
          if (hops >= MAX_REDIRECTS) return reject(new TypeError('fetch: too many redirects'));
          // As fetch: a 303, or a 301/302 after a POST, goes on as a GET without a body.
          const asGet = status === 303 || ((status === 301 || status === 302) && options.method === 'POST');
          const next: RequestInit = asGet ? { ...init, method: 'GET', body: undefined } : init;
          resolve(go(new URL(location, url), next, hops + 1));
          return;
        }
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          try {
            const empty = status === 204 || status === 205 || status === 304;
            resolve(new Response(empty ? null : Buffer.concat(chunks), { status, headers: headersOf(res) }));
          } catch (err) {
            reject(err instanceof Error ? err : new Error(String(err)));
          }
        });
      });
      req.on('error', reject);
      if (typeof init.body === 'string') req.write(init.body);
      req.end();
    });
  return (input: string | URL | Request, init: RequestInit = {}) =>
    go(new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url), init, 0);
}

/**
 * Node's HTTP client: the shared fetch client, over Node's own fetch, or over the http and https
 * modules when it is given an extra CA to trust (a test's or a stand's certificate authority).
 */
export class NodeHttpClient extends FetchHttpClient {
  constructor(opts: NodeHttpClientOptions = {}) {
    const { caPem, ...rest } = opts;
    super(typeof caPem === 'string' && caPem ? { ...rest, fetch: rest.fetch ?? fetchTrusting(caPem) } : rest);
  }
}
