import { describe, expect, it, vi } from 'vitest';
import {
  Canvas,
  HeadlessDescriptor,
  Log,
  Node,
  PageView,
  ResolutionPolicy,
  Size,
  classRegistry,
  view,
  type DescriptorFlags,
} from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { fitSize } from '../../../../assets/scripts/common/AppServices';
import { AutoScrollPageView } from '../../../../assets/scripts/common/AutoScrollPageView';
import { BgResizer } from '../../../../assets/scripts/common/BgResizer';
import { CanvasResizer } from '../../../../assets/scripts/common/CanvasResizer';
import { CanvasScene } from '../../../../assets/scripts/common/CanvasScene';
import { NodeScaler } from '../../../../assets/scripts/common/NodeScaler';
import { SafeArea } from '../../../../assets/scripts/common/SafeArea';

let engine: TestEngine;

const NATIVE: DescriptorFlags = { isNative: true, isMobile: true, os: 'android' };
const DESKTOP_WEB: DescriptorFlags = {};
const MOBILE_WEB: DescriptorFlags = { isMobile: true, os: 'android' };

function start(device: DescriptorFlags = DESKTOP_WEB, frame: [number, number] = [1560, 720]): void {
  engine = testEngine({ quiet: true, platform: { descriptor: new HeadlessDescriptor(device) } });
  view.setFrameSize(...frame);
}

/** A bare node under `parent` (the scene by default). */
function mount(name: string, parent: Node = engine.scene): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

const size = (s: { width: number; height: number }): [number, number] => [s.width, s.height];

it.each<[string, unknown]>([
  ['CanvasResizer', CanvasResizer],
  ['SafeArea', SafeArea],
  ['CanvasScene', CanvasScene],
  ['BgResizer', BgResizer],
  ['NodeScaler', NodeScaler],
  ['AutoScrollPageView', AutoScrollPageView],
])('%s resolves through the class registry', (name, cls) => {
  start();
  expect(classRegistry.componentClass(name)).toBe(cls);
});

describe('CanvasResizer', () => {
  it.each<[number, number, number, number]>([
    // Same aspect: the height rule, and the design as it is.
    [2340, 1080, 1560, 720],
    // 4:3 is narrower than the design: the full width shows and the height grows.
    [1024, 768, 1560, 1170],
    [2400, 1080, 1600, 720],
    [1920, 1080, 1560, 877.5],
    [390, 844, 1560, 3376],
  ])('a %i × %i frame gives the canvas %f × %f, and the view shows that', (fw, fh, w, h) => {
    start(NATIVE, [fw, fh]);
    const node = mount('Canvas');
    node.addComponent(CanvasResizer);
    const canvas = node.getComponent(Canvas)!;
    expect(size(canvas.designResolution)).toEqual([w, h]);
    expect(size(view.getVisibleSize())).toEqual([w, h]);
  });

  it('recomputes only when the frame size changes, logging each change', () => {
    start(NATIVE, [2400, 1080]);
    const log = Log.capture();
    const canvas = mount('Canvas').addComponent(CanvasResizer).getComponent(Canvas)!;
    canvas.designResolution = new Size(1, 1);
    engine.step(3);
    expect(size(canvas.designResolution)).toEqual([1, 1]);
    view.setFrameSize(1024, 768);
    engine.step();
    expect(size(canvas.designResolution)).toEqual([1560, 1170]);
    expect(log.records.filter((r) => r.tag === '[CanvasResizer]').map((r) => r.text)).toEqual([
      'update canvas size: 1600 x 720',
      'update canvas size: 1560 x 1170',
    ]);
  });
});

describe('a frame with a side of 0', () => {
  it.each<[number, number]>([
    [0, 720],
    [1560, 0],
    [0, 0],
  ])('fitSize of a %i × %i frame or design is no size', (w, h) => {
    expect(fitSize({ width: 1560, height: 720 }, { width: w, height: h })).toBeNull();
    expect(fitSize({ width: w, height: h }, { width: 1560, height: 720 })).toBeNull();
  });

  it('fits nothing until both sides are positive, then fits at once', () => {
    start(NATIVE, [2400, 1080]);
    const frame = vi.spyOn(view, 'getFrameSize').mockReturnValue(new Size(0, 1080));
    const canvas = mount('Canvas').addComponent(CanvasResizer).getComponent(Canvas)!;
    const bg = mount('bg');
    bg.setContentSize(5, 5);
    bg.addComponent(BgResizer);
    const scaled = mount('scaled');
    scaled.addComponent(NodeScaler);
    engine.step(2);
    expect([size(canvas.designResolution), size(bg), scaled.scaleX]).toEqual([[1560, 720], [5, 5], 1]);
    frame.mockRestore();
    engine.step();
    expect([size(canvas.designResolution), size(bg), scaled.scaleX]).toEqual([[1600, 720], [1600, 900], 1.25]);
  });
});

