/*
 * Covers touch input from picking the node under a point to delivering the touch through the node
 * tree. Hit testing looks at draw order, touch listeners, world transforms and clipping ancestors.
 * Dispatch then runs capture listeners from the root down and bubble listeners back up, and the
 * touch stays with the node it started on until it ends. Most cases build nodes with a small
 * helper and compare the order of strings that listeners push into an array. The last case joins
 * both halves: a parent takes a drag away from the button inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodeEventType, TouchEvent, hitTest, input, sendTouchCancel } from '../../../engine';
import { Button } from '../../../engine/ui';
import { drag, tap, touch, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** A w×h node at (x, y) under `parent` that records the touch events it hears. */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, log?: string[]): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  // Passing a log also makes the node a hit candidate, because nodes without touch listeners are
  // skipped. Leaving it out gives a box that only takes part in layout.
  if (log)
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      n.on(t, () => log.push(`${name}:${t}`));
  return n;
}

describe('hit test', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  it('picks the topmost candidate: later sibling, higher zIndex, children over parents', () => {
    const log: string[] = [];
    const a = box('a', eng.scene, 100, 100, 100, 100, log);
    const b = box('b', eng.scene, 120, 100, 100, 100, log);
    // With the anchor in the middle, a covers x 50..150 and b covers 70..170. Both contain 130,
    // and b wins as the later sibling.
    expect(hitTest({ x: 130, y: 100 })).toBe(b);
    a.zIndex = 5;
    expect(hitTest({ x: 130, y: 100 })).toBe(a);
    // The child sits on b's origin and covers x 115..125, so the point (120, 100) lies in a, b and
    // child at once.
    const child = box('child', b, 0, 0, 10, 10, log);
    // A child draws over its parent, but a zIndex among the scene's children decides first.
    expect(hitTest({ x: 120, y: 100 })).toBe(a);
    a.zIndex = 0;
    expect(hitTest({ x: 120, y: 100 })).toBe(child);
    // x 60 is inside a (50..150) but left of b (70..170), so only a is left to hit.
    expect(hitTest({ x: 60, y: 100 })).toBe(a);
    expect(hitTest({ x: 500, y: 500 })).toBeNull();
  });

  it('skips nodes without touch listeners, inactive ones and degenerate ones', () => {
    const under = box('under', eng.scene, 0, 0, 100, 100, []);
    const plain = box('plain', eng.scene, 0, 0, 100, 100);
    // plain lies on top but has no listener yet, so the point falls through to under.
    expect(hitTest({ x: 0, y: 0 })).toBe(under);
    const flat = box('flat', eng.scene, 0, 0, 100, 100, []);
    // A zero scale leaves the node no area and its transform cannot be inverted, so no point may
    // count as inside it even though it has listeners and is topmost.
    flat.scaleY = 0;
    const hidden = box('hidden', eng.scene, 0, 0, 100, 100, []);
    hidden.active = false;
    expect(hitTest({ x: 0, y: 0 })).toBe(under);
    // Adding a Button is enough to make the node a candidate, with no listener registered by the
    // test itself.
    plain.addComponent(Button);
    expect(hitTest({ x: 0, y: 0 })).toBe(plain);
  });

  it('follows the world transform: parent scale, rotation and anchor', () => {
    // A zero-sized parent without listeners cannot be hit itself, so the result depends only on
    // how its transform moves the child.
    const parent = box('parent', eng.scene, 200, 200, 0, 0);
    parent.setScale(2);
    parent.angle = 90;
    const n = box('n', parent, 0, 0, 40, 20, []);
    n.setAnchorPoint(0, 0);
    // Local (0..40, 0..20) scaled ×2 and turned a quarter counter-clockwise: x ∈ [160, 200], y ∈ [200, 280].
    expect(hitTest({ x: 180, y: 270 })).toBe(n);
    // (220, 210) would be inside if the rotation were ignored, since the scaled box would then
    // span x 200..280 and y 200..240.
    expect(hitTest({ x: 220, y: 210 })).toBeNull();
  });

  it('asks ancestors that clip hits, so a clipped-away point reaches what lies below', () => {
    class ClipLeftHalf extends Component {
      /**
       * A true result means the point is cut off. Here that is everything to the right of the
       * node's origin, so x 50 is refused and x -50 is let through.
       */
      clipsHits(world: { x: number; y: number }): boolean {
        return world.x > this.node.worldPosition.x;
      }
    }
    const below = box('below', eng.scene, 0, 0, 200, 200, []);
    const clip = box('clip', eng.scene, 0, 0, 200, 200);
    const inner = box('inner', clip, 0, 0, 200, 200, []);
    const clipper = clip.addComponent(ClipLeftHalf);
    expect(hitTest({ x: -50, y: 0 })).toBe(inner);
    expect(hitTest({ x: 50, y: 0 })).toBe(below);
    // A disabled component is no longer asked, so the inner node gets its right half back.
    clipper.enabled = false;
    expect(hitTest({ x: 50, y: 0 })).toBe(inner);
  });
});

