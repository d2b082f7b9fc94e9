/** One named animation of a skeleton. */
export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

/** Plain data of a skeleton, as assets and tests write it. */
export interface SkeletonDataInit {
  name?: string;
  /** A list, or a table of name → duration in seconds. */
  animations: SkeletonAnimation[] | Record<string, number>;
  defaultAnimation?: string;
  /** What the skeleton shows with no animation applied (drawing data, e.g. slot → attachment). */
  setupPose?: Record<string, unknown>;
}

/** A skeleton asset: its animations with their durations, default animation and setup pose. Shareable between skeleton players. */
export class SkeletonData {
  static readonly __cname = 'SkeletonData';
  readonly name: string;
  readonly defaultAnimation: string;
  readonly setupPose: Readonly<Record<string, unknown>>;
  private readonly _animations = new Map<string, SkeletonAnimation>();

  constructor(init: SkeletonDataInit) {
    this.name = init.name ?? '';
    const list = Array.isArray(init.animations)
      ? init.animations
      : Object.entries(init.animations).map(([name, duration]) => ({ name, duration }));
    for (const a of list) {
      if (typeof a?.name !== 'string') continue;
      const duration = Number.isFinite(a.duration) && a.duration > 0 ? a.duration : 0;
      this._animations.set(a.name, { name: a.name, duration });
    }
    this.defaultAnimation = init.defaultAnimation ?? '';
    this.setupPose = { ...(init.setupPose ?? {}) };
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._animations.get(name) ?? null;
  }

  get animationNames(): string[] {
    return [...this._animations.keys()];
  }
}
