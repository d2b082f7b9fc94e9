// The jackpot popup "LỊCH SỬ NỔ HŨ": the jackpots of the crash game, one a page, with the players
// honoured for each.
import { classRegistry, type Label, type Node } from '../../engine/bundle';
import { hostBase } from './CrashHostKit';
import { CrashPopupController } from './CrashPopupController';

/** The jackpot popup. */
export class CrashJpHistoryView extends hostBase('TableListPopup') {
  /** The list area: one entry slot a page. */
  listItems: Node | null = null;
  lblPage: Label | null = null;
  btnNext: Node | null = null;
  btnPrev: Node | null = null;
  list: Record<string, unknown>[] = [];
  /**
   * Zero-based; `updatePage` adds 1 for the label only.
   */
  page = 0;
  maxItems = 1;

  override onLoad(): void {
    super.onLoad();
    // Slots stay hidden until `updatePage` finds an entry for them, so an empty answer leaves the
    // area blank.
    for (const slot of this.listItems?.children ?? []) slot.active = false;
    this.maxItems = 1;
    this._show(this.btnNext, false);
    this._show(this.btnPrev, false);
  }

  protected override loadContent(): void {
    this.getTopSessionWinners();
  }

  getTopSessionWinners(): void {
    // Looked up by name at each request; while no such class is registered, nothing is sent and
    // the popup stays empty.
    const Cmd = classRegistry.byName('CrashGetHistoryJackpotCommand') as (new () => { execute(h: unknown): void }) | undefined;
    if (typeof Cmd === 'function') new Cmd().execute(this);
  }

  onBCGetHistoryResponse(list: unknown): void {
    this.list = Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
    // An empty answer returns before the page, label and buttons are touched.
    if (this.list.length === 0) return;
    this.page = 0;
    this._show(this.btnNext, true);
    this.updatePage();
  }

  /** The page's jackpots in the slots, and its number counted from 1. */
  updatePage(): void {
    if (this.lblPage) this.lblPage.string = `Trang: ${this.page + 1}`;
    const slots = this.listItems?.children ?? [];
    slots.forEach((slot, t) => {
      // The page steps by `maxItems` while the slots are the layout's children, so the two counts
      // have to agree: with one a page, page 2 puts `list[2]` in slot 0.
      const entry = this.list[this.page * this.maxItems + t];
      slot.active = !!entry;
      if (entry) slot.getComponent('CrashJpHistoryItem')?.updateItem(entry, t);
    });
  }

  /**
   * Zero-based as well: 3 entries at one a page give 3 - 1 = 2. The `max` keeps an empty list at 0
   * instead of -1.
   */
  private get _lastPage(): number {
    return Math.max(0, Math.ceil(this.list.length / this.maxItems) - 1);
  }

  onClickNextPage(): void {
    if (this.list.length === 0 || this.page >= this._lastPage) return;
    this.page += 1;
    // One step forward means there is a page to go back to, so only the other button needs a test.
    this._show(this.btnPrev, true);
    this._show(this.btnNext, this.page < this._lastPage);
    this.updatePage();
  }

  onClickPrevPage(): void {
    if (this.page <= 0) return;
    this.page -= 1;
    this._show(this.btnNext, true);
    this._show(this.btnPrev, this.page > 0);
    this.updatePage();
  }

  protected override destroyPopup(): void {
    CrashPopupController.getInstance().destroyJpHistoryView(this.node);
  }

  private _show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashJpHistoryView: typeof CrashJpHistoryView;
  }
}
