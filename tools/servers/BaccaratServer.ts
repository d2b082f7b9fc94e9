// A loopback baccarat game server over GameServer: commands 26000 to 26010, rounds (BETTING,
// END_BETTING, SHOW_RESULT, PREPARE_NEW_ROUD) on a wall clock with a state push every second or by
// explicit steps, hands dealt by the drawing rules (third cards, sides and pair flags that agree),
// bets answered with 26005, the round's whole bet list pushed as 26008, the players' results as
// 26004, chat lines to every player. Frames are built byte by byte, apart from the codecs under test.
import { RoundClockTable, takeStake } from './TableServer';
import { GamePlayer, GameServer, type GamePacket, type GameServerOptions } from './GameServer';
import { byte, int, long, reply, short } from './packetBytes';
import type { WsTestConnection } from './WsTestServer';
import { BaccaratCmd, BaccaratWireSide, BaccaratWireState } from '../../src/assets/scripts/adapter/BaccaratNames';

/** Command ids of the baccarat server: the translator's own table, so the two never drift. */
export const BC = BaccaratCmd;
/** Round states of the state push. */
export const BC_STATE = BaccaratWireState;
/** Bet and result sides. */
export const BC_SIDE = BaccaratWireSide;

export type BcPhase = keyof typeof BC_STATE;

/** The order of a round's phases. */
export const BC_PHASES: readonly BcPhase[] = ['BETTING', 'END_BETTING', 'SHOW_RESULT', 'PREPARE_NEW_ROUD'];

/** A text field: signed 16-bit byte count, then UTF-8 (raw bytes may be given to build bad frames). */
export function bcStr(text: string | number[]): number[] {
  const bytes = typeof text === 'string' ? [...new TextEncoder().encode(text)] : text;
  return [...short(bytes.length), ...bytes];
}

/** A count byte and that many bytes. */
const byteList = (values: readonly number[]): number[] => [values.length, ...values];

export interface BcStateFields {
  sessionId: number;
  state: number;
  ms: number;
  /** Totals on player pair, player, tie, banker, banker pair. */
  totals?: readonly [number, number, number, number, number];
  players?: number;
  /** Winning sides, player cards, banker cards (each list only when given, in this order). */
  sides?: readonly number[];
  player?: readonly number[];
  banker?: readonly number[];
  /** Raw bytes after the player count, in place of the lists. */
  tail?: number[];
}

export interface BcBet {
  nickname: string;
  value: number;
  side: number;
  accountId: number;
}

export interface BcHistoryEntry {
  sessionId: number;
  /** Bit k-1 set when side k won. */
  flags: number;
}

export interface BcPersonalRow {
  sessionId: number;
  side: number;
  bet: number;
  /** The round's winning sides as the table reads them ("4,5"). */
  result: string;
  award: number;
  refund: number;
}

/** Inbound frames of the baccarat server; `count` overrides a list's count field. */
export const bcFrames = {
  gameState(s: BcStateFields, error = 0): Uint8Array {
    const lists = s.tail ?? [
      ...(s.sides ? byteList(s.sides) : []),
      ...(s.player ? byteList(s.player) : []),
      ...(s.banker ? byteList(s.banker) : []),
    ];
    const t = s.totals ?? [0, 0, 0, 0, 0];
    return reply(BC.GAME_STATE, error, long(s.sessionId), byte(s.state), int(s.ms), ...t.map((v) => long(v)), int(s.players ?? 0), lists);
  },
  gameResult(r: { sessionId: number; sides: readonly number[]; award: number; balance: number }): Uint8Array {
    return reply(BC.GAME_RESULT, 0, long(r.sessionId), byteList(r.sides), long(r.award), long(r.balance));
  },
  betResult(r: { value: number; side: number; sum: number; balance: number; text?: string | number[] }, error = 0): Uint8Array {
    return reply(BC.BET_RESULT, error, long(r.value), byte(r.side), long(r.sum), long(r.balance), bcStr(r.text ?? ''));
  },
  gameHistory(entries: readonly BcHistoryEntry[], count = entries.length): Uint8Array {
    return reply(BC.GAME_HISTORY, 0, int(count), ...entries.map((e) => [...long(e.sessionId), ...byte(e.flags)]));
  },
  allBets(bets: readonly BcBet[], count = bets.length): Uint8Array {
    return reply(
      BC.ALL_BETS,
      0,
      int(count),
      ...bets.map((b) => [...bcStr(b.nickname), ...long(b.value), ...byte(b.side), ...int(b.accountId)]),
    );
  },
  personalHistory(rows: readonly BcPersonalRow[], count = rows.length): Uint8Array {
    return reply(
      BC.PERSONAL_HISTORY,
      0,
      int(count),
      ...rows.map((r) => [...long(r.sessionId), ...byte(r.side), ...long(r.bet), ...bcStr(r.result), ...long(r.award), ...long(r.refund)]),
    );
  },
  bigWinners(rows: readonly { name: string; award: number; accountId: number }[], count = rows.length): Uint8Array {
    return reply(BC.BIG_WINNERS, 0, int(count), ...rows.map((r) => [...bcStr(r.name), ...long(r.award), ...int(r.accountId)]));
  },
  chat(name: string | number[], text: string | number[]): Uint8Array {
    return reply(BC.CHAT, 0, bcStr(name), bcStr(text));
  },
};