describe('SafeArea', () => {
  it.each<[string, DescriptorFlags, [number, number], boolean, [boolean, boolean]]>([
    ['a native phone at 1.78 fits its height', NATIVE, [1920, 1080], false, [false, true]],
    ['a native tablet at 1.33 fits its width', NATIVE, [2048, 1536], false, [true, false]],
    ['a browser fits its height and keeps the width flag on', DESKTOP_WEB, [2048, 1536], true, [true, true]],
    ['a browser fits its height and keeps the width flag off', MOBILE_WEB, [1920, 1080], false, [false, true]],
  ])('%s', (_what, device, frame, widthBefore, [fitWidth, fitHeight]) => {
    start(device, frame);
    const node = mount('Canvas');
    const canvas = node.addComponent(Canvas);
    canvas.fitWidth = widthBefore;
    canvas.fitHeight = false;
    node.addComponent(SafeArea);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([fitWidth, fitHeight]);
  });
});

describe('CanvasScene', () => {
  /** A scene node with a canvas and a CanvasScene whose owner set the design size before it loads. */
  function canvasScene(design: Size | null = new Size(1280, 720), setUp: (s: CanvasScene) => void = () => {}): CanvasScene {
    const node = mount('Canvas');
    node.active = false;
    const scene = node.addComponent(CanvasScene);
    scene.designResolution = design;
    setUp(scene);
    node.active = true;
    return scene;
  }

  it('on a desktop browser shows all of 1560 × 720, follows the window and calls back at each resize', () => {
    start(DESKTOP_WEB, [1920, 1080]);
    view.setDisplayStats(true);
    const calls: string[] = [];
    const scene = canvasScene(new Size(1280, 720), (s) => {
      s.onSizeChangeCallBack = () => calls.push('own');
      s.addSizeChangedCallback(() => calls.push('first'));
      s.addSizeChangedCallback(null);
      s.addSizeChangedCallback(() => calls.push('second'));
    });
    expect(view.isDisplayStats()).toBe(false);
    expect([size(view.getDesignResolutionSize()), view.getResolutionPolicy(), view.isResizeWithBrowserSize()]).toEqual([
      [1560, 720],
      ResolutionPolicy.SHOW_ALL,
      true,
    ]);
    expect([scene.fitWidth, scene.fitHeight, size(scene.designResolution!), size(view.getVisibleSize())]).toEqual([
      false,
      false,
      [1560, 720],
      [1560, 720],
    ]);
    expect(calls).toEqual(['own', 'first', 'second']);
    // The window changes: the view's resize callback is updateDesktopSize.
    const desktop = vi.spyOn(scene, 'updateDesktopSize');
    view.setFrameSize(1024, 768);
    expect(desktop).toHaveBeenCalledOnce();
    expect(calls).toEqual(['own', 'first', 'second', 'own', 'first', 'second']);
    expect([scene.scaleRatio, scene.designRatio, scene.screenRatio, size(view.getVisibleSize())]).toEqual([1, 1, 1, [1560, 720]]);
  });

  it('drops a size callback that throws and goes on with the next', () => {
    start(DESKTOP_WEB);
    const calls: string[] = [];
    const bad = (): never => {
      throw new Error('gone');
    };
    const scene = canvasScene(new Size(1560, 720), (s) => {
      s.addSizeChangedCallback(() => calls.push('a'));
      s.addSizeChangedCallback(bad);
      s.addSizeChangedCallback(() => calls.push('c'));
    });
    view.setFrameSize(1280, 720);
    expect(calls).toEqual(['a', 'c', 'a', 'c']);
    expect(scene.listSizeChangeCallBack).toHaveLength(2);
    expect(scene.listSizeChangeCallBack).not.toContain(bad);
  });

  it('on a mobile browser keeps the ratios, then resizes through updateWebMobileSize and calls resizeMobileCallBack once', () => {
    start(MOBILE_WEB, [1600, 720]);
    view.setDesignResolutionSize(1600, 720, ResolutionPolicy.FIXED_HEIGHT);
    let mobile = 0;
    const scene = canvasScene(new Size(1560, 720), (s) => {
      s.resizeMobileCallBack = () => mobile++;
    });
    // The ratios of updateSize against the 1600 × 720 visible area.
    expect([scene.scaleRatio, scene.fitHeight, scene.fitWidth, scene.designRatio, scene.screenRatio]).toEqual([
      0.975,
      true,
      false,
      1560 / 720,
      1600 / 720,
    ]);
    expect(mobile).toBe(1);
    const web = vi.spyOn(scene, 'updateWebMobileSize');
    view.setFrameSize(1280, 720);
    expect(web).toHaveBeenCalledOnce();
    expect([scene.scaleRatio, size(view.getVisibleSize()), mobile]).toEqual([1, [1560, 720], 1]);
  });

  it('on a native build only keeps the ratios: no resize callback, and updateDesktopSize does nothing', () => {
    start(NATIVE, [1560, 1170]);
    view.setDesignResolutionSize(1560, 1170, ResolutionPolicy.FIXED_HEIGHT);
    let own = 0;
    const scene = canvasScene(new Size(1280, 720), (s) => {
      s.onSizeChangeCallBack = () => own++;
    });
    expect([scene.scaleRatio, scene.fitWidth, scene.fitHeight, own]).toEqual([720 / 1170, true, false, 1]);
    view.setFrameSize(2400, 1080);
    scene.updateDesktopSize();
    expect([own, size(scene.designResolution!), size(view.getVisibleSize())]).toEqual([1, [1280, 720], [2600, 1170]]);
  });

  it.each<[string, number, number]>([
    ['0.995 is taken as exactly 1', 1592, 1],
    ['0.98875 stays', 1582, 0.98875],
  ])('updateSize: a scale ratio of %s', (_what, designWidth, ratio) => {
    start(NATIVE);
    const scene = canvasScene(new Size(designWidth, 720));
    expect(scene.scaleRatio).toBe(1);
    view.setVisibleSize(1600, 720);
    scene.updateSize();
    expect([scene.scaleRatio, scene.prescaleRatio, scene.fitHeight]).toEqual([ratio, 1, true]);
  });

  it('without a design size logs and leaves the view alone', () => {
    start(DESKTOP_WEB, [1920, 1080]);
    view.setDisplayStats(true);
    const log = Log.capture();
    const scene = canvasScene(null);
    expect(log.records.some((r) => r.tag === '[CanvasScene]')).toBe(true);
    expect([view.isDisplayStats(), view.isResizeWithBrowserSize(), scene.scaleRatio]).toEqual([true, false, 1]);
    view.setFrameSize(1024, 768);
    expect(scene.designResolution).toBeNull();
  });

  it('its resize callback goes with it', () => {
    start(DESKTOP_WEB);
    const scene = canvasScene();
    const desktop = vi.spyOn(scene, 'updateDesktopSize');
    scene.node.destroy();
    engine.step();
    view.setFrameSize(1024, 768);
    expect(desktop).not.toHaveBeenCalled();
  });

  it('scale and background ratios against the visible area, 1 without a canvas', () => {
    start(NATIVE);
    const bare = mount('bare').addComponent(CanvasScene);
    expect([bare.getScaleRatio(), bare.getBackgroundRatio()]).toEqual([1, 1]);
    const scene = canvasScene(new Size(1560, 720));
    scene.node.addComponent(Canvas).designResolution = new Size(1280, 720);
    // 1550 / 1560 is within a hundredth of 1.
    view.setVisibleSize(1550, 900);
    expect([scene.getScaleRatio(), scene.scaleRatio, scene.getBackgroundRatio()]).toEqual([1, 1, 1.25]);
    view.setVisibleSize(1560, 600);
    expect(scene.getScaleRatio()).toBeCloseTo(600 / 720, 10);
  });
});

