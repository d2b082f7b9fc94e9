// TEST DATA of the local stand. The stand-in lottery's result board: the prizes of the current
// draw, and of earlier days through the previous and next buttons.
import { Component, slots, type Button, type Label } from '../../../engine/bundle';
import type { LodeResult, LodeResultUpdate } from '../../../src/assets/scripts/lode/LodeFrames';
import { LodeController } from './LodeController';
import type { ResultSeam } from './LodeSeams';

const PRIZE_NAMES = ['ĐB', 'G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7'];
const PRIZE_KEYS = [
  'SpecialPrizeData',
  'FirstPrizeData',
  'SecondPrizeData',
  'ThirdPrizeData',
  'FourthPrizeData',
  'FifthPrizeData',
  'SixthPrizeData',
  'SeventhPrizeData',
] as const;

/** Year-month-day of `days` days before a year-month-day date. */
export function daysBefore(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d - days));
  return at.toISOString().slice(0, 10);
}

/** The result board, one level below the lottery's root node. */
export class LodeResultView extends Component implements ResultSeam {
  lbDate: Label | null = null;
  lbPrizes: Label[] = [];
  btnPrevResult: Button | null = null;
  btnNextResult: Button | null = null;
  /** How many days before the current draw's the board shows (0: the current draw). */
  dayAgo = 0;

  override onLoad(): void {
    LodeController.getInstance().LodeResultView = this;
    this._show(null, '');
  }

  override onDestroy(): void {
    const c = LodeController.getInstance();
    if (c.LodeResultView === this) c.LodeResultView = null;
  }

  /** The current draw, while the board shows it. */
  showDraw(update: LodeResultUpdate): void {
    if (this.dayAgo === 0) this._show(update.Result, update.OpenDate);
  }

  /** A day's result, or null for none. */
  onGetHistoryResponse(result: LodeResult | null): void {
    this._show(result, this._shownDate());
  }

  getPreviousResult(): void {
    this.dayAgo++;
    this._ask();
  }

  getNextResult(): void {
    if (this.dayAgo === 0) return;
    this.dayAgo--;
    const last = LodeController.getInstance().lastUpdate;
    if (this.dayAgo === 0 && last) this.showDraw(last);
    else this._ask();
  }

  private _shownDate(): string {
    const open = LodeController.getInstance().LodeView?.openDate ?? '';
    return open ? daysBefore(open, this.dayAgo) : '';
  }

  private _ask(): void {
    const Command = slots.get<new () => { execute(view: unknown, date: string): void }>('LodeGetSessionResultCommand');
    if (typeof Command === 'function') new Command().execute(this, this._shownDate());
  }

  private _show(result: LodeResult | null, date: string): void {
    if (this.lbDate)
      this.lbDate.string = result ? `Kết quả ${result.DateResult}` : date ? `Chưa có kết quả ngày ${date}` : 'Chưa có kết quả';
    this.lbPrizes.forEach((label, i) => (label.string = `${PRIZE_NAMES[i]}: ${result ? result[PRIZE_KEYS[i]] : '…'}`));
  }
}
