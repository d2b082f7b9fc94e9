// The stand's baccarat table: the loopback baccarat server of the tests running its rounds in a
// loop on a wall clock with random cards, simulated bettors during each betting phase, the
// players' balances kept in the stand's accounts and only signed-in accounts let in.
import type { WallClock } from '../../engine';
import { BC_SIDE, BaccaratServer, type BcPhase } from '../servers/BaccaratServer';
import type { StandAccounts } from './StandAccounts';
import { standLogin } from './StandLogin';
import { STAND_TEST_BOTS } from './testAccounts';

/** Options of the stand's table. */
export interface BaccaratTableOptions {
  clock: WallClock;
  accounts: StandAccounts;
  port?: number;
  /** Random numbers in [0, 1) for cards and bettors (default Math.random). */
  random?: () => number;
  durations?: Partial<Record<BcPhase, number>>;
  bots?: readonly { nickname: string; accountId: number }[];
  /** Told after every change of a player's balance (the stand writes its data file then). */
  onWalletChange?: () => void;
}

/** Phase lengths of the stand's rounds: the result long enough for the whole reveal with both third cards. */
export const BC_STAND_DURATIONS: Record<BcPhase, number> = {
  BETTING: 20000,
  END_BETTING: 2000,
  SHOW_RESULT: 14000,
  PREPARE_NEW_ROUD: 3000,
};

/** The chips the simulated bettors put down. */
const BOT_CHIPS: readonly number[] = [1_000, 5_000, 10_000, 100_000, 500_000];
/** Wait between two simulated bets, in milliseconds. */
const BOT_GAP_MS = { min: 700, max: 2000 } as const;
/** Simulated bets in one round at most, so the all-bets list stays small. */
const BOT_BETS_PER_ROUND = 30;
/** No simulated bet in the last second of betting. */
const LAST_CALL_MS = 1000;
/** Account ids of players the stand does not know (the login check keeps them out). */
const STRANGER_ID_BASE = 990000;

/** The side of a simulated bet: mostly Player or Banker, now and then Tie or a pair. */
function botSide(r: number): number {
  if (r < 0.45) return BC_SIDE.PLAYER;
  if (r < 0.9) return BC_SIDE.BANKER;
  if (r < 0.95) return BC_SIDE.TIE;
  return r < 0.975 ? BC_SIDE.PLAYER_PAIR : BC_SIDE.BANKER_PAIR;
}

/** The baccarat table of the stand. */
export class BaccaratTable {
  private _timer: number | null = null;
  private _round = -1;
  private _roundBets = 0;

  private constructor(
    readonly server: BaccaratServer,
    private readonly _clock: WallClock,
    private readonly _random: () => number,
    private readonly _bots: readonly { nickname: string; accountId: number }[],
  ) {}

  static async start(opts: BaccaratTableOptions): Promise<BaccaratTable> {
    const random = opts.random ?? Math.random;
    const bots = opts.bots ?? STAND_TEST_BOTS;
    const { accounts } = opts;
    const server = await BaccaratServer.start({
      port: opts.port,
      durations: { ...BC_STAND_DURATIONS, ...opts.durations },
      random,
      extraPlayers: bots.length,
      ...standLogin(accounts),
      onWalletChange: opts.onWalletChange,
      accountId: (nickname, index) => accounts.byNickname(nickname)?.seed.userId ?? STRANGER_ID_BASE + index,
    });
    const table = new BaccaratTable(server, opts.clock, random, bots);
    server.run(opts.clock);
    table._nextBot();
    return table;
  }

  get port(): number {
    return this.server.port;
  }

  async close(): Promise<void> {
    this._clock.clearTimeout(this._timer);
    this._timer = null;
    await this.server.close();
  }

  private _nextBot(): void {
    const wait = BOT_GAP_MS.min + Math.floor(this._random() * (BOT_GAP_MS.max - BOT_GAP_MS.min));
    this._timer = this._clock.setTimeout(() => {
      this._bot();
      this._nextBot();
    }, wait);
  }

  private _bot(): void {
    const s = this.server;
    if (s.sessionId !== this._round) {
      this._round = s.sessionId;
      this._roundBets = 0;
    }
    if (s.phase !== 'BETTING' || s.msLeft() <= LAST_CALL_MS || this._roundBets >= BOT_BETS_PER_ROUND || !this._bots.length) return;
    const bot = this._bots[Math.floor(this._random() * this._bots.length)];
    const value = BOT_CHIPS[Math.floor(this._random() * BOT_CHIPS.length)];
    this._roundBets++;
    s.otherBet(bot.nickname, value, botSide(this._random()), bot.accountId);
  }
}
