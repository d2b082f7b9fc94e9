/*
 * Compares two ways of running the same action graph: started on a node and driven by the engine's
 * action manager, or started with startWithTarget and stepped by hand one frame at a time. The
 * hand-stepped graph is the reference, and the written fields must agree frame by frame. Further
 * cases disturb a run from inside or outside, by stopping, re-easing, restarting or destroying,
 * and check that the manager's result and the reported elapsed time still fit. The second group
 * does this for an endless round after many legs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Action,
  Node,
  PropsAction,
  callFunc,
  delayTime,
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
import { ThenForever } from '../../../engine/tween/Composites';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

const F = 1 / 60;

/** What the plain-field actions write. */
function fields(n: Node): number[] {
  return [n.x, n.y, n.opacity, n.angle, n.scaleX, n.scaleY];
}

// The manager steps a running leg from numbers of its own; stepped by hand, a graph steps itself.
describe('legs stepped by the action manager', () => {
  let eng: TestEngine;
  const node = (name: string): Node => {
    const n = new Node(name);
    // The start is away from zero, so a leg that takes wrong or missing start values gives a
    // visible difference.
    n.setPosition(7, -3);
    eng.scene.addChild(n);
    return n;
  };
  beforeEach(() => {
    eng = testEngine();
  });

  it.each<[string, () => Action]>([
    [
      'props there and back, repeated',
      () =>
        repeatForever(
          sequence(
            new PropsAction(0.4, { x: 200, y: -150, opacity: 120 }, false),
            new PropsAction(0.45, { x: 0, y: 0, opacity: 255 }, false),
          ),
        ),
    ],
    [
      'spawns of unequal legs in a repeat',
      () =>
        repeatForever(
          sequence(spawn(moveTo(0.3, 50, 20), fadeTo(0.5, 40)), spawn(moveTo(0.45, -10, 0), fadeTo(0.2, 255).easing('quadOut'))),
        ),
    ],
    [
      'eased moves, turns and scales, three rounds',
      () => repeat(sequence(moveBy(0.2, 10, 5).easing('quadInOut'), rotateTo(0.35, 90), scaleTo(0.25, 2, 0.5)), 3),
    ],
    ['relative props', () => repeat(new PropsAction(0.3, { x: 15, angle: -30 }, true), 4)],
    [
      'endless round of spawns, one leaf eased',
      () =>
        repeatForever(
          sequence(spawn(moveTo(0.4, 200, -150).easing('quadOut'), fadeTo(0.4, 120)), spawn(moveTo(0.35, 7, -3), fadeTo(0.35, 255))),
        ),
    ],
    [
      'endless round of relative legs whose starts add up (opacity clamps)',
      () => repeatForever(sequence(moveBy(0.3, 10, -5), new PropsAction(0.25, { opacity: -20, angle: 15 }, true))),
    ],
    ['endless round with a wait', () => repeatForever(sequence(scaleTo(0.3, 2, 0.5), delayTime(0.2), rotateTo(0.25, 45), scaleTo(0.1, 1)))],
    [
      'a call between legs',
      () =>
        sequence(
          moveTo(0.25, 40, 0),
          callFunc(() => undefined),
          delayTime(0.1),
          fadeTo(0.3, 0),
        ),
    ],
    ['an eased sequence (stepped by the graph)', () => sequence(moveTo(0.3, 40, 0), moveTo(0.3, 0, 30)).easing('sineInOut')],
    [
      'an endless round of spawns too big for a plan (stepped by the graph)',
      () =>
        repeatForever(
          sequence(
            spawn(moveTo(0.3, 40, 10), scaleTo(0.3, 2, 0.5), fadeTo(0.3, 60)),
            spawn(moveTo(0.3, 7, -3), scaleTo(0.3, 1), fadeTo(0.3, 255)),
          ),
        ),
    ],
    [
      'a lead-in then an endless part',
      () => new ThenForever(sequence(delayTime(0.1), moveTo(0.2, 30, 0)), repeatForever(sequence(fadeTo(0.3, 0), fadeTo(0.3, 255)))),
    ],
  ])('%s: writes what the graph writes stepped by hand, leg ends exactly', (_name, make) => {
    const run = node('run');
    const byHand = node('byHand');
    run.runAction(make());
    // The graph is built a second time because an action keeps the state of its own run; one
    // instance could not serve both nodes.
    const own = make();
    own.startWithTarget(byHand);
    // 600 frames are 10 s. That covers the finite graphs whole, the longest taking 2.4 s, and
    // about 18 rounds of the relative legs, which ask for 18 × 20 = 360 off an opacity of 255 and
    // so reach the clamp.
    for (let f = 0; f < 600; f++) {
      eng.step(1);
      if (!own.isDone()) own.step(F);
      const [got, want] = [fields(run), fields(byHand)];
      // Compared to nine digits, as the two ways may round differently in the middle of a leg. The
      // end values of finite graphs are compared exactly afterwards.
      for (let k = 0; k < got.length; k++) expect(got[k], `frame ${f}, field ${k}`).toBeCloseTo(want[k], 9);
    }
    // Finite graphs have ended by now, on their exact end values.
    if (own.isDone()) expect(fields(run)).toEqual(fields(byHand));
  });

  it('a tween there and back writes each round as the first', () => {
    const chip = node('chip');
    // The second leg returns to the values the chip started with, so all rounds should look alike.
    // union joins both legs so that repeatForever repeats the pair; one round is 0.8 s, or 48
    // frames.
    tween(chip).to(0.4, { x: 200, y: -150, opacity: 120 }).to(0.4, { x: 7, y: -3, opacity: 255 }).union().repeatForever().start();
    const round: number[][] = [];
    for (let f = 0; f < 48; f++) {
      eng.step(1);
      round.push(fields(chip));
    }
    for (let f = 0; f < 48 * 3; f++) {
      eng.step(1);
      const first = round[f % 48];
      const now = fields(chip);
      for (let k = 0; k < now.length; k++) expect(now[k]).toBeCloseTo(first[k], 9);
    }
    // Index 23 is the 24th frame, 0.4 s, where the outward leg ends; its end values have to be
    // exact.
    expect(round[23]).toEqual([200, -150, 120, 0, 1, 1]);
  });

  it('an inner action stopped, re-eased or restarted mid-leg takes effect on the next frame', () => {
    const chip = node('chip');
    const move = moveTo(1, 107, -3);
    const fade = fadeTo(1, 0);
    chip.runAction(spawn(move, fade));
    eng.step(30);
    // Only the move is stopped, not the spawn around it: x freezes while the fade goes on, and
    // after 36 of 60 frames the opacity is 255 × 0.4 = 102.
    move.stop();
    const x = chip.x;
    eng.step(6);
    expect(chip.x).toBe(x);
    expect(chip.opacity).toBeCloseTo(255 * (1 - 36 / 60), 9);

    const other = node('other');
    const slide = moveTo(1, 107, -3);
    other.runAction(slide);
    eng.step(30);
    // The new easing applies to the whole elapsed time and keeps the old start of 7, so x jumps
    // back from 57 to 7 + 100 × (31/60)² = 33.7 on the next frame.
    slide.easing('quadIn');
    eng.step(1);
    expect(other.x).toBeCloseTo(7 + 100 * (31 / 60) ** 2, 9);
  });

  it('the stepped interval reports its elapsed time, also after a stop', () => {
    const chip = node('chip');
    const seq = sequence(moveTo(1, 50, 0), moveTo(1, 0, 0));
    chip.runAction(seq);
    eng.step(30);
    expect(seq.elapsed).toBeCloseTo(30 * F, 12);
    eng.step(12);
    chip.stopAllActions();
    // 30 + 12 frames make 0.7 s. Stopping has to leave the elapsed time reached so far on the
    // sequence, and later frames must not add to it.
    expect(seq.elapsed).toBeCloseTo(42 * F, 12);
    eng.step(5);
    expect(seq.elapsed).toBeCloseTo(42 * F, 12);
    expect(chip.x).toBeCloseTo(7 + (50 - 7) * (42 / 60), 9);
  });

  it('a slot left by a finished, stopped or destroyed run serves the next run from its own start', () => {
    const done = node('done');
    done.runAction(moveTo(0.2, 100, 0));
    const stopped = node('stopped');
    stopped.runAction(moveTo(1, 100, 0));
    const destroyed = node('destroyed');
    destroyed.runAction(fadeTo(1, 0));
    eng.step(30);
    stopped.stopAllActions();
    destroyed.destroy();
    // Read after the stop and the destroy, so any later write to these two nodes shows up as a
    // difference.
    const [stoppedX, destroyedOpacity] = [stopped.x, destroyed.opacity];
    eng.step(1);

    const fresh = [node('a'), node('b'), node('c')];
    fresh[0].runAction(fadeTo(0.5, 55));
    fresh[1].runAction(scaleTo(0.5, 3));
    fresh[2].runAction(moveBy(0.5, 10, 10));
    eng.step(30);
    // Each new run changes only its own fields. A value left over from an earlier run would appear
    // in one of the columns that should still hold its start value.
    expect(fresh.map(fields)).toEqual([
      [7, -3, 55, 0, 1, 1],
      [7, -3, 255, 0, 3, 3],
      [17, 7, 255, 0, 1, 1],
    ]);
    expect([done.x, stopped.x, destroyed.opacity]).toEqual([100, stoppedX, destroyedOpacity]);
  });

  it('a node destroyed by its own size listener mid-leg is written no further, nor is the node made in its place', () => {
    const chip = node('chip');
    let made: Node | null = null;
    chip.on('size-changed', () => {
      // The first test keeps the listener from acting twice; the second waits until the tween has
      // widened the chip to 50. The destroy thus happens inside the write of `width`, before the
      // same frame gets to x and opacity.
      if (made || chip.width < 50) return;
      chip.destroy();
      // Made at once, it takes the row the destroyed chip gave back.
      made = node('made');
    });
    tween(chip).to(1, { width: 100, x: 50, opacity: 0 }).start();
    eng.step(40);
    expect(made).not.toBeNull();
    expect(fields(made!)).toEqual([7, -3, 255, 0, 1, 1]);
    // The chip keeps what the leg had written when it was destroyed: its width, not the fields after it.
    expect(chip.width).toBeGreaterThanOrEqual(50);
    expect(chip.x).toBeLessThan(7 + (50 - 7) * 0.5);
  });
});

