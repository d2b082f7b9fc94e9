import type { UrlOpener } from '../Platform';
import { Log } from '../../core/Log';

/** The address as the opener would open it: http(s) only, relative ones against the page. */
export function webAddress(url: string, base?: string): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A named browser window the game opened (blank until it navigates). */
export class BrowserWindowHandle {
  constructor(
    private readonly _w: Window,
    private readonly _base: string | undefined,
  ) {}

  /** Shows a web address in the window; other schemes are refused. */
  navigate(url: string): void {
    const href = webAddress(url, this._base);
    if (!href) {
      Log.warn('[UrlOpener]', 'refused an address of a scheme it does not open');
      return;
    }
    try {
      this._w.location.href = href;
    } catch (err) {
      Log.warn('[UrlOpener]', 'window navigation failed:', String(err));
    }
  }

  /** Whether it still shows the empty page (a page of another origin counts as not blank). */
  isBlank(): boolean {
    try {
      if (this._w.closed) return false;
      const href = this._w.location.href;
      return href === 'about:blank' || href === '';
    } catch {
      return false;
    }
  }

  close(): void {
    try {
      this._w.close();
    } catch {
      // a window the browser no longer lets us close stays open
    }
  }
}

/**
 * Opens web addresses for the player in new browser windows. Only http(s) opens, so outside data
 * cannot run script or reach local files through it; opened pages get no hold on the game's page.
 */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly _win: Window = globalThis as unknown as Window) {}

  openURL(url: string): boolean {
    const href = webAddress(url, this._win.location?.href);
    if (!href) {
      Log.warn('[UrlOpener]', 'refused an address of a scheme it does not open');
      return false;
    }
    try {
      // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
      this._win.open(href, '_blank', 'noopener,noreferrer');
      return true;
    } catch (err) {
      Log.warn('[UrlOpener]', 'open failed:', String(err));
      return false;
    }
  }

  /** The window of that name (a new blank one when none is open), or null when the browser blocks it. */
  openWindow(name: string): BrowserWindowHandle | null {
    let w: Window | null = null;
    try {
      w = this._win.open('', String(name ?? ''));
    } catch {
      w = null;
    }
    if (!w) return null;
    try {
      // The page shown there must not be able to navigate the game away.
      w.opener = null;
    } catch {
      // best effort: the window is shown all the same
    }
    return new BrowserWindowHandle(w, this._win.location?.href);
  }
}
