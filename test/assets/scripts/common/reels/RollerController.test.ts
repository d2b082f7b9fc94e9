/*
 * Tests the set of five columns as a whole: roll starts them in turn, setResult deals a flat list
 * of 15 numbers out to them and marks where tension begins, and stop brings them down one after
 * another or together. The game callback, recorded in rig.done, runs once the last column has
 * landed. Times are measured on the engine clock by stepping frames. The bonus and free symbols
 * must be known to the columns before setResult, since the tension marks are worked out there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Log, Skeleton, classRegistry } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { RollerController } from '../../../../../assets/scripts/common/reels';
import { SOUNDS, pictures, playedSounds, reelRig, type ReelRig } from './reelFixture';

let eng: TestEngine;
let rig: ReelRig<RollerController>;
let set: RollerController;

beforeEach(() => {
  eng = testEngine();
  rig = reelRig(eng, 'plain');
  set = rig.set;
});

/** 15 numbers, row by row from the top, with a bonus (8) in the top row and a free symbol (9) in the middle row of the given columns (1 to 5). */
function result(opts: { bonus?: number[]; free?: number[] } = {}): number[] {
  // The remainder by 7 gives 0 to 6, so no 8 or 9 appears unless it is placed below.
  const list = Array.from({ length: 15 }, (_, i) => i % 7);
  // Rows hold five numbers, so the top cell of column c is at c - 1, and its middle cell at 5 + c
  // - 1 = c + 4. For column 3 these are 2 and 7.
  for (const c of opts.bonus ?? []) list[c - 1] = 8;
  for (const c of opts.free ?? []) list[c + 4] = 9;
  return list;
}

function markBonusAndFree(): void {
  for (const c of set.columns) {
    c.symbolBonus = 8;
    c.symbolFree = 9;
  }
}

/** Seconds from now at which each column first has `isStop` set, stepping until the spin ends; `onFrame` sees each frame. */
function stopTimes(onFrame?: (elapsed: number) => void): number[] {
  const t0 = eng.director.time;
  // An entry is filled once, on the first frame that shows the stop. A column that never stops
  // stays undefined and comes out as NaN, which fails the comparison.
  const at: (number | undefined)[] = set.columns.map(() => undefined);
  eng.runUntil(() => {
    const elapsed = eng.director.time - t0;
    onFrame?.(elapsed);
    set.columns.forEach((c, i) => {
      if (at[i] === undefined && c.isStop) at[i] = elapsed;
    });
    return !set.rolling;
  });
  return at.map((t) => round(t ?? NaN));
}

/**
 * Hundredths of a second are coarse enough to hide the rounding errors of summed frame times.
 */
const round = (t: number): number => Math.round(t * 100) / 100;

describe('RollerController building', () => {
  it('builds five columns at x −372 to 372 with random strips that wrap on their first three names', () => {
    expect(classRegistry.byName('RollerController')).toBe(RollerController);
    expect(rig.node.children.map((n) => n.x)).toEqual([-372, -186, 0, 186, 372]);
    expect(set.columns.map((c) => [c.columnID, c.isLastColumn])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
    ]);
    for (const c of set.columns) {
      expect(c.items).toHaveLength(12);
      // Nine names are free and the last three repeat the first three, so the jump from the strip
      // end to 0 can't be seen.
      expect(c.items.slice(9)).toEqual(c.items.slice(0, 3));
      expect(c.items.every((n) => /^1_[0-9]$/.test(n))).toBe(true);
      expect(pictures(c)).toEqual(c.items.map((n) => `symbol_${n}`));
    }
  });

  it('gives every column the overriding top speed', () => {
    eng.dispose();
    eng = testEngine();
    // The speed is set through setUp while the rig is being made, so the rig from beforeEach is of
    // no use here and its engine is disposed of first.
    const r = reelRig(eng, 'plain', { setUp: (s) => (s.overrideRollMaxSpeed = 5000) });
    expect(r.set.columns.map((c) => c.maxSpeed)).toEqual(Array(5).fill(5000));
  });
});

