/*
 * Checks single toggles and toggle groups through taps, method calls and direct writes to
 * isChecked. Toggles report in two ways, by a node event and by handlers listed in checkEvents,
 * and both write to the shared calls array so that their order can be compared. The group tests
 * build a strip of three toggles under one ToggleContainer and then look at which toggles are left
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../engine';
import { Sprite, TOGGLE_EVENT, Toggle, ToggleContainer } from '../../../engine/ui';
import { tap, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * Shared by the handlers and listeners below. Each beforeEach empties it in place, since the
 * closures hold on to this same array.
 */
const calls: string[] = [];

/**
 * The checkEvents entries refer to this class and its methods by string, so renaming either one
 * means changing those strings too.
 */
class ChipStrip extends Component {
  onTogglePress(toggle: Toggle, data: string): void {
    calls.push(`press ${toggle.node.name} ${data}`);
  }
  onGroupCheck(toggle: Toggle): void {
    calls.push(`group ${toggle.node.name}`);
  }
}

/**
 * The checked state is set before the node joins its parent. The toggle is then still outside the
 * running scene, so setting up its first state reports nothing.
 */
function makeToggle(parent: Node, name: string, x: number, checked: boolean): Toggle {
  const n = new Node(name);
  n.setContentSize(40, 40);
  n.setPosition(x, 0);
  const mark = new Node('checkmark');
  n.addChild(mark);
  const t = n.addComponent(Toggle);
  t.checkMark = mark.addComponent(Sprite);
  t.isChecked = checked;
  parent.addChild(n);
  return t;
}

describe('toggle', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
    calls.length = 0;
  });

  it('flips on each tap, shows its check mark, and reports each change', () => {
    const holder = new Node('holder');
    holder.setPosition(300, 300);
    eng.scene.addChild(holder);
    holder.addComponent(ChipStrip);
    const t = makeToggle(holder, 'sound', 0, false);
    t.checkEvents.push({ target: holder, component: 'ChipStrip', componentId: '', handler: 'onTogglePress', customEventData: '3' });
    t.node.on(TOGGLE_EVENT, (tg: Toggle) => calls.push(`event ${tg.isChecked}`));
    expect(t.checkMark!.node.active).toBe(false);
    tap(t.node);
    expect([t.isChecked, t.checkMark!.node.active]).toEqual([true, true]);
    tap(t.node);
    // The second tap has already switched it off, so this uncheck() changes nothing, and neither
    // does the second check() below. That leaves three real changes, each logged first by the node
    // event and then by the handler: six entries.
    t.uncheck();
    t.check();
    t.check();
    expect(calls).toEqual(['event true', 'press sound 3', 'event false', 'press sound 3', 'event true', 'press sound 3']);
  });

  it('is silent while its node is not in the running scene', () => {
    const n = new Node('off-scene');
    const t = n.addComponent(Toggle);
    n.on(TOGGLE_EVENT, () => calls.push('event'));
    // Starting from unchecked makes the following check() a real change, so the empty log comes
    // from the node being off the scene.
    t.isChecked = false;
    t.check();
    expect([t.isChecked, calls]).toEqual([true, []]);
  });
});

describe('toggle group', () => {
  let eng: TestEngine;
  let group: ToggleContainer;
  let items: Toggle[];
  const checked = (): string[] => items.filter((t) => t.isChecked).map((t) => t.node.name);

  beforeEach(() => {
    eng = testEngine();
    calls.length = 0;
    const strip = new Node('content');
    strip.setPosition(400, 300);
    strip.addComponent(ChipStrip);
    // Toggles 40 wide at steps of 50 leave gaps between them, so a tap at one cannot land on its
    // neighbour.
    items = ['c0', 'c1', 'c2'].map((name, i) => makeToggle(strip, name, i * 50, false));
    group = strip.addComponent(ToggleContainer);
    group.checkEvents.push({ target: strip, component: 'ChipStrip', componentId: '', handler: 'onGroupCheck', customEventData: '' });
    // The strip joins the scene last, once the toggles and the group are in place. All three start
    // unchecked, and the group then checks c0 by itself.
    eng.scene.addChild(strip);
  });

  it('checks the first toggle when none is checked, and keeps the first when several are', () => {
    expect(checked()).toEqual(['c0']);
    // Bypasses the group, so c0 and c2 are both checked until ensureChecked() keeps the first of
    // them.
    items[2]._setSilently(true);
    group.ensureChecked();
    expect(checked()).toEqual(['c0']);
    expect(items.map((t) => t.checkMark!.node.active)).toEqual([true, false, false]);
  });

  // Every row starts with c0 checked. In the last one c1 replaces c0 and then c2 replaces c1, so
  // the latest write wins.
  it.each<[string, () => void, string[]]>([
    ['a tap on another', () => tap(items[1].node), ['c1']],
    ['a tap on the checked one', () => tap(items[0].node), ['c0']],
    ['uncheck() of the checked one', () => items[0].uncheck(), ['c0']],
    ['check() of another', () => items[2].check(), ['c2']],
    ['setting isChecked on two in turn', () => [items[1], items[2]].forEach((t) => (t.isChecked = true)), ['c2']],
  ])('keeps exactly one checked after %s', (_name, act, expected) => {
    act();
    expect(checked()).toEqual(expected);
  });

  it('reports the newly checked toggle only; the ones it switches off stay silent', () => {
    for (const t of items) t.node.on(TOGGLE_EVENT, (tg: Toggle) => calls.push(`event ${tg.node.name} ${tg.isChecked}`));
    // This also switches c0 off, yet no "event c0 false" may appear in the log.
    tap(items[1].node);
    expect(calls).toEqual(['event c1 true', 'group c1']);
  });

  it('lets the checked one go off when switching off is allowed', () => {
    // Without this flag the tap on c0 would leave it checked, as the table above shows.
    group.allowSwitchOff = true;
    tap(items[0].node);
    expect(checked()).toEqual([]);
    tap(items[2].node);
    expect(checked()).toEqual(['c2']);
  });

  it('brings a toggle added later into line', () => {
    // c3 arrives already checked while c0 is on, and the newcomer has to give way. The result is
    // read from toggleItems because the items array does not contain c3.
    makeToggle(group.node, 'c3', 150, true);
    expect(group.toggleItems.filter((t) => t.isChecked).map((t) => t.node.name)).toEqual(['c0']);
  });
});
