import { Color, Mat2D, Rect, Vec2 } from './math';
import {
  ROW_ANGLE,
  ROW_CELLS,
  ROW_MARK,
  ROW_OPACITY,
  ROW_SCALE_X,
  ROW_SCALE_Y,
  ROW_X,
  ROW_Y,
  retireRow,
  rowChunk,
  rowStart,
  takeRow,
} from './NodeRows';

/**
 * The transform and appearance of a node: position, scale, angle, size, anchor, opacity, colour
 * and z-order, all local to the parent's anchor point, and the conversions between spaces.
 */
export abstract class NodeTransform {
  /** @internal The node's row in the table of rows (see `NodeRows`), -1 once it was destroyed. */
  _row = takeRow(this);
  /** @internal Where its position, opacity, angle, scale and draw mark are: its row's chunk, or its own copy once destroyed. */
  _rows = rowChunk(this._row);
  /** @internal Where they begin in `_rows`. */
  _at = rowStart(this._row);
  protected _width = 0;
  protected _height = 0;
  protected _anchorX = 0.5;
  protected _anchorY = 0.5;
  protected _color = new Color();
  protected _zIndex = 0;

  /**
   * @internal Set when what the node or its subtree draws may have changed since the view's
   * retained draw list last listed it; set on the node's ancestors too (up to one already set).
   */
  get _drawMarked(): boolean {
    return this._rows[this._at + ROW_MARK] === 1;
  }
  set _drawMarked(v: boolean) {
    this._rows[this._at + ROW_MARK] = v ? 1 : 0;
  }

  /** @internal A destroyed node reads a copy of its row from now on and gives the row back. */
  _retireRow(): void {
    if (this._row < 0) return;
    const own = this._rows.slice(this._at, this._at + ROW_CELLS);
    retireRow(this, this._row);
    this._rows = own;
    this._at = 0;
    this._row = -1;
  }

  abstract get parent(): NodeTransform | null;
  abstract emit(type: string, ...args: unknown[]): void;

  /** @internal Notes that what the node draws changed: it and its ancestors are listed afresh in the next drawn frame. */
  _drawChanged(): void {
    for (let n: NodeTransform | null = this; n && n._rows[n._at + ROW_MARK] !== 1; n = n.parent) n._rows[n._at + ROW_MARK] = 1;
  }

  // ---- transform

  get x(): number {
    return this._rows[this._at + ROW_X];
  }
  set x(v: number) {
    this._store(ROW_X, v);
  }
  get y(): number {
    return this._rows[this._at + ROW_Y];
  }
  set y(v: number) {
    this._store(ROW_Y, v);
  }

  get position(): Vec2 {
    return new Vec2(this._rows[this._at + ROW_X], this._rows[this._at + ROW_Y]);
  }
  set position(p: { x: number; y: number }) {
    this._storePair(ROW_X, p.x, p.y);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') this._storePair(ROW_X, x, y ?? this._rows[this._at + ROW_Y]);
    else this._storePair(ROW_X, x.x, x.y);
  }

  /** Stores `v` in cell `cell` of the node's row and marks the node, unless it held `v` already. */
  private _store(cell: number, v: number): void {
    const at = this._at + cell;
    if (v === this._rows[at]) return;
    this._rows[at] = v;
    this._drawChanged();
  }

  /** Stores a pair of cells side by side (position, scale) and marks the node. */
  private _storePair(cell: number, a: number, b: number): void {
    this._rows[this._at + cell] = a;
    this._rows[this._at + cell + 1] = b;
    this._drawChanged();
  }

  get scaleX(): number {
    return this._rows[this._at + ROW_SCALE_X];
  }
  set scaleX(v: number) {
    this._store(ROW_SCALE_X, v);
  }
  get scaleY(): number {
    return this._rows[this._at + ROW_SCALE_Y];
  }
  set scaleY(v: number) {
    this._store(ROW_SCALE_Y, v);
  }
  /** Uniform scale reads scaleX. */
  get scale(): number {
    return this._rows[this._at + ROW_SCALE_X];
  }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === 'number') this._storePair(ROW_SCALE_X, v, v);
    else this._storePair(ROW_SCALE_X, v.x, v.y);
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    if (typeof sx === 'number') this._storePair(ROW_SCALE_X, sx, sy ?? sx);
    else this.scale = sx;
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._rows[this._at + ROW_ANGLE];
  }
  set angle(v: number) {
    this._store(ROW_ANGLE, v);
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
    return this._rows[this._at + ROW_OPACITY];
  }
  set opacity(v: number) {
    this._store(ROW_OPACITY, Math.max(0, Math.min(255, v)));
  }

  /** Opacity as drawn: the product of the node's and its ancestors' opacities. */
  get displayedOpacity(): number {
    let o = 255;
    for (let n: NodeTransform | null = this; n; n = n.parent) o = (o * n._rows[n._at + ROW_OPACITY]) / 255;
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
    const rows = this._rows;
    const at = this._at;
    return Mat2D.trs(rows[at + ROW_X], rows[at + ROW_Y], rows[at + ROW_ANGLE], rows[at + ROW_SCALE_X], rows[at + ROW_SCALE_Y]);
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
