import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, director, platform } from '../../../engine';
import { createEngine, type TestEngine } from '../../../engine/testing';

class Host extends Component {}

function host(eng: TestEngine): Host {
  const n = new Node('host');
  eng.scene.addChild(n);
  return n.addComponent(Host);
}

describe('engine clock scheduler', () => {
  let eng: TestEngine;
  afterEach(() => eng.dispose());

  it('fires a 0.5 s once-timer at the first frame at or past 0.5 s, and delay 0 on the next tick', () => {
    eng = createEngine();
    const h = host(eng);
    const seen: string[] = [];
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
    eng = createEngine();
    const h = host(eng);
    let n = 0;
    const hide = (): void => {
      n++;
    };
    h.scheduleOnce(hide, 3);
    eng.advance(2);
    h.scheduleOnce(hide, 3);
    eng.advance(2);
    expect(n).toBe(0);
    eng.advance(1);
    expect(n).toBe(1);
  });

  it('catches a repeating timer shorter than a frame up once per elapsed interval, by due time', () => {
    eng = createEngine();
    const h = host(eng);
    const order: string[] = [];
    h.schedule(() => order.push('fast'), 0.005);
    h.schedule(() => order.push('slow'), 0.01);
    eng.step();
    // 1/60 s ≈ 16.7 ms: three fast ticks (5, 10, 15 ms) and one slow (10 ms); ties keep scheduling order.
    expect(order).toEqual(['fast', 'fast', 'slow', 'fast']);
  });

  it('honours repeat count and first delay, and drops timers of a destroyed component', () => {
    eng = createEngine();
    const h = host(eng);
    const times: number[] = [];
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

describe('two clocks on one virtual timeline', () => {
  let eng: TestEngine;
  afterEach(() => eng.dispose());

  it('pause stops the engine clock only; a 15 s wall time-out costs no real time', () => {
    eng = createEngine();
    const h = host(eng);
    let engineFired = false;
    let wallFired = false;
    h.scheduleOnce(() => (engineFired = true), 1);
    const t0 = platform.clock.now();
    platform.clock.setTimeout(() => (wallFired = true), 15000);
    director.pause();
    const real = Date.now();
    eng.advance(15);
    expect(Date.now() - real).toBeLessThan(2000);
    expect(wallFired).toBe(true);
    expect(platform.clock.now() - t0).toBe(15000);
    expect(engineFired).toBe(false);
    director.resume();
    eng.advance(1);
    expect(engineFired).toBe(true);
  });
});
