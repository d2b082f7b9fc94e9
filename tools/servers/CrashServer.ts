// A loopback crash-game server over GameServer: commands 21000 to 21009, rounds (BETTING, FLYING,
// CRASHED) on a wall clock, the multiplier rising through the flight to the round's crash point,
// bets and cash-outs against the player's wallet answered with 21005, every bet of the round as
// 21008, simulated bettors and chat lines as 21009 and the past crash points as 21006. Frames are
// built byte by byte, apart from the codecs under test. It keeps what the portal answers about the
// game: each player's bets, each day's top winners and the jackpots.
import type { WallClock } from '../../engine';
import { TableServer } from './TableServer';
import { GamePlayer, GameServer, type GamePacket, type GameServerOptions } from './GameServer';
import { byte, int, long, reply, short } from './packetBytes';
import { CrashCmd } from '../../src/assets/scripts/adapter/CrashNames';
import { crashDateKey } from '../../src/assets/scripts/adapter/CrashPortalCommands';

/** Command ids of the crash-game server: the translator's own table, so the two never drift. */
export const CR = CrashCmd;

/** State bytes of the state push. */
export const CR_STATE = { BETTING: 0, FLYING: 1, CRASHED: 2 } as const;

export type CrPhase = keyof typeof CR_STATE;

/** A text field: signed 16-bit byte count, then UTF-8 (raw bytes may be given to build bad frames). */
export function crStr(text: string | number[]): number[] {
  const bytes = typeof text === 'string' ? [...new TextEncoder().encode(text)] : text;
  return [...short(bytes.length), ...bytes];
}

/** One bet of a bet list; `mult` is the cash-out multiplier in hundredths, 0 while still flying. */
export interface CrBet {
  nickname: string;
  stake: number;
  mult: number;
}

/** A bot-data payload up to this many bytes is a chat line; longer, the simulated bets. */
export const CR_CHAT_MAX_BYTES = 100;

const betRows = (rows: readonly CrBet[]): number[][] => rows.map((b) => [...crStr(b.nickname), ...long(b.stake), ...int(b.mult)]);

/** Inbound frames of the crash-game server; `count` overrides a list's count field. */
export const crFrames = {
  gameState(s: { id: number; state: number; time: number; mult: number; jackpot: number }, error = 0): Uint8Array {
    return reply(CR.GAME_STATE, error, long(s.id), byte(s.state), int(s.time), int(s.mult), long(s.jackpot));
  },
  gameResult(r: { id: number; mult: number }): Uint8Array {
    return reply(CR.GAME_RESULT, 0, long(r.id), int(r.mult));
  },
  betResult(r: { stake: number; mult: number; prize: number; balance: number; text?: string | number[] }, error = 0): Uint8Array {
    return reply(CR.BET_RESULT, error, long(r.stake), int(r.mult), long(r.prize), long(r.balance), crStr(r.text ?? ''));
  },
  gameHistory(mults: readonly number[], count = mults.length): Uint8Array {
    return reply(CR.GAME_HISTORY, 0, int(count), ...mults.map(int));
  },
  allBets(rows: readonly CrBet[], count = rows.length): Uint8Array {
    return reply(CR.ALL_BETS, 0, int(count), ...betRows(rows));
  },
  /** The simulated bets; the client reads them as such only when the payload is over 100 bytes. */
  botBets(rows: readonly CrBet[], count = rows.length): Uint8Array {
    return reply(CR.BOT_DATA, 0, int(count), ...betRows(rows));
  },
  /** One simulated chat line; the client reads it as such only when the payload is 100 bytes or fewer. */
  botChat(sender: string | number[], text: string | number[]): Uint8Array {
    return reply(CR.BOT_DATA, 0, crStr(sender), crStr(text));
  },
};

/** The win of a stake cashed out at a multiplier in hundredths, in whole units. */
export function crAward(stake: number, mult: number): number {
  return Number((BigInt(stake) * BigInt(mult)) / 100n);
}

/** The multiplier in hundredths `ms` into a flight: 1.00x at take-off, growing by 6 % a second. */
export function flightMult(ms: number): number {
  return Math.floor(100 * Math.exp((0.06 * ms) / 1000) + 1e-9);
}

/** A crash point in hundredths from a random number in [0, 1): 1 % of rounds end at 1.00x, the rest spread as 0.99 / (1 - r), at most 100x. */
export function drawCrashPoint(r: number): number {
  return Math.min(10_000, Math.max(100, Math.floor(99 / (1 - Math.min(r, 0.999999)))));
}

