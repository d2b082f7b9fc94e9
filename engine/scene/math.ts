/** A 2D point or vector; `z` is kept for callers that read three components. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y, this.z);
  }
  /**
   * Compares x and y exactly, with no tolerance; z takes no part, so vectors that differ only in z
   * are equal.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /**
   * Leaves both operands unchanged. The result's z falls back to 0, as in sub and mul; only clone
   * carries z over.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
}

/** Shorthand constructor. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/** An axis-aligned rectangle; (x, y) is the lower-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * All four edges count as inside, so a point shared by two adjoining rectangles is in both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Rectangles that merely touch along an edge or at a corner also intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * Smallest rectangle around the points, for example (3, 1) and (1, 4) give x 1, y 1, width 2,
   * height 3. Needs at least one point, since Math.min of nothing is Infinity.
   */
  static fromPoints(points: { x: number; y: number }[]): Rect {
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}

/** A 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * Scales first, then rotates counter-clockwise (y up), then translates. With 90 degrees, sx 2
   * and no translation, (1, 0) lands on (0, 2), give or take float error.
   */
  static trs(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /**
   * The product applies `m` first and this matrix second, so a parent's matrix goes on the left of
   * its child's. Swapping them changes the result.
   */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis has no inverse; the all-zero matrix then sends every point to
    // (0, 0) instead of spreading NaN or Infinity.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The translation is undone through the inverted linear part: for scale 2 and tx 10, ia is 0.5
    // and the new tx is -5, so 10 maps back to 0.
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

/** An RGBA colour, channels 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * These constants are shared and frozen, though the cast hides that from the type checker:
   * assigning a channel throws in module code. Clone one before changing it.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0)) as Color;
  static readonly RED = Object.freeze(new Color(255, 0, 0)) as Color;
  static readonly GREEN = Object.freeze(new Color(0, 255, 0)) as Color;
  static readonly YELLOW = Object.freeze(new Color(255, 255, 0)) as Color;
  static readonly GRAY = Object.freeze(new Color(127, 127, 127)) as Color;

  /** Parses "#RRGGBB" or "#RRGGBBAA" (the "#" optional); bad digits read as 0. */
  static fromHEX(hex: string): Color {
    const h = hex.trim().replace(/^#/, '');
    const at = (i: number): number => {
      const n = parseInt(h.slice(i, i + 2), 16);
      // A slice past the end is empty and parses to NaN, so "FF" gives red 255 with green and blue
      // 0.
      return Number.isFinite(n) ? n : 0;
    };
    return new Color(at(0), at(2), at(4), h.length >= 8 ? at(6) : 255);
  }

  /** "#RRGGBB" in upper case. */
  toHEX(): string {
    // Rounds and clamps to 0-255, then pads so each channel keeps two digits: 5 becomes "05".
    // Alpha is not written, so a round trip through fromHEX yields alpha 255.
    const p = (n: number): string =>
      Math.max(0, Math.min(255, Math.round(n)))
        .toString(16)
        .padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`.toUpperCase();
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}

/** A width/height pair. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}
