// The calls of the baccarat table's Hub messages, typed once: the translator that makes them and
// the table view that takes them both import these types. Types only: nothing here runs.

/** The cards and winning sides of a round as the table reads them. */
export interface BaccaratResult {
  /** The winning sides joined by "," ("3,1"); the empty text when there are none. */
  GateData: string;
  PlayerCard1: number;
  PlayerCard2: number;
  PlayerCard3: number;
  BankerCard1: number;
  BankerCard2: number;
  BankerCard3: number;
}

/** The record of "sessionInfo". */
export interface BaccaratSessionInfo {
  SessionID: number;
  CurrentState: number;
  /** Whole seconds left in the state, doubled in SHOW_RESULT. */
  Ellapsed: number;
  TotalBetPlayerPair: number;
  TotalBetPlayer: number;
  TotalBetTie: number;
  TotalBetBanker: number;
  TotalBetBankerPair: number;
  TotalUser: number;
  ResultSides: number[];
  PlayerCards: number[];
  BankerCards: number[];
  Result: BaccaratResult;
}

/** The player's own record of "joinGame". */
export interface BaccaratJoinRecord {
  NickName: string;
  Account: { Balance: number; Avatar: number; NickName: string };
}

/** An entry of "gameHistory", in packet order. */
export interface BaccaratHistoryEntry {
  SessionID: number;
  /** 4 banker, 3 tie, 2 player, 0 none. */
  BigGateIDWin: number;
  IsPlayerPair: boolean;
  IsBankerPair: boolean;
  HandValue: number;
}

/** The accepted bet of "betSuccess"; `SumaryBet` is the player's own total on the side. */
export interface BaccaratBetRecord {
  BetValue: number;
  BetSide: number;
  SumaryBet: number;
  AccountID: number;
}

/** The player's win of "winResult". */
export interface BaccaratWinRecord {
  Award: number;
  Balance: number;
}

/** A chip of a "betSession" group (one group per account). */
export interface BaccaratAccountBet {
  BetValue: number;
  BetSide: number;
  AccountID: number;
}

/** A row of "vipPlayers". */
export interface BaccaratBettingPlayer {
  AccountID: number;
  NickName: string;
  totalBet: number;
  Account: { Balance: number; Avatar: number; NickName: string };
}

/** Every call of a baccarat Hub batch: method name → its arguments. */
export interface BaccaratHubCalls {
  sessionInfo: [info: BaccaratSessionInfo];
  joinGame: [record: BaccaratJoinRecord];
  summaryPlayer: [count: number];
  gameHistory: [entries: BaccaratHistoryEntry[]];
  betSuccess: [bet: BaccaratBetRecord, balance: number];
  winResult: [win: BaccaratWinRecord];
  message: [text: string];
  betSession: [groups: BaccaratAccountBet[][]];
  betUser: [accountId: number, value: number, side: number];
  vipPlayers: [players: BaccaratBettingPlayer[]];
  receiveMessage: [nickname: string, text: string, vip: number, unused: number];
}

/** A method name of a baccarat Hub call. */
export type BaccaratHubMethod = keyof BaccaratHubCalls;

/** The `MethodHubOnName` key of each call the translator makes and its default name. */
export interface BaccaratCallNames {
  SESSION_INFO: 'sessionInfo';
  JOIN_GAME: 'joinGame';
  SUMMARY_PLAYER: 'summaryPlayer';
  GAME_HISTORY: 'gameHistory';
  BET_SUCCESS: 'betSuccess';
  WIN_RESULT: 'winResult';
  MESSAGE: 'message';
  BET_SESSION: 'betSession';
  BET_USER: 'betUser';
  VIP_PLAYERS: 'vipPlayers';
  RECEIVE_MESSAGE: 'receiveMessage';
}