/** The text cut to at most `max` UTF-8 bytes, on a character boundary. */
function cutUtf8(text: string, max: number): string {
  const enc = new TextEncoder();
  let out = '';
  for (const ch of text) {
    if (enc.encode(out + ch).length > max) break;
    out += ch;
  }
  return out;
}

/** One player of the table; the balance is the wallet of the login name at the time of use. */
export class CrPlayer extends GamePlayer {
  /** The player's bet of the current round: stake and cash-out multiplier (0 while flying). */
  bet: { stake: number; mult: number } | null = null;
}

/** A simulated bettor of the current round. */
interface Bot {
  nickname: string;
  stake: number;
  /** The multiplier at which it cashes out; above the crash point it loses. */
  target: number;
  mult: number;
}

export interface CrashServerOptions extends GameServerOptions {
  /** Seconds of betting and of the pause after a crash. */
  durations?: Partial<Record<'BETTING' | 'CRASHED', number>>;
  /** Crash points in hundredths, used in turn; drawn at random without. */
  crashPoints?: readonly number[];
  firstRoundId?: number;
  /** Random numbers in [0, 1) for crash points, bots and chat (default Math.random). */
  random?: () => number;
  /** Milliseconds between two state pushes of a flight (default 200). */
  flightTickMs?: number;
  /** The name the lists show for a login name (default: the login name). */
  displayName?: (loginName: string) => string;
  /** Names of the simulated bettors; none without. */
  bots?: readonly string[];
  /** Simulated chat lines, one sent every `chatEveryMs` by a random bettor; none without. */
  chatLines?: readonly string[];
  chatEveryMs?: number;
  /** The jackpot the state pushes carry. */
  jackpot?: number;
}

export { LOGIN_REFUSED } from './GameServer';

/** One bet in its player's history, as the portal answers it. */
export interface CrHistoryEntry {
  SessionID: number;
  CreateTime: string;
  Bet: number;
  Balance: number;
  Award: number;
  Jackpot: number;
  /** The cash-out multiplier; 0 for a bet lost in the crash. */
  Multiplier: number;
  IsWin: boolean;
}

/** A round that reached the jackpot, with the players still on board who shared it. */
export interface CrJackpot {
  session: number;
  time: string;
  jackpot: number;
  vinhDanh: { nickname: string; coin: number }[];
}

/** A plane that reaches 1,000x hits the jackpot. */
export const CR_JACKPOT_MULT = 100_000;
/** What the server keeps: bets per player, days of winners, winners per day, jackpots. */
const KEPT = { history: 50, days: 7, winners: 20, jackpots: 50 } as const;

export const CR_DEFAULT_DURATIONS = { BETTING: 10, CRASHED: 3 } as const;
/** Past crash points the lobby's history carries. */
const HISTORY_ROUNDS = 20;
/** The stakes the simulated bettors put down. */
const BOT_STAKES: readonly number[] = [5_000, 10_000, 50_000, 100_000, 500_000];

/**
 * The loopback crash-game server. Rounds run on a clock after `run(clock)` (a test's virtual wall
 * clock): BETTING with a push every second counting down, FLYING with a push every tick carrying
 * the rising multiplier up to the round's crash point, then the crash push, the result and the
 * history, and CRASHED for a pause. Pushes go to the players that entered the lobby. A player
 * bets once per round while betting and cashes out once while flying.
 */
export class CrashServer extends TableServer<CrPlayer> {
  /** Past crash points, newest first. */
  readonly history: number[] = [];
  roundId: number;
  phase: CrPhase = 'BETTING';
  /** The current round's crash point, in hundredths. */
  crashPoint = 100;
  /** The multiplier of the moment, in hundredths. */
  mult = 100;
  private _bots: Bot[] = [];
  private readonly _durations: { BETTING: number; CRASHED: number };
  private readonly _random: () => number;
  private _crashIndex = 0;
  private _clock: WallClock | null = null;
  private _timer: number | null = null;
  private _chatTimer: number | null = null;
  private _phaseStart = 0;
  /** Each login name's bets, newest first. */
  private readonly _histories = new Map<string, CrHistoryEntry[]>();
  /** Each day's winnings by shown name, under the ranking's day key. */
  private readonly _winners = new Map<string, Map<string, number>>();
  private readonly _jackpots: CrJackpot[] = [];

