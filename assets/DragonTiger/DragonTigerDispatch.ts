// The table's Hub traffic as data: the calls it takes (names, shapes, handlers), run by the kit's
// envelope loop, and the requests it sends, typed by the translator and its `MethodHubName`
// table. A batch runs call by call; a Hub reply asks for a seat and a ping is answered (the
// session). Names are looked up at the time of use.
import type { HubCallTable } from '../../src/assets/kit/TableKit';
import type {
  DragonTigerCallNames,
  DragonTigerHubCalls,
  DragonTigerHubMethod,
  DragonTigerSessionInfo,
} from '../scripts/networks/DragonTigerHubMessages';
import type { DragonTigerController } from './DragonTigerController';
import { callHost, kit, nameOf, slot } from './DragonTigerKit';
import type { DragonTigerHubSession } from './DragonTigerHubRequests';
import { HUB_CALL_SHAPES } from './DragonTigerHubShapes';
import type { ChipBet } from './DragonTigerSeams';
import { DragonTigerAudioTypes } from './DragonTigerTypes';

const TAG = '[DragonTigerView]';

/** What the dispatch needs of the root view. */
export interface DispatchView {
  readonly controller: DragonTigerController;
  /** The player's account id. */
  readonly userId: number;
  /** The winning side of the current session, taken when RESULT begins. */
  readonly resultSide: number;
  /** The root view's hub session. */
  readonly session: DragonTigerHubSession;
  updateInfo(info: DragonTigerSessionInfo): void;
  updateTotalUser(count: number): void;
  updateMoveChip(bet: ChipBet, own: boolean): void;
  initChipsBet(bet: ChipBet): void;
  /** Shows the player's win of the session and plays its effect. */
  showTotalUserWin(amount: number): void;
  scheduleOnce(fn: (dt: number) => void, delay: number): void;
}

/** The calls the table handles, under their `MethodHubOnName` keys, with the names used when the table is missing. */
export const TABLE_CALLS = {
  SESSION_INFO: 'sessionInfo',
  JOIN_GAME: 'joinGame',
  SUMMARY_PLAYER: 'summaryPlayer',
  GAME_HISTORY: 'gameHistory',
  BET_SUCCESS: 'betSuccess',
  WIN_RESULT: 'winResult',
  TOTAL_WIN_MONEY: 'totalWinMoney',
  MESSAGE: 'message',
  BET_SESSION: 'betSession',
  BET_USER: 'betUser',
  VIP_PLAYERS: 'vipPlayers',
  RECEIVE_MESSAGE: 'receiveMessage',
  BET_OF_ACCOUNT: 'betOfAccount',
  WIN_RESULT_VIP: 'winResultVip',
  REJOIN: 'rejoin',
  PLAYER_LEAVE: 'playerLeave',
  OTHER_DEVICE: 'otherDevice',
} as const satisfies DragonTigerCallNames;

/** Delays of the delayed steps, in seconds. */
const WIN_DELAY = 2.5;
const CHIPS_TO_OWNERS_DELAY = 1.5;
const TOTAL_WIN_DELAY = 2;

type Handlers = { [M in DragonTigerHubMethod]: (view: DispatchView, ...args: DragonTigerHubCalls[M]) => void };

