// TEST DATA of the local stand. The stand-in lottery's controller: the one instance through which
// its views and the host's lottery bridge find one another, and the numbers the player chose.
import { Component } from '../../../engine/bundle';
import type { LodeResultUpdate } from '../../../src/assets/scripts/lode/LodeFrames';
import type { BetSeam, PopupSeam, ResultSeam, RootSeam, TabSeam } from './LodeSeams';

/** How many numbers one bet takes at most. */
export const MAX_CHOSEN = 10;

/** The lottery's controller; its node comes first in the tree, so it is there when the views load. */
export class LodeController extends Component {
  private static _instance: LodeController | null = null;

  LodeView: RootSeam | null = null;
  LodeBetView: BetSeam | null = null;
  LodeResultView: ResultSeam | null = null;
  LodeTabView: TabSeam | null = null;
  LodePopupView: PopupSeam | null = null;
  /** The chosen numbers, in the order chosen. */
  chosen: number[] = [];
  /** The latest draw the host handed over. */
  lastUpdate: LodeResultUpdate | null = null;

  /** The controller of the mounted lottery; a detached one until the tree's loads. */
  static getInstance(): LodeController {
    return (LodeController._instance ??= new LodeController());
  }

  override onLoad(): void {
    LodeController._instance = this;
  }

  override onDestroy(): void {
    if (LodeController._instance === this) LodeController._instance = null;
  }

  /** The draw's result, through the result view. */
  updateDataResult(update: LodeResultUpdate): void {
    this.lastUpdate = update;
    this.LodeResultView?.showDraw(update);
  }

  /** The bet history, through the popup view. */
  fillDataBetted(rows: unknown): void {
    this.LodePopupView?.onGetHistoryResponse(rows);
  }

  isMaxChoose(): boolean {
    return this.chosen.length >= MAX_CHOSEN;
  }

  getChooseView(): BetSeam | null {
    return this.LodeBetView;
  }

  setNumberChooses(n: number): void {
    if (!this.chosen.includes(n)) this.chosen.push(n);
  }

  unChooseNumber(n: number): void {
    this.chosen = this.chosen.filter((c) => c !== n);
  }

  /** The bet view's line of the chosen numbers. */
  showTitleChooseNumber(): void {
    this.LodeBetView?.showChosen(this.chosen);
  }
}