describe('touch dispatch', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  it('runs capture from the root down, then the target, then bubbles up; stopPropagation cuts it', () => {
    const calls: string[] = [];
    const outer = box('outer', eng.scene, 0, 0, 300, 300);
    const mid = box('mid', outer, 0, 0, 200, 200);
    const leaf = box('leaf', mid, 0, 0, 100, 100);
    // Each node gets a capture listener, marked by the true in the fourth argument, and a bubble
    // listener. Capture entries also note currentTarget, which changes along the path, and target,
    // which stays on the leaf.
    for (const n of [outer, mid, leaf]) {
      n.on(
        NodeEventType.TOUCH_START,
        (e: TouchEvent) => calls.push(`capture ${n.name} cur=${e.currentTarget?.name} tgt=${e.target?.name}`),
        null,
        true,
      );
      n.on(NodeEventType.TOUCH_START, () => calls.push(`bubble ${n.name}`));
    }
    touch(leaf).end();
    expect(calls).toEqual([
      'capture outer cur=outer tgt=leaf',
      'capture mid cur=mid tgt=leaf',
      'capture leaf cur=leaf tgt=leaf',
      'bubble leaf',
      'bubble mid',
      'bubble outer',
    ]);

    calls.length = 0;
    // This listener comes after mid's recording one, so 'bubble mid' is still logged. Stopping
    // only keeps the event from going on to outer.
    mid.on(NodeEventType.TOUCH_START, (e: TouchEvent) => e.stopPropagation());
    touch(leaf).end();
    expect(calls).toEqual([
      'capture outer cur=outer tgt=leaf',
      'capture mid cur=mid tgt=leaf',
      'capture leaf cur=leaf tgt=leaf',
      'bubble leaf',
      'bubble mid',
    ]);

    calls.length = 0;
    // Stopping in the root's capture phase ends the whole trip: neither the nodes below nor any
    // bubble listener hears the touch, including outer's own.
    outer.on(NodeEventType.TOUCH_START, (e: TouchEvent) => e.stopPropagation(), null, true);
    touch(leaf).end();
    expect(calls).toEqual(['capture outer cur=outer tgt=leaf']);
  });

  it('keeps the touch with its start node wherever it moves, and reports locations and deltas', () => {
    const log: string[] = [];
    const a = box('a', eng.scene, 0, 0, 100, 100, log);
    box('b', eng.scene, 300, 0, 100, 100, log);
    const seen: { start: unknown; loc: unknown; delta: unknown; id: number }[] = [];
    a.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) =>
      seen.push({ start: e.getStartLocation(), loc: e.getLocation(), delta: e.getDelta(), id: e.getID() }),
    );
    const t = touch({ x: 10, y: 10 });
    expect(t.target).toBe(a);
    // The first step goes to (160, 15), already outside a, and the second lands on b. Deltas are
    // measured from the previous point, so the second is (300-160, 0-15) = (140, -15), while the
    // start location stays (10, 10).
    t.moveBy(150, 5).moveTo({ x: 300, y: 0 });
    // A second finger while the first is down is ignored.
    expect(input.touchStart(300, 0)).toBeNull();
    t.end();
    expect(log).toEqual(['a:touchstart', 'a:touchmove', 'a:touchmove', 'a:touchend']);
    expect(seen.map((s) => [s.start, s.loc, s.delta])).toMatchObject([
      [
        { x: 10, y: 10 },
        { x: 160, y: 15 },
        { x: 150, y: 5 },
      ],
      [
        { x: 10, y: 10 },
        { x: 300, y: 0 },
        { x: 140, y: -15 },
      ],
    ]);
    expect(seen[0].id).toBe(seen[1].id);
    // Once the first touch has ended, a new one is free to pick b at the same point that went to a
    // during the drag.
    expect(tap({ x: 300, y: 0 })?.name).toBe('b');
  });

  it('drops the rest of a touch whose owner was destroyed; a tap on nothing reaches nobody', () => {
    const log: string[] = [];
    const a = box('a', eng.scene, 0, 0, 100, 100, log);
    const t = touch(a);
    // The owner goes away while the finger is down. The later move and end have nobody to go to,
    // yet the end must still clear currentTouch or the next touch would be refused as a second
    // finger.
    a.destroy();
    t.moveBy(5, 0);
    t.end();
    expect(log).toEqual(['a:touchstart']);
    expect(input.currentTouch).toBeNull();
    expect(tap({ x: 1000, y: 1000 })).toBeNull();
  });

  it('synthetic cancel: the inner button does not click, the dragging parent still gets the touch', () => {
    const calls: string[] = [];
    const strip = box('strip', eng.scene, 0, 0, 400, 100);
    const btnNode = box('btn', strip, 0, 0, 100, 100);
    btnNode.addComponent(Button);
    btnNode.on(NodeEventType.CLICK, () => calls.push('click'));
    // Lets the takeover happen once. Later moves of the same touch still pass through this
    // listener and must not send another cancel.
    let cancelled = false;
    // The container watches in the capture phase and takes the touch over after 7 points.
    strip.on(
      NodeEventType.TOUCH_MOVE,
      (e: TouchEvent) => {
        calls.push(`strip move ${e.getLocation().x}`);
        if (!cancelled && Math.abs(e.getLocation().x - e.getStartLocation().x) > 7 && e.target !== strip) {
          cancelled = true;
          // The cancel is sent to the button, so it gives up its click. It passes strip's capture
          // listener on the way, which is why 'strip cancel' is logged as well.
          sendTouchCancel(e.target!, e);
        }
      },
      null,
      true,
    );
    strip.on(NodeEventType.TOUCH_CANCEL, () => calls.push('strip cancel'), null, true);
    strip.on(NodeEventType.TOUCH_END, () => calls.push('strip end'), null, true);
    // Two steps of 10 points: the first, at x 10, already exceeds the limit of 7 and triggers the
    // cancel. The second move and the end still reach strip, and no 'click' appears.
    drag(btnNode, { dx: 20, dy: 0 }, 2);
    expect(calls).toEqual(['strip move 10', 'strip cancel', 'strip move 20', 'strip end']);
  });
});
