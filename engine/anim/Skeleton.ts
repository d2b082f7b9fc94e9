import { Component } from '../scene/Component';
import { director } from '../scene/Director';
import { engineLocal } from '../core/scope';
import { safeCall } from '../core/safe';
import { Log } from '../core/Log';
import type { SkeletonAnimation, SkeletonData } from './SkeletonData';
import { skeletonRecorder, type SkeletonRecordable, type SkeletonSnapshot } from './SkeletonRecorder';

const EPS = 1e-9;
// Far beyond any real frame; keeps a near-zero-length looping animation from flooding the listener.
const MAX_LOOP_REPORTS_PER_STEP = 1000;

/** One animation playing on one track. */
export class TrackEntry {
  /** Seconds since the entry started, scaled by the player's time scale. */
  trackTime = 0;
  /** A non-looping entry that reached its end; it stays current and holds its last pose. */
  _done = false;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    readonly loop: boolean,
  ) {}

  get name(): string {
    return this.animation.name;
  }

  /** Time within the animation (wrapped for a looping entry, held at the end otherwise). */
  get animationTime(): number {
    const d = this.animation.duration;
    if (this.loop) return d > 0 ? this.trackTime % d : 0;
    return Math.min(this.trackTime, d);
  }

  /** A non-looping entry that has played to its end. */
  get isComplete(): boolean {
    return this._done;
  }
}

/** What one track leaves on the skeleton: an animation at a time; null is the setup pose. */
export interface SkeletonPose {
  name: string;
  time: number;
}

/** Called with the entry at the natural end of a non-looping entry and at each loop end. */
export type SkeletonCompleteListener = (entry: TrackEntry) => void;

const running = engineLocal(() => new Set<Skeleton>());

/**
 * The skeleton player: named animations of its skeleton data on independent tracks 0-10, stepped
 * on the engine clock. Headless it keeps the entries and the pose each track leaves.
 */
export class Skeleton extends Component implements SkeletonRecordable {
  static readonly __cname = 'Skeleton';
  /** Highest track index accepted; tracks are independent. */
  static readonly MAX_TRACK = 10;

  /** Loop flag of the default animation (`animation`). */
  loop = true;
  /** Speed of every track; 0 holds them. */
  timeScale = 1;
  /** Drawing flag, kept for prefabs; ignored headless. */
  premultipliedAlpha = true;

  private _data: SkeletonData | null = null;
  private _defaultAnimation = '';
  private _tracks: (TrackEntry | null)[] = [];
  private _poses: (SkeletonPose | null)[] = [];
  private _onComplete: SkeletonCompleteListener | null = null;

  /** The skeleton asset; setting it clears every track, shows the setup pose and plays `animation` when set. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    this._data = data ?? null;
    this._tracks = [];
    this._poses = [];
    if (this._data && this._defaultAnimation) this.setAnimation(0, this._defaultAnimation, this.loop);
  }

  /** Name of the entry on track 0 (else the default animation set); setting it plays it on track 0 with `loop`. */
  get animation(): string {
    return this._tracks[0]?.name ?? this._defaultAnimation;
  }

  set animation(name: string) {
    this._defaultAnimation = name ?? '';
    if (!this._data) return;
    if (this._defaultAnimation) this.setAnimation(0, this._defaultAnimation, this.loop);
    else this.clearTrack(0);
  }

