/*
 * Checks how labels measure, wrap, align and redo their layout. Writing a label's text puts its
 * layout off until the engine's layout phase, run here by eng.step, or until someone reads the
 * layout, whichever comes first; node size and size-changed events follow at that moment. The
 * first group checks the numbers for each overflow mode and alignment. The second rewrites labels
 * that are already laid out and compares them with fresh ones, since a shortcut for texts of equal
 * size must give the same result as a full layout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, Node, instantiate } from '../../../engine';
import { Font, HorizontalAlign, Label, Overflow, VerticalAlign } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** The error lines logged while `fn` runs. */
function captureErrors(fn: () => void): string[] {
  // The capture is stopped in finally, so a throwing fn can't leave it on for later tests; the
  // records are read afterwards.
  const cap = Log.capture();
  try {
    fn();
  } finally {
    cap.stop();
  }
  return cap.records.filter((r) => r.level === 'error').map((r) => `${r.tag} ${r.text}`);
}

// Font size 20 makes every character 12 wide; line height 24.
function makeLabel(eng: TestEngine, overflow: Overflow, w: number, h: number, text: string, wrap = true): Label {
  const n = new Node('lbl');
  n.setContentSize(w, h);
  eng.scene.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.enableWrapText = wrap;
  l.overflow = overflow;
  // The text goes in last, when size, wrapping and overflow are already set.
  l.string = text;
  return l;
}

