// A loopback sic bo game server over GameServer: commands 11000 to 11009, rounds (BETTING,
// END_BETTING, RESULT, PREPARE_NEW_SESSION) on a wall clock with a state push every second or by
// explicit steps, each round's MD5 hash before RESULT and its plain text at RESULT, bets answered
// with 11003 and the pots pushed as 11009, the players' wins as 11008. Frames are built byte by
// byte, apart from the codecs under test.
import { md5Hex } from '../../engine';
import { RoundClockTable, stakeRefusal } from './TableServer';
import { GamePlayer, GameServer, type GamePacket, type GameServerOptions } from './GameServer';
import { byte, int, long, reply, short } from './packetBytes';
import type { WsTestConnection } from './WsTestServer';
import { SIC_BO_LAST_SIDE, SicBoCmd } from '../../src/assets/scripts/adapter/SicBoNames';
import { isWinningSide } from '../../src/assets/scripts/adapter/SicBoRules';

/** Command ids of the sic bo server: the translator's own table, so the two never drift. */
export const SB = SicBoCmd;

/** Round states of the state push. */
export const SB_STATE = { BETTING: 0, RESULT: 1, PREPARE_NEW_SESSION: 2, END_BETTING: 3 } as const;

export type SbPhase = keyof typeof SB_STATE;

/** The order of a round's phases. */
export const SB_PHASES: readonly SbPhase[] = ['BETTING', 'END_BETTING', 'RESULT', 'PREPARE_NEW_SESSION'];

/** A text field: signed 16-bit byte count, then UTF-8 (raw bytes may be given to build bad frames). */
export function sbStr(text: string | number[]): number[] {
  const bytes = typeof text === 'string' ? [...new TextEncoder().encode(text)] : text;
  return [...short(bytes.length), ...bytes];
}

export type SbDice = [number, number, number];

export interface SbStateFields {
  sessionId: number;
  state: number;
  secs: number;
  tai?: number;
  xiu?: number;
  totalTai?: number;
  totalXiu?: number;
  dice?: SbDice;
  /** The hash (before RESULT) or the plain text (at RESULT); needs dice before it (0, 0, 0 for none). */
  hash?: string;
  /** Raw bytes after `TotalXiu`, in place of dice and hash. */
  tail?: number[];
}

export interface SbHistoryEntry {
  sessionId: number;
  dice: SbDice;
}

/** Inbound frames of the sic bo server; `count` overrides a list's count field. */
export const sbFrames = {
  gameState(s: SbStateFields, error = 0): Uint8Array {
    const tail = s.tail ?? [
      ...(s.dice || s.hash !== undefined ? (s.dice ?? [0, 0, 0]) : []),
      ...(s.hash !== undefined ? sbStr(s.hash) : []),
    ];
    return reply(
      SB.GAME_STATE,
      error,
      long(s.sessionId),
      byte(s.state),
      int(s.secs),
      long(s.tai ?? 0),
      long(s.xiu ?? 0),
      int(s.totalTai ?? 0),
      int(s.totalXiu ?? 0),
      tail,
    );
  },
  betResult(r: { value: number; side: number; sum: number; balance: number; text?: string | number[] }, error = 0): Uint8Array {
    return reply(SB.BET_RESULT, error, long(r.value), byte(r.side), long(r.sum), long(r.balance), sbStr(r.text ?? ''));
  },
  gameResult(r: { sessionId: number; award: number; balance: number }): Uint8Array {
    return reply(SB.GAME_RESULT, 0, long(r.sessionId), long(r.award), long(r.balance));
  },
  winResult(r: { sessionId: number; award: number; balance: number }): Uint8Array {
    return reply(SB.WIN_RESULT, 0, long(r.sessionId), long(r.award), long(r.balance));
  },
  message(text: string | number[]): Uint8Array {
    return reply(SB.MESSAGE, 0, sbStr(text));
  },
  gameHistory(entries: SbHistoryEntry[], count = entries.length): Uint8Array {
    return reply(SB.GAME_HISTORY, 0, int(count), ...entries.map((e) => [...long(e.sessionId), ...e.dice]));
  },
  bigWinners(rows: { name: string; award: number; accountId: number }[], count = rows.length): Uint8Array {
    return reply(SB.BIG_WINNERS, 0, int(count), ...rows.map((r) => [...sbStr(r.name), ...long(r.award), ...int(r.accountId)]));
  },
  betUpdate(p: { tai: number; xiu: number; totalTai: number; totalXiu: number }): Uint8Array {
    return reply(SB.BET_UPDATE, 0, long(p.tai), long(p.xiu), int(p.totalTai), int(p.totalXiu));
  },
};