  private constructor(
    game: GameServer,
    private readonly _opts: CrashServerOptions,
  ) {
    super(game, (s) => new CrPlayer(game, s.conn, s.nickname));
    this._durations = { ...CR_DEFAULT_DURATIONS, ..._opts.durations };
    this._random = _opts.random ?? Math.random;
    this.roundId = _opts.firstRoundId ?? 5_000_001;
    game.handle(CR.ENTER_LOBBY, (p) => this._enterLobby(p));
    game.handle(CR.BET, (p) => this._bet(p));
    game.handle(CR.CASH_OUT, (p) => this._cashOut(p));
    this._newRound();
  }

  static async start(opts: CrashServerOptions = {}): Promise<CrashServer> {
    return new CrashServer(await GameServer.start(opts), opts);
  }

  /** The bets of the round's real players, in login order. */
  bets(): CrBet[] {
    const out: CrBet[] = [];
    for (const p of this.players) if (p.bet) out.push({ nickname: this._name(p), stake: p.bet.stake, mult: p.bet.mult });
    return out;
  }

  /** The simulated bets of the round. */
  botBets(): CrBet[] {
    return this._bots.map((b) => ({ nickname: b.nickname, stake: b.stake, mult: b.mult }));
  }

  /** The state push of the moment: the phase's time in tenths (left while betting or paused, gone while flying). */
  stateFrame(): Uint8Array {
    const elapsed = this._clock ? this._clock.now() - this._phaseStart : 0;
    const time =
      this.phase === 'FLYING' ? Math.floor(elapsed / 100) : Math.max(0, Math.ceil((this._durations[this.phase] * 1000 - elapsed) / 100));
    return crFrames.gameState({ id: this.roundId, state: CR_STATE[this.phase], time, mult: this.mult, jackpot: this._opts.jackpot ?? 0 });
  }

  /** Milliseconds left of the betting or of the pause; 0 in flight or without a clock. */
  msLeft(): number {
    if (!this._clock || this.phase === 'FLYING') return 0;
    return Math.max(0, this._durations[this.phase] * 1000 - (this._clock.now() - this._phaseStart));
  }

  /** The players' stakes still in the air: bet this round, neither cashed out nor crashed. */
  openStakes(): { nickname: string; side: number; value: number }[] {
    if (this.phase === 'CRASHED') return [];
    return this.players.flatMap((p) => (p.bet && p.bet.mult === 0 ? [{ nickname: p.nickname, side: 0, value: p.bet.stake }] : []));
  }

  /** The bets of a login name, newest first. */
  historyOf(loginName: string): CrHistoryEntry[] {
    return [...(this._histories.get(loginName) ?? [])];
  }

  /** The day's top winners (day key as the ranking asks, "7-3-2025"), most won first. */
  topWinners(dayKey: string): { UserName: string; Award: number }[] {
    const day = this._winners.get(dayKey);
    if (!day) return [];
    return [...day]
      .sort((a, b) => b[1] - a[1])
      .slice(0, KEPT.winners)
      .map(([UserName, Award]) => ({ UserName, Award }));
  }

  /** The jackpots, newest first. */
  jackpots(): CrJackpot[] {
    return this._jackpots.map((j) => ({ ...j, vinhDanh: j.vinhDanh.map((v) => ({ ...v })) }));
  }

  /** Runs the rounds on the clock from now on, from the betting of the current round. */
  run(clock: WallClock): void {
    this.stop();
    this._clock = clock;
    this._enter('BETTING', false);
    const every = this._opts.chatEveryMs ?? 0;
    if (every > 0 && this._opts.chatLines?.length && this._opts.bots?.length) {
      const chat = (): void => {
        this._chatLine();
        this._chatTimer = clock.setTimeout(chat, every);
      };
      this._chatTimer = clock.setTimeout(chat, every);
    }
  }

  stop(): void {
    if (this._clock) {
      if (this._timer !== null) this._clock.clearTimeout(this._timer);
      if (this._chatTimer !== null) this._clock.clearTimeout(this._chatTimer);
    }
    this._timer = this._chatTimer = null;
    this._clock = null;
  }

  // ---- rounds

  private _name(p: CrPlayer): string {
    return this._opts.displayName?.(p.nickname) ?? p.nickname;
  }

  private _pick<T>(list: readonly T[]): T {
    return list[Math.floor(this._random() * list.length) % list.length];
  }

