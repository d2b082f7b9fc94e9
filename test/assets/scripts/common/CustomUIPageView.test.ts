import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ClickEvent, Node, classRegistry } from '../../../../engine';
import { touch, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { child } from '../../../support/nodes';
import { CustomUIPageView } from '../../../../assets/scripts/common/CustomUIPageView';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine({ quiet: true });
});

const WIDTH = 600;
/** The distance between holders: the page width and the 30-point spacing. */
const P = WIDTH + 30;

interface Carousel {
  pv: CustomUIPageView;
  /** Clicks of each page's button, by page. */
  clicks: number[];
  /** What the owner heard, in order. */
  heard: string[];
}

/**
 * An 800 × 300 carousel at (500, 400) whose 600-wide frame "content" holds the strip "items";
 * each page "page_<i>" is a 600 × 300 button; the indicator's template dot has "active" and
 * "inactive". The component is set up before its node loads, as a prefab does.
 */
function carousel(count: number, opts: Partial<CustomUIPageView> = {}): Carousel {
  const root = new Node('banner');
  root.active = false;
  root.setContentSize(800, 300);
  root.setPosition(500, 400);
  engine.scene.addChild(root);
  const content = child('content', root, WIDTH, 300);
  const items = child('items', content);
  const pages = child('pages', root);
  const clicks = Array.from({ length: count }, () => 0);
  for (let i = 0; i < count; i++) {
    const page = child(`page_${i}`, pages, WIDTH, 300, 40 * i, 0);
    page.addComponent(Button).clickEvents.push(new ClickEvent({ handler: 'x' }));
    page.on('click', () => clicks[i]++);
  }
  const indicator = child('indicator', root, 200, 20, 0, -140);
  const dot = child('dot', indicator, 20, 20);
  child('active', dot);
  child('inactive', dot);
  const pv = root.addComponent(CustomUIPageView);
  Object.assign(pv, { content, items, pages, indicator }, opts);
  const heard: string[] = [];
  pv.onTouchStart = () => heard.push('start');
  pv.onTouchMove = () => heard.push('move');
  pv.onTouchEndOrCancel = () => heard.push('end');
  pv.onPageChanged = () => heard.push(`page ${pv.index}`);
  root.active = true;
  return { pv, clicks, heard };
}

/** The page name each holder shows (null when empty). */
const holders = (pv: CustomUIPageView): (string | null)[] =>
  [pv.left!, pv.center!, pv.right!].map((h) => h.children.find((c) => c.active)?.name ?? null);

/** A finger on the centre page, moved 10 points to start the drag, then by `dx` in two moves, released. */
function dragBy(pv: CustomUIPageView, dx: number, release = true): ReturnType<typeof touch> {
  const t = touch(pv.center!);
  const sign = dx < 0 ? -1 : 1;
  t.moveBy(10 * sign, 0)
    .moveBy(dx / 2, 0)
    .moveBy(dx / 2, 0);
  if (release) t.end();
  return t;
}

it('resolves through the class registry', () => {
  expect(classRegistry.componentClass('CustomUI.PageView')).toBe(CustomUIPageView);
});

