import { rootCertificates } from 'node:tls';
import WebSocket from 'ws';
import { SocketBase, type RawSocket } from '../SocketBase';

/** Options of one Node socket. */
export interface NodeSocketOptions {
  /** An extra certificate authority (PEM) trusted beside the system's ones. */
  caPem?: string;
}

/**
 * A platform socket over the `ws` package: binary frames arrive as ArrayBuffer, text frames as
 * string; handlers may be replaced or set to null at any time. TLS peers are always verified.
 */
export class NodeSocket extends SocketBase {
  private readonly _ws: WebSocket;

  /** Throws on an address that is not ws:// or wss://. */
  constructor(
    url: string,
    opts: NodeSocketOptions = {},
    private readonly _onGone: (s: NodeSocket) => void = () => undefined,
  ) {
    const parsed = new URL(url);
    // Same schemes as a browser socket; `ws` alone would also take http(s) and unix sockets.
    if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') throw new SyntaxError(`not a WebSocket address: ${parsed.protocol}`);
    super(url, '[NodeSocket]');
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

  protected raw(): RawSocket {
    return this._ws;
  }

  /** Ends the connection at once and delivers no further event. */
  detach(): void {
    this._detached = true;
    this._ws.terminate();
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