  private _newRound(): void {
    const given = this._opts.crashPoints;
    this.crashPoint = given?.length ? given[this._crashIndex++ % given.length] : drawCrashPoint(this._random());
    this.mult = 100;
    for (const p of this.players) p.bet = null;
    this._bots = [];
  }

  private _enter(phase: CrPhase, newRound = true): void {
    const clock = this._clock;
    if (phase === 'BETTING' && newRound) {
      this.roundId++;
      this._newRound();
    }
    this.phase = phase;
    if (clock) this._phaseStart = clock.now();
    if (phase === 'BETTING') this._botsBet();
    if (phase === 'CRASHED') {
      this.mult = this.crashPoint;
      this._keepRound();
      this.pushToLobby(this.stateFrame());
      this.pushToLobby(crFrames.gameResult({ id: this.roundId, mult: this.crashPoint }));
      this.history.unshift(this.crashPoint);
      this.history.length = Math.min(this.history.length, HISTORY_ROUNDS);
      this.pushToLobby(crFrames.gameHistory(this.history));
      // The round's lists once more, now read as crashed: every bet still riding is lost.
      this._pushBets();
      this._pushBots();
    } else this.pushToLobby(this.stateFrame());
    if (phase === 'BETTING') this._pushBots();
    this._schedule();
  }

  private _schedule(): void {
    const clock = this._clock;
    if (!clock) return;
    const elapsed = clock.now() - this._phaseStart;
    if (this.phase === 'FLYING') {
      this._timer = clock.setTimeout(() => this._flightTick(), this._opts.flightTickMs ?? 200);
      return;
    }
    const end = this._durations[this.phase] * 1000;
    this._timer = clock.setTimeout(() => this._pauseTick(), Math.min(1000 - (elapsed % 1000), Math.max(0, end - elapsed)));
  }

  /** A second of betting or of the pause: a push, or the next phase at its end. */
  private _pauseTick(): void {
    const clock = this._clock;
    if (!clock) return;
    const phase = this.phase === 'FLYING' ? 'BETTING' : this.phase;
    if (clock.now() - this._phaseStart >= this._durations[phase] * 1000) {
      this._enter(phase === 'BETTING' ? 'FLYING' : 'BETTING');
      return;
    }
    this.pushToLobby(this.stateFrame());
    this._schedule();
  }

  /** A tick of the flight: the multiplier rises; bots at their target cash out; at the crash point the round ends. */
  private _flightTick(): void {
    const clock = this._clock;
    if (!clock) return;
    const m = flightMult(clock.now() - this._phaseStart);
    if (m >= this.crashPoint) {
      this._enter('CRASHED');
      return;
    }
    this.mult = m;
    let cashed = false;
    for (const b of this._bots) {
      if (b.mult === 0 && b.target <= m) {
        b.mult = b.target;
        cashed = true;
      }
    }
    this.pushToLobby(this.stateFrame());
    if (cashed) this._pushBots();
    this._schedule();
  }

  /** The simulated bettors of a new round, each with the multiplier it cashes out at. */
  private _botsBet(): void {
    const names = this._opts.bots ?? [];
    this._bots = names.map((nickname) => ({
      nickname,
      stake: this._pick(BOT_STAKES),
      target: 110 + Math.floor(this._random() * 400),
      mult: 0,
    }));
  }

