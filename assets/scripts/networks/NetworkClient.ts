import { Log, SocketState, onEngineReset, platform, type PlatformSocket, type SocketMessage, type WallClock } from '../../../engine';
import { Configs } from '../common/configs/Configs';
import { bareDomain, contextLabel } from '../common/configs/address';
import { NetworkListener, dispatchListeners } from './NetworkListener';

/** The trusted-CA file of native Android builds, among the app's raw resources. */
export const ANDROID_CA_FILE = 'resources/raw/cacert.pem';

/** The reconnect delay of a close that nobody asked for. */
export const RECONNECT_DELAY_MS = 2000;

/**
 * The address of a game server: through the socket gateway of the portal domain
 * ("wss://<domain>/socket-client/<label>") or straight to the host and port ("ws://<host>:<port><path>").
 * Null when the parts cannot form one (no host, no domain, no port), so no address ever holds "undefined".
 */
export function socketAddress(host: unknown, port: unknown, useWss: boolean, plainPath = '/websocket'): string | null {
  if (typeof host !== 'string' || !bareDomain(host)) return null;
  if (useWss) {
    const domain = bareDomain(Configs.App.DOMAIN);
    const label = contextLabel(host);
    return domain && label ? `wss://${domain}/socket-client/${label}` : null;
  }
  const p = Number(port);
  if (!Number.isInteger(p) || p < 1 || p > 65535) return null;
  return `ws://${bareDomain(host)}:${p}${plainPath}`;
}

/**
 * The WebSocket base of every game-server connection: binary frames, the gateway or the plain
 * address, open and close callback lists, and a reconnect 2 s after a close that nobody asked for.
 * Only the current socket drives the client: a socket it dropped (forced close, replacement) still
 * runs the close callbacks when it ends, but never starts a reconnect or touches the session.
 */
export class NetworkClient {
  /** A CA trusted beside the system's ones for secure sockets; native Android builds read theirs from `ANDROID_CA_FILE`. */
  static caPem: string | null = null;

  ws: PlatformSocket | null = null;
  host = '';
  port = 0;
  /** The last close was asked for by `close()`; no reconnect follows. */
  isForceClose = false;
  isUseWSS = false;
  isAutoReconnect = true;
  _onOpenes: NetworkListener[] = [];
  _onCloses: NetworkListener[] = [];
  /** The plain address's path. */
  protected plainPath = '/websocket';
  private _reconnect: { clock: WallClock; id: number } | null = null;

  /** Name in log lines. */
  protected get tag(): string {
    return `[${this.constructor.name}]`;
  }

  /** Opens a socket to host and port unless one is open; a socket still connecting or closing is replaced. */
  connect(host: string, port: number): void {
    this.isForceClose = false;
    this.cancelReconnect();
    this.host = host;
    this.port = port;
    const old = this.ws;
    if (old && old.readyState === SocketState.OPEN) return;
    if (old) {
      this.ws = null;
      this.sessionEnded();
      closeQuietly(old);
    }
    this._open();
  }

  /** Runs the open callbacks. */
  onOpen(_event: unknown): void {
    dispatchListeners(this, 'open callback', this._onOpenes);
  }

  onMessage(_event: SocketMessage): void {}

  onError(event: unknown): void {
    const message = event && typeof event === 'object' ? (event as { message?: unknown }).message : undefined;
    Log.warn(this.tag, typeof message === 'string' && message ? `socket error: ${message}` : 'socket error');
  }

  /** Runs the close callbacks, then the reconnect policy. */
  onClose(_event: { code: number; reason: string }): void {
    this.sessionEnded();
    this.runCloseCallbacks();
    // Asked on every close: a bounded policy counts them all.
    const delay = this.reconnectDelay();
    if (delay !== null && this.isAutoReconnect && !this.isForceClose) this.scheduleReconnect(delay);
  }

  addOnOpen(callback: () => void, target: unknown): void {
    this._onOpenes.push(new NetworkListener(callback, target));
  }

  addOnClose(callback: () => void, target: unknown): void {
    this._onCloses.push(new NetworkListener(callback, target));
  }

