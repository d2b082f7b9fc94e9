/*
 * Drives the chip selection strip through a small scene built in code, with real taps, drags and
 * direct handler calls. chipStrip() builds the nodes and wires their events to the component by
 * name, then runs one frame so that the tests see a started strip. The helpers below it read the
 * result back from the nodes and from the view's own fields, so a test compares what the player
 * sees with what the component holds. Scrolling takes time, so a test advances the engine by 0.25
 * s before it reads an offset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ClickEvent, Mask, Node, ScrollView, Toggle, ToggleContainer } from '../../../../engine';
import { dragScroll, tap, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { SelectChipBetView } from '../../../../assets/scripts/common/SelectChipBetView';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine({ quiet: true });
});

const COMPONENT = 'SelectChipBetView';

interface Strip {
  view: SelectChipBetView;
  sv: ScrollView;
  chips: Node[];
  prev: Node;
  next: Node;
}

/**
 * A 400-wide strip at (400, 300) showing four 100-wide chips "btn_chip<i>" of a content 100 per
 * chip wide, so a step of the strip is one chip; "btnPrev" and "btnNext" sit on either side.
 * Chips, buttons and the scroll view call the component as a prefab wires them.
 */
function chipStrip(amounts?: number[]): Strip {
  // Without amounts the strip has eight chips and the view keeps the itemMoney it was created
  // with.
  const count = amounts?.length ?? 8;
  const root = new Node('chipStrip');
  root.setContentSize(400, 100);
  root.setPosition(400, 300);
  const viewNode = new Node('view');
  viewNode.setContentSize(400, 100);
  viewNode.addComponent(Mask);
  root.addChild(viewNode);
  const content = new Node('content');
  // The anchor on the left edge lets x = -200 put the start of the content on the left edge of the
  // 400-wide view. Chip i is then centred at 50 + 100 * i, so chips 0 to 3 fill the view exactly
  // at offset 0.
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(100 * count, 100);
  content.setPosition(-200, 0);
  viewNode.addChild(content);
  content.addComponent(ToggleContainer);
  // Events find their handler by component name and method name on the root, so renaming either in
  // the component breaks these tests at run time, not at compile time.
  const wire = (handler: string, data = ''): ClickEvent =>
    new ClickEvent({ target: root, component: COMPONENT, handler, customEventData: data });
  const chips: Node[] = [];
  for (let i = 0; i < count; i++) {
    const chip = new Node(`btn_chip${i}`);
    chip.setContentSize(100, 100);
    chip.setPosition(50 + 100 * i, 0);
    // The chip's index travels as text in the event data, which is why the handler has to parse
    // it.
    chip.addComponent(Toggle).checkEvents.push(wire('onTogglePress', String(i)));
    content.addChild(chip);
    chips.push(chip);
  }
  const sv = root.addComponent(ScrollView);
  sv.vertical = false;
  sv.content = content;
  sv.scrollEvents.push(wire('onScrollChip'));
  const view = root.addComponent(SelectChipBetView);
  // Has to come before the root joins the scene, so that the component already has the amounts
  // when it loads and works out its steps.
  if (amounts) view.itemMoney = amounts;
  const button = (name: string, x: number): Node => {
    const n = new Node(name);
    n.setContentSize(60, 60);
    // The strip covers x 200 to 600. Buttons 60 wide at 150 and 650 stay clear of it, so a tap on
    // one cannot land on a chip.
    n.setPosition(x, 300);
    n.addComponent(Button).clickEvents.push(wire('onBtnPress'));
    engine.scene.addChild(n);
    return n;
  };
  const prev = button('btnPrev', 150);
  const next = button('btnNext', 650);
  view.btnPrev = prev.getComponent(Button);
  view.btnNext = next.getComponent(Button);
  engine.scene.addChild(root);
  // One frame lets the component start; the step offsets, the first selection and the button
  // states are read right after this.
  engine.step();
  return { view, sv, chips, prev, next };
}

