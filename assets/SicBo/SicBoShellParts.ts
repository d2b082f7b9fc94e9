// What the sic bo window's small views share: the z-order keys of the popups (from the host's
// `NoteDepth`) and the counting label of a node.
import type { Node } from '../../engine/bundle';
import type { LabelIncrement } from '../../src/assets/games/LabelIncrement';
import { slot } from './SicBoKit';

/** The popups' two keys of `NoteDepth`, with the values the translator script sets when unset. */
export const POPUP_DEPTH = { POPUP_TAIXIU: 100, POPUP_TAIXIU_SICBO: 101 } as const;

/** Sets the node's z-order from a `NoteDepth` key, `extra` steps above it. */
export function setPopupDepth(node: Node, key: keyof typeof POPUP_DEPTH, extra = 0): void {
  const v = slot<Record<string, unknown>>('NoteDepth')?.[key];
  node.zIndex = (typeof v === 'number' && Number.isFinite(v) ? v : POPUP_DEPTH[key]) + extra;
}

/** What the views use of the counting label. */
export type CountingLabel = Pick<LabelIncrement, 'setValueText' | 'setValue' | 'tweenValueto' | 'formatCurrencyUnit'>;

/** The first component of the node that offers `setValueText`: its counting label. */
export function countingLabelOf(node: Node | null | undefined): CountingLabel | null {
  if (!node || !node.isValid) return null;
  const c = node.getComponents().find((x) => typeof (x as unknown as Partial<CountingLabel>).setValueText === 'function');
  return (c as unknown as CountingLabel | undefined) ?? null;
}

/** Shows or hides a node that the layout may not bind. */
export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.isValid) node.active = on;
}
