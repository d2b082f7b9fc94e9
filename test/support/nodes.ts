// Small node builders and world-space boxes that the widget and screen tests share.
import { Node } from '../../engine';

/** A w × h node at (x, y) under `parent`. */
export function child(name: string, parent: Node, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** An axis-aligned box in world space. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A node's box in world space (the screens under test have no rotation). */
export function worldBox(n: Node): Box {
  const r = n.localRect();
  const m = n.worldMatrix();
  const a = m.apply({ x: r.x, y: r.y });
  const b = m.apply({ x: r.x + r.width, y: r.y + r.height });
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}
