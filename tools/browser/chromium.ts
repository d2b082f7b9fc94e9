// The system's Chromium (never a downloaded one), found and launched the one way the browser tests
// and the page-load tool share: headless, on a fresh profile, sandboxed unless we run as root.
import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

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

export const NO_CHROMIUM = 'no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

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

/** A launched Chromium: its one context, and `close()`, which ends the browser and removes its profile. */
export interface LaunchedChromium {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Launches Chromium on a fresh profile; throws when none is found. */
export async function launchChromium(executablePath = findChromium()): Promise<LaunchedChromium> {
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
    return {
      context,
      async close() {
        try {
          await context.close();
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      },
    };
  } catch (err) {
    rmSync(profile, { recursive: true, force: true });
    throw err;
  }
}
