import type { Node } from '../scene/Node';
import type { Component } from '../scene/Component';
import { director } from '../scene/Director';
import { TOUCH_TYPES } from './TouchEvent';

/**
 * A component that cuts hits of its node's subtree down to a region (a mask). The hit test asks
 * every enabled component that has `clipsHits` while walking down the tree.
 */
export interface HitClipper {
  /** True when the world point lies outside the region, so nothing in the subtree takes it. */
  clipsHits(world: { x: number; y: number }): boolean;
}

function clipsAt(node: Node, world: { x: number; y: number }): boolean {
  for (const c of node._componentList) {
    const clip = (c as Component & Partial<HitClipper>).clipsHits;
    if (typeof clip === 'function' && c.isValid && c.enabledInHierarchy && clip.call(c, world)) return true;
  }
  return false;
}

/** Whether the node takes touches at all: valid, active in hierarchy and listening to a touch type. */
export function isTouchCandidate(node: Node): boolean {
  if (!node.isValid || !node.activeInHierarchy) return false;
  return TOUCH_TYPES.some((t) => node.hasEventListener(t));
}

/** Whether a world point falls inside the node's content rectangle under its world transform. */
export function containsWorldPoint(node: Node, world: { x: number; y: number }): boolean {
  if (node.width <= 0 || node.height <= 0) return false;
  const m = node.worldMatrix();
  // A node scaled to 0 on an axis covers no area (its inverse would map everything to the anchor).
  if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return false;
  return node.localRect().contains(m.invert().apply(world));
}

/**
 * The node that takes a touch at a world point: the topmost candidate in draw order (children
 * after their parent, siblings by zIndex then sibling index), skipping subtrees whose clipper
 * cuts the point away. Null when nothing takes it.
 */
export function hitTest(world: { x: number; y: number }, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  let found: Node | null = null;
  // Draw order visits later (upper) nodes last, so the last hit seen is the topmost one.
  const visit = (n: Node): void => {
    if (!n.isValid || !n.activeInHierarchy) return;
    if (clipsAt(n, world)) return;
    if (isTouchCandidate(n) && containsWorldPoint(n, world)) found = n;
    for (const c of n.sortedChildren()) if (c.parent === n) visit(c);
  };
  visit(root);
  return found;
}
