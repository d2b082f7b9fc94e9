// The cells of the crash game's past results: one of seven prefabs by the crash multiplier, with
// the multiplier and "x" in its "value" label.
import { Component, instantiate, type Node, type Prefab } from '../../engine/bundle';
import { multiplierText } from './CrashRowTexts';

/** The seven cell prefabs, lowest band first. */
export interface ResultCellPrefabs {
  itemGray: Prefab | null;
  itemBlue: Prefab | null;
  itemPurple: Prefab | null;
  itemGreen: Prefab | null;
  itemOrange: Prefab | null;
  itemYellow: Prefab | null;
  itemRed: Prefab | null;
}

/** A view of past results, with the seven cell prefabs as its properties. */
export class ResultCellsView extends Component implements ResultCellPrefabs {
  itemGray: Prefab | null = null;
  itemBlue: Prefab | null = null;
  itemPurple: Prefab | null = null;
  itemGreen: Prefab | null = null;
  itemOrange: Prefab | null = null;
  itemYellow: Prefab | null = null;
  itemRed: Prefab | null = null;
}

/** The lower bound of each band above gray, with its prefab (a multiplier at a bound takes that band). */
const BANDS: readonly [number, keyof ResultCellPrefabs][] = [
  [200, 'itemRed'],
  [50, 'itemYellow'],
  [10, 'itemOrange'],
  [5, 'itemGreen'],
  [3, 'itemPurple'],
  [2, 'itemBlue'],
];

/** The band of a multiplier. */
export function bandOf(m: number): keyof ResultCellPrefabs {
  for (const [bound, band] of BANDS) if (m >= bound) return band;
  return 'itemGray';
}

/** The multiplier of a past result; 1 for an unreadable one. */
export function multiplierOf(entry: unknown): number {
  const m = entry && typeof entry === 'object' ? Number((entry as { Multiplier?: unknown }).Multiplier) : NaN;
  return Number.isFinite(m) ? m : 1;
}

/** A new cell for a past result; null when its band's prefab is missing. */
export function resultCell(prefabs: ResultCellPrefabs, entry: unknown): Node | null {
  const m = multiplierOf(entry);
  const prefab = prefabs[bandOf(m)];
  if (!prefab) return null;
  const cell = instantiate(prefab);
  const label = cell.getChildByName('value')?.getComponent('Label');
  if (label) label.string = `${multiplierText(m)}x`;
  return cell;
}
