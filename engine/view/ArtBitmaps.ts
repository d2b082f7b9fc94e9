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
}

/**
 * Frames without an image, each painted once at its pixel size and drawn from that bitmap after:
 * gradients, shadows and glyphs are costly to paint, and the same name at the same size always
 * looks the same. Every bitmap is dropped when a painter is registered or released (a name may
 * then read otherwise); one is dropped when its name has too many sizes, the oldest when the
 * budget is full.
 */
export class ArtBitmaps {
  // Most recently drawn last.
  private readonly _kept = new Map<string, Kept>();
  private readonly _sizes = new Map<string, string[]>();
  private _pixels = 0;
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
    this._sizes.clear();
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
    const key = `${pw}x${ph}|${name}`;
    const kept = this._kept.get(key);
    if (kept) {
      this._kept.delete(key);
      this._kept.set(key, kept);
      return kept.image;
    }
    const canvas = this._make(pw, ph);
    const art = canvas?.getContext('2d') as Paint2D | null | undefined;
    if (!canvas || !art) return null;
    art.setTransform(pw / w, 0, 0, ph / h, 0, 0);
    this._frames.paint(art, name, w, h);
    this._keep(key, name, { image: canvas, pixels: pw * ph });
    return canvas;
  }

  private _keep(key: string, name: string, kept: Kept): void {
    let sizes = this._sizes.get(name) ?? [];
    for (; sizes.length >= SIZES_PER_NAME; sizes = this._sizes.get(name) ?? []) this._drop(sizes[0], name);
    while (this._pixels + kept.pixels > PIXEL_BUDGET && this._kept.size > 0) {
      const oldest = this._kept.keys().next().value as string;
      this._drop(oldest, oldest.slice(oldest.indexOf('|') + 1));
    }
    this._kept.set(key, kept);
    this._pixels += kept.pixels;
    this._sizes.set(name, [...(this._sizes.get(name) ?? []), key]);
  }

  private _drop(key: string, name: string): void {
    const kept = this._kept.get(key);
    if (kept) {
      this._kept.delete(key);
      this._pixels -= kept.pixels;
    }
    const sizes = (this._sizes.get(name) ?? []).filter((k) => k !== key);
    if (sizes.length > 0) this._sizes.set(name, sizes);
    else this._sizes.delete(name);
  }
}
