// The stand's dragon-tiger table: the loopback dragon-tiger server of the tests running sessions
// in a loop on a wall clock, random deals, simulated bettors during each betting phase, and the
// players' balances kept in the stand's accounts.
import type { WallClock } from '../../engine';
import { DT_SIDE, DragonTigerServer, type DtHistoryEntry, type DtPhase } from '../servers/DragonTigerServer';
import type { StandAccount, StandAccounts } from './StandAccounts';
import { standLogin } from './StandLogin';
import { STAND_TEST_BOTS } from './testAccounts';

/** Options of the stand's table. */
export interface DragonTigerTableOptions {
  clock: WallClock;
  accounts: StandAccounts;
  port?: number;
  /** Random numbers in [0, 1) for deals and bettors (default Math.random). */
  random?: () => number;
  durations?: Partial<Record<DtPhase, number>>;
  bots?: readonly { nickname: string; accountId: number }[];
  /** The session to start with and the finished ones of an earlier run. */
  firstSessionId?: number;
  history?: readonly DtHistoryEntry[];
  /** Hears that a player's balance changed. */
  onWalletChange?: () => void;
}

/**
 * Phase lengths of the stand's sessions: betting long enough that a table joining at its start
 * deals the cards with their animation; its clock reads 28 at the start, the end of betting's 2 s included.
 */
export const STAND_DURATIONS: Record<DtPhase, number> = { BETTING: 26000, END_BETTING: 2000, RESULT: 5000, PREPARE_NEW_SESSION: 3000 };

/** The chips the simulated bettors put down. */
export const BOT_CHIPS: readonly number[] = [1_000, 5_000, 10_000, 50_000, 100_000, 500_000];
/** Wait between two simulated bets, in milliseconds. */
export const BOT_GAP_MS = { min: 600, max: 1800 } as const;
/** Simulated bets in one session at most, so the all-bets list stays small. */
export const BOT_BETS_PER_SESSION = 40;
/** No simulated bet in the last second of betting, when a real player's bet may still be refused. */
const LAST_CALL_MS = 1000;
const DEALS = 312;
/** Rows of the own history answer at most, as the socket's answer. */
const HISTORY_ROWS = 50;
/** Rows of the statistics answer at most. */
const SOI_CAU_ROWS = 100;
/** The other players' seats at the table. */
const SEATS = 6;
/** The balance the players list shows for a simulated bettor. */
const BOT_BALANCE = 5_000_000;
/** Account ids of players the stand does not know (the login check keeps them out; kept for a table without one). */
const STRANGER_ID_BASE = 990000;

/** Random (Dragon, Tiger) cards, 1 to 52, never the same card twice in one deal. */
export function randomDeals(count: number, random: () => number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const dragon = 1 + Math.floor(random() * 52);
    const tiger = 1 + ((dragon + Math.floor(random() * 51)) % 52);
    out.push([dragon, tiger]);
  }
  return out;
}

/** The dragon-tiger table of the stand. */
export class DragonTigerTable {
  private _timer: number | null = null;
  private _session = -1;
  private _botBets = 0;

  private constructor(
    readonly server: DragonTigerServer,
    private readonly _clock: WallClock,
    private readonly _random: () => number,
    private readonly _bots: readonly { nickname: string; accountId: number }[],
  ) {}

  static async start(opts: DragonTigerTableOptions): Promise<DragonTigerTable> {
    const random = opts.random ?? Math.random;
    const bots = opts.bots ?? STAND_TEST_BOTS;
    const { accounts } = opts;
    const server = await DragonTigerServer.start({
      port: opts.port,
      durations: { ...STAND_DURATIONS, ...opts.durations },
      deals: randomDeals(DEALS, random),
      extraPlayers: bots.length,
      // The totals move as the bets arrive, as at a live table.
      liveTotals: true,
      firstSessionId: opts.firstSessionId,
      history: opts.history,
      onWalletChange: opts.onWalletChange,
      // Only a signed-in account sits down, with the token of its current session, and bets from its book.
      ...standLogin(accounts),
      accountId: (nickname, index) => accounts.byNickname(nickname)?.seed.userId ?? STRANGER_ID_BASE + index,
    });
    const table = new DragonTigerTable(server, opts.clock, random, bots);
    server.run(opts.clock);
    table._scheduleBot();
    return table;
  }

