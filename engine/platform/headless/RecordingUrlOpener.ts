import type { UrlOpener } from '../Platform';
import { Log } from '../../core/Log';

/** One address the opener was asked to open. */
export interface OpenedUrl {
  url: string;
  /** The window name, or null for `openURL`. */
  window: string | null;
  ok: boolean;
}

/** A named window of the recording opener. */
export class RecordedWindow {
  /** The address it shows; null while it shows the empty page. */
  url: string | null = null;
  closed = false;

  constructor(
    readonly name: string,
    private readonly _opener: RecordingUrlOpener,
  ) {}

  navigate(url: string): void {
    if (this.closed) return;
    if (this._opener._accept(url, this.name)) this.url = url;
  }

  isBlank(): boolean {
    return this.url === null;
  }

  close(): void {
    this.closed = true;
  }
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Options of the recording opener. */
export interface UrlOpenerOptions {
  /** App-link schemes a native build may open besides http(s), e.g. "chat:" (none by default). */
  appSchemes?: string[];
}

/**
 * Records the addresses the player would see opened. Only http(s) addresses (and the app-link
 * schemes it was given) open: any other scheme (javascript:, file:, …) is refused, so outside
 * data cannot run script or reach local files through it.
 */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: OpenedUrl[] = [];
  private readonly _windows = new Map<string, RecordedWindow>();
  private _blockWindows = false;
  private readonly _appSchemes: Set<string>;

  constructor(opts: UrlOpenerOptions = {}) {
    this._appSchemes = new Set((opts.appSchemes ?? []).map((s) => (s.endsWith(':') ? s : s + ':').toLowerCase()));
  }

  /** While set, `openWindow` returns null, as a pop-up blocker does. */
  setWindowsBlocked(blocked: boolean): void {
    this._blockWindows = blocked;
  }

  openURL(url: string): boolean {
    return this._accept(url, null);
  }

  /** The open window of that name, or a new blank one. */
  openWindow(name: string): RecordedWindow | null {
    if (this._blockWindows) return null;
    const open = this._windows.get(name);
    if (open && !open.closed) return open;
    const w = new RecordedWindow(name, this);
    this._windows.set(name, w);
    return w;
  }

  /** The window of that name as it stands, closed or not. */
  window(name: string): RecordedWindow | undefined {
    return this._windows.get(name);
  }

  /** Addresses that actually opened, in order. */
  urls(): string[] {
    return this.opened.filter((o) => o.ok).map((o) => o.url);
  }

  /** @internal Windows show web pages only; app links go through `openURL`. */
  _accept(url: string, window: string | null): boolean {
    const scheme = typeof url === 'string' ? schemeOf(url) : null;
    const ok = scheme === 'http:' || scheme === 'https:' || (window === null && scheme !== null && this._appSchemes.has(scheme));
    this.opened.push({ url: String(url), window, ok });
    if (!ok) Log.warn('[UrlOpener]', 'refused an address of a scheme it does not open');
    return ok;
  }
}