describe('CustomUI.PageView', () => {
  it('puts its pages on three holders: endless wraps around, finite leaves the ends empty', () => {
    const endless = carousel(5).pv;
    expect([endless.pageCount, holders(endless)]).toEqual([5, ['page_4', 'page_0', 'page_1']]);
    expect([endless.left!.x, endless.center!.x, endless.right!.x]).toEqual([-P, 0, P]);
    endless.setPageIndex(4);
    expect(holders(endless)).toEqual(['page_3', 'page_4', 'page_0']);
    const finite = carousel(2, { infinity: false }).pv;
    expect(holders(finite)).toEqual([null, 'page_0', 'page_1']);
    finite.setPageIndex(1);
    expect(holders(finite)).toEqual(['page_0', 'page_1', null]);
    // An endless carousel of two pages behaves as a finite one.
    const short = carousel(2).pv;
    expect([short.isEndless, holders(short)]).toEqual([false, [null, 'page_0', 'page_1']]);
  });

  it('a drag past a quarter slides the next page in over (P − |x|) / P × 0.5 s, then tells the owner', () => {
    const { pv, clicks, heard } = carousel(5);
    dragBy(pv, -0.3 * WIDTH);
    // The first 10 points only started the drag; the button under the finger was cancelled.
    expect([pv.items!.x, clicks[0], pv.center!.children[0].getComponent(Button)!.isPressed]).toEqual([-180, 0, false]);
    expect(heard).toEqual(['start', 'move', 'move', 'end']);
    const frames = Math.ceil((((P - 180) / P) * 0.5) / engine.frame);
    engine.step(frames - 1);
    expect([pv.index, pv.items!.x < -180, pv.items!.x > -P]).toEqual([0, true, true]);
    engine.step();
    expect([pv.index, pv.items!.x, holders(pv)]).toEqual([1, 0, ['page_0', 'page_1', 'page_2']]);
    expect(heard).toEqual(['start', 'move', 'move', 'end', 'page 1']);
  });

  it.each<[string, Partial<CustomUIPageView>, number, number, number]>([
    ['endless, left from page 0: the next page', {}, 0, -180, 1],
    ['endless, right from page 0: the last page', {}, 0, 180, 4],
    ['finite, left from page 0: the next page', { infinity: false }, 0, -180, 1],
    ['finite, left from the last page: stays', { infinity: false }, 4, -180, 4],
    ['finite, right from page 0: stays', { infinity: false }, 0, 180, 0],
    ['exactly a quarter: stays', {}, 0, -150, 0],
    ['just past a quarter: the next page', {}, 0, -151, 1],
  ])('a release %s', (_what, opts, from, dx, to) => {
    const { pv, heard } = carousel(5, opts);
    pv.setPageIndex(from);
    dragBy(pv, dx);
    engine.advance(0.5);
    expect([pv.index, pv.items!.x]).toEqual([to, 0]);
    expect(heard.includes(`page ${to}`)).toBe(to !== from);
  });

  it('a finite carousel holds its first page at moveOffset past the end and springs back in 0.3 s', () => {
    const { pv, heard } = carousel(4, { infinity: false });
    const t = dragBy(pv, 40, false);
    expect(pv.items!.x).toBe(30);
    t.moveBy(100, 0);
    expect(pv.items!.x).toBe(30);
    t.end();
    engine.advance(0.15);
    expect(pv.items!.x).toBeGreaterThan(0);
    engine.advance(0.15);
    expect([pv.items!.x, pv.index]).toEqual([0, 0]);
    expect(heard.filter((h) => h.startsWith('page'))).toEqual([]);
  });

  it('a drag in the middle is held to one page distance', () => {
    const { pv } = carousel(5);
    const t = dragBy(pv, -400, false);
    t.moveBy(-400, 0);
    expect(pv.items!.x).toBe(-P);
    t.end();
  });

  // The drag starts only past 7 points from where the finger went down, in one move or several.
  it.each<[string, [number, number][], boolean]>([
    ['5 points: a tap', [[-5, 0]], false],
    ['7 points: a tap', [[-7, 0]], false],
    [
      '7 points in two moves: a tap',
      [
        [-4, 0],
        [-3, 0],
      ],
      false,
    ],
    ['8 points: a drag', [[8, 0]], true],
    ['5 points on a slant: a tap', [[-3, 4]], false],
    ['8 points on a slant: a drag', [[-4.8, 6.4]], true],
  ])('a finger moved %s', (_what, moves, drags) => {
    const { pv, clicks, heard } = carousel(3);
    const t = touch(pv.center!);
    for (const [x, y] of moves) t.moveBy(x, y);
    expect(pv.touchMoved).toBe(drags);
    t.end();
    engine.advance(0.5);
    // A tap clicks the page under the finger; a drag cancels it. The start itself moves nothing.
    expect([clicks[0], heard, pv.index, pv.items!.x]).toEqual([drags ? 0 : 1, drags ? ['start', 'end'] : ['start'], 0, 0]);
  });

  it.each<[string, Partial<CustomUIPageView>, { x: number; y: number } | null]>([
    ['with cancelInnerEvents off', { cancelInnerEvents: false }, null],
    // Between the centre page (200 to 800) and the right one (830 on): the carousel's own node.
    ['from the carousel itself rather than a page', {}, { x: 815, y: 400 }],
  ])('no drag %s, and the button under the finger still clicks', (_what, opts, at) => {
    const { pv, clicks, heard } = carousel(3, opts);
    const t = touch(at ?? pv.center!);
    t.moveBy(-100, 0).moveBy(100, 0);
    t.end();
    expect([pv.items!.x, pv.touchMoved, heard]).toEqual([0, false, ['start']]);
    expect(clicks[0]).toBe(at ? 0 : 1);
  });

  it('scrollToIndex slides 0.5 s to a page, a finite carousel jumps between its ends, and neither tells the owner', () => {
    const { pv, heard } = carousel(4, { infinity: false });
    pv.scrollToIndex(3);
    expect([pv.index, pv.items!.getNumberOfRunningActions()]).toEqual([3, 0]);
    pv.scrollToNextIndex();
    expect(pv.index).toBe(0);
    pv.scrollToIndex(2);
    engine.advance(0.25);
    expect(pv.index).toBe(0);
    expect(pv.items!.x).toBeCloseTo(-P / 2, 6);
    engine.advance(0.25);
    expect([pv.index, pv.items!.x, holders(pv)]).toEqual([2, 0, ['page_1', 'page_2', 'page_3']]);
    pv.scrollToIndex(1);
    engine.advance(0.25);
    expect(pv.items!.x).toBeCloseTo(P / 2, 6);
    engine.advance(0.25);
    expect(pv.index).toBe(1);
    expect(heard).toEqual([]);
  });

  it('an endless carousel slides the way it is told, and scrollToNextIndex wraps to page 0', () => {
    const { pv } = carousel(3);
    pv.scrollToIndex(2, true);
    engine.advance(0.25);
    expect(pv.items!.x).toBeCloseTo(P / 2, 6);
    engine.advance(0.25);
    expect([pv.index, holders(pv)]).toEqual([2, ['page_1', 'page_2', 'page_0']]);
    pv.scrollToNextIndex();
    engine.advance(0.25);
    expect(pv.items!.x).toBeCloseTo(-P / 2, 6);
    engine.advance(0.25);
    expect(pv.index).toBe(0);
  });

  it('marks the current page on its indicator, one dot per page after the hidden template', () => {
    const { pv } = carousel(3);
    const dots = (): Node[] => pv.indicator!.children.filter((d) => d.isValid);
    pv.setPageIndex(2);
    expect(dots()[0].active).toBe(false);
    expect(dots().map((d) => [d.getChildByName('active')!.active, d.getChildByName('inactive')!.active])).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [true, false],
    ]);
  });

  it('with no pages, init, setPageIndex and the scrolls do nothing', () => {
    const { pv } = carousel(0);
    pv.init();
    pv.setPageIndex(0);
    pv.scrollToIndex(1);
    pv.scrollToNextIndex();
    const t = touch(pv.node);
    t.moveBy(-100, 0);
    t.end();
    engine.advance(1);
    expect([pv.index, pv.pageCount, pv.items!.x, holders(pv)]).toEqual([0, 0, 0, [null, null, null]]);
  });
});
