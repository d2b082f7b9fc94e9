// Serves the built site's files to the stand's web server: GET and HEAD only, never a file
// outside the site's folder.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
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
      const body = new Uint8Array(await readFile(file));
      return {
        body,
        headers: { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' },
      };
    } catch {
      return NOT_FOUND;
    }
  };
}