  /** The component's default animation, else the data's. */
  get defaultAnimation(): string {
    return this._defaultAnimation || this._data?.defaultAnimation || '';
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /**
   * Plays an animation on a track from its start, replacing the track's entry (which then reports
   * nothing). Shows its first pose at once. Unknown name, missing data, bad track or a destroyed
   * player: a warning, no change.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.isValid) {
      Log.warn('[Skeleton]', `setAnimation("${name}"): the skeleton is destroyed`);
      return null;
    }
    if (!Number.isInteger(track) || track < 0 || track > Skeleton.MAX_TRACK) {
      Log.warn('[Skeleton]', `setAnimation: track ${track} out of 0-${Skeleton.MAX_TRACK}`);
      return null;
    }
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim) {
      Log.warn(
        '[Skeleton]',
        this._data ? `setAnimation: no animation "${name}" in "${this._data.name}"` : `setAnimation("${name}"): no skeleton data`,
      );
      return null;
    }
    const entry = new TrackEntry(anim, track, !!loop);
    this._tracks[track] = entry;
    this._poses[track] = { name: anim.name, time: 0 };
    running().add(this);
    if (this.node && skeletonRecorder.recording) {
      skeletonRecorder._record({ node: this.node, track, name: anim.name, loop: entry.loop, time: director.time });
    }
    return entry;
  }

  /** The entry of a track, or null. */
  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  /** Empties every track; the pose they left stays until setToSetupPose(). */
  clearTracks(): void {
    this._tracks = [];
  }

  clearTrack(track: number): void {
    if (this._tracks[track]) this._tracks[track] = null;
  }

  /** Shows the setup pose; entries still on their tracks pose the skeleton again at the next step. */
  setToSetupPose(): void {
    this._poses = [];
  }

  /** What a track leaves on the skeleton; null is the setup pose. */
  getPose(track = 0): SkeletonPose | null {
    const p = this._poses[track];
    return p ? { ...p } : null;
  }

  /** True while no track leaves a pose. */
  get isSetupPose(): boolean {
    return this._poses.every((p) => !p);
  }

  /** One listener for completions (null removes it). */
  setCompleteListener(fn: SkeletonCompleteListener | null): void {
    this._onComplete = fn ?? null;
  }

  override onDestroy(): void {
    running().delete(this);
    if (this.node && skeletonRecorder.recording) skeletonRecorder._forget(this.node);
    this._tracks = [];
    this._onComplete = null;
  }

  _snapshotTracks(): SkeletonSnapshot['tracks'] {
    const out: SkeletonSnapshot['tracks'] = {};
    this._tracks.forEach((e, i) => {
      if (e) out[i] = { name: e.name, loop: e.loop };
    });
    return out;
  }

  get _isBusy(): boolean {
    return this._tracks.some((e) => !!e);
  }

  /** Advances every track by dt × timeScale; completions are reported after the track's pose is set. */
  _step(dt: number): void {
    const scale = Number.isFinite(this.timeScale) && this.timeScale > 0 ? this.timeScale : 0;
    // Entries set by a listener during this step start at the next one.
    const entries = [...this._tracks];
    for (let t = 0; t < entries.length; t++) {
      const e = entries[t];
      if (!e || this._tracks[t] !== e) continue;
      const d = e.animation.duration;
      if (e._done) {
        this._poses[t] = { name: e.name, time: d };
        continue;
      }
      const before = e.trackTime;
      e.trackTime += dt * scale;
      if (e.loop) {
        this._poses[t] = { name: e.name, time: e.animationTime };
        if (d <= 0) continue;
        const ends = Math.min(MAX_LOOP_REPORTS_PER_STEP, Math.floor(e.trackTime / d + EPS) - Math.floor(before / d + EPS));
        for (let i = 0; i < ends && this._tracks[t] === e; i++) this._report(e);
      } else if (e.trackTime >= d - EPS) {
        e._done = true;
        this._poses[t] = { name: e.name, time: d };
        this._report(e);
      } else {
        this._poses[t] = { name: e.name, time: e.trackTime };
      }
    }
  }

  private _report(e: TrackEntry): void {
    const fn = this._onComplete;
    if (fn && this.isValid) safeCall(this, 'complete listener', () => fn(e));
  }
}

/** The skeletons system: steps every busy skeleton player by dt. */
export function stepSkeletons(dt: number): void {
  const set = running();
  for (const s of [...set]) {
    if (!s.isValid || !s._isBusy) set.delete(s);
    else if (s.enabledInHierarchy) s._step(dt);
  }
}
