// What the shell holds of its sockets before they arrive: the place their module fills when it
// runs, and the steps waiting for it. The socket clients, their packets and what the shell does
// with them (the forced logout on a sign-in elsewhere, the floating button's Tai Xiu countdown) are
// a page chunk of their own (`APP_NETWORKS_CHUNK`, web/pageChunks.ts), asked for once the lobby
// shows: no socket connects before the player has signed in. A process that imports them itself
// (Node, the tests) has them from the start.
import { engineLocal, safeCall } from '../../../engine';
import type { LogoutShell } from './AppForcedLogout';

const TAG = '[App]';

/** The page chunk of the shell's sockets. */
export const APP_NETWORKS_CHUNK = 'networks';

/** What the floating button shows of the Tai Xiu socket's pushes. */
export interface TaiXiuCountdown {
  readonly isValid: boolean;
  /** The seconds left of the Tai Xiu phase. */
  showTaiXiuTime(remainTime: number): void;
}

/** The operations of a socket client that the shell and the lobby call before they know it is there. */
export interface LateClient {
  checkConnect(): void;
  close(): void;
}

/** What the shell calls of its sockets. */
export interface AppNetworks {
  /** Listens to the mini-game server's frames for the notice of a login on another device. */
  listenForLoginOtherDevice(shell: LogoutShell): void;
  /** Listens to the Tai Xiu socket's countdown pushes for the floating button. */
  listenForTaiXiuTime(button: TaiXiuCountdown): void;
  /** The mini-game server's client. */
  miniGameClient(): LateClient;
  /** The lottery's client. */
  lotteryClient(): LateClient;
}

let provided: AppNetworks | null = null;
const waiting = engineLocal((): ((networks: AppNetworks) => void)[] => []);

export const AppNetworksEntry = {
  /** Called by the sockets' module when it runs: the steps that waited run now, in the order they came. */
  provide(networks: AppNetworks): void {
    provided = networks;
    for (const step of waiting().splice(0)) safeCall(TAG, 'a step that waited for the sockets', () => step(networks));
  },

  /** The sockets, once their module ran. */
  get(): AppNetworks | null {
    return provided;
  },

  /** Runs `step` with the sockets: at once when they are there, else when their module runs. */
  when(step: (networks: AppNetworks) => void): void {
    if (provided) step(provided);
    else waiting().push(step);
  },
};

/**
 * The mini-game server's client as the lobby takes it by name when its module loads, before the
 * sockets arrive: connecting and closing wait for them, in the order they were asked.
 */
export class MiniGameNetworkClient {
  private static readonly _late: LateClient = {
    checkConnect: () => AppNetworksEntry.when((n) => n.miniGameClient().checkConnect()),
    close: () => AppNetworksEntry.when((n) => n.miniGameClient().close()),
  };

  static getInstance(): LateClient {
    return MiniGameNetworkClient._late;
  }
}
