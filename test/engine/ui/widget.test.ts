/*
 * Checks how widgets place and stretch nodes inside their parents, how the view works out its
 * visible size, and how a canvas ties the two together. A widget normally does its work during an
 * engine step, so tests change sizes, step, and then read the node; updateAlignment() does the
 * same work at once. The view is a shared object that tests set through its frame size, visible
 * size and design resolution. Each test calls testEngine() first, so it starts from a fresh
 * engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, Node } from '../../../engine';
import { AlignMode, Canvas, ResolutionPolicy, Widget, view } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

function node(name: string, parent: Node, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Turns on just the sides that are given. The checks compare with undefined because a margin of 0
 * is a real alignment and must not be skipped as falsy.
 */
function widget(n: Node, sides: Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>, mode: AlignMode = AlignMode.ALWAYS): Widget {
  const w = n.addComponent(Widget);
  w.alignMode = mode;
  if (sides.top !== undefined) [w.isAlignTop, w.top] = [true, sides.top];
  if (sides.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, sides.bottom];
  if (sides.left !== undefined) [w.isAlignLeft, w.left] = [true, sides.left];
  if (sides.right !== undefined) [w.isAlignRight, w.right] = [true, sides.right];
  return w;
}

describe('alignment widget', () => {
  let eng: TestEngine;
  let parent: Node;
  beforeEach(() => {
    eng = testEngine();
    parent = node('parent', eng.scene, 400, 300);
    parent.setPosition(500, 500);
  });

  it('stretches between both sides and follows a resized parent (always)', () => {
    const child = node('child', parent, 10, 10);
    widget(child, { left: 10, right: 20, top: 5, bottom: 15 });
    // Adding the widget does not move or resize the node yet; the step below does.
    expect([child.width, child.height]).toEqual([10, 10]);
    eng.step();
    // Width is 400 - 10 - 20 = 370 and height is 300 - 5 - 15 = 280. The left edge lies at -200 +
    // 10 = -190 and the right one at 200 - 20 = 180, so the centre is x = -5. In the same way -135
    // and 145 give y = 5.
    expect([child.width, child.height, child.x, child.y]).toEqual([370, 280, -5, 5]);
    parent.setContentSize(800, 600);
    eng.step();
    // The centre stays put when the parent grows, because it depends on the difference between
    // opposite margins and not on the parent's size.
    expect([child.width, child.height, child.x, child.y]).toEqual([770, 580, -5, 5]);
  });

  // Positions count from the centre of the 400 × 300 parent. One aligned side on an axis moves the
  // node without resizing it. The offset depends on anchor and scale: with anchor 1 and scale 2
  // the node is 40 high and its origin is its top edge, so resting on the bottom gives y = -150 +
  // 40.
  it.each<
    [string, Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>, { ax?: number; ay?: number; scale?: number }, [number, number]]
  >([
    ['left', { left: 10 }, {}, [-200 + 10 + 25, 0]],
    ['right with anchor 0', { right: 10 }, { ax: 0 }, [200 - 10 - 50, 0]],
    ['top', { top: 20 }, {}, [0, 150 - 20 - 10]],
    ['bottom with anchor 1 and scale 2', { bottom: 0 }, { ay: 1, scale: 2 }, [0, -150 + 40]],
    ['top-right corner', { top: 0, right: 0 }, {}, [175, 140]],
  ])('%s', (_name, sides, opts, [x, y]) => {
    const child = node('child', parent, 50, 20);
    child.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
    if (opts.scale) child.setScale(opts.scale);
    widget(child, sides).updateAlignment();
    expect([child.x, child.y]).toEqual([x, y]);
    expect([child.width, child.height]).toEqual([50, 20]);
  });

  it('aligns parents before children in the same frame', () => {
    const inner = node('inner', parent, 1, 1);
    const mid = node('mid', parent, 1, 1);
    inner.parent = mid;
    // The inner widget is added before the one on its parent. If widgets ran in that order, inner
    // would copy mid's old size of 1 instead of the final 400 - 50 - 50 = 300.
    widget(inner, { left: 0, right: 0, top: 0, bottom: 0 });
    widget(mid, { left: 50, right: 50, top: 0, bottom: 0 });
    eng.step();
    expect([mid.width, inner.width, inner.height]).toEqual([300, 300, 300]);
  });

  it('on-window-resize mode realigns on a view change only; once mode only after enabling', () => {
    const a = node('a', parent, 10, 10);
    const b = node('b', parent, 10, 10);
    const wa = widget(a, { left: 0, right: 0 }, AlignMode.ON_WINDOW_RESIZE);
    const wb = widget(b, { left: 0, right: 0 }, AlignMode.ONCE);
    eng.step();
    expect([a.width, b.width]).toEqual([400, 400]);
    // A change of the parent alone must not trigger either mode, so both nodes keep 400.
    parent.width = 600;
    eng.step();
    expect([a.width, b.width]).toEqual([400, 400]);
    // The view change makes a catch up with the parent's 600. The once widget has already run, so
    // b stays at 400.
    view.setFrameSize(1024, 768);
    eng.step();
    expect([a.width, b.width]).toEqual([600, 400]);
    // Switching the widget off and on arms the once mode again, and the next step brings b to 600.
    wb.enabled = false;
    wb.enabled = true;
    eng.step();
    expect(b.width).toBe(600);
    parent.width = 100;
    // A direct call aligns at once, with no step and no view change.
    wa.updateAlignment();
    expect(a.width).toBe(100);
    wa.enabled = false;
    view.setFrameSize(2048, 1536);
    eng.step();
    expect(a.width).toBe(100);
  });

  it('a top-level node aligned on all four sides with margins 0 fills the visible area', () => {
    view.setVisibleSize(1280, 720);
    const root = node('game', eng.scene, 1, 1);
    widget(root, { left: 0, right: 0, top: 0, bottom: 0 });
    eng.step();
    // The scene's origin is a corner of the visible area and not its centre, so a centred node
    // sits at half of 1280 × 720.
    expect([root.width, root.height, root.x, root.y]).toEqual([1280, 720, 640, 360]);
  });
});

