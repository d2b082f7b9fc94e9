// The built site on a local stand of its own for the browser tests, and the page helpers that
// reach the running tree through the development page's handle.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { AppSettings } from '../../assets/scripts/common/AppSettings';
import { freshPage, type FreshPage } from '../../tools/browser/pageMoments';
import { PROJECT_ROOT } from '../../tools/build/bundleBuild';
import { startStand, type Stand, type StandOptions } from '../../tools/stand/Stand';
import { BrowserHarness } from './browser';

/** What the development page publishes for the console as `game`: the engine's director, `find` and the canvas view. */
export interface PageGame {
  director: { getScene(): { name: string } | null };
  find(path: string): PageNode | null;
  view: { worldToClient(x: number, y: number): { x: number; y: number } };
}

/** The parts of a node the tests read in the page. */
export interface PageNode {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  x: number;
  y: number;
  scaleX: number;
  toWorld(p: { x: number; y: number }): { x: number; y: number };
  getComponent(name: string): { string: string } | null;
  /** The children in draw order. */
  sortedChildren(): PageNode[];
  findDescendant(name: string): PageNode | null;
}

declare const game: PageGame;

/**
 * The web build (made outside the tree, so no linter or watcher meets it) on a stand of free
 * ports, so the tests run beside "npm start", and a Chromium for it. The page learns the game
 * servers' ports from the stand's app configuration; its API calls to port 8080 of the loopback
 * host (the shell's rule) the browser takes to this stand's web server.
 */
export class StandSite {
  private constructor(
    readonly siteDir: string,
    private _stand: Stand,
    readonly harness: BrowserHarness,
    private readonly _opts: Omit<StandOptions, 'siteDir'>,
    private readonly _dataDir: string,
  ) {}

  /**
   * `routeEveryPage` false: the context stops no request on its way (the browser would hand each to
   * this process first), so a page whose load is timed opens through `openPage`, which redirects
   * only the API port's requests.
   */
  static async start(given: Omit<StandOptions, 'siteDir'> = {}, { routeEveryPage = true } = {}): Promise<StandSite> {
    const siteDir = mkdtempSync(join(tmpdir(), 'stand-site-'));
    // A data file of its own, outside the served site, so a restart keeps this stand's book.
    const dataDir = mkdtempSync(join(tmpdir(), 'stand-data-'));
    const opts = { dataFile: join(dataDir, 'stand.json'), ...given };
    let stand: Stand | null = null;
    try {
      await build({ configFile: resolve(PROJECT_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: siteDir, emptyOutDir: true } });
      stand = await startStand({ siteDir, ...opts });
      const harness = await BrowserHarness.launch();
      const site = new StandSite(siteDir, stand, harness, opts, dataDir);
      if (routeEveryPage)
        await harness.context.route(`http://127.0.0.1:${AppSettings.devApiPort}/**`, (route) => {
          const url = new URL(route.request().url());
          url.port = String(site.stand.web.port);
          return route.continue({ url: url.href });
        });
      return site;
    } catch (err) {
      await stand?.close();
      rmSync(siteDir, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
      throw err;
    }
  }

  /** A page that caches nothing, on the slow line or on loopback, its API calls sent to this stand. */
  openPage(slow = false): Promise<FreshPage> {
    return freshPage(this.harness.context, { slow, apiPort: this._stand.web.port });
  }

  /** The stand running now. */
  get stand(): Stand {
    return this._stand;
  }

  /** Stops the stand and starts it again on the same ports and data file. */
  async restart(): Promise<Stand> {
    const old = this._stand;
    const ports = {
      webPort: old.web.port,
      miniGamePort: old.miniGame.port,
      dragonTigerPort: old.dragonTiger.port,
      sicBoPort: old.sicBo.port,
      crashPort: old.crash.port,
      baccaratPort: old.baccarat.port,
      taiXiuPort: old.taiXiu.port,
      taiXiuMD5Port: old.taiXiuMD5.port,
      liveFeedPort: old.liveFeed.port,
      slotPort: old.slot.port,
      lotteryPort: old.lottery.port,
    };
    await old.close();
    this._stand = await startStand({ siteDir: this.siteDir, ...this._opts, ...ports });
    return this._stand;
  }

  async close(): Promise<void> {
    try {
      await this.harness.close();
    } finally {
      await this._stand.close();
      rmSync(this.siteDir, { recursive: true, force: true });
      rmSync(this._dataDir, { recursive: true, force: true });
    }
  }
}

/** Waits until the page runs the scene of that name. */
export function sceneShown(page: Page, name: string, timeout = 30000): Promise<unknown> {
  return page.waitForFunction((n) => typeof game !== 'undefined' && game.director.getScene()?.name === n, name, { timeout });
}

/** The text of the label on the node at `path`, or null. */
export function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => game.find(p)?.getComponent('Label')?.string ?? null, path);
}

