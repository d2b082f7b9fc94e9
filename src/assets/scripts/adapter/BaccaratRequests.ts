// The baccarat table's data commands, as the translator answers them: the personal history over
// the table's socket, the big winners from the list the server pushed (else the portal's top
// balances), the players not seated from the top balances, the road request with nothing. The
// table bundle defines some of these names itself when it loads; the translator's stay in force.
import { classRegistry, slots } from '../../../../engine';
import { getTopBalances } from '../TopBalances';
import { BaccaratCmd } from './BaccaratNames';
import { answerReceiver, patchClass, requestBigWinnersInto, sendHeaderRequest } from './TableRequests';

const TAG = '[BaccaratAdapter]';

/** The three process-wide slots: the last history receiver, the kept big winners, the last ranking popup. */
export const BC_HISTORY_RECEIVER_SLOT = '_bcHistoryController';
export const BC_BIG_WINNERS_CACHE_SLOT = '_bcBigWinnersCache';
export const BC_BIG_WINNER_RECEIVER_SLOT = '_bcBigWinnerController';

/** A row of the players list. */
export interface BaccaratGroupUserRow {
  Account: { NickName: string; Balance: number; Avatar: number; ServiceID: number };
}

/** The big winners for a receiver (`onGetBigWinnerResponse`). */
export function requestBaccaratBigWinners(receiver: unknown): void {
  requestBigWinnersInto(receiver, BC_BIG_WINNERS_CACHE_SLOT, 'onGetBigWinnerResponse');
}

/** The players list for a receiver (`onGetGroupUserResponse`): always fresh, never kept. */
export function requestBaccaratGroupUsers(receiver: unknown): void {
  getTopBalances((list) => {
    const rows: BaccaratGroupUserRow[] = list.map((p) => ({
      Account: { NickName: p.nickname, Balance: p.balance, Avatar: 1, ServiceID: 0 },
    }));
    answerReceiver(receiver, 'onGetGroupUserResponse', rows);
  });
}

/** The personal history: the server answers over the table's socket; without an open socket an empty list at once. */
export class BacaratHistoryCommand {
  execute(receiver: unknown): void {
    slots.set(BC_HISTORY_RECEIVER_SLOT, receiver);
    if (!sendHeaderRequest(TAG, '_baccaratNetworkClient', BaccaratCmd.PERSONAL_HISTORY))
      answerReceiver(receiver, 'onGetHistoryResponse', []);
  }
}

export class BacaratWinnerCommand {
  execute(receiver: unknown): void {
    requestBaccaratBigWinners(receiver);
  }
}

export class BacaratGroupUserCommand {
  execute(receiver: unknown): void {
    requestBaccaratGroupUsers(receiver);
  }
}

/** The road request: the roads come with the history push, so it answers an empty list. */
export class BacaratSoiCauCommand {
  execute(receiver: unknown): void {
    answerReceiver(receiver, 'onBacarat_GetSoiCauResponse', []);
  }
}

const COMMANDS = { BacaratHistoryCommand, BacaratWinnerCommand, BacaratGroupUserCommand, BacaratSoiCauCommand };

/** Puts the translator's data commands under their names, in place of what is there. */
export function bindBaccaratCommands(): void {
  for (const [name, cls] of Object.entries(COMMANDS)) {
    slots.set(name, cls);
    classRegistry.register(cls, { name, replace: true });
  }
}

/**
 * Keeps the answers in force over the classes the bundle defines later: a `BacaratWinnerCommand`
 * or `BacaratGroupUserCommand` registered under the name answers through the translator, and the
 * ranking popup `BacaratTopView` asks for its list with itself as the receiver, kept as the last one.
 */
export function watchBaccaratCommands(): void {
  classRegistry.onRegistered('BacaratWinnerCommand', (cls) =>
    patchClass(cls, 'execute', function (receiver: unknown) {
      requestBaccaratBigWinners(receiver);
    }),
  );
  classRegistry.onRegistered('BacaratGroupUserCommand', (cls) =>
    patchClass(cls, 'execute', function (receiver: unknown) {
      requestBaccaratGroupUsers(receiver);
    }),
  );
  classRegistry.onRegistered('BacaratTopView', (cls) =>
    patchClass(cls, 'getTopSessionWinners', function (this: unknown) {
      slots.set(BC_BIG_WINNER_RECEIVER_SLOT, this);
      requestBaccaratBigWinners(this);
    }),
  );
}
