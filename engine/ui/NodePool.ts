import type { Node } from '../scene/Node';
import { Tween } from '../tween/Tween';

/**
 * A pool of spare nodes (chips, rows) to reuse instead of building new ones. `put` takes a node
 * off the tree and stops what runs on it; `get` hands back the most recently put node that is
 * still valid.
 */
export class NodePool {
  private _pool: Node[] = [];

  /** Valid nodes waiting in the pool. */
  size(): number {
    this._prune();
    return this._pool.length;
  }

  /**
   * Detaches the node and stops the actions and tweens of it, its components and its subtree.
   * Putting a node that is already pooled, or a destroyed one, does nothing.
   */
  put(node: Node): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.walk((n) => {
      n.stopAllActions();
      Tween.stopAllByTarget(n);
      for (const c of n._componentList) Tween.stopAllByTarget(c);
    });
    node.removeFromParent();
    // A hook run by the detach (onDisable) may have destroyed it.
    if (node.isValid) this._pool.push(node);
  }

  /** The last pooled node that is still valid (destroyed ones are dropped), or null when empty. */
  get(): Node | null {
    while (this._pool.length) {
      const n = this._pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    const nodes = this._pool;
    this._pool = [];
    for (const n of nodes) if (n.isValid) n.destroy();
  }

  private _prune(): void {
    if (this._pool.some((n) => !n.isValid)) this._pool = this._pool.filter((n) => n.isValid);
  }
}