/** Resizes the window and waits three frames: the view takes the new frame, the canvas refits, the widgets follow. */
export async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.evaluate(
    () =>
      new Promise((done) => {
        let left = 3;
        const next = (): void => {
          if (--left === 0) done(null);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
  );
}

/** Taps a node of the running scene at its centre, through the view's mapping. */
export async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const n = game.find(p);
    if (!n) throw new Error(`no node ${p}`);
    const w = n.toWorld({ x: 0, y: 0 });
    return game.view.worldToClient(w.x, w.y);
  }, path);
  await page.mouse.click(at.x, at.y);
}

/**
 * Waits until the node at `path` has left the tree: a destroyed node is no longer found at once,
 * but its disable and destroy hooks (the page title it named, the overlay it drew) run at the end
 * of its frame, when its parent lets go of it.
 */
export function nodeGone(page: Page, path: string, timeout = 10000): Promise<unknown> {
  return page.waitForFunction(
    (p) => {
      const at = p.lastIndexOf('/');
      const parent = game.find(p.slice(0, at));
      return !game.find(p) && !parent?.sortedChildren().some((c) => c.name === p.slice(at + 1));
    },
    path,
    { timeout },
  );
}

/** Types into the field that has the focus, replacing what it held. */
export async function typeInFocused(page: Page, value: string): Promise<void> {
  const input = page.locator('input:focus');
  await input.waitFor();
  await input.fill(value);
}

/** Waits until the shell's alert dialog shows `message`, its opening done (a tap before that is not taken). */
export function alertShown(page: Page, message: string, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(
    (m) =>
      game.find('Canvas/alertDialog/Container')?.opacity === 255 &&
      game.find('Canvas/alertDialog/Container')?.scaleX === 1 &&
      game.find('Canvas/alertDialog')?.activeInHierarchy === true &&
      game.find('Canvas/alertDialog/Container/lblMessage')?.getComponent('Label')?.string === m,
    message,
    { timeout },
  );
}

/**
 * How the shell's alert dialog stands to the window of that node name: whether it draws later
 * among the shell's children, and the colour the view shows inside its panel, beside its message.
 */
export function alertOver(page: Page, windowName: string): Promise<{ later: boolean; panel: number[] }> {
  return page.evaluate((name) => {
    const order = game
      .find('Canvas')!
      .sortedChildren()
      .map((n) => n.name);
    const inPanel = game.find('Canvas/alertDialog/Container')!.toWorld({ x: -350, y: 0 });
    const at = game.view.worldToClient(inPanel.x, inPanel.y);
    const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement;
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const pixel = canvas.getContext('2d')!.getImageData(Math.round(at.x * scale), Math.round(at.y * scale), 1, 1).data;
    return { later: order.indexOf('alertDialog') > order.indexOf(name), panel: Array.from(pixel.slice(0, 3)) };
  }, windowName);
}

/** Waits until the chat panel at `panel` has slid all the way in: its box shows and stands where the panel does. */
export function chatPanelIn(page: Page, panel: string, timeout = 5000): Promise<unknown> {
  return page.waitForFunction(
    (p) => {
      const box = game.find(`${p}/box`);
      return !!box?.activeInHierarchy && box.toWorld({ x: 0, y: 0 }).x === game.find(p)!.toWorld({ x: 0, y: 0 }).x;
    },
    panel,
    { timeout },
  );
}
