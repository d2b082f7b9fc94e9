// The stand's lottery: the loopback lottery server of the tests running its draws in a loop on a
// wall clock, with the players' balances kept in the stand's accounts and only signed-in accounts let in.
import type { WallClock } from '../../engine';
import { LodeServer, type LodeDrawState, type LodeResultSpec, type LodeServerOptions } from '../servers/LodeServer';
import type { StandAccounts } from './StandAccounts';
import { standLogin } from './StandLogin';

/** Options of the stand's lottery. */
export interface LodeTableOptions {
  clock: WallClock;
  accounts: StandAccounts;
  port?: number;
  random?: () => number;
  /** Seconds of betting of each draw and of its result before the next one. */
  bettingSeconds?: number;
  resultSeconds?: number;
  /** The draws of an earlier run. */
  state?: LodeDrawState;
  /** Hears that a player's balance changed. */
  onWalletChange?: () => void;
}

/** The draw's date as the stand writes it: its clock's local day. */
function dayOf(ms: number, daysBack = 0): string {
  const d = new Date(ms);
  d.setDate(d.getDate() - daysBack);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
}

/** Starts the stand's lottery server and its draws. */
export async function startLodeTable(opts: LodeTableOptions): Promise<LodeServer> {
  const { accounts, clock } = opts;
  const random = opts.random ?? Math.random;
  // A week of earlier results, so the result board has days to step through.
  const results: LodeResultSpec[] = Array.from({ length: 7 }, (_, i) => ({
    date: dayOf(clock.now(), i + 1),
    prizes: [5, 5, 5, 5, 4, 4, 3, 2].map((n) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('')),
  }));
  const serverOpts: LodeServerOptions = {
    port: opts.port,
    openDate: dayOf(clock.now()),
    bettingSeconds: opts.bettingSeconds ?? 300,
    resultSeconds: opts.resultSeconds ?? 30,
    results,
    random,
    bigWinners: [
      { name: 'Bot Minh', win: 8_000_000 },
      { name: 'Bot Lan', win: 1_500_000 },
    ],
    // Only a signed-in account plays, with the token of its current session, and bets from its book.
    ...standLogin(accounts),
    state: opts.state,
    onWalletChange: opts.onWalletChange,
  };
  const server = await LodeServer.start(serverOpts);
  server.run(clock);
  return server;
}