  /**
   * The crashed round into the records: the jackpot shared by the players still on board when
   * the plane reached 1,000x (paid into their wallets), every real player's bet into their
   * history, and each winner's award (bettors and bots alike, as the lists show them) into the day.
   */
  private _keepRound(): void {
    const now = this._clock?.now() ?? 0;
    const time = new Date(now).toISOString();
    const aboard = this.players.filter((p) => p.bet && p.bet.mult === 0);
    const shares = new Map<CrPlayer, number>();
    if (this.crashPoint >= CR_JACKPOT_MULT) {
      const pot = this._opts.jackpot ?? 0;
      const share = aboard.length ? Math.floor(pot / aboard.length) : 0;
      for (const p of aboard) {
        shares.set(p, share);
        p.wallet.balance += share;
      }
      if (share > 0) this.game.walletChanged();
      this._jackpots.unshift({
        session: this.roundId,
        time,
        jackpot: pot,
        vinhDanh: aboard.map((p) => ({ nickname: this._name(p), coin: share })),
      });
      this._jackpots.length = Math.min(this._jackpots.length, KEPT.jackpots);
    }
    const dayKey = crashDateKey(new Date(now));
    const day = this._winners.get(dayKey) ?? new Map<string, number>();
    const win = (name: string, award: number): void => {
      if (award > 0) day.set(name, (day.get(name) ?? 0) + award);
    };
    for (const p of this.players) {
      const bet = p.bet;
      if (!bet) continue;
      const award = bet.mult > 0 ? crAward(bet.stake, bet.mult) : 0;
      const jackpot = shares.get(p) ?? 0;
      win(this._name(p), award + jackpot);
      const list = this._histories.get(p.nickname) ?? [];
      list.unshift({
        SessionID: this.roundId,
        CreateTime: time,
        Bet: bet.stake,
        Balance: p.balance,
        Award: award,
        Jackpot: jackpot,
        Multiplier: bet.mult / 100,
        IsWin: award > 0 || jackpot > 0,
      });
      list.length = Math.min(list.length, KEPT.history);
      this._histories.set(p.nickname, list);
    }
    for (const b of this._bots) if (b.mult > 0) win(b.nickname, crAward(b.stake, b.mult));
    if (day.size > 0 && !this._winners.has(dayKey)) {
      this._winners.set(dayKey, day);
      // Only the last week is asked for.
      for (const key of this._winners.keys()) if (this._winners.size > KEPT.days) this._winners.delete(key);
    }
  }

  /** Pushes the simulated bets, when there are enough for their form (a short list would read as a chat line). */
  private _pushBots(): void {
    if (this._bots.length === 0) return;
    const frame = crFrames.botBets(this.botBets());
    if (frame.length - 4 > CR_CHAT_MAX_BYTES) this.pushToLobby(frame);
  }

  /** A simulated chat line from a random bettor, cut to the chat form's size. */
  private _chatLine(): void {
    const bots = this._opts.bots ?? [];
    const lines = this._opts.chatLines ?? [];
    if (!bots.length || !lines.length) return;
    const sender = cutUtf8(this._pick(bots), 30);
    const room = CR_CHAT_MAX_BYTES - 4 - new TextEncoder().encode(sender).length;
    this.pushToLobby(crFrames.botChat(sender, cutUtf8(this._pick(lines), room)));
  }

  private _pushBets(): void {
    this.pushToLobby(crFrames.allBets(this.bets()));
  }

  // ---- requests

  private _enterLobby(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    player.inLobby = true;
    const out = [crFrames.gameHistory(this.history), this.stateFrame(), crFrames.allBets(this.bets())];
    const bots = crFrames.botBets(this.botBets());
    if (this._bots.length && bots.length - 4 > CR_CHAT_MAX_BYTES) out.push(bots);
    return out;
  }

  private _bet(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    const stake = p.fields().getLong();
    const refuse = (text: string): Uint8Array[] => [crFrames.betResult({ stake, mult: 0, prize: 0, balance: player.balance, text }, 1)];
    if (this.phase !== 'BETTING') return refuse('Chưa đến thời gian đặt cược');
    if (player.bet) return refuse('Bạn đã đặt cược ván này');
    if (!(stake > 0) || !Number.isSafeInteger(stake)) return refuse('Số tiền cược không hợp lệ');
    const wallet = player.wallet;
    if (stake > wallet.balance) return refuse('Số dư không đủ');
    wallet.balance -= stake;
    player.bet = { stake, mult: 0 };
    this.game.walletChanged();
    p.conn.send(crFrames.betResult({ stake, mult: 0, prize: 0, balance: wallet.balance }));
    this._pushBets();
    return undefined;
  }

  private _cashOut(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    const bet = player.bet;
    const refuse = (text: string): Uint8Array[] => [
      crFrames.betResult({ stake: bet?.stake ?? 0, mult: 0, prize: 0, balance: player.balance, text }, 2),
    ];
    if (!bet || bet.mult > 0) return refuse('Bạn không có cược đang bay');
    if (this.phase !== 'FLYING') return refuse('Máy bay không bay');
    const prize = crAward(bet.stake, this.mult);
    bet.mult = this.mult;
    const wallet = player.wallet;
    wallet.balance += prize;
    this.game.walletChanged();
    p.conn.send(crFrames.betResult({ stake: bet.stake, mult: bet.mult, prize, balance: wallet.balance }));
    this._pushBets();
    return undefined;
  }
}
