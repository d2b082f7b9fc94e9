// The personal-history and big-winner requests of the dragon-tiger popups, as the translator
// answers them: the history over the table's socket, the big winners from the list the server
// pushed, else from the portal's top balances. The table bundle defines requests of these names
// over the portal; the translator puts its own in their place.
import { Log, classRegistry, isPatched, patchOnce, safeCall, slots } from '../../../../engine';
import { getTopBalances } from '../TopBalances';
import { newAdapterPacket, toHex } from './AdapterPacket';
import { DragonTigerCmd } from './DragonTigerNames';
import type { HubSocketClient } from './HubTranslator';
import { isLiveView } from './HostOps';

const TAG = '[DragonTigerAdapter]';

/** The slots the requests read and fill. */
export const HISTORY_RECEIVER_SLOT = '_dtHistoryController';
export const BIG_WINNERS_CACHE_SLOT = '_dtBigWinnersCache';

/** A row of the big-winner list. */
export interface DragonTigerBigWinner {
  DisplayName: string;
  Award: number;
  ServiceID: number;
  AccountID?: number;
}

/** Calls the receiver's answer operation, when it has one and its node (if any) still exists. */
function answer(receiver: unknown, method: string, rows: unknown[]): void {
  const fn = receiver && typeof receiver === 'object' ? (receiver as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function' || !isLiveView(receiver)) return;
  safeCall(receiver, method, () => (fn as (rows: unknown[]) => void).call(receiver, rows));
}

/**
 * The big winners for a receiver (`onDragonTigerGetBigWinnerResponse`): the kept list at once
 * when it has a row; else the portal's top balances, which become the kept list when there are
 * any. Every failure answers an empty list. A kept list never expires; only the server's push
 * replaces it.
 */
export function requestBigWinners(receiver: unknown): void {
  const cached = slots.get<unknown>(BIG_WINNERS_CACHE_SLOT);
  if (Array.isArray(cached) && cached.length > 0) {
    answer(receiver, 'onDragonTigerGetBigWinnerResponse', cached);
    return;
  }
  getTopBalances((list) => {
    const rows: DragonTigerBigWinner[] = list.map((p) => ({ DisplayName: p.nickname, Award: p.balance, ServiceID: 0 }));
    if (rows.length > 0) slots.set(BIG_WINNERS_CACHE_SLOT, rows);
    answer(receiver, 'onDragonTigerGetBigWinnerResponse', rows);
  });
}

/** The translator's personal-history request: the server answers over the table's socket (22009). */
export class DragonTigerGetHistoryCommand {
  /** Asks for the player's history; without an open socket the receiver gets an empty list at once. */
  execute(receiver: unknown): void {
    slots.set(HISTORY_RECEIVER_SLOT, receiver);
    const client = slots.get<HubSocketClient>('_dragonTigerNetworkClient');
    const open =
      !!client && typeof client.isConnected === 'function' && safeCall(client, 'isConnected', () => client.isConnected()) === true;
    const ws = open ? client.ws : null;
    if (!ws) {
      answer(receiver, 'onDragonTigerGetHistoryResponse', []);
      return;
    }
    const bytes = newAdapterPacket(1, DragonTigerCmd.PERSONAL_HISTORY).toBuffer();
    Log.log(TAG, `send ${bytes.length} bytes: ${toHex(bytes)}`);
    ws.send(bytes);
  }
}

/** The translator's big-winner request. */
export class DragonTigerGetBigWinnerCommand {
  execute(receiver: unknown): void {
    requestBigWinners(receiver);
  }
}

/** Puts the translator's two requests under their names, in place of the bundle's. */
export function defineRequestCommands(): void {
  classRegistry.register(DragonTigerGetHistoryCommand, { name: 'DragonTigerGetHistoryCommand', replace: true });
  classRegistry.register(DragonTigerGetBigWinnerCommand, { name: 'DragonTigerGetBigWinnerCommand', replace: true });
}

/** Replaces an operation of a registered class's prototype, once per class. */
function patchClass(cls: unknown, method: string, fn: (this: unknown, ...args: any[]) => void): void {
  const proto = typeof cls === 'function' ? (cls.prototype as object | undefined) : undefined;
  if (!proto || isPatched(proto, method)) return;
  patchOnce(proto, method, fn);
}

/**
 * Keeps the big-winner request in force: every class registered as `DragonTigerGetBigWinnerCommand`
 * (the bundle defines its own when it loads) answers through it, and the ranking popup
 * `DragonTigerTopView` loads its list through it, with itself as the receiver.
 */
export function watchBigWinnerRequests(): void {
  classRegistry.onRegistered('DragonTigerGetBigWinnerCommand', (cls) =>
    patchClass(cls, 'execute', function (receiver: unknown) {
      requestBigWinners(receiver);
    }),
  );
  classRegistry.onRegistered('DragonTigerTopView', (cls) =>
    patchClass(cls, 'getTopSessionWinners', function (this: unknown) {
      requestBigWinners(this);
    }),
  );
}
