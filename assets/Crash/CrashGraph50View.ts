// The statistics panel: up to 49 past multipliers in five columns of 10, 10, 10, 10 and 9 cells,
// redrawn with every list; it opens to 359 high and closes in 0.2 s.
import { Tween, tween, type Node } from '../../engine/bundle';
import { callMediator } from './CrashHostKit';
import { resultCell, ResultCellsView } from './CrashResultCells';

const COLUMN_SIZES = [10, 10, 10, 10, 9] as const;
const OPEN_HEIGHT = 359;
const PANEL_SECONDS = 0.2;

/** The statistics panel of the game screen. */
export class CrashGraph50View extends ResultCellsView {
  /** The five column holders ("layout10" to "layout50"). */
  nodeParents: Node[] = [];
  nodePanel: Node | null = null;
  nodeLayout: Node | null = null;
  nodeBlack: Node | null = null;

  override onLoad(): void {
    if (this.nodeLayout) this.nodeLayout.active = false;
    callMediator('setCrashGraphView', this);
  }

  /** Puts the list, in order, into the columns: at most 49 cells. */
  draw(list: unknown): void {
    for (const col of this.nodeParents) {
      if (!col || !col.isValid) continue;
      for (const c of [...col.children]) c.destroy();
      col.removeAllChildren();
    }
    if (!Array.isArray(list)) return;
    let i = 0;
    COLUMN_SIZES.forEach((size, k) => {
      const col = this.nodeParents[k];
      for (let j = 0; j < size && i < list.length; j++, i++) {
        const cell = col && col.isValid ? resultCell(this, list[i]) : null;
        if (cell) col.addChild(cell);
      }
    });
  }

  openPanel(): void {
    const panel = this.nodePanel;
    if (this.nodeBlack) this.nodeBlack.active = true;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    panel.active = true;
    panel.height = 0;
    tween(panel)
      .to(PANEL_SECONDS, { height: OPEN_HEIGHT })
      .call(() => {
        if (this.nodeLayout) this.nodeLayout.active = true;
      })
      .start();
  }

  closePanel(): void {
    const panel = this.nodePanel;
    if (this.nodeBlack) this.nodeBlack.active = false;
    if (this.nodeLayout) this.nodeLayout.active = false;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(PANEL_SECONDS, { height: 0 })
      .call(() => {
        panel.active = false;
      })
      .start();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashGraph50View: typeof CrashGraph50View;
  }
}
