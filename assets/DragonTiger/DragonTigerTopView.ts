// The big-winner ranking popup "BẢNG XẾP HẠNG", in the order of the answer.
import { asText, slots } from '../../engine/bundle';

import { DragonTigerGetBigWinnerCommand } from './DragonTigerGetBigWinnerCommand';
import { callHost, hostBase } from './DragonTigerKit';
import { DragonTigerPopupController } from './DragonTigerPopupController';
import { newCommand, recordsOf } from './DragonTigerPortalRequest';
import type { DragonTigerTopListView } from './DragonTigerTopListView';

/** The slot through which the translator hands a pushed big-winner list to a waiting popup. */
const BIG_WINNER_RECEIVER = '_dtBigWinnerController';
const TOP_NAMES = 3;

/** The ranking popup. */
export class DragonTigerTopView extends hostBase('TableListPopup') {
  topListView: DragonTigerTopListView | null = null;
  protected override raiseOnLoad = false;

  protected override loadContent(): void {
    this.getTopSessionWinners();
  }

  /** Loads the ranking. */
  getTopSessionWinners(): void {
    newCommand('DragonTigerGetBigWinnerCommand', DragonTigerGetBigWinnerCommand).execute(this);
  }

  /** A non-empty list: the first three names go to the rank icons, and the list shows every row. */
  onDragonTigerGetBigWinnerResponse(rows: unknown): void {
    const list = recordsOf(rows);
    if (list.length === 0) return;
    const names = list.slice(0, TOP_NAMES).map((r) => asText(r.DisplayName));
    callHost('TopRankManager', 'setTop', 'dragontiger', names);
    this.refillList(this.topListView, list);
  }

  override closeClicked(): void {
    super.closeClicked();
    slots.remove(BIG_WINNER_RECEIVER);
  }

  protected override resetContent(): void {
    this.topListView?.resetList();
  }

  protected override destroyPopup(): void {
    DragonTigerPopupController.getInstance().destroyTopView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerTopView: typeof DragonTigerTopView;
  }
}
