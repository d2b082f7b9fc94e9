import { Component } from '../scene/Component';
import type { SpriteFrame } from './SpriteFrame';

/** How a sprite draws its frame. */
export const SpriteType = { SIMPLE: 'simple', SLICED: 'sliced', FILLED: 'filled' } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** Direction of a filled sprite. */
export const FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Whether the node's size follows the frame: custom (no), trimmed (trimmed size), raw (original size). */
export const SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** The drawn part of a filled sprite: an interval of the width/height, or a sector in degrees. */
export type FillRegion =
  { kind: 'linear'; axis: 'x' | 'y'; from: number; to: number } | { kind: 'radial'; startDeg: number; sweepDeg: number };

const clamp = (v: number, lo: number, hi: number): number => (Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo);

/** Draws a sprite frame on its node: simple, nine-sliced or filled (horizontal, vertical, radial). */
export class Sprite extends Component {
  static readonly __cname = 'Sprite';
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  /** Centre of a radial fill, as fractions of the node's size. */
  fillCenter = { x: 0.5, y: 0.5 };
  /** Kept for the browser view; headless sprites do not trim pixels. */
  trim = true;

  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillStart = 0;
  private _fillRange = 0;
  private _applyingSize = false;
  private readonly _sizeListener = (): void => this._onNodeResized();

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    this._type = v;
    this._drawChanged();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType) {
    this._fillType = v;
    this._drawChanged();
  }

  /** The picture drawn; a frame is not changed once given (give a new one to change the picture). */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  /** Sets or clears (null) the frame; with a trimmed or raw size mode the node takes the frame's size. */
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    this._drawChanged();
    this._applySizeMode();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this._applySizeMode();
  }

  /** Where the fill begins, 0..1 (for radial: a fraction of the full turn). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
    this._drawChanged();
  }

  /** How much is filled, −1..1; a negative range fills the other way from `fillStart`. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
    this._drawChanged();
  }

  /** The drawn part when filled; the whole frame otherwise. */
  getFillRegion(): FillRegion {
    if (this._type !== SpriteType.FILLED) return { kind: 'linear', axis: 'x', from: 0, to: 1 };
    if (this._fillType === FillType.RADIAL) return { kind: 'radial', startDeg: this._fillStart * 360, sweepDeg: this._fillRange * 360 };
    const end = this._fillStart + this._fillRange;
    return {
      kind: 'linear',
      axis: this._fillType === FillType.VERTICAL ? 'y' : 'x',
      from: clamp(Math.min(this._fillStart, end), 0, 1),
      to: clamp(Math.max(this._fillStart, end), 0, 1),
    };
  }

  /** Fraction of the frame that is drawn (0..1). */
  get fillAmount(): number {
    const r = this.getFillRegion();
    return r.kind === 'radial' ? Math.abs(r.sweepDeg) / 360 : r.to - r.from;
  }

  override onLoad(): void {
    this.node.on('size-changed', this._sizeListener, this);
    this._applySizeMode();
  }

  override onDestroy(): void {
    this.node?.off('size-changed', this._sizeListener, this);
  }

  private _frameSize(): { w: number; h: number } | null {
    const f = this._spriteFrame;
    if (!f) return null;
    if (this._sizeMode === SizeMode.TRIMMED) return { w: f.width, h: f.height };
    if (this._sizeMode === SizeMode.RAW) return { w: f.originalWidth, h: f.originalHeight };
    return null;
  }

  private _applySizeMode(): void {
    const node = this.node;
    const size = this._frameSize();
    if (!node || !size) return;
    this._applyingSize = true;
    try {
      node.setContentSize(size.w, size.h);
    } finally {
      this._applyingSize = false;
    }
  }

  // Sizing the node by hand means the caller wants that size: stop following the frame.
  private _onNodeResized(): void {
    if (this._applyingSize) return;
    const size = this._frameSize();
    if (size && (size.w !== this.node.width || size.h !== this.node.height)) this._sizeMode = SizeMode.CUSTOM;
  }
}
