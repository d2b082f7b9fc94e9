import type { Device } from '../Platform';
import { Log } from '../../core/Log';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

/**
 * Device switches of a browser: keep-screen-on through the screen wake lock where the browser
 * has one (taken again when the page shows after being hidden), restart = reload of the page.
 */
export class BrowserDevice implements Device {
  private _want = false;
  private _lock: WakeLockSentinelLike | null = null;
  private _requesting = false;
  private _listening = false;

  constructor(private readonly _win: Window = globalThis as unknown as Window) {}

  /** Whether the screen is asked to stay on. */
  get keepScreenOn(): boolean {
    return this._want;
  }

  setKeepScreenOn(on: boolean): void {
    this._want = !!on;
    if (this._want) {
      this._listen();
      void this._acquire();
    } else {
      const lock = this._lock;
      this._lock = null;
      if (lock && !lock.released) lock.release().catch(() => undefined);
    }
  }

  restart(): void {
    this._win.location.reload();
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    // The browser drops the lock when the page hides; take it again when it shows.
    this._win.document?.addEventListener('visibilitychange', () => {
      if (this._win.document.visibilityState === 'visible' && this._want) void this._acquire();
    });
  }

  private async _acquire(): Promise<void> {
    const wl = (this._win.navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!wl || this._requesting || (this._lock && !this._lock.released)) return;
    this._requesting = true;
    try {
      const lock = await wl.request('screen');
      if (this._want) this._lock = lock;
      else lock.release().catch(() => undefined);
    } catch (err) {
      Log.debug('[Device]', 'screen wake lock refused:', String(err));
    } finally {
      this._requesting = false;
    }
  }
}
