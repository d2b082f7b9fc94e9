import { decode, encode } from '@msgpack/msgpack';
import { WsTestServer, type WsTestConnection } from '../../tools/servers/WsTestServer';

/** One frame the fish server received, decoded. */
export interface FishFrame {
  conn: WsTestConnection;
  /** The map's keys in wire order. */
  keys: string[];
  route: string;
  msgId: number;
  data: Record<string, unknown>;
}

/** What the fish server answers to "qolvylogin". */
export type FishLoginAnswer = Record<string, unknown> | null;

/**
 * A loopback fish-shooting server: MessagePack maps {route, msgId, data} over a plain WebSocket
 * with no path. It answers "ping" with its clock and "qolvylogin" with `loginAnswer` (null: no
 * answer), records every frame and pushes on request.
 */
export class FishServer {
  readonly frames: FishFrame[] = [];
  /** Answer pings at once (false: keep them for `answer`). */
  answerPings = true;
  loginAnswer: FishLoginAnswer = { ok: true, cash: 12500, username: 'fish_u1', password: 'fish-secret', userId: 77, config: { room: 1 } };
  /** The server's clock for ping answers. */
  clock: () => number = () => 0;

  private constructor(readonly ws: WsTestServer) {}

  static async start(): Promise<FishServer> {
    const ws = await WsTestServer.start({ path: '/' });
    const self = new FishServer(ws);
    ws.onMessage((frame, conn) => self._onFrame(frame, conn));
    return self;
  }

  get port(): number {
    return this.ws.port;
  }

  /** Frames of one route. */
  of(route: string): FishFrame[] {
    return this.frames.filter((f) => f.route === route);
  }

  /** Answers a request by id on the connection it came from. */
  answer(frame: FishFrame, data: unknown): void {
    frame.conn.send(encode({ route: frame.route, msgId: frame.msgId, data }));
  }

  /** Pushes to every open connection. */
  push(route: string, data: unknown): void {
    this.ws.send(encode({ data, msgId: 0, route }));
  }

  /** Sends raw bytes to every open connection. */
  sendRaw(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  close(): Promise<void> {
    return this.ws.close();
  }

  private _onFrame(raw: Uint8Array | string, conn: WsTestConnection): Uint8Array | undefined {
    if (typeof raw === 'string') return undefined;
    const map = decode(raw) as Record<string, unknown>;
    const frame: FishFrame = {
      conn,
      keys: Object.keys(map),
      route: String(map.route),
      msgId: Number(map.msgId),
      data: map.data as Record<string, unknown>,
    };
    this.frames.push(frame);
    if (frame.route === 'ping' && this.answerPings) return encode({ data: { time: this.clock() }, msgId: frame.msgId, route: 'ping' });
    if (frame.route === 'qolvylogin' && this.loginAnswer) return encode({ data: this.loginAnswer, msgId: frame.msgId, route: frame.route });
    return undefined;
  }
}
