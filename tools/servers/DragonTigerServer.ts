// A loopback dragon-tiger game server over GameServer: commands 22000 to 22010, scripted sessions
// (BETTING, END_BETTING, RESULT, PREPARE_NEW_SESSION) on a wall clock or by explicit steps, bets
// answered with 22005, other players' bets pushed as 22008. Frames are built byte by byte, apart
// from the codecs under test.
import type { WallClock } from '../../engine';
import { TableServer, takeStake } from './TableServer';
import { GamePlayer, GameServer, type GamePacket, type GameServerOptions } from './GameServer';
import { byte, int, long, reply, short } from './packetBytes';
import type { WsTestConnection } from './WsTestServer';
import { DragonTigerCmd } from '../../src/assets/scripts/adapter/DragonTigerNames';

/** Command ids of the dragon-tiger server: the translator's own table, so the two never drift. */
export const DT = DragonTigerCmd;

/** Round states of the state push. */
export const DT_STATE = { BETTING: 0, RESULT: 1, PREPARE_NEW_SESSION: 2, END_BETTING: 3 } as const;
/** Sides: Dragon, Tie, Tiger. */
export const DT_SIDE = { RONG: 1, HOA: 2, HO: 3 } as const;

export type DtPhase = keyof typeof DT_STATE;

/** The order of a session's phases. */
export const DT_PHASES: readonly DtPhase[] = ['BETTING', 'END_BETTING', 'RESULT', 'PREPARE_NEW_SESSION'];

/** A text field: signed 16-bit byte count, then UTF-8 (raw bytes may be given to build bad frames). */
export function dtStr(text: string | number[]): number[] {
  const bytes = typeof text === 'string' ? [...new TextEncoder().encode(text)] : text;
  return [...short(bytes.length), ...bytes];
}

export interface DtStateFields {
  sessionId: number;
  state: number;
  ms: number;
  dragon?: number;
  tie?: number;
  tiger?: number;
  players?: number;
  /** Result side and both cards (present in RESULT and PREPARE_NEW_SESSION pushes). */
  result?: { side: number; dragonCard: number; tigerCard: number };
  shuffle?: boolean;
  /** Raw bytes after the player count, in place of result and shuffle. */
  tail?: number[];
}

export interface DtBet {
  nickname: string;
  value: number;
  side: number;
  accountId: number;
}

export interface DtHistoryEntry {
  sessionId: number;
  side: number;
  dragonCard: number;
  tigerCard: number;
}

export interface DtPersonalRow {
  sessionId: number;
  side: number;
  bet: number;
  result: number;
  award: number;
  refund: number;
  /** When the round settled (the server clock's milliseconds), when it runs on a clock; the socket's row carries no time. */
  time?: number;
}

