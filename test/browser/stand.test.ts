import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AppSettings } from '../../assets/scripts/common/AppSettings';
import { PROJECT_ROOT } from '../../tools/build/bundleBuild';
import { startStand, type Stand } from '../../tools/stand/Stand';
import { STAND_TEST_ACCOUNTS } from '../../tools/stand/testAccounts';
import { BrowserHarness, describeWithChromium } from '../support/browser';

/** What the development page publishes for the console: the engine's director, `find` and the canvas view. */
interface PageGame {
  director: { getScene(): { name: string } | null };
  find(path: string): PageNode | null;
  view: { worldToClient(x: number, y: number): { x: number; y: number } };
}
interface PageNode {
  active: boolean;
  activeInHierarchy: boolean;
  toWorld(p: { x: number; y: number }): { x: number; y: number };
  getComponent(name: string): { string: string } | null;
}
declare const game: PageGame;

const LOGIN = 'LobbyView/Login';

describeWithChromium('the built site on the local stand', () => {
  let siteDir: string;
  let stand: Stand;
  let harness: BrowserHarness;

  beforeAll(async () => {
    // Built outside the tree, so no linter or watcher meets the generated site.
    siteDir = mkdtempSync(join(tmpdir(), 'stand-site-'));
    await build({ configFile: resolve(PROJECT_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: siteDir, emptyOutDir: true } });
    stand = await startStand({ siteDir, webPort: 0, miniGamePort: 0, dragonTigerPort: 0 });
    harness = await BrowserHarness.launch();
    // The page sends its API calls to port 8080 of the loopback host (the shell's rule); this
    // stand listens on a free port, so the browser takes those requests there.
    await harness.context.route(`http://127.0.0.1:${AppSettings.devApiPort}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = String(stand.web.port);
      return route.continue({ url: url.href });
    });
  }, 120000);

  afterAll(async () => {
    await harness?.close();
    await stand?.close();
    if (siteDir) rmSync(siteDir, { recursive: true, force: true });
  });

  const text = (page: Page, path: string): Promise<string | null> => page.evaluate((p) => game.find(p)?.getComponent('Label')?.string ?? null, path);

  /** Taps a node of the running scene at its centre, through the view's mapping. */
  async function tap(page: Page, path: string): Promise<void> {
    const at = await page.evaluate((p) => {
      const n = game.find(p);
      if (!n) throw new Error(`no node ${p}`);
      const w = n.toWorld({ x: 0, y: 0 });
      return game.view.worldToClient(w.x, w.y);
    }, path);
    await page.mouse.click(at.x, at.y);
  }

  /** Types into an edit box through its input overlay, replacing what it held. */
  async function fill(page: Page, path: string, value: string): Promise<void> {
    await tap(page, path);
    const input = page.locator('input');
    await input.waitFor();
    await input.fill(value);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('input'));
  }

  it('boots to the lobby from the bundle server and signs in with a test account', async () => {
    const account = STAND_TEST_ACCOUNTS[0];
    const failed: string[] = [];
    harness.context.on('response', (r) => {
      if (r.status() >= 400) failed.push(new URL(r.url()).pathname);
    });
    const { page, errors } = await harness.openUrl(stand.url, { width: 1280, height: 720 });
    await page.waitForFunction(() => typeof game !== 'undefined' && game.director.getScene()?.name === 'Lobby', null, { timeout: 30000 });

    // The boot took the app configuration and the lobby bundle from the stand, the bundle at the version the build gave it.
    const setting = JSON.parse(readFileSync(join(siteDir, 'remote/setting.json'), 'utf8')) as { bundleVers: Record<string, string> };
    const lobbyModule = readFileSync(join(siteDir, 'remote/Lobby/index.js'), 'utf8');
    expect(setting.bundleVers.Lobby).toBe(createHash('sha256').update(lobbyModule, 'utf8').digest('hex'));
    expect(stand.web.requestsTo('/app-config/production.json')).toHaveLength(1);
    expect(stand.web.requestsTo('/remote/Lobby/index.js')).toHaveLength(1);

    // A wrong password: the portal's refusal shows on the form.
    await fill(page, `${LOGIN}/loginPanel/edtUsername`, account.username);
    await fill(page, `${LOGIN}/loginPanel/edtPassword`, 'not-the-password');
    await tap(page, `${LOGIN}/loginPanel/btnLogin`);
    await page.waitForFunction((p) => game.find(p)?.getComponent('Label')?.string === 'Tên đăng nhập hoặc mật khẩu không đúng.', `${LOGIN}/loginPanel/lblStatus`);

    await fill(page, `${LOGIN}/loginPanel/edtPassword`, account.password);
    await tap(page, `${LOGIN}/loginPanel/btnLogin`);
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, `${LOGIN}/userPanel/lblNickname`);
    expect(await text(page, `${LOGIN}/userPanel/lblNickname`)).toBe(account.nickname);
    expect(await text(page, `${LOGIN}/userPanel/lblCoin`)).toBe('5.000.000');
    expect(await page.evaluate((p) => game.find(p)?.active, `${LOGIN}/loginPanel`)).toBe(false);

    // The password travelled only as its digest, and the account has a session.
    const signIns = stand.web.requestsTo('/api-portal').filter((r) => r.method === 'POST');
    expect(signIns).toHaveLength(2);
    const body = new URLSearchParams(signIns[1].body);
    expect([body.get('c'), body.get('un'), body.get('pw')]).toEqual(['3', account.username, createHash('md5').update(account.password).digest('hex')]);
    expect(signIns.some((r) => r.body.includes(account.password))).toBe(false);
    expect(stand.accounts.byUsername(account.username)?.token).toMatch(/^stand-test-token-[0-9a-f]{32}$/);

    const shot = await harness.screenshot(page, 'browser/stand-lobby.png');
    expect(existsSync(shot) && statSync(shot).size > 10000).toBe(true);

    // Nothing failed but the bundles the tree does not hold yet ("Crash" loads before the lobby, its outcome ignored).
    const unbuilt = failed.map((p) => /^\/remote\/([^/]+)\/manifest\.json$/.exec(p)?.[1] ?? p).filter((n) => !(n in setting.bundleVers));
    expect(failed).toEqual(unbuilt.map((n) => `/remote/${n}/manifest.json`));
    const expected = (e: string): boolean => e.endsWith('status of 404 (Not Found)') || unbuilt.some((n) => e.includes(`Error loading local bundle: {"message":"${n}: manifest HTTP 404"}`));
    expect(errors.filter((e) => !expected(e))).toEqual([]);
  }, 90000);
});