describe('RollerController spin', () => {
  it.each([
    ['normal', false, false, [0, 0.2, 0.4, 0.6, 0.8]],
    ['fast', true, false, [0, 0.05, 0.1, 0.15, 0.2]],
    ['synchronous', false, true, [0, 0, 0, 0, 0]],
  ])('a %s spin starts the columns in turn', (_what, fast, sync, starts) => {
    set.isSyncRoll = sync;
    // Set by hand so that the expectation at the end shows roll clearing it.
    set.stopping = true;
    const t0 = eng.director.time;
    set.roll(fast);
    // Columns that move as soon as roll returns count as 0; the others are timed frame by frame.
    const at = set.columns.map((c) => (c.isRoll ? 0 : undefined)) as (number | undefined)[];
    eng.runUntil(() => {
      set.columns.forEach((c, i) => {
        if (at[i] === undefined && c.isRoll) at[i] = eng.director.time - t0;
      });
      return at.every((t) => t !== undefined);
    });
    expect(at.map((t) => round(t!))).toEqual(starts);
    expect([set.rolling, set.stopping]).toEqual([true, false]);
  });

  it('a roll during a spin does not restart it, but takes the fast flag and clears the tension marks', () => {
    set.roll();
    eng.advance(0.1);
    set.tensionBonusFromId = 2;
    set.roll(true);
    // At 0.25 s only the starts at 0 and 0.2 s are due. The fast flag is taken over, but the
    // interval stays at 0.2; with 0.05 more columns would be rolling by now.
    eng.advance(0.15);
    expect(set.columns.map((c) => c.isRoll)).toEqual([true, true, false, false, false]);
    expect([set.isFast, set.tensionBonusFromId, set.timeCount]).toEqual([true, 0, 0.2]);
  });

  it('splits the result by column, bottom row first', () => {
    set.setResult(Array.from({ length: 15 }, (_, i) => i % 10));
    expect(set.columns.map((c) => c.items.slice(0, 3))).toEqual([
      ['1_0', '1_5', '1_0'],
      ['1_1', '1_6', '1_1'],
      ['1_2', '1_7', '1_2'],
      ['1_3', '1_8', '1_3'],
      ['1_4', '1_9', '1_4'],
    ]);
  });

  // A mark is the number of the column that brings the second such symbol, and a third one doesn't
  // move it: bonuses in 1, 2 and 3 still give 2. A lone bonus in column 2 gives 1, and none gives
  // 0.
  it.each([
    ['bonus in columns 1 and 2', { bonus: [1, 2] }, 2, 0],
    ['bonus in columns 2 and 5', { bonus: [2, 5] }, 5, 0],
    ['bonus in columns 1 and 3', { bonus: [1, 3] }, 3, 0],
    ['bonus in columns 1, 2 and 3', { bonus: [1, 2, 3] }, 2, 0],
    ['free in columns 3 and 4, bonus in column 2 alone', { bonus: [2], free: [3, 4] }, 1, 4],
    ['nothing', {}, 0, 0],
  ])('tension marks: %s', (_what, placed, bonusMark, freeMark) => {
    markBonusAndFree();
    set.setResult(result(placed));
    expect([set.tensionBonusFromId, set.tensionFreeFromId]).toEqual([bonusMark, freeMark]);
  });
});

