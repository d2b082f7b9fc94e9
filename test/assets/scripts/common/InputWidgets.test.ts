/*
 * Drives five UI components through a headless engine and checks what a player would see: label
 * texts, knob positions, focus and page scrolls. The device decides much of the expected
 * behaviour, so a test first calls start with a descriptor, which fills the shared engine
 * variable. The builder helpers then attach their nodes to that engine's scene and fail if no
 * engine exists yet. Input comes from typeText, backspace, pasteText or direct handler calls, and
 * time moves only through engine.step and engine.advance.
 */
import { describe, expect, it } from 'vitest';
import {
  ClickEvent,
  EditBox,
  HeadlessDescriptor,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  classRegistry,
  platform,
  type DescriptorFlags,
  type HeadlessPage,
} from '../../../../engine';
import { backspace, pasteText, typeText, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { EditBoxCustom } from '../../../../assets/scripts/common/EditBoxCustom';
import { LabelEditBox } from '../../../../assets/scripts/common/LabelEditBox';
import { SelectChipBetView } from '../../../../assets/scripts/common/SelectChipBetView';
import { SlotPopupBase } from '../../../../assets/scripts/common/SlotPopupBase';
import { UIToggleSlider } from '../../../../assets/scripts/common/UIToggleSlider';

let engine: TestEngine;

const MOBILE_WEB: DescriptorFlags = { isMobile: true, os: 'android' };
const IOS_WEB: DescriptorFlags = { isMobile: true, os: 'ios' };
const NATIVE: DescriptorFlags = { isNative: true, isMobile: true, os: 'android' };
const DESKTOP_WEB: DescriptorFlags = {};

/** An engine on that device; a browser has a page (in landscape unless told). */
function start(device: DescriptorFlags = DESKTOP_WEB): void {
  engine = testEngine({ quiet: true, platform: { descriptor: new HeadlessDescriptor(device) } });
}

/**
 * The cast hides a missing page from the compiler, so call this only after starting a browser
 * device.
 */
const page = (): HeadlessPage => platform.page as HeadlessPage;

/**
 * Adds a child node with a Label and returns the component; the node is reached through its node
 * property.
 */
function label(name: string, parent: Node): Label {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Label);
}

// The names matter as strings because event wiring finds a component by name, as the ClickEvent in
// companion does with 'LabelEditBox'.
it.each<[string, unknown]>([
  ['EditBoxCustom', EditBoxCustom],
  ['LabelEditBox', LabelEditBox],
  ['UIToggleSlider', UIToggleSlider],
  ['SelectChipBetView', SelectChipBetView],
  ['SlotPopupBase', SlotPopupBase],
])('%s resolves through the class registry', (name, cls) => {
  start();
  expect(classRegistry.componentClass(name)).toBe(cls);
});