describe('BgResizer', () => {
  it.each<[number, number, number, number]>([
    [1024, 768, 1706.67, 960],
    [1280, 720, 1280, 720],
    [2400, 1080, 1600, 900],
    [390, 844, ((1280 * 844) / 390) * (1280 / 720), (1280 * 844) / 390],
  ])('a %i × %i frame sizes the 1280 × 720 background to %f × %f', (fw, fh, w, h) => {
    start(NATIVE, [fw, fh]);
    const bg = mount('bg');
    bg.addComponent(BgResizer);
    engine.step();
    expect(bg.width).toBeCloseTo(w, 2);
    expect(bg.height).toBeCloseTo(h, 2);
  });
});

describe('NodeScaler', () => {
  it.each<[number, number, number]>([
    [1024, 768, 1.3333],
    [2400, 1080, 1.25],
    [1280, 720, 1],
  ])('a %i × %i frame scales the node uniformly by %f, never below 1', (fw, fh, scale) => {
    start(NATIVE, [fw, fh]);
    const node = mount('scaled');
    node.addComponent(NodeScaler);
    engine.step();
    expect(node.scaleX).toBeCloseTo(scale, 4);
    expect(node.scaleY).toBeCloseTo(scale, 4);
  });

  it.each<[string, boolean, boolean, [number, number]]>([
    ['fitX stretches x to the nearest canvas and leaves y', true, false, [1600 / 1280, 0.5]],
    ['fitY stretches y to the nearest canvas and leaves x', false, true, [2, 1200 / 720]],
    ['both flags scale uniformly', true, true, [1.25, 1.25]],
  ])('%s', (_what, fitX, fitY, [sx, sy]) => {
    start(NATIVE, [2400, 1080]);
    const outer = mount('outer');
    outer.addComponent(Canvas).designResolution = new Size(3000, 3000);
    const inner = mount('inner', outer);
    inner.addComponent(Canvas).designResolution = new Size(1600, 1200);
    const node = mount('scaled', mount('holder', inner));
    node.setScale(2, 0.5);
    const scaler = node.addComponent(NodeScaler);
    Object.assign(scaler, { fitX, fitY });
    engine.step();
    expect(scaler.getCanvas()?.node).toBe(inner);
    expect([node.scaleX, node.scaleY]).toEqual([sx, sy]);
  });

  it('looks for the canvas from the parent up, and without one scales uniformly', () => {
    start(NATIVE, [2400, 1080]);
    const node = mount('scaled');
    node.addComponent(Canvas);
    const scaler = node.addComponent(NodeScaler);
    scaler.fitX = true;
    engine.step();
    expect(scaler.getCanvas()).toBeNull();
    expect([node.scaleX, node.scaleY]).toEqual([1.25, 1.25]);
  });
});

