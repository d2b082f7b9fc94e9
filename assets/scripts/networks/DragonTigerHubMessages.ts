// The calls of the dragon-tiger table's Hub messages, typed once: the translator that makes them
// and the table view that takes them both import these types. Types only: nothing here runs.

/** The record of "sessionInfo". */
export interface DragonTigerSessionInfo {
  SessionID: number;
  CurrentState: number;
  /** Whole seconds left in the state, doubled in RESULT. */
  Ellapsed: number;
  TotalBetDragon: number;
  TotalBetTie: number;
  TotalBetTiger: number;
  TotalUser: number;
  IsShuffler: boolean;
  Result: { Result: number; DragonCard: number; TigerCard: number };
}

/** The player's own record of "joinGame". */
export interface DragonTigerJoinRecord {
  NickName: string;
  Account: { Balance: number; Avatar: number; NickName: string };
}

/** An entry of "gameHistory", oldest first. */
export interface DragonTigerHistoryEntry {
  SessionID: number;
  Result: number;
  DragonCard: number;
  TigerCard: number;
}

/** The accepted bet of "betSuccess"; `SumaryBet` is the side's new table total. */
export interface DragonTigerBetRecord {
  BetValue: number;
  BetSide: number;
  SumaryBet: number;
}

/** The player's win of "winResult". */
export interface DragonTigerWinRecord {
  Award: number;
  Balance: number;
}

/** A notice of "message": its text is `Description`, else `Message`. */
export interface DragonTigerNotice {
  Description?: string;
  Message?: string;
}

/** A bet without its owner, of "betOfAccount" and "rejoin". */
export interface DragonTigerBet {
  BetValue: number;
  BetSide: number;
}

/** A chip of a "betSession" group (one group per account). */
export interface DragonTigerAccountBet extends DragonTigerBet {
  AccountID: number;
}

/** A row of "vipPlayers". */
export interface DragonTigerBettingPlayer {
  AccountID: number;
  NickName: string;
  totalBet: number;
  Account: { Balance: number; Avatar: number; NickName: string };
}

/** A row of "winResultVip". */
export interface DragonTigerVipWin {
  AccountID: number;
  Award: number;
}

/** Every call of a dragon-tiger Hub batch: method name → its arguments. */
export interface DragonTigerHubCalls {
  sessionInfo: [info: DragonTigerSessionInfo];
  joinGame: [record: DragonTigerJoinRecord];
  summaryPlayer: [count: number];
  gameHistory: [entries: DragonTigerHistoryEntry[]];
  betSuccess: [bet: DragonTigerBetRecord, balance: number];
  winResult: [win: DragonTigerWinRecord];
  totalWinMoney: [total: number];
  message: [message: string | DragonTigerNotice];
  betSession: [groups: DragonTigerAccountBet[][]];
  betUser: [value: number, side: number, accountId: number];
  vipPlayers: [players: DragonTigerBettingPlayer[]];
  receiveMessage: [nickname: string, text: string, vip: number, unused: number];
  betOfAccount: [bets: DragonTigerBet[]];
  winResultVip: [wins: DragonTigerVipWin[]];
  rejoin: [groups: DragonTigerBet[][]];
  playerLeave: [accountId: number, text: string];
  otherDevice: [code: number, text: string];
}

/** A method name of a dragon-tiger Hub call. */
export type DragonTigerHubMethod = keyof DragonTigerHubCalls;

/**
 * The `MethodHubOnName` key of each call and the name it has by default. The name a message
 * carries is looked up under its key when it is made and when it is taken.
 */
export interface DragonTigerCallNames {
  SESSION_INFO: 'sessionInfo';
  JOIN_GAME: 'joinGame';
  SUMMARY_PLAYER: 'summaryPlayer';
  GAME_HISTORY: 'gameHistory';
  BET_SUCCESS: 'betSuccess';
  WIN_RESULT: 'winResult';
  TOTAL_WIN_MONEY: 'totalWinMoney';
  MESSAGE: 'message';
  BET_SESSION: 'betSession';
  BET_USER: 'betUser';
  VIP_PLAYERS: 'vipPlayers';
  RECEIVE_MESSAGE: 'receiveMessage';
  BET_OF_ACCOUNT: 'betOfAccount';
  WIN_RESULT_VIP: 'winResultVip';
  REJOIN: 'rejoin';
  PLAYER_LEAVE: 'playerLeave';
  OTHER_DEVICE: 'otherDevice';
}
