// Serves the built site's files to the stand's web server: GET and HEAD only, never a file
// outside the site's folder; text files compressed for a browser that accepts it.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { IncomingHttpHeaders } from 'node:http';
import type { HttpReply, RecordedRequest } from '../servers/HttpTestServer';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const NOT_FOUND: HttpReply = { status: 404, body: 'not found' };

/** Files smaller than this go as they are: compressing them saves less than a packet. */
const MIN_COMPRESSED = 1024;

/** The encodings the stand compresses with, in the order it prefers them. */
export type SiteEncoding = 'br' | 'gzip';

function compressible(type: string): boolean {
  return /^text\/|^application\/(json|javascript)|\+xml|^image\/svg/.test(type);
}

/** The encoding to send a file in: the preferred one the request accepts (q above 0), or none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): SiteEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (e: string): boolean => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null;
}

function compress(body: Uint8Array, encoding: SiteEncoding): Uint8Array {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 });
}

/** Compressed forms of the files served, by path, kept while the file's time and size stay the same. */
class CompressedFiles {
  private readonly _byFile = new Map<string, { stamp: string; forms: Partial<Record<SiteEncoding, Uint8Array>> }>();

  get(file: string, stamp: string, body: Uint8Array, encoding: SiteEncoding): Uint8Array {
    let entry = this._byFile.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, forms: {} };
      this._byFile.set(file, entry);
    }
    return (entry.forms[encoding] ??= compress(body, encoding));
  }
}

function encodingFor(headers: IncomingHttpHeaders, type: string, size: number): SiteEncoding | null {
  return size >= MIN_COMPRESSED && compressible(type) ? chooseEncoding(headers['accept-encoding']) : null;
}

/** The site path of a request as folder segments, or null when it could name something outside the site. */
export function sitePath(path: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(decoded)) return null;
  const segs = decoded.split('/').filter((s) => s !== '' && s !== '.');
  return segs.some((s) => s === '..') ? null : segs;
}

/** A request handler serving the files under `root` (a folder's "index.html" for the folder). */
export function staticSite(root: string): (req: RecordedRequest) => Promise<HttpReply> {
  let realRoot: Promise<string> | null = null;
  const compressed = new CompressedFiles();
  return async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, body: 'method not allowed', headers: { Allow: 'GET, HEAD' } };
    const segs = sitePath(req.path);
    if (!segs) return NOT_FOUND;
    try {
      const base = await (realRoot ??= realpath(root));
      let file = await realpath(join(base, ...segs));
      if ((await stat(file)).isDirectory()) file = await realpath(join(file, 'index.html'));
      // A link inside the site may still point out of it.
      if (file !== base && !file.startsWith(base + sep)) return NOT_FOUND;
      const info = await stat(file);
      const body = new Uint8Array(await readFile(file));
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
      if (!compressible(type)) return { body, headers };
      headers.Vary = 'Accept-Encoding';
      const encoding = encodingFor(req.headers, type, body.length);
      if (!encoding) return { body, headers };
      headers['Content-Encoding'] = encoding;
      return { body: compressed.get(file, `${info.mtimeMs}:${info.size}`, body, encoding), headers };
    } catch {
      return NOT_FOUND;
    }
  };
}
