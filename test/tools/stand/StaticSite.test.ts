/*
 * Checks what the static file handler sends over a real loopback connection, byte for byte, and
 * how an encoding is picked from the request's header. One temporary directory and one server
 * serve the whole suite: they are set up before the first test and removed after the last. The
 * tests therefore share their files, and the order counts: index.js is rewritten by a later test,
 * so the ones comparing it with the original script have to run before that.
 */
import { request } from 'node:http';
import { mkdtempSync, rmSync, symlinkSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTestServer } from '../../../tools/servers/HttpTestServer';
import { chooseEncoding, staticSite } from '../../../tools/stand/StaticSite';

/** A raw answer: status, headers and the bytes as sent. */
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Node's request neither asks for an encoding by itself nor unpacks the body, so the tests see
  // the very bytes and headers that were sent.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static site', () => {
  let dir: string;
  let server: HttpTestServer;
  // Repetitive enough to shrink well below a third; "ừ" takes three bytes in UTF-8, so sizes are
  // compared in bytes, not characters.
  const script = 'export const words = [' + Array.from({ length: 400 }, (_, i) => `"từ ${i}"`).join(', ') + '];\n';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-site-'));
    writeFileSync(join(dir, 'index.js'), script);
    writeFileSync(join(dir, 'small.json'), '{"a":1}');
    // 4096 equal bytes would compress very well, so only the file's kind can be the reason it goes
    // out plain; small.json is the opposite case, text of only 7 bytes.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096, 7));
    server = await HttpTestServer.start();
    server.fallback(staticSite(dir));
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A quality of 0 rules an encoding out: "br;q=0, gzip;q=0.5" leaves gzip, and "gzip;q=0,
  // identity" leaves nothing to compress with. Undefined stands for a request without the header.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j takes %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it('sends a text file compressed in the encoding asked for, and as it is to a client that asks for none', async () => {
    const br = await get(server.port, '/index.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers).toMatchObject({
      'content-encoding': 'br',
      vary: 'Accept-Encoding',
      'content-type': 'text/javascript; charset=utf-8',
    });
    expect(br.body.length).toBeLessThan(Buffer.byteLength(script) / 3);
    expect(brotliDecompressSync(br.body).toString('utf8')).toBe(script);
    const gzip = await get(server.port, '/index.js', { 'Accept-Encoding': 'gzip' });
    expect([gzip.headers['content-encoding'], gunzipSync(gzip.body).toString('utf8')]).toEqual(['gzip', script]);
    const plain = await get(server.port, '/index.js');
    expect([plain.headers['content-encoding'], plain.body.toString('utf8')]).toEqual([undefined, script]);
    const head = await get(server.port, '/index.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
  });

  it('sends pictures and files too small to gain as they are', async () => {
    for (const path of ['/logo.png', '/small.json']) {
      const r = await get(server.port, path, { 'Accept-Encoding': 'br, gzip' });
      expect([r.status, r.headers['content-encoding']]).toEqual([200, undefined]);
    }
    expect((await get(server.port, '/logo.png', { 'Accept-Encoding': 'br' })).body).toEqual(Buffer.alloc(4096, 7));
  });

  it('compresses a file again once it changed', async () => {
    // The answer is dropped; the request only makes sure the file was already served compressed
    // before it changes.
    await get(server.port, '/index.js', { 'Accept-Encoding': 'br' });
    const changed = script.replace('từ 0', 'chữ 0');
    writeFileSync(join(dir, 'index.js'), changed);
    // Two writes in quick succession could carry the same time stamp, so the new one is set five
    // seconds ahead to make the change visible.
    utimesSync(join(dir, 'index.js'), new Date(), new Date(Date.now() + 5000));
    const r = await get(server.port, '/index.js', { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(r.body).toString('utf8')).toBe(changed);
  });

  it('serves a file it served before only while it is still there and inside the site: not once it is gone or a link out of the site', async () => {
    const outside = mkdtempSync(join(tmpdir(), 'static-outside-'));
    try {
      writeFileSync(join(outside, 'secret.json'), '{"secret":1}');
      writeFileSync(join(dir, 'page.json'), '{"page":1}');
      writeFileSync(join(dir, 'gone.json'), '{"gone":1}');
      symlinkSync(join(outside, 'secret.json'), join(dir, 'link.json'));
      const served = async (path: string) => {
        const r = await get(server.port, path);
        return r.status === 200 ? r.body.toString('utf8') : r.status;
      };
      // The first round serves page.json and gone.json, so the second asks for paths that already
      // succeeded once; link.json leads outside from the start.
      expect([await served('/page.json'), await served('/gone.json'), await served('/link.json')]).toEqual([
        '{"page":1}',
        '{"gone":1}',
        404,
      ]);
      // The name must be free first, as symlinkSync throws on an existing path.
      unlinkSync(join(dir, 'page.json'));
      symlinkSync(join(outside, 'secret.json'), join(dir, 'page.json'));
      unlinkSync(join(dir, 'gone.json'));
      expect([await served('/page.json'), await served('/gone.json')]).toEqual([404, 404]);
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });
});
