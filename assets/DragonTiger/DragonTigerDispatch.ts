// The root view's dispatch of Hub messages: a batch runs call by call through the table below,
// a Hub reply asks for a seat, a ping is answered. Method names are looked up in `MethodHubOnName`
// at the time of dispatch; each call runs on its own, so one that fails is logged and the rest run.
import type { DragonTigerController } from './DragonTigerController';
import type { DragonTigerEnv } from './DragonTigerEnv';
import type { ChipBet, HubSeam } from './DragonTigerSeams';
import { DragonTigerAudioTypes } from './DragonTigerTypes';

const TAG = '[DragonTigerView]';

/** What the dispatch needs of the root view. */
export interface DispatchView {
  readonly controller: DragonTigerController;
  /** The player's account id. */
  readonly userId: number;
  /** The winning side of the current session, taken when RESULT begins. */
  readonly resultSide: number;
  readonly hub: HubSeam | null;
  /** Set by `onHubOpen`: the next state push hides the busy overlay. */
  awaitingStatePush: boolean;
  updateInfo(info: Record<string, unknown>): void;
  updateTotalUser(count: unknown): void;
  updateMoveChip(bet: ChipBet, own: boolean): void;
  initChipsBet(bet: ChipBet): void;
  /** Shows the player's win of the session and plays its effect. */
  showTotalUserWin(amount: unknown): void;
  sendRequestOnHub(method: unknown, a?: unknown, b?: unknown): void;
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
} as const;

type CallKey = keyof typeof TABLE_CALLS;
type Handler = (view: DispatchView, args: unknown[], env: DragonTigerEnv) => void;

/** Delays of the delayed steps, in seconds. */
const WIN_DELAY = 2.5;
const CHIPS_TO_OWNERS_DELAY = 1.5;
const TOTAL_WIN_DELAY = 2;

type Rec = Record<string, unknown>;

function rec(v: unknown): Rec | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
}

