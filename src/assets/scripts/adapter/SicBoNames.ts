// The sic bo server's command ids, its bet sides and round states, and the keys the sic bo script
// adds to the shared name tables.
import { slots } from '../../../../engine';
import type { SicBoCallNames, SicBoRequestNames } from '../../../../assets/scripts/networks/SicBoHubMessages';
import { mergeNameTable } from './NameTables';

/** Commands of the sic bo server. */
export const SicBoCmd = {
  LOGIN: 1,
  ENTER_LOBBY: 11000,
  GAME_STATE: 11001,
  BET: 11002,
  BET_RESULT: 11003,
  GAME_RESULT: 11004,
  MESSAGE: 11005,
  GAME_HISTORY: 11006,
  BIG_WINNERS: 11007,
  WIN_RESULT: 11008,
  BET_UPDATE: 11009,
} as const;

/** The round states of the state push. */
export const SicBoWireState = {
  BETTING: 0,
  RESULT: 1,
  PREPARE_NEW_SESSION: 2,
  END_BETTING: 3,
} as const;

/** The highest bet side (any triple); sides run from 0. */
export const SIC_BO_LAST_SIDE = 51;

/** `MethodHubOnName` keys of the sic bo calls. */
export const SIC_BO_CALLS = {
  SESSION_INFO_SICBO: 'SicbosessionInfo',
  GAME_HISTORY_SICBO: 'SicbogameHistory',
  BET_SUCCESS_SICBO: 'SicbobetSuccess',
  WIN_RESULT_SICBO: 'SicbowinResult',
  BET_OF_ACCOUNT_SICBO: 'SicbobetOfAccount',
  MESSAGE: 'message',
  CORD_ACCOUNT_INFO_SICBO: 'SicbocordAccountInfo',
  EVENT_WINNER_RESULT_SICBO: 'SicboeventWinnerResult',
  SUMMON_DRAGON_AWARD_SICBO: 'SicbosummonDragonAward',
  OTHER_DEVICE: 'otherDevice',
} as const satisfies SicBoCallNames;

/** `MethodHubName` keys: the table's requests. */
export const SIC_BO_REQUESTS = {
  ENTER_LOBBY: 'EnterLobby',
  BET: 'Bet',
  CORD_INFO: 'CordInfo',
} as const satisfies SicBoRequestNames;

/** `MethodHubName` keys of the chat, which the table shares with the other tables. */
const SIC_BO_CHAT_REQUESTS = { SEND_MESSAGE: 'sendMessage', REGISTER_CHAT: 'registerChat', UNREGISTER_CHAT: 'unregisterChat' } as const;

/** `MethodHubOnName` keys of the chat and notices, set only where no table set them. */
const SHARED_CALLS = {
  MESSAGE: 'message',
  OTHER_DEVICE: 'otherDevice',
  LIST_LAST_MESSAGES: 'listLastMessages',
  RECEIVE_MESSAGE: 'receiveMessage',
  SYSTEM_MESSAGE: 'systemMessage',
} as const;

/** The sic bo values of each shared table, which the opener writes again at every open of the table. */
export const SIC_BO_NAME_TABLES = {
  HubName: { SicboLuckyDiceHub: 'sicboHub', ChatHub: 'chatHub' },
  SubdomainName: { SICBO: '' },
  MethodHubName: { ...SIC_BO_REQUESTS, ...SIC_BO_CHAT_REQUESTS },
  MethodHubOnName: SIC_BO_CALLS,
  GameId: { TAI_XIU_SICBO: 240 },
  DDNAGame: { TAI_XIU_SICBO: 'SicBo' },
} as const;

/** The slot where the sic bo keys wait for the opener. */
export const SIC_BO_NAME_TABLES_SLOT = 'SicBoNameTables';

/**
 * Writes the sic bo keys into the process-wide tables (creating missing tables): its own keys
 * always, the keys it shares with other tables only where unset; and leaves its values for the opener.
 */
export function installSicBoNames(): void {
  const t = SIC_BO_NAME_TABLES;
  mergeNameTable('HubName', { SicboLuckyDiceHub: t.HubName.SicboLuckyDiceHub });
  mergeNameTable('HubName', { ChatHub: t.HubName.ChatHub }, 'whenUnset');
  mergeNameTable('SubdomainName', t.SubdomainName);
  mergeNameTable('MethodHubName', t.MethodHubName, 'whenUnset');
  mergeNameTable('MethodHubOnName', t.MethodHubOnName);
  mergeNameTable('MethodHubOnName', SHARED_CALLS, 'whenUnset');
  mergeNameTable('GameId', t.GameId);
  mergeNameTable('DDNAGame', t.DDNAGame);
  mergeNameTable('NoteDepth', { POPUP_TAIXIU: 100, POPUP_TAIXIU_SICBO: 101 }, 'whenUnset');
  if (!slots.has('AudioTypes')) slots.set('AudioTypes', { CHIP_SELECT: 0, CHIP_BET: 1 });
  slots.set(SIC_BO_NAME_TABLES_SLOT, SIC_BO_NAME_TABLES);
}