/** Inbound frames of the dragon-tiger server; `count` overrides a list's count field. */
export const dtFrames = {
  gameState(s: DtStateFields, error = 0): Uint8Array {
    const tail = s.tail ?? [
      ...(s.result ? [s.result.side, s.result.dragonCard, s.result.tigerCard] : []),
      ...(s.shuffle === undefined ? [] : [s.shuffle ? 1 : 0]),
    ];
    return reply(
      DT.GAME_STATE,
      error,
      long(s.sessionId),
      byte(s.state),
      int(s.ms),
      long(s.dragon ?? 0),
      long(s.tie ?? 0),
      long(s.tiger ?? 0),
      int(s.players ?? 0),
      tail,
    );
  },
  gameResult(r: {
    sessionId: number;
    side: number;
    dragonCard: number;
    tigerCard: number;
    award: number;
    balance: number;
    totalWin: number;
  }): Uint8Array {
    return reply(
      DT.GAME_RESULT,
      0,
      long(r.sessionId),
      byte(r.side),
      byte(r.dragonCard),
      byte(r.tigerCard),
      long(r.award),
      long(r.balance),
      long(r.totalWin),
    );
  },
  betResult(r: { value: number; side: number; sum: number; balance: number; text?: string }, error = 0): Uint8Array {
    return reply(DT.BET_RESULT, error, long(r.value), byte(r.side), long(r.sum), long(r.balance), dtStr(r.text ?? ''));
  },
  gameHistory(entries: DtHistoryEntry[], count = entries.length): Uint8Array {
    return reply(DT.GAME_HISTORY, 0, int(count), ...entries.map((e) => [...long(e.sessionId), e.side, e.dragonCard, e.tigerCard]));
  },
  allBets(bets: DtBet[], count = bets.length): Uint8Array {
    return reply(
      DT.ALL_BETS,
      0,
      int(count),
      ...bets.map((b) => [...dtStr(b.nickname), ...long(b.value), ...byte(b.side), ...int(b.accountId)]),
    );
  },
  personalHistory(rows: DtPersonalRow[], count = rows.length): Uint8Array {
    return reply(
      DT.PERSONAL_HISTORY,
      0,
      int(count),
      ...rows.map((r) => [...long(r.sessionId), r.side, ...long(r.bet), r.result, ...long(r.award), ...long(r.refund)]),
    );
  },
  bigWinners(rows: { name: string; award: number; accountId: number }[], count = rows.length): Uint8Array {
    return reply(DT.BIG_WINNERS, 0, int(count), ...rows.map((r) => [...dtStr(r.name), ...long(r.award), ...int(r.accountId)]));
  },
  chat(name: string, text: string): Uint8Array {
    return reply(DT.CHAT, 0, dtStr(name), dtStr(text));
  },
};

/** The side a deal wins: the higher rank ((card − 1) mod 13, ace low), equal ranks a Tie. */
export function dealResult(dragonCard: number, tigerCard: number): number {
  const d = (dragonCard - 1) % 13;
  const t = (tigerCard - 1) % 13;
  return d > t ? DT_SIDE.RONG : d < t ? DT_SIDE.HO : DT_SIDE.HOA;
}

/** One player of the table; the balance is the wallet of the nickname at the time of use. */
export class DtPlayer extends GamePlayer {
  /** Own total per side in the current session. */
  readonly bets = new Map<number, number>();
  readonly history: DtPersonalRow[] = [];

  constructor(
    game: GameServer,
    conn: WsTestConnection,
    nickname: string,
    readonly accountId: number,
  ) {
    super(game, conn, nickname);
  }
}

/** A chat line as the server received it. */
export interface DtChat {
  conn: WsTestConnection;
  /** The sender name the client wrote. */
  nickname: string;
  text: string;
}

export interface DragonTigerServerOptions extends GameServerOptions {
  /** Account id of a login name (default: 100 + login order). */
  accountId?: (nickname: string, index: number) => number;
  /** Phase lengths in milliseconds. */
  durations?: Partial<Record<DtPhase, number>>;
  /** The (Dragon, Tiger) cards of the sessions, used in turn. */
  deals?: [number, number][];
  firstSessionId?: number;
  /** Finished sessions of an earlier run, oldest first. */
  history?: readonly DtHistoryEntry[];
  /** Players at the table beside the logged-in ones. */
  extraPlayers?: number;
  /** While betting runs on a clock, push the side totals at each whole second in which bets changed them (default: at phase changes only). */
  liveTotals?: boolean;
  /** Milliseconds from the RESULT push to the players' results (22004) when running on a clock (default 1,500). */
  resultDelayMs?: number;
}

export { LOGIN_REFUSED } from './GameServer';

const DEFAULT_DURATIONS: Record<DtPhase, number> = { BETTING: 15000, END_BETTING: 2000, RESULT: 5000, PREPARE_NEW_SESSION: 3000 };
/** The table starts its result sequence a second into RESULT: the results come after that. */
const DEFAULT_RESULT_DELAY_MS = 1500;
/** Rows of the history push, and of the big-winners list. */
const HISTORY_ROWS = 60;
const BIG_WINNER_ROWS = 10;
const PAYOUT: Record<number, number> = { [DT_SIDE.RONG]: 2, [DT_SIDE.HOA]: 9, [DT_SIDE.HO]: 2 };

