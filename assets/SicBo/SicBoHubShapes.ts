// The shapes of the sic bo Hub calls and requests, checked once when the portal view takes a
// message or a request by name, so a call that passes is exactly what its handler is typed to take.
import type {
  SicBoCordRecord,
  SicBoDice,
  SicBoHistoryEntry,
  SicBoHubCalls,
  SicBoHubMethod,
  SicBoNotice,
  SicBoSessionInfo,
} from '../scripts/networks/SicBoHubMessages';
import type { Check } from '../../src/assets/kit/TableKit';
import { kit } from './SicBoKit';

const { num, str, bool, optional, list, record, args, isRecord } = kit.shapes;

const dice = { Dice1: num, Dice2: num, Dice3: num, DiceSum: num };

const sessionInfo = record<SicBoSessionInfo>({
  SessionID: num,
  CurrentState: num,
  Ellapsed: num,
  TotalBetTai: num,
  TotalBetXiu: num,
  TotalTai: num,
  TotalXiu: num,
  ...dice,
  Md5Encript: str,
  Md5Decript: str,
  Result: record<SicBoDice>(dice),
});

/** A notice carries its text in `Description` or `Message`. */
const notice = (v: unknown): v is SicBoNotice =>
  record<SicBoNotice>({ Description: optional(str), Message: optional(str) })(v) && (str(v.Description) || str(v.Message));

/** The arguments each call must have. */
export const HUB_CALL_SHAPES: { [M in SicBoHubMethod]: Check<SicBoHubCalls[M]> } = {
  SicbosessionInfo: args(sessionInfo),
  SicbogameHistory: args(list(record<SicBoHistoryEntry>({ SessionID: num, ...dice }))),
  SicbobetSuccess: args(record({ BetValue: num, BetSide: num, SumaryBet: num }), num),
  SicbowinResult: args(record({ Award: num, Balance: num })),
  SicbobetOfAccount: args(record({ TotalBetTai: num, TotalBetXiu: num, TotalTai: num, TotalXiu: num })),
  message: args((v): v is string | SicBoNotice => str(v) || notice(v)),
  SicbocordAccountInfo: args(record<SicBoCordRecord>({ IsEventDragon: optional(bool), CordWin: optional(num), CordLost: optional(num) })),
  SicboeventWinnerResult: args(isRecord),
  SicbosummonDragonAward: args(),
  otherDevice: args(num, str),
};

/** The arguments of the requests that take some, when they come by name. */
export const HUB_REQUEST_SHAPES = {
  BET: args<[value: unknown, side: unknown]>(
    (v): v is unknown => num(v) || str(v),
    (v): v is unknown => num(v) || str(v),
  ),
} as const;
