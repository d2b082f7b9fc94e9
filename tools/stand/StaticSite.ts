// Serves the built site's files to the stand's web server: GET and HEAD only, never a file
// outside the site's folder; text files compressed for a browser that accepts it. Files served
// before come from memory, each compressed once, as long as the file on disk stays the same.
import type { Stats } from 'node:fs';
import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip as gzipCb } from 'node:zlib';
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

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCb);

function compress(body: Uint8Array, encoding: SiteEncoding): Promise<Uint8Array> {
  return encoding === 'br'
    ? brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzip(body, { level: 9 });
}

/** A file of the site as last read: where it really is, its stamp, its bytes and their compressed forms. */
interface SiteFile {
  real: string;
  stamp: string;
  body: Uint8Array;
  type: string;
  forms: Partial<Record<SiteEncoding, Promise<Uint8Array>>>;
}

function stampOf(info: Stats): string {
  return `${info.ino}:${info.mtimeMs}:${info.size}`;
}

/**
 * The site's files by request path, kept in memory as a server in front of a site would: a file
 * served before is checked with one look at the file it was (still a plain file, the same stamp)
 * instead of being found, checked and read again; when that look fails it is found afresh.
 */
class SiteFiles {
  private readonly _byPath = new Map<string, SiteFile>();
  private _base: Promise<string> | null = null;

  constructor(private readonly _root: string) {}

  async get(segs: readonly string[]): Promise<SiteFile | null> {
    const key = segs.join('/');
    const known = this._byPath.get(key);
    if (known) {
      const info = await lstat(known.real).catch(() => null);
      if (info?.isFile() && stampOf(info) === known.stamp) return known;
      this._byPath.delete(key);
    }
    const found = await this._find(segs);
    if (found) this._byPath.set(key, found);
    return found;
  }

  private async _find(segs: readonly string[]): Promise<SiteFile | null> {
    try {
      const base = await (this._base ??= realpath(this._root));
      let file = await realpath(join(base, ...segs));
      if ((await stat(file)).isDirectory()) file = await realpath(join(file, 'index.html'));
      // A link inside the site may still point out of it.
      if (file !== base && !file.startsWith(base + sep)) return null;
      const info = await lstat(file);
      if (!info.isFile()) return null;
      const body = new Uint8Array(await readFile(file));
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      return { real: file, stamp: stampOf(info), body, type, forms: {} };
    } catch {
      return null;
    }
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
  const files = new SiteFiles(root);
  return async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, body: 'method not allowed', headers: { Allow: 'GET, HEAD' } };
    const segs = sitePath(req.path);
    const file = segs && (await files.get(segs));
    if (!file) return NOT_FOUND;
    const { body, type } = file;
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (!compressible(type)) return { body, headers };
    headers.Vary = 'Accept-Encoding';
    const encoding = encodingFor(req.headers, type, body.length);
    if (!encoding) return { body, headers };
    headers['Content-Encoding'] = encoding;
    try {
      return { body: await (file.forms[encoding] ??= compress(body, encoding)), headers };
    } catch {
      delete file.forms[encoding];
      return NOT_FOUND;
    }
  };
}
