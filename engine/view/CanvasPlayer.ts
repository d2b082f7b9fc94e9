import { Mat2D, type Color, type Rect } from '../scene/math';
import type { GraphicsCommand } from '../ui/Graphics';
import type { FillRegion } from '../ui/Sprite';
import type { DrawCommand, TextLine } from './DrawList';
import { ArtBitmaps, type ArtCanvasFactory } from './ArtBitmaps';
import { FramePainters, placeholderPainter, roundRectPath, type Paint2D } from './FramePainters';
import type { Viewport } from './Viewport';

type ScratchCanvas = HTMLCanvasElement | OffscreenCanvas;

type Drawable = CanvasImageSource & { width: number; height: number };

function css(c: Color, alpha = 1): string {
  return `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${((c.a / 255) * alpha).toFixed(3)})`;
}

/** A font family as CSS takes it: names with spaces or digits are quoted. */
function cssFamily(family: string): string {
  const f = family.trim().replace(/["\\]/g, '');
  if (!f) return 'Arial';
  return /^[a-z-]+$/i.test(f) ? f : `"${f}"`;
}

function isDrawable(v: unknown): v is Drawable {
  const g = globalThis as Record<string, unknown>;
  for (const name of ['HTMLImageElement', 'HTMLCanvasElement', 'ImageBitmap', 'OffscreenCanvas', 'SVGImageElement']) {
    const ctor = g[name] as (abstract new (...a: never[]) => unknown) | undefined;
    if (typeof ctor === 'function' && v instanceof ctor) return true;
  }
  return false;
}

/** Decoded images of sprite frames: addresses load once; until then the frame is drawn from its name. */
export class ImageCache {
  private readonly _byUrl = new Map<string, HTMLImageElement | null>();

  /** A drawable image for a frame's image data, or null while it loads, fails or is not an image. */
  get(image: unknown): Drawable | null {
    if (image == null) return null;
    if (typeof image === 'string') return this._url(image);
    if (isDrawable(image)) {
      const el = image as Drawable & { complete?: boolean; naturalWidth?: number };
      if (el.complete === false || el.naturalWidth === 0) return null;
      return el;
    }
    return null;
  }

  private _url(url: string): Drawable | null {
    if (this._byUrl.has(url)) {
      const img = this._byUrl.get(url)!;
      return img && img.complete && img.naturalWidth > 0 ? img : null;
    }
    const Img = (globalThis as { Image?: new () => HTMLImageElement }).Image;
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
    if (!Img || (scheme !== undefined && !['http', 'https', 'blob'].includes(scheme) && !/^data:image\//i.test(url))) {
      this._byUrl.set(url, null);
      return null;
    }
    const img = new Img();
    img.decoding = 'async';
    img.onerror = () => this._byUrl.set(url, null);
    img.src = url;
    this._byUrl.set(url, img);
    return null;
  }
}

function setMatrix(ctx: Paint2D, base: Mat2D, m: Mat2D): void {
  const t = base.multiply(m);
  ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
}

function clipFill(ctx: Paint2D, r: Rect, fill: FillRegion): void {
  ctx.beginPath();
  if (fill.kind === 'linear') {
    if (fill.axis === 'x') ctx.rect(r.x + fill.from * r.width, r.y, (fill.to - fill.from) * r.width, r.height);
    else ctx.rect(r.x, r.y + fill.from * r.height, r.width, (fill.to - fill.from) * r.height);
  } else {
    // Node space is y up, so growing angles turn counter-clockwise on screen.
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const radius = Math.hypot(r.width, r.height);
    const start = (fill.startDeg * Math.PI) / 180;
    const end = ((fill.startDeg + fill.sweepDeg) * Math.PI) / 180;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, start, end, fill.sweepDeg < 0);
    ctx.closePath();
  }
  ctx.clip();
}

/** Adds one path command; fills and strokes are painted by the caller. */
function tracePath(ctx: Paint2D, c: Exclude<GraphicsCommand, { op: 'fill' | 'stroke' }>): void {
  switch (c.op) {
    case 'moveTo':
      ctx.moveTo(c.x, c.y);
      break;
    case 'lineTo':
      ctx.lineTo(c.x, c.y);
      break;
    case 'circle':
      ctx.moveTo(c.x + c.r, c.y);
      ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
      break;
    case 'rect':
      ctx.rect(c.x, c.y, c.w, c.h);
      break;
    case 'roundRect':
      roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
      break;
    case 'close':
      ctx.closePath();
      break;
  }
}

/**
 * Plays draw commands on a 2D canvas context: the world goes through the viewport (and the
 * device pixel ratio) onto the canvas; text and frames are drawn upright in their node boxes.
 */
export class CanvasPlayer {
  readonly images = new ImageCache();
  /** What frames without an image look like. */
  readonly frames: FramePainters;
  /** Colour of the bars around the world area. */
  barColor = '#000000';
  /** The scratch canvases of a tint: the tinted result and the frame painted once. */
  private readonly _scratches: { result: ScratchCanvas | null; frame: ScratchCanvas | null } = { result: null, frame: null };

  /** Frames without an image, kept painted at their sizes. */
  readonly art: ArtBitmaps;

  constructor(frames: FramePainters = new FramePainters(), artCanvas?: ArtCanvasFactory) {
    this.frames = frames;
    this.art = new ArtBitmaps(frames, artCanvas);
  }

  /** Clears the canvas and draws one frame. */
  play(ctx: Paint2D, commands: readonly DrawCommand[], viewport: Viewport, pixelRatio = 1): void {
    const canvas = ctx.canvas as { width: number; height: number } | undefined;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.barColor;
    ctx.fillRect(0, 0, canvas?.width ?? viewport.screenWidth * pixelRatio, canvas?.height ?? viewport.screenHeight * pixelRatio);
    const v = viewport.matrix();
    const base = new Mat2D(v.a * pixelRatio, v.b * pixelRatio, v.c * pixelRatio, v.d * pixelRatio, v.tx * pixelRatio, v.ty * pixelRatio);
    ctx.save();
    // Nothing draws on the bars.
    setMatrix(ctx, base, new Mat2D());
    ctx.beginPath();
    ctx.rect(0, 0, viewport.worldWidth, viewport.worldHeight);
    ctx.clip();
    let depth = 0;
    for (const c of commands) {
      try {
        if (c.op === 'clip') {
          ctx.save();
          depth++;
          setMatrix(ctx, base, c.m);
          ctx.beginPath();
          ctx.rect(c.rect.x, c.rect.y, c.rect.width, c.rect.height);
          ctx.clip();
        } else if (c.op === 'unclip') {
          if (depth > 0) {
            ctx.restore();
            depth--;
          }
        } else {
          ctx.save();
          try {
            this._draw(ctx, base, c);
          } finally {
            ctx.restore();
          }
        }
      } catch {
        // One broken command (a bad image, a bad font) must not blank the rest of the frame.
      }
    }
    while (depth-- > 0) ctx.restore();
    ctx.restore();
  }

  private _draw(ctx: Paint2D, base: Mat2D, c: Exclude<DrawCommand, { op: 'clip' } | { op: 'unclip' }>): void {
    ctx.globalAlpha = Math.max(0, Math.min(1, c.alpha));
    setMatrix(ctx, base, c.m);
    switch (c.op) {
      case 'frame':
        return this._frame(ctx, c);
      case 'text':
        return this._text(ctx, c);
      case 'graphics':
        return this._graphics(ctx, c.commands);
      case 'placeholder':
        return this._placeholder(ctx, c);
    }
  }

  private _frame(ctx: Paint2D, c: Extract<DrawCommand, { op: 'frame' }>): void {
    const r = c.rect;
    if (c.fill) clipFill(ctx, r, c.fill);
    // Into the node's box with y down, so pictures and captions stand upright.
    ctx.translate(r.x, r.y + r.height);
    ctx.scale(1, -1);
    const img = this.images.get(c.image);
    const paint = (target: Paint2D, w: number, h: number): void => {
      if (img) target.drawImage(img, 0, 0, w, h);
      else this.art.draw(target, c.frame, w, h);
    };
    if (!c.tint) {
      paint(ctx, r.width, r.height);
      return;
    }
    const tinted = this._tinted(ctx, c.tint, r.width, r.height, paint);
    if (tinted) ctx.drawImage(tinted, 0, 0, r.width, r.height);
    else paint(ctx, r.width, r.height);
  }

  // Multiplies the frame by the tint on a scratch canvas, keeping the frame's own transparency. The
  // frame is painted once, on a second canvas: a painter draws in several strokes, and each stroke
  // of a repeated paint would cut the kept area down to itself.
  private _tinted(
    ctx: Paint2D,
    tint: Color,
    w: number,
    h: number,
    paint: (t: Paint2D, w: number, h: number) => void,
  ): CanvasImageSource | null {
    const t = ctx.getTransform();
    const scale = Math.max(1, Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
    const pw = Math.min(2048, Math.ceil(w * scale));
    const ph = Math.min(2048, Math.ceil(h * scale));
    const frame = this._scratchCanvas('frame', pw, ph);
    const scratch = this._scratchCanvas('result', pw, ph);
    const f = frame?.getContext('2d') as Paint2D | null | undefined;
    const s = scratch?.getContext('2d') as Paint2D | null | undefined;
    if (!frame || !scratch || !f || !s) return null;
    f.setTransform(1, 0, 0, 1, 0, 0);
    f.globalCompositeOperation = 'source-over';
    f.clearRect(0, 0, pw, ph);
    f.scale(pw / w, ph / h);
    paint(f, w, h);
    s.setTransform(1, 0, 0, 1, 0, 0);
    s.globalCompositeOperation = 'source-over';
    s.clearRect(0, 0, pw, ph);
    s.drawImage(frame, 0, 0);
    s.globalCompositeOperation = 'multiply';
    // The tint's alpha is already in the command's opacity; multiply by its colour only.
    s.fillStyle = `rgb(${Math.round(tint.r)}, ${Math.round(tint.g)}, ${Math.round(tint.b)})`;
    s.fillRect(0, 0, pw, ph);
    s.globalCompositeOperation = 'destination-in';
    s.drawImage(frame, 0, 0);
    s.globalCompositeOperation = 'source-over';
    return scratch;
  }

  private _scratchCanvas(slot: 'result' | 'frame', w: number, h: number): ScratchCanvas | null {
    if (!(w > 0 && h > 0)) return null;
    let c = this._scratches[slot];
    if (!c) {
      const g = globalThis as { OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas; document?: Document };
      if (g.OffscreenCanvas) c = new g.OffscreenCanvas(w, h);
      else if (g.document) c = g.document.createElement('canvas');
      else return null;
      this._scratches[slot] = c;
    }
    c.width = w;
    c.height = h;
    return c;
  }

  private _text(ctx: Paint2D, c: Extract<DrawCommand, { op: 'text' }>): void {
    if (c.clip) {
      ctx.beginPath();
      ctx.rect(c.clip.x, c.clip.y, c.clip.width, c.clip.height);
      ctx.clip();
    }
    ctx.scale(1, -1);
    ctx.font = `${c.fontSize}px ${cssFamily(c.fontFamily)}, Arial, sans-serif`;
    ctx.textBaseline = 'middle';
    for (const line of c.lines) this._line(ctx, c, line);
  }

  // Lines sit where the fixed metrics put them; real glyphs are squeezed when wider than that.
  private _line(ctx: Paint2D, c: Extract<DrawCommand, { op: 'text' }>, line: TextLine): void {
    const y = -(line.y - line.height / 2);
    if (line.runs.length === 1) {
      const run = line.runs[0];
      ctx.fillStyle = css(run.color ?? c.color);
      ctx.textAlign = c.align === 'center' ? 'center' : c.align === 'right' ? 'right' : 'left';
      const x = c.align === 'center' ? line.x + line.width / 2 : c.align === 'right' ? line.x + line.width : line.x;
      ctx.fillText(run.text, x, y, Math.max(1, line.width));
      return;
    }
    const widths = line.runs.map((r) => ctx.measureText(r.text).width);
    const total = widths.reduce((a, b) => a + b, 0);
    const squeeze = total > line.width && total > 0 ? line.width / total : 1;
    const drawn = total * squeeze;
    let x = c.align === 'center' ? line.x + (line.width - drawn) / 2 : c.align === 'right' ? line.x + line.width - drawn : line.x;
    ctx.textAlign = 'left';
    line.runs.forEach((run, i) => {
      ctx.fillStyle = css(run.color ?? c.color);
      const w = widths[i] * squeeze;
      ctx.fillText(run.text, x, y, Math.max(1, w));
      x += w;
    });
  }

  private _graphics(ctx: Paint2D, commands: readonly GraphicsCommand[]): void {
    ctx.beginPath();
    let painted = false;
    for (const g of commands) {
      if (g.op === 'stroke') {
        ctx.lineWidth = g.lineWidth;
        ctx.strokeStyle = css(g.color);
        if (g.lineWidth > 0) ctx.stroke();
        painted = true;
      } else if (g.op === 'fill') {
        ctx.fillStyle = css(g.color);
        ctx.fill();
        painted = true;
      } else {
        // A path drawn after a stroke or fill starts a new one; "rect, fill, stroke" still shares it.
        if (painted) {
          ctx.beginPath();
          painted = false;
        }
        tracePath(ctx, g);
      }
    }
  }

  // A skeleton without a pose painter is a plain box; a clip on a node with nothing else to show
  // draws nothing. Their names stay in the command for a look, never on the canvas.
  private _placeholder(ctx: Paint2D, c: Extract<DrawCommand, { op: 'placeholder' }>): void {
    const r = c.rect;
    if (c.kind !== 'skeleton' || !(r.width > 0 && r.height > 0)) return;
    ctx.translate(r.x, r.y + r.height);
    ctx.scale(1, -1);
    placeholderPainter.paint(ctx, c.label, r.width, r.height);
  }
}
