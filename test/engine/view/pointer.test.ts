/*
 * Checks three parts between the browser and the engine: Viewport fits the world into the screen,
 * PointerInput turns pointer events into touches, and FrameLoop turns frame times into steps. A
 * pointer position loses the offset of the element's box, then goes through the viewport into
 * world space, where it meets the button. Frames are fired by hand through a fake scheduler, so no
 * real one is awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, FrameLoop, Log, Node, PointerInput, ResolutionPolicy, Viewport, view, type FrameScheduler } from '../../../engine/index';
import type { TestEngine } from '../../../engine/testing/index';
import { testEngine } from '../../support/engine';

describe('viewport: the visible world area fitted to the screen', () => {
  // The scale is the smaller of the width and height ratios, and the leftover is split evenly. For
  // 390 x 844 that is 390 / 1560 = 0.25, a picture 180 high and an offset of 332 above it.
  it.each([
    // screen w × h, world w × h → scale, offsetX, offsetY
    [1280, 720, 1560, 720, 1280 / 1560, 0, (720 - 720 * (1280 / 1560)) / 2],
    [1560, 720, 1560, 720, 1, 0, 0],
    [2000, 720, 1560, 720, 1, 220, 0],
    [390, 844, 1560, 720, 0.25, 0, (844 - 180) / 2],
  ])('%i × %i showing %i × %i', (sw, sh, ww, wh, scale, ox, oy) => {
    const v = new Viewport(sw, sh, ww, wh);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.offsetX).toBeCloseTo(ox, 9);
    expect(v.offsetY).toBeCloseTo(oy, 9);
    // The world's top-left corner is the area's top-left on screen; y flips.
    expect(v.toScreen(0, wh)).toMatchObject({ x: ox, y: oy });
    const back = v.toWorld(ox + 100 * scale, oy + 50 * scale);
    expect(back.x).toBeCloseTo(100, 9);
    expect(back.y).toBeCloseTo(wh - 50, 9);
    expect(v.containsScreen(ox - 1, sh / 2)).toBe(false);
    expect(v.containsScreen(ox + 1, oy + 1)).toBe(true);
  });

  it('uses the view’s visible size, so fit-height shows the whole frame width', () => {
    const eng = testEngine();
    view.setDesignResolutionSize(1560, 720, ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(1800, 720);
    const vis = view.getVisibleSize();
    const v = new Viewport(1800, 720, vis.width, vis.height);
    // With fixed height the visible width follows the frame, 1800 / 720 x 720 = 1800, so no margin
    // remains.
    expect([vis.width, v.scale, v.offsetX]).toEqual([1800, 1, 0]);
    eng.dispose();
  });
});

describe('pointer events as engine touches', () => {
  let engine: TestEngine;
  let clicks: number;
  let button: Button;
  const box = { left: 10, top: 20 };
  const viewport = new Viewport(1280, 720, 1560, 720);

  beforeEach(() => {
    engine = testEngine();
    const n = new Node('btn');
    engine.scene.addChild(n);
    n.setPosition(780, 200);
    n.setContentSize(300, 90);
    button = n.addComponent(Button);
    clicks = 0;
    n.on('click', () => clicks++);
  });

  // Goes the opposite way to PointerInput: world to screen, then the box offset is added, giving
  // the coordinates a browser event would hold.
  function client(wx: number, wy: number): { clientX: number; clientY: number } {
    const s = viewport.toScreen(wx, wy);
    return { clientX: s.x + box.left, clientY: s.y + box.top };
  }

  it('maps a click at the button’s screen position onto the button, one pointer at a time', () => {
    const p = new PointerInput(
      () => viewport,
      () => box,
    );
    expect(p.toWorld(client(780, 200).clientX, client(780, 200).clientY)).toMatchObject({
      x: expect.closeTo(780, 9) as number,
      y: expect.closeTo(200, 9) as number,
    });
    // The button covers x 630 to 930 and y 155 to 245, so 700, 180 presses it and 720, 190 is
    // still on it at the release.
    expect(p.down({ pointerId: 1, button: 0, ...client(700, 180) })).toBe(true);
    expect(button.isPressed).toBe(true);
    // A second finger while the first is down is ignored, and so are its moves and release.
    expect(p.down({ pointerId: 2, ...client(100, 100) })).toBe(false);
    p.up({ pointerId: 2, ...client(100, 100) });
    expect(button.isPressed).toBe(true);
    p.move({ pointerId: 1, ...client(720, 190) });
    p.up({ pointerId: 1, ...client(720, 190) });
    expect(clicks).toBe(1);
    expect(p.activePointer).toBeNull();
  });

  it('a release outside, a cancel or a lost capture clicks nothing; other mouse buttons are ignored', () => {
    const p = new PointerInput(
      () => viewport,
      () => box,
    );
    p.down({ pointerId: 1, ...client(780, 200) });
    p.up({ pointerId: 1, ...client(1200, 600) });
    p.down({ pointerId: 3, ...client(780, 200) });
    p.cancel(3);
    expect(button.isPressed).toBe(false);
    // Button 2 is refused even with no pointer down, while events that leave the field out are
    // accepted.
    expect(p.down({ pointerId: 4, button: 2, ...client(780, 200) })).toBe(false);
    expect(clicks).toBe(0);
    // After the cancel a new touch works again.
    p.down({ pointerId: 5, ...client(780, 200) });
    p.up({ pointerId: 5, ...client(780, 200) });
    expect(clicks).toBe(1);
  });
});

describe('frame loop', () => {
  function fakeFrames(): FrameScheduler & { fire(t: number): void; pending: number } {
    let next = 1;
    const waiting = new Map<number, (t: number) => void>();
    return {
      request(cb) {
        waiting.set(next, cb);
        return next++;
      },
      cancel(id) {
        waiting.delete(id);
      },
      fire(t) {
        // The waiting callbacks are copied and cleared before any runs, because one may ask for
        // the next frame, and that request has to wait for the next fire.
        const due = [...waiting.values()];
        waiting.clear();
        for (const cb of due) cb(t);
      },
      get pending() {
        return waiting.size;
      },
    };
  }

  it('steps by the time between frames, clamped, and keeps going after a failing frame', () => {
    const frames = fakeFrames();
    const steps: number[] = [];
    // Without sinks the expected error is not printed, though the capture still gets it; the reset
    // in finally also runs when an expectation fails.
    Log.setSinks([]);
    const logged = Log.capture();
    try {
      const loop = new FrameLoop({
        scheduler: frames,
        maxDt: 0.1,
        tick: (dt) => {
          steps.push(dt);
          if (steps.length === 2) throw new Error('bad frame');
        },
      });
      loop.start();
      frames.fire(1000);
      frames.fire(1020);
      frames.fire(1050);
      // Back from a hidden tab: one long gap is one clamped step.
      frames.fire(9050);
      frames.fire(9040);
      // Times are in milliseconds, steps in seconds. The first frame has no earlier time and gets
      // 1/60; 8000 ms are cut to maxDt, and going back from 9050 to 9040 gives 0 and not a
      // negative step.
      expect(steps.map((s) => Number(s.toFixed(4)))).toEqual([Number((1 / 60).toFixed(4)), 0.02, 0.03, 0.1, 0]);
      loop.stop();
      expect(frames.pending).toBe(0);
      frames.fire(9100);
      expect(steps).toHaveLength(5);
      expect(logged.text()).toContain('error [FrameLoop] frame failed Error: bad frame');
    } finally {
      Log.reset();
    }
  });
});
