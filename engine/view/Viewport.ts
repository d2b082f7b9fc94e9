import { Mat2D, Rect, Vec2 } from '../scene/math';

/**
 * Where the visible world area sits on the screen: the area (design units, y up, origin at its
 * lower-left corner) scaled uniformly to fit the screen box (CSS pixels, y down) and centred in
 * it, with bars where the aspects differ. Pointer mapping and drawing share it.
 */
export class Viewport {
  /** Screen pixels per world unit. */
  readonly scale: number;
  /** Screen position of the area's top-left corner. */
  readonly offsetX: number;
  readonly offsetY: number;

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly worldWidth: number,
    readonly worldHeight: number,
  ) {
    const ok = screenWidth > 0 && screenHeight > 0 && worldWidth > 0 && worldHeight > 0;
    this.scale = ok ? Math.min(screenWidth / worldWidth, screenHeight / worldHeight) : 0;
    this.offsetX = ok ? (screenWidth - worldWidth * this.scale) / 2 : 0;
    this.offsetY = ok ? (screenHeight - worldHeight * this.scale) / 2 : 0;
  }

  /** World point under a screen point (outside the area it lies outside the world box). */
  toWorld(sx: number, sy: number): Vec2 {
    if (this.scale === 0) return new Vec2(0, 0);
    return new Vec2((sx - this.offsetX) / this.scale, this.worldHeight - (sy - this.offsetY) / this.scale);
  }

  /** Screen point of a world point. */
  toScreen(wx: number, wy: number): Vec2 {
    return new Vec2(this.offsetX + wx * this.scale, this.offsetY + (this.worldHeight - wy) * this.scale);
  }

  /** Whether a screen point falls on the world area rather than on a bar. */
  containsScreen(sx: number, sy: number): boolean {
    const w = this.worldWidth * this.scale;
    const h = this.worldHeight * this.scale;
    return sx >= this.offsetX && sx <= this.offsetX + w && sy >= this.offsetY && sy <= this.offsetY + h;
  }

  /** The world → screen matrix (y flips). */
  matrix(): Mat2D {
    return new Mat2D(this.scale, 0, 0, -this.scale, this.offsetX, this.offsetY + this.worldHeight * this.scale);
  }

  /** Screen box (x, y of the top-left corner, y down) of a node-space rectangle under a world matrix. */
  screenBounds(world: Mat2D, r: { x: number; y: number; width: number; height: number }): Rect {
    const corners = [
      world.apply({ x: r.x, y: r.y }),
      world.apply({ x: r.x + r.width, y: r.y }),
      world.apply({ x: r.x, y: r.y + r.height }),
      world.apply({ x: r.x + r.width, y: r.y + r.height }),
    ].map((p) => this.toScreen(p.x, p.y));
    return Rect.fromPoints(corners);
  }
}
