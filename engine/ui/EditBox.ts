import { Component } from '../scene/Component';
import { engineLocal } from '../core/scope';
import { containsWorldPoint } from '../input/HitTest';
import { emitClickEvents, type ClickEventRecord } from '../input/ClickEvent';
import { NodeEventType, type TouchEvent } from '../input/TouchEvent';
import type { Label } from './Label';
import { textLength } from './TextMetrics';

/** Events of an edit box's node, each with the edit box. */
export const EditBoxEvent = {
  EDITING_BEGAN: 'editing-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_ENDED: 'editing-ended',
  EDITING_RETURN: 'editing-return',
} as const;
export type EditBoxEvent = (typeof EditBoxEvent)[keyof typeof EditBoxEvent];

/** How the text shows: as typed, or one "*" per character (passwords). */
export const InputFlag = { DEFAULT: 'default', PASSWORD: 'password' } as const;
export type InputFlag = (typeof InputFlag)[keyof typeof InputFlag];

/** The keyboard a phone shows for the field; a hint that desktops ignore. */
export const InputMode = {
  TEXT: 'text',
  NUMERIC: 'numeric',
  DECIMAL: 'decimal',
  TEL: 'tel',
  EMAIL: 'email',
  URL: 'url',
  SEARCH: 'search',
} as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/** What the return key of a phone keyboard says; DEFAULT leaves it to the keyboard. */
export const KeyboardReturnType = { DEFAULT: 'default', DONE: 'done', GO: 'go', NEXT: 'next', SEARCH: 'search', SEND: 'send' } as const;
export type KeyboardReturnType = (typeof KeyboardReturnType)[keyof typeof KeyboardReturnType];

function member<T extends string>(table: Record<string, T>, v: unknown, fallback: T): T {
  return (Object.values(table) as unknown[]).includes(v) ? (v as T) : fallback;
}

// One edit box of the current engine has the focus at a time.
const focused = engineLocal((): { box: EditBox | null } => ({ box: null }));

