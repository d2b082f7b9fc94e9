import { Log, WebView, classRegistry, director, safeCall, type Label } from '../../../engine';
import { Dialog } from './Dialog';

/** Caption of the close button when a message brings none. */
const DEFAULT_CAPTION = 'Đóng';

/** One message of the alert queue. */
export interface AlertEntry {
  msg: string;
  doneTitle: string | null;
  onDismissed: (() => void) | null;
}

/**
 * A dialog with a message and one close button. It keeps a queue of messages and hides every
 * live embedded web view while it is on screen (a page would draw over it).
 */
export class AlertDialog extends Dialog {
  static override readonly __cname: string = 'AlertDialog';

  lblMessage: Label | null = null;
  lblDone: Label | null = null;
  /** The callback of the message on screen. */
  onDismissed: (() => void) | null = null;
  /** Queued messages; while queueing is in use the first one is on screen. */
  queue: AlertEntry[] = [];
  /** Web views hidden since the last dismissal. */
  _hiddenWebViews: WebView[] = [];

  /** Shows a message at once, replacing one on screen unless queued messages are waiting. */
  showMsg(text: string): void {
    this.show4(text, null, null, false);
  }

  showMsgWithOnDismissed(text: string, callback: (() => void) | null): void {
    this.show4(text, null, callback);
  }

  show3(text: string, callback: (() => void) | null, queued = false): void {
    this.show4(text, null, callback, queued);
  }

  /**
   * The general form. Queued: waits its turn (shown at once when it is the only entry). Unqueued:
   * waits behind queued messages when there are any, else replaces what is on screen, whose
   * callback then never runs.
   */
  show4(
    text: string,
    caption: string | null | undefined,
    callback: (() => void) | null | undefined,
    queued = false,
    waitForQueue = true,
  ): void {
    const entry: AlertEntry = {
      msg: text == null ? '' : String(text),
      doneTitle: caption ?? null,
      onDismissed: typeof callback === 'function' ? callback : null,
    };
    if (queued) {
      this.queue.push(entry);
      if (this.queue.length === 1) this._display(entry);
      return;
    }
    if (this.queue.length > 0 && waitForQueue) {
      this.queue.push(entry);
      return;
    }
    this._display(entry);
  }

  /** The close button: ignored while an animation runs. */
  override dismiss(): void {
    if (!this.isAnimated) return;
    super.dismiss();
  }

  protected override _onShowed(): void {
    super._onShowed();
    safeCall(this, 'hide web views', () => {
      const scene = director.getScene();
      if (!scene) return;
      for (const wv of scene.getComponentsInChildren<WebView>(WebView)) {
        if (!wv.node.activeInHierarchy || this._hiddenWebViews.includes(wv)) continue;
        wv.node.active = false;
        this._hiddenWebViews.push(wv);
      }
    });
  }

  protected override _onDismissed(): void {
    super._onDismissed();
    const hidden = this._hiddenWebViews;
    this._hiddenWebViews = [];
    for (const wv of hidden) {
      safeCall(this, 'restore web view', () => {
        if (wv.isValid && wv.node && wv.node.isValid) wv.node.active = true;
      });
    }
    const cb = this.onDismissed;
    this.onDismissed = null;
    if (cb) safeCall(this, 'onDismissed', cb);
    if (this.queue.length === 0) return;
    this.queue.shift();
    const next = this.queue[0];
    // The next entry stays first in the queue until its own dismissal removes it.
    if (next) this.show4(next.msg, next.doneTitle, next.onDismissed, false, false);
  }

  private _display(entry: AlertEntry): void {
    if (this.lblDone) this.lblDone.string = entry.doneTitle ? entry.doneTitle : DEFAULT_CAPTION;
    this.onDismissed = entry.onDismissed;
    if (this.lblMessage) this.lblMessage.string = entry.msg;
    else Log.warn('[AlertDialog]', 'no message label');
    this.show();
  }
}

classRegistry.register(AlertDialog, { name: AlertDialog.__cname });
