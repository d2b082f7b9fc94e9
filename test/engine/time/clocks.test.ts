/*
 * Checks the two time sources that a test engine drives by hand: the director's frame-based clock
 * behind `schedule` and `scheduleOnce`, and the platform clock behind `setTimeout`. Small cases
 * fix the exact frame of a firing. A large one runs 300 timers next to `LinearScan`, a plain model
 * given the same operations, and compares the two firing logs. The last case pauses one clock
 * while the other goes on.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, director, platform } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

class Host extends Component {}

function host(eng: TestEngine): Host {
  const n = new Node('host');
  eng.scene.addChild(n);
  return n.addComponent(Host);
}

describe('engine clock scheduler', () => {
  let eng: TestEngine;

  it('fires a 0.5 s once-timer at the first frame at or past 0.5 s, and delay 0 on the next tick', () => {
    eng = testEngine();
    const h = host(eng);
    const seen: string[] = [];
    // Frames count from 0 and last 1/60 s. After 29 of them 0.483 s have passed, and the
    // thirtieth, numbered 29, reaches 0.5 s.
    h.scheduleOnce(() => seen.push(`half@${director.totalFrames}`), 0.5);
    h.scheduleOnce(() => seen.push(`next@${director.totalFrames}`));
    eng.step();
    expect(seen).toEqual(['next@0']);
    eng.step(28);
    expect(seen).toEqual(['next@0']);
    eng.step();
    expect(seen).toEqual(['next@0', 'half@29']);
  });

  it('re-arms the one timer when the same callback is scheduled again', () => {
    eng = testEngine();
    const h = host(eng);
    let n = 0;
    const hide = (): void => {
      n++;
    };
    h.scheduleOnce(hide, 3);
    eng.advance(2);
    // Scheduling again replaces the timer due at 3 s by one due at 2 + 3 = 5 s, so nothing has
    // fired at 4 s and there is one call, not two, at 5 s.
    h.scheduleOnce(hide, 3);
    eng.advance(2);
    expect(n).toBe(0);
    eng.advance(1);
    expect(n).toBe(1);
  });

  it('catches a repeating timer shorter than a frame up once per elapsed interval, by due time', () => {
    eng = testEngine();
    const h = host(eng);
    const order: string[] = [];
    h.schedule(() => order.push('fast'), 0.005);
    h.schedule(() => order.push('slow'), 0.01);
    eng.step();
    // 1/60 s ≈ 16.7 ms: three fast ticks (5, 10, 15 ms) and one slow (10 ms); ties keep scheduling order.
    expect(order).toEqual(['fast', 'fast', 'slow', 'fast']);
  });

  it('honours repeat count and first delay, and drops timers of a destroyed component', () => {
    eng = testEngine();
    const h = host(eng);
    const times: number[] = [];
    // Interval 1, two repeats, first delay 0.5: three firings at 0.5, 1.5 and 2.5 s, which are
    // frames 30, 90 and 150. Advancing to 5 s shows that no fourth follows.
    h.schedule(() => times.push(Math.round(director.time * 60)), 1, 2, 0.5);
    eng.advance(5);
    expect(times).toEqual([30, 90, 150]);

    const other = host(eng);
    let fired = false;
    other.scheduleOnce(() => (fired = true), 1);
    other.node.destroy();
    eng.advance(2);
    expect(fired).toBe(false);
  });
});

/** Timers as the simplest scheduler runs them: each turn scans every timer for the earliest due, ties by age. */
class LinearScan {
  /**
   * `due` is absolute time in seconds, `left` counts the firings after the next one, and `armed`
   * is the tick of arming. Entries are switched off but stay in the array.
   */
  private readonly _timers: {
    id: number;
    owner: { isValid: boolean };
    interval: number;
    left: number;
    due: number;
    seq: number;
    armed: number;
    off: boolean;
  }[] = [];
  private _time = 0;
  private _tick = 0;
  private _seq = 0;

  schedule(id: number, owner: { isValid: boolean }, interval: number, repeat: number, delay?: number): void {
    // An id has at most one live entry. The replacement takes a new `seq`, so it counts as the
    // youngest in a tie.
    this.cancel(id);
    this._timers.push({
      id,
      owner,
      interval,
      left: repeat,
      due: this._time + (delay ?? interval),
      seq: this._seq++,
      armed: this._tick,
      off: false,
    });
  }

  cancel(id: number): void {
    for (const t of this._timers) if (t.id === id) t.off = true;
  }

