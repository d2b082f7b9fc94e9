/*
 * Checks the edit box: its events and their order, the switch between text and placeholder, length
 * limits, focus and the hints kept for the platform's input field. Helpers act as the user by
 * typing, pasting, deleting and pressing return. The box's events are written with the current
 * text to one shared list, which is emptied before each test. Text set by code must stay silent
 * there, so the list tells user edits from changes made by the program.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../engine';
import { EditBox, EditBoxEvent, InputFlag, Label } from '../../../engine/ui';
import { backspace, pasteText, pressReturn, tap, typeText, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

const calls: string[] = [];

class Chat extends Component {
  editingReturn(box: EditBox, data: string): void {
    // Reads the text before clearing it, as a chat does when it sends a message and empties its
    // input.
    calls.push(`return ${box.string} ${data}`);
    box.string = '';
  }
}

function makeEditBox(eng: TestEngine): { box: EditBox; text: Label; ph: Label } {
  const n = new Node('input');
  n.setContentSize(300, 40);
  n.setPosition(400, 300);
  eng.scene.addChild(n);
  const tn = new Node('TEXT_LABEL');
  const pn = new Node('PLACEHOLDER_LABEL');
  n.addChild(tn);
  n.addChild(pn);
  const box = n.addComponent(EditBox);
  const text = tn.addComponent(Label);
  const ph = pn.addComponent(Label);
  // The box doesn't draw text itself but fills these two labels and shows one of them at a time.
  box.textLabel = text;
  box.placeholderLabel = ph;
  box.placeholder = 'Nhập nội dung';
  // Listens to each event type the box has, so an unexpected extra event also shows up in the
  // list.
  for (const t of Object.values(EditBoxEvent)) n.on(t, (b: EditBox) => calls.push(`${t} ${b.string}`));
  return { box, text, ph };
}

describe('edit box', () => {
  let eng: TestEngine;
  let box: EditBox;
  let text: Label;
  let ph: Label;
  beforeEach(() => {
    eng = testEngine();
    calls.length = 0;
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ box, text, ph } = makeEditBox(eng));
  });

  it('reports focus, each typed character, return and the end of editing, in order', () => {
    typeText(box, 'ab');
    pressReturn(box);
    // The text follows the event name, so the first entry ends in a space because the box was
    // still empty. Return is reported while editing is still on, and the end of editing comes
    // last.
    expect(calls).toEqual(['editing-began ', 'text-changed a', 'text-changed ab', 'editing-return ab', 'editing-ended ab']);
    expect(box.isFocused()).toBe(false);
  });

  it('shows the placeholder while empty and the text otherwise', () => {
    expect([ph.string, ph.node.active, text.node.active]).toEqual(['Nhập nội dung', true, false]);
    typeText(box, 'xin');
    expect([text.string, text.node.active, ph.node.active]).toEqual(['xin', true, false]);
    backspace(box, 3);
    expect([text.node.active, ph.node.active]).toEqual([false, true]);
  });

  it('masks a password with one "*" per character', () => {
    box.inputFlag = InputFlag.PASSWORD;
    typeText(box, 'mật4');
    // The box keeps the real text; the mask goes to the label and nowhere else.
    expect([box.string, text.string]).toEqual(['mật4', '****']);
    backspace(box);
    expect(text.string).toBe('***');
  });

  // The last column counts text-changed events. Typing six characters at a limit of 3 gives three
  // events, since refused characters raise none, while a paste is one event however long it is. An
  // emoji takes two UTF-16 units, so a limit of 2 counted in units would let in one instead of
  // two.
  it.each<[string, number, () => void, string, number]>([
    ['typing stops at maxLength', 3, () => typeText(box, 'abcdef'), 'abc', 3],
    ['a paste is cut to maxLength', 4, () => pasteText(box, 'abcdef'), 'abcd', 1],
    ['no limit at 0', 0, () => typeText(box, 'abcdef'), 'abcdef', 6],
    ['characters count as code points', 2, () => typeText(box, '😀😀😀'), '😀😀', 2],
  ])('%s', (_name, max, act, expected, changes) => {
    box.maxLength = max;
    act();
    expect(box.string).toBe(expected);
    expect(calls.filter((c) => c.startsWith('text-changed'))).toHaveLength(changes);
  });

  it('a shorter maxLength cuts the text; setting the text by code raises no event', () => {
    box.string = 'abcdef';
    box.maxLength = 2;
    expect(box.string).toBe('ab');
    expect(calls).toEqual([]);
  });

  it('takes the focus on a tap; one edit box has the focus at a time', () => {
    const other = makeEditBox(eng).box;
    // Both boxes are created at the same place; 200 apart, with a height of 40, a tap on one can't
    // hit the other.
    other.node.setPosition(400, 100);
    tap(box.node);
    expect(box.isFocused()).toBe(true);
    tap(other.node);
    expect([box.isFocused(), other.isFocused()]).toEqual([false, true]);
    // The old box ends its editing before the new one begins, so at no time do two boxes edit at
    // once.
    expect(calls.filter((c) => c.startsWith('editing-'))).toEqual(['editing-began ', 'editing-ended ', 'editing-began ']);
  });

  it('ignores typing without the focus, and gives the focus up when disabled', () => {
    box._userInput('x');
    expect(box.string).toBe('');
    box.focus();
    box.enabled = false;
    expect(box.isFocused()).toBe(false);
    // Asking for the focus on a disabled box does nothing, and a second check is needed because it
    // had already lost the focus once.
    box.focus();
    expect(box.isFocused()).toBe(false);
  });

  it('takes a fill of the platform (a password manager) without the focus, cut to maxLength', () => {
    box.maxLength = 4;
    // The first four characters stay. The fill raises one text-changed but no editing events, as
    // the box isn't being edited.
    box._userFill('người01');
    expect([box.string, text.string, box.isFocused()]).toEqual(['ngườ', 'ngườ', false]);
    // Filling in the text that is already there changes nothing and so adds no second event.
    box._userFill('ngườ');
    expect(calls).toEqual(['text-changed ngườ']);
  });

  it('keeps only the keyboard, return-key and autofill hints it knows, for the overlay', () => {
    // Object.assign writes through the setters of the box, so the values are checked just as with
    // single assignments.
    const set = (props: Partial<Record<'inputMode' | 'returnType' | 'autocomplete' | 'form', string>>) => Object.assign(box, props);
    set({ inputMode: 'numeric', returnType: 'go', autocomplete: ' Current-Password ', form: 'signIn' });
    // The autocomplete hint is trimmed and put in lower case before it is compared with the known
    // ones.
    expect([box.inputMode, box.returnType, box.autocomplete, box.form]).toEqual(['numeric', 'go', 'current-password', 'signIn']);
    set({ inputMode: 'qwerty', returnType: 'jump', autocomplete: 'x" onfocus="y' });
    // Unknown values fall back to the defaults and not to the valid ones set before.
    expect([box.inputMode, box.returnType, box.autocomplete]).toEqual(['text', 'default', '']);
  });

  it('calls its wired return handler with (editBox, customEventData)', () => {
    box.node.addComponent(Chat);
    box.editingReturnEvents.push({
      target: box.node,
      component: 'Chat',
      componentId: '',
      handler: 'editingReturn',
      customEventData: 'room',
    });
    typeText(box, 'hi');
    pressReturn(box);
    // The list also holds the box's own events, so the test looks for one entry instead of
    // comparing the whole list.
    expect(calls).toContain('return hi room');
    expect(box.string).toBe('');
  });
});
