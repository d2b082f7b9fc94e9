import { Component } from '../scene/Component';
import { engineLocal } from '../core/scope';
import { classNameOf } from '../core/safe';
import { Log } from '../core/Log';
import type { Font } from './Font';
import { CHAR_WIDTH_RATIO, layoutLines, measureText, oneLineLength } from './TextMetrics';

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

/**
 * A label's layout is a cache of its own, filled in place: an object of this class rather than
 * plain data, so a copied label (a list row made from its template) lays its text out afresh
 * instead of taking a deep copy of the template's lines.
 */
class LaidOutText implements LabelLayout {
  lines: LaidOutLine[] = [];
  fontSize = 0;
  lineHeight = 0;
  textWidth = 0;
  textHeight = 0;
  visibleLineCount = 0;
}

/** A line of a label's layout, of a class of its own for the same reason. */
class LaidOutLine implements LabelLine {
  constructor(
    public text: string,
    public width: number,
    public x = 0,
    public y = 0,
  ) {}
}

/**
 * The labels marked since the last layout phase (the first `count` of `marked`), and the list
 * being laid out: both kept, with their room, and swapped each frame. A label is listed once while
 * its `_listed` points here; one laid out in between (its layout read) stays listed and is skipped.
 */
class DirtyLabels {
  marked: (Label | null)[] = [];
  count = 0;
  laying: (Label | null)[] = [];

  add(l: Label): void {
    this.marked[this.count++] = l;
  }
}

const dirty = engineLocal(() => new DirtyLabels());

/** The labels system: lays out the labels changed since the last frame, before the layouts that read their sizes. */
export function layoutLabels(): void {
  const d = dirty();
  const n = d.count;
  if (n === 0) return;
  // Labels marked while these lay out wait for the next frame, in the other list.
  const due = d.marked;
  d.marked = d.laying;
  d.laying = due;
  d.count = 0;
  // One guard around the walk, not one a label: a label that throws is logged and the walk goes on after it.
  let i = 0;
  let l: Label | null = null;
  while (i < n) {
    try {
      for (; i < n; i++) {
        l = due[i];
        // Emptied as it goes (not cut, so the list keeps its room): a destroyed label is not held.
        due[i] = null;
        l!._listed = null;
        if (l!._needsLayout && l!.isValid) l!.updateRenderData();
      }
    } catch (err) {
      Log.error(`[${classNameOf(l)}]`, 'label layout ERROR', err);
      i++;
    }
  }
}

/**
 * Plain text on a node with deterministic metrics (see TextMetrics). Changes lay the text out
 * in the tick's layout phase, or at once on `updateRenderData()` or when `layout` is read; the
 * node's size follows then (none: the text's size; resize-height: the text's height). A new text
 * that leaves a one-line label of its text's size as wide as it was is laid out at once.
 */
export class Label extends Component {
  static readonly __cname = 'Label';
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  // What a rewrite reads first, side by side (near the component's own fields) so it takes fewer memory lines.
  private _string = '';
  private _dirty = true;
  /**
   * The line of a one-line layout whose node took the text's size, on a loaded label (which hears
   * every later resize of its node); null for any other layout, and while one is made.
   */
  private _ownLine: LaidOutLine | null = null;
  /** Characters of `_ownLine`'s text. */
  private _ownChars = 0;

  private _fontFamily = 'Arial';

