import { Log } from '../../core/Log';
import type { SocketFactory } from '../Platform';
import { SocketBase, SocketTracker, type RawSocket } from '../SocketBase';

/**
 * A platform socket over the browser's WebSocket: binary frames arrive as ArrayBuffer, text as
 * string. The browser verifies TLS itself.
 */
export class BrowserSocket extends SocketBase {
  private readonly _ws: WebSocket;

  /** Throws on an address the browser refuses (not ws:// or wss://, or malformed). */
  constructor(
    url: string,
    Ctor: typeof WebSocket,
    private readonly _onGone: (s: BrowserSocket) => void = () => undefined,
  ) {
    super(url, '[BrowserSocket]');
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

  protected raw(): RawSocket {
    return this._ws;
  }

  detach(): void {
    this._detached = true;
    this._onGone(this);
    try {
      this._ws.close();
    } catch {
      // a socket that refuses to close is detached all the same
    }
  }
}

/** Opens platform sockets with the browser's WebSocket and keeps track of the open ones. */
export class BrowserSocketFactory implements SocketFactory {
  private readonly _live = new SocketTracker<BrowserSocket>();

  constructor(private readonly _ctor: typeof WebSocket | undefined = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket) {}

  /** May throw on a malformed address. A browser cannot add a CA: `caPem` is ignored, TLS is still verified. */
  open(url: string, opts: { caPem?: string } = {}): BrowserSocket {
    if (!this._ctor) throw new Error('WebSocket is not available');
    if (opts.caPem) Log.debug('[BrowserSocket]', 'an extra CA is not supported in a browser; the system CAs verify');
    return this._live.add(new BrowserSocket(url, this._ctor, (gone) => this._live.gone(gone)));
  }

  get liveCount(): number {
    return this._live.liveCount;
  }

  /** Closes every socket without delivering further events. */
  closeAll(): void {
    this._live.closeAll();
  }
}
