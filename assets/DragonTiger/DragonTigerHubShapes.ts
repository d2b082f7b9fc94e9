// The shapes of the dragon-tiger Hub calls and requests, checked once when the root view takes a
// message or a request by name: a field table per call, built from the kit's small checks whose
// types the compiler holds against the call map, so a call that passes is exactly what its handler
// is typed to take.
import type {
  DragonTigerAccountBet,
  DragonTigerBet,
  DragonTigerBettingPlayer,
  DragonTigerHistoryEntry,
  DragonTigerHubCalls,
  DragonTigerHubMethod,
  DragonTigerJoinRecord,
  DragonTigerNotice,
  DragonTigerSessionInfo,
  DragonTigerVipWin,
} from '../scripts/networks/DragonTigerHubMessages';
import type { Check } from '../../src/assets/kit/TableKit';
import { kit } from './DragonTigerKit';

const { num, str, bool, optional, list, record, args } = kit.shapes;

const account = record<DragonTigerJoinRecord['Account']>({ Balance: num, Avatar: num, NickName: str });

const sessionInfo = record<DragonTigerSessionInfo>({
  SessionID: num,
  CurrentState: num,
  Ellapsed: num,
  TotalBetDragon: num,
  TotalBetTie: num,
  TotalBetTiger: num,
  TotalUser: num,
  IsShuffler: bool,
  Result: record<DragonTigerSessionInfo['Result']>({ Result: num, DragonCard: num, TigerCard: num }),
});

const bet = record<DragonTigerBet>({ BetValue: num, BetSide: num });
const accountBet = record<DragonTigerAccountBet>({ BetValue: num, BetSide: num, AccountID: num });

/** A notice carries its text in `Description` or `Message`. */
const notice = (v: unknown): v is DragonTigerNotice =>
  record<DragonTigerNotice>({ Description: optional(str), Message: optional(str) })(v) && (str(v.Description) || str(v.Message));

/** The arguments each call must have. */
export const HUB_CALL_SHAPES: { [M in DragonTigerHubMethod]: Check<DragonTigerHubCalls[M]> } = {
  sessionInfo: args(sessionInfo),
  joinGame: args(record<DragonTigerJoinRecord>({ NickName: str, Account: account })),
  summaryPlayer: args(num),
  gameHistory: args(list(record<DragonTigerHistoryEntry>({ SessionID: num, Result: num, DragonCard: num, TigerCard: num }))),
  betSuccess: args(record({ BetValue: num, BetSide: num, SumaryBet: num }), num),
  winResult: args(record({ Award: num, Balance: num })),
  totalWinMoney: args(num),
  message: args((v): v is string | DragonTigerNotice => str(v) || notice(v)),
  betSession: args(list(list(accountBet))),
  betUser: args(num, num, num),
  vipPlayers: args(list(record<DragonTigerBettingPlayer>({ AccountID: num, NickName: str, totalBet: num, Account: account }))),
  receiveMessage: args(str, str, num, num),
  betOfAccount: args(list(bet)),
  winResultVip: args(list(record<DragonTigerVipWin>({ AccountID: num, Award: num }))),
  rejoin: args(list(list(bet))),
  playerLeave: args(num, str),
  otherDevice: args(num, str),
};

/** The arguments of the requests that take some, when they come by name. */
export const HUB_REQUEST_SHAPES = {
  BET: args<[value: number, side: number]>(num, num),
  SEND_MESSAGE: args<[text: string]>(str),
} as const;
