/*
 * Drives the action-driven reel set in simulated time, first single columns, then the whole set,
 * then its symbol naming. Before each test a new engine and a new rig are made, and `set` is the
 * rig's controller, so tests may change its fields freely. Positions and times are read by
 * advancing the engine by known amounts. Completion is judged by `rig.done`, which gets one entry
 * per roll-done callback, and sounds are read last through `playedSounds`, which waits for pending
 * loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, Log, classRegistry, platform, type RecordingAudioEngine } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { ColumnControllerK39, RollerControllerK39 } from '../../../../../assets/scripts/common/reels';
import { MusicPlayer } from '../../../../../assets/scripts/common/game/MusicPlayer';
import { SOUNDS, drawNumbers, pictures, playedSounds, reelRig, type ReelRig, type RigOptions } from './reelFixture';

let eng: TestEngine;
let rig: ReelRig<RollerControllerK39>;
let set: RollerControllerK39;

function build(opts: RigOptions = {}): void {
  rig = reelRig(eng, 'k39', opts);
  set = rig.set;
}

// The engine has to exist before `build`, because the rig adds its nodes to that engine's scene
// and steps one frame.
beforeEach(() => {
  eng = testEngine();
  build();
});

const round = (t: number): number => Math.round(t * 100) / 100;

/** Seconds from now at which each column's landing begins, stepping until the spin ends. */
function landingStarts(): number[] {
  // Call this while the spin is still rolling and before any column lands: the wrappers catch only
  // later `onRollEnd` calls, and a set already at rest ends the wait at once. `??=` keeps the
  // first call per column, and a column that never lands yields NaN, which fails whatever
  // comparison follows.
  const t0 = eng.director.time;
  const at: (number | undefined)[] = set.columns.map(() => undefined);
  set.columns.forEach((c, i) => {
    const land = c.onRollEnd.bind(c);
    c.onRollEnd = (...args) => {
      at[i] ??= eng.director.time - t0;
      land(...args);
    };
  });
  eng.runUntil(() => !set.rolling);
  return at.map((t) => round(t ?? NaN));
}

