// The Hub message envelope that every translator delivers to its game view's `onHubMessage`.
import { safeCall } from '../../../../engine';
import { nameOf } from './NameTables';

/** One call of a batch: the method name (a value of `MethodHubOnName`) and its arguments. */
export interface HubCall {
  M: string;
  A: unknown[];
}

/** Batch form: the calls of one received frame, run in list order. */
export interface HubBatch {
  M: HubCall[];
}

/** The player record of a Hub reply. */
export interface HubReplyRecord {
  AccountID: number;
  NickName: string;
  Account: { Balance: number; Avatar: number };
}

/** Reply form: comes once, just before the batch of the first state push. */
export interface HubReply {
  R: HubReplyRecord;
}

/** Ping form: answered with `pingPongResponse(id)`. */
export interface HubPing {
  I: unknown;
}

/** Any of the three forms. */
export type HubMessage = HubBatch | HubReply | HubPing;

/** What a view makes of a message. */
export type HubMessageForm = 'batch' | 'reply' | 'ping' | null;

/** The Hosted-game record fields a reply is made from. */
export interface HubReplySource {
  userId?: unknown;
  nickname?: unknown;
  coin?: unknown;
}

/** One call. */
export function hubCall(method: string, ...args: unknown[]): HubCall {
  return { M: method, A: args };
}

/**
 * Adds one call of a frame's batch under its `MethodHubOnName` key, with the arguments of the
 * method the key names by default (`Names`: key → default name; `Calls`: method → arguments).
 */
export type HubCallAdder<Names extends Record<keyof Names, string>, Calls extends { [M in keyof Calls]: unknown[] }> = <
  K extends keyof Names & string,
>(
  key: K,
  ...args: Calls[Names[K] & keyof Calls]
) => void;

/** An adder that pushes each call to `calls` under its key's current name, the default when the table lacks it. */
export function hubCallAdder<Names extends Record<keyof Names, string>, Calls extends { [M in keyof Calls]: unknown[] }>(
  defaults: Names,
  calls: HubCall[],
): HubCallAdder<Names, Calls> {
  return (key, ...args) => {
    calls.push(hubCall(nameOf('MethodHubOnName', key, defaults[key]), ...args));
  };
}

/** The reply of a Hosted-game record: account id 1 when the record has none (or 0), avatar 0. */
export function hubReply(record: HubReplySource): HubReply {
  const id = Number(record.userId);
  const coin = Number(record.coin);
  return {
    R: {
      AccountID: Number.isFinite(id) && id !== 0 ? id : 1,
      NickName: typeof record.nickname === 'string' ? record.nickname : '',
      Account: { Balance: Number.isFinite(coin) ? coin : 0, Avatar: 0 },
    },
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** Tells the forms apart in this order: a non-empty `M` list; else an `R` whose `AccountID` is not 0; else an `I`. */
export function hubMessageForm(msg: unknown): HubMessageForm {
  if (!isRecord(msg)) return null;
  if (Array.isArray(msg.M) && msg.M.length > 0) return 'batch';
  const r = msg.R;
  if (isRecord(r) && r.AccountID !== undefined && r.AccountID !== null && Number(r.AccountID) !== 0) return 'reply';
  if ('I' in msg && msg.I !== undefined) return 'ping';
  return null;
}

/**
 * Runs `fn` for every well-formed call of a batch, in order. Each call runs on its own: one that
 * fails is logged under `owner` and the rest still run.
 */
export function forEachHubCall(msg: unknown, owner: unknown, fn: (method: string, args: unknown[]) => void): void {
  if (!isRecord(msg) || !Array.isArray(msg.M)) return;
  for (const call of msg.M as unknown[]) {
    if (!isRecord(call) || typeof call.M !== 'string') continue;
    const method = call.M;
    const args = Array.isArray(call.A) ? call.A : [];
    safeCall(owner, `hub call "${method}"`, () => fn(method, args));
  }
}
