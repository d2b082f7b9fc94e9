// The stand's data file: the accounts' sessions and balances, the dragon-tiger table's open stakes
// and finished sessions, the sic bo, baccarat and crash tables' open stakes, and the lottery's draw and bets, so a stand stopped and started again
// goes on where it was. Written whole to a temporary file that is then renamed over the old one,
// so a stop in the middle leaves the old file or the new one, never half of one. Session tokens
// are kept as their SHA-256 digest only.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DtHistoryEntry } from '../servers/DragonTigerServer';
import type { LodeBetEntry, LodeDrawState, LodeResultSpec } from '../servers/LodeServer';

/** What the data file holds. */
export interface StandData {
  version: typeof DATA_VERSION;
  accounts: { username: string; balance: number; sessionDigest: string | null }[];
  dragonTiger: { sessionId: number; history: DtHistoryEntry[]; openStakes: OpenStake[] };
  sicBo: { sessionId: number; openStakes: OpenStake[] };
  /** Absent in a file written before the stand ran these tables: no open stakes. */
  baccarat?: { openStakes: OpenStake[] };
  /** The crash game's players log in with their user name: its stakes carry that in `nickname`. */
  crash?: { openStakes: OpenStake[] };
  lottery: LodeDrawState | null;
}

/** A stake a table took and had not settled when the data was written. */
export interface OpenStake {
  nickname: string;
  side: number;
  value: number;
}

const DATA_VERSION = 1;

/** What reading the data file gave: its data, or none (no file, or one set aside with the warning). */
export interface StandDataRead {
  data: StandData | null;
  warning: string | null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isMoney = (v: unknown): v is number => isInt(v) && v >= 0;
const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown, item: (x: Record<string, unknown>) => boolean): boolean =>
  Array.isArray(v) && v.every((x) => !!x && typeof x === 'object' && item(x as Record<string, unknown>));

const isStake = (s: Record<string, unknown>): boolean => isText(s.nickname) && isInt(s.side) && isMoney(s.value);

function isResult(v: unknown): v is LodeResultSpec | null {
  if (v === null) return true;
  const r = v as Partial<LodeResultSpec>;
  return !!r && isText(r.date) && Array.isArray(r.prizes) && r.prizes.every(isText);
}

function isBet(b: Record<string, unknown>): boolean {
  const e = b as Partial<Record<keyof LodeBetEntry, unknown>>;
  return (
    isText(e.nickname) &&
    [e.drawId, e.gateId, e.cityId, e.status].every(isInt) &&
    isMoney(e.amount) &&
    isMoney(e.award) &&
    [e.gateName, e.extra, e.createdAt].every(isText) &&
    Array.isArray(e.numbers) &&
    e.numbers.every(isText)
  );
}

/** The data when the parsed file has every field in its form, else null. */
export function standDataOf(v: unknown): StandData | null {
  const d = v as Partial<StandData> | null;
  if (!d || typeof d !== 'object' || d.version !== DATA_VERSION) return null;
  const okAccounts = isList(
    d.accounts,
    (a) => isText(a.username) && isMoney(a.balance) && (a.sessionDigest === null || isText(a.sessionDigest)),
  );
  const dt = d.dragonTiger;
  const okTable =
    !!dt &&
    isInt(dt.sessionId) &&
    isList(dt.history, (h) => [h.sessionId, h.side, h.dragonCard, h.tigerCard].every(isInt)) &&
    isList(dt.openStakes, isStake);
  const okSicBo = !!d.sicBo && isInt(d.sicBo.sessionId) && isList(d.sicBo.openStakes, isStake);
  const okOthers = [d.baccarat, d.crash].every((t) => t === undefined || (!!t && isList(t.openStakes, isStake)));
  const l = d.lottery;
  const okLottery = l === null || (!!l && [l.drawId, l.phase, l.secondsLeft].every(isInt) && isResult(l.result) && isList(l.bets, isBet));
  return okAccounts && okTable && okSicBo && okOthers && okLottery ? (d as StandData) : null;
}

/**
 * Reads the data file. A missing file gives no data; a file that cannot be read or is not in the
 * stand's form is renamed aside ("<file>.bad-<time>") and gives no data with a warning, so the
 * stand starts its test accounts afresh.
 */
export function readStandData(file: string, now: number): StandDataRead {
  if (!existsSync(file)) return { data: null, warning: null };
  let data: StandData | null = null;
  try {
    data = standDataOf(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    data = null;
  }
  if (data) return { data, warning: null };
  const aside = `${file}.bad-${now}`;
  renameSync(file, aside);
  return {
    data: null,
    warning: `the stand's data file ${file} could not be read; it was moved to ${aside} and the test accounts start afresh`,
  };
}

/** Writes the data file atomically: a temporary file beside it, renamed over it. */
export function writeStandData(file: string, data: StandData): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, JSON.stringify(data));
  renameSync(temp, file);
}
