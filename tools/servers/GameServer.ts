import { InPacket } from '../../assets/scripts/networks/InPacket';
import { OutPacket } from '../../assets/scripts/networks/OutPacket';
import type { TestTls } from './tls';
import { WsTestServer, type WsTestConnection } from './WsTestServer';

/** One outbound Game packet of a client, decoded as a server reads it. */
export interface GamePacket {
  conn: WsTestConnection;
  /** The whole frame as received. */
  bytes: Uint8Array;
  flag: number;
  /** The 16-bit size field. */
  size: number;
  controllerId: number;
  cmdId: number;
  /** The field bytes after the six header bytes. */
  fieldBytes: Uint8Array;
  /** Null for a well-formed frame, else what is wrong with it. */
  fault: string | null;
  /** A fresh reader positioned at the first field. */
  fields(): InPacket;
}

/** A LOGIN as the server saw it. */
export interface GameLogin {
  conn: WsTestConnection;
  name: string;
  token: string;
}

/** A player's money: one record the servers read and write at each use, never a copy of it. */
export interface Wallet {
  balance: number;
}

/** Who logged in on a connection, with the token they logged in with. */
export interface GameSession {
  conn: WsTestConnection;
  nickname: string;
  token: string;
}

/** What a command handler may answer with: nothing, one inbound frame or several. */
export type GameReply = Uint8Array | Uint8Array[] | void | undefined;

/** Answers one command. */
export type GameHandler = (packet: GamePacket, server: GameServer) => GameReply | Promise<GameReply>;

/** Options of a Game-packet server. */
export interface GameServerOptions {
  /** Path the server accepts (default "/websocket"; the gateway form uses "/socket-client/<label>"). */
  path?: string;
  tls?: TestTls;
  /** Port to bind on 127.0.0.1; 0 (default) picks a free one. */
  port?: number;
  /** Error code of the LOGIN answers (default 0). */
  loginError?: number;
  /** Whether a login's token is the current session of its nickname (default: every login is taken); a refused one gets `LOGIN_REFUSED` and no session. */
  checkLogin?: (nickname: string, token: string) => boolean;
  /** The nickname's wallet, asked at each use (the book may move it); null or left out: a wallet of the server's own. */
  wallet?: (nickname: string) => Wallet | null;
  /** Starting balance of a wallet of the server's own (default 1,000,000). */
  balance?: number;
  /** Hears that a wallet changed (a stake taken, a win paid, a refund), so a book can be saved. */
  onWalletChange?: () => void;
}

/** Error code of a LOGIN whose token `checkLogin` refused. */
export const LOGIN_REFUSED = 1;
const LOGIN = 1;

/** The inbound frame of a command: controller id 1, command id, error code, then the fields `write` appends. */
export function gameFrame(cmdId: number, error = 0, write?: (p: OutPacket) => void): Uint8Array {
  const p = new OutPacket();
  p.initData(100);
  p.setControllerId(1);
  p.setCmdId(cmdId);
  p.packHeader();
  write?.(p);
  p.updateSize();
  const out = p.getData();
  // Outbound header: flag, size (2), controller, command (2). Inbound: controller, command (2), error.
  return Uint8Array.from([out[3], out[4], out[5], error & 0xff, ...out.subarray(6)]);
}

/** Reads a client's outbound frame with our codec: flag byte, size, controller, command, fields. */
export function decodeOutbound(bytes: Uint8Array, conn: WsTestConnection): GamePacket {
  let fault: string | null = null;
  if (bytes.length < 6) fault = `frame of ${bytes.length} bytes is shorter than a header`;
  else if (bytes[0] !== 0x90) fault = `flag byte 0x${bytes[0].toString(16)}`;
  else if (((bytes[1] << 8) | bytes[2]) !== bytes.length - 3) fault = `size ${(bytes[1] << 8) | bytes[2]} for ${bytes.length} bytes`;
  const header = new InPacket(Uint8Array.from([bytes[3] ?? 0, bytes[4] ?? 0, bytes[5] ?? 0, 0]));
  const fieldBytes = bytes.slice(6);
  return {
    conn,
    bytes,
    flag: bytes[0] ?? 0,
    size: bytes.length >= 3 ? (bytes[1] << 8) | bytes[2] : 0,
    controllerId: header.getControllerId(),
    cmdId: header.getCmdId() & 0xffff,
    fieldBytes,
    fault,
    fields: () => new InPacket(Uint8Array.from([0, 0, 0, 0, ...fieldBytes])),
  };
}

