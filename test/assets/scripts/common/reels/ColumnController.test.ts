/*
 * Drives a single reel column frame by frame through its spin: roll speeds the strip up, stop or
 * tensionRoll brings in the result, and the column lands slightly low, settles to 0 and reports
 * through onRollDone. Motion is checked against exact numbers, with y falling as the strip moves
 * and wrapping to 0 at the end of its travel. Each test gets a new engine and rig, and the result
 * must be set before the column switches its pictures to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import type { ColumnController, RollerController } from '../../../../../assets/scripts/common/reels';
import { SOUNDS, drawNumbers, pictures, playedSounds, reelRig, type ReelRig } from './reelFixture';

/**
 * Length of one engine step in seconds. Speeds are units per second, so a speed of 80 moves the
 * strip 80 / 60 = 1.33 in a frame.
 */
const FRAME = 1 / 60;
let eng: TestEngine;
let rig: ReelRig<RollerController>;
let col: ColumnController;
let reports: number;

/**
 * A strip name such as '1_7' has the sharp picture 'symbol_1_7' and the blurred one
 * 'symbol_blur_1_7'.
 */
const sharp = (names: string[]): string[] => names.map((n) => `symbol_${n}`);
const blurred = (names: string[]): string[] => names.map((n) => `symbol_blur_${n}`);

beforeEach(() => {
  eng = testEngine();
  rig = reelRig(eng, 'plain', { setUp: (s) => (s.sizeScaleOrigin = 0.9) });
  col = rig.set.columns[0];
  reports = 0;
  // Assigned after the rig is built, so that a handler set while building can't replace the
  // counter.
  col.onRollDone = () => reports++;
});

/** Steps until the column has landed (no longer rolling) and returns the y it had the frame before. */
function stepToLanding(): number {
  // Landing puts y at a fixed value, which hides how far the strip really ran, so the y before
  // each step is kept. The cap of 2000 frames turns a column that never lands into a failed
  // expectation instead of an endless loop.
  let before = col.node.y;
  for (let i = 0; i < 2000 && col.isRoll; i++) {
    before = col.node.y;
    eng.step();
  }
  expect(col.isRoll).toBe(false);
  return before;
}

describe('ColumnController strip', () => {
  it('builds a scaled cell per name, cell 0 at the bottom of the window, the window cells numbered from the top', () => {
    expect(col._listNodeItem).toHaveLength(12);
    expect(col.cellHeight).toBeCloseTo(146.667, 3);
    expect(col._listNodeItem.slice(0, 4).map((n) => n.y)).toEqual(
      [-440 / 3, 0, 440 / 3, 880 / 3].map((y) => expect.closeTo(y, 6) as number),
    );
    // Twelve cells of 440 / 3 make 1760. The travel is one window of 440 shorter, nine cells,
    // because the last three cells show what the first three show after the wrap.
    expect([col.totalHeight, col.travel]).toEqual([expect.closeTo(1760, 6), expect.closeTo(1320, 6)]);
    expect(col._listNodeItem.map((n) => n.scale)).toEqual(Array(12).fill(0.9));
    // The strip counts upwards while the window counts downwards, so cells 0, 1 and 2 have the ids
    // 2, 1 and 0. The nine cells above the window share the id 5.
    expect(col._listNodeItem.map((_, i) => col.cellAt(i)!.id)).toEqual([2, 1, 0, ...Array<number>(9).fill(5)]);
    expect([0, 1, 2].map((i) => col.cellAt(i)!.serverID)).toEqual(col.items.slice(0, 3).map((n) => Number(n.slice(2))));
    expect(pictures(col)).toEqual(sharp(col.items));
  });

  it('accelerates by 80 a frame to 3500 in 44 frames; a fast spin by 100 a frame at 1.35 velocity; a roll while moving is ignored', () => {
    const fast = rig.set.columns[1];
    col.roll();
    fast.roll(true);
    eng.step();
    expect(col.node.y).toBeCloseTo(-80 * FRAME, 9);
    expect(fast.node.y).toBeCloseTo(-100 * FRAME * 1.35, 9);
    // After 43 frames the speed is 43 × 80 = 3440. The next frame would give 3520, which is cut to
    // the maximum of 3500.
    eng.step(42);
    expect(col.speed).toBe(3440);
    eng.step();
    expect(col.speed).toBe(3500);
    expect(fast.speed).toBe(3500);
    col.roll(true);
    expect([col.isFast, col.velocity, col.deltaSpeed]).toEqual([false, 1, 80]);
  });

  it('wraps from the strip end back to 0 and blurs every cell from the first wrap on', () => {
    col.roll();
    const ys: number[] = [];
    while (!col.isChange1) {
      expect(pictures(col)).toEqual(sharp(col.items));
      eng.step();
      ys.push(col.node.y);
    }
    // The frame that reaches the end of the travel sets y to exactly 0; the overshoot isn't
    // carried over.
    expect(ys.at(-1)).toBe(0);
    expect(Math.min(...ys)).toBeGreaterThan(-col.travel);
    expect(pictures(col)).toEqual(blurred(col.items));
  });

  it('in synchronous mode gives every cell its blurred picture every frame', () => {
    rig.set.isSyncRoll = true;
    col.roll();
    eng.step();
    expect(pictures(col)).toEqual(blurred(col.items));
    // With its picture taken away, the cell can get it back only if the blurred pictures are
    // assigned again on the next frame.
    col.cellAt(4)!.image!.spriteFrame = null;
    eng.step();
    expect(pictures(col, 4, 5)).toEqual(blurred(col.items.slice(4, 5)));
  });
});

