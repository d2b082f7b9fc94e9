// The stand's Tai Xiu server: the stand's LOGIN, and every second the countdown push (2124) of the
// running phase to the logged-in clients: a betting phase, then the result, in a loop on a wall clock.
import type { WallClock } from '../../engine';
import { Code as LobbyCode } from '../../assets/scripts/networks/LobbyCmd';
import { GameServer, gameFrame } from '../servers/GameServer';
import type { StandAccounts } from './StandAccounts';
import { standLogin } from './StandLogin';

/** The phases' lengths in seconds. */
export const TAI_XIU_PHASES = { betting: 50, result: 15 } as const;

/** The countdown push: the seconds left (one byte) and whether bets are taken. */
export function countdownFrame(remainTime: number, bettingState: boolean): Uint8Array {
  return gameFrame(LobbyCode.UPDATE_TIME_BUTTON, 0, (w) => {
    w.putByte(remainTime);
    w.putByte(bettingState ? 1 : 0);
  });
}

/** The Tai Xiu server of the stand. */
export class TaiXiuServer {
  private _timer: number | null = null;
  private _left: number = TAI_XIU_PHASES.betting;
  private _betting = true;

  private constructor(
    readonly game: GameServer,
    private readonly _clock: WallClock,
  ) {}

  static async start(opts: { accounts: StandAccounts; clock: WallClock; port?: number }): Promise<TaiXiuServer> {
    const game = await GameServer.start({ port: opts.port, ...standLogin(opts.accounts) });
    const server = new TaiXiuServer(game, opts.clock);
    server._timer = opts.clock.setInterval(() => server._tick(), 1000);
    return server;
  }

  get port(): number {
    return this.game.port;
  }

  /** The seconds left in the running phase, and whether it is the betting phase. */
  get phase(): { remainTime: number; bettingState: boolean } {
    return { remainTime: this._left, bettingState: this._betting };
  }

  close(): Promise<void> {
    this._clock.clearInterval(this._timer);
    this._timer = null;
    return this.game.close();
  }

  private _tick(): void {
    if (this._left <= 0) {
      this._betting = !this._betting;
      this._left = this._betting ? TAI_XIU_PHASES.betting : TAI_XIU_PHASES.result;
    } else this._left--;
    const frame = countdownFrame(this._left, this._betting);
    for (const conn of this.game.sessions.keys()) conn.send(frame);
  }
}
