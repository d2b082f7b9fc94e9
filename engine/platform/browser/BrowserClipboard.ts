import type { Clipboard } from '../Platform';
import { isIosBrowser } from './browserDescriptor';

/**
 * The system clipboard of a browser: the asynchronous clipboard API where the page may use it,
 * else a hidden text area and the copy command (with the selection range iOS needs). Resolves
 * whether the text was copied; never rejects.
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly _win: Window = globalThis as unknown as Window) {}

  async writeText(text: string): Promise<boolean> {
    const s = text == null ? '' : String(text);
    // Permission refused or no user gesture: the copy command may still work.
    if (await this.writeAsync(s)) return true;
    return this.copyCommand(s) === true;
  }

  async writeAsync(text: string): Promise<boolean> {
    const api = this._win.navigator?.clipboard;
    if (!api || typeof api.writeText !== 'function' || !this._win.isSecureContext) return false;
    try {
      await api.writeText(text == null ? '' : String(text));
      return true;
    } catch {
      return false;
    }
  }

  copyCommand(value: string): boolean | null {
    const text = value == null ? '' : String(value);
    const doc = this._win.document;
    if (!doc?.body) return null;
    const area = doc.createElement('textarea');
    area.value = text;
    const ios = isIosBrowser(this._win.navigator?.userAgent ?? '', this._win.navigator?.maxTouchPoints);
    // iOS selects only editable text; elsewhere read-only keeps the keyboard from showing.
    if (ios) area.contentEditable = 'true';
    else area.setAttribute('readonly', '');
    // Kept on screen but invisible: iOS does not select text that lies off the page.
    const st = area.style;
    st.position = 'fixed';
    st.top = '0';
    st.left = '0';
    st.width = '1px';
    st.height = '1px';
    st.opacity = '0';
    st.fontSize = '16px';
    const focused = doc.activeElement as HTMLElement | null;
    doc.body.appendChild(area);
    let ok: boolean | null = null;
    try {
      area.focus({ preventScroll: true });
      if (ios) {
        const range = doc.createRange();
        range.selectNodeContents(area);
        const sel = this._win.getSelection();
        sel?.removeAllRanges();
        sel?.addRange(range);
      } else {
        area.select();
      }
      area.setSelectionRange(0, text.length);
      ok = doc.execCommand('copy');
    } catch {
      ok = null;
    } finally {
      area.remove();
      try {
        focused?.focus?.({ preventScroll: true });
      } catch {
        // the copy is done; focus goes back only where the page allows it
      }
    }
    return ok;
  }
}
