import { input } from '../input/InputManager';
import type { Vec2 } from '../scene/math';
import type { Viewport } from './Viewport';

/** The touch calls the pointer mapping makes (the engine's input manager by default). */
export interface TouchSink {
  touchStart(x: number, y: number): unknown;
  touchMove(x: number, y: number): void;
  touchEnd(x?: number, y?: number): void;
  touchCancel(x?: number, y?: number): void;
}

/** A pointer event as the mapping reads it. */
export interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  button?: number;
  isPrimary?: boolean;
}

/**
 * Turns pointer events on the view's element into engine touches: one pointer at a time (the
 * first one down owns the touch until it lifts or is cancelled), client pixels mapped through
 * the viewport into world points. The element's box is read at each event, so scrolling and
 * resizing never skew the mapping.
 */
export class PointerInput {
  private _active: number | null = null;
  private _last: Vec2 | null = null;
  private _detach: (() => void) | null = null;

  constructor(
    private readonly _viewport: () => Viewport,
    private readonly _box: () => { left: number; top: number },
    private readonly _sink: TouchSink = input,
    /** Runs after a touch starts or ends (overlays follow a focus the touch gave, in the same user gesture). */
    private readonly _after: () => void = () => undefined,
  ) {}

  /** The pointer that owns the touch, if any. */
  get activePointer(): number | null {
    return this._active;
  }

  /** World point of a client point. */
  toWorld(clientX: number, clientY: number): Vec2 {
    const b = this._box();
    return this._viewport().toWorld(clientX - b.left, clientY - b.top);
  }

  /** A pointer went down: it starts the touch unless one is under way (or it is not the main button). */
  down(e: PointerLike): boolean {
    if (this._active !== null) return false;
    if (e.button !== undefined && e.button !== 0) return false;
    const p = this.toWorld(e.clientX, e.clientY);
    this._active = e.pointerId;
    this._last = p;
    this._sink.touchStart(p.x, p.y);
    this._after();
    return true;
  }

  /** The owning pointer moved. */
  move(e: PointerLike): void {
    if (e.pointerId !== this._active) return;
    const p = this.toWorld(e.clientX, e.clientY);
    this._last = p;
    this._sink.touchMove(p.x, p.y);
  }

  /** The owning pointer lifted: the touch ends there. */
  up(e: PointerLike): void {
    if (e.pointerId !== this._active) return;
    const p = this.toWorld(e.clientX, e.clientY);
    this._active = null;
    this._last = null;
    this._sink.touchEnd(p.x, p.y);
    this._after();
  }

  /** The browser took the pointer away (a gesture, a lost capture): the touch is cancelled where it was. */
  cancel(pointerId?: number): void {
    if (this._active === null || (pointerId !== undefined && pointerId !== this._active)) return;
    const p = this._last;
    this._active = null;
    this._last = null;
    if (p) this._sink.touchCancel(p.x, p.y);
    else this._sink.touchCancel();
    this._after();
  }

  /** Listens to an element's pointer events; returns the function that stops. */
  attach(el: HTMLElement): () => void {
    this.detach();
    const down = (e: PointerEvent): void => {
      if (!this.down(e)) return;
      e.preventDefault();
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that cannot be captured still drives the press
      }
    };
    const move = (e: PointerEvent): void => this.move(e);
    const up = (e: PointerEvent): void => this.up(e);
    const cancel = (e: PointerEvent): void => this.cancel(e.pointerId);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('lostpointercapture', cancel);
    // Touches belong to the game: no panning, zooming or text selection on the canvas.
    el.style.touchAction = 'none';
    el.style.userSelect = 'none';
    this._detach = () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('lostpointercapture', cancel);
    };
    return () => this.detach();
  }

  detach(): void {
    this.cancel();
    this._detach?.();
    this._detach = null;
  }
}
