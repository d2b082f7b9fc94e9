import { EventTarget } from '../scene/EventTarget';
import { Size } from '../scene/math';
import { safeCall } from '../core/safe';

/**
 * How the design resolution maps onto the frame: show-all (the whole design area shows, bars
 * where the aspects differ), fit-width / fit-height (that side of the design fills the frame,
 * the other follows the frame's aspect), no-border (the design covers the frame, edges cut).
 */
export const ResolutionPolicy = {
  SHOW_ALL: 'show-all',
  FIXED_WIDTH: 'fit-width',
  FIXED_HEIGHT: 'fit-height',
  NO_BORDER: 'no-border',
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

/** Event of the view when the visible size may have changed (frame, design resolution or a direct set). */
export const VIEW_RESIZE = 'view-resize';

const DEFAULT_W = 1560;
const DEFAULT_H = 720;

/**
 * The screen: frame size (device pixels of the game's area), design resolution with its policy,
 * and the visible size in design units. Headless, tests set the frame and visible sizes.
 */
export class View extends EventTarget {
  private _frame = new Size(DEFAULT_W, DEFAULT_H);
  private _design = new Size(DEFAULT_W, DEFAULT_H);
  private _policy: ResolutionPolicy = ResolutionPolicy.SHOW_ALL;
  private _visible = new Size(DEFAULT_W, DEFAULT_H);
  private _followWindow = false;
  private _resizeCallback: (() => void) | null = null;
  private _frameRate = 60;
  private _displayStats = false;
  private _revision = 0;

  /** Grows at each change that may change the visible size (widgets compare it instead of listening). */
  get revision(): number {
    return this._revision;
  }

  getFrameSize(): Size {
    return new Size(this._frame.width, this._frame.height);
  }

  /** The frame changed (a test, or the browser window when the view follows it): recompute and call back. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this._recompute();
    const cb = this._resizeCallback;
    if (cb) safeCall(this, 'resize callback', cb);
  }

  getVisibleSize(): Size {
    return new Size(this._visible.width, this._visible.height);
  }

  /** Sets the visible size directly (tests, and scenes that pin it); kept until the frame or design changes. */
  setVisibleSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this._visible = new Size(width, height);
    this._changed();
  }

  getDesignResolutionSize(): Size {
    return new Size(this._design.width, this._design.height);
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    if (!(width > 0 && height > 0)) return;
    this._design = new Size(width, height);
    this._policy = policy;
    this._recompute();
  }

  /** Whether the frame follows the browser window's size (the browser view reads it). */
  resizeWithBrowserSize(follow: boolean): void {
    this._followWindow = !!follow;
  }

  isResizeWithBrowserSize(): boolean {
    return this._followWindow;
  }

  /** Called after each change of the frame size; null removes it. */
  setResizeCallback(cb: (() => void) | null): void {
    this._resizeCallback = typeof cb === 'function' ? cb : null;
  }

  /** Target frame rate; the headless loop always steps 1/60 s, so this is only kept. */
  setFrameRate(fps: number): void {
    if (Number.isFinite(fps) && fps > 0) this._frameRate = fps;
  }

  getFrameRate(): number {
    return this._frameRate;
  }

  /** Statistics overlay switch; nothing is drawn headless. */
  setDisplayStats(on: boolean): void {
    this._displayStats = !!on;
  }

  isDisplayStats(): boolean {
    return this._displayStats;
  }

  /** Back to the defaults: 1560 × 720 frame and design, show-all, no callback. */
  reset(): void {
    this._frame = new Size(DEFAULT_W, DEFAULT_H);
    this._design = new Size(DEFAULT_W, DEFAULT_H);
    this._policy = ResolutionPolicy.SHOW_ALL;
    this._visible = new Size(DEFAULT_W, DEFAULT_H);
    this._followWindow = false;
    this._resizeCallback = null;
    this._frameRate = 60;
    this._displayStats = false;
    this._revision++;
    this.removeAllListeners();
  }

  private _recompute(): void {
    const { width: fw, height: fh } = this._frame;
    const { width: dw, height: dh } = this._design;
    let w = dw;
    let h = dh;
    if (this._policy === ResolutionPolicy.FIXED_WIDTH) h = (dw * fh) / fw;
    else if (this._policy === ResolutionPolicy.FIXED_HEIGHT) w = (dh * fw) / fh;
    else if (this._policy === ResolutionPolicy.NO_BORDER) {
      const scale = Math.max(fw / dw, fh / dh);
      w = fw / scale;
      h = fh / scale;
    }
    this._visible = new Size(w, h);
    this._changed();
  }

  private _changed(): void {
    this._revision++;
    this.emit(VIEW_RESIZE);
  }
}

/** The view of the current engine. */
export let view: View;

/** Names the current engine's view; the engine calls it when it starts. */
export function _bindView(v: View): void {
  view = v;
}
