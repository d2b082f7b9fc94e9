// The front of the sic bo popup factory: one instance for the module's run, through which every
// view opens and closes the window's popups. It keeps the factory registered last and does
// nothing while none is registered.
import type { Node } from '../../engine/bundle';
import { isLive } from './SicBoKit';

type Kind =
  | 'HelpView'
  | 'TopView'
  | 'SessionDetailView'
  | 'GraphView'
  | 'LoadingView'
  | 'SicboSettingView'
  | 'SicboChatView'
  | 'GroupUserView'
  | 'HistoryView'
  | 'JackpotHistoryView'
  | 'RuleView';

/** What the front asks of the factory: the create and destroy operation of each kind. */
export type PopupFactory = { [K in Kind as `create${K}`]: () => Node | null } & { [K in Kind as `destroy${K}`]: (node?: unknown) => void };

/** The front of the window's popup factory (`getInstance()`). */
export class TaiXiuSicboMainController {
  private static _instance: TaiXiuSicboMainController | null = null;

  static getInstance(): TaiXiuSicboMainController {
    return (TaiXiuSicboMainController._instance ??= new TaiXiuSicboMainController());
  }

  private _view: PopupFactory | null = null;

  /** The factory's registration as it loads (none as it goes). */
  setTaiXiuSicboMainView(view: PopupFactory | null): void {
    this._view = view ?? null;
  }

  /** The registered factory while it lives. */
  get view(): PopupFactory | null {
    const v = this._view;
    return v && isLive(v) ? v : null;
  }

  createHelpView(): Node | null {
    return this.view?.createHelpView() ?? null;
  }
  destroyHelpView(node?: unknown): void {
    this.view?.destroyHelpView(node);
  }
  createTopView(): Node | null {
    return this.view?.createTopView() ?? null;
  }
  destroyTopView(node?: unknown): void {
    this.view?.destroyTopView(node);
  }
  createSessionDetailView(): Node | null {
    return this.view?.createSessionDetailView() ?? null;
  }
  destroySessionDetailView(node?: unknown): void {
    this.view?.destroySessionDetailView(node);
  }
  createGraphView(): Node | null {
    return this.view?.createGraphView() ?? null;
  }
  destroyGraphView(node?: unknown): void {
    this.view?.destroyGraphView(node);
  }
  createLoadingView(): Node | null {
    return this.view?.createLoadingView() ?? null;
  }
  destroyLoadingView(node?: unknown): void {
    this.view?.destroyLoadingView(node);
  }
  createSicboSettingView(): Node | null {
    return this.view?.createSicboSettingView() ?? null;
  }
  destroySicboSettingView(node?: unknown): void {
    this.view?.destroySicboSettingView(node);
  }
  createSicboChatView(): Node | null {
    return this.view?.createSicboChatView() ?? null;
  }
  destroySicboChatView(node?: unknown): void {
    this.view?.destroySicboChatView(node);
  }
  createGroupUserView(): Node | null {
    return this.view?.createGroupUserView() ?? null;
  }
  destroyGroupUserView(node?: unknown): void {
    this.view?.destroyGroupUserView(node);
  }
  createHistoryView(): Node | null {
    return this.view?.createHistoryView() ?? null;
  }
  destroyHistoryView(node?: unknown): void {
    this.view?.destroyHistoryView(node);
  }
  createJackpotHistoryView(): Node | null {
    return this.view?.createJackpotHistoryView() ?? null;
  }
  destroyJackpotHistoryView(node?: unknown): void {
    this.view?.destroyJackpotHistoryView(node);
  }
  createRuleView(): Node | null {
    return this.view?.createRuleView() ?? null;
  }
  destroyRuleView(node?: unknown): void {
    this.view?.destroyRuleView(node);
  }
}
