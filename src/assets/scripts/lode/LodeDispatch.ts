// What the lottery bridge does with each frame of the lottery server: decoded whole first (a cut
// frame is dropped with its handler's error and changes nothing), then handed to the hub view, a
// pending request's callback, or the lottery controller's views.
import { Log } from '../../../../engine';
import { callHost } from '../adapter/HostOps';
import { LodeCmd } from './LodeCmd';
import { decodeLodeFrame, resultUpdate, type LodeDrawInfo, type LodeFrame, type LodeResult } from './LodeFrames';
import { LODE_CALLS } from './LodeNameTables';
import { LodeReader } from './LodeReader';
import { TAG, callView, callViewQuietly, lodeController, type LodeHubView } from './LodeViews';

/** One callback per kind of answer; an answer takes its callback out and calls it once. */
export interface PendingSlots {
  drawResult: ((result: LodeResult | null) => void) | null;
  history: ((rows: unknown[]) => void) | null;
  bigWinner: ((rows: unknown[]) => void) | null;
  bettingList: ((rows: unknown[]) => void) | null;
}

/** What the dispatch needs of the bridge. */
export interface DispatchContext {
  hubView: LodeHubView | null;
  lastDraw: LodeDrawInfo | null;
  drawApplied: boolean;
  readonly pending: PendingSlots;
  deliver(method: string, args: unknown[]): boolean;
  fixLabels(): void;
  later(ms: number, fn: () => void): void;
  drawDispatch(attempt: number): void;
}

/** Attempts of the draw dispatch after the first, and the wait between two. */
export const DRAW_RETRIES = 10;
export const DRAW_RETRY_MS = 500;

/** Each handler's name, under which its failures are logged. */
const HANDLERS: Readonly<Record<LodeFrame['cmd'], string>> = {
  [LodeCmd.SESSION_INFO]: 'handleSessionInfo PARSE',
  [LodeCmd.BET_SUCCESS]: 'handleBetSuccess',
  [LodeCmd.MESSAGE]: 'handleMessage',
  [LodeCmd.BETTING_LIST]: 'handleBettingList',
  [LodeCmd.HISTORY]: 'handleHistory',
  [LodeCmd.BIG_WINNER]: 'handleBigWinner',
  [LodeCmd.SESSION_RESULT]: 'handleSessionResult',
};

/** Takes the callback out of a slot. */
function take<K extends keyof PendingSlots>(pending: PendingSlots, key: K): PendingSlots[K] {
  const cb = pending[key];
  pending[key] = null;
  return cb;
}

/** The dispatcher (`onBinaryMessage`): the error code and controller id are not looked at. */
export function dispatchLodeFrame(ctx: DispatchContext, frame: Uint8Array): void {
  const r = new LodeReader(frame);
  const cmd = r.getCmdId();
  const handler = (HANDLERS as Record<number, string | undefined>)[cmd];
  if (!handler) {
    Log.warn(TAG, `Unhandled cmdId=${cmd}`, `(${frame.length} bytes)`);
    return;
  }
  try {
    const decoded = decodeLodeFrame(r);
    if (decoded) apply(ctx, decoded);
  } catch (err) {
    Log.error(TAG, `${handler} error:`, err instanceof Error ? err.message : err);
  }
}

function apply(ctx: DispatchContext, f: LodeFrame): void {
  switch (f.cmd) {
    case LodeCmd.SESSION_INFO:
      Log.log(TAG, `SESSION_INFO draw ${f.sessionId}, phase ${f.info.Phrase}, ${f.info.LstGateInfo.length} gates`);
      ctx.lastDraw = f.info;
      ctx.drawDispatch(0);
      return;
    case LodeCmd.BET_SUCCESS:
      // The balance is not kept here: the views hand it to the Host controllers.
      if (ctx.hubView) ctx.deliver(LODE_CALLS.BET_SUCCESS, [f.bet, f.balance]);
      return;
    case LodeCmd.MESSAGE:
      callHost('PopupController', f.code > 0 ? 'showMessage' : 'showMessageError', f.text);
      if (ctx.hubView) ctx.deliver(LODE_CALLS.MESSAGE, [f.text, f.code]);
      return;
    case LodeCmd.BETTING_LIST: {
      const cb = take(ctx.pending, 'bettingList');
      if (cb) cb(f.rows);
      else toController((c) => c.LodeTabView, 'onGetBettingOnDayResponse', f.rows);
      return;
    }
    case LodeCmd.HISTORY: {
      const cb = take(ctx.pending, 'history');
      if (cb) cb(f.rows);
      else toController((c) => c, 'fillDataBetted', f.rows);
      return;
    }
    case LodeCmd.BIG_WINNER:
      take(ctx.pending, 'bigWinner')?.(f.rows);
      return;
    case LodeCmd.SESSION_RESULT:
      take(ctx.pending, 'drawResult')?.(f.result);
      return;
  }
}

/** An answer nobody asked for, to a view of the lottery controller; failures there are ignored. */
function toController(pick: (c: NonNullable<ReturnType<typeof lodeController>>) => unknown, method: string, rows: unknown[]): void {
  try {
    const c = lodeController();
    if (c) callViewQuietly(pick(c), method, [rows]);
  } catch {
    // A controller that fails leaves the rows unshown.
  }
}

/**
 * The draw dispatch, attempt `attempt`: "currSessionInfo" and the gates to the hub view, then the
 * result view's update; while the result view is not there, again 500 ms later, 10 times at most.
 */
export function runDrawDispatch(ctx: DispatchContext, attempt: number): void {
  const info = ctx.lastDraw;
  if (!info) return;
  if (ctx.hubView) {
    ctx.deliver(LODE_CALLS.CURR_SESSION_INFO, [info]);
    if (info.LstGateInfo.length > 0) callView(ctx.hubView, 'updateMultiple', [info.LstGateInfo], 'updateMultiple');
    ctx.fixLabels();
  } else Log.warn(TAG, '_controller is null');
  let failed = false;
  try {
    const c = lodeController();
    if (c && c.LodeResultView) {
      if (typeof c.updateDataResult !== 'function') throw new Error('the lottery controller has no updateDataResult');
      c.updateDataResult(resultUpdate(info));
      ctx.drawApplied = true;
      ctx.fixLabels();
      return;
    }
  } catch (err) {
    Log.error(TAG, 'updateDataResult error:', err);
    failed = true;
  }
  if (attempt < DRAW_RETRIES) {
    if (!failed) Log.warn(TAG, `LodeResultView not ready, retry ${attempt + 1}/${DRAW_RETRIES} in ${DRAW_RETRY_MS}ms`);
    ctx.later(DRAW_RETRY_MS, () => ctx.drawDispatch(attempt + 1));
  } else if (!failed) Log.error(TAG, `LodeResultView never became ready after ${DRAW_RETRIES} retries`);
}
