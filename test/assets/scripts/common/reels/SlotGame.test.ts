// The reel engine driven end to end by the test slot game "SlotTest", loaded as a bundle from the
// loopback bundle server, at 60 frames per second with seeded randomness.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Log,
  SeededRandom,
  assetManager,
  find,
  loadBundle,
  resources,
  runScene,
  type Bundle,
  type SceneAsset,
} from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import type { RollerControllerK39 } from '../../../../../assets/scripts/common/reels';
import '../../../../../assets/scripts/common/reels';
import { BundleServer, type BundleDesc } from '../../../../support';
import { SOUNDS, playedSounds } from './reelFixture';
import { SLOT_TEST_BUNDLE, SLOT_TEST_SCENE, buildSlotTestBundle, type SlotMachine } from '../../../../support/slotGame';

let desc: BundleDesc;
let bundles: BundleServer;
let eng: TestEngine;
let plain: SlotMachine;
let k39: SlotMachine;

// The bundle is built and served once for the whole run, since that is the slow part and hence the
// 60 s limit. The tests share only the server; engine, scene and machines are made anew for each.
beforeAll(async () => {
  desc = await buildSlotTestBundle();
  bundles = await BundleServer.start({ bundles: [desc] });
}, 60000);
afterAll(() => bundles.close());

beforeEach(async () => {
  // A fixed seed gives each test the same random sequence, so strips and timings repeat from run
  // to run.
  eng = testEngine({ platform: { random: new SeededRandom(2027) } });
  Log.silence(['debug', 'log', 'info']);
  // The root must point at the loopback server before `loadBundle` is called.
  assetManager.bundleRoot = bundles.remoteRoot;
  // The sound themes belong to the slot games; these stand in for them.
  for (const path of Object.values(SOUNDS)) resources.define(path, 'AudioClip', { name: path });
  let bundle: Bundle | null = null;
  loadBundle(SLOT_TEST_BUNDLE, { version: bundles.version(SLOT_TEST_BUNDLE) }, (err, b) => {
    if (err) throw err;
    bundle = b;
  });
  // Loading ends in a callback, so the test waits on `eng.io` until the variable is filled. Only
  // then can the scene be requested from the bundle, and the same wait is repeated for it.
  await eng.io(() => bundle !== null);
  let scene: SceneAsset | null = null;
  bundle!.loadScene(SLOT_TEST_SCENE, (err, s) => {
    if (err) throw err;
    scene = s;
  });
  await eng.io(() => scene !== null);
  runScene(scene!);
  // The scene gets two frames to start its components before the machines are looked up and used.
  eng.step(2);
  plain = find('Canvas/MachinePlain')!.getComponent('SlotTest.SlotMachine')!;
  k39 = find('Canvas/MachineK39')!.getComponent('SlotTest.SlotMachine')!;
});

/** 15 numbers, row by row from the top, without a line win unless asked. */
const NO_WIN = [1, 3, 5, 7, 0, 4, 6, 0, 1, 3, 5, 7, 1, 4, 6];

/** The result as the window shows it on the machine: a wild on the middle columns of the action-driven set has its own art. */
function shown(m: SlotMachine, result: number[]): number[] {
  // `i % 5` is the column of a number stored row by row. A 2 at index 7 is in column 2 and becomes
  // 22, while a 2 at index 5 or 9 is in an outer column and stays 2.
  return m.isK39 ? result.map((n, i) => (n === 2 && i % 5 >= 1 && i % 5 <= 3 ? 20 + (i % 5) : n)) : result;
}

