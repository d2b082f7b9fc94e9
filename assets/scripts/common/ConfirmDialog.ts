import { classRegistry, safeCall, type Label } from '../../../engine';
import { Dialog } from './Dialog';

/** A dialog with a message and a confirm button; its callback learns whether the player confirmed. */
export class ConfirmDialog extends Dialog {
  static override readonly __cname: string = 'ConfirmDialog';

  lblMessage: Label | null = null;
  onDismissed: ((confirmed: boolean) => void) | null = null;
  /** Whether the confirm button closed the dialog; false again at each show. */
  isClickdConfirm = false;

  show1(text: string): void {
    this.show4(text);
  }

  show2(text: string, callback: ((confirmed: boolean) => void) | null): void {
    this.show4(text, null, null, callback);
  }

  show3(text: string, _ignored: unknown, callback: ((confirmed: boolean) => void) | null): void {
    this.show4(text, null, _ignored, callback);
  }

  /** Shows the text; the second and third arguments have no effect. A callback given earlier is dropped. */
  show4(text: string, _ignored1?: unknown, _ignored2?: unknown, callback?: ((confirmed: boolean) => void) | null): void {
    this.isClickdConfirm = false;
    this.onDismissed = typeof callback === 'function' ? callback : null;
    if (this.lblMessage) this.lblMessage.string = text == null ? '' : String(text);
    this.show();
  }

  /** The confirm button. */
  actConfirm(): void {
    this.isClickdConfirm = true;
    this.dismiss();
  }

  protected override _onDismissed(): void {
    super._onDismissed();
    const cb = this.onDismissed;
    this.onDismissed = null;
    if (cb) safeCall(this, 'onDismissed', () => cb(this.isClickdConfirm));
  }
}

classRegistry.register(ConfirmDialog, { name: ConfirmDialog.__cname });