describe('RollerController stop', () => {
  it('a staggered stop stops the columns 0.2 s apart; only the last landing runs the game callback', () => {
    set.roll();
    eng.advance(1);
    set.setResult(result());
    set.stop();
    expect(stopTimes()).toEqual([0, 0.2, 0.4, 0.6, 0.8]);
    eng.advance(1);
    expect(rig.done).toHaveLength(1);
    // The stopping flag outlives the spin; the next roll clears it.
    expect([set.rolling, set.stopping]).toEqual([false, true]);
    // Column 1 takes the list indexes 0, 5 and 10, which hold 0, 5 and 3. Reversed, because cell 0
    // is at the bottom, its strip begins with '1_3', '1_5', '1_0'.
    expect(set.columns.map((c) => c.items.slice(0, 3))).toEqual(
      set.columns.map((_, c) =>
        result()
          .filter((_, i) => i % 5 === c)
          .reverse()
          .map((n) => `1_${n}`),
      ),
    );
  });

  it('past a second bonus column the rest roll under tension for 2, 4 and 6 s with the "Cam" highlight, each switched off as it lands', async () => {
    markBonusAndFree();
    set.roll();
    eng.advance(1);
    set.setResult(result({ bonus: [1, 2] }));
    set.stop();
    const highlights: boolean[][] = [];
    const times = stopTimes((elapsed) => {
      // Frames are 1/60 s apart, so exactly one falls into this span, the 27th at 0.45 s. That is
      // just after the tension began at 0.4 s, and it leaves a single entry in highlights.
      if (Math.abs(elapsed - 0.45) < 0.01) {
        highlights.push(rig.tension.map((n) => n.active));
        expect(rig.tension[2].getComponent(Skeleton)!.getCurrent(0)).toMatchObject({ name: 'Cam', loop: true });
        expect(set.columns.slice(2).map((c) => c.velocity)).toEqual([1.8, 1.8, 1.8]);
      }
    });
    expect(highlights).toEqual([[false, false, true, true, true]]);
    // The first two columns stop 0.2 s apart as usual. The tension begins at 0.4 s for the other
    // three, and its 2, 4 and 6 s give 2.4, 4.4 and 6.4.
    expect(times).toEqual([0, 0.2, 2.4, 4.4, 6.4]);
    eng.advance(0.5);
    expect(rig.tension.map((n) => n.active)).toEqual([false, false, false, false, false]);
    expect(rig.done).toHaveLength(1);
    const sounds = await playedSounds(eng);
    expect(sounds.filter((s) => s === SOUNDS.tension)).toHaveLength(3);
    // Columns 3 to 5 hold no bonus or free symbol, so they too land with the ordinary stop sound.
    expect(sounds.filter((s) => s === SOUNDS.stop)).toHaveLength(5);
  });

  it('bonus and free marks both reached: the tension starts at the smaller one and plays "Cam"', () => {
    markBonusAndFree();
    set.roll();
    eng.advance(1);
    // The bonus mark is 3 and the free mark 2. Tension follows the smaller, so column 3 is
    // highlighted too; with a mark of 3 only columns 4 and 5 would be.
    set.setResult(result({ bonus: [1, 3], free: [1, 2] }));
    set.stop();
    eng.advance(0.45);
    expect(rig.tension.map((n) => n.active)).toEqual([false, false, true, true, true]);
    expect(rig.tension[2].getComponent(Skeleton)!.getCurrent(0)?.name).toBe('Cam');
  });

  it('a fast spin stops every column together from the top', () => {
    set.roll(true);
    eng.advance(1);
    set.stop();
    // Read before any further frame: the stop itself puts the strips back to the top.
    expect(set.columns.map((c) => [c.node.y, c.isStop])).toEqual(Array(5).fill([0, true]));
    eng.advance(2);
    expect(rig.done).toHaveLength(1);
  });

  it('an immediate stop during a tension roll lands the moving columns at once, settles the landed ones again and switches every highlight off', async () => {
    markBonusAndFree();
    set.roll();
    eng.advance(1);
    set.setResult(result({ bonus: [1, 2] }));
    set.stop();
    // By now columns 1 and 2 have landed, while the other three are still under tension, the first
    // of them until 2.4 s after the stop.
    eng.advance(1.5);
    expect(await playedSounds(eng)).toEqual([SOUNDS.tension, SOUNDS.stop, SOUNDS.stop]);
    set.stop(true);
    eng.advance(1);
    expect(set.columns.map((c) => c.isRoll)).toEqual(Array(5).fill(false));
    expect(rig.tension.map((n) => n.active)).toEqual(Array(5).fill(false));
    expect(rig.done).toHaveLength(1);
    const stops = (await playedSounds(eng)).filter((s) => s === SOUNDS.stop);
    // Columns 1 and 2 had landed: they settle once more with their stop sound.
    expect(stops).toHaveLength(2 + 5);
    // Runs past 6.4 s, when the last tension roll would have ended by itself. A timer left over
    // would show up as a second report.
    eng.advance(6);
    expect(rig.done).toHaveLength(1);
  });

  it('a hard stop rests every column at once; their reports run on the next frame as they were last set', () => {
    set.roll();
    eng.advance(1);
    set.stop();
    set.stopAllColumn();
    expect([set.rolling, set.stopping]).toEqual([false, true]);
    expect(set.columns.map((c) => c.node.y)).toEqual(Array(5).fill(0));
    eng.advance(0.5);
    // The spin was already closed by the hard stop, so the column reports that follow don't run
    // the game callback.
    expect(rig.done).toHaveLength(0);
    // Stands in for the last column's own report, so that its call after the next hard stop leaves
    // a -1 in the list.
    set.columns[4].onRollDone = () => rig.done.push(-1);
    set.stopAllColumn();
    eng.advance(0.5);
    expect(rig.done).toEqual([-1]);
  });
});