describe('EditBoxCustom', () => {
  // Builds a money box with both labels assigned before the node joins the scene, so the box never
  // runs there without them.
  function moneyBox(): { box: EditBoxCustom; text: Label; ph: Label } {
    const node = new Node('edbMoney');
    const text = label('TEXT_LABEL', node);
    const ph = label('PLACEHOLDER_LABEL', node);
    const box = node.addComponent(EditBoxCustom);
    Object.assign(box, { textLabel: text, placeholderLabel: ph, placeholder: 'Nhập số tiền' });
    engine.scene.addChild(node);
    return { box, text, ph };
  }

  it('regroups the digits as they are typed, and shows 0 once every digit is gone', () => {
    start();
    const { box, text, ph } = moneyBox();
    const shown: string[] = [];
    // Reads box.string inside the event, which proves that the digits are already regrouped when
    // listeners hear of the change.
    box.node.on('text-changed', () => shown.push(box.string));
    typeText(box, '12345');
    expect(shown).toEqual(['1', '12', '123', '1,234', '12,345']);
    typeText(box, '6');
    // The placeholder label carries the amount too, not its 'Nhập số tiền' prompt.
    expect([box.string, text.string, ph.string]).toEqual(['123,456', '123,456', '123,456']);
    // Six presses empty the seven-character "123,456" because separators are rebuilt after each
    // one: 12,345, then 1,234, 123, 12, 1 and finally 0.
    backspace(box, 6);
    expect(box.string).toBe('0');
    pasteText(box, 'abc');
    expect(box.string).toBe('0');
    // The box holds "0" before this paste, and that zero must not survive as a leading digit. Dots
    // in the pasted text count as separators, not decimals.
    pasteText(box, '1.500.000');
    expect(box.string).toBe('1,500,000');
  });

  it('reads the amount from the text label, dots and commas dropped, and resets to empty', () => {
    start();
    const { box, text, ph } = moneyBox();
    // Writing to the label directly, past the box, shows that getValueMoney reads the label and
    // not box.string.
    text.string = ' 1.500.000 ';
    expect(box.getValueMoney()).toBe(1500000);
    // Text without digits must give 0 rather than NaN.
    text.string = 'không';
    expect(box.getValueMoney()).toBe(0);
    typeText(box, '99');
    box.actReset();
    // A reset leaves empty strings, unlike deleting the last digit, which leaves "0"; the amount
    // is 0 either way.
    expect([box.string, text.string, ph.string, box.getValueMoney()]).toEqual(['', '', '', 0]);
  });
});