/** The points of a card number 1 to 52: ace to nine their rank, tens and faces 0. */
export function cardPoints(card: number): number {
  const rank = ((card - 1) % 13) + 1;
  return rank >= 10 ? 0 : rank;
}

/** The score of a hand: the last digit of its points. */
export function handScore(cards: readonly number[]): number {
  return cards.reduce((s, c) => s + cardPoints(c), 0) % 10;
}

/** A dealt round: both hands, the winning sides in the table's order (main side, then pairs) and the history flags. */
export interface BcHand {
  player: number[];
  banker: number[];
  sides: number[];
  flags: number;
}

/**
 * Deals a round from the cards in order (player, banker, player, banker, then the third cards the
 * drawing rules ask for): a natural 8 or 9 stands both; the player draws on 0 to 5; the banker then
 * draws on 0 to 5 when the player stood, else by its score and the player's third card.
 */
export function dealHand(cards: readonly number[]): BcHand {
  let next = 0;
  const take = (): number => {
    const c = cards[next++];
    if (c === undefined) throw new Error(`a round needs more than ${cards.length} cards`);
    return c;
  };
  const player = [take()];
  const banker = [take()];
  player.push(take());
  banker.push(take());
  const p2 = handScore(player);
  const b2 = handScore(banker);
  if (p2 < 8 && b2 < 8) {
    let third: number | null = null;
    if (p2 <= 5) player.push((third = take()));
    if (bankerDraws(b2, third === null ? null : cardPoints(third))) banker.push(take());
  }
  const ps = handScore(player);
  const bs = handScore(banker);
  const main = ps > bs ? BC_SIDE.PLAYER : ps < bs ? BC_SIDE.BANKER : BC_SIDE.TIE;
  const sides: number[] = [main];
  const pair = (h: number[]): boolean => (h[0] - 1) % 13 === (h[1] - 1) % 13;
  if (pair(player)) sides.push(BC_SIDE.PLAYER_PAIR);
  if (pair(banker)) sides.push(BC_SIDE.BANKER_PAIR);
  return { player, banker, sides, flags: sides.reduce((f, s) => f | (1 << (s - 1)), 0) };
}

/** Whether the banker draws, by its two-card score and the points of the player's third card (null: the player stood). */
function bankerDraws(score: number, third: number | null): boolean {
  if (third === null) return score <= 5;
  if (score <= 2) return true;
  if (score === 3) return third !== 8;
  if (score === 4) return third >= 2 && third <= 7;
  if (score === 5) return third >= 4 && third <= 7;
  if (score === 6) return third === 6 || third === 7;
  return false;
}

/** What a winning side returns per unit staked, the stake included; the banker's commission rounds down. */
export const BC_PAYOUT: Record<number, number> = {
  [BC_SIDE.PLAYER_PAIR]: 12,
  [BC_SIDE.PLAYER]: 2,
  [BC_SIDE.TIE]: 9,
  [BC_SIDE.BANKER]: 1.95,
  [BC_SIDE.BANKER_PAIR]: 12,
};