describe('RollerController wins', () => {
  it('pops the expanding wilds with a back-out scale in 0.25 s, with the sound when asked; nothing under "0_"', async () => {
    set.columns[1].isExpandWild = true;
    set.columns[3].isExpandWild = true;
    set.imagePrefix = '0_';
    set.showExpandWild(true);
    expect(rig.wilds.map((w) => w.active)).toEqual(Array(5).fill(false));
    // Under '0_' the marks are kept, so the second call, under '1_', still finds columns 2 and 4
    // to show.
    expect(set.columns.map((c) => c.isExpandWild)).toEqual([false, true, false, true, false]);

    set.imagePrefix = '1_';
    set.showExpandWild(true);
    const wild = rig.wilds[1];
    expect([wild.active, wild.scale, rig.wilds[3].active, rig.wilds[0].active]).toEqual([true, 0, true, false]);
    eng.advance(0.15);
    // A back-out curve overshoots its end value, so at 0.15 of 0.25 s the scale is above 1 before
    // it comes back to exactly 1.
    expect(wild.scale).toBeGreaterThan(1);
    eng.advance(0.1);
    expect(wild.scale).toBe(1);
    expect(set.columns.map((c) => c.isExpandWild)).toEqual(Array(5).fill(false));
    expect(await playedSounds(eng)).toEqual([SOUNDS.wild, SOUNDS.wild]);
  });

  it('runs every window cell callback with the duration (0 counts as 100) and puts the cells back with a colour for the greyed ones', () => {
    const calls: number[] = [];
    for (const c of set.columns)
      for (let r = 0; r < 3; r++) {
        const cell = c.cellAt(r)!;
        // Each of these is moved off its rest value, because showAllAnim is expected to put the
        // cells back as well as to run their callbacks.
        cell.isStopColumn = true;
        cell.node.setScale(2);
        cell.node.opacity = 10;
        cell.showAnimCallBack = (d) => calls.push(d);
      }
    set.node.color = new Color(1, 2, 3);
    set.showAllAnim(0);
    set.showAllAnim(4);
    // Five columns with three window cells make 15 calls for each pass, the first with 100 in
    // place of the 0.
    expect(calls).toEqual([...Array<number>(15).fill(100), ...Array<number>(15).fill(4)]);
    const cell = set.columns[2].cellAt(1)!;
    expect([cell.node.scale, cell.node.opacity, cell.isStopColumn, set.node.color.toHEX()]).toEqual([1, 255, false, '#FFFFFF']);

    cell.isChangeColor = true;
    set.hideAllAnim(new Color(90, 90, 90));
    // 90 is 5A in hexadecimal. Only the cell marked with isChangeColor takes the colour passed in;
    // its neighbour becomes white.
    expect([cell.node.color.toHEX(), set.columns[2].cellAt(0)!.node.color.toHEX()]).toEqual(['#5A5A5A', '#FFFFFF']);
  });

  it('switches to free-spin names and back, scales every cell and ignores line highlights', () => {
    const before = set.columns.map((c) => [...c.items]);
    set.setResultFreeSpin('0_');
    // Only the two-character prefix changes, so '1_7' becomes '0_7' and the number stays.
    expect(set.columns.map((c) => c.items)).toEqual(before.map((items) => items.map((n) => `0_${n.slice(2)}`)));
    expect(pictures(set.columns[0])).toEqual(set.columns[0].items.map((n) => `symbol_${n}`));
    set.sizeScaleOrigin = 0.8;
    set.applyScale();
    // Five strips of twelve cells make 60: the scale goes to the whole strip, not just to the
    // window.
    expect(set.columns.flatMap((c) => c._listNodeItem.map((n) => n.scale))).toEqual(Array(60).fill(0.8));
    set.scaleLineItems(0, 1, true);
    expect(set.columns[0].cellAt(1)!.node.opacity).toBe(255);
  });
});

describe('RollerController bad input', () => {
  it('missing overlays, tension nodes and cell components skip what depends on them; a bad result changes nothing', () => {
    eng.dispose();
    eng = testEngine();
    const log = Log.capture();
    Log.silence(['warn']);
    const r = reelRig(eng, 'plain', { bareCells: true, noController: true });
    for (const c of r.set.columns) {
      c.symbolBonus = 8;
      c.isExpandWild = true;
    }
    // The wild overlay list has one empty entry and the tension list none, so the wins and the
    // tension roll below find nothing to switch on.
    r.set.setGameController({ expWild: [null], listTensionRoll: [] });
    r.set.roll();
    eng.advance(1);
    const before = r.set.columns.map((c) => [...c.items]);
    r.set.setResult('x' as never);
    r.set.setResult([1, 'y', 3] as never);
    // A list with one wrong value is refused as a whole; the valid 1 and 3 aren't written either.
    expect(r.set.columns.map((c) => c.items)).toEqual(before);
    // Bonuses in columns 1 and 2 send the rest into a tension roll, which is where the missing
    // highlight nodes would be needed.
    r.set.setResult(result({ bonus: [1, 2] }));
    r.set.stop();
    r.set.showExpandWild(true);
    r.set.showAllAnim(1);
    r.set.hideAllAnim();
    // Long enough for the last tension roll, which stops 6.4 s after the stop, and for its
    // landing.
    eng.advance(8);
    expect(r.done).toHaveLength(1);
    expect(log.text()).toContain('not a list of symbol numbers');
    log.stop();
  });
});
