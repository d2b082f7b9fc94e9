// Loads the built site's page many times, each on a fresh page that caches nothing, and prints when
// it painted first and when the lobby showed: median [least–most].
//   node tools/run-ts.mjs tools/browser/pageLoads.ts [--loads N] [--slow] [site folder…]
// Without a folder it builds the tree's site first. Several folders (the site before and after a
// change) each get a stand of their own and are loaded in turn, so load on the machine falls on all.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { median } from '../bench/Bench';
import { PROJECT_ROOT } from '../build/bundleBuild';
import { startStand, type Stand } from '../stand/Stand';
import { launchChromium } from './chromium';
import { freshPage, loadMoments } from './pageMoments';

const DEFAULT_LOADS = 15;

/** The median and the spread of `values`, "median [least–most]" in whole units. */
export function spread(values: readonly number[]): string {
  const s = [...values].sort((a, b) => a - b);
  return `${Math.round(median(s))} [${Math.round(s[0])}–${Math.round(s[s.length - 1])}]`;
}

export async function main(args: string[]): Promise<void> {
  let loads = DEFAULT_LOADS;
  let slow = false;
  const sites: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--loads') loads = Number(args[++i]);
    else if (args[i] === '--slow') slow = true;
    else sites.push(resolve(args[i]));
  }
  if (!(loads > 0)) throw new Error('--loads takes a positive number');
  const temp: string[] = [];
  const stands: Stand[] = [];
  const browser = await launchChromium();
  try {
    if (sites.length === 0) {
      const dir = mkdtempSync(join(tmpdir(), 'page-loads-site-'));
      temp.push(dir);
      await build({ configFile: resolve(PROJECT_ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
      sites.push(dir);
    }
    for (const siteDir of sites) {
      const data = mkdtempSync(join(tmpdir(), 'page-loads-data-'));
      temp.push(data);
      stands.push(await startStand({ siteDir, dataFile: join(data, 'stand.json') }));
    }
    const seen = sites.map(() => ({ firstPaint: [] as number[], lobby: [] as number[] }));
    // One load of each first, not counted: the browser's and the servers' first-use costs.
    for (let n = -1; n < loads; n++) {
      for (let i = 0; i < sites.length; i++) {
        const fresh = await freshPage(browser.context, { slow, apiPort: stands[i].web.port });
        const m = await loadMoments(fresh, stands[i].url);
        await fresh.page.close();
        if (n < 0) continue;
        seen[i].firstPaint.push(m.firstPaint ?? NaN);
        seen[i].lobby.push(m.lobby ?? NaN);
      }
    }
    const line = slow ? 'slow line' : 'loopback';
    sites.forEach((site, i) => {
      const { firstPaint, lobby } = seen[i];
      process.stdout.write(
        `${site} (${line}, ${loads} loads): first paint ${spread(firstPaint)} ms, lobby ${spread(lobby)} ms; lobby ${lobby.map(Math.round).join(' ')}\n`,
      );
    });
  } finally {
    await browser.close();
    for (const s of stands) await s.close();
    for (const d of temp) rmSync(d, { recursive: true, force: true });
  }
}
