import { rootCertificates } from 'node:tls';
import WebSocket from 'ws';
import { Log } from '../Log';
import { SocketState, type PlatformSocket, type SocketMessage } from '../Platform';
import { safeCall } from '../../scene/safe';

/** Options of one Node socket. */
export interface NodeSocketOptions {
  /** An extra certificate authority (PEM) trusted beside the system's ones. */
  caPem?: string;
}

/**
 * A platform socket over the `ws` package: binary frames arrive as ArrayBuffer, text frames as
 * string; handlers may be replaced or set to null at any time. TLS peers are always verified.
 */
export class NodeSocket implements PlatformSocket {
  readonly url: string;
  binaryType = 'arraybuffer' as const;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessage) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;

  private readonly _ws: WebSocket;
  private _detached = false;

  /** Throws on an address that is not ws:// or wss://. */
  constructor(url: string, opts: NodeSocketOptions = {}, private readonly _onGone: (s: NodeSocket) => void = () => undefined) {
    const parsed = new URL(url);
    // Same schemes as a browser socket; `ws` alone would also take http(s) and unix sockets.
    if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') throw new SyntaxError(`not a WebSocket address: ${parsed.protocol}`);
    this.url = url;
    const tlsOpts = typeof opts.caPem === 'string' && opts.caPem ? { ca: [...rootCertificates, opts.caPem] } : {};
    this._ws = new WebSocket(url, { ...tlsOpts, rejectUnauthorized: true });
    this._ws.binaryType = 'arraybuffer';
    this._ws.on('open', () => this._emit('onopen', { type: 'open' }));
    this._ws.on('message', (data, isBinary) => this._emit('onmessage', { data: isBinary ? toArrayBuffer(data) : toText(data) }));
    this._ws.on('error', (err) => this._emit('onerror', { type: 'error', message: err.message }));
    this._ws.on('close', (code, reason) => {
      this._onGone(this);
      this._emit('onclose', { code, reason: reason.toString('utf8') });
    });
  }

  get readyState(): number {
    return this._ws.readyState;
  }

  send(data: Uint8Array | ArrayBuffer | string): void {
    if (this._ws.readyState !== SocketState.OPEN) {
      Log.warn('[NodeSocket]', `send while not open (state ${this._ws.readyState}): dropped`);
      return;
    }
    this._ws.send(data);
  }

  close(code?: number, reason?: string): void {
    try {
      this._ws.close(code, reason);
    } catch (err) {
      // An invalid close code or an over-long reason must not leave the socket open.
      Log.warn('[NodeSocket]', 'close refused its code or reason:', String(err));
      this._ws.close();
    }
  }

  /** Ends the connection at once and delivers no further event. */
  detach(): void {
    this._detached = true;
    this._ws.terminate();
  }

  private _emit<K extends 'onopen' | 'onmessage' | 'onerror' | 'onclose'>(name: K, ev: Parameters<NonNullable<NodeSocket[K]>>[0]): void {
    if (this._detached) return;
    const h = this[name] as ((e: typeof ev) => void) | null;
    if (h) safeCall(this, name, () => h.call(this, ev));
  }
}

function toArrayBuffer(data: WebSocket.RawData): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  const bytes = Array.isArray(data) ? Buffer.concat(data) : data;
  return new Uint8Array(bytes).buffer;
}

function toText(data: WebSocket.RawData): string {
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return (Array.isArray(data) ? Buffer.concat(data) : data).toString('utf8');
}