describe('the test slot game', () => {
  // The machines are passed as functions because this table is built before `beforeEach` has
  // assigned `plain` and `k39`.
  it.each([
    ['per-frame', () => plain],
    ['action-driven', () => k39],
  ])('a spin of the %s reel set lands on the given numbers and calls back once, then shows its win', async (_what, machine) => {
    const m = machine();
    // The middle row reads 7, 7, 2, 7, 0: the wild 2 completes a line of four 7s over columns 0 to
    // 3, and the 0 ends it.
    const result = [5, 1, 3, 4, 6, 7, 7, 2, 7, 0, 0, 6, 1, 4, 3];
    m.spin({ result, stop: 'chained', stopAfter: 1 });
    eng.runUntil(() => m.rollDone > 0, 10);
    // The extra time lets the win presentation run and would reveal a second roll-done callback.
    eng.advance(3);
    expect(m.rollDone).toBe(1);
    expect(m.windowNumbers()).toEqual(shown(m, result));
    expect(m.events).toEqual(['roll', 'result', 'stop:chained', 'rollDone', 'win']);
    const winners = m.animCalls.filter((c) => !c.flag && c.row === 1 && c.column < 4);
    // Exactly four entries are expected, so a cell animated twice would fail here too.
    expect(winners.map((c) => c.column).sort()).toEqual([0, 1, 2, 3]);
    expect(m.reelSet!.columns[2].cellAt(1)!.spinNode!.active).toBe(true);
    // The wild in column 3 pops with its sound on the per-frame set, silently on the other.
    expect(await playedSounds(eng)).toEqual(
      m.isK39 ? Array<string>(5).fill(SOUNDS.stopK39) : [...Array<string>(5).fill(SOUNDS.stop), SOUNDS.wild],
    );
    expect(m.expWild[2].active).toBe(true);
  });

  it('a bonus in columns 1 and 2 rolls columns 3 to 5 under tension for 2, 4 and 6 s with their highlights', () => {
    // The two 8s open the top row, and the two lower rows come from `NO_WIN`.
    const result = [8, 8, 1, 2, 3, ...NO_WIN.slice(5)];
    plain.spin({ result, stop: 'chained', stopAfter: 1 });
    // This brings the clock to the moment of the stop, so `t0` is the zero of the times collected
    // below.
    eng.advance(1);
    const t0 = eng.director.time;
    const stops: (number | undefined)[] = [];
    let lit: boolean[] = [];
    eng.runUntil(() => {
      plain.reelSet!.columns.forEach((c, i) => {
        // Only the first frame in which a column reports being stopped is kept.
        if (stops[i] === undefined && (c as { isStop: boolean }).isStop) stops[i] = Math.round((eng.director.time - t0) * 100) / 100;
      });
      // Frames are about 0.0167 s apart, so a window 0.02 s wide around the one-second mark holds
      // at least one. By then two columns have stopped and three still roll.
      if (Math.abs(eng.director.time - t0 - 1) < 0.01) lit = plain.listTensionRoll.map((n) => n.active);
      return plain.rollDone > 0;
    }, 12);
    // The first two columns stop 0.2 s apart. The last three follow at 0.4 s plus 2, 4 and 6 s of
    // tension.
    expect(stops).toEqual([0, 0.2, 2.4, 4.4, 6.4]);
    expect(lit).toEqual([false, false, true, true, true]);
    expect(plain.listTensionRoll.map((n) => n.active)).toEqual([false, false, false, false, false]);
    eng.advance(2);
    expect(plain.rollDone).toBe(1);
    expect(plain.windowNumbers()).toEqual(result);
  });

  it.each([
    ['per-frame', () => plain],
    ['action-driven', () => k39],
  ])('a quick stop of the %s reel set lands within one and a half seconds, calling back once', (_what, machine) => {
    const m = machine();
    m.spin({ result: NO_WIN, stop: 'quick', stopAfter: 0.5 });
    eng.advance(0.5);
    const t0 = eng.director.time;
    eng.runUntil(() => m.rollDone > 0, 5);
    expect(eng.director.time - t0).toBeLessThan(1.5);
    eng.advance(3);
    expect(m.rollDone).toBe(1);
    expect(m.windowNumbers()).toEqual(shown(m, NO_WIN));
    // No `win` event may follow, because `NO_WIN` holds no winning line.
    expect(m.events).toEqual(['roll', 'result', 'stop:quick', 'rollDone']);
  });

  it('a chained stop of the action-driven set lands the columns one after another; three free symbols switch to free spins and back', () => {
    // The 9s stand at columns 0, 2 and 4 of the top row.
    const free = [9, 1, 9, 3, 9, ...NO_WIN.slice(5)];
    const landed: number[] = [];
    (k39.reelSet as RollerControllerK39).columns.forEach((c, i) => {
      // The wrapper notes the column and then calls the original landing, which still has to run
      // for the spin to finish. Comparing the whole list later checks the order and that each
      // column lands once.
      const land = c.onRollEnd.bind(c);
      c.onRollEnd = (...args) => {
        landed.push(i);
        land(...args);
      };
    });
    k39.spin({ result: free, stop: 'chained', stopAfter: 0.4 });
    eng.runUntil(() => k39.rollDone === 1, 10);
    expect(landed).toEqual([0, 1, 2, 3, 4]);
    expect(k39.events.at(-1)).toBe('freeSpin:0_');
    // Strip index 2 is the top row, where the 9 was written in base-game form and has been renamed
    // by the switch.
    expect(k39.reelSet!.columns[0].items[2]).toBe('0_9');
    // Two further spins without free symbols use up the free spins, and the last event is then the
    // return to the base-game prefix.
    for (let spin = 2; spin <= 3; spin++) {
      k39.spin({ result: NO_WIN, stop: 'fast', stopAfter: 0.3 });
      eng.runUntil(() => k39.rollDone === spin, 10);
      eng.advance(0.5);
    }
    expect([k39.spins, k39.rollDone]).toEqual([3, 3]);
    expect(k39.events.at(-1)).toBe('freeSpin:1_');
    // The names keep their free-spin form until a new strip or result is written.
    expect(k39.reelSet!.columns[0].items[0]).toMatch(/^0_/);
  });

  it('plays both reel sets side by side, one roll-done callback per spin each', () => {
    for (let spin = 1; spin <= 3; spin++) {
      // Spin 2 stops the per-frame set quickly and spin 3 the other, so the two finish at
      // different moments and neither may trigger the other's callback.
      plain.spin({ result: NO_WIN, stop: spin === 2 ? 'quick' : 'chained', stopAfter: 0.6 });
      k39.spin({ result: NO_WIN, stop: spin === 3 ? 'quick' : 'chained', stopAfter: 0.6 });
      eng.runUntil(() => plain.rollDone === spin && k39.rollDone === spin, 10);
      // A stray late callback would arrive within this second and upset the totals checked at the
      // end.
      eng.advance(1);
    }
    expect([plain.spins, plain.rollDone, k39.spins, k39.rollDone]).toEqual([3, 3, 3, 3]);
  });
});
