/*
 * Checks the timing of actions and tweens against an engine clock that moves only when a test
 * calls step (whole frames) or advance (seconds). Before each case a new engine and a node in its
 * scene are made; a case starts actions on that node, moves the clock and reads the node's fields.
 * Exact equality is asked where a leg has ended, closeness in the middle of one. The cases cover
 * carried time, instant and zero-length elements, spawns, repeats, copies of a running instance,
 * and the order and count of many actions on one target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  IntervalAction,
  Node,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  tween,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * One frame in seconds. A length of 0.25 s is therefore 15 frames and 0.5 s is 30, which is where
 * the step counts below come from.
 */
const F = 1 / 60;

describe('action timing on the engine clock', () => {
  let eng: TestEngine;
  let node: Node;
  beforeEach(() => {
    eng = testEngine();
    node = new Node('n');
    eng.scene.addChild(node);
  });

  // The same chain as a node action and as a tween: one stepping core.
  it.each([
    ['action', (n: Node) => n.runAction(sequence(moveTo(0.25, 100, 0), delayTime(0.5), moveTo(0.25, 0, 0)))],
    ['tween', (n: Node) => tween(n).to(0.25, { x: 100 }).delay(0.5).to(0.25, { x: 0 }).start()],
  ])('move 0.25 s, wait 0.5 s, move back 0.25 s (%s)', (_kind, run) => {
    run(node);
    expect(node.x).toBe(0);
    eng.step(1);
    expect(node.x).toBeCloseTo(100 * (F / 0.25), 9);
    // One frame has already run, so 14 more make 15 × 1/60 = 0.25 s. The end must be exactly 100:
    // the wait holds whatever was written last, and a rounding rest would stay visible.
    eng.step(14);
    expect(node.x).toBe(100);
    eng.advance(0.5);
    expect(node.x).toBe(100);
    eng.step(1);
    expect(node.x).toBeCloseTo(100 - 100 * (F / 0.25), 9);
    eng.step(14);
    expect(node.x).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('banner: slides in over 0.4 s, holds 2 s and slides out by 2.8 s', () => {
    node.setPosition(0, 400);
    node.runAction(sequence(moveTo(0.4, 0, 318), delayTime(2), moveTo(0.4, 0, 400)));
    eng.advance(0.4);
    expect(node.y).toBe(318);
    eng.advance(2);
    expect(node.y).toBe(318);
    eng.step(1);
    expect(node.y).toBeGreaterThan(318);
    // One frame of the slide out is already spent, so the remaining time is 0.4 s less that frame;
    // the total is then 0.4 + 2 + 0.4 = 2.8 s.
    eng.advance(0.4 - F);
    expect(node.y).toBe(400);
  });

  it('carries the time past an element into the next one (no frame lost per element)', () => {
    node.runAction(sequence(moveTo(0.02, 10, 0), moveTo(0.02, 20, 0)));
    eng.step(1);
    expect(node.x).toBeCloseTo(10 * (F / 0.02), 9);
    eng.step(1);
    // 2 frames = 0.0333 s: 0.0133 s into the second move.
    expect(node.x).toBeCloseTo(10 + 10 * ((2 * F - 0.02) / 0.02), 9);

    const seen: number[] = [];
    // totalFrames read inside a callback does not yet count the frame being run, so a call in the
    // first frame after `start` records `start` itself and one in the third records start + 2.
    const mark = () => seen.push(eng.director.totalFrames);
    node.runAction(sequence(delayTime(0.01), delayTime(0.01), delayTime(0.01), delayTime(0.01), delayTime(0.01), callFunc(mark)));
    const start = eng.director.totalFrames;
    eng.step(5);
    // 0.05 s of delays end in the third frame, not after five or more.
    expect(seen).toEqual([start + 2]);
  });

  it('starts on the next tick; an action started during a tick waits for the following one', () => {
    const comp = node.addComponent(Component);
    // The timer fires inside the 30th frame, so the move is started while that frame is being run.
    // x is still 0 after it, and the move needs 15 further frames: 14 leave it short of 100 and
    // the last one lands on it.
    comp.scheduleOnce(() => node.runAction(moveTo(0.25, 100, 0)), 0.5);
    eng.advance(0.5);
    expect(node.x).toBe(0);
    eng.advance(0.25 - F);
    expect(node.x).toBeLessThan(100);
    eng.step(1);
    expect(node.x).toBe(100);
  });

  it('completes a zero-length action on its first step and passes the whole frame on', () => {
    node.runAction(moveTo(0, 50, 0));
    expect(node.x).toBe(0);
    eng.step(1);
    expect(node.x).toBe(50);
    expect(node.getNumberOfRunningActions()).toBe(0);

    // The zero-length move uses none of the frame, so the second move gets the full 1/60 s and
    // stands at 100 × (1/60) / 0.25 = 6.67 after a single step.
    node.runAction(sequence(moveTo(0, 0, 0), moveTo(0.25, 100, 0)));
    eng.step(1);
    expect(node.x).toBeCloseTo(100 * (F / 0.25), 9);
  });

  it('runs an instant call in the step where the element before it ends', () => {
    const log: string[] = [];
    node.runAction(
      sequence(
        callFunc((t: Node) => log.push(`first ${eng.director.totalFrames} ${t.name}`)),
        moveTo(0.25, 100, 0),
        callFunc(() => log.push(`end ${eng.director.totalFrames} x=${node.x}`)),
      ),
    );
    // Starting a sequence runs nothing at once, not even a leading instant call; that call waits
    // for the first step.
    expect(log).toEqual([]);
    eng.step(1);
    expect(log).toEqual(['first 0 n']);
    eng.step(14);
    // The move ends in the 15th frame, numbered 14 because counting starts at 0. The call logs
    // x=100, so the move's end value is written before the next element runs.
    expect(log).toEqual(['first 0 n', 'end 14 x=100']);
  });

  it('dialog open: scale back-out and a linear fade side by side, then settle and report', () => {
    let showed = 0;
    node.opacity = 0;
    node.scale = 0.7;
    node.runAction(
      sequence(
        spawn(scaleTo(0.2, 1.1).easing('backOut'), fadeIn(0.1)),
        scaleTo(0.1, 1),
        callFunc(() => showed++),
      ),
    );
    eng.advance(0.05);
    expect(node.opacity).toBeCloseTo(127.5, 9);
    // backOut(0.25) is 0.8174097, so the scale is 0.7 + 0.4 × 0.8174097 = 1.02696. The easing sits
    // on the scale alone, which is why the fade beside it is exactly half way.
    expect(node.scaleX).toBeCloseTo(1.026963875, 9);
    eng.advance(0.05);
    expect(node.opacity).toBe(255);
    // The overshoot: backOut(0.5) = 1.0876975 gives 0.7 + 0.4 × 1.0876975 = 1.135079, above the
    // target of 1.1. The fade ended at 0.1 s, and the spawn goes on for its longer child.
    expect(node.scaleX).toBeCloseTo(1.135079, 9);
    eng.advance(0.1);
    expect(node.scaleX).toBe(1.1);
    expect(node.scaleY).toBe(1.1);
    expect(showed).toBe(0);
    eng.advance(0.1);
    expect(node.scale).toBe(1);
    expect(showed).toBe(1);
  });

  it('a spawn of many elements ends each once, at its own length, round after round', () => {
    const calls = new Array<number>(40).fill(0);
    // Element i ends at (i + 1) frames; the last one sets the spawn's length.
    const parts = calls.map((_, i) =>
      sequence(
        delayTime((i + 1) * F),
        callFunc(() => calls[i]++),
      ),
    );
    // A round is 40 frames long. After 20 frames elements 0 to 19 have reported once and the
    // others not at all; after 80 frames both rounds are over and each count is 2. A child that
    // has ended must not report again while the longer ones still run.
    node.runAction(repeat(spawn(...parts), 2));
    eng.advance(20 * F);
    expect(calls.slice(0, 20)).toEqual(new Array<number>(20).fill(1));
    expect(calls.slice(20)).toEqual(new Array<number>(20).fill(0));
    eng.advance(60 * F);
    expect(calls).toEqual(new Array<number>(40).fill(2));
  });

  it('eases a whole spawn when the easing is on the spawn', () => {
    node.runAction(spawn(moveTo(1, 100, 0), fadeTo(0.5, 0)).easing('quadIn'));
    eng.advance(0.5);
    // quadIn(0.5) = 0.25 of the spawn's second: the move is at 25 %, the fade half way.
    expect(node.x).toBeCloseTo(25, 9);
    expect(node.opacity).toBeCloseTo(127.5, 9);
    eng.advance(0.5);
    expect(node.x).toBe(100);
    expect(node.opacity).toBe(0);
  });

  it('moves by offsets, rotates straight to an angle, fades out and follows a cubic curve', () => {
    node.setPosition(10, 10);
    node.angle = 350;
    node.runAction(spawn(moveBy(1, 20, -10), rotateTo(1, 10), fadeOut(1)));
    eng.advance(0.5);
    // Half way from 350 to 10 is 180: the angle is interpolated as a plain number and does not
    // take the short way through 360.
    [20, 5, 180, 127.5].forEach((v, i) => expect([node.x, node.y, node.angle, node.opacity][i]).toBeCloseTo(v, 9));
    eng.advance(0.5);
    expect([node.x, node.y, node.angle, node.opacity]).toEqual([30, 0, 10, 0]);

    const b = new Node('b');
    eng.scene.addChild(b);
    // The curve starts at the node's position (0, 0), and the three points are two controls and
    // the end. At t = 0.5 the weights are 1/8, 3/8, 3/8, 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5
    // + 37.5 = 75.
    b.runAction(
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    eng.advance(0.5);
    expect(b.x).toBeCloseTo(50, 9);
    expect(b.y).toBeCloseTo(75, 9);
    eng.advance(0.5);
    expect([b.x, b.y]).toEqual([100, 0]);
  });

  it('repeats n times from where each round starts, and forever until stopped', () => {
    node.runAction(repeat(moveBy(0.1, 10, 0), 3));
    // 0.15 s is one and a half rounds: 10 from the first plus 5 of the second. The second round
    // has to take its start from where the first ended, or x would fall back.
    eng.advance(0.15);
    expect(node.x).toBeCloseTo(15, 9);
    eng.advance(0.15);
    expect(node.x).toBe(30);
    expect(node.getNumberOfRunningActions()).toBe(0);

    let calls = 0;
    // A round of 0.025 s lasts one and a half frames, so every other round ends between two ticks.
    // Without carrying the leftover half frame, each round would take two frames and a second
    // would hold 30 calls.
    const forever = node.runAction(
      repeatForever(
        sequence(
          delayTime(0.025),
          callFunc(() => calls++),
        ),
      ),
    );
    // The two offsets cancel within 0.2 s, so after 100 s, which is 500 whole rounds, x must be
    // back at 30 with no drift.
    node.runAction(repeatForever(sequence(moveBy(0.1, 10, 0), moveBy(0.1, -10, 0))));
    eng.advance(1);
    // Rounds shorter than a frame keep their pace through the carried time: 40 per second.
    expect(calls).toBe(40);
    eng.advance(99);
    expect(calls).toBe(4000);
    expect(node.x).toBe(30);
    expect(node.getNumberOfRunningActions()).toBe(2);
    node.stopAction(forever);
    eng.advance(1);
    expect(calls).toBe(4000);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it('keeps running on an inactive node and runs a second start of one instance as a copy', () => {
    const a = moveTo(1, 100, 0);
    const other = new Node('other');
    eng.scene.addChild(other);
    expect(node.runAction(a)).toBe(a);
    // An instance holds the state of one run. While `a` runs on the first node, a second start
    // returns a separate copy, and that copy is the handle needed to stop it.
    const copy = other.runAction(a);
    expect(copy).not.toBe(a);
    node.active = false;
    eng.advance(0.5);
    expect(node.x).toBeCloseTo(50, 9);
    expect(other.x).toBeCloseTo(50, 9);
    // `a` belongs to the other node's run, so this stop finds nothing here and the count stays at
    // 1.
    other.stopAction(a);
    expect(other.getNumberOfRunningActions()).toBe(1);
    other.stopAction(copy);
    eng.advance(0.5);
    expect(node.x).toBe(100);
    expect(other.x).toBeCloseTo(50, 9);
  });

  it('keeps many actions of one target in start order through stops, ends and later starts, with an exact count', () => {
    const steps: number[] = [];
    /** Logs its id at each step; ends after `frames` steps. */
    class Probe extends IntervalAction {
      constructor(
        readonly id: number,
        frames: number,
      ) {
        super(frames * F);
      }
      protected _apply(): void {
        steps.push(this.id);
      }
      clone(): Probe {
        // The duration is a product with 1/60, so rounding is needed to get the whole number of
        // frames back.
        return new Probe(this.id, Math.round(this.duration / F));
      }
    }
    // Lengths 1 to 9 frames, so some end in every frame.
    const started = new Map<number, { at: number; frames: number }>();
    const probes = new Map<number, Probe>();
    const stopped = new Map<number, number>();
    const run = (id: number, at: number): void => {
      // Lengths go from 1 to 9 frames by id: id 0 gets 1, id 8 gets 9, and id 9 starts again at 1.
      const frames = 1 + (id % 9);
      probes.set(id, node.runAction(new Probe(id, frames)));
      started.set(id, { at, frames });
    };
    for (let id = 0; id < 60; id++) run(id, 0);
    for (let frame = 1; frame <= 12; frame++) {
      // Stops come before the step of frame 3, so these ids are already silent in that frame.
      // Some, such as id 0 with its single frame, have ended by then, and stopping them must not
      // disturb the count.
      if (frame === 3) {
        for (const [id, a] of probes) {
          if (id % 5 !== 0) continue;
          node.stopAction(a);
          stopped.set(id, frame);
        }
      }
      if (frame === 5) for (let id = 60; id < 80; id++) run(id, frame - 1);
      steps.length = 0;
      eng.step();
      // A run started before frame f steps in frames at+1 .. at+frames, unless stopped before.
      const expected = [...started]
        .filter(([id, r]) => frame > r.at && frame <= r.at + r.frames && !(stopped.has(id) && stopped.get(id)! <= frame))
        .map(([id]) => id);
      expect(steps, `frame ${frame}`).toEqual(expected);
      // The strict `<` leaves out an action that ends in this very frame: it has stepped but must
      // no longer be counted.
      const running = [...started].filter(([id, r]) => frame < r.at + r.frames && !stopped.has(id)).length;
      expect(node.getNumberOfRunningActions(), `frame ${frame}`).toBe(running);
    }
  });
});
