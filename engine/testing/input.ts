import { Node } from '../scene/Node';
import { Vec2 } from '../scene/math';
import { input } from '../input/InputManager';

/** Where a synthetic touch lands: a node (the centre of its content rectangle) or a world point. */
export type TouchTarget = Node | { x: number; y: number };

/** World point of a touch target. */
export function pointOf(t: TouchTarget): Vec2 {
  if (t instanceof Node) {
    const r = t.localRect();
    return t.toWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }
  return new Vec2(t.x, t.y);
}

/** A touch in progress, driven step by step. */
export interface TouchDriver {
  /** The node that took the touch, or null. */
  readonly target: Node | null;
  moveTo(to: TouchTarget): TouchDriver;
  moveBy(dx: number, dy: number): TouchDriver;
  /** Lifts the finger (at `at`, else where it is). */
  end(at?: TouchTarget): void;
  /** The platform cancels the touch. */
  cancel(): void;
}

/** Starts a touch on a node or world point. */
export function touch(at: TouchTarget): TouchDriver {
  let p = pointOf(at);
  const target = input.touchStart(p.x, p.y);
  const driver: TouchDriver = {
    target,
    moveTo(to) {
      p = pointOf(to);
      input.touchMove(p.x, p.y);
      return driver;
    },
    moveBy(dx, dy) {
      p = new Vec2(p.x + dx, p.y + dy);
      input.touchMove(p.x, p.y);
      return driver;
    },
    end(endAt) {
      if (endAt !== undefined) p = pointOf(endAt);
      input.touchEnd(p.x, p.y);
    },
    cancel() {
      input.touchCancel(p.x, p.y);
    },
  };
  return driver;
}

/** Touch-start and touch-end at the same point; returns the node that took it. */
export function tap(at: TouchTarget): Node | null {
  const t = touch(at);
  t.end();
  return t.target;
}

/** Touch at `from`, move in `steps` equal moves to `to` (a target or a {dx, dy} offset), release there. */
export function drag(from: TouchTarget, to: TouchTarget | { dx: number; dy: number }, steps = 4): Node | null {
  const start = pointOf(from);
  const end = 'dx' in to && 'dy' in to ? new Vec2(start.x + to.dx, start.y + to.dy) : pointOf(to);
  const t = touch(start);
  const n = Math.max(1, Math.floor(steps));
  for (let i = 1; i <= n; i++) t.moveTo({ x: start.x + ((end.x - start.x) * i) / n, y: start.y + ((end.y - start.y) * i) / n });
  t.end();
  return t.target;
}

/** Touch-start, then the platform cancels the touch; returns the node that took it. */
export function cancel(at: TouchTarget): Node | null {
  const t = touch(at);
  t.cancel();
  return t.target;
}