describe('ColumnController result', () => {
  // The last column maps cell indexes to their new names. The results go to the first and the last
  // cells alike, so the wrap from the strip end to 0 shows no change, and as many cells in between
  // take the numbers given to drawNumbers. The refused list writes nothing.
  it.each([
    [
      'three results on 12 cells',
      [7, 8, 9],
      { 0: '1_7', 1: '1_8', 2: '1_9', 9: '1_7', 10: '1_8', 11: '1_9', 4: '1_3', 5: '1_4', 6: '1_5' },
    ],
    ['one result', [5], { 0: '1_5', 11: '1_5', 1: '1_3' }],
    ['a list longer than the strip', Array(13).fill(1), {}],
  ])('%s', (_what, list, written: Record<number, string>) => {
    const log = Log.capture();
    Log.silence(['warn']);
    const before = [...col.items];
    const shown = pictures(col);
    drawNumbers(3, 4, 5);
    col.setResult(list);
    const expected = before.map((n, i) => written[i] ?? n);
    expect(col.items).toEqual(expected);
    // The pictures change only when the column switches to the result.
    expect(pictures(col)).toEqual(shown);
    if (list.length > 12) expect(log.text()).toContain('refused 13 values for 12 cells');
    log.stop();
  });

  it('keeps the numbers in the cells and marks wilds, bonus and free symbols', () => {
    // These symbols must be known before setResult, which compares its values with them: 2 marks
    // the wild, 8 the bonus and 9 the free symbol.
    col.listSymbolWild = [2];
    col.symbolBonus = 8;
    col.symbolFree = 9;
    col.setResult([2, 8, 9]);
    expect([0, 1, 2].map((i) => col.cellAt(i)!.serverID)).toEqual([2, 8, 9]);
    expect([col.isExpandWild, col.isTensionBonus, col.isTensionFree]).toEqual([true, true, true]);
  });
});

describe('ColumnController stop', () => {
  it('a stop below half way switches to the result at once, runs 50 past the strip end, lands 50 low and settles in 0.12 s', async () => {
    col.setResult([7, 8, 9]);
    col.roll();
    // Fifty frames are enough for the top speed of 3500, which takes 44. The y set next is past
    // half of the travel, 660.
    eng.step(50);
    col.node.y = -700;
    col.stop();
    eng.step();
    expect(pictures(col)).toEqual(sharp(col.items));
    // The stop sets the speed to 0.8 × 3500 = 2800, and the same frame already takes one step of
    // 80 off, leaving 2720.
    expect(col.speed).toBe(0.8 * 3500 - 80);
    const before = stepToLanding();
    // The last frame moves 1500 / 60 = 25, and it has to reach -1320 - 50 = -1370. Adding the
    // travel turns -1370 into -50, where the repeated cells show the same pictures.
    expect(before - 1500 * FRAME).toBeLessThanOrEqual(-col.travel - 50);
    expect([col.node.y, col.speed]).toEqual([-50, 1500]);
    expect(pictures(col, 0, 3)).toEqual(sharp(['1_7', '1_8', '1_9']));
    // The settle starts on the next frame and its move steps from the frame after.
    eng.step(2);
    expect(col.isStop).toBe(false);
    // A settle of 0.12 s needs 8 frames. After 7 of them (0.117 s) the column is still below 0 and
    // has reported nothing; the eighth brings it to rest.
    eng.step(6);
    expect([col.node.y < 0, reports]).toEqual([true, 0]);
    eng.step(1);
    expect([col.node.y, reports, col.speed]).toEqual([0, 1, 0]);
    expect(await playedSounds(eng)).toEqual([SOUNDS.stop]);
  });

  it('an immediate stop restarts from the top at double velocity with blurred pictures and lands the same way', () => {
    col.setResult([4, 5, 6]);
    col.roll();
    eng.step(30);
    col.stop(true);
    eng.step();
    // The speed had only reached 30 × 80 = 2400, so the 2800 comes from the maximum and not from
    // the current speed. Starting again at 0, the frame moves 2720 / 60 × 2 = 90.7.
    expect(col.node.y).toBeCloseTo(-(2800 - 80) * FRAME * 2, 9);
    expect([col.velocity, col.isChange2, col.isStopImmediately]).toEqual([2, true, false]);
    expect(pictures(col)).toEqual(blurred(col.items));
    expect(stepToLanding() - 1500 * FRAME * 2).toBeLessThanOrEqual(-col.travel - 50);
    expect(pictures(col, 0, 3)).toEqual(sharp(['1_4', '1_5', '1_6']));
    eng.advance(0.2);
    expect([reports, col.velocity]).toEqual([1, 1]);
  });

  it('gives back the stop speed of the spin start when it lands', () => {
    col.roll();
    // Changed after roll, so the value to give back is the 1500 that held when the spin began.
    col.stopSpeed = 2000;
    col.stop();
    stepToLanding();
    eng.step();
    expect(col.stopSpeed).toBe(1500);
  });

  it('a forced stop puts the column at rest with its result; with mute set the landing sound still plays', async () => {
    col.setResult([1, 2, 3]);
    col.roll();
    eng.step(20);
    col.forceStop(true);
    expect([col.node.y, col.isRoll, col.speed]).toEqual([0, false, 0]);
    expect(pictures(col, 0, 3)).toEqual(sharp(['1_1', '1_2', '1_3']));
    eng.advance(0.2);
    expect(reports).toBe(1);
    expect(await playedSounds(eng)).toEqual([SOUNDS.stop]);
  });
});