/**
 * One player of a table: the record stays with the nickname across its connections (a login again
 * moves it onto the new one), while its money is the wallet of the nickname at the time of use.
 */
export class GamePlayer {
  /** In the table's lobby: it gets the table's pushes. */
  inLobby = false;

  constructor(
    readonly game: GameServer,
    public conn: WsTestConnection,
    readonly nickname: string,
  ) {}

  get wallet(): Wallet {
    return this.game.wallet(this.nickname);
  }

  get balance(): number {
    return this.wallet.balance;
  }
}

/** A table's players by nickname, over a server's logins. */
export class GamePlayers<P extends GamePlayer> {
  readonly list: P[] = [];

  /** `make` builds the record of a nickname's first login. */
  constructor(
    readonly game: GameServer,
    make: (session: GameSession, index: number) => P,
  ) {
    game.onLogin((s) => {
      const known = this.list.find((x) => x.nickname === s.nickname);
      if (known) {
        known.conn = s.conn;
        known.inLobby = false;
      } else this.list.push(make(s, this.list.length));
    });
  }

  /** The player of a connection, while that connection is its latest login. */
  of(conn: WsTestConnection | undefined): P | undefined {
    return this.list.find((p) => p.conn === conn);
  }

  /** Sends a frame to every player in the lobby. */
  pushToLobby(frame: Uint8Array): void {
    for (const p of this.list) if (p.inLobby) p.conn.send(frame);
  }
}

/**
 * A loopback game server over `WsTestServer`: decodes every binary frame of its clients as a Game
 * packet, records it, and hands each command to a handler per command id. It can push frames and
 * drop connections.
 *
 * Every table server of the stand is written on it:
 * - LOGIN (command 1) is the base's: recorded in `logins`, refused with `LOGIN_REFUSED` when
 *   `checkLogin` says the token is not the nickname's current session, else answered with
 *   `loginError`; a login taken (error 0) opens a session (`sessions`, `session(conn)`) and calls the
 *   `onLogin` listeners. A session ends when its connection closes.
 * - `endRevokedSessions(notice?)` closes every connection whose token `checkLogin` no longer admits
 *   (the book revoked it), after the notice frame if one is given; `checkLogin` refuses the reconnect.
 * - `wallet(nickname)` is the nickname's money, looked up in the book (`wallet` option) at each
 *   use, so a stake at one table and a win at another land in the same record; a server without a
 *   book keeps wallets of its own. After changing a balance a table calls `walletChanged()`.
 * - `GamePlayers` keeps a table's player records by nickname over the logins (`GamePlayer` with
 *   its own fields on top); its `pushToLobby` reaches the players that entered the table's lobby.
 */
export class GameServer {
  readonly packets: GamePacket[] = [];
  readonly logins: GameLogin[] = [];
  /** Text frames and frames that are no Game packet. */
  readonly strays: { conn: WsTestConnection; frame: Uint8Array | string }[] = [];
  /** The logged-in connections. */
  readonly sessions = new Map<WsTestConnection, GameSession>();
  loginError: number;
  private readonly _handlers = new Map<number, GameHandler>();
  private readonly _onLogin: ((s: GameSession) => void)[] = [];
  private readonly _own = new Map<string, Wallet>();

  private constructor(
    readonly ws: WsTestServer,
    private readonly _opts: GameServerOptions,
  ) {
    this.loginError = _opts.loginError ?? 0;
    this.handle(LOGIN, (p) => this._login(p));
  }

  static async start(opts: GameServerOptions = {}): Promise<GameServer> {
    let self: GameServer | null = null;
    const ws = await WsTestServer.start({
      path: opts.path,
      tls: opts.tls,
      port: opts.port,
      handler: (frame, conn) => self?._receive(frame, conn),
    });
    self = new GameServer(ws, opts);
    return self;
  }