describe('ColumnControllerK39 motion', () => {
  it('passes the strip at a constant speed: half way in half the pass time, then back to the top', () => {
    const col = set.columns[0];
    expect(classRegistry.byName('ColumnControllerK39')).toBe(ColumnControllerK39);
    expect(col._listNodeItem.map((n) => n.scale)).toEqual(Array(12).fill(1));
    col.roll();
    expect(pictures(col)).toEqual(col.items.map((n) => `symbol_blur_${n}`));
    // 1320 units in 0.75 s.
    eng.advance(0.35);
    // The speed is 1320 / 0.75 = 1760 units per second, so 0.35 s gives 616 and 0.7 s gives 1232.
    // At 0.75 s the full 1320 is reached and the strip is back at 0.
    expect(col.node.y).toBeCloseTo(-616, 6);
    eng.advance(0.35);
    expect(col.node.y).toBeCloseTo(-1232, 6);
    eng.advance(0.05);
    expect(col.node.y).toBe(0);
    col.roll(true);
    eng.advance(0.25);
    // A fast roll covers 600 units in 0.25 s, or 2400 per second, which makes its pass 1320 / 2400
    // = 0.55 s.
    expect(col.node.y).toBeCloseTo(-600, 6);
  });

  it('a stop lands at the next half-way point: to the strip end in half a pass, onto the result, then the bounce', async () => {
    const col = set.columns[4];
    let reported = -1;
    col.onRollDone = () => (reported = eng.director.time);
    col.setResult([4, 5, 6]);
    col.roll();
    eng.advance(0.1);
    col.stop();
    // A height of 0 alone would not prove a landing, since the strip also passes 0 at the end of
    // every pass; the stop mark on the cell tells the two apart.
    eng.runUntil(() => col.node.y === 0 && col.cellAt(0)!.isStopColumn);
    const landed = eng.director.time;
    // The result fills the three lowest strip cells in sharp pictures, and the fourth keeps the
    // strip's own symbol, also sharp.
    expect(pictures(col, 0, 4)).toEqual(['1_4', '1_5', '1_6', col.items[3]].map((n) => `symbol_${n}`));
    expect([0, 1, 2, 3].map((i) => col.cellAt(i)!.isStopColumn)).toEqual([true, true, true, true]);
    eng.advance(0.1);
    expect(col.node.y).toBeLessThan(-15);
    eng.advance(0.1);
    expect(col.node.y).toBe(0);
    // The last column reports 0.14 s after touching down. The lower bound allows for float error
    // and the upper one for a single frame of 1/60 s.
    expect(reported - landed).toBeGreaterThanOrEqual(0.14 - 1e-9);
    expect(reported - landed).toBeLessThan(0.14 + 1 / 60);
    expect(await playedSounds(eng)).toEqual([SOUNDS.stopK39]);
  });

  it('a column that is not the last reports half a pass after its landing began, once, whatever letTime is', () => {
    const col = set.columns[0];
    // A `letTime` of 5 s would push the report far beyond the 1 s waited below if this column used
    // it.
    col.letTime = 5;
    const reports: number[] = [];
    col.onRollDone = () => reports.push(eng.director.time);
    col.roll();
    col.stop();
    eng.runUntil(() => col.node.getNumberOfRunningActions() === 0, 3);
    // The node has finished moving, yet the report is still pending: it runs on its own delay, not
    // on the end of the bounce.
    expect(reports).toEqual([]);
    eng.advance(1);
    expect(reports).toHaveLength(1);
  });

  it('a forced stop rests the column at once, with no report and no sound', async () => {
    const col = set.columns[4];
    col.onRollDone = () => rig.done.push(-1);
    col.roll();
    eng.advance(0.2);
    col.forceStop();
    expect([col.node.y, col.node.getNumberOfRunningActions(), col.isStop]).toEqual([0, 0, true]);
    // The long wait would expose a report or sound left scheduled by the cancelled roll.
    eng.advance(2);
    expect(rig.done).toEqual([]);
    expect(await playedSounds(eng)).toEqual([]);
  });
});

