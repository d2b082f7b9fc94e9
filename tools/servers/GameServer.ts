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
}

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
 * A loopback game server over `WsTestServer`: decodes every binary frame of its clients as a Game
 * packet, records it, answers LOGIN (command 1) with a configurable error code, and hands the other
 * commands to a handler per command id. It can push frames and drop connections.
 */
export class GameServer {
  readonly packets: GamePacket[] = [];
  readonly logins: GameLogin[] = [];
  /** Text frames and frames that are no Game packet. */
  readonly strays: { conn: WsTestConnection; frame: Uint8Array | string }[] = [];
  loginError: number;
  private readonly _handlers = new Map<number, GameHandler>();

  private constructor(
    readonly ws: WsTestServer,
    opts: GameServerOptions,
  ) {
    this.loginError = opts.loginError ?? 0;
    this.handle(LOGIN, (p) => {
      const r = p.fields();
      this.logins.push({ conn: p.conn, name: r.getString(), token: r.getString() });
      return gameFrame(LOGIN, this.loginError);
    });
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
    return this.ws.close();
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