  private _fontSize = 40;
  private _lineHeight = 40;
  private _font: Font | null = null;
  private _useSystemFont = true;
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _vAlign: VerticalAlign = VerticalAlign.TOP;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _layout: LaidOutText | null = null;
  /** The node size and anchor the layout was made for. */
  private _laidW = NaN;
  private _laidH = NaN;
  private _laidAX = NaN;
  private _laidAY = NaN;
  private _updating = false;
  private readonly _sizeListener = (): void => {
    if (!this._updating) this._markDirty();
  };

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    // Most callers pass a text: no conversion call for it.
    const s = typeof v === 'string' ? v : v == null ? '' : String(v);
    // The same text lays out the same: a rewrite that changes nothing costs nothing.
    const was = this._string;
    if (s === was) return;
    this._string = s;
    // Most rewrites (a balance, a countdown) keep the label's size: done at once, nothing is left
    // for the layout phase, and as no size changes no event moves out of it.
    if (this._dirty || s.length !== was.length || !this._rewriteInPlace(s)) this._markDirty();
  }

  /** Family name of the system font. */
  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    // The family changes only how the text is drawn: the layout's metrics do not depend on it.
    this._drawChanged();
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
    if (this._dirty || !this._layout || (n && !this._laidFor(n))) this._relayout();
    return this._layout ?? this._compute(0, 0, new LaidOutText());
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

  /** The list this label waits in for the next layout phase (an object, so a copied label never takes it). */
  _listed: DirtyLabels | null = null;

  /** Whether a change waits for a layout. */
  get _needsLayout(): boolean {
    return this._dirty;
  }

  private _markDirty(): void {
    this._dirty = true;
    this._drawChanged();
    if (this._listed) return;
    const d = dirty();
    this._listed = d;
    d.add(this);
  }

  /** Whether the layout was made for the node's size and anchor as they are. */
  private _laidFor(n: NonNullable<Component['node']>): boolean {
    return n.width === this._laidW && n.height === this._laidH && n.anchorX === this._laidAX && n.anchorY === this._laidAY;
  }

  /**
   * The layout of a one-line label that takes its text's size, given a text `s` as wide as the one
   * laid out: only the line's text changes (all else, the node's size with it, stays as the layout
   * phase would leave it). False when the layout phase must lay it out (always right, only slower).
   * Not dirty, the node is still of the text's size (a resize would have marked it); an anchor
   * moved since is caught where the layout is read.
   */
  private _rewriteInPlace(s: string): boolean {
    const line = this._ownLine;
    if (line === null || !this.isValid || !isOneLineOf(s, this._ownChars)) return false;
    line.text = s;
    this._drawChanged();
    return true;
  }

  /** Notes `line` (of `n` characters) as the label's own line when the node kept the text's size. */
  private _ownLineIf(node: NonNullable<Component['node']>, line: LaidOutLine, n: number): void {
    if (node.width !== line.width || node.height !== this._lineHeight || !this._isLoaded) return;
    this._ownLine = line;
    this._ownChars = n;
  }

  private _relayout(): void {
    const node = this.node;
    if (!node || this._updating) return;
    this._dirty = false;
    // Set again once this layout is done: a layout that throws half-way leaves none to rewrite in place.
    this._ownLine = null;
    // Most rewrites are of a one-line label that takes its text's size: laid out without the general walk.
    if (this._overflow === Overflow.NONE && this._layout) {
      const n = oneLineLength(this._string);
      if (n >= 0) {
        this._relayoutOneLine(node, this._layout, n);
        return;
      }
    }
    this._updating = true;
    try {
      const layout = this._compute(node.width, node.height, this._layout ?? new LaidOutText());
      node.setContentSize(this._outW, this._outH);
      this._layout = this._place(layout, this._outW, this._outH, node.anchorX, node.anchorY);
      this._laidAt(node);
      if (this._overflow === Overflow.NONE && layout.lines.length === 1)
        this._ownLineIf(node, layout.lines[0], oneLineLength(this._string));
    } finally {
      this._updating = false;
    }
  }

  private _laidAt(node: NonNullable<Component['node']>): void {
    this._laidW = node.width;
    this._laidH = node.height;
    this._laidAX = node.anchorX;
    this._laidAY = node.anchorY;
  }

  /** `_relayout` of a one-line text of `n` characters that takes its own size, into the label's layout; as `_compute` then `_place` do. */
  private _relayoutOneLine(node: NonNullable<Component['node']>, layout: LaidOutText, n: number): void {
    const fs = this._fontSize;
    const lh = this._lineHeight;
    const width = n * CHAR_WIDTH_RATIO * fs;
    this._oneLine(layout, width, fs, lh);
    if (node.width !== width || node.height !== lh) {
      this._updating = true;
      try {
        node.setContentSize(width, lh);
      } finally {
        this._updating = false;
      }
    }
    this._place(layout, width, lh, node.anchorX, node.anchorY);
    this._laidAt(node);
    this._ownLineIf(node, layout.lines[0], n);
  }

  /** The node size the last `_compute` asks for. */
  private _outW = 0;
  private _outH = 0;

  private _lines(fontSize: number, maxWidth?: number): { lines: string[]; width: number } {
    const lines = layoutLines(this._string, fontSize, maxWidth);
    let width = 0;
    for (const l of lines) width = Math.max(width, measureText(l, fontSize));
    return { lines, width };
  }

  /** Lays the text out into `into` (its line records reused), each line measured once; the node size goes to `_outW`/`_outH`. */
  private _compute(boxW: number, boxH: number, into: LaidOutText): LaidOutText {
    const fs = this._fontSize;
    const lh = this._lineHeight;
    let lines: string[];
    let fontSize = fs;
    let lineHeight = lh;
    let visible: number | undefined;
    switch (this._overflow) {
      case Overflow.NONE:
        // The common label: one line at its own width, laid out without a list of lines.
        {
          const n = oneLineLength(this._string);
          if (n >= 0) return this._oneLine(into, n * CHAR_WIDTH_RATIO * fs, fs, lh);
        }
        lines = layoutLines(this._string, fs);
        break;
      case Overflow.RESIZE_HEIGHT:
        lines = layoutLines(this._string, fs, boxW);
        break;
      case Overflow.CLAMP: {
        lines = layoutLines(this._string, fs, this._wrap ? boxW : undefined);
        const fit = lh > 0 ? Math.floor((boxH + 1e-6) / lh) : lines.length;
        visible = Math.min(lines.length, fit);
        break;
      }
      case Overflow.SHRINK:
      default: {
        const sc = this._shrinkScale(boxW, boxH);
        fontSize = fs * sc;
        lineHeight = lh * sc;
        lines = layoutLines(this._string, fontSize, this._wrap ? boxW : undefined);
      }
    }
    const out = into.lines;
    let textWidth = 0;
    for (let i = 0; i < lines.length; i++) {
      const width = measureText(lines[i], fontSize);
      if (width > textWidth) textWidth = width;
      const line = out[i];
      if (line) {
        line.text = lines[i];
        line.width = width;
      } else out[i] = new LaidOutLine(lines[i], width);
    }
    if (out.length !== lines.length) out.length = lines.length;
    into.fontSize = fontSize;
    into.lineHeight = lineHeight;
    into.textWidth = textWidth;
    into.textHeight = lines.length * lineHeight;
    into.visibleLineCount = visible ?? lines.length;
    const sized = this._overflow === Overflow.NONE;
    this._outW = sized ? textWidth : boxW;
    this._outH = sized || this._overflow === Overflow.RESIZE_HEIGHT ? lines.length * lh : boxH;
    return into;
  }

  /** `_compute` of a one-line text `width` wide that takes its own size. */
  private _oneLine(into: LaidOutText, width: number, fs: number, lh: number): LaidOutText {
    const text = this._string;
    const out = into.lines;
    const line = out[0];
    if (line) {
      line.text = text;
      line.width = width;
    } else out[0] = new LaidOutLine(text, width);
    if (out.length !== 1) out.length = 1;
    into.fontSize = fs;
    into.lineHeight = lh;
    into.textWidth = width;
    into.textHeight = lh;
    into.visibleLineCount = 1;
    this._outW = width;
    this._outH = lh;
    return into;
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

  private _place(layout: LaidOutText, w: number, h: number, ax: number, ay: number): LaidOutText {
    const blockH = layout.visibleLineCount * layout.lineHeight;
    const top = (1 - ay) * h;
    const vOff = this._vAlign === VerticalAlign.TOP ? 0 : this._vAlign === VerticalAlign.CENTER ? (h - blockH) / 2 : h - blockH;
    const lines = layout.lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const hOff =
        this._hAlign === HorizontalAlign.LEFT ? 0 : this._hAlign === HorizontalAlign.CENTER ? (w - line.width) / 2 : w - line.width;
      line.x = -ax * w + hOff;
      line.y = top - vOff - i * layout.lineHeight;
    }
    return layout;
  }
}

/**
 * Whether `s` is one line of `chars` characters as `textLength` counts them. A loop of its own,
 * not `oneLineLength`: that one reads every kind of text a page lays out, and once it has seen
 * many its character reads take a slow generic look-up, which this rewrite of a figure should not.
 */
function isOneLineOf(s: string, chars: number): boolean {
  const len = s.length;
  let pairs = 0;
  for (let i = 0; i < len; i++) {
    const c = s.charCodeAt(i);
    if (c === 10 || c === 13) return false;
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < len) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        pairs++;
        i++;
      }
    }
  }
  return len - pairs === chars;
}