describe('RollerControllerK39 stops', () => {
  it('a chained stop lands each column between half a pass and one and a half after the one before; the game callback once, after the last bounce', async () => {
    const audio = platform.audio as RecordingAudioEngine;
    // The looping reel sound is registered with the music player so that the end of the spin can
    // be seen to silence it.
    const loop = audio.playEffect(new AudioClip('reel-loop'), true);
    MusicPlayer.getInstance().loopEffectId = loop;
    set.roll();
    eng.advance(0.2);
    set.stop();
    // The repeated stop must not add a second callback, which the single entry in `rig.done`
    // confirms.
    set.stop();
    const starts = landingStarts();
    for (let i = 1; i < 5; i++) {
      // Half a pass is 0.75 / 2 = 0.375 s and one and a half is 1.125 s. The margin of 0.02 covers
      // frame steps and the rounding to hundredths.
      expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(0.375 - 0.02);
      expect(starts[i] - starts[i - 1]).toBeLessThanOrEqual(1.125 + 0.02);
    }
    expect(rig.done).toHaveLength(1);
    expect(set.columns[4].node.getNumberOfRunningActions()).toBe(0);
    expect([set.rolling, set.stopping]).toEqual([false, false]);
    expect(audio.isPlaying(loop)).toBe(false);
    expect((await playedSounds(eng)).filter((s) => s === SOUNDS.stopK39)).toHaveLength(5);
  });

  it('a fast stop lands every column at its next half-way point; only the last report counts', () => {
    set.roll(true);
    eng.advance(0.1);
    set.stop(true);
    const starts = landingStarts();
    expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(0.02);
    expect(rig.done).toHaveLength(1);
  });

  it('stop with no column moving calls back at once', () => {
    set.stop();
    // No time is advanced between the stop and this check, so the callback has to be synchronous.
    expect(rig.done).toHaveLength(1);
    expect(set.stopping).toBe(false);
  });

  it('a quick stop during a chained stop of a normal spin: each column its own stop sound, the callback once, then the set stop sound', async () => {
    set.roll();
    eng.advance(0.2);
    set.stop();
    eng.advance(0.6);
    set.stopImmediately();
    set.stopImmediately();
    eng.advance(3);
    expect(rig.done).toHaveLength(1);
    const sounds = await playedSounds(eng);
    // The exact list also shows that the repeated quick stop adds no sound, and that the set's own
    // sound follows the five column sounds.
    expect(sounds).toEqual([...Array<string>(5).fill(SOUNDS.stopK39), SOUNDS.quickStopK39]);
    expect(set.isStopImmediately).toBe(false);
  });

  it.each([
    ['fast', true, false, [SOUNDS.quickStopK39]],
    ['turbo', false, true, [...Array<string>(5).fill(SOUNDS.stopK39), SOUNDS.quickStopK39]],
  ])('a quick stop of a %s spin: column stop sounds are skipped only when fast', async (_what, fast, turbo, sounds) => {
    set.roll(fast, turbo);
    eng.advance(0.1);
    set.stopImmediately();
    eng.advance(2);
    expect(rig.done).toHaveLength(1);
    expect(await playedSounds(eng)).toEqual(sounds);
  });

  it('a quick stop while idle is ignored and locks out nothing; a new spin takes quick stops again', () => {
    set.stopImmediately();
    expect(set.isStopImmediately).toBe(false);
    set.roll();
    eng.advance(0.2);
    set.stopImmediately();
    // A chained stop given after the quick stop replaces its reports, so the quick stop never completes.
    set.stop();
    eng.advance(4);
    expect(rig.done).toHaveLength(1);
    // The flag stays set because the quick stop never completed. The next roll has to clear it,
    // otherwise the second quick stop below would be ignored and `rig.done` would stay at one.
    expect(set.isStopImmediately).toBe(true);
    set.roll();
    eng.advance(0.2);
    set.stopImmediately();
    eng.advance(2);
    expect(rig.done).toHaveLength(2);
  });

  it('a hard stop rests every column at once and clears the spin without a report', () => {
    set.roll();
    eng.advance(0.2);
    set.stop();
    set.stopAllColumn();
    expect([set.rolling, set.stopping, set.isStopImmediately]).toEqual([false, false, false]);
    eng.advance(2);
    expect(rig.done).toEqual([]);
  });
});

