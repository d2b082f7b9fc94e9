// The statistics popup's dot strip: one copy of its side's dot per result, lined up by the
// parent's layout, and the count of each side.
import { Component, instantiate, type Node } from '../../engine/bundle';
import { DragonTigerBetSide } from './DragonTigerTypes';

/** The count of each side in a list of statistics rows. */
export interface SideCounts {
  rong: number;
  hoa: number;
  ho: number;
}

/** The dot of each result, as the column road copies them too. */
export function dotOf(
  view: { nodeRongTemp: Node | null; nodeHoaTemp: Node | null; nodeHoTemp: Node | null },
  result: unknown,
): Node | null {
  if (result === DragonTigerBetSide.RONG) return view.nodeRongTemp;
  if (result === DragonTigerBetSide.HOA) return view.nodeHoaTemp;
  if (result === DragonTigerBetSide.HO) return view.nodeHoTemp;
  return null;
}

/** Removes every child of a chart's parent node. */
export function clearChildren(parent: Node | null): void {
  if (!parent || !parent.isValid) return;
  for (const child of [...parent.children]) child.destroy();
  parent.removeAllChildren();
}

/** The dot strip of the statistics popup. */
export class DragonTigerGraph100View extends Component {
  nodeParent: Node | null = null;
  nodeRongTemp: Node | null = null;
  nodeHoaTemp: Node | null = null;
  nodeHoTemp: Node | null = null;

  /** Adds a dot per row in order; a row with any other result adds nothing. */
  draw(rows: readonly Record<string, unknown>[] | null | undefined): SideCounts {
    const counts: SideCounts = { rong: 0, hoa: 0, ho: 0 };
    const parent = this.nodeParent;
    for (const row of rows ?? []) {
      const temp = dotOf(this, row.Result);
      if (!temp) continue;
      if (row.Result === DragonTigerBetSide.RONG) counts.rong += 1;
      else if (row.Result === DragonTigerBetSide.HOA) counts.hoa += 1;
      else counts.ho += 1;
      if (parent) {
        const dot = instantiate(temp);
        dot.active = true;
        parent.addChild(dot);
      }
    }
    return counts;
  }

  resetDraw(): void {
    clearChildren(this.nodeParent);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGraph100View: typeof DragonTigerGraph100View;
  }
}
