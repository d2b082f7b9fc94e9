// A loopback live cock-fight feed: one JSON object per text frame on "/dagafeed" ("state" with a
// chat backlog on connecting, "chat", "botbet"), taking the viewers' "send" lines and sending them
// back to everyone as "chat"; and, on the same port, a stand-in video page "/dagaplayer" (test
// data). Tests push what they need; `runFights` plays fights in a loop on a wall clock, with bot
// bets and chat, as the stand runs it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { WallClock } from '../../engine';
import type { TestTls } from './tls';
import { WsTestServer, type WsTestConnection } from './WsTestServer';

/** A door's figure as the feed keys it. */
export interface FeedDoors {
  meron: number;
  draw: number;
  wala: number;
}

/** The state the feed pushes. */
export interface FeedStateData {
  fight: number;
  status: string;
  winner?: string;
  odds: FeedDoors;
  totals: FeedDoors;
  counts: FeedDoors;
  totalUsers?: number | null;
  topBet: { user: string; amount: number }[];
  history: { r: string }[];
}

/** A chat line. */
export interface FeedChatLine {
  user: string;
  msg: string;
}

/** How long each phase of a fight lasts in the loop, in seconds. */
export interface FightDurations {
  idle: number;
  open: number;
  closed: number;
  fighting: number;
  settled: number;
}

export const FEED_PATH = '/dagafeed';
export const PLAYER_PATH = '/dagaplayer';
/** Chat lines the backlog keeps. */
const BACKLOG = 30;
/** A viewer's chat line is cut to this many characters. */
const MAX_CHAT = 200;
const HISTORY = 100;
const DEFAULT_DURATIONS: FightDurations = { idle: 3, open: 20, closed: 3, fighting: 10, settled: 6 };

const BOT_NAMES = ['GàChiến', 'SưKê88', 'ĐỏThần', 'XanhMãi', 'Kê Vương', 'TayChơi9', 'BạchKê', 'ChọiGà'];
const BOT_LINES = ['Meron chắc thắng!', 'Wala lên nào', 'Trận này căng quá', 'Hòa thì vui', 'Vào tiền Meron', 'Gà xanh khỏe đấy'];
const BOT_CHIPS = [1000, 5000, 10000, 50000, 100000];

