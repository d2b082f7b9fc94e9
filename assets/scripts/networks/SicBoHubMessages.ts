// The calls of the sic bo table's Hub messages, typed once: the translator that makes them and
// the table that takes them both import these types. Types only: nothing here runs.

/** Three dice and their sum; all 0 when a push carries no dice. */
export interface SicBoDice {
  Dice1: number;
  Dice2: number;
  Dice3: number;
  DiceSum: number;
}

/** The record of "SicbosessionInfo", one per state push. */
export interface SicBoSessionInfo extends SicBoDice {
  SessionID: number;
  CurrentState: number;
  /** Whole seconds left in the phase. */
  Ellapsed: number;
  TotalBetTai: number;
  TotalBetXiu: number;
  TotalTai: number;
  TotalXiu: number;
  /** The round's MD5 hash, as the pushes before RESULT carry it. */
  Md5Encript: string;
  /** The round's plain text, carried by the RESULT pushes only. */
  Md5Decript: string;
  Result: SicBoDice;
}

/** An entry of "SicbogameHistory": one past round, newest first. */
export interface SicBoHistoryEntry extends SicBoDice {
  SessionID: number;
}

/** The accepted bet of "SicbobetSuccess"; `SumaryBet` is the player's total on the side this round. */
export interface SicBoBetRecord {
  BetValue: number;
  BetSide: number;
  SumaryBet: number;
}

/** The player's win of "SicbowinResult". */
export interface SicBoWinRecord {
  Award: number;
  Balance: number;
}

/** The table's pots of "SicbobetOfAccount". */
export interface SicBoPotRecord {
  TotalBetTai: number;
  TotalBetXiu: number;
  TotalTai: number;
  TotalXiu: number;
}

/** A notice of "message": its text is `Description`, else `Message`. */
export interface SicBoNotice {
  Description?: string;
  Message?: string;
}

/** The event record of "SicbocordAccountInfo" (no server of this system sends it). */
export interface SicBoCordRecord {
  IsEventDragon?: boolean;
  CordWin?: number;
  CordLost?: number;
}

/** Every call of a sic bo Hub batch: method name → its arguments. */
export interface SicBoHubCalls {
  SicbosessionInfo: [info: SicBoSessionInfo];
  SicbogameHistory: [entries: SicBoHistoryEntry[]];
  SicbobetSuccess: [bet: SicBoBetRecord, balance: number];
  SicbowinResult: [win: SicBoWinRecord];
  SicbobetOfAccount: [pots: SicBoPotRecord];
  message: [message: string | SicBoNotice];
  SicbocordAccountInfo: [record: SicBoCordRecord];
  SicboeventWinnerResult: [record: Record<string, unknown>];
  SicbosummonDragonAward: [];
  otherDevice: [code: number, text: string];
}

/** A method name of a sic bo Hub call. */
export type SicBoHubMethod = keyof SicBoHubCalls;

/** The `MethodHubOnName` key of each call and the name it has by default. */
export interface SicBoCallNames {
  SESSION_INFO_SICBO: 'SicbosessionInfo';
  GAME_HISTORY_SICBO: 'SicbogameHistory';
  BET_SUCCESS_SICBO: 'SicbobetSuccess';
  WIN_RESULT_SICBO: 'SicbowinResult';
  BET_OF_ACCOUNT_SICBO: 'SicbobetOfAccount';
  MESSAGE: 'message';
  CORD_ACCOUNT_INFO_SICBO: 'SicbocordAccountInfo';
  EVENT_WINNER_RESULT_SICBO: 'SicboeventWinnerResult';
  SUMMON_DRAGON_AWARD_SICBO: 'SicbosummonDragonAward';
  OTHER_DEVICE: 'otherDevice';
}

/** The `MethodHubName` keys of the table's requests and their names. */
export interface SicBoRequestNames {
  ENTER_LOBBY: 'EnterLobby';
  BET: 'Bet';
  CORD_INFO: 'CordInfo';
}
