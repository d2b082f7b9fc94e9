// When a page of the built site painted first and when it showed the lobby, as the page saw them,
// on a fresh page that caches nothing, on loopback or on the slow line. The page test prints these
// moments, and tools/browser/pageLoads.ts takes them over many loads. Nothing of the measuring runs
// in the page while it loads but a frame callback: its requests are not stopped on their way (only
// those to the API port, which go to the stand's own), and the lobby's moment is handed out through
// a binding, not asked for by evaluating script in the page.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { AppSettings } from '../../assets/scripts/common/AppSettings';

/** The slow line: 1.6 Mbit/s each way, 300 ms round trips, a CPU four times slower. */
export const SLOW_LINE = { latency: 300, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
export const SLOW_CPU = 4;

/** Moments of a page load in milliseconds from its start, as the page saw them. */
export interface Moments {
  firstPaint?: number;
  lobby?: number;
}

/** What a measured page is opened with. */
export interface FreshPageOptions {
  /** On the slow line (else on loopback). */
  slow?: boolean;
  /** The stand's web port, where the page's API calls to port 8080 of the loopback host go instead. */
  apiPort?: number;
}

/** A page opened to be measured, with its own DevTools session. */
export interface FreshPage {
  page: Page;
  cdp: CDPSession;
}

/** The binding the page calls with its moments once the lobby shows. */
const LOBBY_BINDING = '__lobbyShown';

/**
 * Sends the page's requests to the API port of the loopback host (the shell's rule) to `port`.
 * Only those requests stop on their way; the page's other requests go straight to their server.
 */
export async function redirectApi(cdp: CDPSession, port: number): Promise<void> {
  const api = String(AppSettings.devApiPort);
  cdp.on('Fetch.requestPaused', (e: { requestId: string; request: { url: string } }) => {
    const url = new URL(e.request.url);
    if (url.port === api) url.port = String(port);
    void cdp.send('Fetch.continueRequest', { requestId: e.requestId, url: url.href }).catch(() => undefined);
  });
  await cdp.send('Fetch.enable', {
    patterns: ['127.0.0.1', 'localhost'].map((host) => ({ urlPattern: `http://${host}:${api}/*`, requestStage: 'Request' as const })),
  });
}

/** A page that caches nothing, on the slow line or on loopback. */
export async function freshPage(context: BrowserContext, opts: FreshPageOptions = {}): Promise<FreshPage> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 720 });
  const cdp = await context.newCDPSession(page);
  if (opts.apiPort !== undefined) await redirectApi(cdp, opts.apiPort);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (opts.slow) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  }
  return { page, cdp };
}

/** Loads the site in the page and gives when it painted first and when the lobby showed, as the page saw them. */
export async function loadMoments({ page, cdp }: FreshPage, url: string, timeoutMs = 60000): Promise<Moments> {
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: LOBBY_BINDING });
  const shown = new Promise<Moments>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the lobby did not show within ${timeoutMs} ms`)), timeoutMs);
    cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
      if (e.name !== LOBBY_BINDING) return;
      clearTimeout(timer);
      resolve(JSON.parse(e.payload) as Moments);
    });
  });
  // The page notes its first paint and the first frame with the lobby itself, on its own clock.
  await page.addInitScript((binding) => {
    const w = window as unknown as Record<string, unknown> & { game?: { director?: { getScene(): { name: string } | null } } };
    const send = w[binding] as (payload: string) => void;
    const m: Moments = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-paint') m.firstPaint = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    const frame = (): void => {
      if (w.game?.director?.getScene()?.name !== 'Lobby') {
        requestAnimationFrame(frame);
        return;
      }
      m.lobby = performance.now();
      send(JSON.stringify(m));
    };
    requestAnimationFrame(frame);
  }, LOBBY_BINDING);
  await page.goto(url, { waitUntil: 'commit' });
  return shown;
}
