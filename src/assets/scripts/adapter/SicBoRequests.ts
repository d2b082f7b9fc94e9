// The sic bo table's data commands, as the translator script answers them: the session rows and
// the statistics rows built at once from the table's history and the translator's round tables,
// the big winners from the list the server pushed (else the portal's code 4007), and the players
// from the portal's top balances. Every listener gets exactly one answer, unless it was destroyed.
import { Log, currentDate, percentEncode, platform, safeCall, slots } from '../../../../engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { HOSTED_GAME_SLOTS } from '../../../../assets/scripts/common/HostedGameSlots';
import { portalRequestUrl } from '../DevProxy';
import { numberOf, textOf } from '../HostController';
import { HostSettings } from '../HostSettings';
import { getTopBalances } from '../TopBalances';
import { callHost, hostController } from './HostOps';
import { BIG_WINNERS_CACHE_SLOT, BIG_WINNER_LISTENER_SLOT, sicBoRounds } from './SicBoHub';
import { answerReceiver } from './TableRequests';

const TAG = '[SicBoAdapter]';

/** The portal's code of the sic bo top winners. */
export const BIG_WINNERS_CODE = 4007;
/** Time-out of the top-winners request. */
export const BIG_WINNERS_TIMEOUT_MS = 10000;

/** The bet sides a sum stands for: above 10 `TAI`, else `XIU`, triples included. */
const TAI = 0;
const XIU = 1;
const sideOfSum = (sum: number): number => (sum > 10 ? TAI : XIU);

/** One row of the session detail: a session with one of the player's bets (or a placeholder by the sum). */
export interface SicBoSessionRow {
  SessionID: unknown;
  CreateTime: string;
  Result: string;
  Dice1: number;
  Dice2: number;
  Dice3: number;
  DiceSum: number;
  /** The hash the pushes before the result carried. */
  Md5Encrypt: string;
  /** The plain text the result pushes carried, whose MD5 is the hash. */
  Md5Decrypt: string;
  BetSide: number;
  Bet: number;
  Refund: number;
  Award: number;
}

/** One row of the statistics popup. */
export interface SicBoSoiCauRow {
  SessionId: unknown;
  FirstDice: number;
  SecondDice: number;
  ThirdDice: number;
  DiceSum: number;
  BetSide: number;
  CreatedDate: string;
}

/** One row of the top winners. */
export interface SicBoWinnerRow {
  UserName: string;
  Award: number;
  AccountID?: number;
}

/** One row of the players popup. */
export interface SicBoGroupUserRow {
  Account: { NickName: string; Balance: number; Avatar: number; ServiceID: number };
}

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** A die as a finite number, 0 when missing. */
function die(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The table's history, newest first; its entries that are no records count as none. */
function historyEntries(): Rec[] {
  const c = hostController('TaiXiuSicboController') as { getGameHistory?(): unknown } | undefined;
  const list = safeCall(TAG, 'getGameHistory', () => c?.getGameHistory?.());
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function diceOf(e: Rec): [number, number, number] {
  return [die(e.Dice1), die(e.Dice2), die(e.Dice3)];
}

/** The session rows: per history entry, one row per own bet in the order first accepted, else one placeholder. */
export function sicBoSessionRows(): SicBoSessionRow[] {
  const time = currentDate().toISOString();
  const { ownBetsBySession, hashBySession, proofBySession } = sicBoRounds();
  const rows: SicBoSessionRow[] = [];
  for (const e of historyEntries()) {
    const [d1, d2, d3] = diceOf(e);
    const sum = d1 + d2 + d3;
    const id = Number(e.SessionID);
    const base = {
      SessionID: e.SessionID,
      CreateTime: time,
      Result: `${d1}-${d2}-${d3}`,
      Dice1: d1,
      Dice2: d2,
      Dice3: d3,
      DiceSum: sum,
      Md5Encrypt: hashBySession.get(id) ?? '',
      Md5Decrypt: proofBySession.get(id) ?? '',
    };
    const bets = ownBetsBySession.get(id);
    if (bets && bets.length > 0) {
      for (const b of bets) rows.push({ ...base, BetSide: b.BetSide, Bet: b.Bet, Refund: 0, Award: b.Award });
    } else {
      rows.push({ ...base, BetSide: sideOfSum(sum), Bet: 0, Refund: 0, Award: 0 });
    }
  }
  return rows;
}

/** The statistics rows: one per history entry, in history order. */
export function sicBoSoiCauRows(): SicBoSoiCauRow[] {
  const time = currentDate().toISOString();
  return historyEntries().map((e) => {
    const [d1, d2, d3] = diceOf(e);
    const sum = d1 + d2 + d3;
    return {
      SessionId: e.SessionID,
      FirstDice: d1,
      SecondDice: d2,
      ThirdDice: d3,
      DiceSum: sum,
      BetSide: sideOfSum(sum),
      CreatedDate: time,
    };
  });
}

/** The session rows, at once, to `onTXGetHistoryResponse`. */
export class TXSICBOGetHistoryCommand {
  execute(listener: unknown): void {
    answerReceiver(listener, 'onTXGetHistoryResponse', sicBoSessionRows());
  }
}

/** The statistics rows, at once, to `onTXGetSoiCauResponse`. */
export class TXSICBOGetSoiCauCommand {
  execute(listener: unknown): void {
    answerReceiver(listener, 'onTXGetSoiCauResponse', sicBoSoiCauRows());
  }
}

function destroySpinner(): void {
  callHost('TaiXiuSicboMainController', 'destroyLoadingView');
}

/** The portal's API address; a loopback page reaches the default one through the development proxy. */
function portalApi(): string {
  const api = typeof Configs.App.API === 'string' ? Configs.App.API : '';
  if (api && api !== HostSettings.portalApiUrl) return api;
  return portalRequestUrl(HostSettings.portalApiUrl);
}

/** The address of the top winners; it carries the access token, so it is never logged. */
export function bigWinnersUrl(): string {
  const record = slots.get<unknown>(HOSTED_GAME_SLOTS.sicbo.record);
  const nickname = isRecord(record) ? textOf(record.nickname) : '';
  const enc = (v: unknown): string => percentEncode(textOf(v));
  return (
    `${portalApi()}?c=${BIG_WINNERS_CODE}&mt=${enc(Configs.App.MONEY_TYPE)}&txType=1&userCurrent=${enc(nickname)}` +
    `&typeVinhDanh=1&cp=R&cl=R&pf=web&at=${enc(Configs.Login.AccessToken)}`
  );
}

/** The path of an address, without its host and query: what the logs may show of it. */
function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '') || '/';
}