const HANDLERS: Handlers = {
  sessionInfo(view, info) {
    // Each login's first state push ends the wait that `onHubOpen` began (reconnects included).
    view.session.takeStatePush();
    view.updateInfo(info);
    view.controller.setSID(info.SessionID);
  },
  joinGame(view, record) {
    view.controller.updatePlayerInfor(record);
  },
  summaryPlayer(view, count) {
    view.updateTotalUser(count);
  },
  gameHistory(view, entries) {
    view.controller.updateGameHistoryUI(entries);
  },
  betSuccess(view, bet, balance) {
    const c = view.controller;
    callHost('PopupController', 'hideBusy');
    c.setBetLog({ sessionID: c.getBetLogSession(), value: bet.BetValue, betSide: bet.BetSide });
    callHost('BalanceController', 'updateRealBalance', balance);
    callHost('BalanceController', 'updateBalance', balance);
    c.updateTotalBetValue(bet.BetSide, bet.SumaryBet);
    c.updateBalanceCurrPlayer(balance);
    view.updateMoveChip([bet.BetValue, bet.BetSide], true);
    callHost('DDNA', 'betSummary', nameOf('DDNAGame', 'DRAGON_TIGER', 'DragonTiger'), bet.BetValue, c.getSID());
  },
  winResult(view, win) {
    view.scheduleOnce(() => {
      callHost('BalanceController', 'updateRealBalance', win.Balance);
      callHost('BalanceController', 'updateBalance', win.Balance);
      view.controller.resetBetInfo();
      view.controller.winResult(win);
    }, WIN_DELAY);
  },
  totalWinMoney(view, total) {
    const c = view.controller;
    // The chip steps read the result side when they run.
    c.callView('moveChipView', 'chipMoveToSideWin', view.resultSide);
    view.scheduleOnce(() => c.callView('moveChipView', 'chipMoveToCoin', view.resultSide, true, 0), CHIPS_TO_OWNERS_DELAY);
    if (Math.trunc(total) > 0) view.scheduleOnce(() => view.showTotalUserWin(total), TOTAL_WIN_DELAY);
  },
  message(_view, message) {
    const text = typeof message === 'string' ? message : (message.Description ?? message.Message ?? '');
    callHost('PopupController', 'showMessage', text);
  },
  betSession(view, groups) {
    if (groups.length === 0) return;
    callHost('AudioController', 'playSound', DragonTigerAudioTypes.BET);
    for (const g of groups) for (const b of g) view.initChipsBet([b.BetValue, b.BetSide, b.AccountID]);
  },
  betUser(view, value, side, accountId) {
    if (accountId === view.userId) return;
    view.updateMoveChip([value, side, accountId], false);
    view.controller.updatePlayerBalance([value, side, accountId]);
  },
  vipPlayers(view, players) {
    if (players.length > 0) view.controller.updatePlayersUI(players);
  },
  receiveMessage(view, ...line) {
    callHost('ChatRoomController', 'addChatContent', line);
    view.controller.playerShowBubbleChat(line);
  },
  betOfAccount(view, bets) {
    view.controller.updateBetInfoFromServer(bets);
  },
  winResultVip(view, wins) {
    view.scheduleOnce(() => view.controller.winResultVip(wins), WIN_DELAY);
  },
  rejoin(view, groups) {
    if (groups.length === 0) return;
    callHost('AudioController', 'playSound', DragonTigerAudioTypes.BET);
    for (const g of groups) for (const b of g) view.initChipsBet([b.BetValue, b.BetSide]);
  },
  playerLeave(view, accountId, text) {
    view.controller.unRegisterAllPlayer();
    if (accountId !== view.userId) return;
    callHost('LobbyController', 'destroyDynamicView', null);
    callHost('PopupController', 'showMessage', text);
  },
  otherDevice(_view, _code, text) {
    const gameId = slot<Record<string, unknown>>('GameId')?.DRAGON_TIGER ?? 250;
    callHost('PopupController', 'showPopupOtherDevice', text, gameId);
  },
};

/** The calls the root view takes. */
export const DRAGON_TIGER_CALL_TABLE: HubCallTable<DragonTigerHubCalls, DispatchView> = {
  tag: TAG,
  names: TABLE_CALLS,
  shapes: HUB_CALL_SHAPES,
  handlers: HANDLERS,
};

/**
 * Dispatches one Hub message: a non-empty batch call by call; else a Hub reply whose `AccountID`
 * is not 0 sends `PLAY_NOW` and hides the busy overlay; else a Hub ping is answered.
 */
export function dispatchHubMessage(view: DispatchView, message: unknown): void {
  if (!kit.runHubCalls(DRAGON_TIGER_CALL_TABLE, view, message)) view.session.otherMessage(message);
}
