import { Component } from '../scene/Component';
import { engineLocal } from '../core/scope';
import { safeCall } from '../core/safe';
import type { Font } from './Font';
import { layoutLines, measureText } from './TextMetrics';

/** Where each line sits across the node's width. */
export const HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/** Where the block of lines sits in the node's height. */
export const VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * What a label does when the text does not fit: none (the node takes the text's size), clamp
 * (cut at the node's box), shrink (smaller font until it fits), resize-height (wrap at the
 * node's width and grow its height).
 */
export const Overflow = { NONE: 'none', CLAMP: 'clamp', SHRINK: 'shrink', RESIZE_HEIGHT: 'resize-height' } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** One laid-out line, in node space (x of its left edge, y of its top, relative to the anchor). */
export interface LabelLine {
  text: string;
  width: number;
  x: number;
  y: number;
}

/** The result of laying a label out with the fixed metrics. */
export interface LabelLayout {
  lines: LabelLine[];
  /** Font size and line height as drawn (smaller than set when shrunk). */
  fontSize: number;
  lineHeight: number;
  textWidth: number;
  textHeight: number;
  /** Lines that show inside the box (fewer than `lines` when clamped). */
  visibleLineCount: number;
}

const SHRINK_STEPS = 24;

const dirtyLabels = engineLocal(() => new Set<Label>());

/** The labels system: lays out the labels changed since the last frame, before the layouts that read their sizes. */
export function layoutLabels(): void {
  const set = dirtyLabels();
  const due = [...set];
  set.clear();
  for (const l of due) if (l.isValid) safeCall(l, 'label layout', () => l.updateRenderData());
}

/**
 * Plain text on a node with deterministic metrics (see TextMetrics). Changes lay the text out
 * in the tick's layout phase, or at once on `updateRenderData()` or when `layout` is read; the
 * node's size follows then (none: the text's size; resize-height: the text's height).
 */
export class Label extends Component {
  static readonly __cname = 'Label';
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  /** Family name of the system font. */
  fontFamily = 'Arial';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _font: Font | null = null;
  private _useSystemFont = true;
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _vAlign: VerticalAlign = VerticalAlign.TOP;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _layout: LabelLayout | null = null;
  private _laidFor = { w: NaN, h: NaN };
  private _updating = false;
  private _dirty = true;
  private readonly _sizeListener = (): void => {
    if (!this._updating) this._markDirty();
  };

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = v == null ? '' : String(v);
    this._markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) && v > 0 ? v : 0;
    this._markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = Number.isFinite(v) && v > 0 ? v : 0;
    this._markDirty();
  }

  /** A font of its own; null means the system font. Setting one turns `useSystemFont` off. */
  get font(): Font | null {
    return this._font;
  }

  set font(f: Font | null) {
    this._font = f ?? null;
    if (this._font) this._useSystemFont = false;
    this._markDirty();
  }

  /** Turning the system font on drops the label's own font. */
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }

  set useSystemFont(v: boolean) {
    this._useSystemFont = !!v;
    if (this._useSystemFont) this._font = null;
    this._markDirty();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this._markDirty();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this._markDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    this._overflow = v;
    this._markDirty();
  }

  /** Wrapping at the node's width for clamp and shrink; resize-height always wraps, none never. */
  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this._markDirty();
  }

  /** The current layout (laid out now when anything changed since). */
  get layout(): LabelLayout {
    const n = this.node;
    if (this._dirty || !this._layout || (n && (n.width !== this._laidFor.w || n.height !== this._laidFor.h))) this._relayout();
    return this._layout ?? this._compute(0, 0).layout;
  }

  /** The text's lines as laid out. */
  get lines(): string[] {
    return this.layout.lines.map((l) => l.text);
  }

  /** Font size as drawn (below `fontSize` when shrunk). */
  get actualFontSize(): number {
    return this.layout.fontSize;
  }

  override onLoad(): void {
    this.node.on('size-changed', this._sizeListener, this);
    this._markDirty();
  }

  override onDestroy(): void {
    this.node?.off('size-changed', this._sizeListener, this);
  }

  /** Lays the text out now (the node's size follows for none and resize-height). */
  updateRenderData(): void {
    this._relayout();
  }

  private _markDirty(): void {
    this._dirty = true;
    dirtyLabels().add(this);
  }

  private _relayout(): void {
    const node = this.node;
    if (!node || this._updating) return;
    this._dirty = false;
    dirtyLabels().delete(this);
    this._updating = true;
    try {
      const { layout, nodeWidth, nodeHeight } = this._compute(node.width, node.height);
      node.setContentSize(nodeWidth, nodeHeight);
      this._layout = this._place(layout, nodeWidth, nodeHeight, node.anchorX, node.anchorY);
      this._laidFor = { w: node.width, h: node.height };
    } finally {
      this._updating = false;
    }
  }

  private _lines(fontSize: number, maxWidth?: number): { lines: string[]; width: number } {
    const lines = layoutLines(this._string, fontSize, maxWidth);
    return { lines, width: Math.max(0, ...lines.map((l) => measureText(l, fontSize))) };
  }

  private _compute(boxW: number, boxH: number): { layout: LabelLayout; nodeWidth: number; nodeHeight: number } {
    const fs = this._fontSize;
    const lh = this._lineHeight;
    const make = (lines: string[], fontSize: number, lineHeight: number, visible = lines.length): LabelLayout => ({
      lines: lines.map((text) => ({ text, width: measureText(text, fontSize), x: 0, y: 0 })),
      fontSize,
      lineHeight,
      textWidth: Math.max(0, ...lines.map((l) => measureText(l, fontSize))),
      textHeight: lines.length * lineHeight,
      visibleLineCount: visible,
    });
    switch (this._overflow) {
      case Overflow.NONE: {
        const { lines, width } = this._lines(fs);
        return { layout: make(lines, fs, lh), nodeWidth: width, nodeHeight: lines.length * lh };
      }
      case Overflow.RESIZE_HEIGHT: {
        const { lines } = this._lines(fs, boxW);
        return { layout: make(lines, fs, lh), nodeWidth: boxW, nodeHeight: lines.length * lh };
      }
      case Overflow.CLAMP: {
        const { lines } = this._lines(fs, this._wrap ? boxW : undefined);
        const fit = lh > 0 ? Math.floor((boxH + 1e-6) / lh) : lines.length;
        return { layout: make(lines, fs, lh, Math.min(lines.length, fit)), nodeWidth: boxW, nodeHeight: boxH };
      }
      case Overflow.SHRINK:
      default: {
        const s = this._shrinkScale(boxW, boxH);
        const { lines } = this._lines(fs * s, this._wrap ? boxW : undefined);
        return { layout: make(lines, fs * s, lh * s), nodeWidth: boxW, nodeHeight: boxH };
      }
    }
  }

  // Largest scale ≤ 1 at which the text fits the box; never grows the text.
  private _shrinkScale(boxW: number, boxH: number): number {
    const fits = (s: number): boolean => {
      const { lines, width } = this._lines(this._fontSize * s, this._wrap ? boxW : undefined);
      return width <= boxW + 1e-6 && lines.length * this._lineHeight * s <= boxH + 1e-6;
    };
    if (fits(1)) return 1;
    if (!this._wrap) {
      const { lines, width } = this._lines(this._fontSize);
      const h = lines.length * this._lineHeight;
      return Math.max(0, Math.min(1, width > 0 ? boxW / width : 1, h > 0 ? boxH / h : 1));
    }
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < SHRINK_STEPS; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    return lo;
  }

  private _place(layout: LabelLayout, w: number, h: number, ax: number, ay: number): LabelLayout {
    const blockH = layout.visibleLineCount * layout.lineHeight;
    const top = (1 - ay) * h;
    const vOff = this._vAlign === VerticalAlign.TOP ? 0 : this._vAlign === VerticalAlign.CENTER ? (h - blockH) / 2 : h - blockH;
    layout.lines.forEach((line, i) => {
      const hOff =
        this._hAlign === HorizontalAlign.LEFT ? 0 : this._hAlign === HorizontalAlign.CENTER ? (w - line.width) / 2 : w - line.width;
      line.x = -ax * w + hOff;
      line.y = top - vOff - i * layout.lineHeight;
    });
    return layout;
  }
}