describe('label metrics and overflow', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  // A width of 120 holds ten characters: "the quick" takes 9 * 12 = 108, and " brown" no longer
  // fits. With Vietnamese text, "hàng ngày" is nine characters and fills the 108 exactly, which
  // still counts as fitting. A clamped box of height 30 has room for one line of 24, so the second
  // is laid out but not visible.
  it.each<[string, Overflow, number, number, string, boolean, string[], number, number, number]>([
    // name, overflow, box w, box h, text, wrap, lines, node w, node h, visible lines
    ['none takes the text size', Overflow.NONE, 10, 10, 'Hello', true, ['Hello'], 60, 24, 1],
    ['none breaks only at \\n', Overflow.NONE, 10, 10, 'ab\ncdef gh', true, ['ab', 'cdef gh'], 84, 48, 2],
    [
      'resize-height wraps by words and grows',
      Overflow.RESIZE_HEIGHT,
      120,
      10,
      'the quick brown fox',
      true,
      ['the quick', 'brown fox'],
      120,
      48,
      2,
    ],
    ['resize-height breaks a long word', Overflow.RESIZE_HEIGHT, 60, 0, 'abcdefghijkl', true, ['abcde', 'fghij', 'kl'], 60, 72, 3],
    ['resize-height keeps blank lines', Overflow.RESIZE_HEIGHT, 120, 0, 'a\n\nb', true, ['a', '', 'b'], 120, 72, 3],
    [
      'resize-height with Vietnamese text',
      Overflow.RESIZE_HEIGHT,
      108,
      0,
      'Đóng cửa hàng ngày',
      true,
      ['Đóng cửa', 'hàng ngày'],
      108,
      48,
      2,
    ],
    ['clamp wraps and cuts at the box', Overflow.CLAMP, 120, 30, 'the quick brown fox', true, ['the quick', 'brown fox'], 120, 30, 1],
    ['clamp without wrap keeps one line', Overflow.CLAMP, 120, 30, 'the quick brown fox', false, ['the quick brown fox'], 120, 30, 1],
    ['empty text is one empty line', Overflow.RESIZE_HEIGHT, 100, 0, '', true, [''], 100, 24, 1],
  ])('%s', (_name, overflow, w, h, text, wrap, lines, nodeW, nodeH, visible) => {
    const l = makeLabel(eng, overflow, w, h, text, wrap);
    // Reading the lines is what lays the label out here, as no frame has run. The node size is
    // correct from then on, so it has to be checked after this.
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual([nodeW, nodeH]);
    expect(l.layout.visibleLineCount).toBe(visible);
  });

  // The text has 19 characters, 19 * 12 = 228 wide at size 20. To fit 120 it shrinks to 20 * 120 /
  // 228, about 10.53. A box 48 high takes two lines of 24 at full size, so nothing has to shrink.
  it.each<[string, number, number, boolean, number, number]>([
    // name, box w, box h, wrap, drawn font size, lines
    ['fits already: unchanged', 300, 24, true, 20, 1],
    ['no wrap: scaled to the width', 120, 24, false, (20 * 120) / 228, 1],
    ['wrap: the largest size that fits the box', 120, 24, true, (20 * 120) / 228, 1],
    ['wrap: two lines in a tall box', 120, 48, true, 20, 2],
  ])('shrink %s', (_name, w, h, wrap, size, lineCount) => {
    const l = makeLabel(eng, Overflow.SHRINK, w, h, 'the quick brown fox', wrap);
    expect(l.actualFontSize).toBeCloseTo(size, 3);
    expect(l.lines.length).toBe(lineCount);
    // Shrinking changes the drawn size of the font and leaves the node as it is, unlike the modes
    // that fit the node to the text.
    expect([l.node.width, l.node.height]).toEqual([w, h]);
    // The small allowance is for rounding, as the scaled text should be just as wide as the box.
    expect(l.layout.textWidth).toBeLessThanOrEqual(w + 1e-6);
  });

  it('lays out in the layout phase: a resize-height label grows again when its node gets narrower', () => {
    const l = makeLabel(eng, Overflow.RESIZE_HEIGHT, 240, 0, 'the quick brown fox');
    // No frame has run and no layout was read, so the height is still the one the node was given.
    expect(l.node.height).toBe(0);
    eng.step();
    expect(l.node.height).toBe(24);
    // At 60 wide a line holds five characters, so each word stands alone: 4 * 24 = 96.
    l.node.width = 60;
    eng.step();
    expect(l.node.height).toBe(96);
    expect(l.lines).toEqual(['the', 'quick', 'brown', 'fox']);
    l.string = 'a b';
    // Does the layout at once, without waiting for a frame.
    l.updateRenderData();
    expect(l.node.height).toBe(24);
  });

  it('places lines by the alignments, in node space', () => {
    const l = makeLabel(eng, Overflow.CLAMP, 120, 100, 'abc');
    l.horizontalAlign = HorizontalAlign.CENTER;
    l.verticalAlign = VerticalAlign.CENTER;
    // In a box of 120 by 100 with its origin in the middle, x is the line's left edge, -36 / 2 =
    // -18, and y its top edge, 24 / 2 = 12.
    expect(l.layout.lines[0]).toMatchObject({ text: 'abc', width: 36, x: -18, y: 12 });
    l.horizontalAlign = HorizontalAlign.RIGHT;
    l.verticalAlign = VerticalAlign.BOTTOM;
    // Right edge 60 - 36 = 24; bottom edge -50 + 24 = -26, because y is the top of the line.
    expect(l.layout.lines[0]).toMatchObject({ x: 24, y: -26 });
    l.horizontalAlign = HorizontalAlign.LEFT;
    l.verticalAlign = VerticalAlign.TOP;
    expect(l.layout.lines[0]).toMatchObject({ x: -60, y: 50 });
  });

  it.each<[string, HorizontalAlign, VerticalAlign, number, number]>([
    ['left top', HorizontalAlign.LEFT, VerticalAlign.TOP, 0, 1],
    ['centre', HorizontalAlign.CENTER, VerticalAlign.CENTER, 0.5, 0.5],
    ['right bottom', HorizontalAlign.RIGHT, VerticalAlign.BOTTOM, 1, 0],
  ])('a one-line label rewritten lays out as one laid out afresh (%s)', (_name, h, v, ax, ay) => {
    // The order matters, as each text replaces the one before it: longer, then one with a
    // surrogate pair, then two lines, empty, and back to a short one.
    const texts = ['12', '1234567', 'Đóng 😀 cửa', 'a\nbc', '', '99'];
    const fresh = (text: string): Label => {
      const l = makeLabel(eng, Overflow.NONE, 5, 5, '');
      l.node.setAnchorPoint(ax, ay);
      l.horizontalAlign = h;
      l.verticalAlign = v;
      l.string = text;
      return l;
    };
    const rewritten = fresh('x');
    // Lays the label out once, so the loop starts from an existing layout and not from a first
    // one.
    eng.step();
    for (const text of texts) {
      rewritten.string = text;
      eng.step();
      const expected = fresh(text);
      // The second argument of expect names the text in a failure message, since one test runs
      // through all of them.
      expect(rewritten.layout, text).toEqual(expected.layout);
      expect([rewritten.node.width, rewritten.node.height], text).toEqual([expected.node.width, expected.node.height]);
    }
    // A surrogate pair is one character wide.
    rewritten.string = '😀';
    eng.step();
    expect(rewritten.node.width).toBe(12);
  });

  it('a label whose layout throws is logged and the labels after it still lay out', () => {
    // Both labels get a first layout before anything is made to fail, so what follows tests the
    // rewrite.
    const first = makeLabel(eng, Overflow.NONE, 0, 0, 'a');
    const second = makeLabel(eng, Overflow.NONE, 0, 0, 'b');
    eng.step();
    first.node.on('size-changed', () => {
      throw new Error('listener');
    });
    // A listener's error is the event's own; a layout's error comes from the label.
    (first as unknown as { _relayout(): void })._relayout = () => {
      throw new Error('layout');
    };
    // Changed before second, so the failing label comes first and a loop that broke off would
    // leave second at its old width.
    first.string = 'aaa';
    second.string = 'bbbb';
    const errors = captureErrors(() => eng.step());
    expect(errors.some((e) => e.includes('label layout ERROR'))).toBe(true);
    // Four characters at 12 each: the second label got its layout in the same frame.
    expect(second.node.width).toBe(48);
    // The failing label is listed again when it changes again.
    first.string = 'aaaa';
    // The system must also recover: in the frame after a failure the other label is still laid
    // out.
    second.string = 'b';
    captureErrors(() => eng.step());
    expect(second.node.width).toBe(12);
  });

  it('switches between an own font and the system font', () => {
    const l = makeLabel(eng, Overflow.NONE, 0, 0, '12');
    expect(l.useSystemFont).toBe(true);
    // An own font and the system font exclude each other: setting one switches the other off, and
    // going back to the system font drops the own one.
    l.font = new Font('digits');
    expect(l.useSystemFont).toBe(false);
    l.useSystemFont = true;
    expect(l.font).toBeNull();
    // Callers may hand over numbers despite the type, and the label turns them into text.
    l.string = 42 as unknown as string;
    expect(l.string).toBe('42');
  });
});

