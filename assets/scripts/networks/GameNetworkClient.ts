import { Log, SocketState, engineLocal, onEngineDispose, safeCall, type SocketMessage } from '../../../engine';
import { Configs } from '../common/configs/Configs';
import type { HostEntry, HostKey } from '../common/configs/HostEntries';
import { ShellHooks } from '../common/events/ShellHooks';
import { Code, SendLogin } from './Cmd';
import { InPacket } from './InPacket';
import { NetworkClient, RECONNECT_DELAY_MS } from './NetworkClient';
import { NetworkListener, dispatchListeners } from './NetworkListener';

/** What sets one per-game socket client apart from the others. */
export interface GameClientRow {
  /** Prefix of its log lines. */
  tag: string;
  /** Its server in `Configs.App`; null for a client that has no server of its own. */
  hostKey: HostKey | null;
  /** The `Configs.Login` field its LOGIN sends as the name; null for a client without login. */
  loginName: 'Username' | 'Nickname' | null;
  /** `standard`; or `connectThenRun`: connect unless connecting, then run the callback at once when logged in. */
  checkConnect: 'standard' | 'connectThenRun';
  /** `fixed`: 2 s, unlimited; `bounded`: 2, 4, 6, 8, 10 s, then stop until a caller connects. */
  reconnect: 'fixed' | 'bounded';
  /** `addListener` first removes the entries of the same target. */
  replaceSameTarget: boolean;
  /** A socket error hides the shell's loading overlay. */
  hideOverlayOnError: boolean;
}

/** What `send` takes: an outbound packet, sent as its first `_length` bytes. */
export interface SendablePacket {
  readonly _data: Uint8Array;
  readonly _length: number;
  /** A copy of exactly the frame's bytes, when the packet makes one itself. */
  getData?(): Uint8Array;
  isValid?(): boolean;
  readonly invalid?: string | null;
}

// One instance per class (subclasses included) and engine; the engine's end closes their sockets without callbacks.
const instances = engineLocal(() => {
  const all = new Map<unknown, GameSocketClient>();
  onEngineDispose(() => {
    for (const c of all.values()) c.dispose();
  });
  return all;
});

/**
 * The shared implementation of the per-game socket clients without login: its Host entry, the
 * frame fan-out to live listeners, `send`, and the member's reconnect policy.
 */
export class GameSocketClient extends NetworkClient {
  /** Attempts of the bounded reconnect before it stops. */
  static readonly MAX_RECONNECT = 5;

  /** Frame callbacks, in order of registration; open to callers that manage their own entry. */
  listeners: NetworkListener[] = [];
  _reconnectCount = 0;

  constructor(readonly row: GameClientRow) {
    super();
    this.isUseWSS = Boolean(Configs.App.USE_WSS);
  }

