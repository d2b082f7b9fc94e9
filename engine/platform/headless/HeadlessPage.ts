import type { Page } from '../Platform';
import { Log } from '../../core/Log';

/** One history call the page received. */
export interface HistoryEntry {
  kind: 'push' | 'replace';
  url: string;
  title: string;
}

/** Options of a headless page. */
export interface HeadlessPageOptions {
  address?: string;
  title?: string;
  /** Cookies by name. */
  cookies?: Record<string, string>;
  orientation?: 'portrait' | 'landscape';
}

/**
 * The page of a browser build, held in memory: the address is settable, history calls are
 * recorded and applied to it, cookies can be read and all deleted.
 */
export class HeadlessPage implements Page {
  title: string;
  /** Every push/replace, in call order (refused ones are not recorded). */
  readonly history: HistoryEntry[] = [];
  /** How many times the page was scrolled to the top. */
  scrollToTopCount = 0;
  private _url: URL;
  private readonly _cookies: Map<string, string>;
  private _orientation: 'portrait' | 'landscape';

  constructor(opts: HeadlessPageOptions = {}) {
    this._url = new URL(opts.address ?? 'https://portal.test/');
    this.title = opts.title ?? '';
    this._cookies = new Map(Object.entries(opts.cookies ?? {}));
    this._orientation = opts.orientation ?? 'landscape';
  }

  /** Puts the page at a new address, as if the player had opened it. */
  setAddress(address: string): void {
    this._url = new URL(address);
  }

  href(): string {
    return this._url.href;
  }

  hostname(): string {
    return this._url.hostname;
  }

  query(): URLSearchParams {
    // A copy: callers must not change the address by editing the parameters.
    return new URLSearchParams(this._url.search);
  }

  pushState(url: string, title?: string): void {
    this._history('push', url, title);
  }

  replaceState(url: string, title?: string): void {
    this._history('replace', url, title);
  }

  cookies(): string {
    return [...this._cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  setCookie(name: string, value: string): void {
    this._cookies.set(name, value);
  }

  deleteAllCookies(): void {
    this._cookies.clear();
  }

  orientation(): 'portrait' | 'landscape' {
    return this._orientation;
  }

  setOrientation(o: 'portrait' | 'landscape'): void {
    this._orientation = o;
  }

  scrollToTop(): void {
    this.scrollToTopCount++;
  }

  private _history(kind: 'push' | 'replace', url: string, title = this.title): void {
    let next: URL;
    try {
      next = new URL(url, this._url);
    } catch {
      Log.warn('[Page]', `history ${kind} refused: not an address`);
      return;
    }
    // A browser refuses history entries of another origin; so does the headless page.
    if (next.origin !== this._url.origin) {
      Log.warn('[Page]', `history ${kind} refused: other origin`, next.origin);
      return;
    }
    this._url = next;
    this.history.push({ kind, url: next.href, title });
  }
}