/** One player of the table; the balance is the wallet of the nickname at the time of use. */
export class BcPlayer extends GamePlayer {
  /** Own total per side in the current round. */
  readonly bets = new Map<number, number>();
  readonly history: BcPersonalRow[] = [];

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
export interface BcChat {
  conn: WsTestConnection;
  /** The sender name the client wrote. */
  nickname: string;
  text: string;
}

export interface BaccaratServerOptions extends GameServerOptions {
  /** Account id of a login name (default: 100 + login order). */
  accountId?: (nickname: string, index: number) => number;
  /** Phase lengths in milliseconds. */
  durations?: Partial<Record<BcPhase, number>>;
  /** The card sequences of the rounds, used in turn (see `dealHand`); random cards without. */
  deals?: readonly (readonly number[])[];
  firstSessionId?: number;
  /** Players at the table beside the logged-in ones. */
  extraPlayers?: number;
  /** Random numbers in [0, 1) for the cards (default Math.random). */
  random?: () => number;
}

export { LOGIN_REFUSED } from './GameServer';

export const BC_DEFAULT_DURATIONS: Record<BcPhase, number> = {
  BETTING: 20000,
  END_BETTING: 2000,
  SHOW_RESULT: 14000,
  PREPARE_NEW_ROUD: 3000,
};
/** Finished rounds the lobby's history carries. */
const HISTORY_ROUNDS = 60;
/** Rows of a personal-history answer at most. */
const PERSONAL_ROWS = 50;

/**
 * The loopback baccarat server. Rounds run by `step()` or, after `run(clock)`, on that clock (a
 * test's virtual wall clock): a state push as each phase begins and every second in it. The round's
 * hand is dealt as SHOW_RESULT begins: that push and the ones after it carry the sides and cards,
 * then each player with a bet gets its result. Pushes go to the players that entered the lobby.
 */
export class BaccaratServer extends RoundClockTable<BcPlayer> {
  readonly chats: BcChat[] = [];
  /** Finished rounds, oldest first. */
  readonly history: BcHistoryEntry[] = [];
  /** Bets of the current round as the all-bets push lists them: other players' and accepted own bets. */
  tableBets: BcBet[] = [];
  sessionId: number;
  phase: BcPhase = 'BETTING';
  /** The round's hand once SHOW_RESULT began. */
  hand: BcHand | null = null;
  private readonly _durations: Record<BcPhase, number>;
  private readonly _random: () => number;
  private _dealIndex = 0;

  private constructor(
    game: GameServer,
    private readonly _opts: BaccaratServerOptions,
  ) {
    super(game, (s, index) => new BcPlayer(game, s.conn, s.nickname, _opts.accountId?.(s.nickname, index) ?? 100 + index));
    this._durations = { ...BC_DEFAULT_DURATIONS, ..._opts.durations };
    this._random = _opts.random ?? Math.random;
    this.sessionId = _opts.firstSessionId ?? 1_000_001;
    game.handle(BC.ENTER_LOBBY, (p) => this._enterLobby(p));
    game.handle(BC.PLACE_BET, (p) => this._bet(p));
    game.handle(BC.CHAT, (p) => this._chat(p));
    game.handle(BC.PERSONAL_HISTORY, (p) => this._personalHistory(p));
  }

  static async start(opts: BaccaratServerOptions = {}): Promise<BaccaratServer> {
    return new BaccaratServer(await GameServer.start(opts), opts);
  }

  /** The players' stakes that the round has not settled yet (none from its result on). */
  openStakes(): { nickname: string; side: number; value: number }[] {
    if (this.phase === 'SHOW_RESULT' || this.phase === 'PREPARE_NEW_ROUD') return [];
    return this.players.flatMap((p) => [...p.bets].map(([side, value]) => ({ nickname: p.nickname, side, value })));
  }

  /** Milliseconds left in the phase: to the phase's end on a clock, else the whole phase. */
  msLeft(): number {
    return this.clockMsLeft() ?? this._durations[this.phase];
  }

  /** The totals of the five sides this round. */
  totals(): [number, number, number, number, number] {
    const t: [number, number, number, number, number] = [0, 0, 0, 0, 0];
    for (const b of this.tableBets) t[b.side - 1] += b.value;
    return t;
  }

  /** The state push of the moment: the sides and cards from SHOW_RESULT on. */
  stateFrame(): Uint8Array {
    const h = this.phase === 'SHOW_RESULT' || this.phase === 'PREPARE_NEW_ROUD' ? this.hand : null;
    return bcFrames.gameState({
      sessionId: this.sessionId,
      state: BC_STATE[this.phase],
      ms: this.msLeft(),
      totals: this.totals(),
      players: this.players.filter((p) => p.inLobby).length + (this._opts.extraPlayers ?? 0),
      ...(h ? { sides: h.sides, player: h.player, banker: h.banker } : {}),
    });
  }