describe('LabelEditBox', () => {
  /** An edit box wired to a companion whose mirror and second label sit beside it. */
  function companion(opts: Partial<LabelEditBox> = {}): { comp: LabelEditBox; box: EditBox; mirror: Label; old: Label } {
    const node = new Node('edbPassword');
    const box = node.addComponent(EditBox);
    box.textLabel = label('TEXT_LABEL', node);
    const comp = node.addComponent(LabelEditBox);
    const mirror = label('newLabel', node);
    const old = label('oldLabel', node);
    // The opts are spread last, so a test can override the wiring as well as set flags.
    Object.assign(comp, { editBox: box, newLabel: mirror, oldLabel: old, ...opts });
    // Handlers are bound by component and method name, so renaming onChangeText, onBeginText or
    // onEndText breaks the wiring without a compile error.
    const wire = (handler: string): ClickEvent => new ClickEvent({ target: node, component: 'LabelEditBox', handler });
    box.textChangedEvents.push(wire('onChangeText'));
    box.editingBeganEvents.push(wire('onBeginText'));
    box.editingEndedEvents.push(wire('onEndText'));
    engine.scene.addChild(node);
    return { comp, box, mirror, old };
  }

  it('mirrors a password on a mobile browser as one "*" a character', () => {
    start(MOBILE_WEB);
    const { comp, box, mirror } = companion({ isWebMobile: true, isPassword: true });
    typeText(box, 'mật1');
    expect(mirror.string).toBe('****');
    backspace(box);
    expect(mirror.string).toBe('***');
    // The typed password is not copied to currentText; only the stars reach the mirror.
    expect(comp.currentText).toBe('');
  });

  it.each<[string, DescriptorFlags, boolean, string]>([
    ['a mobile browser mirrors the text as typed', MOBILE_WEB, true, 'abc'],
    ['a mobile browser without isWebMobile leaves the mirror', MOBILE_WEB, false, ''],
    ['a desktop browser leaves the mirror', DESKTOP_WEB, true, ''],
    ['a native build leaves the mirror', NATIVE, true, ''],
  ])('%s', (_name, device, isWebMobile, mirrored) => {
    start(device);
    const { comp, box, mirror } = companion({ isWebMobile });
    typeText(box, 'abc');
    // The mirror and currentText move together for plain text: both take 'abc' or both stay empty.
    expect([mirror.string, comp.currentText]).toEqual([mirrored, mirrored]);
  });

  it('on a mobile browser keeps the page at its top-left and takes the focus at each turn of the device', () => {
    start(MOBILE_WEB);
    page().setOrientation('portrait');
    const { comp, box } = companion({ isWebMobile: true });
    // The count is taken after setup and compared as a difference, so earlier scrolls do not
    // matter. Three frames give three scrolls, one per frame.
    const before = page().scrollToTopCount;
    engine.step(3);
    expect(page().scrollToTopCount - before).toBe(3);
    box.focus();
    engine.step();
    expect(box.isFocused()).toBe(true);
    page().setOrientation('landscape');
    // The turn is noticed in the frame update, so a step is needed before isRotate and the focus
    // change. Focus is given again below to show that turning back drops it too.
    engine.step();
    expect([comp.isRotate, box.isFocused()]).toEqual([true, false]);
    box.focus();
    engine.step();
    expect(box.isFocused()).toBe(true);
    page().setOrientation('portrait');
    engine.step();
    expect([comp.isRotate, box.isFocused()]).toEqual([false, false]);
  });

  // The two results are independent. needShow blinks on a native build even without isWebMobile,
  // and on a browser only when it is mobile with isWebMobile set. The old label is held at 255 in
  // every row but that last case.
  it.each<[string, DescriptorFlags, boolean, boolean, boolean]>([
    // device, isWebMobile, needShow blinks, oldLabel held at 255
    ['mobile browser with isWebMobile', MOBILE_WEB, true, true, false],
    ['native build', NATIVE, false, true, true],
    ['desktop browser', DESKTOP_WEB, true, false, true],
    ['mobile browser without isWebMobile', MOBILE_WEB, false, false, true],
  ])('per frame on a %s', (_name, device, isWebMobile, blinks, holds) => {
    start(device);
    const { comp, old } = companion({ isWebMobile });
    // Starts at 40 so that a label forced to 255 can be told from one left alone.
    old.node.opacity = 40;
    const flips: boolean[] = [];
    for (let i = 0; i < 48; i++) {
      engine.step();
      flips.push(comp.needShow);
    }
    // 0.4 s is 24 frames: a flip at the 24th and back at the 48th.
    expect(flips.indexOf(true)).toBe(blinks ? 23 : -1);
    // Index i is frame i + 1: still false at frame 23, true from 24 to 47, false again at 48.
    if (blinks) expect([flips[22], flips[46], flips[47]]).toEqual([false, true, false]);
    expect(old.node.opacity).toBe(holds ? 255 : 40);
  });

  it('refreshes the mirror once on the first frame while not playing', () => {
    start(MOBILE_WEB);
    const { comp, box, mirror } = companion({ isWebMobile: true });
    box.string = 'sẵn';
    engine.step();
    // isEnd latches after the first refresh, so the later change to 'khác' never reaches the
    // mirror, even over five frames. Setting box.string from code does not mirror by itself.
    expect([comp.isEnd, mirror.string]).toEqual([true, 'sẵn']);
    box.string = 'khác';
    engine.step(5);
    expect(mirror.string).toBe('sẵn');
  });

  it.each<[string, DescriptorFlags, 'portrait' | 'landscape', boolean, boolean]>([
    // device, orientation, began scrolls, ended scrolls
    ['iOS browser in landscape', IOS_WEB, 'landscape', true, true],
    ['iOS browser in portrait', IOS_WEB, 'portrait', false, true],
    ['Android browser', MOBILE_WEB, 'landscape', false, false],
  ])('scrolls the page to its top-left as editing begins and ends on an %s', (_name, device, orientation, began, ended) => {
    start(device);
    page().setOrientation(orientation);
    const { box } = companion({ isWebMobile: true });
    // No frame is stepped from here on, so the per-frame scroll cannot add to the count and only
    // the focus and blur handlers are measured.
    const at = page().scrollToTopCount;
    box.focus();
    expect(page().scrollToTopCount - at).toBe(began ? 1 : 0);
    box.blur();
    expect(page().scrollToTopCount - at).toBe((began ? 1 : 0) + (ended ? 1 : 0));
  });

  it('onAddChar while playing: the stored text to the mirror, or on a native build to a second label that has text', () => {
    start(MOBILE_WEB);
    const web = companion({ isWebMobile: true, isPassword: true, isPlaying: true });
    web.box.string = 'abcde';
    web.comp.currentText = 'x';
    web.comp.onAddChar();
    // Five stars match the five characters in the box, not the single one in currentText: a
    // password mask takes its length from the box.
    expect(web.mirror.string).toBe('*****');
    // The next start overwrites the engine variable, so the first engine is disposed while it can
    // still be reached.
    engine.dispose();

    start(NATIVE);
    const nat = companion({ isPlaying: true });
    nat.comp.currentText = 'hello';
    nat.comp.onAddChar();
    expect([nat.mirror.string, nat.old.string]).toEqual(['hello', '']);
    nat.old.string = 'cũ';
    nat.comp.onAddChar();
    // Once the second label has text it receives currentText, and the mirror is cleared so the
    // text does not show twice.
    expect([nat.mirror.string, nat.old.string]).toEqual(['', 'hello']);
    // setString clears currentText and the mirror, while resetString below empties the edit box
    // itself.
    nat.comp.setString();
    expect([nat.comp.currentText, nat.mirror.string]).toEqual(['', '']);
    nat.box.string = 'left';
    nat.comp.resetString();
    expect(nat.box.string).toBe('');
  });
});

