import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { bootFiles } from '../../tools/stand/bundleSources';
import { describeWithChromium } from '../support/browser';
import { StandSite, labelText, sceneShown, type PageGame } from '../support/standSite';

declare const game: PageGame;

/** The slow line: 1.6 Mbit/s each way, 300 ms round trips, a CPU four times slower. */
const SLOW_LINE = { latency: 300, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
const SLOW_CPU = 4;

/** Moments of a page load in milliseconds from its start, as the page saw them. */
interface Moments {
  firstPaint?: number;
  lobby?: number;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? files(join(dir, f)) : [join(dir, f)]));
}

describeWithChromium('the page of the built site', () => {
  let site: StandSite;

  beforeAll(async () => {
    site = await StandSite.start();
  }, 120000);

  afterAll(async () => {
    await site?.close();
  });

  it('shows the loading scene with one percentage, names each screen in its title, has an icon and ships no source map', async () => {
    const page = await site.harness.context.newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    // The lobby's last asset waits, so the loading scene stays on its bar short of the end.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/remote/Lobby/assets/Lobby-frame-ring.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(site.stand.url);
    await sceneShown(page, 'LoadingNew');
    await page.waitForFunction(() => /^[1-9]\d%$/.test(String(game.find('Canvas/lblRange')?.getComponent('Label')?.string)));
    expect([await labelText(page, 'Canvas/lblStatus'), await page.title()]).toEqual(['Đang tải...', 'Đang tải – Cổng trò chơi']);
    await site.harness.screenshot(page, 'browser/stand-loading.png');
    release();
    await sceneShown(page, 'Lobby');
    expect(await page.title()).toBe('Sảnh – Cổng trò chơi');

    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
    expect(files(site.siteDir).filter((f) => f.endsWith('.map'))).toEqual([]);
    await page.close();
  }, 60000);

  it('on a slow line shows the loading background at once and the lobby soon after, its text files compressed and fetched side by side', async () => {
    const page = await site.harness.context.newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    const cdp: CDPSession = await site.harness.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    // The page notes its first paint and the first frame with the lobby itself, on its own clock.
    await page.addInitScript(() => {
      const w = window as unknown as { __moments: Moments; game?: PageGame };
      const m: Moments = (w.__moments = {});
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-paint') m.firstPaint = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      const frame = (): void => {
        if (w.game?.director?.getScene()?.name === 'Lobby') m.lobby = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const encodings = new Map<string, string>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(js|json)$/.test(path)) encodings.set(path, r.headers()['content-encoding'] ?? 'none');
    });
    const before = site.stand.web.requests.length;
    await page.goto(site.stand.url);
    await page.waitForFunction(() => (window as unknown as { __moments: Moments }).__moments.lobby !== undefined, null, {
      timeout: 60000,
      polling: 250,
    });
    const m = await page.evaluate(() => (window as unknown as { __moments: Moments }).__moments);
    console.log(
      `slow line (1.6 Mbit/s, 300 ms round trips, CPU ×${SLOW_CPU}): loading background after ${(m.firstPaint! / 1000).toFixed(2)} s, lobby after ${(m.lobby! / 1000).toFixed(2)} s`,
    );

    // The first paint is the loading background: the page carries it before its script runs.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toMatch(/^radial-gradient\(/);
    expect(m.firstPaint!).toBeLessThan(m.lobby!);
    // The script, the bundles' manifests and modules and the lobby's assets came compressed ...
    const script = [...encodings.keys()].find((p) => p.startsWith('/assets/index-'));
    expect(script && encodings.get(script)).toBe('br');
    const boot = bootFiles(files(join(site.siteDir, 'remote')).map((f) => ({ path: f.slice(join(site.siteDir, 'remote').length + 1) })));
    expect(boot.filter((f) => f.endsWith('.json') || f.endsWith('.js')).length).toBeGreaterThan(10);
    // ... each once: the page asked for them beside its script, and the boot took those answers.
    const served = site.stand.web.requests.slice(before).map((r) => r.path);
    expect(boot.map((f) => served.filter((p) => p === `/remote/${f}`).length)).toEqual(boot.map(() => 1));
    expect(
      boot.filter((f) => statSync(join(site.siteDir, 'remote', f)).size >= 1024).map((f) => encodings.get(`/remote/${f}`)),
    ).not.toContain('none');
    await page.close();
  }, 90000);
});
