// The baccarat server's command ids and the keys the baccarat script adds to the shared name tables.
import { slots } from '../../../../engine';
import type { BaccaratCallNames } from '../../../../assets/scripts/networks/BaccaratHubMessages';
import { mergeNameTable } from './NameTables';

/** Commands of the baccarat server. */
export const BaccaratCmd = {
  LOGIN: 1,
  ENTER_LOBBY: 26000,
  PLACE_BET: 26001,
  CHAT: 26002,
  GAME_STATE: 26003,
  GAME_RESULT: 26004,
  BET_RESULT: 26005,
  GAME_HISTORY: 26006,
  ALL_BETS: 26008,
  PERSONAL_HISTORY: 26009,
  BIG_WINNERS: 26010,
} as const;

/** The round states of the state push. */
export const BaccaratWireState = {
  BETTING: 0,
  SHOW_RESULT: 1,
  PREPARE_NEW_ROUD: 2,
  END_BETTING: 3,
} as const;

/** Bet and result sides. */
export const BaccaratWireSide = {
  PLAYER_PAIR: 1,
  PLAYER: 2,
  TIE: 3,
  BANKER: 4,
  BANKER_PAIR: 5,
} as const;

/** `MethodHubName` keys: the view's requests. */
export const BACCARAT_REQUESTS = {
  ENTER_LOBBY: 'enterLobby',
  EXIT_LOBBY: 'exitLobby',
  BET: 'bet',
  PLAY_NOW: 'playNow',
  SEND_MESSAGE: 'sendMessage',
} as const;

/** `MethodHubOnName` keys that the translator makes. */
export const BACCARAT_CALLS = {
  SESSION_INFO: 'sessionInfo',
  JOIN_GAME: 'joinGame',
  GAME_HISTORY: 'gameHistory',
  BET_SUCCESS: 'betSuccess',
  WIN_RESULT: 'winResult',
  MESSAGE: 'message',
  BET_SESSION: 'betSession',
  BET_USER: 'betUser',
  SUMMARY_PLAYER: 'summaryPlayer',
  VIP_PLAYERS: 'vipPlayers',
  RECEIVE_MESSAGE: 'receiveMessage',
} as const satisfies BaccaratCallNames;

/** The baccarat keys of each shared table; besides its own calls the table names some it never gets. */
export const BACCARAT_NAME_TABLES = {
  HubName: { BaccaratHub: 'BaccaratHub', ChatHub: 'ChatHub' },
  SubdomainName: { BACCARAT: '', BACARAT: '' },
  MethodHubName: BACCARAT_REQUESTS,
  MethodHubOnName: {
    ...BACCARAT_CALLS,
    PLAYER_LEAVE: 'playerLeave',
    BET_OF_ACCOUNT: 'betOfAccount',
    WIN_RESULT_VIP: 'winResultVip',
    PLAYER_MESSAGE: 'playerMessage',
    TOTAL_WIN_MONEY: 'totalWinMoney',
    REJOIN: 'rejoin',
    OTHER_DEVICE: 'otherDevice',
  },
  GameId: { BACCARAT: 260 },
} as const;

/** The slot where the baccarat keys wait for the opener, which writes them again at each open. */
export const BACCARAT_NAME_TABLES_SLOT = 'BaccaratNameTables';

/** The table's sound keys. */
export const BACCARAT_AUDIO_TYPES = { CHIP_SELECT: 0, CHIP_BET: 1, OPEN_CARD: 2 } as const;

/** Writes the baccarat keys into the process-wide tables (creating the missing tables) and leaves them for the opener. */
export function installBaccaratNames(): void {
  for (const [table, keys] of Object.entries(BACCARAT_NAME_TABLES)) mergeNameTable(table, keys);
  mergeNameTable('NoteDepth', { POPUP_TAIXIU: 100 });
  slots.set(BACCARAT_NAME_TABLES_SLOT, BACCARAT_NAME_TABLES);
}