describe('AutoScrollPageView', () => {
  /** A 300 × 200 page view with `count` pages side by side. */
  function carousel(count: number): PageView {
    const root = mount('banner');
    root.setContentSize(300, 200);
    const viewNode = mount('view', root);
    viewNode.setContentSize(300, 200);
    const content = mount('content', viewNode);
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-150, 0);
    content.setContentSize(300 * count, 200);
    for (let i = 0; i < count; i++) {
      const page = mount(`page_${i}`, content);
      page.setContentSize(300, 200);
      page.setPosition(150 + 300 * i, 0);
    }
    const pv = root.addComponent(PageView);
    pv.content = content;
    return pv;
  }

  it('turns to page 1 at 3 s, page 2 at 6 s and back to page 0 at 9 s, each turn taking timeSwitchPage', () => {
    start();
    const pv = carousel(3);
    pv.node.addComponent(AutoScrollPageView);
    const at: [number, number][] = [];
    for (const t of [2.9, 0.1, 0.5, 0.5, 2, 3]) {
      engine.advance(t);
      at.push([pv.getCurrentPageIndex(), Math.round(pv.getScrollOffset().x)]);
    }
    // 2.9 s: still page 0; 3 s: the turn to 1 starts; 3.5 s: half way; 4 s: there; 6 s: on to 2; 9 s: back to 0.
    expect(at.map(([page]) => page)).toEqual([0, 1, 1, 1, 2, 0]);
    expect(at[1][1]).toBeLessThan(300);
    expect(at[2][1]).toBeGreaterThan(0);
    expect(at[2][1]).toBeLessThan(300);
    expect(at[3][1]).toBe(300);
    engine.advance(1);
    expect(pv.getScrollOffset().x).toBe(0);
  });

  it('does nothing without pages, and stops with the component', () => {
    start();
    const empty = carousel(0);
    const auto = empty.node.addComponent(AutoScrollPageView);
    engine.advance(3);
    expect(() => auto.switchPage()).not.toThrow();
    const pv = carousel(2);
    pv.node.addComponent(AutoScrollPageView).timeSwitchPage = 0;
    engine.advance(3);
    expect(pv.getCurrentPageIndex()).toBe(1);
    pv.node.getComponent(AutoScrollPageView)!.destroy();
    engine.advance(6);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});