/** The portal's top winners: `topTX` of a successful JSON answer, its records as rows; anything else none. */
export function parseBigWinners(text: string): SicBoWinnerRow[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.topTX)) return [];
  return data.topTX.filter(isRecord).map((r) => ({
    UserName: textOf(r.username ?? r.UserName),
    Award: numberOf(r.money ?? r.Award) ?? 0,
  }));
}

/** Asks the portal for the top winners; `done` runs exactly once, with none on every failure. */
function fetchBigWinners(done: (rows: SicBoWinnerRow[]) => void): void {
  let answered = false;
  const finish = (rows: SicBoWinnerRow[]): void => {
    if (answered) return;
    answered = true;
    done(rows);
  };
  const url = bigWinnersUrl();
  const where = `${pathOf(url)} c=${BIG_WINNERS_CODE}`;
  try {
    platform.http.request({ method: 'GET', url, timeoutMs: BIG_WINNERS_TIMEOUT_MS }, (res) => {
      if ('status' in res && res.status === 200) {
        finish(parseBigWinners(res.text));
        return;
      }
      Log.warn(TAG, `top winners failed (${where}):`, 'status' in res ? `status ${res.status}` : res.error);
      finish([]);
    });
  } catch (err) {
    Log.error(TAG, `top winners could not start (${where}):`, err instanceof Error ? err.message : 'error');
    finish([]);
  }
}

/**
 * The top winners to `onTXGetBigWinnersResponse`: the listener becomes the one later pushes go to;
 * the pushed list answers at once when it has a row, else the portal does (its answer is not kept).
 * The busy spinner goes on every outcome.
 */
export class TXSICBOGetBigWinnersCommand {
  execute(listener: unknown): void {
    slots.set(BIG_WINNER_LISTENER_SLOT, listener);
    const cached = slots.get<unknown>(BIG_WINNERS_CACHE_SLOT);
    const rows = Array.isArray(cached) ? cached.filter(isRecord) : [];
    if (rows.length > 0) {
      destroySpinner();
      answerReceiver(listener, 'onTXGetBigWinnersResponse', rows);
      return;
    }
    fetchBigWinners((list) => {
      destroySpinner();
      answerReceiver(listener, 'onTXGetBigWinnersResponse', list);
    });
  }
}

/** The players popup's rows: the portal's top balances, asked afresh at every opening. */
export class TaiXiuSicboGroupUserCommand {
  execute(listener: unknown): void {
    getTopBalances(
      (list) => {
        const rows: SicBoGroupUserRow[] = list.map((p) => {
          const avatar = numberOf(p.avatar);
          return { Account: { NickName: p.nickname, Balance: p.balance, Avatar: avatar ? avatar : 1, ServiceID: 0 } };
        });
        answerReceiver(listener, 'onGetGroupUserResponse', rows);
      },
      { recordsOnly: true },
    );
  }
}

/** The commands under their names; the players command is published under both of its names. */
export const SIC_BO_COMMANDS = {
  TXSICBOGetHistoryCommand,
  TXSICBOGetSoiCauCommand,
  TXSICBOGetBigWinnersCommand,
  TaiXiuSicboGroupUserCommand,
  SicboGroupUserCommand: TaiXiuSicboGroupUserCommand,
} as const;