/** The player page: the camera named in the query, drawn as a moving placeholder. */
function playerPage(cam: string): string {
  const title = cam === 'cam2' ? 'CAMERA 2' : 'CAMERA 1';
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>${title}</title><style>
html,body{margin:0;height:100%;background:#120b07;color:#f2c94c;font:700 28px sans-serif;overflow:hidden}
.ring{position:absolute;inset:12% 18%;border-radius:50%;background:#3a2718;box-shadow:0 0 0 6px #5a3d24 inset}
.cock{position:absolute;top:45%;width:60px;height:60px;border-radius:50%;animation:spar 1.6s ease-in-out infinite alternate}
.m{left:35%;background:#e5484d}.w{right:35%;background:#3b82f6;animation-direction:alternate-reverse}
@keyframes spar{from{transform:translateX(-30px)}to{transform:translateX(30px)}}
.cap{position:absolute;left:16px;top:12px}.live{position:absolute;right:16px;top:12px;color:#e5484d}
</style></head><body><div class="ring"></div><div class="cock m"></div><div class="cock w"></div>
<div class="cap">${title}</div><div class="live">● LIVE</div></body></html>`;
}

function answerPage(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://feed.invalid');
  if (req.method !== 'GET' || url.pathname !== PLAYER_PATH) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  // Only the two cameras: nothing of the query reaches the page as it stands.
  const cam = url.searchParams.get('cam') === 'cam2' ? 'cam2' : 'cam1';
  res
    .writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    })
    .end(playerPage(cam));
}

const zero = (): FeedDoors => ({ meron: 0, draw: 0, wala: 0 });

/** The live cock-fight feed. */
export class DaGaFeedServer {
  state: FeedStateData = {
    fight: 0,
    status: 'idle',
    odds: { meron: 1.9, draw: 9, wala: 1.9 },
    totals: zero(),
    counts: zero(),
    totalUsers: 0,
    topBet: [],
    history: [],
  };
  /** The chat lines sent on connecting, oldest first. */
  readonly backlog: FeedChatLine[] = [];
  /** The viewers' chat lines, as they arrived. */
  readonly sent: FeedChatLine[] = [];
  private _timer: number | null = null;
  private _clock: WallClock | null = null;
  private _random: () => number = Math.random;

  private constructor(readonly ws: WsTestServer) {}

  /** Starts the feed on 127.0.0.1 (over wss with a test certificate). */
  static async start(opts: { port?: number; tls?: TestTls } = {}): Promise<DaGaFeedServer> {
    let self: DaGaFeedServer | null = null;
    const ws = await WsTestServer.start({
      path: FEED_PATH,
      port: opts.port,
      tls: opts.tls,
      http: answerPage,
      handler: (frame, conn) => self?._take(frame, conn),
    });
    self = new DaGaFeedServer(ws);
    ws.onConnection((conn) => self?._greet(conn));
    return self;
  }

  get port(): number {
    return this.ws.port;
  }

  /** The feed's address. */
  url(): string {
    return this.ws.url(FEED_PATH);
  }

  /** Open viewer connections. */
  viewers(): WsTestConnection[] {
    return this.ws.openConnections();
  }

  /** Pushes a state to every viewer, the given keys changed first. */
  pushState(change: Partial<FeedStateData> = {}): void {
    Object.assign(this.state, change);
    this.ws.send(JSON.stringify({ type: 'state', state: this.state }));
  }

  /** Pushes a chat line to every viewer and keeps it in the backlog. */
  pushChat(user: string, msg: string): void {
    this.backlog.push({ user, msg });
    if (this.backlog.length > BACKLOG) this.backlog.shift();
    this.ws.send(JSON.stringify({ type: 'chat', chat: { user, msg } }));
  }

  /** Pushes bot bets; they count in the door totals of the next state. */
  pushBotBets(bets: { door: 'meron' | 'draw' | 'wala'; amount: number }[]): void {
    for (const b of bets) this.state.totals[b.door] += b.amount;
    this.ws.send(JSON.stringify({ type: 'botbet', bets }));
  }

  /** Pushes any text (a malformed message, in a test). */
  pushRaw(text: string): void {
    this.ws.send(text);
  }

  /** Drops every viewer without a closing handshake. */
  dropAll(): void {
    this.ws.dropAll();
  }

  /** Plays fights in a loop on the clock: idle, betting with bot bets and chat, closed, the fight, the result. */
  runFights(clock: WallClock, opts: { random?: () => number; durations?: Partial<FightDurations> } = {}): void {
    this.stopFights();
    this._clock = clock;
    this._random = opts.random ?? Math.random;
    const d = { ...DEFAULT_DURATIONS, ...opts.durations };
    const phases: [keyof FightDurations, () => void][] = [
      ['idle', () => this._newFight()],
      ['open', () => this.pushState({ status: 'open' })],
      ['closed', () => this.pushState({ status: 'closed' })],
      ['fighting', () => this.pushState({ status: 'fighting' })],
      ['settled', () => this._settle()],
    ];
    let phase = 0;
    let left = 0;
    const tick = (): void => {
      if (left <= 0) {
        const [name, enter] = phases[phase];
        enter();
        left = d[name];
        phase = (phase + 1) % phases.length;
      }
      left--;
      if (this.state.status === 'open') this._bots();
      if (this._random() < 0.25) this.pushChat(this._pick(BOT_NAMES), this._pick(BOT_LINES));
    };
    tick();
    this._timer = clock.setInterval(tick, 1000);
  }

  stopFights(): void {
    if (this._timer !== null) this._clock?.clearInterval(this._timer);
    this._timer = null;
  }

  async close(): Promise<void> {
    this.stopFights();
    await this.ws.close();
  }

  private _pick<T>(list: readonly T[]): T {
    return list[Math.min(list.length - 1, Math.floor(this._random() * list.length))];
  }

  private _newFight(): void {
    this.pushState({
      fight: this.state.fight + 1,
      status: 'idle',
      winner: '',
      totals: zero(),
      topBet: [],
      odds: { meron: 1.8 + Math.round(this._random() * 2) / 10, draw: 9, wala: 1.8 + Math.round(this._random() * 2) / 10 },
      totalUsers: 80 + Math.floor(this._random() * 60),
    });
  }

  private _bots(): void {
    const n = 1 + Math.floor(this._random() * 3);
    const bets = Array.from({ length: n }, () => ({
      door: this._pick(['meron', 'wala', 'meron', 'wala', 'draw'] as const),
      amount: this._pick(BOT_CHIPS),
    }));
    this.pushBotBets(bets);
    for (const b of bets) {
      const user = this._pick(BOT_NAMES);
      const mine = this.state.topBet.find((t) => t.user === user);
      if (mine) mine.amount += b.amount;
      else this.state.topBet.push({ user, amount: b.amount });
    }
    this.state.topBet.sort((a, b) => b.amount - a.amount);
    this.pushState();
  }

  private _settle(): void {
    const roll = this._random();
    const winner = roll < 0.08 ? 'Draw' : roll < 0.54 ? 'Meron' : 'Wala';
    const key = winner === 'Meron' ? 'meron' : winner === 'Wala' ? 'wala' : 'draw';
    this.state.counts[key]++;
    this.state.history.push({ r: winner });
    if (this.state.history.length > HISTORY) this.state.history.shift();
    this.pushState({ status: 'settled', winner });
  }

  private _greet(conn: WsTestConnection): void {
    conn.send(JSON.stringify({ type: 'state', state: this.state, chat: this.backlog }));
  }

  /** A viewer's "send": a text line goes back to everyone as "chat"; anything else is ignored. */
  private _take(frame: string | Uint8Array, _conn: WsTestConnection): void {
    if (typeof frame !== 'string') return;
    let m: unknown;
    try {
      m = JSON.parse(frame);
    } catch {
      return;
    }
    if (!m || typeof m !== 'object') return;
    const { type, user, msg } = m as Record<string, unknown>;
    if (type !== 'send' || typeof user !== 'string' || typeof msg !== 'string') return;
    const text = msg.trim().slice(0, MAX_CHAT);
    if (!text) return;
    const line = { user: user.trim().slice(0, 40) || 'Khách', msg: text };
    this.sent.push(line);
    this.pushChat(line.user, line.msg);
  }
}
