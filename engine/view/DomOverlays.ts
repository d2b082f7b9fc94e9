import type { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { Log } from '../core/Log';
import { webAddress } from '../platform/browser/BrowserUrlOpener';
import { EditBox } from '../ui/EditBox';
import { Label } from '../ui/Label';
import { WebView } from '../ui/WebView';
import type { OverlayPlacement } from './DrawList';
import type { Viewport } from './Viewport';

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
  } catch {}
  if (origin && origin !== 'null' && origin !== pageOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}

interface Entry {
  el: HTMLElement;
  kind: OverlayPlacement['kind'];
  seen: boolean;
  url?: string;
  cleanup?: () => void;
}

/**
 * The DOM elements laid over the canvas: a sandboxed frame per showing web view, and the text
 * input of the edit box that has the focus. Each frame they follow their node's screen box.
 */
export class DomOverlays {
  private readonly _entries = new Map<Component, Entry>();

  constructor(
    private readonly _container: HTMLElement,
    /** Where the canvas sits inside the container, in CSS pixels. */
    private readonly _canvasOffset: () => { left: number; top: number },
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
    for (const e of this._entries.values()) e.seen = false;
    for (const p of placements) {
      const c = p.component;
      if (p.kind === 'editbox' && !(c instanceof EditBox && c.isFocused())) continue;
      // A web view with no address yet shows nothing rather than an empty frame.
      if (c instanceof WebView && !c.url) continue;
      let entry = this._entries.get(c);
      if (!entry) {
        const made = p.kind === 'webview' ? this._makeFrame() : this._makeInput(c as EditBox);
        if (!made) continue;
        entry = made;
        this._entries.set(c, entry);
        this._container.appendChild(entry.el);
        // Focus inside the same user gesture that focused the box, or mobile keyboards stay down.
        if (entry.kind === 'editbox') entry.el.focus({ preventScroll: true });
      }
      entry.seen = true;
      this._place(entry.el, p, viewport);
      if (c instanceof WebView) this._load(entry, c);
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
      const label = (p.component as EditBox).textLabel ?? (p.component as EditBox).placeholderLabel;
      const size = label instanceof Label ? label.fontSize : 24;
      s.fontSize = `${Math.max(8, size * viewport.scale)}px`;
      if (label?.node) s.color = `rgb(${label.node.color.r}, ${label.node.color.g}, ${label.node.color.b})`;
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
    const el = this._base(doc.createElement('input')) as HTMLInputElement;
    el.type = box.isPassword ? 'password' : 'text';
    el.autocomplete = box.isPassword ? 'current-password' : 'off';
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
      box._userInput(el.value);
      // The box may cut what was typed; the field shows what the box keeps.
      if (el.value !== box.string) el.value = box.string;
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      box._userReturn();
    };
    const onBlur = (): void => box.blur();
    el.addEventListener('input', onInput);
    el.addEventListener('keydown', onKey);
    el.addEventListener('blur', onBlur);
    const cleanup = (): void => {
      el.removeEventListener('input', onInput);
      el.removeEventListener('keydown', onKey);
      el.removeEventListener('blur', onBlur);
    };
    return { el, kind: 'editbox', seen: true, cleanup };
  }

  private _remove(c: Component, e: Entry): void {
    this._entries.delete(c);
    e.cleanup?.();
    if (e.kind === 'editbox' && this._container.ownerDocument.activeElement === e.el) (e.el as HTMLInputElement).blur();
    e.el.remove();
  }
}
