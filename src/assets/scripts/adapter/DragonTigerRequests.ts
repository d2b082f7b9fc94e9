// The personal-history and big-winner requests of the dragon-tiger popups, as the translator
// answers them: the history over the table's socket, the big winners from the list the server
// pushed, else from the portal's top balances. The table bundle defines requests of these names
// over the portal; the translator puts its own in their place.
import { classRegistry, slots } from '../../../../engine';
import { DragonTigerCmd } from './DragonTigerNames';
import { answerReceiver, patchClass, requestBigWinnersInto, sendHeaderRequest, type TableBigWinner } from './TableRequests';

const TAG = '[DragonTigerAdapter]';

/** The slots the requests read and fill. */
export const HISTORY_RECEIVER_SLOT = '_dtHistoryController';
export const BIG_WINNERS_CACHE_SLOT = '_dtBigWinnersCache';

/** A row of the big-winner list. */
export type DragonTigerBigWinner = TableBigWinner;

/**
 * The big winners for a receiver (`onDragonTigerGetBigWinnerResponse`): the kept list at once
 * when it has a row; else the portal's top balances, which become the kept list when there are
 * any. Every failure answers an empty list. A kept list never expires; only the server's push
 * replaces it.
 */
export function requestBigWinners(receiver: unknown): void {
  requestBigWinnersInto(receiver, BIG_WINNERS_CACHE_SLOT, 'onDragonTigerGetBigWinnerResponse');
}

/** The translator's personal-history request: the server answers over the table's socket (22009). */
export class DragonTigerGetHistoryCommand {
  /** Asks for the player's history; without an open socket the receiver gets an empty list at once. */
  execute(receiver: unknown): void {
    slots.set(HISTORY_RECEIVER_SLOT, receiver);
    if (!sendHeaderRequest(TAG, '_dragonTigerNetworkClient', DragonTigerCmd.PERSONAL_HISTORY))
      answerReceiver(receiver, 'onDragonTigerGetHistoryResponse', []);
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
