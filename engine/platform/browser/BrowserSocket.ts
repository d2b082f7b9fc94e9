import { Log } from '../Log';
import { SocketState, type PlatformSocket, type SocketFactory, type SocketMessage } from '../Platform';
import { safeCall } from '../../scene/safe';

type Handler = 'onopen' | 'onmessage' | 'onerror' | 'onclose';

/**
 * A platform socket over the browser's WebSocket: binary frames arrive as ArrayBuffer, text as
 * string; handlers may be replaced or set to null at any time. The browser verifies TLS itself.
 */
export class BrowserSocket implements PlatformSocket {
  readonly url: string;
  binaryType = 'arraybuffer' as const;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessage) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;

  private readonly _ws: WebSocket;
  private _detached = false;

  /** Throws on an address the browser refuses (not ws:// or wss://, or malformed). */
  constructor(url: string, Ctor: typeof WebSocket, private readonly _onGone: (s: BrowserSocket) => void = () => undefined) {
    this.url = url;
    this._ws = new Ctor(url);
    this._ws.binaryType = 'arraybuffer';
    this._ws.onopen = () => this._emit('onopen', { type: 'open' });
    this._ws.onmessage = (e: MessageEvent) => {
      const data: unknown = e.data;
      if (typeof data === 'string' || data instanceof ArrayBuffer) this._emit('onmessage', { data });
      else Log.warn('[BrowserSocket]', 'dropped a frame of an unexpected type');
    };
    this._ws.onerror = () => this._emit('onerror', { type: 'error' });
    this._ws.onclose = (e: CloseEvent) => {
      this._onGone(this);
      this._emit('onclose', { code: e.code, reason: e.reason });
    };
  }

  get readyState(): number {
    return this._ws.readyState;
  }

  send(data: Uint8Array | ArrayBuffer | string): void {
    if (this._ws.readyState !== SocketState.OPEN) {
      Log.warn('[BrowserSocket]', `send while not open (state ${this._ws.readyState}): dropped`);
      return;
    }
    this._ws.send(data as ArrayBufferView<ArrayBuffer> | ArrayBuffer | string);
  }

  close(code?: number, reason?: string): void {
    try {
      this._ws.close(code, reason);
    } catch (err) {
      // A browser refuses close codes outside 1000 and 3000-4999: still close.
      Log.warn('[BrowserSocket]', 'close refused its code or reason:', String(err));
      this._ws.close();
    }
  }

  /** Closes at once and delivers no further event. */
  detach(): void {
    this._detached = true;
    this._onGone(this);
    try {
      this._ws.close();
    } catch {}
  }

  private _emit<K extends Handler>(name: K, ev: Parameters<NonNullable<BrowserSocket[K]>>[0]): void {
    if (this._detached) return;
    const h = this[name] as ((e: typeof ev) => void) | null;
    if (h) safeCall(this, name, () => h.call(this, ev));
  }
}

/** Opens platform sockets with the browser's WebSocket and keeps track of the open ones. */
export class BrowserSocketFactory implements SocketFactory {
  private readonly _live = new Set<BrowserSocket>();

  constructor(private readonly _ctor: typeof WebSocket | undefined = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket) {}

  /** May throw on a malformed address. A browser cannot add a CA: `caPem` is ignored, TLS is still verified. */
  open(url: string, opts: { caPem?: string } = {}): BrowserSocket {
    if (!this._ctor) throw new Error('WebSocket is not available');
    if (opts.caPem) Log.debug('[BrowserSocket]', 'an extra CA is not supported in a browser; the system CAs verify');
    const s = new BrowserSocket(url, this._ctor, (gone) => this._live.delete(gone));
    this._live.add(s);
    return s;
  }

  get liveCount(): number {
    return this._live.size;
  }

  /** Closes every socket without delivering further events. */
  closeAll(): void {
    for (const s of [...this._live]) s.detach();
    this._live.clear();
  }
}
