import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { describe, it } from 'vitest';
import { NO_CHROMIUM, findChromium, launchChromium, type LaunchedChromium } from '../../tools/browser/chromium';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';

export { CHROMIUM_FLAGS, chromiumArgs, findChromium, runsAsRoot } from '../../tools/browser/chromium';

/** Where the browser tests write what they save (git-ignored). */
export const TEST_OUTPUT = resolve(dirname(new URL(import.meta.url).pathname), '../../test-output');

/**
 * Bundles a page's TypeScript entry (and the engine it imports) into one ES module for the
 * browser, in memory, with vite's library build.
 */
export async function bundleForBrowser(entry: string): Promise<string> {
  const root = resolve(TEST_OUTPUT, '..');
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      sourcemap: 'inline',
      target: 'es2022',
      reportCompressedSize: false,
      copyPublicDir: false,
      lib: { entry: resolve(root, entry), formats: ['es'], fileName: 'page' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry);
  if (!chunk) throw new Error(`bundleForBrowser: no entry chunk for ${entry}`);
  return chunk.code;
}

/** An opened test page with what it reported. */
export interface OpenedPage {
  page: Page;
  url: string;
  server: HttpTestServer;
  /** Uncaught errors and console errors of the page, in order. */
  errors: string[];
  /** Console warnings of the page, in order. */
  warnings: string[];
}

/** Options of a test page. */
export interface PageOptions {
  /** The page's TypeScript entry, relative to the project root. */
  entry: string;
  title?: string;
  /** Extra markup in the body before the script (the script gets a full-page `#game` container). */
  body?: string;
  viewport?: { width: number; height: number };
}

function pageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; } #game { position: absolute; inset: 0; }</style>
</head>
<body>
<div id="game"><canvas id="canvas"></canvas></div>
${body}
<script type="module" src="/page.js"></script>
</body>
</html>`;
}

/**
 * Headless Chromium for browser tests: the system's Chromium (never a downloaded one) on a
 * fresh profile, pages served from loopback HTTP servers. `close()` ends the browser, the
 * servers and the profile.
 */
export class BrowserHarness {
  private readonly _servers: HttpTestServer[] = [];

  private constructor(
    readonly context: BrowserContext,
    private readonly _browser: LaunchedChromium,
  ) {}

  /** Launches Chromium; throws when none is found. */
  static async launch(executablePath = findChromium()): Promise<BrowserHarness> {
    const browser = await launchChromium(executablePath);
    return new BrowserHarness(browser.context, browser);
  }

  /** Serves the page of `entry` on a new loopback server and opens it. */
  async open(opts: PageOptions): Promise<OpenedPage> {
    const code = await bundleForBrowser(opts.entry);
    const server = await HttpTestServer.start();
    this._servers.push(server);
    server.route('/', { body: pageHtml(opts.title ?? 'test', opts.body ?? ''), headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    server.route('/page.js', { body: code, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } });
    server.route('/favicon.ico', { status: 204 });
    const { page, errors, warnings } = await this.openUrl(server.url('/'), opts.viewport);
    return { page, url: server.url('/'), server, errors, warnings };
  }

  /** Opens an address some other loopback server serves (a built site), collecting the page's errors and warnings. */
  async openUrl(url: string, viewport?: { width: number; height: number }): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
    const page = await this.context.newPage();
    if (viewport) await page.setViewportSize(viewport);
    const errors: string[] = [];
    const warnings: string[] = [];
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      else if (msg.type() === 'warning') warnings.push(msg.text());
    });
    await page.goto(url);
    return { page, errors, warnings };
  }

  /** Saves a screenshot of the page under test-output/ and returns its path. */
  async screenshot(page: Page, file: string): Promise<string> {
    const path = resolve(TEST_OUTPUT, file);
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path });
    return path;
  }

  async close(): Promise<void> {
    try {
      await this._browser.close();
    } finally {
      for (const s of this._servers.splice(0)) await s.close();
    }
  }
}

/**
 * A suite that needs Chromium. Without one it is skipped with a clear message locally, and
 * fails in CI (CI=true), where the browser tests must run.
 */
export function describeWithChromium(name: string, body: (chromiumPath: string) => void): void {
  const path = findChromium();
  if (path) {
    describe(name, () => body(path));
    return;
  }
  if (process.env.CI === 'true') {
    describe(name, () => {
      it('has a Chromium to run in', () => {
        throw new Error(`${NO_CHROMIUM} (CI must run the browser tests)`);
      });
    });
    return;
  }
  console.warn(`[browser tests] skipped "${name}": ${NO_CHROMIUM}`);
  describe.skip(`${name} (skipped: ${NO_CHROMIUM})`, () => body(''));
}