describe('RollerControllerK39 symbols', () => {
  it.each([
    ['base game', '1_', ['1_5', '1_21', '1_22', '1_23', '1_5']],
    ['free spins', '0_', ['0_5', '0_21', '0_22', '0_23', '0_5']],
  ])(
    'per-column wild art in the %s: a result 2 shows 21, 22, 23 on columns 2 to 4 and writes nothing on the outer ones',
    (_what, prefix, top) => {
      const log = Log.capture();
      Log.silence(['warn']);
      set.isPerColumnWild = true;
      set.setResultFreeSpin(prefix);
      // The outer columns are first filled with 5, so a wild that is not written shows as the 5
      // left in place.
      for (const c of [set.columns[0], set.columns[4]]) c.setResult([5, 5, 5]);
      set.setResult([2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0]);
      // The first five numbers of a set result are the top row, which lies at strip index 2
      // because strips count upwards from the bottom.
      expect(set.columns.map((c) => c.items[2])).toEqual(top);
      expect(set.columns.map((c) => c.cellAt(2)!.serverID)).toEqual([5, 21, 22, 23, 5]);
      expect(log.text()).toContain('wild 2 on outer column 1 is not written');
      log.stop();
    },
  );

  it('random strips never draw the wild on the outer columns; a drawn wild takes its art, or "0_2" in free spins', () => {
    set.isPerColumnWild = true;
    // The two queued wilds are rejected for column 1 and the 7 is taken, giving both names. The
    // column argument counts from 1, so column 3 below is the middle one and its wild is 22.
    drawNumbers(2, 2, 7);
    expect(set.getRandomNameItem(4, 3, 1)).toEqual(['1_7', '1_7']);
    drawNumbers(2);
    expect(set.getRandomNameItem(4, 3, 3)).toEqual(['1_22', '1_22']);
    set.imagePrefix = '0_';
    drawNumbers(2);
    expect(set.getRandomNameItem(4, 3, 3)).toEqual(['0_2', '0_2']);
    set.setItemsRandom(false, '1_');
    for (const c of [set.columns[0], set.columns[4]]) expect(c.items).not.toContain('1_2');
  });

  it('an outer column whose range holds only the wild draws it rather than looping for ever', () => {
    // Only the number 2 lies in this range, so rejecting it on an outer column would redraw
    // without end.
    set.startImageIndex = 2;
    set.maxCountItem = 3;
    expect(set.getRandomNameItem(6, 3, 5)).toEqual(['1_2', '1_2', '1_2', '1_2', '1_2', '1_2']);
  });

  it('free spins name everything past the drawn range the wild; back in the base game the names keep their form', () => {
    const col = set.columns[2];
    col.setItems(['1_7', '1_22', 'x', '1_10', '1_11', '1_7'], '1_');
    set.setResultFreeSpin('0_');
    // 7 and 10 keep their number under the new prefix, while 11, 22 and the unreadable `x` all
    // turn into `0_2`.
    expect(col.items).toEqual(['0_7', '0_2', '0_2', '0_10', '0_2', '0_7']);
    set.setResultFreeSpin('1_');
    expect(col.items).toEqual(['0_7', '0_2', '0_2', '0_10', '0_2', '0_7']);
    expect(pictures(col, 0, 3)).toEqual(['symbol_0_7', 'symbol_0_2', 'symbol_0_2']);
    expect(col.cellAt(1)!.serverID).toBe(2);
  });

  it('highlights the cells of one row in one column as a win; win callbacks get the duration unchanged', () => {
    const calls: [string, number, string][] = [];
    set.columns.forEach((c, ci) => {
      for (let r = 0; r < 3; r++) c.cellAt(r)!.showAnimCallBack = (d, _f, p) => calls.push([`${ci}:${r}`, d, p]);
    });
    set.scaleLineItems(1, 0);
    // Row 0 is the top of the window and therefore cell 2 of the strip.
    expect(calls).toEqual([['1:2', 1.5, '1_']]);
    expect(set.columns[1].cellAt(2)!.isWin).toBe(true);
    // Emptied in place, since the callbacks above hold on to this same array.
    calls.length = 0;
    set.showAllAnim(0);
    // A duration of 0 must arrive as 0 and not be replaced by a default.
    expect(calls.map((c) => c[1])).toEqual(Array(15).fill(0));
  });

  it('pops the expanding wilds from rest, without a sound', async () => {
    set.columns[0].listSymbolWild = [2];
    set.setResult([2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // The overlay is moved away first to show that the pop resets its height as well as its scale.
    rig.wilds[0].y = -300;
    set.showExpandWild();
    expect([rig.wilds[0].active, rig.wilds[0].y, rig.wilds[0].scale]).toEqual([true, 0, 0]);
    eng.advance(0.3);
    expect(rig.wilds[0].scale).toBe(1);
    expect(await playedSounds(eng)).toEqual([]);
    set.roll();
    eng.advance(0.4);
    expect(rig.wilds[0].active).toBe(false);
    // The x of overlay 0 is still the -372 given by the rig, so hiding it does not shift it.
    expect(rig.wilds[0].x).toBe(-372);
  });
});
