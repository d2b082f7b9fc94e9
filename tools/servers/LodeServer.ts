// A loopback lottery server over GameServer: LOGIN, commands 8000 to 8013, SESSION_INFO pushes to
// the players in the lobby. One draw at a time: bets are taken on its gates (one city's draw each)
// until it is drawn, by `draw()` or, after `run(clock)`, when its countdown ends; a bet wins its
// stake times the gate's multiplier for each of its numbers that ends the special prize. Frames are
// built byte by byte, apart from the codecs under test.
import type { WallClock } from '../../engine';
import { LodeCmd } from '../../src/assets/scripts/lode/LodeCmd';
import { GamePlayer, GamePlayers, GameServer, type GamePacket, type GameServerOptions, type Wallet } from './GameServer';
import { byte, int, long, reply, str } from './packetBytes';
import type { WsTestConnection } from './WsTestServer';

/** Command ids of the lottery server: the bridge's own table, so the two never drift. */
export const LODE = LodeCmd;

/** A gate of the draw. */
export interface LodeGateSpec {
  id: number;
  name: string;
  multiplier: number;
  minBet: number;
}

/** A result: the draw date as the server writes it, then the special to seventh prize texts. */
export interface LodeResultSpec {
  date: string;
  prizes: string[];
}

/** One accepted bet. */
export interface LodeBetEntry {
  nickname: string;
  drawId: number;
  gateId: number;
  gateName: string;
  numbers: string[];
  /** The stake on each number. */
  amount: number;
  cityId: number;
  extra: string;
  createdAt: string;
  award: number;
  /** 0 waiting for the draw, 1 won, 2 lost. */
  status: number;
}

export interface LodeServerOptions extends GameServerOptions {
  gates?: LodeGateSpec[];
  /** The draw's date, year-month-day (default 2027-01-01). */
  openDate?: string;
  firstDrawId?: number;
  /** Seconds of betting of each draw, and seconds its result shows before the next draw opens. */
  bettingSeconds?: number;
  resultSeconds?: number;
  /** SESSION_INFO pushes while running on a clock, every so many seconds. */
  pushSeconds?: number;
  /** Results of earlier days, answered to GET_SESSION_RESULT by date (year-month-day). */
  results?: LodeResultSpec[];
  bigWinners?: { name: string; win: number }[];
  /** Prize texts of the coming draws, used in turn; then random ones. */
  prizes?: string[][];
  random?: () => number;
  /** The draws of an earlier run: its draw, countdown and bets (those still waiting are settled at its draw). */
  state?: LodeDrawState;
}

/** Where the draws stand: what a restarted server goes on from. */
export interface LodeDrawState {
  drawId: number;
  phase: number;
  secondsLeft: number;
  result: LodeResultSpec | null;
  bets: LodeBetEntry[];
}

/** Error code of a LOGIN whose token `checkLogin` refused. */
export { LOGIN_REFUSED as LODE_LOGIN_REFUSED } from './GameServer';

/** Texts of the server's refusals (MESSAGE with code 0). */
export const LODE_TEXT = {
  notEnough: 'Số dư không đủ!',
  closed: 'Đã hết thời gian đặt cược.',
  badGate: 'Đài không hợp lệ.',
  badNumbers: 'Số không hợp lệ.',
  belowMin: 'Tiền cược thấp hơn mức tối thiểu.',
} as const;

export const DEFAULT_LODE_GATES: readonly LodeGateSpec[] = [
  { id: 1, name: 'Miền Bắc', multiplier: 80, minBet: 1000 },
  { id: 17, name: 'Hồ Chí Minh', multiplier: 75, minBet: 1000 },
  { id: 13, name: 'Đà Nẵng', multiplier: 70, minBet: 1000 },
];

const resultBlock = (r: LodeResultSpec | null): number[][] => (r ? [byte(1), str(r.date), ...r.prizes.map(str)] : [byte(0)]);