describe('ColumnController tension roll', () => {
  it('rolls 1.8 times faster, plays the tension sound 2 s before it stops, and lands with the tension-stop sound on a bonus', async () => {
    col.symbolBonus = 8;
    col.roll();
    col.setResult([8, 1, 1]);
    eng.step(10);
    col.tensionRoll(4);
    expect(col.velocity).toBe(1.8);
    // The sound is due at 4 - 2 = 2 s and the stop at 4 s. Each is checked just before and just
    // after, at 1.95 and 2.05 s and at 3.95 and 4.05 s.
    eng.advance(1.95);
    expect(await playedSounds(eng)).toEqual([]);
    eng.advance(0.1);
    expect(await playedSounds(eng)).toEqual([SOUNDS.tension]);
    eng.advance(1.9);
    expect(col.isStop).toBe(false);
    eng.advance(0.1);
    expect(col.isStop).toBe(true);
    stepToLanding();
    eng.advance(0.2);
    expect(reports).toBe(1);
    expect(await playedSounds(eng)).toEqual([SOUNDS.tension, SOUNDS.tensionStop]);
    expect([col.isTensionRolling, col.isTensionBonus]).toEqual([false, false]);
  });

  it('a tension of 2 s plays its sound at once; without a bonus or free symbol it lands with the ordinary stop sound', async () => {
    col.roll();
    col.setResult([1, 1, 1]);
    col.tensionRoll(2);
    expect(await playedSounds(eng)).toEqual([SOUNDS.tension]);
    eng.advance(2);
    stepToLanding();
    eng.advance(0.2);
    expect(await playedSounds(eng)).toEqual([SOUNDS.tension, SOUNDS.stop]);
  });

  it('an immediate stop cuts a tension roll short; a second stop is ignored', () => {
    col.roll();
    eng.step(10);
    col.tensionRoll(6);
    col.stop(true);
    eng.step();
    // The doubling of an immediate stop applies on top of the tension factor: 1.8 × 2 = 3.6.
    expect(col.velocity).toBeCloseTo(3.6, 9);
    const y = col.node.y;
    col.stop(true);
    eng.step();
    // Had the second stop counted, the strip would have jumped back to the top, and y would not
    // have gone on falling.
    expect(col.node.y).toBeLessThan(y);
    expect(col.velocity).toBeCloseTo(3.6, 9);
    stepToLanding();
    // Outlasts the 6 s of the tension roll, whose own stop must not make the column land and
    // report again.
    eng.advance(6);
    expect(reports).toBe(1);
  });
});

describe('ColumnController wild overlay', () => {
  it('rides down with the strip, goes back to rest half way, and is hidden at rest when the column settles', () => {
    const wild = rig.wilds[0];
    wild.y = 100;
    wild.active = true;
    col.roll();
    eng.step();
    expect(wild.y).toBeCloseTo(100 - 80 * FRAME, 9);
    eng.runUntil(() => !wild.active);
    expect(wild.y).toBe(100);
    // Shown again by hand, so that the hiding at the settle can be told from the earlier one half
    // way.
    wild.active = true;
    col.stop();
    stepToLanding();
    eng.step();
    expect([wild.y, wild.active]).toEqual([100, false]);
  });
});
