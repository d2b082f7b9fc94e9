// The shapes of the baccarat Hub calls and requests, checked once when the root view takes a
// message or a request by name, so a call that passes is exactly what its handler is typed to take.
import type {
  BaccaratAccountBet,
  BaccaratBettingPlayer,
  BaccaratHistoryEntry,
  BaccaratHubCalls,
  BaccaratHubMethod,
  BaccaratResult,
  BaccaratSessionInfo,
} from '../scripts/networks/BaccaratHubMessages';
import type { Check } from '../../src/assets/kit/TableKit';
import { kit } from './BaccaratKit';

const { num, str, bool, list, record, args } = kit.shapes;

const account = record<{ Balance: number; Avatar: number; NickName: string }>({ Balance: num, Avatar: num, NickName: str });

const sessionInfo = record<BaccaratSessionInfo>({
  SessionID: num,
  CurrentState: num,
  Ellapsed: num,
  TotalBetPlayerPair: num,
  TotalBetPlayer: num,
  TotalBetTie: num,
  TotalBetBanker: num,
  TotalBetBankerPair: num,
  TotalUser: num,
  ResultSides: list(num),
  PlayerCards: list(num),
  BankerCards: list(num),
  Result: record<BaccaratResult>({
    GateData: str,
    PlayerCard1: num,
    PlayerCard2: num,
    PlayerCard3: num,
    BankerCard1: num,
    BankerCard2: num,
    BankerCard3: num,
  }),
});

const accountBet = record<BaccaratAccountBet>({ BetValue: num, BetSide: num, AccountID: num });

/** The arguments each call must have. */
export const HUB_CALL_SHAPES: { [M in BaccaratHubMethod]: Check<BaccaratHubCalls[M]> } = {
  sessionInfo: args(sessionInfo),
  joinGame: args(record({ NickName: str, Account: account })),
  summaryPlayer: args(num),
  gameHistory: args(
    list(record<BaccaratHistoryEntry>({ SessionID: num, BigGateIDWin: num, IsPlayerPair: bool, IsBankerPair: bool, HandValue: num })),
  ),
  betSuccess: args(record({ BetValue: num, BetSide: num, SumaryBet: num, AccountID: num }), num),
  winResult: args(record({ Award: num, Balance: num })),
  message: args(str),
  betSession: args(list(list(accountBet))),
  betUser: args(num, num, num),
  vipPlayers: args(list(record<BaccaratBettingPlayer>({ AccountID: num, NickName: str, totalBet: num, Account: account }))),
  receiveMessage: args(str, str, num, num),
};

/** The arguments of the requests that take some, when they come by name. */
export const HUB_REQUEST_SHAPES = {
  BET: args<[value: number, side: number]>(num, num),
  SEND_MESSAGE: args<[text: string]>(str),
} as const;
