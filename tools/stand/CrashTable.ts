// The stand's crash game: the loopback crash-game server of the tests running rounds in a loop on
// a wall clock, with simulated bettors and chat lines, the players' balances kept in the stand's
// accounts and only signed-in accounts let in (the crash client logs in with the user name).
import type { WallClock } from '../../engine';
import { CrashServer } from '../servers/CrashServer';
import type { StandAccounts } from './StandAccounts';
import { STAND_TEST_BOTS } from './testAccounts';

/** Options of the stand's crash game. */
export interface CrashTableOptions {
  clock: WallClock;
  accounts: StandAccounts;
  port?: number;
  /** Random numbers in [0, 1) for crash points, bettors and chat (default Math.random). */
  random?: () => number;
  durations?: Partial<Record<'BETTING' | 'CRASHED', number>>;
  /** Crash points in hundredths, used in turn (drawn at random without). */
  crashPoints?: readonly number[];
  /** Hears that a player's balance changed. */
  onWalletChange?: () => void;
}

/** The simulated chat lines (test data). */
export const CRASH_CHAT_LINES: readonly string[] = Object.freeze([
  'Bay cao nào!',
  'Ván này chắc lên 5x',
  'Dừng ở 2x cho chắc',
  'Ai theo mình không?',
  'Lại nổ sớm rồi',
  'Chúc mọi người may mắn',
]);

/** Seconds of the stand's betting and of its pause after a crash. */
export const CRASH_STAND_DURATIONS = { BETTING: 10, CRASHED: 4 } as const;

/** Starts the stand's crash-game server and its rounds. */
export async function startCrashTable(opts: CrashTableOptions): Promise<CrashServer> {
  const { accounts } = opts;
  const server = await CrashServer.start({
    port: opts.port,
    random: opts.random,
    durations: { ...CRASH_STAND_DURATIONS, ...opts.durations },
    crashPoints: opts.crashPoints,
    // The login name is the user name, checked against the token of the account's current session.
    checkLogin: (username, token) => accounts.bySession(token)?.seed.username === username,
    // The account's book at the time of use: one balance for the portal and every table.
    wallet: (username) => accounts.byUsername(username)?.wallet ?? null,
    displayName: (username) => accounts.byUsername(username)?.seed.nickname ?? username,
    bots: STAND_TEST_BOTS.map((b) => b.nickname),
    chatLines: CRASH_CHAT_LINES,
    chatEveryMs: 7000,
    onWalletChange: opts.onWalletChange,
  });
  server.run(opts.clock);
  return server;
}