/** What a winning side returns per unit staked, the stake included (the server's own table). */
export function sidePayout(side: number, dice: SbDice): number {
  if (side <= 3) return 2;
  if ((side >= 4 && side <= 6) || (side >= 13 && side <= 15)) return 9;
  if (side >= 7 && side <= 12) return 151;
  if (side >= 16 && side <= 29) return 8;
  if (side >= 30 && side <= 44) return 6;
  if (side >= 45 && side <= 50) return 1 + dice.filter((d) => d === side - 44).length;
  return 31;
}

/** One player of the table; the balance is the wallet of the nickname at the time of use. */
export class SbPlayer extends GamePlayer {
  /** Own total per side in the current round. */
  readonly bets = new Map<number, number>();

  constructor(game: GameServer, conn: WsTestConnection, nickname: string) {
    super(game, conn, nickname);
  }
}

export interface SicBoServerOptions extends GameServerOptions {
  /** Phase lengths in whole seconds. */
  durations?: Partial<Record<SbPhase, number>>;
  /** The dice of the rounds, used in turn; random ones without. */
  dice?: SbDice[];
  firstSessionId?: number;
  /** Random numbers in [0, 1) for dice and the rounds' texts (default Math.random). */
  random?: () => number;
  /** A refusal text for a bet the rules would take, or null to take it (tests refuse a chosen bet). */
  betGate?: (player: SbPlayer, value: number, side: number) => string | null;
}

export { LOGIN_REFUSED } from './GameServer';

export const SB_DEFAULT_DURATIONS: Record<SbPhase, number> = { BETTING: 50, END_BETTING: 3, RESULT: 15, PREPARE_NEW_SESSION: 5 };
/** Finished rounds the lobby's history carries. */
const HISTORY_ROUNDS = 30;
/** The biggest single-round wins the server keeps. */
const TOP_WINS = 20;

/**
 * The loopback sic bo server. Rounds run by `step()` or, after `run(clock)`, on that clock (a
 * test's virtual wall clock): a state push as each phase begins and every second in it. Before
 * RESULT the pushes carry the MD5 hex of the round's plain text, at RESULT the text itself, whose
 * dice the round settles by. Pushes go to the players that entered the lobby.
 */
export class SicBoServer extends RoundClockTable<SbPlayer> {
  /** Finished rounds, newest first. */
  readonly history: SbHistoryEntry[] = [];
  /** The biggest awards of single rounds, biggest first (the earlier of two equal ones first). */
  readonly topWins: { nickname: string; award: number }[] = [];
  sessionId: number;
  phase: SbPhase = 'BETTING';
  /** The current round's dice and plain text, fixed when the round begins. */
  dice: SbDice = [1, 1, 1];
  plainText = '';
  /** Stakes of the round on Tai and Xiu, and the number of their bettors. */
  pots = { tai: 0, xiu: 0, totalTai: 0, totalXiu: 0 };
  private readonly _durations: Record<SbPhase, number>;
  private readonly _random: () => number;
  private _diceIndex = 0;

  private constructor(
    game: GameServer,
    private readonly _opts: SicBoServerOptions,
  ) {
    super(game, (s) => new SbPlayer(game, s.conn, s.nickname));
    this._durations = { ...SB_DEFAULT_DURATIONS, ..._opts.durations };
    this._random = _opts.random ?? Math.random;
    this.sessionId = _opts.firstSessionId ?? 1_000_001;
    game.handle(SB.ENTER_LOBBY, (p) => this._enterLobby(p));
    game.handle(SB.BET, (p) => this._bet(p));
    this._newRound();
  }

  static async start(opts: SicBoServerOptions = {}): Promise<SicBoServer> {
    return new SicBoServer(await GameServer.start(opts), opts);
  }

  /** The players' stakes that the round has not settled yet (none from its RESULT on). */
  openStakes(): { nickname: string; side: number; value: number }[] {
    if (this.phase === 'RESULT' || this.phase === 'PREPARE_NEW_SESSION') return [];
    return this.players.flatMap((p) => [...p.bets].map(([side, value]) => ({ nickname: p.nickname, side, value })));
  }

  /** Whole seconds left in the phase: to the phase's end on a clock, else the whole phase. */
  secsLeft(): number {
    const ms = this.clockMsLeft();
    return ms === null ? this._durations[this.phase] : Math.ceil(ms / 1000);
  }

  /** The round's MD5 hash: the lower-case hex of its plain text. */
  get hash(): string {
    return md5Hex(this.plainText);
  }

