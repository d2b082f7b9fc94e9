// The shapes of the crash Hub calls and requests, checked once when the root view takes a message
// or a request by name: a call that passes is exactly what its handler is typed to take.
import type {
  CrashBetEntry,
  CrashChatLine,
  CrashHubCalls,
  CrashHubMethod,
  CrashJoinPlayer,
  CrashPastResult,
  CrashSessionInfo,
} from '../scripts/networks/CrashHubMessages';
import type { Check } from '../../src/assets/kit/TableKit';
import { kit } from './CrashKit';

function build() {
  const { num, str, bool, optional, list, record, args } = kit().shapes;

  const entry = record<CrashBetEntry>({ AccountID: num, Nickname: str, BetValue: num, Award: num, IsWon: bool, Multiplier: num });

  const sessionInfo = record<CrashSessionInfo>({
    SessionID: num,
    Phrase: num,
    Elapsed: num,
    Multiplier: num,
    TotalBet: num,
    TotalPlayer: num,
    Jackpot: num,
    BetList: optional(list(entry)),
    IsCrashed: optional(bool),
  });

  const history = list(record<CrashPastResult>({ Multiplier: num }));
  const anything = (_v: unknown): _v is unknown => true;

  /** The arguments each call must have. */
  const calls: { [M in CrashHubMethod]: Check<CrashHubCalls[M]> } = {
    sessionInfo: args(sessionInfo),
    notifyChangePhrase: args(sessionInfo),
    updateMultiplier: args(num),
    joinGame: args(
      record<CrashJoinPlayer>({
        NickName: str,
        Account: record<CrashJoinPlayer['Account']>({ Balance: num, Avatar: (v): v is number | string => num(v) || str(v) }),
      }),
      sessionInfo,
      history,
    ),
    gameHistory: args(history),
    betList: args(list(entry), bool),
    summaryPlayer: args(num),
    playerCashOut: args(num, num),
    betSuccess: args(num, num),
    cashOutSuccess: args(num),
    message: args(str),
    receiveMessage: args(record<CrashChatLine>({ n: str, c: str, ad: bool })),
    playerLeave: args(num, str),
    playerMessage: args(str),
    vipPlayers: args(anything),
    jackpotWinner: args(num),
    listLastMessages: args(anything),
  };

  /** The arguments of the requests that take some, when they come by name. */
  const requests = {
    BET: args<[stake: number]>(num),
    SEND_MESSAGE: args<[text: string]>(str),
  } as const;
  return { calls, requests };
}

let built: ReturnType<typeof build> | null = null;

/** The shapes of the calls and the requests, built from the kit's checks at their first use. */
export function crashShapes(): ReturnType<typeof build> {
  return (built ??= build());
}
