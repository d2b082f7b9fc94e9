import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SKELETON_SCRIPT_ID } from '../../assets/scripts/common/HostedGameClasses';
import { GIVE_UP_TEXT } from '../../assets/Script/LoadingController';
import * as namesAtStart from '../../engine/bundleCore';
import { API_PARAM, PACK_FILE } from '../../tools/build/bundleBuild';
import { SLOW_CPU, loadMoments } from '../../tools/browser/pageMoments';
import { bootFiles } from '../../tools/stand/bundleSources';
import { describeWithChromium } from '../support/browser';
import { StandSite, labelText, sceneShown, type PageGame } from '../support/standSite';

declare const game: PageGame;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? files(join(dir, f)) : [join(dir, f)]));
}

describeWithChromium('the page of the built site', () => {
  let site: StandSite;

  beforeAll(async () => {
    site = await StandSite.start({}, { routeEveryPage: false });
  }, 120000);

  afterAll(async () => {
    await site?.close();
  });

  it('shows the loading scene with one percentage, names each screen in its title, has an icon and ships no source map', async () => {
    const { page } = await site.openPage();
    // The lobby's assets wait, so the loading scene stays on its bar short of the end.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/remote/Lobby/${PACK_FILE}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(site.stand.url);
    await sceneShown(page, 'LoadingNew');
    await page.waitForFunction(() => /^\d\d?%$/.test(String(game.find('Canvas/lblRange')?.getComponent('Label')?.string)));
    expect([await labelText(page, 'Canvas/lblStatus'), await page.title()]).toEqual(['Đang tải...', 'Đang tải – Cổng trò chơi']);
    await site.harness.screenshot(page, 'browser/stand-loading.png');
    release();
    await sceneShown(page, 'Lobby');
    expect(await page.title()).toBe('Sảnh – Cổng trò chơi');

    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
    expect(files(site.siteDir).filter((f) => f.endsWith('.map'))).toEqual([]);
    await page.close();
  }, 60000);

  it('runs only what the lobby needs before it shows: the parts only games use are chunks of their own, asked for after', async () => {
    const { page } = await site.openPage();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto(site.stand.url);
    await sceneShown(page, 'Lobby');
    const html = readFileSync(join(site.siteDir, 'index.html'), 'utf8');
    const first = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    // The page's inline first script runs before the lobby too.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const firstText = first.map((f) => readFileSync(join(site.siteDir, f), 'utf8')).join('\n');
    const size = (text: string): string => `${(gzipSync(text, { level: 9 }).length / 1024).toFixed(1)} KiB`;
    const boot = ['Crash', 'Lobby'].map((b) => readFileSync(join(site.siteDir, 'remote', b, 'index.js'), 'utf8')).join('\n');
    const initial = gzipSync([...inline, firstText].join('\n'), { level: 9 }).length;
    console.log(
      `initial JS: page ${size(firstText)} gzip (${first.join(', ')}), with the inline first script ${initial} B, boot bundles' modules ${size(boot)} gzip`,
    );
    // The build is the same from the same lockfile: a size line, not a timing.
    expect(initial, `the page runs ${initial} B gzip of script before the lobby, over 90,000 B`).toBeLessThanOrEqual(90_000);
    // The boot's bundles run before the engine's game parts join: they read only names the engine has from its start.
    const read = [...boot.matchAll(new RegExp(`const \\{([^}]*)\\} = ${API_PARAM}\\.engine`, 'g'))].flatMap((m) =>
      m[1].split(',').map((b) => b.split(':')[0].trim()),
    );
    expect(read).toContain('Component');
    expect(read.filter((n) => !(n in namesAtStart))).toEqual([]);
    // A class of each part, defined in no module of the first chunk ...
    const parts = [
      'PopupController',
      'SubpackageDownloader',
      'GameNetworkClient',
      'LodeBridge',
      'TableChipLayer',
      'HubSession',
      'CustomUIDropdown',
      'RollerControllerK39',
      'DragonTigerHub',
      'ShootFishNetworkClient',
      // The view's kept draw list.
      'RetainedDrawList',
      // The engine's components only games use (rich texts, skeletons, layouts).
      'RichText',
      'Skeleton',
      'Layout',
    ]
      .map((name) => new RegExp(`\\b${name}\\s*=\\s*class\\b|\\bclass ${name}\\b`))
      // The tables' openers, found by a script id of their class tables.
      .concat(new RegExp(SKELETON_SCRIPT_ID));
    expect(parts.filter((p) => p.test(firstText))).toEqual([]);
    // ... but in a chunk of its own, asked for once the lobby showed.
    const chunks = files(join(site.siteDir, 'assets')).filter((f) => parts.some((p) => p.test(readFileSync(f, 'utf8'))));
    expect(chunks).toHaveLength(parts.length);
    // Every one of them arrived (the page loads shared chunks besides them).
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/assets/${n}`))),
      chunks.map((f) => basename(f)),
    );
    expect(chunks.map((f) => asked.filter((p) => p.endsWith(`/assets/${basename(f)}`)).length)).toEqual(chunks.map(() => 1));
    // The hot update is a chunk of its own too, which only a native build (with a file system) asks for.
    const hotUpdate = /\bHotUpdateManager\s*=\s*class\b|\bclass HotUpdateManager\b/;
    const hotChunk = files(join(site.siteDir, 'assets')).filter((f) => hotUpdate.test(readFileSync(f, 'utf8')));
    expect([hotUpdate.test(firstText), hotChunk.length, asked.filter((p) => hotChunk.some((f) => p.endsWith(basename(f))))]).toEqual([
      false,
      1,
      [],
    ]);
    await page.close();
  }, 60000);

  it('on a slow line shows the loading background at once and the lobby soon after, its text files compressed and fetched side by side', async () => {
    const fresh = await site.openPage(true);
    const { page } = fresh;
    const encodings = new Map<string, string>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(js|json)$/.test(path)) encodings.set(path, r.headers()['content-encoding'] ?? 'none');
    });
    const before = site.stand.web.requests.length;
    const m = await loadMoments(fresh, site.stand.url);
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
    // ... in a few requests (each boot bundle's manifest and module, the lobby's pack of assets), each
    // once: the page asked for them and the app configuration beside its script, the boot took those
    // answers, and the page asked for no bundle file the boot does not take.
    expect(boot).toEqual(['Crash/manifest.json', 'Crash/index.js', 'Lobby/manifest.json', 'Lobby/index.js', `Lobby/${PACK_FILE}`]);
    const served = site.stand.web.requests.slice(before).map((r) => r.path);
    expect(served.filter((p) => p.startsWith('/remote/')).sort()).toEqual(boot.map((f) => `/remote/${f}`).sort());
    expect(served.filter((p) => p === '/app-config/production.json')).toHaveLength(1);
    expect(
      boot.filter((f) => statSync(join(site.siteDir, 'remote', f)).size >= 1024).map((f) => encodings.get(`/remote/${f}`)),
    ).not.toContain('none');
    await page.close();
  }, 90000);

  it("a boot file that the page's first script finds missing gives the boot's give-up dialog", async () => {
    const { page } = await site.openPage();
    await page.route('**/remote/Lobby/index.js', (route) => route.fulfill({ status: 404, body: 'none' }));
    await page.goto(site.stand.url);
    await page.waitForFunction(
      (text) => game.find('Canvas/AlertDialog/Container/lblMessage')?.getComponent('Label')?.string === text,
      GIVE_UP_TEXT,
    );
    expect(await page.evaluate(() => [game.director.getScene()?.name, game.find('Canvas/AlertDialog')?.activeInHierarchy])).toEqual([
      'LoadingNew',
      true,
    ]);
    await page.close();
  }, 60000);

  it('on loopback shows the lobby', async () => {
    const fresh = await site.openPage();
    const m = await loadMoments(fresh, site.stand.url);
    console.log(`loopback: loading background after ${Math.round(m.firstPaint!)} ms, lobby after ${Math.round(m.lobby!)} ms`);
    expect(m.firstPaint!).toBeLessThan(m.lobby!);
    await fresh.page.close();
  }, 60000);
});
