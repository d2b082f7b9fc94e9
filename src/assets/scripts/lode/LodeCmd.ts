// The lottery server's command set: command ids and the requests as field lists. The replies are
// read by `LodeFrames.ts`, whose lists must check the bytes left (see `LodeReader`).
import { requestClass } from '../../../../assets/scripts/networks/CommandFields';

/** Command ids of the lottery server; 8004 is not used. */
export const LodeCmd = {
  LOGIN: 1,
  ENTER_LOBBY: 8000,
  SESSION_INFO: 8001,
  BET: 8002,
  BET_SUCCESS: 8003,
  MESSAGE: 8005,
  BETTING_LIST: 8006,
  HISTORY: 8007,
  BIG_WINNER: 8008,
  SESSION_RESULT: 8009,
  GET_HISTORY: 8010,
  GET_BIG_WINNER: 8011,
  GET_SESSION_RESULT: 8012,
  EXIT_LOBBY: 8013,
} as const;

/** The city id a bet goes with when the caller gives none (or 0). */
export const LODE_DEFAULT_CITY = 1;

/** Enters the lottery lobby: header only. */
export const SendLodeEnterLobby = requestClass('SendLodeEnterLobby', LodeCmd.ENTER_LOBBY, []);
/** Leaves the lottery lobby: header only. */
export const SendLodeExitLobby = requestClass('SendLodeExitLobby', LodeCmd.EXIT_LOBBY, []);
/** A bet: gate id, amount, bet data, city id (1 when left out), extra text (empty when left out). */
export const SendLodeBet = requestClass('SendLodeBet', LodeCmd.BET, [
  'int',
  'long',
  'string',
  { arg: 'int', or: LODE_DEFAULT_CITY },
  { arg: 'string', or: '' },
]);
/** Asks for the player's bet history: header only. */
export const SendLodeGetHistory = requestClass('SendLodeGetHistory', LodeCmd.GET_HISTORY, []);
/** Asks for the big winners of a day (year-month-day). */
export const SendLodeGetBigWinner = requestClass('SendLodeGetBigWinner', LodeCmd.GET_BIG_WINNER, ['string']);
/** Asks for the draw result of a day (year-month-day). */
export const SendLodeGetSessionResult = requestClass('SendLodeGetSessionResult', LodeCmd.GET_SESSION_RESULT, ['string']);

/** The bet request of the lottery's Hub: a city id of 0 (or none) means the default city, no extra text the empty one. */
export function lodeBetPacket(
  gateId: number,
  amount: number,
  betData: string,
  cityId?: number,
  extra?: string,
): InstanceType<typeof SendLodeBet> {
  return new SendLodeBet(gateId, amount, betData, cityId ? cityId : LODE_DEFAULT_CITY, extra ?? '');
}
