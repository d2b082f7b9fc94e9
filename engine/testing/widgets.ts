import type { Node } from '../scene/Node';
import type { EditBox } from '../ui/EditBox';
import { ScrollViewEvent, type ScrollView } from '../ui/ScrollView';
import { PageViewEvent } from '../ui/PageView';
import { drag, pointOf, type TouchTarget } from './input';

/** Gives the edit box the focus as a tap would (editing-began once). */
export function focusEditBox(box: EditBox): void {
  box.focus();
}

/** Focuses the edit box and types `text` one character at a time: a text-changed for each character kept. */
export function typeText(box: EditBox, text: string): void {
  focusEditBox(box);
  for (const ch of Array.from(String(text))) box._userInput(box.string + ch);
}

/** Deletes the last `count` characters one at a time, as the backspace key does. */
export function backspace(box: EditBox, count = 1): void {
  focusEditBox(box);
  for (let i = 0; i < count; i++) {
    const chars = Array.from(box.string);
    if (!chars.length) return;
    box._userInput(chars.slice(0, -1).join(''));
  }
}

/** Replaces the whole text at once, as a paste over a selection does. */
export function pasteText(box: EditBox, text: string): void {
  focusEditBox(box);
  box._userInput(text);
}

/** Presses return in the edit box (focusing it first): editing-return, then editing-ended. */
export function pressReturn(box: EditBox): void {
  focusEditBox(box);
  box._userReturn();
}

/**
 * Drags across a scroll or page view with real touches: from `at` (default: the centre of the
 * view's node) by (dx, dy) world units in `steps` moves, then releases. Returns the node that
 * took the touch.
 */
export function dragScroll(sv: ScrollView, by: { dx: number; dy: number }, steps = 4, at?: TouchTarget): Node | null {
  return drag(pointOf(at ?? sv.node), by, steps);
}

/** Records the scroll and page events of a view's node by type, in order. */
export function recordScrollEvents(sv: ScrollView): string[] {
  const seen: string[] = [];
  for (const type of [...Object.values(ScrollViewEvent), PageViewEvent.PAGE_TURNING]) sv.node.on(type, () => seen.push(type));
  return seen;
}
