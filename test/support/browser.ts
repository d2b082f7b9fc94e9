import { accessSync, constants, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { describe, it } from 'vitest';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';

/** Flags every harness Chromium runs with (a fresh profile is added per launch). */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** Where the browser tests write what they save (git-ignored). */
export const TEST_OUTPUT = resolve(dirname(new URL(import.meta.url).pathname), '../../test-output');

function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to run: `CHROMIUM_PATH` when set, else `chromium` or `chromium-browser` on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) return isExecutable(set) ? set : null;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

/** Whether this process runs as root (Chromium's sandbox cannot start then). */
export function runsAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** Chromium's command-line flags: the fixed ones, and `--no-sandbox` only for root. */
export function chromiumArgs(asRoot = runsAsRoot()): string[] {
  return asRoot ? [...CHROMIUM_FLAGS, '--no-sandbox'] : [...CHROMIUM_FLAGS];
}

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
    private readonly _profile: string,
  ) {}

  /** Launches Chromium; throws when none is found. */
  static async launch(executablePath = findChromium()): Promise<BrowserHarness> {
    if (!executablePath) throw new Error(NO_CHROMIUM);
    const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
    try {
      // Playwright adds --headless itself, and --no-sandbox unless the sandbox is asked for:
      // so it is asked for unless we run as root.
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        chromiumSandbox: !runsAsRoot(),
        args: chromiumArgs().filter((a) => a !== '--headless' && a !== '--no-sandbox'),
        viewport: { width: 1280, height: 720 },
        timeout: 30000,
      });
      return new BrowserHarness(context, profile);
    } catch (err) {
      rmSync(profile, { recursive: true, force: true });
      throw err;
    }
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
      await this.context.close();
    } finally {
      for (const s of this._servers.splice(0)) await s.close();
      rmSync(this._profile, { recursive: true, force: true });
    }
  }
}

const NO_CHROMIUM = 'no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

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
