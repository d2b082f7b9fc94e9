import { createServer as createHttpServer, type IncomingHttpHeaders, type RequestListener, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { TestTls } from './tls';

/** A frame as the server records it: binary as bytes, text as string. */
export type WsFrame = Uint8Array | string;

/** What a message handler may answer with: nothing, one frame or several. */
export type WsReply = WsFrame | WsFrame[] | void | undefined;

/** Decides the answer to one received frame (a later Game-packet server plugs in here). */
export type WsHandler = (frame: WsFrame, conn: WsTestConnection, server: WsTestServer) => WsReply | Promise<WsReply>;

/** One accepted client connection. */
export class WsTestConnection {
  readonly frames: WsFrame[] = [];
  /** Close code and reason once the connection ended. */
  closed: { code: number; reason: string } | null = null;

  constructor(
    readonly id: number,
    readonly socket: WebSocket,
    /** Path and query the client asked for. */
    readonly url: string,
    readonly headers: IncomingHttpHeaders,
  ) {}

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(frame: WsFrame | ArrayBuffer): void {
    if (this.isOpen) this.socket.send(frame);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }

  /** Drops the connection without a closing handshake (the client sees 1006). */
  terminate(): void {
    this.socket.terminate();
  }

  /** Binary frames only. */
  binaryFrames(): Uint8Array[] {
    return this.frames.filter((f): f is Uint8Array => typeof f !== 'string');
  }

  /** Text frames only. */
  textFrames(): string[] {
    return this.frames.filter((f): f is string => typeof f === 'string');
  }
}

/** Options of a WebSocket test server. */
export interface WsTestServerOptions {
  /** Path the server accepts (default "/websocket"); other paths are refused. */
  path?: string;
  /** Serve wss with this test certificate (see `testTls`). */
  tls?: TestTls;
  port?: number;
  handler?: WsHandler;
  /** Answers the plain HTTP requests of the same port (a page served beside the socket). */
  http?: RequestListener;
}

/**
 * A real WebSocket server on 127.0.0.1 (ephemeral port): records each connection's frames,
 * pushes scripted frames, holds replies until released, drops connections, and answers through
 * a pluggable handler.
 */
export class WsTestServer {
  readonly connections: WsTestConnection[] = [];
  /** Every frame received, in arrival order, with its connection. */
  readonly received: { conn: WsTestConnection; frame: WsFrame }[] = [];
  readonly path: string;
  private _handler: WsHandler | null;
  private _holding = false;
  private _heldCalls: (() => void)[] = [];
  private _onConnection: ((conn: WsTestConnection) => void) | null = null;
  private _nextId = 1;

  private constructor(
    private readonly _http: Server,
    private readonly _wss: WebSocketServer,
    private readonly _secure: boolean,
    opts: WsTestServerOptions,
  ) {
    this.path = opts.path ?? '/websocket';
    this._handler = opts.handler ?? null;
    _wss.on('connection', (socket, req) => this._accept(socket, req.url ?? this.path, req.headers));
  }

  /** Starts listening; resolves once the port is bound. */
  static async start(opts: WsTestServerOptions = {}): Promise<WsTestServer> {
    const pages = opts.http;
    const http = opts.tls
      ? pages
        ? createHttpsServer({ key: opts.tls.key, cert: opts.tls.cert }, pages)
        : createHttpsServer({ key: opts.tls.key, cert: opts.tls.cert })
      : pages
        ? createHttpServer(pages)
        : createHttpServer();
    const path = opts.path ?? '/websocket';
    const wss = new WebSocketServer({ server: http, path });
    wss.on('error', () => undefined);
    const self = new WsTestServer(http, wss, Boolean(opts.tls), opts);
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
    });
    return self;
  }

  get port(): number {
    return (this._http.address() as AddressInfo).port;
  }

  /** Address of the server's path (or of `path`), ws:// or wss://. */
  url(path = this.path): string {
    return `${this._secure ? 'wss' : 'ws'}://127.0.0.1:${this.port}${path}`;
  }

  /** The latest connection. */
  get last(): WsTestConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  /** Connections not yet closed. */
  openConnections(): WsTestConnection[] {
    return this.connections.filter((c) => c.isOpen);
  }

  /** Replaces the message handler (null: record only). */
  onMessage(handler: WsHandler | null): this {
    this._handler = handler;
    return this;
  }

  /** Called for each new connection (e.g. to push a greeting). */
  onConnection(cb: ((conn: WsTestConnection) => void) | null): this {
    this._onConnection = cb;
    return this;
  }

  /** Pushes a frame to every open connection. */
  send(frame: WsFrame | ArrayBuffer): void {
    for (const c of this.openConnections()) c.send(frame);
  }

  /** From now on frames are recorded but their handler calls wait for `release()`. */
  hold(): void {
    this._holding = true;
  }

  /** Runs the held handler calls in arrival order and stops holding. */
  release(): void {
    this._holding = false;
    const calls = this._heldCalls;
    this._heldCalls = [];
    for (const c of calls) c();
  }

  /** Number of handler calls waiting for `release()`. */
  get heldCount(): number {
    return this._heldCalls.length;
  }

  /** Drops every connection without a closing handshake. */
  dropAll(): void {
    for (const c of this.connections) c.terminate();
  }

  /** Ends every connection and stops listening. */
  async close(): Promise<void> {
    this._heldCalls = [];
    for (const c of this.connections) c.terminate();
    await new Promise<void>((resolve) => this._wss.close(() => resolve()));
    await new Promise<void>((resolve) => {
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  private _accept(socket: WebSocket, url: string, headers: IncomingHttpHeaders): void {
    const conn = new WsTestConnection(this._nextId++, socket, url, headers);
    this.connections.push(conn);
    socket.on('error', () => undefined);
    socket.on('close', (code, reason) => {
      conn.closed = { code, reason: reason.toString('utf8') };
    });
    socket.on('message', (data, isBinary) => {
      const frame: WsFrame = isBinary ? new Uint8Array(toBytes(data)) : toBytes(data).toString('utf8');
      conn.frames.push(frame);
      this.received.push({ conn, frame });
      const handle = (): void => void this._handle(frame, conn);
      if (this._holding) this._heldCalls.push(handle);
      else handle();
    });
    this._onConnection?.(conn);
  }

  private async _handle(frame: WsFrame, conn: WsTestConnection): Promise<void> {
    if (!this._handler) return;
    let reply: WsReply;
    try {
      reply = await this._handler(frame, conn, this);
    } catch (err) {
      console.error('[WsTestServer] handler failed', err);
      return;
    }
    if (reply === undefined) return;
    for (const f of Array.isArray(reply) ? reply : [reply]) conn.send(f);
  }
}

function toBytes(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}