  get port(): number {
    return this.server.port;
  }

  /** The finished sessions with their cards, most recent first, as the statistics popup asks for them. */
  soiCauRows(limit = SOI_CAU_ROWS): { SessionID: number; Result: number; DragonCard: number; TigerCard: number }[] {
    return this.server.history
      .slice(-limit)
      .reverse()
      .map((h) => ({ SessionID: h.sessionId, Result: h.side, DragonCard: h.dragonCard, TigerCard: h.tigerCard }));
  }

  /** The signed-in account's own rows, most recent first, with the time each round settled; none without a session. */
  historyRows(account: StandAccount | null): Record<string, unknown>[] {
    const player = account && this.server.players.find((p) => p.nickname === account.seed.nickname);
    if (!player) return [];
    return player.history
      .slice(-HISTORY_ROWS)
      .reverse()
      .map((h) => ({
        SessionID: h.sessionId,
        BetSide: h.side,
        Bet: h.bet,
        Result: h.result,
        Award: h.award,
        Refund: h.refund,
        CreateTime: h.time === undefined ? '' : new Date(h.time).toISOString(),
      }));
  }

  /** The big winners as the ranking popup reads them: name, amount won, service. */
  bigWinnerRows(): { DisplayName: string; Award: number; ServiceID: number; AccountID: number }[] {
    return this.server.bigWinners.map((w) => ({ DisplayName: w.name, Award: w.award, ServiceID: 0, AccountID: w.accountId }));
  }

  /**
   * The table's players without a seat: the seats go to the first six bettors of the session, as
   * the translator lists them; everybody else at the table (players in the lobby, simulated bettors) is listed.
   */
  playersNotInGame(): { Account: { Avatar: number; ServiceID: number; NickName: string; Balance: number } }[] {
    const seated = new Set<number>();
    for (const b of this.server.tableBets) if (seated.size < SEATS) seated.add(b.accountId);
    const people = [
      ...this.server.players.filter((p) => p.inLobby).map((p) => ({ accountId: p.accountId, nickname: p.nickname, balance: p.balance })),
      ...this._bots.map((b) => ({ accountId: b.accountId, nickname: b.nickname, balance: BOT_BALANCE })),
    ];
    return people
      .filter((p) => !seated.has(p.accountId))
      .map((p, i) => ({ Account: { Avatar: 1 + (i % 6), ServiceID: 0, NickName: p.nickname, Balance: p.balance } }));
  }

  async close(): Promise<void> {
    this._clock.clearTimeout(this._timer);
    this._timer = null;
    await this.server.close();
  }

  private _scheduleBot(): void {
    const wait = BOT_GAP_MS.min + Math.floor(this._random() * (BOT_GAP_MS.max - BOT_GAP_MS.min));
    this._timer = this._clock.setTimeout(() => {
      this._botBet();
      this._scheduleBot();
    }, wait);
  }

  private _botBet(): void {
    const s = this.server;
    if (s.sessionId !== this._session) {
      this._session = s.sessionId;
      this._botBets = 0;
    }
    if (s.phase !== 'BETTING' || s.msLeft() <= LAST_CALL_MS || this._botBets >= BOT_BETS_PER_SESSION || !this._bots.length) return;
    const bot = this._bots[Math.floor(this._random() * this._bots.length)];
    const value = BOT_CHIPS[Math.floor(this._random() * BOT_CHIPS.length)];
    // Mostly Dragon or Tiger; now and then the Tie.
    const r = this._random();
    const side = r < 0.08 ? DT_SIDE.HOA : r < 0.54 ? DT_SIDE.RONG : DT_SIDE.HO;
    this._botBets++;
    s.otherBet(bot.nickname, value, side, bot.accountId);
  }
}