  get port(): number {
    return this.ws.port;
  }

  url(path?: string): string {
    return this.ws.url(path);
  }

  get connections(): WsTestConnection[] {
    return this.ws.connections;
  }

  get last(): WsTestConnection | undefined {
    return this.ws.last;
  }

  /** Sets the handler of a command (replacing LOGIN's default one too); null removes it. */
  handle(cmdId: number, handler: GameHandler | null): this {
    if (handler) this._handlers.set(cmdId, handler);
    else this._handlers.delete(cmdId);
    return this;
  }

  /** Hears of each login taken, after its session opened. */
  onLogin(cb: (s: GameSession) => void): this {
    this._onLogin.push(cb);
    return this;
  }

  /** The session of a connection, while it is logged in. */
  session(conn: WsTestConnection | undefined): GameSession | undefined {
    return conn ? this.sessions.get(conn) : undefined;
  }

  /** The nickname's wallet at this moment: the book's, or the server's own. */
  wallet(nickname: string): Wallet {
    const book = this._opts.wallet?.(nickname);
    if (book) return book;
    let own = this._own.get(nickname);
    if (!own) this._own.set(nickname, (own = { balance: this._opts.balance ?? 1_000_000 }));
    return own;
  }

  /** Tells the book's listener that a balance changed. */
  walletChanged(): void {
    this._opts.onWalletChange?.();
  }

  /**
   * Closes every connection whose session `checkLogin` no longer admits (a newer sign-in of the
   * account revoked its token), after `notice` if one is given; gives how many.
   */
  endRevokedSessions(notice?: Uint8Array): number {
    const admits = this._opts.checkLogin;
    if (!admits) return 0;
    let ended = 0;
    for (const [conn, s] of [...this.sessions]) {
      if (admits(s.nickname, s.token)) continue;
      this.sessions.delete(conn);
      if (notice) conn.send(notice);
      conn.close();
      ended++;
    }
    return ended;
  }

  /** The packets of one command, in arrival order. */
  packetsOf(cmdId: number): GamePacket[] {
    return this.packets.filter((p) => p.cmdId === cmdId);
  }

  /** Pushes a frame to every open connection, or to one. */
  push(frame: Uint8Array, conn?: WsTestConnection): void {
    if (conn) conn.send(frame);
    else this.ws.send(frame);
  }

  /** Drops every connection without a closing handshake. */
  dropAll(): void {
    this.ws.dropAll();
  }

  close(): Promise<void> {
    this.sessions.clear();
    return this.ws.close();
  }

  private _login(p: GamePacket): Uint8Array {
    const r = p.fields();
    const nickname = r.getString();
    const token = r.getString();
    this.logins.push({ conn: p.conn, name: nickname, token });
    if (this._opts.checkLogin && !this._opts.checkLogin(nickname, token)) return gameFrame(LOGIN, LOGIN_REFUSED);
    if (this.loginError !== 0) return gameFrame(LOGIN, this.loginError);
    if (!p.conn.isOpen) return gameFrame(LOGIN, LOGIN_REFUSED);
    if (!this.sessions.has(p.conn)) p.conn.socket.once('close', () => this.sessions.delete(p.conn));
    const session: GameSession = { conn: p.conn, nickname, token };
    this.sessions.set(p.conn, session);
    for (const cb of this._onLogin) cb(session);
    return gameFrame(LOGIN, 0);
  }
  private async _receive(frame: Uint8Array | string, conn: WsTestConnection): Promise<Uint8Array[] | undefined> {
    if (typeof frame === 'string') {
      this.strays.push({ conn, frame });
      return undefined;
    }
    const packet = decodeOutbound(frame, conn);
    this.packets.push(packet);
    if (packet.fault) {
      this.strays.push({ conn, frame });
      return undefined;
    }
    const h = this._handlers.get(packet.cmdId);
    if (!h) return undefined;
    const reply = await h(packet, this);
    if (!reply) return undefined;
    return Array.isArray(reply) ? reply : [reply];
  }
}
