import type { FramePainters, Paint2D } from './FramePainters';

/** A canvas off the page that a painted frame is kept on. */
export type ArtCanvas = (HTMLCanvasElement | OffscreenCanvas) & { width: number; height: number };

/** Makes a canvas of that pixel size, or null where the platform has none. */
export type ArtCanvasFactory = (w: number, h: number) => ArtCanvas | null;

/** An OffscreenCanvas, else a page canvas; null outside a browser. */
export const browserArtCanvas: ArtCanvasFactory = (w, h) => {
  const g = globalThis as { OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas; document?: Document };
  if (g.OffscreenCanvas) return new g.OffscreenCanvas(w, h);
  if (!g.document) return null;
  const c = g.document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

/** The largest side and the pixels of all bitmaps kept; larger frames are painted each time. */
const MAX_SIDE = 2048;
const PIXEL_BUDGET = 8 * 1024 * 1024;
/** Pixel sizes kept for one frame name (a bar that grows, a logo that breathes). */
const SIZES_PER_NAME = 4;
/** Scales are rounded up to steps of an eighth of an octave, so a frame that breathes reuses a few bitmaps. */
const SCALE_STEPS = 8;

interface Kept {
  readonly image: ArtCanvas;
  readonly pixels: number;
  /** The draw that used it last, for dropping the least used when the budget is full. */
  used: number;
}

/**
 * Frames without an image, each painted once at its pixel size and drawn from that bitmap after:
 * gradients, shadows and glyphs are costly to paint, and the same name at the same size always
 * looks the same. Every bitmap is dropped when a painter is registered or released (a name may
 * then read otherwise); a name's oldest size is dropped when it has too many, the least used
 * bitmap when the budget is full. A draw allocates nothing once its bitmap is kept.
 */
export class ArtBitmaps {
  // By name, then by pixel size (width × 65536 + height), in the order they were painted.
  private readonly _kept = new Map<string, Map<number, Kept>>();
  private _pixels = 0;
  private _draws = 0;
  private _painters: number;

  constructor(
    private readonly _frames: FramePainters,
    private readonly _make: ArtCanvasFactory = browserArtCanvas,
  ) {
    this._painters = _frames.changes;
  }

  /** The pixels kept now. */
  get pixels(): number {
    return this._pixels;
  }

  /** Draws the frame of that name in the box (0, 0, w, h) of `ctx`, y down; an empty box draws nothing. */
  draw(ctx: Paint2D, name: string, w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    const image = this._image(ctx, name, w, h);
    if (image) ctx.drawImage(image, 0, 0, w, h);
    else this._frames.paint(ctx, name, w, h);
  }

  /** Drops every bitmap. */
  clear(): void {
    this._kept.clear();
    this._pixels = 0;
  }

  private _image(ctx: Paint2D, name: string, w: number, h: number): ArtCanvas | null {
    const t = typeof ctx.getTransform === 'function' ? ctx.getTransform() : undefined;
    if (!t) return null;
    const exact = Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
    if (!(exact > 0) || !Number.isFinite(exact)) return null;
    const scale = 2 ** (Math.ceil(Math.log2(exact) * SCALE_STEPS - 1e-9) / SCALE_STEPS);
    const pw = Math.ceil(w * scale - 1e-6);
    const ph = Math.ceil(h * scale - 1e-6);
    if (pw > MAX_SIDE || ph > MAX_SIDE || pw * ph > PIXEL_BUDGET / 4) return null;
    if (this._frames.changes !== this._painters) {
      this.clear();
      this._painters = this._frames.changes;
    }
    const size = pw * 65536 + ph;
    const kept = this._kept.get(name)?.get(size);
    if (kept) {
      kept.used = ++this._draws;
      return kept.image;
    }
    const canvas = this._make(pw, ph);
    const art = canvas?.getContext('2d') as Paint2D | null | undefined;
    if (!canvas || !art) return null;
    art.setTransform(pw / w, 0, 0, ph / h, 0, 0);
    this._frames.paint(art, name, w, h);
    this._keep(name, size, { image: canvas, pixels: pw * ph, used: ++this._draws });
    return canvas;
  }

  private _keep(name: string, size: number, kept: Kept): void {
    const sizes = this._kept.get(name) ?? new Map<number, Kept>();
    while (sizes.size >= SIZES_PER_NAME) this._drop(name, sizes, sizes.keys().next().value as number);
    this._kept.set(name, sizes);
    while (this._pixels + kept.pixels > PIXEL_BUDGET && this._pixels > 0) this._dropLeastUsed();
    sizes.set(size, kept);
    this._pixels += kept.pixels;
  }

  private _dropLeastUsed(): void {
    let least: { name: string; sizes: Map<number, Kept>; size: number; used: number } | null = null;
    for (const [name, sizes] of this._kept)
      for (const [size, kept] of sizes) if (!least || kept.used < least.used) least = { name, sizes, size, used: kept.used };
    if (least) this._drop(least.name, least.sizes, least.size);
  }

  private _drop(name: string, sizes: Map<number, Kept>, size: number): void {
    const kept = sizes.get(size);
    if (!kept) return;
    sizes.delete(size);
    this._pixels -= kept.pixels;
    if (sizes.size === 0) this._kept.delete(name);
  }
}