  pushState(): void {
    this.pushToLobby(this.stateFrame());
  }

  /** Sends the all-bets push (the whole list of the round's bets). */
  pushAllBets(): void {
    this.pushToLobby(bcFrames.allBets(this.tableBets));
  }

  /** Another player's bet: listed, counted in the totals and pushed with the whole list. */
  otherBet(nickname: string, value: number, side: number, accountId: number): void {
    this.tableBets.push({ nickname, value, side, accountId });
    this.pushAllBets();
  }

  /** Moves to the next phase and pushes what it brings. */
  step(): void {
    this._enter(BC_PHASES[(BC_PHASES.indexOf(this.phase) + 1) % BC_PHASES.length]);
  }

  protected phaseMs(): number {
    return this._durations[this.phase];
  }

  // ---- rounds

  private _enter(phase: BcPhase): void {
    if (phase === 'BETTING') {
      this.sessionId++;
      this.tableBets = [];
      this.hand = null;
      for (const p of this.players) p.bets.clear();
    }
    this.phase = phase;
    this.phaseBegun();
    if (phase === 'SHOW_RESULT') this.hand = dealHand(this._nextCards());
    this.pushState();
    if (phase === 'SHOW_RESULT') this._settle();
    if (phase === 'PREPARE_NEW_ROUD' && this.hand) {
      this.history.push({ sessionId: this.sessionId, flags: this.hand.flags });
      if (this.history.length > HISTORY_ROUNDS) this.history.shift();
      this.pushToLobby(bcFrames.gameHistory(this.history));
    }
  }

  private _nextCards(): readonly number[] {
    const given = this._opts.deals;
    if (given?.length) return given[this._dealIndex++ % given.length];
    return Array.from({ length: 6 }, () => 1 + Math.floor(this._random() * 52));
  }

  /** Pays the round after the push that carries its hand; a tie gives the Player and Banker stakes back. */
  private _settle(): void {
    const hand = this.hand!;
    const won = new Set(hand.sides);
    const tie = won.has(BC_SIDE.TIE);
    const result = hand.sides.join(',');
    const winners: { name: string; award: number; accountId: number }[] = [];
    let changed = false;
    for (const p of this.players) {
      if (p.bets.size === 0) continue;
      let award = 0;
      for (const [side, bet] of p.bets) {
        const win = won.has(side) ? Math.floor(bet * BC_PAYOUT[side]) : 0;
        const refund = tie && (side === BC_SIDE.PLAYER || side === BC_SIDE.BANKER) ? bet : 0;
        award += win + refund;
        p.history.push({ sessionId: this.sessionId, side, bet, result, award: win, refund });
      }
      p.wallet.balance += award;
      changed = true;
      if (award > 0) winners.push({ name: p.nickname, award, accountId: p.accountId });
      if (p.inLobby) p.conn.send(bcFrames.gameResult({ sessionId: this.sessionId, sides: hand.sides, award, balance: p.balance }));
    }
    if (changed) this.game.walletChanged();
    if (winners.length) this.pushToLobby(bcFrames.bigWinners(winners.sort((a, b) => b.award - a.award)));
  }

  // ---- requests

  private _enterLobby(p: GamePacket): Uint8Array[] | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    player.inLobby = true;
    return [bcFrames.gameHistory(this.history), this.stateFrame(), bcFrames.allBets(this.tableBets)];
  }

  private _bet(p: GamePacket): Uint8Array | undefined {
    const player = this.player(p.conn);
    if (!player) return undefined;
    const { frame, taken } = takeStake(p, player, this.phase === 'BETTING', BC_PAYOUT, this.tableBets, (r, e) => bcFrames.betResult(r, e));
    if (!taken) return frame;
    // The answer first, then the whole list to the lobby.
    p.conn.send(frame);
    this.pushAllBets();
    return undefined;
  }

  private _chat(p: GamePacket): undefined {
    const player = this.player(p.conn);
    const r = p.fields();
    const nickname = r.getString();
    const text = r.getString();
    this.chats.push({ conn: p.conn, nickname, text });
    // Every player sees the line, the sender too, under the name it logged in with.
    if (player) this.pushToLobby(bcFrames.chat(player.nickname, text));
    return undefined;
  }

  private _personalHistory(p: GamePacket): Uint8Array | undefined {
    const player = this.player(p.conn);
    return player ? bcFrames.personalHistory(player.history.slice(-PERSONAL_ROWS)) : undefined;
  }
}