describe('UIToggleSlider', () => {
  /** A 200-wide track with a 60-wide knob and an inset of 10. */
  function slider(): { s: UIToggleSlider; knob: Node; states: boolean[]; on: SpriteFrame; off: SpriteFrame } {
    const track = new Node('toggleSound');
    track.setContentSize(200, 70);
    const knob = new Node('iconChose');
    knob.setContentSize(60, 60);
    // The odd y of 5 lets a test see that sliding changes x only.
    knob.setPosition(0, 5);
    knob.addComponent(Sprite);
    track.addChild(knob);
    const s = track.addComponent(UIToggleSlider);
    // Frames of the knob's size: a sprite sizes its node to its frame.
    const on = new SpriteFrame('on', 60, 60);
    const off = new SpriteFrame('off', 60, 60);
    Object.assign(s, { iconChose: knob, offset: 10, sprOn: on, sprOff: off, isChangeSpriteOnOff: true });
    const states: boolean[] = [];
    s.onValueChange = (v) => states.push(v);
    engine.scene.addChild(track);
    return { s, knob, states, on, off };
  }

  it('initStart puts the knob at ±moveX, keeps its y, and calls nothing', () => {
    start();
    const { s, knob, states, on, off } = slider();
    s.initStart(true);
    // moveX is half the track less half the knob less the inset: 100 - 30 - 10 = 60.
    expect([s.moveX, knob.x, knob.y, knob.getComponent(Sprite)!.spriteFrame]).toEqual([60, 60, 5, on]);
    s.initStart(false);
    expect([knob.x, knob.getComponent(Sprite)!.spriteFrame]).toEqual([-60, off]);
    // Setting the first state must stay silent, or opening a screen would report a change nobody
    // made.
    expect(states).toEqual([]);
  });

  it('two clicks within 0.1 s end in the first state with two callbacks', () => {
    start();
    const { s, knob, states } = slider();
    s.initStart(false);
    s.onClick();
    // Half-way through the slide the second click is still accepted, because it asks for the
    // opposite state. The last advance lets the knob come to rest at -60.
    engine.advance(0.05);
    s.onClick();
    engine.advance(0.1);
    expect([s._isOnSelect, knob.x, states]).toEqual([false, -60, [true, false]]);
  });

  it('ignores a repeat of the state while the knob slides, and takes it once the knob rests', () => {
    start();
    const { s, knob, states } = slider();
    s.initStart(false);
    s.isOnChange(true);
    engine.advance(0.05);
    // Asking for the state already being slid to is ignored, so states still holds one entry when
    // the knob arrives at 0.1 s.
    s.isOnChange(true);
    engine.advance(0.05);
    expect([knob.x, states]).toEqual([60, [true]]);
    // At rest the same state is accepted again and the callback repeats; the slider does not
    // filter out unchanged values.
    s.isOnChange(true);
    expect(states).toEqual([true, true]);
  });
});
