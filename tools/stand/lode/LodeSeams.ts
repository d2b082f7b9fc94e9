// TEST DATA of the local stand. The stand-in lottery's views as the controller and the other views
// see them, typed once so that no file needs another's class.
import type { LodeGate, LodeResultUpdate } from '../../../src/assets/scripts/lode/LodeFrames';

/** The root view: the hub's side of the lottery. */
export interface RootSeam {
  /** Turns a request name of `MethodHubName` into a call of the hub with up to five arguments. */
  sendRequestOnHub(method: string, ...args: unknown[]): void;
  /** The open date of the latest draw, year-month-day; empty before one. */
  readonly openDate: string;
  showStatus(text: string): void;
}

/** The bet panel. */
export interface BetSeam {
  showGates(gates: LodeGate[]): void;
  showChosen(numbers: readonly number[]): void;
  showNotifyWarningChooseNumber(): void;
}

/** The result board. */
export interface ResultSeam {
  showDraw(update: LodeResultUpdate): void;
}

/** Today's bets. */
export interface TabSeam {
  onGetBettingOnDayResponse(rows: unknown): void;
}

/** The popups: the bet history. */
export interface PopupSeam {
  onGetHistoryResponse(rows: unknown): void;
}
