// The stand's sic bo table: the loopback sic bo server of the tests running its rounds in a loop
// on a wall clock with random dice, the players' balances kept in the stand's accounts and only
// signed-in accounts let in.
import type { WallClock } from '../../engine';
import { SicBoServer, type SbPhase } from '../servers/SicBoServer';
import type { StandAccounts } from './StandAccounts';
import { standLogin } from './StandLogin';

/** Options of the stand's table. */
export interface SicBoTableOptions {
  clock: WallClock;
  accounts: StandAccounts;
  port?: number;
  /** Random numbers in [0, 1) for the dice and the rounds' texts (default Math.random). */
  random?: () => number;
  durations?: Partial<Record<SbPhase, number>>;
  /** The round to start with (after a restart). */
  firstSessionId?: number;
  /** Hears that a player's balance changed. */
  onWalletChange?: () => void;
}

/** Starts the stand's sic bo server and its rounds. */
export async function startSicBoTable(opts: SicBoTableOptions): Promise<SicBoServer> {
  const server = await SicBoServer.start({
    port: opts.port,
    random: opts.random,
    durations: opts.durations,
    firstSessionId: opts.firstSessionId,
    onWalletChange: opts.onWalletChange,
    ...standLogin(opts.accounts),
  });
  server.run(opts.clock);
  return server;
}
