// The personal history popup "LỊCH SỬ CHƠI": the player's bets of recent sessions.
import { DragonTigerGetHistoryCommand } from './DragonTigerGetHistoryCommand';

import type { DragonTigerHistoryListView } from './DragonTigerHistoryListView';
import { DragonTigerPopupController } from './DragonTigerPopupController';
import { newCommand, recordsOf } from './DragonTigerPortalRequest';
import { hostBase } from './DragonTigerKit';

/** The history popup. */
export class DragonTigerHistoryView extends hostBase('TableListPopup') {
  historyListView: DragonTigerHistoryListView | null = null;

  protected override loadContent(): void {
    this.getTopSessionWinners();
  }

  /** Loads the history. */
  getTopSessionWinners(): void {
    newCommand('DragonTigerGetHistoryCommand', DragonTigerGetHistoryCommand).execute(this);
  }

  /** A non-empty list of rows fills the list; anything else changes nothing. */
  onDragonTigerGetHistoryResponse(rows: unknown): void {
    this.refillList(this.historyListView, recordsOf(rows));
  }

  protected override resetContent(): void {
    this.historyListView?.resetList();
  }

  protected override destroyPopup(): void {
    DragonTigerPopupController.getInstance().destroyHistoryView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerHistoryView: typeof DragonTigerHistoryView;
  }
}