  update(dt: number, fire: (id: number) => void): void {
    this._tick++;
    this._time += dt;
    for (;;) {
      let best: (typeof this._timers)[number] | null = null;
      for (const t of this._timers) {
        // A timer armed during this tick, perhaps by a callback, waits for the next one even with
        // delay 0. The small tolerance absorbs rounding in the summed frame times.
        if (t.off || t.armed >= this._tick || t.due > this._time + 1e-6) continue;
        if (!best || t.due < best.due - 1e-6 || (Math.abs(t.due - best.due) <= 1e-6 && t.seq < best.seq)) best = t;
      }
      if (!best) return;
      // A timer with a dead owner is switched off without firing; one on its last firing is
      // switched off and still fires. Repeat 3 therefore gives four calls, with `left` at 3, 2, 1
      // and 0.
      if (!best.owner.isValid || best.left <= 0) best.off = true;
      if (!best.owner.isValid) continue;
      if (best.left > 0) {
        best.left--;
        // The next due time builds on the last one, not on the current time, so a late frame
        // catches up and no drift gathers. For interval 0 that would loop without end; the due
        // time is put just past the tolerance and the timer is marked as armed in this tick,
        // giving one firing per tick.
        best.due = best.interval > 0 ? best.due + best.interval : this._time + 2e-6;
        if (best.interval === 0) best.armed = this._tick;
      }
      fire(best.id);
    }
  }
}

describe('engine clock scheduler with many timers', () => {
  let eng: TestEngine;

  it('fires what a linear scan fires, in its order, through cancels, sweeps, re-arms from callbacks and destroyed owners', () => {
    eng = testEngine();
    const owners = Array.from({ length: 30 }, () => host(eng));
    const ref = new LinearScan();
    const seen: string[] = [];
    const expected: string[] = [];
    const fns = new Map<number, () => void>();
    // Binary fractions that are multiples of one another, so many due times coincide and ties by
    // age come up often.
    const intervals = [0, 1 / 64, 5 / 64, 0.25, 1];
    const delays = [undefined, 0, 3 / 64, 0.5];
    const repeats = [0, 3, Number.MAX_SAFE_INTEGER];
    // Gives both schedulers the same timer, with all settings derived from the id. Id 7 gets
    // interval 5/64, delay 0, no repeat and owner 7.
    const arm = (id: number): void => {
      const iv = intervals[id % 5];
      const delay = delays[(id >> 2) % 4];
      const rep = repeats[(id >> 1) % 3];
      owners[id % 30].schedule(fns.get(id)!, iv, rep, delay);
      ref.schedule(id, owners[id % 30], iv, rep, delay);
    };
    for (let id = 0; id < 300; id++) {
      fns.set(id, () => {
        seen.push(`${director.totalFrames}:${id}`);
        // Every seventh timer re-arms itself from its own callback, once in a while.
        if (id % 7 === 0 && director.totalFrames % 10 === 3) arm(id);
      });
      arm(id);
    }
    for (let frame = 0; frame < 120; frame++) {
      if (frame === 20) {
        // Two thirds of the timers go at once: the heap sweeps them out.
        for (let id = 0; id < 300; id++) {
          if (id % 3 === 0) continue;
          owners[id % 30].unschedule(fns.get(id)!);
          ref.cancel(id);
        }
      }
      // Ends the timers whose id modulo 30 is 0 to 4, without any cancel call.
      if (frame === 40) for (const o of owners.slice(0, 5)) o.node.destroy();
      // Brings back timers cancelled at frame 20. Some, such as id 31 on owner 1, belong to a
      // destroyed component and must stay silent in both schedulers.
      if (frame === 60) for (let id = 1; id < 300; id += 3) arm(id);
      ref.update(eng.frame, (id) => {
        expected.push(`${frame}:${id}`);
        // The model runs before the engine's step, so it has to re-arm here itself, or a short
        // timer could fire again in this same update. When the engine's callback later calls
        // `arm`, the model's entry is replaced by one with the same due time.
        if (id % 7 === 0 && frame % 10 === 3)
          ref.schedule(id, owners[id % 30], intervals[id % 5], repeats[(id >> 1) % 3], delays[(id >> 2) % 4]);
      });
      eng.step();
    }
    // Guards against passing on two short or empty logs.
    expect(seen.length).toBeGreaterThan(2000);
    expect(seen).toEqual(expected);
  });
});

describe('two clocks on one virtual timeline', () => {
  let eng: TestEngine;

  it('pause stops the engine clock only; a 15 s wall time-out costs no real time', () => {
    eng = testEngine();
    const h = host(eng);
    let engineFired = false;
    let wallFired = false;
    h.scheduleOnce(() => (engineFired = true), 1);
    const t0 = platform.clock.now();
    // Milliseconds here, while the engine timer above is in seconds.
    platform.clock.setTimeout(() => (wallFired = true), 15000);
    director.pause();
    const real = Date.now();
    eng.advance(15);
    // Measured with the real clock: fifteen simulated seconds have to pass in under two real ones.
    expect(Date.now() - real).toBeLessThan(2000);
    expect(wallFired).toBe(true);
    expect(platform.clock.now() - t0).toBe(15000);
    expect(engineFired).toBe(false);
    director.resume();
    // The paused clock did not move, so the engine timer still had its whole second to run.
    eng.advance(1);
    expect(engineFired).toBe(true);
  });
});
