import { Rect, Size } from '../scene/math';

/** Options of a sprite frame beyond its name and trimmed size. */
export interface SpriteFrameOptions {
  /** Size before trimming (defaults to the trimmed size). */
  originalWidth?: number;
  originalHeight?: number;
  /** Image the browser view draws (an address or a decoded image); headless builds keep it as data. */
  image?: unknown;
}

/**
 * A picture of a sprite. Headless it is a named placeholder with a size; the browser view draws
 * its image when it has one, else a rectangle with the name.
 */
export class SpriteFrame {
  static readonly __cname = 'SpriteFrame';
  name: string;
  /** Trimmed size. */
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  image: unknown;

  constructor(name = '', width = 0, height = 0, opts: SpriteFrameOptions = {}) {
    this.name = name;
    this.width = width;
    this.height = height;
    this.originalWidth = opts.originalWidth ?? width;
    this.originalHeight = opts.originalHeight ?? height;
    this.image = opts.image ?? null;
  }

  getRect(): Rect {
    return new Rect(0, 0, this.width, this.height);
  }

  getOriginalSize(): Size {
    return new Size(this.originalWidth, this.originalHeight);
  }

  clone(): SpriteFrame {
    return new SpriteFrame(this.name, this.width, this.height, {
      originalWidth: this.originalWidth,
      originalHeight: this.originalHeight,
      image: this.image,
    });
  }

  toString(): string {
    return `SpriteFrame(${this.name})`;
  }
}
