// The baccarat Hub calls the root view takes, as data (names, shapes, handlers) run by the kit's
// envelope loop. Names are looked up at the time of dispatch.
import { director } from '../../engine/bundle';
import type { HubCallTable } from '../../src/assets/kit/TableKit';
import type { BaccaratCallNames, BaccaratHubCalls, BaccaratHubMethod } from '../scripts/networks/BaccaratHubMessages';
import type { BacaratController } from './BacaratController';
import { HUB_CALL_SHAPES } from './BaccaratHubShapes';
import { callHost } from './BaccaratKit';
import { BacaratChipOf } from './BaccaratTypes';

/** What the dispatch needs of the root view. */
export interface DispatchView {
  readonly ctrl: BacaratController;
}

/** The calls the table takes, under their `MethodHubOnName` keys. */
export const TABLE_CALLS = {
  SESSION_INFO: 'sessionInfo',
  JOIN_GAME: 'joinGame',
  SUMMARY_PLAYER: 'summaryPlayer',
  GAME_HISTORY: 'gameHistory',
  BET_SUCCESS: 'betSuccess',
  WIN_RESULT: 'winResult',
  MESSAGE: 'message',
  BET_SESSION: 'betSession',
  BET_USER: 'betUser',
  VIP_PLAYERS: 'vipPlayers',
  RECEIVE_MESSAGE: 'receiveMessage',
} as const satisfies BaccaratCallNames;

/**
 * Ties each handler's parameters to its call's argument tuple, so a call added to
 * `BaccaratHubCalls` without a handler, or with other argument types, fails to compile.
 */
type Handlers = { [M in BaccaratHubMethod]: (view: DispatchView, ...args: BaccaratHubCalls[M]) => void };

/**
 * Handlers read their arguments unchecked: `HUB_CALL_SHAPES` is listed beside them in the call
 * table and has to match before one runs.
 */
const HANDLERS: Handlers = {
  sessionInfo({ ctrl }, info) {
    ctrl.updateSessionInfo(info);
    ctrl.updateTotalBet(info);
  },
  summaryPlayer({ ctrl }, count) {
    ctrl.updatePlayersInGame(count);
  },
  joinGame({ ctrl }, record) {
    // Only the nested `Account` goes on; it carries its own `NickName` next to the balance and
    // avatar.
    ctrl.updatePlayerInfor(record.Account);
  },
  vipPlayers({ ctrl }, list) {
    // An empty list is ignored, so the players already shown stay.
    if (list.length > 0) ctrl.updatePlayersUI(list);
  },
  gameHistory({ ctrl }, list) {
    ctrl.initListSoiCau(list);
    ctrl.initListCatCau(list);
  },
  betSuccess({ ctrl }, bet, balance) {
    // The bet record has no session id, so the log entry takes the one the controller's bet log
    // gives.
    ctrl.setBetLog({ sessionID: ctrl.getBetLogSession(), value: bet.BetValue, betSide: bet.BetSide });
    ctrl.updateBalanceCurrPlayer(balance);
    callHost('BalanceController', 'updateRealBalance', balance);
    ctrl.updateTotalUserBetSide(bet.BetSide, bet.SumaryBet);
    ctrl.moveChipBet(bet.BetValue, bet.BetSide, BacaratChipOf.PLAYER, bet.AccountID);
  },
  betSession({ ctrl }, groups) {
    ctrl.updateChipForBetSession(groups);
  },
  betUser({ ctrl }, accountId, value, side) {
    // `Number` makes the strict comparison work when the host holds the id as text; an id that
    // does not convert becomes NaN, matches no account, and every bet counts as another user's.
    const own = Number(callHost('LoginController', 'getUserId'));
    // The player's own chip is moved by `betSuccess`; going on here would move it a second time.
    if (accountId === own) return;
    ctrl.moveChipBet(value, side, BacaratChipOf.USERS, accountId);
  },
  winResult({ ctrl }, win) {
    ctrl.setWinResult(win);
    callHost('BalanceController', 'updateRealBalance', win.Balance);
  },
  message(_view, text) {
    // While the director is paused the text is dropped, not kept for later.
    if (!director.isPaused()) callHost('PopupController', 'showMessage', text);
  },
  receiveMessage({ ctrl }, name, text, vip, unused) {
    // Chat panel and bubble take the same four values as one array, so their order matters.
    callHost('ChatRoomController', 'addChatContent', [name, text, vip, unused]);
    ctrl.playerShowBubbleChat([name, text, vip, unused]);
  },
};

/** The root view's call table. */
export const BACCARAT_CALL_TABLE: HubCallTable<BaccaratHubCalls, DispatchView> = {
  tag: '[BC-View]',
  names: TABLE_CALLS,
  shapes: HUB_CALL_SHAPES,
  handlers: HANDLERS,
};