describe('rewriting a label', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  /** A one-line label of its text's size, laid out, with the size-changed events of its node counted. */
  function laidOut(
    text: string,
    h: HorizontalAlign = HorizontalAlign.CENTER,
    v: VerticalAlign = VerticalAlign.CENTER,
    ax = 0.5,
    ay = 0.5,
  ): { l: Label; sizes: number[] } {
    const l = makeLabel(eng, Overflow.NONE, 0, 0, text);
    l.node.setAnchorPoint(ax, ay);
    l.horizontalAlign = h;
    l.verticalAlign = v;
    // Runs the first layout before the listener is added, so sizes holds nothing but events caused
    // by later rewrites.
    eng.step();
    const sizes: number[] = [];
    l.node.on('size-changed', () => sizes.push(l.node.width));
    return { l, sizes };
  }

  function expectAsFresh(l: Label, text: string): void {
    // Copies anchor and alignments from l, as both shift the line positions; any difference left
    // comes from how l was rewritten.
    const fresh = makeLabel(eng, Overflow.NONE, 0, 0, '');
    fresh.node.setAnchorPoint(l.node.anchorX, l.node.anchorY);
    fresh.horizontalAlign = l.horizontalAlign;
    fresh.verticalAlign = l.verticalAlign;
    fresh.string = text;
    // The layouts are compared first because reading one also finishes a pending layout, which the
    // node sizes compared next depend on.
    expect(l.layout, text).toEqual(fresh.layout);
    expect([l.node.width, l.node.height], text).toEqual([fresh.node.width, fresh.node.height]);
  }

  // The starting text "1234" is 48 wide. Texts of equal width raise no event, and of several texts
  // in one frame the last one counts: growing to 72 and back leaves nothing to report. "12\n4"
  // raises two events, both at width 24, as width and height change. "1😀4" has four code units
  // like the start but three characters, so comparing string lengths alone would wrongly keep 48.
  it.each<[string, string[], number[]]>([
    // name, texts written in one frame, the node widths its size-changed events report in the layout phase
    ['a text as wide', ['5678'], []],
    ['as wide with a surrogate pair', ['😀bcd', 'a😀cd'], []],
    ['as many code units with surrogate pairs, narrower', ['😀😀'], [24]],
    ['a shorter text', ['56'], [24]],
    ['as wide, then longer', ['5678', '567890'], [72]],
    ['longer, then back to as wide', ['567890', '5678'], []],
    ['as wide but two lines', ['12\n4'], [24, 24]],
    ['as many code units, fewer characters', ['1😀4'], [36]],
    ['empty', [''], [0]],
  ])('%s: the same layout as a fresh label, node size events only in the layout phase', (_name, texts, events) => {
    // Each anchor and alignment pair places lines differently, so a position reused by mistake
    // would show in at least one.
    for (const [h, v, ax, ay] of [
      [HorizontalAlign.LEFT, VerticalAlign.TOP, 0, 1],
      [HorizontalAlign.CENTER, VerticalAlign.CENTER, 0.5, 0.5],
      [HorizontalAlign.RIGHT, VerticalAlign.BOTTOM, 1, 0],
    ] as const) {
      const { l, sizes } = laidOut('1234', h, v, ax, ay);
      for (const t of texts) l.string = t;
      expect(sizes, 'before the layout phase').toEqual([]);
      eng.step();
      expect(sizes).toEqual(events);
      expectAsFresh(l, texts[texts.length - 1]);
    }
  });

  it('a size read right after a rewrite is the size before it until the layout phase or a read of the layout', () => {
    const { l, sizes } = laidOut('1234');
    l.string = '123456';
    // A bare size read doesn't trigger the layout, so this is still the old 4 * 12 = 48.
    expect(l.node.width).toBe(48);
    expect(l.layout.lines[0].text).toBe('123456');
    // Reading the layout did the work early, including the one size event. The frame later on must
    // not report it a second time.
    expect([l.node.width, sizes]).toEqual([72, [72]]);
    l.string = '654321';
    expect(l.layout.lines[0].text).toBe('654321');
    eng.step();
    expect(sizes).toEqual([72]);
  });

  it('a node moved in the frame of a rewrite, or after it, gets a layout for its new anchor', () => {
    const { l } = laidOut('1234');
    l.string = '5678';
    // The anchor changes after the text was written but before its layout, so the layout must use
    // the anchor it finds when it runs.
    l.node.setAnchorPoint(0, 1);
    eng.step();
    expectAsFresh(l, '5678');
    l.node.setAnchorPoint(1, 0);
    // No frame runs after this second move: reading the layout has to notice the new anchor by
    // itself.
    expectAsFresh(l, '5678');
  });

  it('a node resized by its own size-changed listener gets the text size again at the next rewrite', () => {
    const { l } = laidOut('12');
    let calls = 0;
    l.node.on('size-changed', () => {
      calls++;
      // Sets the size from inside the event. The nested event sets 100 again, which changes
      // nothing and raises no further event, so this doesn't recurse without end.
      l.node.width = 100;
    });
    l.string = '1234';
    eng.step();
    // The listener hears the label's size, then its own.
    expect([calls, l.node.width]).toEqual([2, 100]);
    // As wide as the text before it, but the node is now 100 wide. The label must compare with the
    // node and not with its last text, or it would do nothing and calls would stay at 2.
    l.string = '5678';
    eng.step();
    expect([calls, l.node.width]).toEqual([4, 100]);
  });

  it.each<[string, boolean]>([
    ['not loaded (under an inactive parent)', false],
    ['loaded', true],
  ])('a node resized from outside, its label %s, gets the text size again at a rewrite as wide', (_name, loaded) => {
    const parent = new Node('parent');
    // Set before the label exists, so in the false case the label is never active in the scene,
    // and its text must still set the node's size.
    parent.active = loaded;
    eng.scene.addChild(parent);
    const n = new Node('lbl');
    parent.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = '1234';
    eng.step();
    expect(l.node.width).toBe(48);
    l.node.width = 100;
    // Both texts measure 48, so text width alone gives no reason to touch the node; the size set
    // from outside has to be noticed.
    l.string = '5678';
    eng.step();
    expect(l.node.width).toBe(48);
    expectAsFresh(l, '5678');
  });

  it('a label destroyed while it waits for the layout phase is skipped, and the list goes on', () => {
    const gone = laidOut('1').l;
    const kept = laidOut('1').l;
    gone.string = '123';
    kept.string = '12';
    // The label is destroyed while still waiting, and is then written to once more, which must
    // neither raise an error nor bring it back.
    gone.node.destroy();
    gone.string = '1234';
    expect(captureErrors(() => eng.step())).toEqual([]);
    expect(kept.node.width).toBe(24);
    // A second rewrite shows that the list still works after it has skipped a dead entry.
    kept.string = '123';
    eng.step();
    expect(kept.node.width).toBe(36);
  });

  it('labels rewritten during the layout phase wait for the next one, unless they keep their size', () => {
    const a = laidOut('1').l;
    const b = laidOut('1').l;
    const c = laidOut('1234').l;
    // Runs in the middle of the layout phase, when a takes its new size. Using once keeps the
    // second layout of a from writing the texts again.
    a.node.once('size-changed', () => {
      a.string = '123456';
      b.string = '123';
      c.string = '5678';
    });
    a.string = '12';
    eng.step();
    // a shows the size of "12", the text it had when its turn came, and b its old one. c has four
    // characters before and after, so its size stays the same and its new text can be used at
    // once.
    expect([a.node.width, b.node.width, c.layout.lines[0].text]).toEqual([24, 12, '5678']);
    // The next frame picks up what was put off: six characters make 72 and three make 36.
    eng.step();
    expect([a.node.width, b.node.width]).toEqual([72, 36]);
    expectAsFresh(a, '123456');
    expectAsFresh(b, '123');
    expectAsFresh(c, '5678');
  });

  it('a label copied while it waits for the layout phase is laid out in it', () => {
    const { l } = laidOut('123');
    l.string = '123456';
    // Copied while a layout is pending. If the copy took over the mark of a waiting label without
    // being in the list itself, its later changes would not be laid out.
    const copy = instantiate(l.node);
    eng.scene.addChild(copy);
    const label = copy.getComponent(Label)!;
    label.string = '12345678';
    eng.step();
    // Both are laid out in the same frame, each with its own text: 6 * 12 = 72 and 8 * 12 = 96.
    expect([l.node.width, copy.width]).toEqual([72, 96]);
    // Same width as before, so this checks that the copy also handles a rewrite that leaves the
    // size alone.
    label.string = '87654321';
    expect(label.layout.lines[0].text).toBe('87654321');
  });
});
