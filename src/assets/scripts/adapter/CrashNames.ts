// The crash-game server's command ids and state bytes, the round states the views see, and the
// keys the crash script adds to the shared name tables.
import { slots } from '../../../../engine';
import type { CrashCallNames, CrashRequestNames } from '../../../../assets/scripts/networks/CrashHubMessages';
import { mergeNameTable } from './NameTables';

/** Commands of the crash-game server. */
export const CrashCmd = {
  LOGIN: 1,
  ENTER_LOBBY: 21000,
  BET: 21001,
  CASH_OUT: 21002,
  GAME_STATE: 21003,
  GAME_RESULT: 21004,
  BET_RESULT: 21005,
  GAME_HISTORY: 21006,
  ALL_BETS: 21008,
  BOT_DATA: 21009,
} as const;

/** The state byte of the state push. */
export const CrashWireState = { BETTING: 0, FLYING: 1, CRASHED: 2 } as const;

/** The round states of the views; WAITING is the pause the translator puts before each betting phase. */
export const CrashRound = { WAITING: 0, BETTING: 1, FLYING: 2, CRASHED: 3 } as const;

/** `MethodHubOnName` keys of the calls the views take. */
export const CRASH_CALLS = {
  PLAYER_LEAVE: 'playerLeave',
  SESSION_INFO: 'sessionInfo',
  JOIN_GAME: 'joinGame',
  GAME_HISTORY: 'gameHistory',
  BET_LIST: 'betList',
  BET_SUCCESS: 'betSuccess',
  PLAYER_CASH_OUT: 'playerCashOut',
  CASH_OUT_SUCCESS: 'cashOutSuccess',
  PLAYER_MESSAGE: 'playerMessage',
  MESSAGE: 'message',
  RECEIVE_MESSAGE: 'receiveMessage',
  UPDATE_MULTIPLIER: 'updateMultiplier',
  NOTIFY_CHANGE_PHRASE: 'notifyChangePhrase',
  SUMMARY_PLAYER: 'summaryPlayer',
  VIP_PLAYERS: 'vipPlayers',
  JACKPOT_WINNER: 'jackpotWinner',
  LIST_LAST_MESSAGES: 'listLastMessages',
} as const satisfies CrashCallNames;

/** `MethodHubName` keys: the views' requests. */
export const CRASH_REQUESTS = {
  ENTER_LOBBY: 'enterLobby',
  EXIT_LOBBY: 'exitLobby',
  BET: 'bet',
  CASH_OUT: 'cashout',
  PLAY_NOW: 'playNow',
  SEND_MESSAGE: 'sendMessage',
  REGISTER_CHAT: 'registerChat',
  UNREGISTER_CHAT: 'unregisterChat',
} as const satisfies CrashRequestNames;

/** The crash values of each shared table, which the opener writes again at every open of the game. */
export const CRASH_NAME_TABLES = {
  HubName: { CrashHub: 'CrashHub', ChatHub: 'ChatHub' },
  SubdomainName: { CRASH: '' },
  MethodHubName: CRASH_REQUESTS,
  MethodHubOnName: CRASH_CALLS,
} as const;

/** The slot where the crash keys wait for the opener. */
export const CRASH_NAME_TABLES_SLOT = 'CrashNameTables';

/**
 * Writes the crash keys into the process-wide tables (creating missing tables): its own keys
 * always, the keys other tables name too only where unset (the opener sets the crash values at
 * each open of the game); and leaves its values for the opener.
 */
export function installCrashNames(): void {
  const t = CRASH_NAME_TABLES;
  mergeNameTable('HubName', { CrashHub: t.HubName.CrashHub });
  mergeNameTable('HubName', { ChatHub: t.HubName.ChatHub }, 'whenUnset');
  mergeNameTable('SubdomainName', t.SubdomainName);
  mergeNameTable('MethodHubName', t.MethodHubName, 'whenUnset');
  mergeNameTable('MethodHubOnName', t.MethodHubOnName, 'whenUnset');
  mergeNameTable('NoteDepth', { POPUP_TAIXIU: 100 }, 'whenUnset');
  slots.set(CRASH_NAME_TABLES_SLOT, t);
}
