// The personal history popup "LỊCH SỬ CƯỢC": asks for the player's bets 0.2 s after each enable
// with a request of its own, and once more 0.5 s after it; "noData" shows for an empty answer.
import { Log } from '../../engine/bundle';
import { crashPortal, hostBase } from './CrashHostKit';
import { fetchAndPopulate, populateHistory } from './CrashHistoryFill';
import type { CrashHistoryListView } from './CrashListViews';
import { CrashPopupController } from './CrashPopupController';

/** Seconds from an enable to the second fetch. */
const ENABLED_FETCH_DELAY = 0.5;

/** The personal history popup. */
export class CrashHistoryView extends hostBase('TableListPopup') {
  historyListView: CrashHistoryListView | null = null;

  private readonly _refetch = (): void => {
    fetchAndPopulate(this.node);
  };

  override onEnable(): void {
    super.onEnable();
    this.scheduleOnce(this._refetch, ENABLED_FETCH_DELAY);
  }

  protected override loadContent(): void {
    this.getHistory();
  }

  /** The popup's own request of the history. */
  getHistory(): void {
    crashPortal().crashHistoryRequest((answer) => {
      if (this.isValid && this.node.isValid) this.onGetHistoryResponse(crashPortal().crashListOf(answer));
    });
  }

  onGetHistoryResponse(list: unknown): void {
    const rows = Array.isArray(list) ? list : [];
    const noData = this.node.getChildByName('noData');
    if (noData) noData.active = rows.length === 0;
    if (rows.length === 0) return;
    const view = this.historyListView;
    try {
      if (!view) throw new Error('no history list');
      view.resetList();
      view.initialize(rows);
    } catch (err) {
      Log.warn('[Crash]', 'history list failed, rows made directly:', err instanceof Error ? err.message : 'error');
      populateHistory(this.node, rows);
    }
  }

  override closeClicked(): void {
    this.unschedule(this._refetch);
    super.closeClicked();
  }

  protected override resetContent(): void {
    this.historyListView?.resetList();
  }

  protected override destroyPopup(): void {
    CrashPopupController.getInstance().destroyHistoryView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashHistoryView: typeof CrashHistoryView;
  }
}
