import { Component } from '../scene/Component';
import { SizeMode, type Sprite } from './Sprite';

/** How a progress bar shows its value: the bar's width, its height, or its sprite's fill range. */
export const ProgressBarMode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', FILLED: 'filled' } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/** A bar that shows a fraction 0..1; `progress` is a plain number property, so tweens can drive it. */
export class ProgressBar extends Component {
  static readonly __cname = 'ProgressBar';
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(s: Sprite | null) {
    this._barSprite = s ?? null;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }

  /** Bar length at progress 1: points for horizontal and vertical, a fill fraction (0..1) for filled. */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this._apply();
  }

  /** 0..1; other values are clamped. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._apply();
  }

  /** Fills the other way (a negative fill range); the browser view also mirrors linear bars. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._barSprite;
    if (!bar || !bar.isValid || !bar.node) return;
    const len = this._totalLength * this._progress;
    const n = bar.node;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.fillRange = this._reverse ? -len : len;
      return;
    }
    if (bar.sizeMode !== SizeMode.CUSTOM) bar.sizeMode = SizeMode.CUSTOM;
    if (this._mode === ProgressBarMode.HORIZONTAL) n.width = len;
    else n.height = len;
  }
}