  /** The state push of the moment: the hash before RESULT, the dice and the plain text at RESULT and after. */
  stateFrame(): Uint8Array {
    const settled = this.phase === 'RESULT' || this.phase === 'PREPARE_NEW_SESSION';
    return sbFrames.gameState({
      sessionId: this.sessionId,
      state: SB_STATE[this.phase],
      secs: this.secsLeft(),
      ...this.pots,
      dice: settled ? this.dice : [0, 0, 0],
      hash: this.phase === 'RESULT' ? this.plainText : settled ? '' : this.hash,
    });
  }

  pushState(): void {
    this.pushToLobby(this.stateFrame());
  }

  /** Another player's stake on Tai or Xiu, counted in the pots and pushed. */
  otherBet(value: number, side: 0 | 1): void {
    if (side === 0) {
      this.pots.tai += value;
      this.pots.totalTai++;
    } else {
      this.pots.xiu += value;
      this.pots.totalXiu++;
    }
    this.pushToLobby(sbFrames.betUpdate(this.pots));
  }

  /** Moves to the next phase and pushes what it brings. */
  step(): void {
    this._enter(SB_PHASES[(SB_PHASES.indexOf(this.phase) + 1) % SB_PHASES.length]);
  }

  protected phaseMs(): number {
    return this._durations[this.phase] * 1000;
  }

  // ---- rounds

  private _newRound(): void {
    const given = this._opts.dice;
    this.dice = given?.length ? given[this._diceIndex++ % given.length] : [this._die(), this._die(), this._die()];
    const salt = Math.floor(this._random() * 0xffffffff).toString(16);
    this.plainText = `#${this.sessionId} ${this.dice.join('-')} ${salt}`;
    this.pots = { tai: 0, xiu: 0, totalTai: 0, totalXiu: 0 };
    for (const p of this.players) p.bets.clear();
  }

  private _die(): number {
    return 1 + Math.floor(this._random() * 6);
  }

  private _enter(phase: SbPhase): void {
    if (phase === 'BETTING') {
      this.sessionId++;
      this._newRound();
    }
    this.phase = phase;
    this.phaseBegun();
    this.pushState();
    if (phase === 'RESULT') this._settle();
    if (phase === 'PREPARE_NEW_SESSION') {
      this.history.unshift({ sessionId: this.sessionId, dice: this.dice });
      this.history.length = Math.min(this.history.length, HISTORY_ROUNDS);
    }
  }

  /** Pays the round's winning stakes, after the RESULT push that carries its dice. */
  private _settle(): void {
    const [d1, d2, d3] = this.dice;
    let changed = false;
    for (const p of this.players) {
      if (p.bets.size === 0) continue;
      let award = 0;
      for (const [side, stake] of p.bets) if (isWinningSide(side, d1, d2, d3)) award += stake * sidePayout(side, this.dice);
      p.wallet.balance += award;
      changed = true;
      if (award > 0) this._keepWin(p.nickname, award);
      if (p.inLobby) p.conn.send(sbFrames.winResult({ sessionId: this.sessionId, award, balance: p.balance }));
    }
    if (changed) this.game.walletChanged();
  }

  private _keepWin(nickname: string, award: number): void {
    const at = this.topWins.findIndex((w) => w.award < award);
    this.topWins.splice(at < 0 ? this.topWins.length : at, 0, { nickname, award });
    this.topWins.length = Math.min(this.topWins.length, TOP_WINS);
  }

  // ---- requests

  private _enterLobby(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    player.inLobby = true;
    return [sbFrames.gameHistory(this.history), this.stateFrame()];
  }

  private _bet(p: GamePacket): undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    const r = p.fields();
    const value = r.getLong();
    const side = r.getByte();
    const own = player.bets.get(side) ?? 0;
    // Answers go out at once, in the order the bets came, so each carries the balance of its moment.
    const refuse = (text: string): undefined =>
      void p.conn.send(sbFrames.betResult({ value, side, sum: own, balance: player.balance, text }, 1));
    const wallet = player.wallet;
    const refusal = stakeRefusal(this.phase === 'BETTING', side <= SIC_BO_LAST_SIDE, value, wallet.balance);
    if (refusal) return refuse(refusal);
    const gate = this._opts.betGate?.(player, value, side);
    if (gate) return refuse(gate);
    wallet.balance -= value;
    player.bets.set(side, own + value);
    if (side === 0 || side === 1) {
      const first = own === 0;
      if (side === 0) {
        this.pots.tai += value;
        if (first) this.pots.totalTai++;
      } else {
        this.pots.xiu += value;
        if (first) this.pots.totalXiu++;
      }
    }
    this.game.walletChanged();
    const answer = sbFrames.betResult({ value, side, sum: own + value, balance: player.balance });
    p.conn.send(answer);
    this.pushToLobby(sbFrames.betUpdate(this.pots));
    return undefined;
  }
}