/**
 * The loopback dragon-tiger server. The session runs by `step()` or, after `run(clock)`, by timers
 * on that clock (a test's virtual wall clock), each phase as long as its duration. Pushes go to the
 * players that entered the lobby.
 */
export class DragonTigerServer extends TableServer<DtPlayer> {
  readonly chats: DtChat[] = [];
  /** Finished sessions, oldest first. */
  readonly history: DtHistoryEntry[] = [];
  /** The largest wins of the recent sessions, largest first: every bettor's, other players' too. */
  bigWinners: { name: string; award: number; accountId: number }[] = [];
  /** Bets of the current session as the all-bets push lists them: other players' and accepted own bets. */
  tableBets: DtBet[] = [];
  sessionId: number;
  phase: DtPhase = 'BETTING';
  /** Result of the current session once RESULT began. */
  result: { side: number; dragonCard: number; tigerCard: number } | null = null;
  private readonly _durations: Record<DtPhase, number>;
  private readonly _deals: [number, number][];
  private _dealIndex = 0;
  private _clock: WallClock | null = null;
  private _timer: number | null = null;
  private _resultTimer: number | null = null;
  private _totalsTimer: number | null = null;
  /** The side totals of the latest push to the lobby. */
  private _pushedTotals = '';
  private _phaseEnd = 0;

  private constructor(
    game: GameServer,
    private readonly _opts: DragonTigerServerOptions,
  ) {
    super(game, (s, index) => new DtPlayer(game, s.conn, s.nickname, _opts.accountId?.(s.nickname, index) ?? 100 + index));
    this._durations = { ...DEFAULT_DURATIONS, ..._opts.durations };
    this._deals = _opts.deals?.length ? _opts.deals : [[13, 2]];
    this.sessionId = _opts.firstSessionId ?? 1;
    this.history.push(...(_opts.history ?? []));
    game.handle(DT.ENTER_LOBBY, (p) => this._enterLobby(p));
    game.handle(DT.PLACE_BET, (p) => this._bet(p));
    game.handle(DT.CHAT, (p) => this._chat(p));
    game.handle(DT.PERSONAL_HISTORY, (p) => this._personalHistory(p));
  }

  static async start(opts: DragonTigerServerOptions = {}): Promise<DragonTigerServer> {
    return new DragonTigerServer(await GameServer.start(opts), opts);
  }

  /** Milliseconds left in the phase: to the timer's end when running on a clock, else the whole phase. */
  msLeft(): number {
    return this._clock ? Math.max(0, this._phaseEnd - this._clock.now()) : this._durations[this.phase];
  }

  /**
   * Milliseconds left as the state push carries them. Betting counts down to the close of the
   * betting clock, the end of betting included, so the table's clock runs down once across both
   * phases (the end of betting shows its last seconds on the same clock).
   */
  private _pushedMs(): number {
    return this.phase === 'BETTING' ? this.msLeft() + this._durations.END_BETTING : this.msLeft();
  }

  /** The state push of the moment; `roundMs` rounds its milliseconds to that step. */
  stateFrame(roundMs = 1): Uint8Array {
    const totals = [DT_SIDE.RONG, DT_SIDE.HOA, DT_SIDE.HO].map((side) =>
      this.tableBets.filter((b) => b.side === side).reduce((s, b) => s + b.value, 0),
    );
    const showResult = this.phase === 'RESULT' || this.phase === 'PREPARE_NEW_SESSION';
    return dtFrames.gameState({
      sessionId: this.sessionId,
      state: DT_STATE[this.phase],
      ms: Math.round(this._pushedMs() / roundMs) * roundMs,
      dragon: totals[0],
      tie: totals[1],
      tiger: totals[2],
      players: this.players.filter((p) => p.inLobby).length + (this._opts.extraPlayers ?? 0),
      ...(showResult && this.result ? { result: this.result, shuffle: false } : {}),
    });
  }

  /** The players' stakes that the session has not settled yet (none once its result is drawn). */
  openStakes(): { nickname: string; side: number; value: number }[] {
    if (this.result) return [];
    return this.players.flatMap((p) => [...p.bets].map(([side, value]) => ({ nickname: p.nickname, side, value })));
  }

