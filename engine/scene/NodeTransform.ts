import { Color, Mat2D, Rect, Vec2 } from './math';

/**
 * The transform and appearance of a node: position, scale, angle, size, anchor, opacity, colour
 * and z-order, all local to the parent's anchor point, and the conversions between spaces.
 */
export abstract class NodeTransform {
  protected _x = 0;
  protected _y = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _angle = 0;
  protected _width = 0;
  protected _height = 0;
  protected _anchorX = 0.5;
  protected _anchorY = 0.5;
  /** @internal */
  _opacity = 255;
  protected _color = new Color();
  protected _zIndex = 0;
  /**
   * @internal Set when what the node or its subtree draws may have changed since the view's
   * retained draw list last listed it; set on the node's ancestors too (up to one already set).
   */
  _drawMarked = true;

  abstract get parent(): NodeTransform | null;
  abstract emit(type: string, ...args: unknown[]): void;

  /** @internal Notes that what the node draws changed: it and its ancestors are listed afresh in the next drawn frame. */
  _drawChanged(): void {
    for (let n: NodeTransform | null = this; n && !n._drawMarked; n = n.parent) n._drawMarked = true;
  }

  // ---- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._drawChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._drawChanged();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this._x = p.x;
    this._y = p.y;
    this._drawChanged();
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this._drawChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._drawChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._drawChanged();
  }
  /** Uniform scale reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === 'number') this._scaleX = this._scaleY = v;
    else {
      this._scaleX = v.x;
      this._scaleY = v.y;
    }
    this._drawChanged();
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    if (typeof sx === 'number') {
      this._scaleX = sx;
      this._scaleY = sy ?? sx;
      this._drawChanged();
    } else this.scale = sx;
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._drawChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._drawChanged();
    this.emit('size-changed');
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._drawChanged();
    this.emit('size-changed');
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'number') {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._drawChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._drawChanged();
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    if (typeof ax === 'number') {
      this._anchorX = ax;
      this._anchorY = ay ?? ax;
    } else {
      this._anchorX = ax.x;
      this._anchorY = ax.y;
    }
    this._drawChanged();
  }

  /** Own opacity 0-255; drawing multiplies it down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this._drawChanged();
  }

  /** Opacity as drawn: the product of the node's and its ancestors' opacities. */
  get displayedOpacity(): number {
    let o = 255;
    for (let n: NodeTransform | null = this; n; n = n.parent) o = (o * n._opacity) / 255;
    return o;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this._drawChanged();
  }

  /** Draw and hit order among siblings; ties by sibling index. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.trunc(v);
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._drawChanged();
  }

  // ---- spaces

  /** Local matrix: translate × rotate × scale, relative to the parent's anchor point. */
  localMatrix(): Mat2D {
    return Mat2D.trs(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  worldMatrix(): Mat2D {
    const m = this.localMatrix();
    return this.parent ? this.parent.worldMatrix().multiply(m) : m;
  }

  /** Node space (relative to the anchor point) → world. */
  toWorld(p: { x: number; y: number }): Vec2 {
    return this.worldMatrix().apply(p);
  }

  /** World → node space (relative to the anchor point). */
  toLocal(p: { x: number; y: number }): Vec2 {
    return this.worldMatrix().invert().apply(p);
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.toWorld(p);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.toLocal(p);
  }

  /** World position of the anchor point. */
  get worldPosition(): Vec2 {
    return this.toWorld({ x: 0, y: 0 });
  }

  /** Point in `other`'s node space of a point given in this node's space. */
  convertTo(other: NodeTransform, p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return other.toLocal(this.toWorld(p));
  }

  /** Content rectangle in node space. */
  localRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** World axis-aligned bounds of the content rectangle. */
  getBoundingBoxToWorld(): Rect {
    const r = this.localRect();
    const m = this.worldMatrix();
    return Rect.fromPoints([
      m.apply({ x: r.xMin, y: r.yMin }),
      m.apply({ x: r.xMax, y: r.yMin }),
      m.apply({ x: r.xMin, y: r.yMax }),
      m.apply({ x: r.xMax, y: r.yMax }),
    ]);
  }

  /** Whether a world point falls inside the content rectangle under the world transform. */
  hitTest(world: { x: number; y: number }): boolean {
    const m = this.worldMatrix();
    // A node scaled to nothing covers no point (its inverse would map every point to the origin).
    if (m.a * m.d - m.b * m.c === 0 || this._width <= 0 || this._height <= 0) return false;
    return this.localRect().contains(m.invert().apply(world));
  }
}
