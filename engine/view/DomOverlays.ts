import type { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { Log } from '../core/Log';
import { webAddress } from '../platform/browser/BrowserUrlOpener';
import { EditBox } from '../ui/EditBox';
import { Label } from '../ui/Label';
import { WebView } from '../ui/WebView';
import type { OverlayPlacement } from './DrawList';
import type { Viewport } from './Viewport';

function cssColor(label: Label | null): string | null {
  const c = label?.node?.color;
  return c ? `rgb(${c.r}, ${c.g}, ${c.b})` : null;
}

/**
 * Sandbox of a web view's frame: scripts and media run, nothing navigates the game's page or
 * opens pop-ups. A page of the game's own origin gets no same-origin right, so it cannot lift
 * its own sandbox through the parent.
 */
export function webViewSandbox(frameUrl: string, pageOrigin: string | null): string {
  const rights = ['allow-scripts', 'allow-presentation'];
  let origin: string | null = null;
  try {
    origin = new URL(frameUrl).origin;
  } catch {
    // an address that does not parse gets no same-origin right
  }
  if (origin && origin !== 'null' && origin !== pageOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}

interface Entry {
  el: HTMLElement;
  kind: OverlayPlacement['kind'];
  seen: boolean;
  url?: string;
  /** The form element an edit box's input sits in. */
  form?: HTMLFormElement;
  cleanup?: () => void;
}

/** Phones zoom the page into a field whose text is smaller than this (CSS pixels). */
const MIN_INPUT_FONT_PX = 16;
/** Marks the inputs of edit boxes, for the one style rule the page gets (the placeholder's colour). */
const INPUT_ATTR = 'data-edit-box';

/**
 * The DOM elements laid over the canvas: a sandboxed frame per showing web view, and the text
 * input of the edit box that has the focus. The edit boxes of a form keep their inputs in one
 * form element while they show (invisible and untouchable until focused), so a password manager
 * sees the name beside the password and Tab moves between them. Each frame they follow their
 * node's screen box.
 */
export class DomOverlays {
  private readonly _entries = new Map<Component, Entry>();
  private readonly _forms = new Map<string, HTMLFormElement>();
  private _syncing = false;

  constructor(
    private readonly _container: HTMLElement,
    /** Where the canvas sits inside the container, in CSS pixels. */
    private readonly _canvasOffset: () => { left: number; top: number },
    /** Brings the overlays in line now, when the player's input moved the focus (in the same user gesture). */
    private readonly _resync: () => void = () => undefined,
  ) {}

  /** Elements on the page now, by component. */
  get size(): number {
    return this._entries.size;
  }

  elementFor(c: Component): HTMLElement | null {
    return this._entries.get(c)?.el ?? null;
  }

  /** Brings the elements in line with this frame's placements. */
  sync(placements: readonly OverlayPlacement[], viewport: Viewport): void {
    // A focus change that this pass makes comes back through the inputs' events: the pass itself sees to it.
    if (this._syncing) return;
    this._syncing = true;
    try {
      this._sync(placements, viewport);
    } finally {
      this._syncing = false;
    }
  }

  private _sync(placements: readonly OverlayPlacement[], viewport: Viewport): void {
    for (const e of this._entries.values()) e.seen = false;
    for (const p of placements) {
      const c = p.component;
      if (p.kind === 'editbox' && !(c instanceof EditBox && (c.isFocused() || c.form !== ''))) continue;
      // A web view with no address yet shows nothing rather than an empty frame.
      if (c instanceof WebView && !c.url) continue;
      let entry = this._entries.get(c);
      if (!entry) {
        const made = p.kind === 'webview' ? this._makeFrame() : this._makeInput(c as EditBox);
        if (!made) continue;
        entry = made;
        this._entries.set(c, entry);
        (entry.form ?? this._container).appendChild(entry.el);
      }
      entry.seen = true;
      this._place(entry.el, p, viewport);
      if (c instanceof WebView) this._load(entry, c);
      if (c instanceof EditBox) this._follow(entry.el as HTMLInputElement, c);
    }
    for (const [c, e] of [...this._entries]) if (!e.seen) this._remove(c, e);
  }

  /** Ends editing in the input overlays but the one of the node touched (a touch elsewhere takes the focus away). */
  blurInputs(touched: Node | null = null): void {
    for (const [c, e] of this._entries) if (e.kind === 'editbox' && c.node !== touched) (e.el as HTMLInputElement).blur();
  }

  /** Removes every element. */
  clear(): void {
    for (const [c, e] of [...this._entries]) this._remove(c, e);
  }

  /** An input shows and takes the page's focus while its box is focused; the rest of the time it is there for autofill only. */
  private _follow(el: HTMLInputElement, box: EditBox): void {
    // The box may have been changed by code; the field shows what the box keeps.
    if (el.value !== box.string) el.value = box.string;
    const focused = box.isFocused();
    if (!focused) el.style.opacity = '0';
    el.style.pointerEvents = focused ? 'auto' : 'none';
    const active = el.ownerDocument.activeElement === el;
    // Focus inside the same user gesture that focused the box, or mobile keyboards stay down.
    if (focused && !active) el.focus({ preventScroll: true });
    else if (!focused && active) el.blur();
  }

  private _place(el: HTMLElement, p: OverlayPlacement, viewport: Viewport): void {
    const off = this._canvasOffset();
    const b = viewport.screenBounds(p.m, p.rect);
    const s = el.style;
    s.left = `${off.left + b.x}px`;
    s.top = `${off.top + b.y}px`;
    s.width = `${Math.max(0, b.width)}px`;
    s.height = `${Math.max(0, b.height)}px`;
    s.opacity = String(Math.max(0, Math.min(1, p.alpha)));
    if (p.kind === 'editbox') {
      const box = p.component as EditBox;
      const label = box.textLabel ?? box.placeholderLabel;
      const size = label instanceof Label ? label.fontSize : 24;
      s.fontSize = `${Math.max(MIN_INPUT_FONT_PX, size * viewport.scale)}px`;
      const color = cssColor(label);
      if (color) s.color = s.caretColor = color;
      const hint = cssColor(box.placeholderLabel);
      if (hint) s.setProperty('--placeholder-color', hint);
    }
  }

  private _base(el: HTMLElement): HTMLElement {
    const s = el.style;
    s.position = 'absolute';
    s.margin = '0';
    s.padding = '0';
    s.border = '0';
    s.boxSizing = 'border-box';
    return el;
  }

  private _makeFrame(): Entry | null {
    const doc = this._container.ownerDocument;
    const frame = this._base(doc.createElement('iframe')) as HTMLIFrameElement;
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('allow', 'autoplay; fullscreen; encrypted-media; picture-in-picture');
    frame.referrerPolicy = 'no-referrer';
    frame.style.background = '#000';
    frame.src = 'about:blank';
    return { el: frame, kind: 'webview', seen: true, url: '' };
  }

  private _load(entry: Entry, view: WebView): void {
    if (entry.url === view.url) return;
    entry.url = view.url;
    const frame = entry.el as HTMLIFrameElement;
    const loc = this._container.ownerDocument.defaultView?.location;
    // Only web pages load in a web view: no script, file or data addresses.
    const href = webAddress(view.url, loc?.href);
    if (view.url && !href) Log.warn('[WebView]', 'refused an address that is not a web page');
    // The sandbox only takes effect on the next navigation, so set it before the address.
    frame.setAttribute('sandbox', webViewSandbox(href ?? 'about:blank', loc?.origin ?? null));
    frame.src = href ?? 'about:blank';
  }

  private _makeInput(box: EditBox): Entry | null {
    const doc = this._container.ownerDocument;
    this._addStyle(doc);
    const el = this._base(doc.createElement('input')) as HTMLInputElement;
    el.setAttribute(INPUT_ATTR, '');
    el.type = box.isPassword ? 'password' : 'text';
    el.name = box.node.name;
    el.autocomplete = (box.autocomplete || (box.isPassword ? 'current-password' : 'off')) as AutoFill;
    el.inputMode = box.inputMode;
    if (box.returnType !== 'default') el.enterKeyHint = box.returnType;
    el.spellcheck = false;
    if (box.maxLength > 0) el.maxLength = box.maxLength;
    el.placeholder = box.placeholder;
    el.value = box.string;
    const s = el.style;
    s.background = 'transparent';
    s.outline = 'none';
    s.fontFamily = 'Arial, sans-serif';
    s.padding = '0 4px';
    const onInput = (): void => {
      // A password manager fills the fields of a form that are not focused too.
      if (box.isFocused()) box._userInput(el.value);
      else box._userFill(el.value);
      // The box may cut what was typed; the field shows what the box keeps.
      if (el.value !== box.string) el.value = box.string;
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      box._userReturn();
      // A return handler may have focused another field: its input takes the focus in this key press.
      this._resync();
    };
    // Tab (or a phone keyboard's next key) focused the input of another field of the form.
    const onFocus = (): void => {
      if (box.isFocused()) return;
      box.focus();
      this._resync();
    };
    const onBlur = (): void => box.blur();
    el.addEventListener('input', onInput);
    el.addEventListener('change', onInput);
    el.addEventListener('keydown', onKey);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    const cleanup = (): void => {
      el.removeEventListener('input', onInput);
      el.removeEventListener('change', onInput);
      el.removeEventListener('keydown', onKey);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
    const form = box.form === '' ? undefined : this._formFor(box.form);
    return { el, kind: 'editbox', seen: true, form, cleanup };
  }

  private _formFor(name: string): HTMLFormElement {
    let form = this._forms.get(name);
    if (form) return form;
    form = this._container.ownerDocument.createElement('form');
    form.setAttribute('data-form', name);
    form.noValidate = true;
    form.style.margin = '0';
    // Return is handled per field; the page never navigates for a form.
    form.addEventListener('submit', (e) => e.preventDefault());
    this._container.appendChild(form);
    this._forms.set(name, form);
    return form;
  }

  /** The placeholder's colour follows the placeholder label, which only a style rule can set. */
  private _addStyle(doc: Document): void {
    if (doc.getElementById('edit-box-style')) return;
    const style = doc.createElement('style');
    style.id = 'edit-box-style';
    style.textContent = `input[${INPUT_ATTR}]::placeholder { color: var(--placeholder-color, #888); opacity: 1; }`;
    doc.head.appendChild(style);
  }

  private _remove(c: Component, e: Entry): void {
    this._entries.delete(c);
    e.cleanup?.();
    if (e.kind === 'editbox' && this._container.ownerDocument.activeElement === e.el) (e.el as HTMLInputElement).blur();
    e.el.remove();
    const form = e.form;
    if (form && !form.firstChild) {
      form.remove();
      for (const [name, f] of this._forms) if (f === form) this._forms.delete(name);
    }
  }
}