  /** A forced close: no reconnect until a caller connects again; the close callbacks still run when the socket ends. */
  close(): void {
    this.isForceClose = true;
    this.cancelReconnect();
    const s = this.ws;
    this.ws = null;
    this.sessionEnded();
    if (s) closeQuietly(s);
  }

  isConnected(): boolean {
    return this.ws !== null && this.ws.readyState === SocketState.OPEN;
  }

  /** Whether the current socket is still connecting. */
  isConnecting(): boolean {
    return this.ws !== null && this.ws.readyState === SocketState.CONNECTING;
  }

  /** The address the next open goes to, or null when the configuration cannot form one. */
  address(): string | null {
    return socketAddress(this.host, this.port, this.isUseWSS, this.plainPath);
  }

  /** Ends everything without a callback (process-wide reset between tests). */
  dispose(): void {
    this.cancelReconnect();
    const s = this.ws;
    this.ws = null;
    if (s) {
      detach(s);
      closeQuietly(s);
    }
  }

  // ---- what members shape

  /** The wait before the reconnect after a close, or null for none. */
  protected reconnectDelay(): number | null {
    return RECONNECT_DELAY_MS;
  }

  /** Connects again after the wait; members re-read their Host entry here. */
  protected reconnect(): void {
    this.connect(this.host, this.port);
  }

  /** The current socket has gone (closed, dropped or replaced): members clear their login state here. */
  protected sessionEnded(): void {}

  protected runCloseCallbacks(): void {
    dispatchListeners(this, 'close callback', this._onCloses);
  }

  /** One pending reconnect at most; it re-checks the force flag when it fires. */
  protected scheduleReconnect(ms: number): void {
    this.cancelReconnect();
    const clock = platform.clock;
    const id = clock.setTimeout(() => {
      this._reconnect = null;
      if (this.isForceClose) return;
      this.reconnect();
    }, ms);
    this._reconnect = { clock, id };
  }

  protected cancelReconnect(): void {
    if (!this._reconnect) return;
    this._reconnect.clock.clearTimeout(this._reconnect.id);
    this._reconnect = null;
  }

  /** Whether a reconnect is waiting. */
  get isReconnectPending(): boolean {
    return this._reconnect !== null;
  }

  // ---- the socket

  private _open(): void {
    const url = this.address();
    if (!url) {
      Log.error(
        this.tag,
        `cannot form a socket address (host ${JSON.stringify(this.host)}, port ${this.port}, gateway ${this.isUseWSS}); not connecting`,
      );
      return;
    }
    let s: PlatformSocket;
    try {
      s = platform.sockets.open(url, url.startsWith('wss:') ? socketTrust() : {});
    } catch (err) {
      Log.error(this.tag, `cannot open ${url}:`, err instanceof Error ? err.message : String(err));
      return;
    }
    s.binaryType = 'arraybuffer';
    this.ws = s;
    s.onopen = (ev) => {
      if (s === this.ws) this.onOpen(ev);
    };
    s.onmessage = (ev) => {
      if (s === this.ws) this.onMessage(ev);
    };
    s.onerror = (ev) => {
      if (s === this.ws) this.onError(ev);
    };
    s.onclose = (ev) => {
      // A socket this client dropped ends with its close callbacks only.
      if (s === this.ws) this.onClose(ev);
      else this.runCloseCallbacks();
    };
  }
}

/** The extra trust of a secure socket: the CA set beside the system's, else a native Android build's CA file. */
export function socketTrust(): { caPem?: string } {
  if (NetworkClient.caPem) return { caPem: NetworkClient.caPem };
  const d = platform.descriptor;
  if (d.isNative && d.os === 'android') {
    const pem = platform.fs?.readText(ANDROID_CA_FILE);
    if (pem) return { caPem: pem };
  }
  return {};
}

function closeQuietly(s: PlatformSocket): void {
  try {
    s.close();
  } catch (err) {
    Log.warn('[NetworkClient]', 'closing a socket failed:', err instanceof Error ? err.message : String(err));
  }
}

function detach(s: PlatformSocket): void {
  s.onopen = null;
  s.onmessage = null;
  s.onerror = null;
  s.onclose = null;
}

onEngineReset('Network.NetworkClient', () => {
  NetworkClient.caPem = null;
});
