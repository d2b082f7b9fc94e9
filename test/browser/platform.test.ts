/*
 * Runs the browser services in a real Chromium page and checks what they return from the test
 * process. One page and one echo server are started before the tests and shared by them, so
 * storage, history and collected errors carry over from test to test. Each check sends a small
 * function into the page with `page.evaluate`; it calls the page's `plat` object, and only
 * serialisable results come back. The reload in the first test replaces the page's script state,
 * so `plat` must be awaited again there.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BrowserHarness, describeWithChromium, type OpenedPage } from '../support/browser';
import { WsTestServer } from '../../tools/servers/WsTestServer';

/**
 * Written by hand to match the object the page puts on `window`; a method changed there must be
 * changed here too, as nothing ties the two together.
 */
type Plat = {
  descriptor(): { isBrowser: boolean; isNative: boolean; browserType: string; os: string };
  keyStoreKind(): string;
  store(key: string, value: string): void;
  read(key: string): string | null;
  seal(text: string): Promise<void>;
  unseal(): Promise<string>;
  echo(url: string): Promise<{ binary: number[]; text: string; wasArrayBuffer: boolean; closeCode: number }>;
  copy(text: string): Promise<boolean>;
  openURL(url: string): boolean;
  history(url: string): { href: string; query: string | null };
  liveSockets(): number;
  audio(): Promise<{ effectEnded: boolean; musicReplaced: boolean; effectsVolume: number; afterStopAll: boolean }>;
};
/**
 * Exists only for the type checker. The name has a value inside the page, so it may be used only
 * in functions passed to `evaluate` or `waitForFunction`.
 */
declare const plat: Plat;

describeWithChromium('browser platform services in Chromium', () => {
  let harness: BrowserHarness;
  let opened: OpenedPage;
  let ws: WsTestServer;

  beforeAll(async () => {
    harness = await BrowserHarness.launch();
    // Returning the frame unchanged makes the server an echo.
    ws = await WsTestServer.start({ handler: (frame) => frame });
    opened = await harness.open({ entry: 'test/browser/pages/platform.ts', title: 'platform' });
    await opened.page.waitForFunction(() => typeof plat !== 'undefined');
  }, 60000);

  afterAll(async () => {
    // The optional calls cover a start that failed halfway: without them, an unset variable would
    // throw here and hide the first error.
    await harness?.close();
    await ws?.close();
  });

  it('keeps storage and the non-extractable device key across a reload of the page', async () => {
    const { page } = opened;
    expect(await page.evaluate(() => plat.descriptor())).toMatchObject({
      isBrowser: true,
      isNative: false,
      browserType: 'chrome',
      os: 'other',
    });
    expect(await page.evaluate(() => plat.keyStoreKind())).toBe('device');
    const odd = 'Tên: Nguyễn \ud800 \u{1F600}';
    await page.evaluate((v) => plat.store('name', v), odd);
    await page.evaluate(() => plat.seal('mã bí mật'));
    // The reload drops everything held in memory, so the text and the key used afterwards must
    // come from what the browser persisted.
    await page.reload();
    await page.waitForFunction(() => typeof plat !== 'undefined');
    expect(await page.evaluate(() => plat.read('name'))).toBe(odd);
    expect(await page.evaluate(() => plat.unseal())).toBe('mã bí mật');
    // The key itself is not readable by the page.
    const exported = await page.evaluate(async () => {
      // Opens the database directly, past the platform services, to get the stored key object as
      // any script on this origin could.
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('device-key');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error ?? new Error('the key store did not open'));
      });
      const key = await new Promise<CryptoKey>((res) => {
        const r = db.transaction('keys').objectStore('keys').get('device');
        r.onsuccess = () => res(r.result as CryptoKey);
      });
      // `exportKey` rejects for a non-extractable key; the second handler turns that rejection
      // into `true`, so `refused` is false only if the export succeeds.
      return {
        extractable: key.extractable,
        refused: await crypto.subtle.exportKey('raw', key).then(
          () => false,
          () => true,
        ),
      };
    });
    expect(exported).toEqual({ extractable: false, refused: true });
  });

  it('talks binary and text frames to a loopback WebSocket server', async () => {
    const got = await opened.page.evaluate((url) => plat.echo(url), ws.url());
    // 250 does not fit a signed byte, and "à" takes more than one byte in UTF-8, so both frames
    // show a wrong conversion.
    expect(got).toEqual({ binary: [1, 2, 250], text: 'xin chào', wasArrayBuffer: true, closeCode: 1000 });
    expect(await opened.page.evaluate(() => plat.liveSockets())).toBe(0);
  });

  it('copies to the clipboard, keeps history on its origin, opens only web addresses and plays sounds', async () => {
    const { page, url } = opened;
    // Granted for the page's own origin before the first copy, because the read-back through
    // `navigator.clipboard` needs permission.
    await harness.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
    expect(await page.evaluate(() => plat.copy('MA-123'))).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MA-123');
    expect(await page.evaluate(() => plat.history('/play?table=rong-ho'))).toEqual({
      href: new URL('/play?table=rong-ho', url).href,
      query: 'rong-ho',
    });
    // The address of another origin leaves the page where the previous call put it.
    expect(await page.evaluate(() => plat.history('https://elsewhere.example/x'))).toMatchObject({
      href: new URL('/play?table=rong-ho', url).href,
    });
    expect(await page.evaluate(() => plat.openURL('javascript:alert(1)'))).toBe(false);
    // The page asks for an effects volume of 2 and reads back 1, the top of the range.
    expect(await page.evaluate(() => plat.audio())).toEqual({
      effectEnded: true,
      musicReplaced: true,
      effectsVolume: 1,
      afterStopAll: false,
    });
    expect(opened.errors).toEqual([]);
    expect(opened.warnings.filter((w) => w.includes('[Audio]'))).toEqual([]);
  });
});