function cut(text: string, max: number): string {
  if (max <= 0 || textLength(text) <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/**
 * A text field. Headless it keeps its state (text, focus) and mirrors it into its labels: the
 * text label shows the text (masked for passwords), the placeholder label shows while the text
 * is empty. The player's typing reaches it through `_userInput` (the browser's input overlay,
 * or the test driver); `string` set by code raises no event. One edit box has the focus at a time.
 */
export class EditBox extends Component {
  static readonly __cname = 'EditBox';
  static readonly InputFlag = InputFlag;
  static readonly InputMode = InputMode;
  static readonly KeyboardReturnType = KeyboardReturnType;
  static readonly EventType = EditBoxEvent;

  /** Handlers of each event, called as (editBox, customEventData). */
  editingBeganEvents: ClickEventRecord[] = [];
  textChangedEvents: ClickEventRecord[] = [];
  editingEndedEvents: ClickEventRecord[] = [];
  editingReturnEvents: ClickEventRecord[] = [];

  private _string = '';
  private _placeholder = '';
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;
  private _inputFlag: InputFlag = InputFlag.DEFAULT;
  private _maxLength = 20;
  private _inputMode: InputMode = InputMode.TEXT;
  private _returnType: KeyboardReturnType = KeyboardReturnType.DEFAULT;
  private _autocomplete = '';
  private _form = '';
  private _pressed = false;

  get string(): string {
    return this._string;
  }

  /** Sets the text (cut to `maxLength`) without events. */
  set string(v: string) {
    this._string = cut(v == null ? '' : String(v), this._maxLength);
    this._refreshLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v == null ? '' : String(v);
    this._refreshLabels();
  }

  get textLabel(): Label | null {
    return this._textLabel;
  }

  set textLabel(l: Label | null) {
    this._textLabel = l ?? null;
    this._refreshLabels();
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }

  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l ?? null;
    this._refreshLabels();
  }

  get inputFlag(): InputFlag {
    return this._inputFlag;
  }

  set inputFlag(f: InputFlag) {
    this._inputFlag = f === InputFlag.PASSWORD ? f : InputFlag.DEFAULT;
    this._refreshLabels();
  }

  /** Whether the text shows masked. */
  get isPassword(): boolean {
    return this._inputFlag === InputFlag.PASSWORD;
  }

  /** Most characters the text may hold; 0 or less = no limit. A shorter limit cuts the text. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : 0;
    this.string = this._string;
  }

  /** The keyboard a phone shows (a text keyboard by default). */
  get inputMode(): InputMode {
    return this._inputMode;
  }

  set inputMode(v: InputMode) {
    this._inputMode = member(InputMode, v, InputMode.TEXT);
  }

  /** What the return key says on a phone keyboard. */
  get returnType(): KeyboardReturnType {
    return this._returnType;
  }

  set returnType(v: KeyboardReturnType) {
    this._returnType = member(KeyboardReturnType, v, KeyboardReturnType.DEFAULT);
  }

  /**
   * What the field holds, for a browser's autofill and password manager: "username",
   * "current-password", "new-password", "one-time-code", "off"…; the empty text leaves it to the platform.
   */
  get autocomplete(): string {
    return this._autocomplete;
  }

  set autocomplete(v: string) {
    // Autofill names are words joined by hyphens and spaces; anything else is no name.
    const t = v == null ? '' : String(v).trim().toLowerCase();
    this._autocomplete = /^[a-z0-9 -]*$/.test(t) ? t : '';
  }

  /**
   * The form the field belongs to: fields with the same non-empty name (a sign-in's name and
   * password) keep their inputs side by side while they show, so a password manager fills them
   * and the Tab key moves between them.
   */
  get form(): string {
    return this._form;
  }

  set form(v: string) {
    this._form = v == null ? '' : String(v);
  }

  /** Whether this edit box has the input focus. */
  isFocused(): boolean {
    return focused().box === this;
  }

  /** Takes the focus (the one focused before loses it); nothing while disabled or hidden. */
  focus(): void {
    if (focused().box === this || !this.isValid || !this.enabledInHierarchy) return;
    focused().box?.blur();
    focused().box = this;
    this._refreshLabels();
    this._emit(EditBoxEvent.EDITING_BEGAN, this.editingBeganEvents);
  }

  /** Gives the focus up. */
  blur(): void {
    if (focused().box !== this) return;
    focused().box = null;
    this._refreshLabels();
    this._emit(EditBoxEvent.EDITING_ENDED, this.editingEndedEvents);
  }

  override onLoad(): void {
    this._refreshLabels();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this.blur();
  }

  override onDestroy(): void {
    if (focused().box === this) focused().box = null;
  }

  /**
   * @internal The player changed the text (typing, deleting, pasting): cut to `maxLength`, then
   * "text-changed" when it differs. Ignored unless focused.
   */
  _userInput(text: string): void {
    if (!this.isFocused()) return;
    this._take(text);
  }

  private _take(text: string): void {
    const next = cut(text == null ? '' : String(text), this._maxLength);
    if (next === this._string) return;
    this._string = next;
    this._refreshLabels();
    this._emit(EditBoxEvent.TEXT_CHANGED, this.textChangedEvents);
  }

  /**
   * @internal The platform filled the field for the player (a password manager), focused or
   * not: taken as typed text, "text-changed" when it differs.
   */
  _userFill(text: string): void {
    if (!this.isValid) return;
    this._take(text);
  }

  /** @internal The player pressed return: "editing-return", then the field gives the focus up. */
  _userReturn(): void {
    if (!this.isFocused()) return;
    this._emit(EditBoxEvent.EDITING_RETURN, this.editingReturnEvents);
    this.blur();
  }

  /** Text as the text label shows it. */
  get displayText(): string {
    return this.isPassword ? '*'.repeat(textLength(this._string)) : this._string;
  }

  private _emit(type: EditBoxEvent, records: ClickEventRecord[]): void {
    if (!this.isValid) return;
    this.node.emit(type, this);
    emitClickEvents(records, this);
  }

  private _refreshLabels(): void {
    const empty = this._string === '';
    const text = this._textLabel;
    if (text && text.isValid) {
      text.string = this.displayText;
      text.node.active = !empty;
    }
    const ph = this._placeholderLabel;
    if (ph && ph.isValid) {
      ph.string = this._placeholder;
      ph.node.active = empty;
    }
  }

  // A tap on the field focuses it; a drag that a scroll view cancels does not.
  private readonly _onTouchStart = (e: TouchEvent): void => {
    this._pressed = true;
    e.stopPropagation();
  };

  private readonly _onTouchEnd = (e: TouchEvent): void => {
    const was = this._pressed;
    this._pressed = false;
    if (!was) return;
    e.stopPropagation();
    if (containsWorldPoint(this.node, e.getLocation())) this.focus();
  };

  private readonly _onTouchCancel = (): void => {
    this._pressed = false;
  };
}
