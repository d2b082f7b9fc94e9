// The cock-fight game server's commands. Callers write `import { DAGA_CMD, SendPlaceBet } from './DaGaCmd'`.
import { requestClass } from './CommandFields';

/** Command ids of the cock-fight game server; those past `PLACE_BET` are only named here. */
export const DAGA_CMD = {
  LOGIN: 1,
  ENTER_LOBBY: 22000,
  PLACE_BET: 22001,
  CHAT: 22002,
  GAME_STATE: 22003,
  GAME_RESULT: 22004,
  BET_RESULT: 22005,
  GAME_HISTORY: 22006,
} as const;

/** Enters the game's lobby; no body. */
export const SendEnterLobby = requestClass('SendEnterLobby', DAGA_CMD.ENTER_LOBBY, []);
/** A bet: the amount (64 bits), then the door (1 MERON, 2 draw, 3 WALA). */
export const SendPlaceBet = requestClass('SendPlaceBet', DAGA_CMD.PLACE_BET, ['long', 'byte']);
