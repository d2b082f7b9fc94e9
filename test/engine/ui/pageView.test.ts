import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../engine';
import { Layout, LayoutType, PageView, PageViewEvent, ResizeMode, ScrollViewEvent } from '../../../engine/ui';
import { dragScroll, recordScrollEvents, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** A 300 × 200 page view with three 300 × 200 pages laid out in a row by the content's layout. */
function buildPageView(eng: TestEngine): PageView {
  const root = new Node('pageview');
  root.setContentSize(300, 200);
  root.setPosition(500, 400);
  eng.scene.addChild(root);
  const view = new Node('view');
  view.setContentSize(300, 200);
  root.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-150, 0);
  content.setContentSize(300, 200);
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  for (let i = 1; i <= 3; i++) {
    const page = new Node(`page_${i}`);
    page.setContentSize(300, 200);
    content.addChild(page);
  }
  const pv = root.addComponent(PageView);
  pv.content = content;
  eng.step();
  return pv;
}

describe('page view', () => {
  let eng: TestEngine;
  let pv: PageView;
  let seen: string[];
  beforeEach(() => {
    eng = testEngine();
    pv = buildPageView(eng);
    seen = recordScrollEvents(pv);
  });

  const turns = (): number => seen.filter((t) => t === PageViewEvent.PAGE_TURNING).length;

  it('takes its pages from the content children', () => {
    expect(pv.getPages().map((p) => p.name)).toEqual(['page_1', 'page_2', 'page_3']);
    expect(pv.content!.width).toBe(900);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it('turns at once with t = 0, clamping the index, and reports each change once', () => {
    pv.scrollToPage(2, 0);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x, turns()]).toEqual([2, 600, 1]);
    pv.scrollToPage(7, 0);
    expect([pv.getCurrentPageIndex(), turns()]).toEqual([2, 1]);
    pv.scrollToPage(-1, 0);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x, turns()]).toEqual([0, 0, 2]);
  });

  it('knows the new page at once and reports it when the scroll ends', () => {
    pv.scrollToPage(1, 1);
    expect(pv.getCurrentPageIndex()).toBe(1);
    eng.advance(0.5);
    expect(pv.getScrollOffset().x).toBeCloseTo(150, 6);
    expect(turns()).toBe(0);
    eng.advance(0.5);
    expect([pv.getScrollOffset().x, turns()]).toEqual([300, 1]);
  });

  it.each<[string, number, number, number]>([
    ['a swipe past the threshold turns to the next page', -100, 1, 1],
    ['a short swipe springs back', -60, 0, 0],
    ['a swipe before the first page stays there', 100, 0, 0],
  ])('%s', (_name, dx, page, turned) => {
    dragScroll(pv, { dx, dy: 0 });
    eng.advance(pv.pageTurningTime);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(300 * page, 6);
    expect(turns()).toBe(turned);
    expect(seen.filter((t) => t === ScrollViewEvent.SCROLL_ENDED)).toHaveLength(1);
  });

  it('a swipe back from a later page turns to the previous one', () => {
    pv.scrollToPage(2, 0);
    dragScroll(pv, { dx: 120, dy: 0 });
    eng.advance(0.3);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });

  it('swiping is off while disabled; turning by call still scrolls', () => {
    pv.enabled = false;
    dragScroll(pv, { dx: -200, dy: 0 });
    eng.advance(0.3);
    expect(pv.getCurrentPageIndex()).toBe(0);
    pv.scrollToPage(1, 0.3);
    eng.advance(0.3);
    expect([pv.getScrollOffset().x, turns()]).toEqual([300, 1]);
  });

  it('calls its page handlers with (pageView, "page-turning", customEventData)', () => {
    const got: unknown[][] = [];
    class Graph extends Component {
      pageEvent(...args: unknown[]): void {
        got.push(args);
      }
    }
    pv.node.addComponent(Graph);
    pv.pageEvents.push({ target: pv.node, component: 'Graph', componentId: '', handler: 'pageEvent', customEventData: '' });
    pv.scrollToPage(1, 0);
    expect(got).toEqual([[pv, PageViewEvent.PAGE_TURNING, '']]);
  });
});
