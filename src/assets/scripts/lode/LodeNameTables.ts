// The names the lottery script publishes for the lottery views: its keys of the shared name tables,
// and the aliases of the views' bet-kind enumeration. The bridge sends none of them on the socket.
import { slots } from '../../../../engine';
import { mergeNameTable } from '../adapter/NameTables';

/** The lottery's keys of each shared table (`GameId` is the table games' id table, not `Configs.GameId`). */
export const LODE_NAME_TABLES = {
  HubName: { LodeHub: 'xosoHub', ChatHub: 'chatHub' },
  SubdomainName: { LODE: 'wlode.' },
  MethodHubName: {
    ENTER_LOBBY: 'EnterLobby',
    EXIT_LOBBY: 'ExitLobby',
    BET: 'Bet',
    PLAY_NOW: 'PlayNow',
    PING_PONG: 'pingPong',
    REGISTER_CHAT: 'registerChat',
    UNREGISTER_CHAT: 'unregisterChat',
    SEND_MESSAGE: 'sendMessage',
  },
  MethodHubOnName: {
    CURR_SESSION_INFO: 'currSessionInfo',
    MESSAGE: 'message',
    BET_OF_ACCOUNT: 'betOfAccount',
    BET_USER: 'betUser',
    BET_SUCCESS: 'betSuccess',
    LIST_LAST_MESSAGES: 'listLastMessages',
    RECEIVE_MESSAGE: 'receiveMessage',
    SYSTEM_MESSAGE: 'systemMessage',
  },
  RequestType: { GET: 'GET' },
  DDNAUILocation: { PORTAL: 'PORTAL' },
  DDNAUIType: { BUTTON: 'BUTTON' },
  HubError: { ERROR_504_NOT_ENOUGH_MONEY: 'Số dư không đủ!', ERROR_1001_NOT_AUTHENTICATE: 'Phiên đăng nhập hết hạn!' },
  GameId: { LODE: 40 },
  GameName: { LODE: 'LoDe' },
} as const;

/** The slot where the lottery's table keys wait for the opener, which sets them again at each open. */
export const LODE_NAME_TABLES_SLOT = 'LodeNameTables';

/** The Hub message calls the bridge makes. */
export const LODE_CALLS = {
  CURR_SESSION_INFO: LODE_NAME_TABLES.MethodHubOnName.CURR_SESSION_INFO,
  BET_SUCCESS: LODE_NAME_TABLES.MethodHubOnName.BET_SUCCESS,
  MESSAGE: LODE_NAME_TABLES.MethodHubOnName.MESSAGE,
} as const;

/** Writes the lottery's keys into the shared tables, replacing what other games set under the same keys, and leaves them for the opener. */
export function installLodeNames(): void {
  for (const [table, keys] of Object.entries(LODE_NAME_TABLES)) mergeNameTable(table, keys);
  slots.set(LODE_NAME_TABLES_SLOT, LODE_NAME_TABLES);
}

/** The aliases of the views' bet kinds: alias → member. */
export const LODE_TYPE_ALIASES = {
  DE: 'DanhDe',
  DE_DAU: 'Dau',
  DE_CUOI: 'Duoi',
  LO: 'Lo2So',
  XIEN2: 'Xien2',
  XIEN3: 'Xien3',
  XIEN4: 'Xien4',
} as const;

/** The slot of the views' bet-kind enumeration. */
export const LODE_TYPE_SLOT = 'LodeType';

/** Adds the aliases to the views' `LodeType` when it exists and has no `DE` yet; gives whether it did. */
export function addLodeTypeAliases(): boolean {
  const type = slots.get<Record<string, unknown>>(LODE_TYPE_SLOT);
  if (!type || typeof type !== 'object' || 'DE' in type || Object.isFrozen(type)) return false;
  for (const [alias, member] of Object.entries(LODE_TYPE_ALIASES)) type[alias] = type[member];
  return true;
}