// A round the manager runs leg after leg itself: whatever touches the graph meets it where it would be.
describe('an endless round run by the action manager', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });
  const round = () => {
    const g = {
      // Relative moves: each round starts elsewhere, so a leg resumed from stale starts shows.
      out: moveBy(0.4, 193, -147),
      fadeOut: fadeTo(0.4, 120),
      back: moveBy(0.35, -180, 150),
      fadeIn: fadeTo(0.35, 255),
      seq: null as unknown as ReturnType<typeof sequence>,
      root: null as unknown as Action,
    };
    // One round is 0.4 + 0.35 = 0.75 s, or 45 frames, and shifts the chip by (193 - 180, -147 +
    // 150) = (13, 3). The legs and the sequence stay reachable on the returned object so that a
    // test can touch them while they run.
    g.seq = sequence(spawn(g.out, g.fadeOut), spawn(g.back, g.fadeIn));
    g.root = repeatForever(g.seq);
    return g;
  };
  type Round = ReturnType<typeof round>;
  const chip = (name: string): Node => {
    const n = new Node(name);
    n.setPosition(7, -3);
    eng.scene.addChild(n);
    return n;
  };
  /** The round run by the manager on one chip, and stepped by hand on another. */
  const started = () => {
    const [run, byHand, g, h] = [chip('run'), chip('byHand'), round(), round()];
    run.runAction(g.root);
    h.root.startWithTarget(byHand);
    return { run, byHand, g, h };
  };

  it.each<[string, (g: Round) => void]>([
    ['its elapsed time is read', (g) => void g.seq.elapsed],
    ['the outward move is re-eased', (g) => void g.out.easing('sineIn')],
    ['the move back is re-eased', (g) => void g.back.easing('quadOut')],
    ['the outward fade is stopped', (g) => g.fadeOut.stop()],
    ['the fade back is stopped', (g) => g.fadeIn.stop()],
    ['the outward move is restarted', (g) => g.out.startWithTarget(g.out.target)],
    ['the round is stopped', (g) => g.root.stop()],
  ])('%s after many legs: it goes on as the graph stepped by hand', (_name, touch) => {
    // With 45 frames to a round, 170 falls 11 frames into the way back, 181 one frame into a new
    // outward leg and 200 four frames before that leg's end.
    for (const at of [170, 181, 200]) {
      // The helpers read the shared `eng` when called, so it has to be replaced before started()
      // for the chips to land in the new engine's scene.
      eng = testEngine();
      const { run, byHand, g, h } = started();
      for (let f = 0; f < at + 120; f++) {
        if (f === at) {
          // Both graphs get the same touch at the same time, so the hand-stepped one shows what
          // should follow. In the first row merely reading the elapsed time is the touch.
          touch(g);
          touch(h);
          expect(g.seq.elapsed, `frame ${f}`).toBeCloseTo(h.seq.elapsed, 12);
        }
        eng.step(1);
        // When the touch stops the whole round, the hand-stepped graph must rest as well, as the
        // manager no longer steps its own.
        if (!h.root.stopped) h.root.step(F);
        const [got, want] = [fields(run), fields(byHand)];
        for (let k = 0; k < got.length; k++) expect(got[k], `touched at ${at}, frame ${f}, field ${k}`).toBeCloseTo(want[k], 9);
      }
      expect(g.seq.elapsed).toBeCloseTo(h.seq.elapsed, 12);
    }
  });

  it('a destroyed chip is left where its last leg put it, the round reporting that time', () => {
    const { run, byHand, g, h } = started();
    for (let f = 0; f < 190; f++) {
      eng.step(1);
      h.root.step(F);
    }
    const last = fields(run);
    run.destroy();
    eng.step(30);
    expect(fields(run)).toEqual(last);
    for (let k = 0; k < last.length; k++) expect(last[k]).toBeCloseTo(fields(byHand)[k], 9);
    // The hand-stepped graph is not stepped after frame 190, so this asks that the 30 frames after
    // the destroy added nothing to the round's elapsed time.
    expect(g.seq.elapsed).toBeCloseTo(h.seq.elapsed, 12);
  });
});
