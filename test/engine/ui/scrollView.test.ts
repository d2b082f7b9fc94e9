import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodeEventType } from '../../../engine';
import { Button, Mask, ScrollView, ScrollViewEvent } from '../../../engine/ui';
import { dragScroll, recordScrollEvents, tap, touch, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * A 200 × 100 scroll view at (500, 400) whose masked view holds a 600 × 400 content anchored at
 * its top-left corner: offsets run 0..400 across and 0..300 down.
 */
function buildScrollView(eng: TestEngine): { sv: ScrollView; content: Node; view: Node } {
  const root = new Node('scroll');
  root.setContentSize(200, 100);
  root.setPosition(500, 400);
  eng.scene.addChild(root);
  const view = new Node('view');
  view.setContentSize(200, 100);
  root.addChild(view);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0, 1);
  content.setContentSize(600, 400);
  content.setPosition(-100, 50);
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  return { sv, content, view };
}

const off = (sv: ScrollView): [number, number] => {
  const o = sv.getScrollOffset();
  return [Math.round(o.x * 1000) / 1000, Math.round(o.y * 1000) / 1000];
};

describe('scroll view offsets and scrolling by call', () => {
  let eng: TestEngine;
  let sv: ScrollView;
  let content: Node;
  beforeEach(() => {
    eng = testEngine();
    ({ sv, content } = buildScrollView(eng));
  });

  it('reads offsets from the content position, which may be set directly', () => {
    expect(off(sv)).toEqual([0, 0]);
    expect([sv.getMaxScrollOffset().x, sv.getMaxScrollOffset().y]).toEqual([400, 300]);
    content.y = 150;
    expect(off(sv)).toEqual([0, 100]);
    sv.setContentPosition({ x: -300, y: 50 });
    expect(off(sv)).toEqual([200, 0]);
  });

  it.each<[string, (sv: ScrollView) => void, [number, number]]>([
    ['bottom', (s) => s.scrollToBottom(0), [0, 300]],
    ['right', (s) => s.scrollToRight(0), [400, 0]],
    ['offset inside the range', (s) => s.scrollToOffset({ x: 120, y: 80 }, 0), [120, 80]],
    ['offset past the ends is clamped', (s) => s.scrollToOffset({ x: 999, y: -50 }, 0), [400, 0]],
    [
      'top and left after bottom-right',
      (s) => {
        s.scrollToOffset({ x: 400, y: 300 });
        s.scrollToTop(0);
        s.scrollToLeft(0);
      },
      [0, 0],
    ],
  ])('scrolls to the %s at once with t = 0', (_name, act, expected) => {
    act(sv);
    expect(off(sv)).toEqual(expected);
  });

  it('eases in and out (cubic) over t, first moving at the next tick', () => {
    sv.scrollToOffset({ x: 0, y: 300 }, 1);
    expect(sv.isAutoScrolling()).toBe(true);
    expect(off(sv)).toEqual([0, 0]);
    eng.advance(0.25);
    expect(off(sv)[1]).toBeCloseTo(300 * 0.0625, 6);
    eng.advance(0.25);
    expect(off(sv)[1]).toBeCloseTo(150, 6);
    eng.advance(0.5);
    expect(off(sv)).toEqual([0, 300]);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('stops where it is on stopAutoScroll, and scrolls while disabled', () => {
    sv.enabled = false;
    sv.scrollToBottom(1);
    eng.advance(0.5);
    sv.stopAutoScroll();
    eng.advance(1);
    expect(off(sv)[1]).toBeCloseTo(150, 6);
  });

  it('emits "scrolling" for scrolls by call but never scroll-began or scroll-ended', () => {
    const seen = recordScrollEvents(sv);
    sv.scrollToBottom(0.5);
    eng.advance(1);
    sv.scrollToTop(0);
    expect(new Set(seen)).toEqual(new Set([ScrollViewEvent.SCROLLING]));
  });
});

describe('scroll view drags', () => {
  let eng: TestEngine;
  let sv: ScrollView;
  beforeEach(() => {
    eng = testEngine();
    ({ sv } = buildScrollView(eng));
  });

  it.each<[string, { dx: number; dy: number }, [number, number]]>([
    ['up moves the content up', { dx: 0, dy: 60 }, [0, 60]],
    ['left moves it left', { dx: -80, dy: 0 }, [80, 0]],
    ['diagonal moves both', { dx: -40, dy: 30 }, [40, 30]],
    ['past the end stops at the edge', { dx: -900, dy: 900 }, [400, 300]],
    ['towards the start stops at 0', { dx: 50, dy: -50 }, [0, 0]],
  ])('a drag %s', (_name, by, expected) => {
    dragScroll(sv, by);
    expect(off(sv)).toEqual(expected);
  });

  it('moves only along the enabled axes', () => {
    sv.horizontal = false;
    dragScroll(sv, { dx: -80, dy: 40 });
    expect(off(sv)).toEqual([0, 40]);
  });

  it('reports began, scrolling and ended for a drag; ended comes only after a drag', () => {
    const seen = recordScrollEvents(sv);
    tap(sv.node);
    touch(sv.node).moveBy(3, 3).end();
    expect(seen).toEqual([]);
    dragScroll(sv, { dx: 0, dy: 40 }, 4);
    expect(seen[0]).toBe(ScrollViewEvent.SCROLL_BEGAN);
    expect(seen[seen.length - 1]).toBe(ScrollViewEvent.SCROLL_ENDED);
    expect(seen.slice(1, -1).every((t) => t === ScrollViewEvent.SCROLLING)).toBe(true);
    expect(seen.filter((t) => t === ScrollViewEvent.SCROLL_ENDED)).toHaveLength(1);
  });

  it('still ends a drag that moved nothing (content at its edge), without "scrolling"', () => {
    const seen = recordScrollEvents(sv);
    dragScroll(sv, { dx: 0, dy: -40 });
    expect(seen).toEqual([ScrollViewEvent.SCROLL_BEGAN, ScrollViewEvent.SCROLL_ENDED]);
  });

  it('a platform cancel ends the drag too', () => {
    const seen = recordScrollEvents(sv);
    touch(sv.node).moveBy(0, 30).cancel();
    expect(seen[seen.length - 1]).toBe(ScrollViewEvent.SCROLL_ENDED);
    expect(off(sv)).toEqual([0, 30]);
  });

  it('a touch stops an auto-scroll', () => {
    sv.scrollToBottom(1);
    eng.advance(0.5);
    const t = touch(sv.node);
    eng.advance(0.5);
    t.end();
    expect(off(sv)[1]).toBeCloseTo(150, 6);
  });

  it('does not drag while disabled', () => {
    sv.enabled = false;
    dragScroll(sv, { dx: 0, dy: 40 });
    expect(off(sv)).toEqual([0, 0]);
  });

  it('calls its wired handlers with (view, type, customEventData)', () => {
    const got: unknown[][] = [];
    class Listener extends Component {
      onScroll(...args: unknown[]): void {
        got.push(args);
      }
    }
    const host = new Node('host');
    eng.scene.addChild(host);
    host.addComponent(Listener);
    sv.scrollEvents.push({ target: host, component: 'Listener', componentId: '', handler: 'onScroll', customEventData: 'strip' });
    dragScroll(sv, { dx: 0, dy: 20 }, 2);
    expect(got[0]).toEqual([sv, ScrollViewEvent.SCROLL_BEGAN, 'strip']);
    expect(got[got.length - 1]).toEqual([sv, ScrollViewEvent.SCROLL_ENDED, 'strip']);
  });
});

describe('scroll view over buttons in its content', () => {
  let eng: TestEngine;
  let sv: ScrollView;
  let btn: Node;
  let clicks: number;
  beforeEach(() => {
    eng = testEngine();
    let content: Node;
    ({ sv, content } = buildScrollView(eng));
    btn = new Node('chip');
    btn.setContentSize(80, 80);
    // The chip sits under the view's centre: content-local (100, -50).
    btn.setPosition(100, -50);
    content.addChild(btn);
    btn.addComponent(Button);
    clicks = 0;
    btn.on(NodeEventType.CLICK, () => clicks++);
  });

  it.each<[string, boolean, () => void, number, [number, number]]>([
    ['a tap clicks', true, () => tap(btn), 1, [0, 0]],
    ['a drag scrolls and cancels the click', true, () => dragScroll(sv, { dx: -30, dy: 0 }, 3, btn), 0, [30, 0]],
    [
      'with inner touches left alone, a drag scrolls and the chip still clicks',
      false,
      () => dragScroll(sv, { dx: -30, dy: 0 }, 3, btn),
      1,
      [30, 0],
    ],
  ])('%s', (_name, cancelInner, act, expectedClicks, expectedOffset) => {
    sv.cancelInnerEvents = cancelInner;
    act();
    expect(clicks).toBe(expectedClicks);
    expect(off(sv)).toEqual(expectedOffset);
  });
});
