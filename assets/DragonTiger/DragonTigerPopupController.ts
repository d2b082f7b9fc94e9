// The table's popup manager: every popup is opened and destroyed through it, on the popup view
// that the table prefab carries. The table's buttons reach it by name in the class registry.
import { safeCall } from '../../engine/bundle';
import { isLive } from './DragonTigerKit';

/** The popup view's operations the manager forwards. */
export interface PopupViewSeam {
  createHelpView(): unknown;
  destroyHelpView(node?: unknown): void;
  createHistoryView(): unknown;
  destroyHistoryView(node?: unknown): void;
  createTopView(): unknown;
  destroyTopView(node?: unknown): void;
  createGraphView(): unknown;
  destroyGraphView(node?: unknown): void;
  createGroupUserView(): unknown;
  destroyGroupUserView(node?: unknown): void;
  createSessionDetailView(): unknown;
  destroySessionDetailView(node?: unknown): void;
  showPopupWin(amount: unknown): void;
  hidePopupWin(): void;
}

/** The popup manager (`getInstance()`); it refers to the last popup view that registered. */
export class DragonTigerPopupController {
  private static _instance: DragonTigerPopupController | null = null;

  static getInstance(): DragonTigerPopupController {
    return (DragonTigerPopupController._instance ??= new DragonTigerPopupController());
  }

  dragonTigerPopupView: PopupViewSeam | null = null;

  setDragonTigerPopupView(view: PopupViewSeam | null): void {
    this.dragonTigerPopupView = view ?? null;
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
  createGraphView(): void {
    this._call('createGraphView');
  }
  destroyGraphView(node?: unknown): void {
    this._call('destroyGraphView', node);
  }
  createGroupUserView(): void {
    this._call('createGroupUserView');
  }
  destroyGroupUserView(node?: unknown): void {
    this._call('destroyGroupUserView', node);
  }
  createSessionDetailView(): void {
    this._call('createSessionDetailView');
  }
  destroySessionDetailView(node?: unknown): void {
    this._call('destroySessionDetailView', node);
  }
  showPopupWin(amount: unknown): void {
    this._call('showPopupWin', amount);
  }
  hidePopupWin(): void {
    this._call('hidePopupWin');
  }

  /** Forwards to the popup view; nothing once the table that carried it is gone. */
  private _call(method: keyof PopupViewSeam, arg?: unknown): void {
    const view = this.dragonTigerPopupView;
    if (!view || !isLive(view)) return;
    if (typeof view[method] === 'function')
      safeCall(view, `popup ${method}`, () => (view[method] as (a?: unknown) => unknown).call(view, arg));
  }
}

// The table's buttons call the manager by name, as they call the host's controllers.
declare module '../../src/assets/Script/HostCalls' {
  interface HostControllers {
    DragonTigerPopupController: DragonTigerPopupController;
  }
}
