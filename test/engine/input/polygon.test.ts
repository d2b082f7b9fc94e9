/*
 * Checks the bare point-in-polygon test first, then the collider component that applies it to a
 * node placed in the scene. Collider points are given in node space and carried through the node's
 * world transform before a world point is tested. When areas overlap, the list passed to firstHit
 * sets the priority, and colliders that are disabled or sit on inactive nodes are passed over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../engine';
import { PolygonCollider, pointInPolygon } from '../../../engine/input';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

const square = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 10), new Vec2(0, 10)];
// A "C" shape: its notch (x 3..10, y 3..7) is outside.
const notched = [
  new Vec2(0, 0),
  new Vec2(10, 0),
  new Vec2(10, 3),
  new Vec2(3, 3),
  new Vec2(3, 7),
  new Vec2(10, 7),
  new Vec2(10, 10),
  new Vec2(0, 10),
];

describe('pointInPolygon', () => {
  it.each<[string, { x: number; y: number }, readonly Vec2[], boolean]>([
    ['centre of a square', { x: 5, y: 5 }, square, true],
    ['outside a square', { x: 11, y: 5 }, square, false],
    ['in the arm of a concave polygon', { x: 8, y: 1 }, notched, true],
    ['in the notch of a concave polygon', { x: 8, y: 5 }, notched, false],
    ['fewer than three points', { x: 0, y: 0 }, [new Vec2(0, 0), new Vec2(1, 1)], false],
  ])('%s', (_name, p, poly, expected) => {
    expect(pointInPolygon(p, poly)).toBe(expected);
  });
});

describe('polygon collider', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  // The node's y is fixed at 100, so a square placed at x covers x..x+10 across and 100..110 up.
  // The test points use y 105 to stay clear of the edges.
  function area(name: string, x: number, points: Vec2[]): PolygonCollider {
    const n = new Node(name);
    n.setPosition(x, 100);
    eng.scene.addChild(n);
    const c = n.addComponent(PolygonCollider);
    c.points = points;
    return c;
  }

  it('keeps its points in node space and follows the world transform', () => {
    const parent = new Node('table');
    parent.setPosition(100, 50);
    eng.scene.addChild(parent);
    const n = new Node('area');
    n.setPosition(20, 0);
    parent.addChild(n);
    const c = n.addComponent(PolygonCollider);
    c.points = square;
    // The origin lands at parent plus child, (100+20, 50+0) = (120, 50), and the other corners
    // follow by 10 units.
    expect(c.world.points.map((p) => [p.x, p.y])).toEqual([
      [120, 50],
      [130, 50],
      [130, 60],
      [120, 60],
    ]);
    parent.setScale(2);
    n.angle = 90;
    // The node origin moves to (100+20×2, 50) = (140, 50). Local (10, 0) turns to (0, 10), doubles
    // to (0, 20) and ends at (140, 70). Rounding removes the tiny errors that the rotation's sine
    // and cosine leave.
    const w = c.getWorldPoints().map((p) => [Math.round(p.x), Math.round(p.y)]);
    expect(w).toEqual([
      [140, 50],
      [140, 70],
      [120, 70],
      [120, 50],
    ]);
    // The turned square now spans x 120..140 and y 50..70, so (130, 60) is its centre and x 145
    // lies past its right side.
    expect(c.containsWorldPoint({ x: 130, y: 60 })).toBe(true);
    expect(c.containsWorldPoint({ x: 145, y: 60 })).toBe(false);
  });

  it('gives overlapping areas to the first hit only, in the order asked', () => {
    // The areas span x 0..10, 5..15 and 40..50. So x 7 lies in the first two, x 12 only in the
    // second, and x 30 in none.
    const pair = area('PlayerPair', 0, square);
    const player = area('Player', 5, square);
    const tie = area('Tie', 40, square);
    const order = [pair, player, tie];
    expect(PolygonCollider.firstHit(order, { x: 7, y: 105 })).toBe(pair);
    expect(PolygonCollider.firstHit([player, pair], { x: 7, y: 105 })).toBe(player);
    expect(PolygonCollider.firstHit(order, { x: 12, y: 105 })).toBe(player);
    expect(PolygonCollider.firstHit(order, { x: 30, y: 105 })).toBeNull();
  });

  it('a disabled collider or one on an inactive node takes nothing', () => {
    const a = area('a', 0, square);
    const b = area('b', 0, square);
    // Both squares cover the point, so turning off the first must let the second take it instead
    // of ending the search.
    a.enabled = false;
    expect(PolygonCollider.firstHit([a, b], { x: 5, y: 105 })).toBe(b);
    b.node.active = false;
    expect(PolygonCollider.firstHit([a, b], { x: 5, y: 105 })).toBeNull();
  });
});
