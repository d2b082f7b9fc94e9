// The lottery server's replies and pushes, field by field, and the records the lottery views take
// from them. A frame is decoded whole before anything uses it: one that is shorter than its
// fields throws a `LodeFrameError`, so a cut frame never reaches the views as zeros.
import { LodeCmd } from './LodeCmd';
import { lodeResultDate } from './LodeDates';
import { LodeReader, type LodeFieldRecord, type LodeFields } from './LodeReader';

/** A gate: one city's draw that takes bets. */
export const GATE_FIELDS = { GateID: 'int', GateName: 'string', Multiplier: 'long', MinBet: 'long' } as const;
export type LodeGate = LodeFieldRecord<typeof GATE_FIELDS>;

/** The texts of a result block after its date, in wire order. */
export const PRIZE_KEYS = [
  'SpecialPrizeData',
  'FirstPrizeData',
  'SecondPrizeData',
  'ThirdPrizeData',
  'FourthPrizeData',
  'FifthPrizeData',
  'SixthPrizeData',
  'SeventhPrizeData',
] as const;

/** A draw result: its date (day/month/year when the server sends year-month-day) and the eight prize texts. */
export type LodeResult = { DateResult: string } & Record<(typeof PRIZE_KEYS)[number], string>;

/** The draw info of "currSessionInfo". */
export interface LodeDrawInfo {
  Phrase: number;
  Elapsed: number;
  OpenDate: string;
  EndTime: { StartTimeIn1: number; StartTimeIn2: number; StartTimeIn3: number };
  LstGateInfo: LodeGate[];
  Result: LodeResult | null;
}

/** What `updateDataResult` of the lottery controller takes. */
export interface LodeResultUpdate {
  Phrase: number;
  Elapsed: number;
  OpenDate: string;
  Result: LodeResult | null;
}

const DRAW_FIELDS = { SessionId: 'long', Phrase: 'byte', Elapsed: 'long', OpenDate: 'string', GateCount: 'byte' } as const;

const BET_SUCCESS_FIELDS = { TotalBetValue: 'long', GateID: 'int', GateName: 'string', BetData: 'string', Balance: 'long' } as const;

/** The first argument of "betSuccess"; the new balance is the second. */
export interface LodeBetSuccess {
  TotalBetValue: number;
  GateID: number;
  GateName: string;
  BetData: string;
}

const MESSAGE_FIELDS = { Code: 'int', Text: 'string' } as const;

const BETTING_FIELDS = {
  TotalBetValue: 'long',
  GateID: 'int',
  GateName: 'string',
  BetData: 'string',
  Status: 'byte',
  AwardAmount: 'long',
  CreatedDateFm: 'string',
} as const;

/** A row of today's bets. */
export type LodeBettingRow = LodeFieldRecord<typeof BETTING_FIELDS> & { DisplayName: string; CityName: string };

const HISTORY_FIELDS = {
  SessionId: 'long',
  GateID: 'int',
  GateName: 'string',
  BetData: 'string',
  TotalBetValue: 'long',
  TotalAwardValue: 'long',
  Status: 'byte',
  CreatedDate: 'string',
} as const;

/** A row of the bet history. */
export interface LodeHistoryRow {
  SessionId: number;
  GateID: number;
  GateName: string;
  BetData: string;
  TotalBetValue: number;
  Amount: number;
  TotalAwardValue: number;
  AwardAmount: number;
  Status: number;
  CreatedDate: string;
  CreatedDateFm: string;
  CityName: string;
}

const BIG_WINNER_FIELDS = { DisplayName: 'string', WinValue: 'long' } as const;

/** A row of the big winners. */
export interface LodeBigWinner {
  DisplayName: string;
  WinValue: number;
  Profit: number;
}

/** A decoded frame of a command the lottery views take; `null` for any other command id. */
export type LodeFrame =
  | { cmd: typeof LodeCmd.SESSION_INFO; sessionId: number; info: LodeDrawInfo }
  | { cmd: typeof LodeCmd.BET_SUCCESS; bet: LodeBetSuccess; balance: number }
  | { cmd: typeof LodeCmd.MESSAGE; code: number; text: string }
  | { cmd: typeof LodeCmd.BETTING_LIST; rows: LodeBettingRow[] }
  | { cmd: typeof LodeCmd.HISTORY; rows: LodeHistoryRow[] }
  | { cmd: typeof LodeCmd.BIG_WINNER; rows: LodeBigWinner[] }
  | { cmd: typeof LodeCmd.SESSION_RESULT; result: LodeResult | null };

