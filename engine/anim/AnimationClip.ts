import type { Node } from '../scene/Node';

/** How a clip behaves at its end: stop there, or start over. */
export type WrapMode = 'normal' | 'loop';

/** One key of a curve: the value at a time (seconds from the clip's start). */
export interface Keyframe<V> {
  time: number;
  value: V;
}

type XY = { x: number; y: number };

/** The node properties a clip can drive; values between keys are linear, `active` steps. */
export interface ClipCurves {
  position?: Keyframe<XY>[];
  /** A number scales both axes. */
  scale?: Keyframe<number | XY>[];
  opacity?: Keyframe<number>[];
  angle?: Keyframe<number>[];
  active?: Keyframe<boolean>[];
}

/** A call made when playback passes `time`: `method(...args)` on every component of the node that has it. */
export interface ClipEvent {
  time: number;
  method: string;
  args?: unknown[];
}

/** Plain data of a clip, as prefabs and tests write it. */
export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  /** Curves on the animated node itself. */
  curves?: ClipCurves;
  /** Curves on descendants, by "/"-separated child names; a missing child is skipped. */
  paths?: Record<string, ClipCurves>;
  events?: ClipEvent[];
}

const EPS = 1e-9;

function sortedKeys<V>(keys: Keyframe<V>[] | undefined): Keyframe<V>[] | undefined {
  if (!keys || keys.length === 0) return undefined;
  return keys.filter((k) => Number.isFinite(k.time)).sort((a, b) => a.time - b.time);
}

function sortedCurves(c: ClipCurves | undefined): ClipCurves {
  if (!c) return {};
  return {
    position: sortedKeys(c.position),
    scale: sortedKeys(c.scale),
    opacity: sortedKeys(c.opacity),
    angle: sortedKeys(c.angle),
    active: sortedKeys(c.active),
  };
}

/** The two keys around `t` and the fraction between them (clamped at both ends). */
function around<V>(keys: Keyframe<V>[], t: number): [Keyframe<V>, Keyframe<V>, number] {
  if (t <= keys[0].time) return [keys[0], keys[0], 0];
  const last = keys[keys.length - 1];
  if (t >= last.time) return [last, last, 0];
  let i = 1;
  while (keys[i].time < t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  const span = b.time - a.time;
  return [a, b, span > EPS ? (t - a.time) / span : 1];
}

function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

function asXY(v: number | XY): XY {
  return typeof v === 'number' ? { x: v, y: v } : v;
}

function applyCurves(node: Node, c: ClipCurves, t: number): void {
  if (c.position) {
    const [a, b, f] = around(c.position, t);
    node.setPosition(lerp(a.value.x, b.value.x, f), lerp(a.value.y, b.value.y, f));
  }
  if (c.scale) {
    const [a, b, f] = around(c.scale, t);
    const va = asXY(a.value);
    const vb = asXY(b.value);
    node.setScale(lerp(va.x, vb.x, f), lerp(va.y, vb.y, f));
  }
  if (c.opacity) {
    const [a, b, f] = around(c.opacity, t);
    node.opacity = lerp(a.value, b.value, f);
  }
  if (c.angle) {
    const [a, b, f] = around(c.angle, t);
    node.angle = lerp(a.value, b.value, f);
  }
  if (c.active) {
    // A step curve: the last key at or before t holds until the next one.
    const keys = c.active;
    let v = keys[0].value;
    for (const k of keys) if (k.time <= t + EPS) v = k.value;
    node.active = v;
  }
}

/** An animation clip: keyframed node properties and timed method calls. */
export class AnimationClip {
  static readonly __cname = 'AnimationClip';
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly curves: ClipCurves;
  readonly paths: Readonly<Record<string, ClipCurves>>;
  /** Sorted by time. */
  readonly events: readonly ClipEvent[];

  constructor(data: AnimationClipData) {
    this.name = data.name;
    this.duration = Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 0;
    this.wrapMode = data.wrapMode === 'loop' ? 'loop' : 'normal';
    this.curves = sortedCurves(data.curves);
    const paths: Record<string, ClipCurves> = {};
    for (const [p, c] of Object.entries(data.paths ?? {})) paths[p] = sortedCurves(c);
    this.paths = paths;
    this.events = (data.events ?? [])
      .filter((e) => Number.isFinite(e.time) && typeof e.method === 'string')
      .sort((a, b) => a.time - b.time);
  }

  /** Writes the pose at time `t` (seconds, within the clip) onto the node and its animated descendants. */
  sample(node: Node, t: number): void {
    applyCurves(node, this.curves, t);
    for (const [path, c] of Object.entries(this.paths)) {
      let target: Node | null = node;
      for (const seg of path.split('/')) if (seg && target) target = target.getChildByName(seg);
      if (target && target !== node) applyCurves(target, c, t);
    }
  }

  /** Events in (from, to], or in [from, to] when `fromIncluded` (the first step of a run, a new loop). */
  eventsIn(from: number, to: number, fromIncluded: boolean): ClipEvent[] {
    return this.events.filter((e) => (fromIncluded ? e.time >= from - EPS : e.time > from + EPS) && e.time <= to + EPS);
  }
}