/**
 * Rounded, so that a fraction left by the scroll animation does not fail an exact comparison.
 */
const offset = (s: Strip): number => Math.round(s.sv.getScrollOffset().x);
const scales = (s: Strip): number[] => s.chips.map((c) => c.scaleX);
const checked = (s: Strip): number[] => s.chips.flatMap((c, i) => (c.getComponent(Toggle)!.isChecked ? [i] : []));

/** The selection and its outward signs: the amount, the one checked toggle, the zoomed chip. */
function selection(s: Strip): { index: number; money: number; checked: number[]; zoomed: number[] } {
  // The match is exact: a chip at any scale other than 0.95 is left out, so the list also shows
  // when no chip or more than one is zoomed.
  const zoomed = scales(s).flatMap((k, i) => (k === 0.95 ? [i] : []));
  return { index: s.view._currentCoinSelected, money: s.view._betMoney, checked: checked(s), zoomed };
}

describe('SelectChipBetView', () => {
  it('starts at the left end with chip 0 selected and zoomed, the others at 0.8, and btnPrev disabled', () => {
    const s = chipStrip();
    // Eight chips less the four in view leave four steps, hence five offsets from 0 to 400.
    expect(s.view._offsetChip).toEqual([0, 100, 200, 300, 400]);
    expect(selection(s)).toEqual({ index: 0, money: 1000, checked: [0], zoomed: [0] });
    expect(scales(s).filter((k) => k === 0.8)).toHaveLength(7);
    expect([s.view.btnPrev!.interactable, s.view.btnNext!.interactable, offset(s)]).toEqual([false, true, 0]);
  });

  it('a tap on a chip selects it as one of a group', () => {
    const s = chipStrip();
    // Only chip 2 is left checked, so the toggle that was on at the start has been switched off by
    // this tap.
    tap(s.chips[2]);
    expect(selection(s)).toEqual({ index: 2, money: 10000, checked: [2], zoomed: [2] });
  });

  it('btnNext walks to the last chip, scrolling a step once the selection passes the view, and stops there', () => {
    const s = chipStrip();
    const seen: [number, number][] = [];
    for (let i = 0; i < 7; i++) {
      tap(s.next);
      // Lets the scroll finish before the offset is read. Presses 1 to 3 stay among chips 0 to 3
      // and do not scroll; the fourth selects chip 4 and moves the view to chips 1 to 4, offset
      // 100.
      engine.advance(0.25);
      seen.push([s.view._currentCoinSelected, offset(s)]);
    }
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 100],
      [5, 200],
      [6, 300],
      [7, 400],
    ]);
    expect(selection(s)).toMatchObject({ index: 7, money: 5000000 });
    expect([s.view.btnPrev!.interactable, s.view.btnNext!.interactable]).toEqual([true, false]);
    // Pressed anyway (the handler called directly): chip 7 stays.
    s.view.onBtnPress(s.next);
    expect(selection(s)).toMatchObject({ index: 7, zoomed: [7] });
  });

  it('btnPrev walks back to chip 0, scrolling a step once the selection is left of the view', () => {
    const s = chipStrip();
    // Seven presses with no frame between them: the selection moves at once each time, and the
    // single wait below is enough for the scroll to reach 400.
    for (let i = 0; i < 7; i++) s.view.onBtnPress(s.next);
    engine.advance(0.25);
    const seen: [number, number][] = [];
    for (let i = 0; i < 7; i++) {
      tap(s.prev);
      engine.advance(0.25);
      seen.push([s.view._currentCoinSelected, offset(s)]);
    }
    // At offset 400 the view holds chips 4 to 7, so going back to 6, 5 and 4 needs no scroll. Chip
    // 3 is the first one left of the view and brings the offset to 300.
    expect(seen.map(([, x]) => x)).toEqual([400, 400, 400, 300, 200, 100, 0]);
    expect(seen[6][0]).toBe(0);
    expect([s.view.btnPrev!.interactable, s.view.btnNext!.interactable]).toEqual([false, true]);
  });

  it('a drag snaps to the nearest step, earlier on a tie, and pulls a selection outside the view into it', () => {
    const s = chipStrip();
    // Three quarters of a step past the fourth position: the fifth, the right end.
    dragScroll(s.sv, { dx: -375, dy: 0 });
    // The content follows the finger, so a drag to the left by 375 raises the offset by 375. It is
    // read before any time passes, while the snap has not moved it yet.
    expect(offset(s)).toBe(375);
    engine.advance(0.25);
    expect([offset(s), s.view._currStep]).toEqual([400, 4]);
    // Chip 0 was left of the view: the first chip in view takes over.
    expect(selection(s)).toMatchObject({ index: 4, money: 100000, zoomed: [4] });

    // 400 - 130 = 270, and the nearest step is 300.
    dragScroll(s.sv, { dx: 130, dy: 0 });
    engine.advance(0.25);
    // Chip 4 is still in view (3 to 6): it stays.
    expect([offset(s), s.view._currentCoinSelected]).toEqual([300, 4]);

    // 300 - 250 = 50, as far from 0 as from 100, so the earlier step is taken.
    dragScroll(s.sv, { dx: 250, dy: 0 });
    engine.advance(0.25);
    // 50 lies halfway between steps 0 and 1; chip 4 is right of the view and the last in view takes over.
    expect([offset(s), s.view._currStep, s.view._currentCoinSelected]).toEqual([0, 0, 3]);
  });

  // The samples include text that Number() would accept, such as '1e1' (10) and '2.5', besides a
  // plain number beyond the last chip.
  it.each(['2.5', 'abc', '', ' ', '1e1', '99'])('ignores chip data that is not a chip index: %j', (data) => {
    const s = chipStrip();
    s.view.onBtnPress(s.chips[3], data);
    expect(selection(s)).toMatchObject({ index: 0, zoomed: [0] });
    // The same chip node is passed as before, so it is the data that decides the index. Spaces
    // around a valid index do no harm.
    s.view.onBtnPress(s.chips[3], ' 3 ');
    expect(selection(s)).toMatchObject({ index: 3, zoomed: [3] });
  });

  it('a strip of six chips steps one chip at a time up to its right end', () => {
    const s = chipStrip([1000, 2000, 5000, 10000, 20000, 50000]);
    // Six chips less four in view give two steps, so 200 is the right end.
    expect(s.view._offsetChip).toEqual([0, 100, 200]);
    for (let i = 0; i < 5; i++) s.view.onBtnPress(s.next);
    engine.advance(0.25);
    expect([s.view._currentCoinSelected, offset(s)]).toEqual([5, 200]);
    // 200 - 160 = 40, which is nearer to 0 than to 100.
    dragScroll(s.sv, { dx: 160, dy: 0 });
    engine.advance(0.25);
    expect(offset(s)).toBe(0);
    // 0 + 190 = 190, which snaps to 200, the last offset there is.
    dragScroll(s.sv, { dx: -190, dy: 0 });
    engine.advance(0.25);
    expect(offset(s)).toBe(200);
  });

  it('keeps no step below 0 when every chip fits the view', () => {
    const s = chipStrip([1000, 5000, 10000]);
    // Three chips less four in view would give -1. The step count is held at 0, which leaves one
    // offset.
    expect([s.view._totalStep, s.view._offsetChip]).toEqual([0, [0]]);
    s.view.onBtnPress(s.next);
    s.view.onBtnPress(s.next);
    // The second press already reached chip 2, the last one; this one must not go past it.
    s.view.onBtnPress(s.next);
    engine.advance(0.25);
    expect([selection(s).index, offset(s), s.view.btnNext!.interactable]).toEqual([2, 0, false]);
  });
});