/** A result flag, and when it is 1 the nine strings of a result block. */
function readResult(r: LodeReader, what: string): LodeResult | null {
  if (r.field('byte', `${what} result flag`) !== 1) return null;
  const result = { DateResult: lodeResultDate(r.field('string', `${what} result date`)) } as LodeResult;
  for (const key of PRIZE_KEYS) result[key] = r.field('string', `${what} ${key}`);
  return result;
}

function drawInfo(r: LodeReader): { sessionId: number; info: LodeDrawInfo } {
  const head = r.record(DRAW_FIELDS, 'SESSION_INFO');
  const gates = r.rows(head.GateCount, GATE_FIELDS, 'SESSION_INFO gate');
  // The result comes only when bytes remain after the gates.
  const result = r.left > 0 ? readResult(r, 'SESSION_INFO') : null;
  const e = head.Elapsed;
  return {
    sessionId: head.SessionId,
    info: {
      Phrase: head.Phrase,
      Elapsed: e,
      OpenDate: head.OpenDate,
      EndTime: { StartTimeIn1: e, StartTimeIn2: e, StartTimeIn3: e },
      LstGateInfo: gates,
      Result: result,
    },
  };
}

/** The count of a list, then its rows. */
function list<F extends LodeFields>(r: LodeReader, fields: F, what: string): LodeFieldRecord<F>[] {
  return r.rows(r.field('int', `${what} count`), fields, what);
}

/**
 * Decodes one inbound frame of the lottery server by its command id (controller id and error code
 * are not looked at). Gives null for a command the views do not take; throws a `LodeFrameError`
 * for a frame shorter than its fields.
 */
export function decodeLodeFrame(r: LodeReader): LodeFrame | null {
  switch (r.getCmdId()) {
    case LodeCmd.SESSION_INFO:
      return { cmd: LodeCmd.SESSION_INFO, ...drawInfo(r) };
    case LodeCmd.BET_SUCCESS: {
      const f = r.record(BET_SUCCESS_FIELDS, 'BET_SUCCESS');
      return {
        cmd: LodeCmd.BET_SUCCESS,
        bet: { TotalBetValue: f.TotalBetValue, GateID: f.GateID, GateName: f.GateName, BetData: f.BetData },
        balance: f.Balance,
      };
    }
    case LodeCmd.MESSAGE: {
      const f = r.record(MESSAGE_FIELDS, 'MESSAGE');
      return { cmd: LodeCmd.MESSAGE, code: f.Code, text: f.Text };
    }
    case LodeCmd.BETTING_LIST:
      return {
        cmd: LodeCmd.BETTING_LIST,
        rows: list(r, BETTING_FIELDS, 'BETTING_LIST').map((row) => ({ ...row, DisplayName: '', CityName: '' })),
      };
    case LodeCmd.HISTORY:
      return {
        cmd: LodeCmd.HISTORY,
        rows: list(r, HISTORY_FIELDS, 'HISTORY').map((h) => ({
          SessionId: h.SessionId,
          GateID: h.GateID,
          GateName: h.GateName,
          BetData: h.BetData,
          TotalBetValue: h.TotalBetValue,
          Amount: h.TotalBetValue,
          TotalAwardValue: h.TotalAwardValue,
          AwardAmount: h.TotalAwardValue,
          Status: h.Status,
          CreatedDate: h.CreatedDate,
          CreatedDateFm: h.CreatedDate,
          CityName: '',
        })),
      };
    case LodeCmd.BIG_WINNER:
      return {
        cmd: LodeCmd.BIG_WINNER,
        rows: list(r, BIG_WINNER_FIELDS, 'BIG_WINNER').map((w) => ({
          DisplayName: w.DisplayName,
          WinValue: w.WinValue,
          Profit: w.WinValue,
        })),
      };
    case LodeCmd.SESSION_RESULT:
      return { cmd: LodeCmd.SESSION_RESULT, result: readResult(r, 'SESSION_RESULT') };
    default:
      return null;
  }
}

/** The record `updateDataResult` takes from a draw info. */
export function resultUpdate(info: LodeDrawInfo): LodeResultUpdate {
  return { Phrase: info.Phrase, Elapsed: info.Elapsed, OpenDate: info.OpenDate, Result: info.Result };
}
