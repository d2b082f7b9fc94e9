/*
 * Checks how tweens change objects over time by running a test engine in frames of 1/60 s and
 * comparing the values with ones worked out by hand. Each test gets a fresh engine with one node
 * in its scene, starts tweens on that node, on components or on plain objects, then lets time pass
 * with eng.advance (seconds) or eng.step (frames). Values in the middle of a leg are compared with
 * a tolerance, while end values are mostly compared exactly, because a finished leg has to land on
 * its target without rounding error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, Node, Tween, Vec2, fadeTo, moveTo, tween, v2 } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * One engine frame in seconds. advance(0.4) therefore runs 24 frames, and a value after n frames
 * can be written with n * F.
 */
const F = 1 / 60;

/** Stand-in for a widget with a tweenable numeric field. */
class Bar extends Component {
  progress = 0;
}

describe('tween builder', () => {
  let eng: TestEngine;
  let node: Node;
  beforeEach(() => {
    eng = testEngine();
    node = new Node('n');
    eng.scene.addChild(node);
  });

  it('eases numeric fields of nodes, components and plain objects, vectors and colours included', () => {
    const bar = node.addComponent(Bar);
    const plain = { value: 10, label: 'a' };
    node.setContentSize(100, 20);
    tween(node)
      .to(1, { position: v2(100, 50), angle: 90, opacity: 55, width: 200, height: 40, color: new Color(55, 0, 255) })
      .start();
    tween(bar).to(1, { progress: 1 }).start();
    tween(plain).to(1, { value: 20, label: 'b' }).start();
    eng.advance(0.5);
    // The eased value has to stay a Vec2 and not become a bare pair of numbers, as readers of
    // position may call vector methods on it.
    expect(node.position).toBeInstanceOf(Vec2);
    const mid = [node.x, node.y, node.angle, node.opacity, node.width, node.height, node.color.r, node.color.g, bar.progress, plain.value];
    // Half of each leg is done, so each number is the mean of start and end: opacity (255 + 55) /
    // 2 = 155, green (255 + 0) / 2 = 127.5, width (100 + 200) / 2 = 150.
    [50, 25, 45, 155, 150, 30, 155, 127.5, 0.5, 15].forEach((v, i) => expect(mid[i]).toBeCloseTo(v, 9));
    // What cannot be interpolated lands at the end.
    expect(plain.label).toBe('a');
    eng.advance(0.5);
    expect([node.x, node.y, node.angle, node.opacity, node.width, node.height]).toEqual([100, 50, 90, 55, 200, 40]);
    expect(node.color).toBeInstanceOf(Color);
    expect([node.color.r, node.color.g, node.color.b]).toEqual([55, 0, 255]);
    expect([bar.progress, plain.value, plain.label]).toEqual([1, 20, 'b']);
  });

  it('writes through setters of the target, its own and inherited, and into plain fields, as an assignment does', () => {
    const seen: number[] = [];
    class Gauge {
      private _level = 0;
      get level(): number {
        return this._level;
      }
      set level(v: number) {
        // Records the value before the cap, so what the tween passed in can be told from what the
        // object kept.
        seen.push(v);
        this._level = Math.min(v, 0.75);
      }
    }
    class SubGauge extends Gauge {
      plain = 1;
    }
    const g = new SubGauge();
    tween(g)
      .to(4 * F, { level: 1, plain: 3 })
      .start();
    // The leg lasts four frames; the fifth shows that a finished tween writes nothing more, so
    // seen has four entries.
    eng.step(5);
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
    // The setter was handed 1 at the end, but its cap keeps 0.75, and the tween leaves that
    // standing.
    expect([g.level, g.plain]).toEqual([0.75, 3]);
  });

  it('eases a uniform scale from each axis, by-steps from the start values, and takes easings by name or function', () => {
    node.scaleX = 0.1;
    node.scaleY = 1;
    tween(node).to(0.4, { scale: 1 }).start();
    eng.advance(0.2);
    // Each axis has its own start: x goes from 0.1 to 1 and is at 0.55 half way, while y starts on
    // its target and must not move.
    expect(node.scaleX).toBeCloseTo(0.55, 9);
    expect(node.scaleY).toBe(1);

    const o = { a: 0, b: 0, c: 5 };
    tween(o).to(1, { a: 100 }, { easing: 'smooth' }).start();
    tween(o)
      .to(1, { b: 100 }, { easing: (t) => t * t })
      .start();
    tween(o).by(1, { c: 10 }).start();
    eng.advance(0.25);
    // The smooth easing is 3t² - 2t³, which at t = 0.25 gives 0.1875 - 0.03125 = 0.15625 of the
    // way to 100.
    expect(o.a).toBeCloseTo(15.625, 9);
    expect(o.b).toBeCloseTo(6.25, 9);
    // A by-step adds to the value found at the start: 5 + 10 * 0.25 = 7.5. The three tweens share
    // one object but not a field, so they don't disturb each other.
    expect(o.c).toBeCloseTo(7.5, 9);
  });

  it('card move: one smooth tween of x, y, scale and angle lands exactly', () => {
    node.setPosition(-300, 200);
    node.angle = 45;
    node.scale = 0.5;
    tween(node).to(1, { x: 120, y: -80, scaleX: 1, scaleY: 1, angle: 0 }, { easing: 'smooth' }).start();
    eng.advance(0.5);
    // Smooth easing passes through 0.5 at half time, so x is the plain middle of -300 and 120.
    expect(node.x).toBeCloseTo(-90, 9);
    eng.advance(0.5);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.angle]).toEqual([120, -80, 1, 1, 0]);
  });

  it('popup open: scale reaches 1 at 0.4 s, the dimmer waits 0.4 s and reaches 150 at 0.433 s', () => {
    const black = new Node('black');
    node.addChild(black);
    node.scale = 0;
    black.opacity = 0;
    tween(node).to(0.4, { scaleX: 1, scaleY: 1 }).start();
    tween(black).delay(0.4).to(0.033, { opacity: 150 }).start();
    eng.advance(0.4);
    // After 24 frames the delay has just run out, so the dimmer must still be untouched while the
    // scale is already exact.
    expect([node.scaleX, node.scaleY, black.opacity]).toEqual([1, 1, 0]);
    eng.step(1);
    // One frame into a 0.033 s leg is about half of it, near 75.8. The second frame goes past
    // 0.033 s, and the value must stop at 150 instead of overshooting.
    expect(black.opacity).toBeCloseTo((150 * F) / 0.033, 9);
    eng.step(1);
    expect(black.opacity).toBe(150);
  });

  it('calls back with the target, runs parallel parts, and embedded tweens keep their own target', () => {
    const child = new Node('child');
    node.addChild(child);
    const seen: unknown[] = [];
    tween(node)
      .parallel(tween().to(0.2, { x: 100 }), tween().to(0.4, { opacity: 0 }), tween(child).to(0.2, { y: 50 }))
      .call((t) => seen.push(t, eng.director.totalFrames))
      .start();
    eng.advance(0.2);
    // The child's tween moved the child's y alone; the two parts without a target of their own
    // took over the node.
    expect([node.x, child.y, node.y, child.x]).toEqual([100, 50, 0, 0]);
    // Two of the three parts are done after 0.2 s, but the call has to wait for the longest one,
    // which takes 0.4 s.
    expect(seen).toEqual([]);
    eng.advance(0.2);
    expect(node.opacity).toBe(0);
    // The call comes in the last of the 24 frames, which has number 23 as the count starts at 0,
    // and not one frame later.
    expect(seen).toEqual([node, 23]);
  });

  it('repeat covers the last step, or everything after union(); repeatForever runs after a lead-in', () => {
    const a = { x: 0, y: 0 };
    tween(a).to(0.1, { x: 10 }).by(0.1, { y: 5 }).repeat(3).start();
    const b = { x: 0, y: 0 };
    tween(b).by(0.1, { x: 10 }).by(0.1, { y: 5 }).union().repeat(2).start();
    const c = { angle: 0 };
    tween(c).delay(0.5).by(0.25, { angle: 90 }).repeatForever().start();
    eng.advance(0.4);
    // Without union() the x leg runs once and the y leg three times, 0.1 + 3 * 0.1 = 0.4 s, giving
    // y = 15.
    expect(a).toEqual({ x: 10, y: 15 });
    // With union() both legs form one round of 0.2 s, and two rounds give x = 2 * 10 and y = 2 *
    // 5.
    expect(b).toEqual({ x: 20, y: 10 });
    eng.advance(0.1);
    expect(c.angle).toBe(0);
    eng.advance(0.5);
    expect(c.angle).toBe(180);
    eng.advance(10);
    // Ten seconds hold 40 rounds of 0.25 s. The exact result shows that long repeats gather no
    // drift and that the delay isn't repeated.
    expect(c.angle).toBe(180 + 40 * 90);
  });

  it('a repeated leg starts from the value where it starts again, and one whose field is no number by then sets it at its end', () => {
    const o: { x: unknown; opacity: number } = { x: 0, opacity: 255 };
    tween(o).to(0.1, { x: 10, opacity: 0 }).delay(0.1).to(0.1, { x: 0, opacity: 255 }).union().repeat(2).start();
    // One round takes 0.3 s, so 0.35 s is the middle of the first leg of round two: x is half way
    // from 0 to 10.
    eng.advance(0.35);
    expect(o.x).toBeCloseTo(5, 9);
    expect(o.opacity).toBeCloseTo(127.5, 9);
    eng.advance(0.1);
    expect(o).toEqual({ x: 10, opacity: 0 });
    // Changed while the second round waits: its last leg starts from what it finds.
    o.x = 'far';
    // The last leg began at 0.5 s and is now half done. A text can't be eased, so x keeps it until
    // the leg ends, while opacity goes on from 0 to 255.
    eng.advance(0.1);
    expect(o.x).toBe('far');
    expect(o.opacity).toBeCloseTo(127.5, 9);
    eng.advance(0.05);
    expect(o).toEqual({ x: 0, opacity: 255 });
  });

  it('start again restarts; stop freezes and drops pending calls', () => {
    let called = 0;
    const t = tween(node)
      .to(0.5, { x: 100 })
      .call(() => called++);
    t.start();
    eng.advance(0.25);
    // Puts x back so the restart has a known start value: 0.25 s of a 0.5 s leg from 0 gives 50.
    // Had the first run gone on, x would be at 100 by then.
    node.x = 0;
    t.start();
    eng.advance(0.25);
    expect(node.x).toBeCloseTo(50, 9);
    expect(t.running).toBe(true);
    t.stop();
    eng.advance(1);
    expect(node.x).toBeCloseTo(50, 9);
    // The call follows the move in the sequence, so stopping during the move must also drop the
    // call.
    expect(called).toBe(0);
    expect(t.running).toBe(false);
  });

  it('later-started wins on a shared property, tween or action alike, and the earlier one goes on after', () => {
    tween(node).to(1, { x: 100 }).start();
    eng.advance(0.25);
    node.runAction(moveTo(0.5, -100, 0));
    eng.advance(0.25);
    // The later move wrote last in each frame: it is half way from where it took over.
    expect(node.x).toBeLessThan(0);
    eng.advance(0.25);
    // The move ran from 0.25 s to 0.75 s and its last write wins over the tween's 75 in the same
    // frame. With the move gone, the tween's own writes show again and it ends on 100.
    expect(node.x).toBe(-100);
    eng.advance(0.25);
    expect(node.x).toBe(100);

    // Started together: the second one takes over from the first one's first write.
    const o = { v: 0 };
    tween(o).to(1, { v: 10 }).start();
    tween(o).to(1, { v: -10 }).start();
    eng.advance(0.5);
    // The second tween reads its start value in its first frame, after the first one has written
    // 10 * F, and not when start() is called. Half way it is therefore near -4.92 instead of -5.
    const start = 10 * F;
    expect(o.v).toBeCloseTo(start + (-10 - start) * 0.5, 9);
  });

  it('stopAllByTarget stops tweens and actions of that target only; stopAll stops every target', () => {
    const other = { v: 0 };
    tween(node).to(1, { x: 100 }).start();
    node.runAction(fadeTo(1, 55));
    tween(other).to(1, { v: 100 }).start();
    eng.advance(0.5);
    Tween.stopAllByTarget(node);
    // Both the tween and the fade are gone from the node, which the frozen x and opacity confirm
    // after more frames.
    expect(node.getNumberOfRunningActions()).toBe(0);
    eng.advance(0.25);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.opacity).toBeCloseTo(155, 9);
    expect(other.v).toBeCloseTo(75, 9);
    Tween.stopAll();
    eng.advance(0.25);
    expect(other.v).toBeCloseTo(75, 9);
  });
});