  /** The history push: the latest finished sessions. */
  historyFrame(): Uint8Array {
    return dtFrames.gameHistory(this.history.slice(-HISTORY_ROWS));
  }

  /** The big-winners push: the largest wins of the recent sessions. */
  bigWinnersFrame(): Uint8Array {
    return dtFrames.bigWinners(this.bigWinners);
  }

  /** Sends the state push to every player in the lobby. */
  pushState(): void {
    this._pushedTotals = this._totalsKey();
    this.pushToLobby(this.stateFrame());
  }

  private _totalsKey(): string {
    return [DT_SIDE.RONG, DT_SIDE.HOA, DT_SIDE.HO]
      .map((side) => this.tableBets.filter((b) => b.side === side).reduce((s, b) => s + b.value, 0))
      .join();
  }

  /** Sends the all-bets push (the whole list of the session's bets). */
  pushAllBets(): void {
    this.pushToLobby(dtFrames.allBets(this.tableBets));
  }

  /** Another player's bet: listed, counted in the totals (see `liveTotals`) and pushed with the whole list. */
  otherBet(nickname: string, value: number, side: number, accountId: number): void {
    this.tableBets.push({ nickname, value, side, accountId });
    this.pushAllBets();
  }

  /** Moves to the next phase and pushes what it brings. */
  step(): void {
    const next = DT_PHASES[(DT_PHASES.indexOf(this.phase) + 1) % DT_PHASES.length];
    this._enter(next);
  }

  /** Runs the sessions on the clock from now on: each phase ends after its duration. */
  run(clock: WallClock): void {
    this.stop();
    this._clock = clock;
    this._phaseEnd = clock.now() + this._durations[this.phase];
    this._schedule();
    if (this.phase === 'BETTING') this._startTotals(clock);
  }

  /** Stops the clock-driven sessions (the state stays). */
  stop(): void {
    if (this._clock && this._timer !== null) this._clock.clearTimeout(this._timer);
    if (this._clock && this._resultTimer !== null) this._clock.clearTimeout(this._resultTimer);
    this._stopTotals();
    this._timer = null;
    this._resultTimer = null;
    this._clock = null;
  }

  // ---- phases

  private _schedule(): void {
    const clock = this._clock;
    if (!clock) return;
    this._timer = clock.setTimeout(
      () => {
        this._timer = null;
        this._enter(DT_PHASES[(DT_PHASES.indexOf(this.phase) + 1) % DT_PHASES.length]);
        this._schedule();
      },
      Math.max(0, this._phaseEnd - clock.now()),
    );
  }

  private _enter(phase: DtPhase): void {
    if (phase === 'BETTING') {
      this.sessionId++;
      this.tableBets = [];
      this.result = null;
      for (const p of this.players) p.bets.clear();
    }
    this.phase = phase;
    if (this._clock) this._phaseEnd = this._clock.now() + this._durations[phase];
    this._stopTotals();
    if (phase === 'BETTING' && this._clock) this._startTotals(this._clock);
    const results = phase === 'RESULT' ? this._settle() : [];
    const finished = phase === 'PREPARE_NEW_SESSION' && this.result;
    if (finished) this.history.push({ sessionId: this.sessionId, ...this.result! });
    this.pushState();
    // The results strip follows the rounds: the history goes out again once a round joined it.
    if (finished) this.pushToLobby(this.historyFrame());
    // The table reads the round's side from the RESULT push, so the results follow it; stepped by
    // hand they follow at once.
    if (phase === 'RESULT') this._sendResultsLater(results);
  }

  /**
   * While betting runs on a clock, the side totals go out at each whole second of the phase when
   * bets changed them: in a state push, whose seconds then match the table's own countdown.
   */
  private _startTotals(clock: WallClock): void {
    if (!this._opts.liveTotals) return;
    this._totalsTimer = clock.setInterval(() => {
      if (this.phase !== 'BETTING' || this._totalsKey() === this._pushedTotals) return;
      this._pushedTotals = this._totalsKey();
      // A timer that fired a little late still gives the whole second it stands for.
      this.pushToLobby(this.stateFrame(1000));
    }, 1000);
  }

