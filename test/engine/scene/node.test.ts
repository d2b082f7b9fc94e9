/*
 * Covers a node's geometry, drawing order and lookup without running a frame: points are mapped to
 * world space and back, children sorted for drawing, and components found by several kinds of key.
 * The nodes are built afresh in each case and attached to the test engine's scene where the case
 * needs it.
 */
import { describe, expect, it } from 'vitest';
import { Color, Component, Node, isValid } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

class Base extends Component {}
class Derived extends Base {
  /**
   * A registered name beside the class's own; lookup accepts both this text and 'Derived'.
   */
  static __cname = 'Lobby.LobbyController';
}

describe('node transform, order and lookup', () => {
  let eng: TestEngine;

  it('maps points through anchors, scale and angle of all ancestors, both ways', () => {
    eng = testEngine();
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.setScale(2);
    parent.angle = 90;
    const child = new Node('c');
    child.setContentSize(10, 20);
    child.setAnchorPoint(0, 0);
    child.setPosition(5, 0);
    parent.addChild(child);
    eng.scene.addChild(parent);

    const w = child.toWorld({ x: 10, y: 0 });
    // (5 + 10, 0) scaled by 2 → (30, 0), turned 90° counter-clockwise → (0, 30), then moved.
    expect(w.x).toBeCloseTo(100);
    // 30 from the turned point plus the parent's y of 50; x is 0 plus 100.
    expect(w.y).toBeCloseTo(80);
    const back = child.toLocal(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    // With the anchor at (0, 0) the 10 by 20 box spans x 0 to 10 and y 0 to 20, so (1, 1) lies
    // inside and (-1, 1) outside.
    expect(child.hitTest(child.toWorld({ x: 1, y: 1 }))).toBe(true);
    expect(child.hitTest(child.toWorld({ x: -1, y: 1 }))).toBe(false);
    // A zero scale has no inverse, so the world point can't be mapped back; the hit test must
    // answer false rather than compare with NaN or infinity.
    child.scaleY = 0;
    expect(child.hitTest(child.toWorld({ x: 1, y: 0 }))).toBe(false);
  });

  it('sorts children by zIndex, ties by sibling index, and multiplies opacity for drawing only', () => {
    eng = testEngine();
    const root = new Node('root');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    root.addChild(a);
    root.addChild(b);
    root.addChild(c);
    a.zIndex = 5;
    expect(root.sortedChildren().map((n) => n.name)).toEqual(['b', 'c', 'a']);
    // Moving `c` to the front settles its tie with `b` at zIndex 0, but `a` with 5 still comes
    // last.
    c.setSiblingIndex(0);
    expect(root.sortedChildren().map((n) => n.name)).toEqual(['c', 'b', 'a']);
    root.opacity = 128;
    b.opacity = 128;
    expect(b.opacity).toBe(128);
    // 128 × 128 / 255 ≈ 64.25, while the node's own `opacity` stays as it was set.
    expect(b.displayedOpacity).toBeCloseTo(64.25, 1);
    expect(Color.fromHEX('#1a2B3c').toHEX()).toBe('#1A2B3C');
  });

  it('finds components by class, subclass and dotted name, and skips destroyed children', () => {
    eng = testEngine();
    const n = new Node('n');
    eng.scene.addChild(n);
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent('Lobby.LobbyController')).toBe(d);
    expect(n.getComponent('Derived')).toBe(d);
    const kid = new Node('kid');
    n.addChild(kid);
    // The child is skipped from this moment, before any end-of-frame flush has unlinked it.
    kid.destroy();
    expect(n.getChildByName('kid')).toBeNull();
    expect(isValid(kid)).toBe(false);
    expect(isValid(null)).toBe(false);
  });
});
