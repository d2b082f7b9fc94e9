// The crash game's recycling lists: the round's bets, the player's history and the day's top
// winners, each shown with at most 15 row nodes checked every 0.1 s, on the host's recycled list.
import type { RowItem } from '../../src/assets/Script/RecycledListView';
import { hostBase } from './CrashHostKit';

/** Row nodes a list keeps, whatever its layout says. */
const SPAWN_COUNT = 15;

/**
 * The bare list of the crash game. A layout without a recycling distance gets half the view's
 * height plus one row, so a row is moved only once it is out of sight.
 */
export class ListView extends hostBase('RecycledListView') {
  static override readonly __cname: string = 'ListView';

  override onLoad(): void {
    super.onLoad();
    this.spawnCount = SPAWN_COUNT;
    if (!(this.bufferZone > 0)) this.bufferZone = (this.scrollView?.node.height ?? 0) / 2 + this.rowSpan;
  }
}

/** The round's bets; its rows show each bet as lost or won once the plane has crashed. */
export class CrashBetListView extends ListView {
  static override readonly __cname: string = 'CrashBetListView';

  /** The crashed flag of the last fill, which recycled rows are bound with too. */
  iscrashed = false;

  override initialize(rows: readonly unknown[], iscrashed?: unknown): void {
    this.iscrashed = iscrashed === true;
    // A layout that loaded before its scroll view had content: take it now.
    this._content ??= this.scrollView?.content ?? null;
    super.initialize(rows);
  }

  protected override bindRow(row: RowItem, record: unknown, index: number): void {
    (row.updateItem as (record: unknown, index: number, iscrashed: boolean) => void).call(row, record, index, this.iscrashed);
  }

  /** Empties the list and scrolls to the top at once. */
  override resetList(): void {
    super.resetList();
    this.scrollView?.scrollToTop(0);
  }
}

/** The personal history popup's list. */
export class CrashHistoryListView extends ListView {
  static override readonly __cname: string = 'CrashHistoryListView';
}

/** The ranking popup's list. */
export class CrashTopListView extends ListView {
  static override readonly __cname: string = 'CrashTopListView';
}

/** The list classes the bundle publishes under their names. */
export const CRASH_LIST_CLASSES = { ListView, CrashBetListView, CrashHistoryListView, CrashTopListView };

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashBetListView: typeof CrashBetListView;
    CrashHistoryListView: typeof CrashHistoryListView;
    CrashTopListView: typeof CrashTopListView;
  }
}
