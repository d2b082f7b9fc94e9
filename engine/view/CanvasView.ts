import { director } from '../scene/Director';
import type { Scene } from '../scene/Scene';
import type { Vec2 } from '../scene/math';
import { Log } from '../core/Log';
import { hitTest } from '../input/HitTest';
import { view } from '../ui/View';
import { CanvasPlayer } from './CanvasPlayer';
import { DomOverlays } from './DomOverlays';
import { buildDrawFrame, type DrawFrame } from './DrawList';
import type { RetainedDrawList } from './RetainedDrawList';
import { drawRegistry, type DrawRegistry } from './DrawRegistry';
import { FrameLoop, type FrameScheduler } from './FrameLoop';
import { PointerInput } from './PointerInput';
import { Viewport } from './Viewport';

/** Options of the canvas view. */
export interface CanvasViewOptions {
  canvas: HTMLCanvasElement;
  /** The element the canvas fills and the overlays sit in (default: the canvas's parent). */
  container?: HTMLElement;
  /** Longest frame step in seconds (default 0.1). */
  maxDt?: number;
  /** Device pixels per CSS pixel (default: the window's). */
  pixelRatio?: () => number;
  /** Colour of the bars beside the design area. */
  barColor?: string;
  /** The host's frames (default: the browser's animation frames). */
  frames?: FrameScheduler;
  /** How components and frames draw (default: the engine's registry). */
  draws?: DrawRegistry;
}

/**
 * The engine in a browser page: a canvas that fills its container, the animation-frame loop
 * that ticks the director, the drawing of the running scene each frame (through the director's
 * render visit, so host guards wrap it), pointer input as engine touches, DOM overlays for web
 * views and edit boxes, and page visibility pausing the engine. Headless runs never make one.
 */
export class CanvasView {
  readonly canvas: HTMLCanvasElement;
  readonly container: HTMLElement;
  /** How components and frames draw. */
  readonly draws: DrawRegistry;
  readonly player: CanvasPlayer;
  readonly overlays: DomOverlays;
  readonly pointer: PointerInput;
  private readonly _loop: FrameLoop;
  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _ratio: () => number;
  private _viewport: Viewport;
  private _cssSize = { w: 0, h: 0 };
  private _lastFrame: DrawFrame | null = null;
  // Once kept (`keepDrawList`), only what changed is listed again frame after frame.
  private _list: RetainedDrawList | null = null;
  private _keeping: Promise<void> | null = null;
  private _started = false;
  private _prevVisit: ((scene: Scene) => void) | null = null;
  private readonly _visit = (scene: Scene): void => this.render(scene);
  private _pausedByHiding = false;
  private readonly _undo: (() => void)[] = [];

  constructor(opts: CanvasViewOptions) {
    this.canvas = opts.canvas;
    const container = opts.container ?? opts.canvas.parentElement;
    if (!container) throw new Error('CanvasView: the canvas needs a container element');
    this.container = container;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasView: no 2D context');
    this._ctx = ctx;
    const win = this.canvas.ownerDocument.defaultView;
    this._ratio = opts.pixelRatio ?? (() => win?.devicePixelRatio || 1);
    this.draws = opts.draws ?? drawRegistry;
    this.player = new CanvasPlayer(this.draws.frames);
    if (opts.barColor) this.player.barColor = opts.barColor;
    this._loop = new FrameLoop({ maxDt: opts.maxDt, scheduler: opts.frames });
    this._viewport = this._computeViewport();
    this.overlays = new DomOverlays(
      this.container,
      () => ({ left: this.canvas.offsetLeft, top: this.canvas.offsetTop }),
      () => this._syncOverlays(),
    );
    this.pointer = new PointerInput(
      () => this._viewport,
      () => this.canvas.getBoundingClientRect(),
      undefined,
      () => this._syncOverlays(),
    );
  }

  /** A view on a new canvas filling `container` (a page's game element). */
  static mount(container: HTMLElement, opts: Omit<CanvasViewOptions, 'canvas' | 'container'> = {}): CanvasView {
    const canvas = container.ownerDocument.createElement('canvas');
    container.appendChild(canvas);
    return new CanvasView({ ...opts, canvas, container });
  }

  /** Where the world area sits on the canvas now. */
  get viewport(): Viewport {
    return this._viewport;
  }

  /** What the last drawn frame showed. */
  get lastFrame(): DrawFrame | null {
    return this._lastFrame;
  }

  get running(): boolean {
    return this._started;
  }

