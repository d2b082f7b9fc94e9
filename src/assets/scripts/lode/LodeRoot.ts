// The lottery root: the node under which the lottery's views live. The fix-ups that act only in
// the lottery tree read it; the lottery close forgets it, and the next lottery game sets it again.
import { engineLocal, type Node } from '../../../../engine';

const state = engineLocal((): { root: Node | null } => ({ root: null }));

/** The lottery root while it is set and its node exists; else null. */
export function lodeRoot(): Node | null {
  const r = state().root;
  return r && r.isValid ? r : null;
}

/** Sets the lottery root to the parent of `node` (the node itself without a parent), only while it is empty or gone. */
export function captureLodeRoot(node: Node | null | undefined): Node | null {
  if (lodeRoot() || !node || !node.isValid) return lodeRoot();
  return (state().root = node.parent ?? node);
}

/** Empties the lottery root (the lottery's game close). */
export function forgetLodeRoot(): void {
  state().root = null;
}

/** Whether `node` is the lottery root or lies below it. */
export function inLodeRoot(node: Node): boolean {
  const root = lodeRoot();
  if (!root) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}