  private _stopTotals(): void {
    if (this._clock && this._totalsTimer !== null) this._clock.clearInterval(this._totalsTimer);
    this._totalsTimer = null;
  }

  /** Settles the session's bets; gives each player's result frame, sent after the state push. */
  private _settle(): { player: DtPlayer; frame: Uint8Array }[] {
    const [dragonCard, tigerCard] = this._deals[this._dealIndex++ % this._deals.length];
    const side = dealResult(dragonCard, tigerCard);
    this.result = { side, dragonCard, tigerCard };
    const out: { player: DtPlayer; frame: Uint8Array }[] = [];
    for (const p of this.players) {
      if (p.bets.size === 0) continue;
      let award = 0;
      for (const [betSide, bet] of p.bets) {
        const win = betSide === side ? bet * PAYOUT[betSide] : 0;
        // A tie gives the Dragon and Tiger bets back, as the table's chips go back to their owners.
        const refund = side === DT_SIDE.HOA && betSide !== DT_SIDE.HOA ? bet : 0;
        award += win + refund;
        p.history.push({ sessionId: this.sessionId, side: betSide, bet, result: side, award: win, refund, time: this._clock?.now() });
      }
      p.wallet.balance += award;
      const frame = dtFrames.gameResult({
        sessionId: this.sessionId,
        side,
        dragonCard,
        tigerCard,
        award,
        balance: p.balance,
        totalWin: award,
      });
      out.push({ player: p, frame });
    }
    if (out.length) this.game.walletChanged();
    this._rankWinners(side);
    return out;
  }

  /** The session's winners (the table's bets on the winning side, per bettor) join the big-winners list. */
  private _rankWinners(side: number): void {
    const won = new Map<number, { name: string; award: number; accountId: number }>();
    for (const b of this.tableBets) {
      if (b.side !== side) continue;
      const row = won.get(b.accountId) ?? { name: b.nickname, award: 0, accountId: b.accountId };
      row.award += b.value * PAYOUT[side];
      won.set(b.accountId, row);
    }
    if (won.size === 0) return;
    this.bigWinners = [...won.values(), ...this.bigWinners].sort((a, b) => b.award - a.award).slice(0, BIG_WINNER_ROWS);
  }

  private _sendResultsLater(results: { player: DtPlayer; frame: Uint8Array }[]): void {
    const send = (): void => {
      for (const { player, frame } of results) if (player.inLobby) player.conn.send(frame);
      if (this.bigWinners.length) this.pushToLobby(this.bigWinnersFrame());
    };
    const clock = this._clock;
    if (!clock) return send();
    if (this._resultTimer !== null) clock.clearTimeout(this._resultTimer);
    this._resultTimer = clock.setTimeout(() => {
      this._resultTimer = null;
      send();
    }, this._opts.resultDelayMs ?? DEFAULT_RESULT_DELAY_MS);
  }

  // ---- requests

  private _enterLobby(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    player.inLobby = true;
    return [this.historyFrame(), this.stateFrame(), ...(this.bigWinners.length ? [this.bigWinnersFrame()] : [])];
  }

  private _bet(p: GamePacket): Uint8Array | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    return takeStake(p, player, this.phase === 'BETTING', PAYOUT, this.tableBets, (r, e) => dtFrames.betResult(r, e)).frame;
  }

  private _chat(p: GamePacket): undefined {
    const player = this.player(p.conn);
    const r = p.fields();
    const nickname = r.getString();
    const text = r.getString();
    this.chats.push({ conn: p.conn, nickname, text });
    // Others see the name the sender logged in with; the sender shows its own line already.
    if (player) for (const o of this.players) if (o !== player && o.inLobby) o.conn.send(dtFrames.chat(player.nickname, text));
    return undefined;
  }

  private _personalHistory(p: GamePacket): Uint8Array | undefined {
    const player = this.player(p.conn);
    return player ? dtFrames.personalHistory(player.history.slice(-50)) : undefined;
  }
}
