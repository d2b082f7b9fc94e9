// The ranking popup "XẾP HẠNG": the day's top winners, today and the six days before it, stepped
// with the previous-day and next-day buttons.
import { asText, classRegistry, currentDate, type Button, type Label } from '../../engine/bundle';
import { callHost, crashPortal, hostBase } from './CrashHostKit';
import type { CrashTopListView } from './CrashListViews';
import { CrashPopupController } from './CrashPopupController';

const TOP_NAMES = 3;
/** `dayAgo` of today, and of the earliest day shown (six days back). */
const TODAY = 1;
const EARLIEST = -5;
const DIMMED = 150;
const FULL = 255;

const two = (n: number): string => String(n).padStart(2, '0');

/** The ranking popup. */
export class CrashTopView extends hostBase('TableListPopup') {
  topListView: CrashTopListView | null = null;
  lbDate: Label | null = null;
  btnPrevDay: Button | null = null;
  btnNextDay: Button | null = null;
  currDate: Date = new Date(0);
  /** 1 for today, down to −5 for six days back. */
  dayAgo = TODAY;

  override onLoad(): void {
    super.onLoad();
    this.dayAgo = TODAY;
    this.currDate = currentDate();
  }

  override onEnable(): void {
    super.onEnable();
    this.checkActiveBtn();
  }

  protected override loadContent(): void {
    this.getTopSessionWinners(0);
  }

  /** Moves the day by `days` and asks for its winners. */
  getTopSessionWinners(days: number): void {
    const d = new Date(this.currDate.getTime());
    d.setDate(d.getDate() + (Number.isFinite(days) ? Math.trunc(days) : 0));
    this.currDate = d;
    if (this.lbDate) this.lbDate.string = this.formatDate(d);
    const Cmd = classRegistry.byName('CrashWinnerCommand') as (new () => { execute(h: unknown, key: string): void }) | undefined;
    if (typeof Cmd === 'function') new Cmd().execute(this, crashPortal().crashDateKey(d));
  }

  /** The day as dd/MM/yyyy. */
  formatDate(date: Date): string {
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  /** An answer with entries: the first three names to the rank icons, and the list shows all; an empty one leaves the rows. */
  onGetBigWinnerResponse(list: unknown): void {
    const rows = Array.isArray(list) ? list : [];
    if (rows.length === 0) return;
    const names = Array.from({ length: TOP_NAMES }, (_, k) => {
      const r = rows[k] as Record<string, unknown> | undefined;
      return r && typeof r === 'object' ? asText(r.UserName) : '';
    });
    callHost('TopRankManager', 'setTop', 'crash', names);
    this.refillList(this.topListView, rows);
  }

  // A step past either end (a tap that beats the button's dimming) would move the day away from
  // its counter: the day shown and the buttons would disagree from then on.
  prevDateClick(): void {
    if (this.dayAgo <= EARLIEST) return;
    this.dayAgo -= 1;
    this.checkActiveBtn();
    this.getTopSessionWinners(-1);
  }

  nextDateClick(): void {
    if (this.dayAgo >= TODAY) return;
    this.dayAgo += 1;
    this.checkActiveBtn();
    this.getTopSessionWinners(1);
  }

  /** Both buttons on, except the next day on today and the previous day six days back. */
  checkActiveBtn(): void {
    for (const b of [this.btnPrevDay, this.btnNextDay]) {
      if (!b) continue;
      b.interactable = true;
      b.node.opacity = FULL;
    }
    if (this.dayAgo >= TODAY) {
      this.dayAgo = TODAY;
      if (this.btnNextDay) {
        this.btnNextDay.interactable = false;
        this.btnNextDay.node.opacity = DIMMED;
      }
    }
    if (this.dayAgo <= EARLIEST) {
      this.dayAgo = EARLIEST;
      if (this.btnPrevDay) {
        this.btnPrevDay.interactable = false;
        this.btnPrevDay.node.opacity = DIMMED;
      }
    }
  }

  protected override resetContent(): void {
    this.topListView?.resetList();
  }

  protected override destroyPopup(): void {
    CrashPopupController.getInstance().destroyTopView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashTopView: typeof CrashTopView;
  }
}
