// The dragon-tiger server's command ids and the keys the dragon-tiger script adds to the shared name tables.
import { slots } from '../../../../engine';
import type { DragonTigerCallNames } from '../../../../assets/scripts/networks/DragonTigerHubMessages';
import { mergeNameTable } from './NameTables';

/** Commands of the dragon-tiger server. */
export const DragonTigerCmd = {
  LOGIN: 1,
  ENTER_LOBBY: 22000,
  PLACE_BET: 22001,
  CHAT: 22002,
  GAME_STATE: 22003,
  GAME_RESULT: 22004,
  BET_RESULT: 22005,
  GAME_HISTORY: 22006,
  ALL_BETS: 22008,
  PERSONAL_HISTORY: 22009,
  BIG_WINNERS: 22010,
} as const;

/** The round states of the state push. */
export const DragonTigerWireState = {
  BETTING: 0,
  RESULT: 1,
  PREPARE_NEW_SESSION: 2,
  END_BETTING: 3,
} as const;

/** Bet and result sides. */
export const DragonTigerWireSide = {
  RONG: 1,
  HOA: 2,
  HO: 3,
} as const;

/** `HubName` keys. */
export const DRAGON_TIGER_HUB_NAMES = { DragonTigerHub: 'DragonTigerHub', ChatHub: 'ChatHub' } as const;

/** `SubdomainName` keys. */
export const DRAGON_TIGER_SUBDOMAINS = { DRAGON_TIGER: '' } as const;

/** `MethodHubName` keys: the view's requests. */
export const DRAGON_TIGER_REQUESTS = {
  ENTER_LOBBY: 'enterLobby',
  EXIT_LOBBY: 'exitLobby',
  BET: 'bet',
  PLAY_NOW: 'playNow',
  SEND_MESSAGE: 'sendMessage',
} as const;

/** `MethodHubOnName` keys: the calls of Hub messages (the translator never makes playerLeave, betOfAccount, winResultVip, rejoin, otherDevice). */
export const DRAGON_TIGER_CALLS = {
  PLAYER_LEAVE: 'playerLeave',
  SESSION_INFO: 'sessionInfo',
  JOIN_GAME: 'joinGame',
  GAME_HISTORY: 'gameHistory',
  BET_OF_ACCOUNT: 'betOfAccount',
  BET_SUCCESS: 'betSuccess',
  WIN_RESULT: 'winResult',
  WIN_RESULT_VIP: 'winResultVip',
  MESSAGE: 'message',
  TOTAL_WIN_MONEY: 'totalWinMoney',
  REJOIN: 'rejoin',
  BET_SESSION: 'betSession',
  BET_USER: 'betUser',
  SUMMARY_PLAYER: 'summaryPlayer',
  VIP_PLAYERS: 'vipPlayers',
  OTHER_DEVICE: 'otherDevice',
  RECEIVE_MESSAGE: 'receiveMessage',
} as const satisfies DragonTigerCallNames;

/** The dragon-tiger keys of each shared table. */
export const DRAGON_TIGER_NAME_TABLES = {
  HubName: DRAGON_TIGER_HUB_NAMES,
  SubdomainName: DRAGON_TIGER_SUBDOMAINS,
  MethodHubName: DRAGON_TIGER_REQUESTS,
  MethodHubOnName: DRAGON_TIGER_CALLS,
  GameId: { DRAGON_TIGER: 250 },
} as const;

/** The slot where the dragon-tiger keys wait for the opener, which sets them again at each open. */
export const DRAGON_TIGER_NAME_TABLES_SLOT = 'DragonTigerNameTables';

/** Writes the dragon-tiger keys into the process-wide tables (creating the tables that are missing) and leaves them for the opener. */
export function installDragonTigerNames(): void {
  for (const [table, keys] of Object.entries(DRAGON_TIGER_NAME_TABLES)) mergeNameTable(table, keys);
  mergeNameTable('NoteDepth', { POPUP_TAIXIU: 100 }, 'whenUnset');
  slots.set(DRAGON_TIGER_NAME_TABLES_SLOT, DRAGON_TIGER_NAME_TABLES);
}
