import { Component, classRegistry, platform, textLength, type EditBox, type Label } from '../../../engine';

/** Seconds between two flips of `needShow`. */
const BLINK = 0.4;
// Frame times add up in binary: 24 frames of 1/60 s must count as 0.4 s.
const EPS = 1e-9;

function mobileBrowser(): boolean {
  const d = platform.descriptor;
  return d.isBrowser && d.isMobile;
}

function iosBrowser(): boolean {
  return mobileBrowser() && platform.descriptor.os === 'ios';
}

function masked(text: string): string {
  return '*'.repeat(textLength(text));
}

/**
 * The companion of an edit box on mobile browsers and native builds: it mirrors the typed text
 * into its own label (masked for passwords), keeps the page scrolled to its top-left corner on
 * mobile browsers, and flips `needShow` every 0.4 s for its owner to blink a caret with.
 */
export class LabelEditBox extends Component {
  static readonly __cname = 'LabelEditBox';

  /** Act on mobile browsers. */
  isWebMobile = false;
  /** Mask the mirror. */
  isPassword = false;
  /** The mirror. */
  newLabel: Label | null = null;
  /** A second text label, held at full opacity. */
  oldLabel: Label | null = null;
  editBox: EditBox | null = null;

  currentText = '';
  /** The last orientation seen was landscape. */
  isRotate = false;
  /** Set by the owner only. */
  isPlaying = false;
  /** The first-frame refresh is done. */
  isEnd = false;
  countTime = 0;
  needShow = false;

  /** On a native build, empties the stored text and the mirror. */
  setString(): void {
    if (!platform.descriptor.isNative) return;
    this.currentText = '';
    this._mirror('');
  }

  /** Empties the edit box, the stored text and the mirror. */
  resetString(): void {
    if (this.editBox) this.editBox.string = '';
    this.currentText = '';
    this._mirror('');
  }

  /** Mirrors the edit box's text on a mobile browser. */
  onChangeText(): void {
    if (!mobileBrowser() || !this.isWebMobile) return;
    const text = this.editBox?.string ?? '';
    if (this.isPassword) {
      this._mirror(masked(text));
      return;
    }
    this._mirror(text);
    this.currentText = text;
  }

  onAddChar(): void {
    if (mobileBrowser() && this.isPlaying && this.isWebMobile) {
      if (this.isPassword && this.currentText !== '') this.currentText = masked(this.editBox?.string ?? '');
      this._mirror(this.currentText);
      return;
    }
    if (!platform.descriptor.isNative || !this.isPlaying) return;
    const old = this.oldLabel;
    if (!old || !old.isValid || old.string === '') {
      this._mirror(this.currentText);
      return;
    }
    this._mirror('');
    old.string = this.currentText;
  }

  onBeginText(): void {
    if (iosBrowser() && this.isWebMobile && this.isLandscape()) platform.page?.scrollToTop();
  }

  onEndText(): void {
    if (iosBrowser()) platform.page?.scrollToTop();
  }

  /** Whether the browser window is in landscape. */
  isLandscape(): boolean {
    return platform.page?.orientation() === 'landscape';
  }

  override update(dt: number): void {
    const mobile = mobileBrowser();
    if (mobile) {
      // A turn of the device either way closes the keyboard: the field loses the focus.
      const landscape = this.isLandscape();
      if (landscape !== this.isRotate) {
        this.isRotate = landscape;
        this.editBox?.blur();
      }
      platform.page?.scrollToTop();
    }
    const native = platform.descriptor.isNative;
    if (!((mobile && this.isWebMobile) || native)) {
      this._holdOldLabel();
      return;
    }
    if (native) this._holdOldLabel();
    if (!this.isEnd && !this.isPlaying) {
      this.isEnd = true;
      this.onChangeText();
    }
    this.countTime += dt;
    while (this.countTime >= BLINK - EPS) {
      this.countTime -= BLINK;
      this.needShow = !this.needShow;
    }
  }

  private _mirror(text: string): void {
    if (this.newLabel && this.newLabel.isValid) this.newLabel.string = text;
  }

  private _holdOldLabel(): void {
    const node = this.oldLabel?.isValid ? this.oldLabel.node : null;
    if (node && node.opacity !== 255) node.opacity = 255;
  }
}

classRegistry.register(LabelEditBox, { name: LabelEditBox.__cname });
