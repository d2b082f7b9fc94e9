import { Canvas, Component, Log, ResolutionPolicy, Size, classRegistry, platform, safeCall, view } from '../../../engine';

const TAG = '[CanvasScene]';

/** The canvas's design size, which browsers always show whole. */
const DESIGN_W = 1560;
const DESIGN_H = 720;

/** A ratio this close below 1 is taken as 1, so a frame a few pixels short does not rescale the scene. */
const SNAP_FROM = 0.99;

function snapToOne(ratio: number): number {
  return ratio >= SNAP_FROM && ratio <= 1 ? 1 : ratio;
}

/**
 * Sets up a scene's resolution policy by platform: browsers show the whole 1560 × 720 area with
 * bars and tell the callbacks at each resize; other platforms keep the ratio between the design
 * and the visible area for the scene's owner.
 */
export class CanvasScene extends Component {
  static readonly __cname = 'CanvasScene';

  /** The design size of the scene; its owner sets it before the component loads. */
  designResolution: Size | null = null;
  fitWidth = false;
  fitHeight = false;
  designRatio = 1;
  screenRatio = 1;
  scaleRatio = 1;
  prescaleRatio = 1;
  /** Called once at load on a mobile browser. */
  resizeMobileCallBack: (() => void) | null = null;
  /** Called after each recomputation. */
  onSizeChangeCallBack: (() => void) | null = null;
  /** Called after `onSizeChangeCallBack` at each browser resize; one that throws is dropped. */
  listSizeChangeCallBack: (() => void)[] = [];

  private _resize: (() => void) | null = null;

  override onLoad(): void {
    if (!this.designResolution) {
      Log.warn(TAG, 'no designResolution: the scene keeps the view as it is');
      return;
    }
    view.setDisplayStats(false);
    const d = platform.descriptor;
    if (d.isBrowser && !d.isMobile) {
      this.fitWidth = false;
      this.fitHeight = false;
      this.designResolution = new Size(DESIGN_W, DESIGN_H);
      view.setVisibleSize(DESIGN_W, DESIGN_H);
      view.setDesignResolutionSize(DESIGN_W, DESIGN_H, ResolutionPolicy.SHOW_ALL);
      view.resizeWithBrowserSize(true);
      this._installResize(() => this.updateDesktopSize());
      this.updateDesktopSize();
      return;
    }
    this.updateSize();
    if (d.isBrowser && d.isMobile) {
      this._installResize(() => this.updateWebMobileSize());
      if (this.resizeMobileCallBack) safeCall(this, 'resizeMobileCallBack', this.resizeMobileCallBack);
    }
  }

  override onDestroy(): void {
    // The view outlives the scene: a resize must not call into a destroyed component.
    if (this._resize) view.setResizeCallback(null);
    this._resize = null;
  }

  /** Appends a callback of browser resizes. */
  addSizeChangedCallback(callback: (() => void) | null | undefined): void {
    if (typeof callback === 'function') this.listSizeChangeCallBack.push(callback);
  }

  /** Keeps the ratios of the design to the visible area and which side fits; calls `onSizeChangeCallBack`. */
  updateSize(): void {
    const design = this.designResolution;
    if (!design) return;
    const visible = view.getVisibleSize();
    this.prescaleRatio = this.scaleRatio;
    this.designRatio = design.width / design.height;
    this.screenRatio = visible.width / visible.height;
    const byWidth = design.width / visible.width;
    const byHeight = design.height / visible.height;
    if (byWidth < byHeight) {
      this.scaleRatio = byWidth;
      this.fitHeight = true;
      this.fitWidth = false;
    } else {
      this.scaleRatio = byHeight;
      this.fitWidth = true;
      this.fitHeight = false;
    }
    this.scaleRatio = snapToOne(this.scaleRatio);
    if (this.onSizeChangeCallBack) safeCall(this, 'onSizeChangeCallBack', this.onSizeChangeCallBack);
  }

  /** Browsers: back to the whole 1560 × 720 area at ratio 1, then every size callback. */
  updateDesktopSize(): void {
    if (!platform.descriptor.isBrowser) return;
    view.setVisibleSize(DESIGN_W, DESIGN_H);
    this.designResolution = new Size(DESIGN_W, DESIGN_H);
    this.scaleRatio = 1;
    this.designRatio = 1;
    this.screenRatio = 1;
    if (this.onSizeChangeCallBack) safeCall(this, 'onSizeChangeCallBack', this.onSizeChangeCallBack);
    for (const callback of [...this.listSizeChangeCallBack]) {
      try {
        callback();
      } catch (err) {
        Log.error(TAG, 'a size callback failed and is dropped:', err);
        const at = this.listSizeChangeCallBack.indexOf(callback);
        if (at >= 0) this.listSizeChangeCallBack.splice(at, 1);
      }
    }
  }

  /** Mobile browsers' resize: as on the desktop. */
  updateWebMobileSize(): void {
    this.updateDesktopSize();
  }

  /** The scale that fits 1560 × 720 inside the visible area (kept in `scaleRatio`); 1 without a canvas. */
  getScaleRatio(): number {
    if (!Canvas.instance) return 1;
    const visible = view.getVisibleSize();
    this.scaleRatio = snapToOne(Math.min(visible.width / DESIGN_W, visible.height / DESIGN_H));
    return this.scaleRatio;
  }

  /** The scale that makes the canvas's design resolution cover the visible area; 1 without a canvas. */
  getBackgroundRatio(): number {
    const canvas = Canvas.instance;
    if (!canvas) return 1;
    const visible = view.getVisibleSize();
    const design = canvas.designResolution;
    return Math.max(visible.width / design.width, visible.height / design.height);
  }

  private _installResize(callback: () => void): void {
    this._resize = callback;
    view.setResizeCallback(callback);
  }
}

classRegistry.register(CanvasScene, { name: CanvasScene.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    CanvasScene: typeof CanvasScene;
  }
}
