import { Log } from '../core/Log';
import { SocketState, type PlatformSocket, type SocketMessage } from './Platform';
import { safeCall } from '../core/safe';

type Handler = 'onopen' | 'onmessage' | 'onerror' | 'onclose';

/** What a host's socket object offers the shared platform-socket code. */
export interface RawSocket {
  readonly readyState: number;
  send(data: any): void;
  close(code?: number, reason?: string): void;
}

/**
 * The part of a platform socket that is the same on every host: handlers that may be replaced or
 * set to null at any time, sends dropped while not open, close codes a host refuses still closing,
 * and no event after a detach.
 */
export abstract class SocketBase implements PlatformSocket {
  binaryType = 'arraybuffer' as const;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessage) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  protected _detached = false;

  constructor(
    readonly url: string,
    private readonly _tag: string,
  ) {}

  protected abstract raw(): RawSocket;

  /** Closes at once and delivers no further event. */
  abstract detach(): void;

  get readyState(): number {
    return this.raw().readyState;
  }

  send(data: Uint8Array | ArrayBuffer | string): void {
    const ws = this.raw();
    if (ws.readyState !== SocketState.OPEN) {
      Log.warn(this._tag, `send while not open (state ${ws.readyState}): dropped`);
      return;
    }
    ws.send(data);
  }

  close(code?: number, reason?: string): void {
    const ws = this.raw();
    try {
      ws.close(code, reason);
    } catch (err) {
      // Hosts refuse some close codes and over-long reasons: the socket must still close.
      Log.warn(this._tag, 'close refused its code or reason:', String(err));
      ws.close();
    }
  }

  protected _emit<K extends Handler>(name: K, ev: Parameters<NonNullable<PlatformSocket[K]>>[0]): void {
    if (this._detached) return;
    const h = this[name] as ((e: typeof ev) => void) | null;
    if (h) safeCall(this, name, () => h.call(this, ev));
  }
}

/** Keeps the sockets a factory opened until they close, so a test or page can end them all. */
export class SocketTracker<S extends { detach(): void }> {
  private readonly _live = new Set<S>();

  add(s: S): S {
    this._live.add(s);
    return s;
  }

  gone(s: S): void {
    this._live.delete(s);
  }

  get liveCount(): number {
    return this._live.size;
  }

  /** Ends every socket without delivering further events. */
  closeAll(): void {
    for (const s of [...this._live]) s.detach();
    this._live.clear();
  }
}
