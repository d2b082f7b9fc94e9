import { director } from '../scene/Director';
import { Log } from '../core/Log';

/** The host's frame scheduler (the browser's animation frames, or a test's stand-in). */
export interface FrameScheduler {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

/** Options of a frame loop. */
export interface FrameLoopOptions {
  /** Longest step in seconds: a tab back from the background does not jump the game ahead. */
  maxDt?: number;
  /** Step of the first frame, which has no previous time stamp. */
  firstDt?: number;
  scheduler?: FrameScheduler;
  /** What one frame runs (default: one director tick). */
  tick?: (dt: number) => void;
}

/** The browser's animation frames; null where there are none (Node). */
export function animationFrames(): FrameScheduler | null {
  const g = globalThis as { requestAnimationFrame?: (cb: (t: number) => void) => number; cancelAnimationFrame?: (id: number) => void };
  if (typeof g.requestAnimationFrame !== 'function' || typeof g.cancelAnimationFrame !== 'function') return null;
  return { request: (cb) => g.requestAnimationFrame!(cb), cancel: (id) => g.cancelAnimationFrame!(id) };
}

/**
 * Drives the engine from the host's frames: each frame steps the director by the time since the
 * last one, clamped to `maxDt`, so the engine clock keeps in step with what the player sees.
 */
export class FrameLoop {
  readonly maxDt: number;
  readonly firstDt: number;
  private readonly _scheduler: FrameScheduler;
  private readonly _tick: (dt: number) => void;
  private _handle: number | null = null;
  private _last: number | null = null;
  private _frames = 0;

  constructor(opts: FrameLoopOptions = {}) {
    const scheduler = opts.scheduler ?? animationFrames();
    if (!scheduler) throw new Error('FrameLoop: no animation frames in this runtime');
    this._scheduler = scheduler;
    this.maxDt = opts.maxDt ?? 0.1;
    this.firstDt = opts.firstDt ?? 1 / 60;
    this._tick = opts.tick ?? ((dt) => director.tick(dt));
  }

  get running(): boolean {
    return this._handle !== null;
  }

  /** Frames run since the loop was made. */
  get frames(): number {
    return this._frames;
  }

  start(): void {
    if (this._handle !== null) return;
    this._last = null;
    this._handle = this._scheduler.request(this._onFrame);
  }

  stop(): void {
    if (this._handle === null) return;
    this._scheduler.cancel(this._handle);
    this._handle = null;
  }

  /** The step of a frame at `timeMs` after one at `lastMs` (null: the first frame). */
  stepFor(timeMs: number, lastMs: number | null): number {
    if (lastMs === null || !Number.isFinite(timeMs - lastMs)) return this.firstDt;
    return Math.min(this.maxDt, Math.max(0, (timeMs - lastMs) / 1000));
  }

  private readonly _onFrame = (timeMs: number): void => {
    if (this._handle === null) return;
    // Ask for the next frame first, so a throwing tick cannot stop the loop.
    this._handle = this._scheduler.request(this._onFrame);
    const dt = this.stepFor(timeMs, this._last);
    this._last = timeMs;
    this._frames++;
    try {
      this._tick(dt);
    } catch (err) {
      Log.error('[FrameLoop]', 'frame failed', err);
    }
  };
}