/** Inbound frames of the lottery server; `count` overrides a list's count field. */
export const lodeFrames = {
  sessionInfo(s: {
    drawId: number;
    phase: number;
    elapsed: number;
    openDate: string;
    gates: readonly LodeGateSpec[];
    result?: LodeResultSpec | null;
    count?: number;
  }): Uint8Array {
    return reply(
      LODE.SESSION_INFO,
      0,
      long(s.drawId),
      byte(s.phase),
      long(s.elapsed),
      str(s.openDate),
      byte(s.count ?? s.gates.length),
      ...s.gates.map((g) => [...int(g.id), ...str(g.name), ...long(g.multiplier), ...long(g.minBet)]),
      // No result bytes at all while the draw has none.
      ...(s.result ? resultBlock(s.result) : []),
    );
  },
  betSuccess(b: { total: number; gateId: number; gateName: string; betData: string; balance: number }): Uint8Array {
    return reply(LODE.BET_SUCCESS, 0, long(b.total), int(b.gateId), str(b.gateName), str(b.betData), long(b.balance));
  },
  message(code: number, text: string): Uint8Array {
    return reply(LODE.MESSAGE, 0, int(code), str(text));
  },
  bettingList(rows: LodeBetEntry[], count = rows.length): Uint8Array {
    return reply(
      LODE.BETTING_LIST,
      0,
      int(count),
      ...rows.map((b) => [
        ...long(b.amount * b.numbers.length),
        ...int(b.gateId),
        ...str(b.gateName),
        ...str(b.numbers.join(',')),
        ...byte(b.status),
        ...long(b.award),
        ...str(b.createdAt),
      ]),
    );
  },
  history(rows: LodeBetEntry[], count = rows.length): Uint8Array {
    return reply(
      LODE.HISTORY,
      0,
      int(count),
      ...rows.map((b) => [
        ...long(b.drawId),
        ...int(b.gateId),
        ...str(b.gateName),
        ...str(b.numbers.join(',')),
        ...long(b.amount * b.numbers.length),
        ...long(b.award),
        ...byte(b.status),
        ...str(b.createdAt),
      ]),
    );
  },
  bigWinners(rows: { name: string; win: number }[], count = rows.length): Uint8Array {
    return reply(LODE.BIG_WINNER, 0, int(count), ...rows.map((w) => [...str(w.name), ...long(w.win)]));
  },
  sessionResult(result: LodeResultSpec | null): Uint8Array {
    return reply(LODE.SESSION_RESULT, 0, ...resultBlock(result));
  },
};

/** Two-digit numbers, comma-separated, each once: the bet data the server takes. */
function betNumbers(text: string): string[] | null {
  const parts = text.split(',').map((p) => p.trim());
  if (!parts.length || parts.length > 10 || parts.some((p) => !/^\d{2}$/.test(p)) || new Set(parts).size !== parts.length) return null;
  return parts;
}

/** Random prize texts: a five-digit special prize and shorter ones below it. */
export function randomPrizes(random: () => number): string[] {
  const digits = (n: number): string => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  return [digits(5), digits(5), digits(5), digits(5), digits(4), digits(4), digits(3), digits(2)];
}

/** The loopback lottery server. */
export class LodeServer {
  private readonly _players: GamePlayers<GamePlayer>;
  readonly bets: LodeBetEntry[] = [];
  readonly results: LodeResultSpec[];
  drawId: number;
  /** 0 while the draw takes bets, 1 once it is drawn. */
  phase = 0;
  secondsLeft: number;
  /** The current draw's result once drawn. */
  result: LodeResultSpec | null = null;
  readonly gates: readonly LodeGateSpec[];
  openDate: string;
  private _prizeIndex = 0;
  private _clock: WallClock | null = null;
  private _timer: number | null = null;
  private _ticks = 0;

  private constructor(
    readonly game: GameServer,
    private readonly _opts: LodeServerOptions,
  ) {
    this.gates = _opts.gates ?? DEFAULT_LODE_GATES;
    this.openDate = _opts.openDate ?? '2027-01-01';
    this.drawId = _opts.firstDrawId ?? 1;
    this.secondsLeft = this._betting();
    this.results = [...(_opts.results ?? [])];
    if (_opts.state) {
      ({ drawId: this.drawId, phase: this.phase, secondsLeft: this.secondsLeft, result: this.result } = _opts.state);
      this.bets.push(..._opts.state.bets);
    }
    this._players = new GamePlayers(game, (s) => new GamePlayer(game, s.conn, s.nickname));
    game.handle(LODE.ENTER_LOBBY, (p) => this._enterLobby(p));
    game.handle(LODE.EXIT_LOBBY, (p) => void this._leave(p));
    game.handle(LODE.BET, (p) => this._bet(p));
    game.handle(LODE.GET_HISTORY, (p) => this._history(p));
    game.handle(LODE.GET_BIG_WINNER, () => lodeFrames.bigWinners(this._opts.bigWinners ?? []));
    game.handle(LODE.GET_SESSION_RESULT, (p) => lodeFrames.sessionResult(this.resultOf(p.fields().getString())));
  }

  static async start(opts: LodeServerOptions = {}): Promise<LodeServer> {
    return new LodeServer(await GameServer.start(opts), opts);
  }

  get port(): number {
    return this.game.port;
  }

  get players(): readonly GamePlayer[] {
    return this._players.list;
  }

  player(conn: WsTestConnection | undefined): GamePlayer | undefined {
    return this._players.of(conn);
  }

  /** Where the draws stand now. */
  drawState(): LodeDrawState {
    return { drawId: this.drawId, phase: this.phase, secondsLeft: this.secondsLeft, result: this.result, bets: [...this.bets] };
  }

  /** The result of a day: the current draw's once drawn, else an earlier one's. */
  resultOf(date: string): LodeResultSpec | null {
    if (this.result && date === this.openDate) return this.result;
    return this.results.find((r) => r.date === date) ?? null;
  }

