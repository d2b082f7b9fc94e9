// The shapes of the dragon-tiger Hub calls, checked once when the root view takes a message: a
// field table per call, built from small checks whose types the compiler holds against the call
// map, so a call that passes is exactly what its handler is typed to take.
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

/** A check that a value has the shape of `T`. */
type Check<T> = (v: unknown) => v is T;

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

const num: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const str: Check<string> = (v): v is string => typeof v === 'string';
const bool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';

function optional<T>(check: Check<T>): Check<T | undefined> {
  return (v): v is T | undefined => v === undefined || check(v);
}

function list<T>(item: Check<T>): Check<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item);
}

/** A record whose every field has its shape; fields beyond these are let through. */
function record<T extends object>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  const entries: [string, Check<unknown>][] = Object.entries(fields);
  return (v): v is T => isRecord(v) && entries.every(([k, check]) => check(v[k]));
}

/** The arguments of a call; arguments beyond these are let through. */
function args<T extends unknown[]>(...items: { [I in keyof T]: Check<T[I]> }): Check<T> {
  return (v): v is T => Array.isArray(v) && items.every((check: Check<unknown>, i: number) => check(v[i]));
}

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
