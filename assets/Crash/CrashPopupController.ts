// The crash game's popup manager: the menu and the popups reach the popup factory of the running
// game screen through it; a new game screen registers its own factory at load.
import { safeCall } from '../../engine/bundle';
import { isLive } from './CrashHostKit';

/** The popup factory's operations the manager forwards. */
export interface CrashPopupSeam {
  createHelpView(): unknown;
  destroyHelpView(node?: unknown): void;
  createHistoryView(): unknown;
  destroyHistoryView(node?: unknown): void;
  createTopView(): unknown;
  destroyTopView(node?: unknown): void;
  createJpHistoryView(): unknown;
  destroyJpHistoryView(node?: unknown): void;
}

/** The popup manager (`getInstance()`); it holds the popup view that registered last. */
export class CrashPopupController {
  private static _instance: CrashPopupController | null = null;

  static getInstance(): CrashPopupController {
    return (CrashPopupController._instance ??= new CrashPopupController());
  }

  crashPopupView: CrashPopupSeam | null = null;

  setPopupView(view: CrashPopupSeam | null): void {
    this.crashPopupView = view ?? null;
  }

  createHelpView(): void {
    this._call('createHelpView');
  }
  destroyHelpView(node?: unknown): void {
    this._call('destroyHelpView', node);
  }
  createHistoryView(): void {
    this._call('createHistoryView');
  }
  destroyHistoryView(node?: unknown): void {
    this._call('destroyHistoryView', node);
  }
  createTopView(): void {
    this._call('createTopView');
  }
  destroyTopView(node?: unknown): void {
    this._call('destroyTopView', node);
  }
  createJpHistoryView(): void {
    this._call('createJpHistoryView');
  }
  destroyJpHistoryView(node?: unknown): void {
    this._call('destroyJpHistoryView', node);
  }

  /** Forwards to the popup view; nothing once the game screen that carried it is gone. */
  private _call(method: keyof CrashPopupSeam, arg?: unknown): void {
    const view = this.crashPopupView;
    if (!view || !isLive(view)) return;
    safeCall(view, `popup ${method}`, () => (view[method] as (a?: unknown) => unknown).call(view, arg));
  }
}
