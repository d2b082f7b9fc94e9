import { Component } from '../scene/Component';
import { Vec2 } from '../scene/math';

type Point = { x: number; y: number };

/**
 * Whether a point lies inside a polygon (even-odd rule; the polygon closes by itself). Fewer than
 * three points cover nothing. A point exactly on an edge may fall either way.
 */
export function pointInPolygon(p: Point, points: readonly Point[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = points[i];
    const b = points[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * A polygon hit area on a node (a bet area's outline on the felt). `points` are in node space,
 * relative to the anchor point, moved by `offset`; the world points follow the node's world
 * transform at every read.
 */
export class PolygonCollider extends Component {
  static readonly __cname = 'PolygonCollider';

  points: Vec2[] = [];
  offset: Vec2 = new Vec2();
  /** Free number for callers to tell colliders apart. */
  tag = 0;

  /** The polygon in world coordinates, as the node stands now. */
  get world(): { points: Vec2[] } {
    return { points: this.getWorldPoints() };
  }

  getWorldPoints(): Vec2[] {
    const node = this.node;
    if (!node) return [];
    const m = node.worldMatrix();
    const ox = this.offset?.x ?? 0;
    const oy = this.offset?.y ?? 0;
    return (this.points ?? []).map((p) => m.apply({ x: p.x + ox, y: p.y + oy }));
  }

  /** Whether a world point falls inside the polygon (a disabled collider or one on an inactive node never does). */
  containsWorldPoint(world: Point): boolean {
    if (!this.isValid || !this.enabledInHierarchy) return false;
    return pointInPolygon(world, this.getWorldPoints());
  }

  /**
   * The first collider, in the order given, whose polygon holds the world point; overlapping
   * areas thus never both take one touch. Null when none does.
   */
  static firstHit<T extends PolygonCollider>(colliders: readonly (T | null | undefined)[], world: Point): T | null {
    for (const c of colliders) if (c && c.containsWorldPoint(world)) return c;
    return null;
  }
}
