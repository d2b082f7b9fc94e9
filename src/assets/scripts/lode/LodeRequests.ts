// The lottery views' request classes: each is made with no arguments and used once through
// `execute`; the view passed in receives the answer.
import { SendLodeGetBigWinner, SendLodeGetHistory } from './LodeCmd';
import { DRAW_RESULT_WAIT_MS, lodeBridge } from './LodeBridge';
import { lodeRequestDate, lodeToday } from './LodeDates';
import type { LodeResult } from './LodeFrames';
import { callView, callViewQuietly } from './LodeViews';

/** A city of the list that `GetListCityByDayCommand` answers. */
export interface LodeCity {
  CityID: number;
  CityName: string;
  Area: number;
}

/** The city of a bridge without draw info. */
const DEFAULT_CITY: LodeCity = { CityID: 1, CityName: 'Miền Bắc', Area: 0 };

/** The draw result of a day, to `onGetHistoryResponse`; null after 5 s without an answer. */
export class LodeGetSessionResultCommand {
  execute(view: unknown, openDate?: unknown): void {
    const bridge = lodeBridge();
    const date = lodeRequestDate(openDate);
    // The result view already holds today's result from the draw info.
    if (bridge.drawApplied && date === lodeToday()) return;
    let answered = false;
    const callback = (result: LodeResult | null): void => {
      answered = true;
      callView(view, 'onGetHistoryResponse', [result]);
      bridge.fixLabels();
    };
    bridge.pending.drawResult = callback;
    bridge.sendSessionResult(date);
    bridge.later(DRAW_RESULT_WAIT_MS, () => {
      if (answered) return;
      // A later request that took the slot keeps it: its own answer may still come.
      if (bridge.pending.drawResult === callback) bridge.pending.drawResult = null;
      callViewQuietly(view, 'onGetHistoryResponse', [null]);
    });
  }
}

/** The player's bet history, to `onGetHistoryResponse`; no time-out. */
export class LodeHistoryCommand {
  execute(view: unknown): void {
    const bridge = lodeBridge();
    bridge.pending.history = (rows) => callView(view, 'onGetHistoryResponse', [rows]);
    bridge.send(new SendLodeGetHistory());
  }
}

/** The big winners of a day, to `onGetBigWinnerResponse`; no time-out. */
export class LodeWinnerCommand {
  execute(view: unknown, date?: unknown): void {
    const bridge = lodeBridge();
    bridge.pending.bigWinner = (rows) => callView(view, 'onGetBigWinnerResponse', [rows], null);
    bridge.send(new SendLodeGetBigWinner(lodeRequestDate(date)));
  }
}

/** The cities of the current draw, one per gate, to `onGetListCityByDayResponse` at once. */
export class GetListCityByDayCommand {
  execute(view: unknown): void {
    const gates = lodeBridge().lastDraw?.LstGateInfo ?? [];
    const cities = gates.length
      ? gates.map((g, i) => ({ CityID: g.GateID, CityName: g.GateName, Area: i === 0 ? 0 : 1 }))
      : [{ ...DEFAULT_CITY }];
    callView(view, 'onGetListCityByDayResponse', [cities]);
  }
}

/** Today's bets: an empty list at once, then the rows of the next BETTING_LIST, to `onGetBettingOnDayResponse`. */
export class LodeBettingOnDayCommand {
  execute(view: unknown): void {
    const bridge = lodeBridge();
    callView(view, 'onGetBettingOnDayResponse', [[]]);
    bridge.pending.bettingList = (rows) => callView(view, 'onGetBettingOnDayResponse', [rows]);
  }
}

/** The request classes by the names the views create them under. */
export const LODE_REQUEST_CLASSES = {
  LodeGetSessionResultCommand,
  LodeHistoryCommand,
  LodeWinnerCommand,
  GetListCityByDayCommand,
  LodeBettingOnDayCommand,
} as const;