  /** The class's single instance, made on first use. */
  static getInstance<T extends GameSocketClient>(this: new () => T): T {
    const all = instances();
    let inst = all.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      all.set(this, inst);
    }
    return inst;
  }

  protected override get tag(): string {
    return this.row.tag;
  }

  /** The member's Host entry, read at every connect. */
  hostEntry(): HostEntry | null {
    if (!this.row.hostKey) return null;
    const e = (Configs.App as unknown as Record<HostKey, HostEntry | undefined>)[this.row.hostKey];
    return e && typeof e === 'object' ? e : null;
  }

  /** Connects to the member's Host entry. */
  override connect(): void {
    const e = this.hostEntry();
    if (!e) {
      Log.error(
        this.tag,
        this.row.hostKey ? `no Host entry ${this.row.hostKey}; not connecting` : 'has no server of its own; not connecting',
      );
      return;
    }
    super.connect(e.host, e.port);
  }

  override onOpen(event: unknown): void {
    if (this.row.reconnect === 'bounded') this._reconnectCount = 0;
    super.onOpen(event);
  }

  /** Hands the frame's bytes to every live listener, then to the member's own handling. */
  override onMessage(event: SocketMessage): void {
    const data = event.data;
    if (!(data instanceof ArrayBuffer)) {
      Log.error(this.tag, `dropped a ${typeof data === 'string' ? 'text' : 'non-binary'} frame`);
      return;
    }
    const bytes = new Uint8Array(data);
    const s = this.ws;
    dispatchListeners(this, 'frame listener', this.listeners, bytes);
    // A listener may have closed or replaced the socket; its frames then no longer count.
    if (this.ws === s) this.onFrame(bytes);
  }

  override onError(event: unknown): void {
    super.onError(event);
    if (this.row.hideOverlayOnError) ShellHooks.showLoading(false);
  }

  /** Adds a frame callback; the table clients keep one entry per target. */
  addListener(callback: (data: Uint8Array) => void, target: unknown): void {
    // In place: a walk over the list that is under way sees the removal.
    if (this.row.replaceSameTarget) {
      for (let i = this.listeners.length - 1; i >= 0; i--) if (this.listeners[i].target === target) this.listeners.splice(i, 1);
    }
    this.listeners.push(new NetworkListener(callback, target));
  }

  /** Sends the packet as one binary message when the socket is open; else drops it. A malformed packet is refused. */
  send(packet: SendablePacket): void {
    if (!packet || !(packet._data instanceof Uint8Array)) {
      Log.error(this.tag, 'send: not a packet; refused');
      return;
    }
    if (typeof packet.isValid === 'function' && !packet.isValid()) {
      Log.error(this.tag, `send: malformed packet refused (${packet.invalid ?? 'invalid'})`);
      return;
    }
    const s = this.ws;
    if (!s || s.readyState !== SocketState.OPEN) return;
    if (typeof packet.getData === 'function') {
      s.send(packet.getData());
      return;
    }
    const n = Math.max(0, Math.min(packet._length, packet._data.length));
    s.send(packet._data.slice(0, n));
  }

  protected onFrame(_bytes: Uint8Array): void {}

  protected override reconnect(): void {
    this.connect();
  }

  protected override reconnectDelay(): number | null {
    if (this.row.reconnect === 'fixed') return RECONNECT_DELAY_MS;
    this._reconnectCount++;
    if (this._reconnectCount > GameSocketClient.MAX_RECONNECT) {
      if (this.isAutoReconnect && !this.isForceClose) Log.warn(this.tag, 'Max reconnect attempts reached, stopping');
      return null;
    }
    return Math.min(RECONNECT_DELAY_MS * this._reconnectCount, 10000);
  }
}

/**
 * The shared implementation of the per-game socket clients with login: LOGIN (command 1) on every
 * open, one login callback kept by `checkConnect`, and `isLogin` only between a successful LOGIN
 * reply and the end of that socket, so nothing runs on a new socket before its own reply.
 */
export class GameNetworkClient extends GameSocketClient {
  isLogin = false;
  /** The callback of the last `checkConnect`, run at every successful LOGIN reply. */
  onLogined: (() => void) | null = null;
  /** Callbacks of a refused LOGIN reply (they get its error code), run while their targets live. */
  _onLoginRefused: NetworkListener[] = [];

  /** Connects when needed and keeps the callback to run once logged in (at once when already so). */
  checkConnect(callback?: (() => void) | null): void {
    this.onLogined = typeof callback === 'function' ? callback : null;
    if (this.row.checkConnect === 'connectThenRun') {
      if (!this.isConnecting()) this.connectForCheck();
      if (this.isLogin) this._runLogined();
      return;
    }
    if (this.isConnecting()) return;
    if (this.isConnected()) {
      if (this.isLogin) this._runLogined();
      return;
    }
    this.connectForCheck();
  }

  /** Adds a callback of a refused LOGIN reply; the socket stays open and the client not logged in. */
  addOnLoginRefused(callback: (error: number) => void, target: unknown): void {
    this._onLoginRefused.push(new NetworkListener(callback, target));
  }

  /** `checkConnect` with a callback that sends the packet (again after every later login, until replaced). */
  sendCheck(packet: SendablePacket): void {
    this.checkConnect(() => this.send(packet));
  }

  override onOpen(event: unknown): void {
    super.onOpen(event);
    const name = this.row.loginName ? Configs.Login[this.row.loginName] : '';
    this.send(new SendLogin(String(name ?? ''), String(Configs.Login.AccessToken ?? '')));
  }

  protected override onFrame(bytes: Uint8Array): void {
    const p = new InPacket(bytes);
    if (p.getCmdId() !== Code.LOGIN) return;
    const error = p.getError();
    if (error !== 0) {
      Log.warn(this.tag, `login refused with error code ${error}`);
      dispatchListeners(this, 'login refused callback', this._onLoginRefused, error);
      return;
    }
    this.isLogin = true;
    this._runLogined();
  }

  /** How `checkConnect` connects. */
  protected connectForCheck(): void {
    this.connect();
  }

  protected override sessionEnded(): void {
    this.isLogin = false;
  }

  private _runLogined(): void {
    const cb = this.onLogined;
    if (cb) safeCall(this, 'login callback', cb);
  }
}