describe('view and canvas', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  // The design size is 1560 × 720. Fixed width on a 1024 × 768 frame keeps 1560 and gives 768 ×
  // 1560 / 1024 = 1170 in height; fixed height keeps 720 and gives 1024 × 720 / 768 = 960 in
  // width. No border takes the larger of the two scales, here the one from the height. A 2340 ×
  // 1080 frame has the design's own ratio, so nothing changes.
  it.each<[ResolutionPolicy, [number, number], [number, number]]>([
    [ResolutionPolicy.SHOW_ALL, [1024, 768], [1560, 720]],
    [ResolutionPolicy.FIXED_WIDTH, [1024, 768], [1560, 1170]],
    [ResolutionPolicy.FIXED_HEIGHT, [1024, 768], [960, 720]],
    [ResolutionPolicy.FIXED_HEIGHT, [2340, 1080], [1560, 720]],
    [ResolutionPolicy.NO_BORDER, [1024, 768], [960, 720]],
  ])('%s on a %j frame shows %j', (policy, [fw, fh], [vw, vh]) => {
    view.setFrameSize(fw, fh);
    view.setDesignResolutionSize(1560, 720, policy);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(vw, 9);
    expect(v.height).toBeCloseTo(vh, 9);
  });

  it('calls the resize callback on frame changes, isolated; keeps frame rate and statistics as set', () => {
    const seen: number[] = [];
    const cap = Log.capture();
    // The callback below throws on purpose, so errors are kept off the console while the capture
    // still collects them.
    Log.silence(['error']);
    view.setResizeCallback(() => {
      seen.push(view.getFrameSize().width);
      throw new Error('callback broke');
    });
    view.setFrameSize(1920, 1080);
    // The same size again is not a change, so the callback must not run for it.
    view.setFrameSize(1920, 1080);
    // This call still reaches the callback, which shows that the earlier throw neither escaped
    // from setFrameSize nor removed the callback.
    view.setFrameSize(800, 600);
    cap.stop();
    expect(seen).toEqual([1920, 800]);
    expect(cap.text()).toContain('callback broke');
    view.resizeWithBrowserSize(true);
    view.setFrameRate(60);
    view.setDisplayStats(false);
    expect([view.isResizeWithBrowserSize(), view.getFrameRate(), view.isDisplayStats()]).toEqual([true, 60, false]);
  });

  it('canvas sets the policy from its fit flags and keeps its node on the visible area', () => {
    view.setFrameSize(1024, 768);
    const n = node('Canvas', eng.scene, 0, 0);
    const canvas = n.addComponent(Canvas);
    expect(Canvas.instance).toBe(canvas);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
    // No step has run since the canvas was added: it sets the policy and sizes its node right
    // away. The node sits at half the visible size, 480 and 360.
    expect([n.width, n.height, n.x, n.y]).toEqual([960, 720, 480, 360]);
    canvas.fitWidth = true;
    canvas.fitHeight = false;
    // With the width fixed at 1560 the height follows the frame: 1560 × 768 / 1024 = 1170. A
    // design width of 1600 gives 1200 below.
    expect([n.width, n.height]).toEqual([1560, 1170]);
    canvas.designResolution = { width: 1600, height: 720 };
    expect([n.width, n.height]).toEqual([1600, 1200]);
    // A visible size pinned by a scene stays until the frame changes.
    view.setVisibleSize(1560, 720);
    canvas.designResolution = { width: 1600, height: 720 };
    expect([n.width, n.height]).toEqual([1560, 720]);
    view.setFrameSize(2400, 1080);
    // The new frame ends the pinned size, and the fixed width counts again: 1600 × 1080 / 2400 =
    // 720.
    expect([n.width, n.height]).toEqual([1600, 720]);
    n.destroy();
    eng.step();
    expect(Canvas.instance).toBeNull();
  });
});
