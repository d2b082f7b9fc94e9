import { Component } from '../scene/Component';
import { Color } from '../scene/math';

/** One recorded drawing command, in node space; stroke and fill carry the style they drew with. */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'stroke'; lineWidth: number; color: Color }
  | { op: 'fill'; color: Color };

const num = (v: number): number => (Number.isFinite(v) ? v : 0);

/**
 * Vector drawing on a node: paths (moveTo, lineTo, circle, rect, roundRect) stroked or filled
 * with the current style. Headless it records the command list the browser view replays.
 */
export class Graphics extends Component {
  static readonly __cname = 'Graphics';

  lineWidth = 1;

  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  private _commands: GraphicsCommand[] = [];

  get strokeColor(): Color {
    return this._strokeColor;
  }

  /** Kept as a copy, so a shared (frozen) colour can be given. */
  set strokeColor(c: Color) {
    this._strokeColor = c ? new Color(c.r, c.g, c.b, c.a) : new Color(0, 0, 0, 255);
  }

  /** The alpha channel is kept (translucent fills). */
  get fillColor(): Color {
    return this._fillColor;
  }

  set fillColor(c: Color) {
    this._fillColor = c ? new Color(c.r, c.g, c.b, c.a) : new Color(255, 255, 255, 255);
  }

  /** Everything drawn since the last `clear()`, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._add({ op: 'moveTo', x: num(x), y: num(y) });
  }

  lineTo(x: number, y: number): void {
    this._add({ op: 'lineTo', x: num(x), y: num(y) });
  }

  circle(x: number, y: number, r: number): void {
    this._add({ op: 'circle', x: num(x), y: num(y), r: Math.max(0, num(r)) });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: 'rect', x: num(x), y: num(y), w: num(w), h: num(h) });
  }

  /** A rectangle with corners rounded by `r`, cut to half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const radius = Math.max(0, Math.min(num(r), Math.abs(num(w)) / 2, Math.abs(num(h)) / 2));
    this._add({ op: 'roundRect', x: num(x), y: num(y), w: num(w), h: num(h), r: radius });
  }

  /** Closes the current path back to its first point. */
  close(): void {
    this._add({ op: 'close' });
  }

  /** Strokes the paths so far with the current line width and stroke colour. */
  stroke(): void {
    this._add({ op: 'stroke', lineWidth: Math.max(0, num(this.lineWidth)), color: this._strokeColor.clone() });
  }

  /** Fills the paths so far with the current fill colour. */
  fill(): void {
    this._add({ op: 'fill', color: this._fillColor.clone() });
  }

  /** Forgets everything drawn. */
  clear(): void {
    this._commands = [];
    this._drawChanged();
  }

  private _add(c: GraphicsCommand): void {
    this._commands.push(c);
    this._drawChanged();
  }
}