function finite(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

function nonEmptyList(v: unknown): unknown[] | null {
  return Array.isArray(v) && v.length > 0 ? v : null;
}

/** Every bet record of a list of per-account lists, in order. */
function betsOf(groups: unknown[]): Rec[] {
  const out: Rec[] = [];
  for (const g of groups) if (Array.isArray(g)) for (const b of g) if (rec(b)) out.push(b as Rec);
  return out;
}

function dropped(env: DragonTigerEnv, what: string, arg: unknown): void {
  env.engine.Log.error(TAG, `${what}: malformed arguments, dropped:`, arg);
}

const HANDLERS: Record<CallKey, Handler> = {
  SESSION_INFO(view, [info], env) {
    const r = rec(info);
    if (!r) return dropped(env, 'sessionInfo', info);
    // Each login's first state push ends the wait that `onHubOpen` began (reconnects included).
    if (view.awaitingStatePush) {
      view.awaitingStatePush = false;
      env.callHost('PopupController', 'hideBusy');
    }
    view.updateInfo(r);
    view.controller.setSID(r.SessionID);
  },
  JOIN_GAME(view, [record]) {
    view.controller.updatePlayerInfor(record);
  },
  SUMMARY_PLAYER(view, [count]) {
    view.updateTotalUser(count);
  },
  GAME_HISTORY(view, [list]) {
    view.controller.updateGameHistoryUI(list);
  },
  BET_SUCCESS(view, [bet, balance], env) {
    const r = rec(bet);
    const value = finite(r?.BetValue);
    const side = finite(r?.BetSide);
    // A bet that cannot be read must not reach the log or the balance half-done.
    if (!r || value === null || side === null) return dropped(env, 'betSuccess', bet);
    const c = view.controller;
    env.callHost('PopupController', 'hideBusy');
    c.setBetLog({ sessionID: c.getBetLogSession(), value, betSide: side });
    env.callHost('BalanceController', 'updateRealBalance', balance);
    env.callHost('BalanceController', 'updateBalance', balance);
    c.updateTotalBetValue(side, r.SumaryBet);
    c.updateBalanceCurrPlayer(balance);
    view.updateMoveChip([value, side], true);
    const game = env.nameOf('DDNAGame', 'DRAGON_TIGER', 'DragonTiger');
    env.callHost('DDNA', 'betSummary', game, value, c.getSID());
  },
  WIN_RESULT(view, [win], env) {
    const r = rec(win);
    if (!r) return dropped(env, 'winResult', win);
    view.scheduleOnce(() => {
      env.callHost('BalanceController', 'updateRealBalance', r.Balance);
      env.callHost('BalanceController', 'updateBalance', r.Balance);
      view.controller.resetBetInfo();
      view.controller.winResult(r);
    }, WIN_DELAY);
  },
  TOTAL_WIN_MONEY(view, [total]) {
    const c = view.controller;
    // The chip steps read the result side when they run.
    c.callView('moveChipView', 'chipMoveToSideWin', view.resultSide);
    view.scheduleOnce(() => c.callView('moveChipView', 'chipMoveToCoin', view.resultSide, true, 0), CHIPS_TO_OWNERS_DELAY);
    const whole = Math.trunc(finite(total) ?? 0);
    if (whole > 0) view.scheduleOnce(() => view.showTotalUserWin(total), TOTAL_WIN_DELAY);
  },
  MESSAGE(_view, [message], env) {
    const r = rec(message);
    const text = r ? (r.Description ?? r.Message) : message;
    if (text === undefined || text === null || typeof text === 'object') return dropped(env, 'message', message);
    env.callHost('PopupController', 'showMessage', String(text));
  },
  BET_SESSION(view, [groups], env) {
    const list = nonEmptyList(groups);
    if (!list) return;
    env.callHost('AudioController', 'playSound', DragonTigerAudioTypes.BET);
    for (const b of betsOf(list)) view.initChipsBet([b.BetValue, b.BetSide, b.AccountID]);
  },
  BET_USER(view, args) {
    if (finite(args[2]) === view.userId) return;
    view.updateMoveChip(args, false);
    view.controller.updatePlayerBalance(args);
  },
  VIP_PLAYERS(view, [players]) {
    const list = nonEmptyList(players);
    if (list) view.controller.updatePlayersUI(list);
  },
  RECEIVE_MESSAGE(view, args, env) {
    env.callHost('ChatRoomController', 'addChatContent', args);
    view.controller.playerShowBubbleChat(args);
  },
  BET_OF_ACCOUNT(view, [bets]) {
    view.controller.updateBetInfoFromServer(bets);
  },
  WIN_RESULT_VIP(view, args) {
    if (args.length === 0) return;
    const list = args[0];
    view.scheduleOnce(() => view.controller.winResultVip(list), WIN_DELAY);
  },
  REJOIN(view, [groups], env) {
    const list = nonEmptyList(groups);
    if (!list) return;
    env.callHost('AudioController', 'playSound', DragonTigerAudioTypes.BET);
    for (const b of betsOf(list)) view.initChipsBet([b.BetValue, b.BetSide]);
  },
  PLAYER_LEAVE(view, [accountId, text], env) {
    view.controller.unRegisterAllPlayer();
    if (finite(accountId) !== view.userId) return;
    env.callHost('LobbyController', 'destroyDynamicView', null);
    env.callHost('PopupController', 'showMessage', text == null ? '' : String(text));
  },
  OTHER_DEVICE(_view, args, env) {
    const gameId = env.slot<Rec>('GameId')?.DRAGON_TIGER ?? 250;
    env.callHost('PopupController', 'showPopupOtherDevice', args[1], gameId);
  },
};

const KEYS = Object.keys(TABLE_CALLS) as CallKey[];

/** The handled key whose current name is `method`, if any. */
function keyOf(env: DragonTigerEnv, method: string): CallKey | undefined {
  return KEYS.find((k) => env.nameOf('MethodHubOnName', k, TABLE_CALLS[k]) === method);
}

/**
 * Dispatches one Hub message: a non-empty batch call by call; else a Hub reply whose `AccountID`
 * is not 0 sends `PLAY_NOW` and hides the busy overlay; else a Hub ping is answered.
 */
export function dispatchHubMessage(env: DragonTigerEnv, view: DispatchView, message: unknown): void {
  const msg = rec(message);
  if (!msg) return;
  if (Array.isArray(msg.M) && msg.M.length > 0) {
    for (const call of msg.M as unknown[]) {
      const c = rec(call);
      if (!c || typeof c.M !== 'string') continue;
      const key = keyOf(env, c.M);
      if (!key) continue;
      const args = Array.isArray(c.A) ? c.A : [];
      env.safe(view, `hub call "${c.M}"`, () => HANDLERS[key](view, args, env));
    }
    return;
  }
  const reply = rec(msg.R);
  if (reply && reply.AccountID !== undefined && reply.AccountID !== null && Number(reply.AccountID) !== 0) {
    view.sendRequestOnHub(env.nameOf('MethodHubName', 'PLAY_NOW', 'playNow'));
    env.callHost('PopupController', 'hideBusy');
    return;
  }
  if ('I' in msg && msg.I !== undefined) {
    const hub = view.hub;
    if (hub && typeof hub.pingPongResponse === 'function') env.safe(view, 'pingPongResponse', () => hub.pingPongResponse!(msg.I));
  }
}
