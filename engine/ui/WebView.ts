import { Component } from '../scene/Component';

/**
 * An embedded web page over the game (live video). Headless it keeps state only: the address and
 * every address it was asked to load; the browser view shows it as a sandboxed frame while the
 * component is enabled and its node active.
 */
export class WebView extends Component {
  static readonly __cname = 'WebView';

  private _url = '';
  /** Addresses set, in order (a recorder for tests). */
  readonly loadedUrls: string[] = [];

  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this._url = v == null ? '' : String(v);
    if (this._url) this.loadedUrls.push(this._url);
  }

  /** Same as setting `url`. */
  loadURL(url: string): void {
    this.url = url;
  }

  /** Whether the page shows: enabled and on an active node. */
  get isShowing(): boolean {
    return this.isValid && this.enabledInHierarchy;
  }
}
