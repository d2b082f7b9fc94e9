// The results strip: the crash multipliers of the last ten rounds, oldest first, the newest pulsing.
import { Tween, tween, type Node } from '../../engine/bundle';
import { callMediator } from './CrashHostKit';
import { resultCell, ResultCellsView } from './CrashResultCells';

const CELLS = 10;
const PULSE_UP = 0.4;
const PULSE_DOWN = 0.8;
const PULSE_SCALE = 1.2;

/** The ten-cell strip of the game screen. */
export class CrashSoiCauView extends ResultCellsView {
  layoutParent: Node | null = null;

  private readonly _pulse = (): void => {
    this._pulseNewest();
  };

  override onLoad(): void {
    this.clearList();
    callMediator('setCrashSoiCauView', this);
  }

  clearList(): void {
    const parent = this.layoutParent;
    if (!parent) return;
    for (const c of [...parent.children]) c.destroy();
    parent.removeAllChildren();
  }

  /** A first list fills the strip (entries 9 down to 0); each later one drops the oldest cell and adds its entry 0. */
  initListSoiCau(list: unknown): void {
    const parent = this.layoutParent;
    if (!parent || !Array.isArray(list) || list.length === 0) return;
    if (parent.children.length === 0) {
      for (let i = Math.min(CELLS, list.length) - 1; i >= 0; i--) this._append(list[i]);
    } else {
      const oldest = parent.children[0];
      oldest.destroy();
      parent.removeChild(oldest);
      for (const c of parent.children) {
        Tween.stopAllByTarget(c);
        c.setScale(1);
      }
      this._append(list[0]);
    }
    this.unschedule(this._pulse);
    this.scheduleOnce(this._pulse, 0);
  }

  private _append(entry: unknown): void {
    const cell = resultCell(this, entry);
    if (cell) this.layoutParent!.addChild(cell);
  }

  private _pulseNewest(): void {
    const last = this.layoutParent?.children.at(-1);
    if (!last || !last.isValid) return;
    Tween.stopAllByTarget(last);
    tween(last)
      .repeatForever(tween(last).to(PULSE_UP, { scale: PULSE_SCALE }).to(PULSE_DOWN, { scale: 1 }))
      .start();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashSoiCauView: typeof CrashSoiCauView;
  }
}