  /** Starts drawing, input, visibility handling and the frame loop. */
  start(): void {
    if (this._started) return;
    this._started = true;
    // The overlays are placed against the container: it must be positioned.
    const win = this.container.ownerDocument.defaultView;
    if (win && win.getComputedStyle(this.container).position === 'static') this.container.style.position = 'relative';
    this.canvas.style.display = 'block';
    this._prevVisit = director.renderVisit;
    director.renderVisit = this._visit;
    // The canvas keeps the browser from moving the focus on a touch, so an open input is closed here.
    const onDown = (e: PointerEvent): void => {
      const p = this.pointer.toWorld(e.clientX, e.clientY);
      this.overlays.blurInputs(hitTest(p));
    };
    this.canvas.addEventListener('pointerdown', onDown, true);
    this._undo.push(() => this.canvas.removeEventListener('pointerdown', onDown, true));
    this._undo.push(this.pointer.attach(this.canvas));
    const doc = this.canvas.ownerDocument;
    const onVisibility = (): void => this._onVisibility(doc.visibilityState === 'hidden');
    doc.addEventListener('visibilitychange', onVisibility);
    this._undo.push(() => doc.removeEventListener('visibilitychange', onVisibility));
    if (doc.visibilityState === 'hidden') this._onVisibility(true);
    this._resize();
    this._loop.start();
  }

  /** Stops the loop and input and removes the overlays; the scene stays as it is. */
  stop(): void {
    if (!this._started) return;
    this._started = false;
    this._loop.stop();
    for (const undo of this._undo.splice(0)) undo();
    if (this._pausedByHiding) this._onVisibility(false);
    if (director.renderVisit === this._visit) director.renderVisit = this._prevVisit;
    this.overlays.clear();
  }

  /** Draws a scene now (the director's render visit calls this each frame). */
  render(scene: Scene | null = director.getScene()): void {
    this._resize();
    const frame = this._list ? this._list.build(scene) : buildDrawFrame(scene, this.draws);
    this._lastFrame = frame;
    this.player.play(this._ctx, frame.commands, this._viewport, this._ratio());
    this._syncOverlay(frame);
  }

  /**
   * From the frame after it resolves, keeps the draw list between frames: a frame lists again
   * only what changed (see `RetainedDrawList`); until then each frame is listed whole, the same.
   * The kept list is a chunk of its own, asked for here, so a page can ask once its first scene shows.
   */
  keepDrawList(): Promise<void> {
    this._keeping ??= import('./RetainedDrawList').then(
      (m) => {
        this._list ??= new m.RetainedDrawList(this.draws);
      },
      (err: unknown) => {
        this._keeping = null;
        throw err;
      },
    );
    return this._keeping;
  }

  /** Client (page) point of a world point: where a pointer must go to touch it. */
  worldToClient(x: number, y: number): Vec2 {
    const b = this.canvas.getBoundingClientRect();
    const p = this._viewport.toScreen(x, y);
    p.x += b.left;
    p.y += b.top;
    return p;
  }

  /** World point under a client point. */
  clientToWorld(clientX: number, clientY: number): Vec2 {
    return this.pointer.toWorld(clientX, clientY);
  }

  private _syncOverlays(): void {
    if (this._lastFrame) this._syncOverlay(buildDrawFrame(director.getScene(), this.draws));
  }

  private _syncOverlay(frame: DrawFrame): void {
    try {
      this.overlays.sync(frame.overlays, this._viewport);
    } catch (err) {
      Log.warn('[CanvasView]', 'overlay update failed:', err);
    }
  }

  private _onVisibility(hidden: boolean): void {
    // Only a pause this view made is undone: a game that paused itself stays paused.
    if (hidden && !director.isPaused()) {
      director.pause();
      this._pausedByHiding = true;
    } else if (!hidden && this._pausedByHiding) {
      this._pausedByHiding = false;
      director.resume();
    }
  }

  private _computeViewport(): Viewport {
    const v = view.getVisibleSize();
    return new Viewport(this._cssSize.w, this._cssSize.h, v.width, v.height);
  }

  // The canvas fills its container; the frame size follows it, so the design resolution refits.
  private _resize(): void {
    const w = Math.max(1, this.container.clientWidth);
    const h = Math.max(1, this.container.clientHeight);
    const ratio = this._ratio();
    if (w !== this._cssSize.w || h !== this._cssSize.h || this.canvas.width !== Math.round(w * ratio)) {
      this._cssSize = { w, h };
      this.canvas.style.width = `${w}px`;
      this.canvas.style.height = `${h}px`;
      this.canvas.width = Math.round(w * ratio);
      this.canvas.height = Math.round(h * ratio);
      view.setFrameSize(w, h);
    }
    this._viewport = this._computeViewport();
  }
}
