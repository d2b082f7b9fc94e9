import type { Page } from '../Platform';
import { Log } from '../../core/Log';

/**
 * The page of a browser build: its address and query, history entries (same origin only, as the
 * browser allows), the document title, cookies, orientation and scrolling.
 */
export class BrowserPage implements Page {
  constructor(private readonly _win: Window = globalThis as unknown as Window) {}

  href(): string {
    return this._win.location.href;
  }

  hostname(): string {
    return this._win.location.hostname;
  }

  query(): URLSearchParams {
    return new URLSearchParams(this._win.location.search);
  }

  pushState(url: string, title?: string): void {
    this._history('push', url, title);
  }

  replaceState(url: string, title?: string): void {
    this._history('replace', url, title);
  }

  get title(): string {
    return this._win.document.title;
  }

  set title(v: string) {
    this._win.document.title = v == null ? '' : String(v);
  }

  cookies(): string {
    try {
      return this._win.document.cookie;
    } catch {
      return '';
    }
  }

  /** Expires every cookie the page can see, on each path and domain it may have been set for. */
  deleteAllCookies(): void {
    const doc = this._win.document;
    const names = this.cookies()
      .split(';')
      .map((c) => c.split('=')[0].trim())
      .filter(Boolean);
    const host = this._win.location.hostname;
    const parts = host.split('.');
    const domains = [''];
    // An IP address or a single-label host has no parent domains.
    if (parts.length > 1 && !/^[\d.]+$/.test(host))
      for (let i = 0; i < parts.length - 1; i++) domains.push(`; domain=.${parts.slice(i).join('.')}`);
    const segs = this._win.location.pathname.split('/').filter(Boolean);
    const paths = ['/'];
    for (let i = 1; i <= segs.length; i++) paths.push('/' + segs.slice(0, i).join('/'));
    for (const name of names) {
      for (const d of domains)
        for (const p of paths) {
          try {
            doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=${p}${d}`;
          } catch {
            // a cookie this page may not write stays as it is
          }
        }
    }
  }

  orientation(): 'portrait' | 'landscape' {
    const mq = this._win.matchMedia?.('(orientation: portrait)');
    if (mq) return mq.matches ? 'portrait' : 'landscape';
    return this._win.innerHeight > this._win.innerWidth ? 'portrait' : 'landscape';
  }

  scrollToTop(): void {
    this._win.scrollTo(0, 0);
  }

  private _history(kind: 'push' | 'replace', url: string, title = this.title): void {
    let next: URL;
    try {
      next = new URL(url, this._win.location.href);
    } catch {
      Log.warn('[Page]', `history ${kind} refused: not an address`);
      return;
    }
    if (next.origin !== this._win.location.origin) {
      Log.warn('[Page]', `history ${kind} refused: other origin`, next.origin);
      return;
    }
    try {
      if (kind === 'push') this._win.history.pushState(null, title, next.href);
      else this._win.history.replaceState(null, title, next.href);
    } catch (err) {
      Log.warn('[Page]', `history ${kind} failed:`, String(err));
    }
  }
}