  /** The SESSION_INFO of the moment. */
  sessionInfoFrame(): Uint8Array {
    return lodeFrames.sessionInfo({
      drawId: this.drawId,
      phase: this.phase,
      elapsed: this.secondsLeft,
      openDate: this.openDate,
      gates: this.gates,
      result: this.result,
    });
  }

  /** Sends SESSION_INFO to every player in the lobby. */
  pushSessionInfo(): void {
    this._players.pushToLobby(this.sessionInfoFrame());
  }

  /** Draws the current draw: its result, the bets settled into the players' balances, then the push. */
  draw(prizes?: string[]): void {
    const given = prizes ?? this._opts.prizes?.[this._prizeIndex++];
    this.result = { date: this.openDate, prizes: given ?? randomPrizes(this._opts.random ?? Math.random) };
    this.phase = 1;
    this.secondsLeft = this._opts.resultSeconds ?? 30;
    const special = this.result.prizes[0] ?? '';
    for (const b of this.bets) {
      if (b.drawId !== this.drawId || b.status !== 0) continue;
      const gate = this.gates.find((g) => g.id === b.gateId);
      const hits = b.numbers.filter((n) => special.endsWith(n)).length;
      b.award = hits * b.amount * (gate?.multiplier ?? 0);
      b.status = b.award > 0 ? 1 : 2;
      if (b.award > 0) this.wallet(b.nickname).balance += b.award;
    }
    this.game.walletChanged();
    this.results.push(this.result);
    this.pushSessionInfo();
  }

  /** Opens the next draw: no result, the full countdown. */
  nextDraw(): void {
    this.drawId++;
    this.phase = 0;
    this.result = null;
    this.secondsLeft = this._betting();
    this.pushSessionInfo();
  }

  /** Runs the draws on the clock: a second at a time, pushes every `pushSeconds`, a draw when the countdown ends. */
  run(clock: WallClock): void {
    this.stop();
    this._clock = clock;
    this._timer = clock.setInterval(() => this._tick(), 1000);
  }

  stop(): void {
    if (this._clock && this._timer !== null) this._clock.clearInterval(this._timer);
    this._timer = null;
  }

  async close(): Promise<void> {
    this.stop();
    await this.game.close();
  }

  private _betting(): number {
    return this._opts.bettingSeconds ?? 600;
  }

  private _tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    this._ticks++;
    if (this.secondsLeft === 0) {
      if (this.phase === 0) this.draw();
      else this.nextDraw();
      return;
    }
    if (this._ticks % (this._opts.pushSeconds ?? 10) === 0) this.pushSessionInfo();
  }

  /** The balance book of a nickname. */
  wallet(nickname: string): Wallet {
    return this.game.wallet(nickname);
  }

  private _enterLobby(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    player.inLobby = true;
    return [this.sessionInfoFrame(), lodeFrames.bettingList(this._today(player))];
  }

  private _leave(p: GamePacket): void {
    const player = this.player(p.conn);
    if (player) player.inLobby = false;
  }

  private _bet(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    const r = p.fields();
    const gateId = r.getInt();
    const amount = r.getLong();
    const numbers = betNumbers(r.getString());
    const cityId = r.getInt();
    const extra = r.getString();
    const refuse = (text: string): Uint8Array[] => [lodeFrames.message(0, text)];
    const gate = this.gates.find((g) => g.id === gateId);
    if (this.phase !== 0) return refuse(LODE_TEXT.closed);
    if (!gate) return refuse(LODE_TEXT.badGate);
    if (!numbers) return refuse(LODE_TEXT.badNumbers);
    if (!(amount >= gate.minBet) || !Number.isInteger(amount)) return refuse(LODE_TEXT.belowMin);
    const total = amount * numbers.length;
    const wallet = this.wallet(player.nickname);
    if (total > wallet.balance) return refuse(LODE_TEXT.notEnough);
    wallet.balance -= total;
    const clock = this._clock ? new Date(this._clock.now()) : null;
    const createdAt = clock ? clock.toISOString().slice(11, 19) : '';
    this.bets.push({
      nickname: player.nickname,
      drawId: this.drawId,
      gateId,
      gateName: gate.name,
      numbers,
      amount,
      cityId,
      extra,
      createdAt,
      award: 0,
      status: 0,
    });
    this.game.walletChanged();
    return [
      lodeFrames.betSuccess({ total, gateId, gateName: gate.name, betData: numbers.join(','), balance: wallet.balance }),
      lodeFrames.bettingList(this._today(player)),
    ];
  }

  private _history(p: GamePacket): Uint8Array | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    return lodeFrames.history(this.bets.filter((b) => b.nickname === player.nickname).reverse());
  }

  private _today(player: GamePlayer): LodeBetEntry[] {
    return this.bets.filter((b) => b.nickname === player.nickname && b.drawId === this.drawId);
  }
}
