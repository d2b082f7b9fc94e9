// The calls of the crash game's Hub messages, typed once: the translator that makes them and the
// game's views that take them both import these types. Types only: nothing here runs.

/** The round state the views see: WAITING 0 (the pause the translator puts before each betting phase), BETTING 1, FLYING 2, CRASHED 3. */
export type CrashPhase = number;

/** The record of "sessionInfo" and "notifyChangePhrase", and the second argument of "joinGame". */
export interface CrashSessionInfo {
  SessionID: number;
  Phrase: CrashPhase;
  /** The phase's time in whole seconds, rounded up. */
  Elapsed: number;
  /** The current multiplier (1.23 for 1.23x). */
  Multiplier: number;
  TotalBet: number;
  TotalPlayer: number;
  Jackpot: number;
  /** Absent from the record of a round's result. */
  BetList?: CrashBetEntry[];
  IsCrashed?: boolean;
}

/** One bet of "betList": a listed bettor's id is negative (-1 - row of the real list, -1000 - row of the simulated one). */
export interface CrashBetEntry {
  AccountID: number;
  Nickname: string;
  BetValue: number;
  /** The win of a cashed-out bet: floor(stake × multiplier), else 0. */
  Award: number;
  IsWon: boolean;
  /** The cash-out multiplier, 0 while the bettor is still in the flight. */
  Multiplier: number;
}

/** A past round of "gameHistory", newest first. */
export interface CrashPastResult {
  Multiplier: number;
}

/** The player of "joinGame". */
export interface CrashJoinPlayer {
  NickName: string;
  Account: { Balance: number; Avatar: number | string };
}

/** A chat line of "receiveMessage": sender, text, admin flag. */
export interface CrashChatLine {
  n: string;
  c: string;
  ad: boolean;
}

/** Every call of a crash Hub batch: method name → its arguments. */
export interface CrashHubCalls {
  sessionInfo: [info: CrashSessionInfo];
  notifyChangePhrase: [info: CrashSessionInfo];
  updateMultiplier: [multiplier: number];
  joinGame: [player: CrashJoinPlayer, info: CrashSessionInfo, history: CrashPastResult[]];
  gameHistory: [history: CrashPastResult[]];
  betList: [bets: CrashBetEntry[], crashed: boolean];
  summaryPlayer: [count: number];
  playerCashOut: [accountId: number, award: number];
  betSuccess: [stake: number, balance: number];
  cashOutSuccess: [balance: number];
  message: [text: string];
  receiveMessage: [line: CrashChatLine];
  playerLeave: [accountId: number, text: string];
  playerMessage: [text: string];
  vipPlayers: [players: unknown];
  jackpotWinner: [amount: number];
  listLastMessages: [lines: unknown];
}

/** A method name of a crash Hub call. */
export type CrashHubMethod = keyof CrashHubCalls;

/** The `MethodHubOnName` key of each call and the name it has by default. */
export interface CrashCallNames {
  PLAYER_LEAVE: 'playerLeave';
  SESSION_INFO: 'sessionInfo';
  JOIN_GAME: 'joinGame';
  GAME_HISTORY: 'gameHistory';
  BET_LIST: 'betList';
  BET_SUCCESS: 'betSuccess';
  PLAYER_CASH_OUT: 'playerCashOut';
  CASH_OUT_SUCCESS: 'cashOutSuccess';
  PLAYER_MESSAGE: 'playerMessage';
  MESSAGE: 'message';
  RECEIVE_MESSAGE: 'receiveMessage';
  UPDATE_MULTIPLIER: 'updateMultiplier';
  NOTIFY_CHANGE_PHRASE: 'notifyChangePhrase';
  SUMMARY_PLAYER: 'summaryPlayer';
  VIP_PLAYERS: 'vipPlayers';
  JACKPOT_WINNER: 'jackpotWinner';
  LIST_LAST_MESSAGES: 'listLastMessages';
}

/** The `MethodHubName` keys of the views' requests and their names. */
export interface CrashRequestNames {
  ENTER_LOBBY: 'enterLobby';
  EXIT_LOBBY: 'exitLobby';
  BET: 'bet';
  CASH_OUT: 'cashout';
  PLAY_NOW: 'playNow';
  SEND_MESSAGE: 'sendMessage';
  REGISTER_CHAT: 'registerChat';
  UNREGISTER_CHAT: 'unregisterChat';
}
