import { Component } from '../scene/Component';
import { EventTarget } from '../scene/EventTarget';
import { hookPoint } from '../core/hooks';
import type { Node } from '../scene/Node';
import { engineLocal } from '../core/scope';
import { safeCall } from '../core/safe';
import { Log } from '../core/Log';
import { AnimationClip, type ClipEvent } from './AnimationClip';
import { AnimationState } from './AnimationState';

/** Events of an animation component; listeners get `(type, state)`. */
export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  /** Once at the natural end of a non-looping clip; never on stop() or when another play replaces it. */
  FINISHED: 'finished',
} as const;

type Listener = (...args: any[]) => void;

/**
 * What callers may rely on of an animation component; a host's substitute (returned by the
 * get-animation-component hook) offers the same surface.
 */
export interface AnimationLike {
  enabled: boolean;
  defaultClip: AnimationClip | null;
  play(name?: string): AnimationState | null;
  stop(name?: string): void;
  getClips(): AnimationClip[];
  removeClip(clip: AnimationClip, force?: boolean): void;
  on(type: string, cb: Listener, target?: unknown): Listener;
  once(type: string, cb: Listener, target?: unknown): Listener;
  off(type: string, cb?: Listener, target?: unknown): void;
}

const EPS = 1e-9;
// A looping clip far shorter than a frame would otherwise spin; beyond this many wraps per step the rest is skipped.
const MAX_WRAPS_PER_STEP = 1000;

/** Components with a clip running or paused; the animation system steps them. */
const running = engineLocal(() => new Set<Animation>());

/** Plays clips on its node: one clip at a time, stepped on the engine clock in the animation phase. */
export class Animation extends Component implements AnimationLike {
  static readonly __cname = 'Animation';
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component loads. */
  playOnLoad = false;

  private readonly _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _saidNoDefault = false;
  private readonly _events = new EventTarget();

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onDestroy(): void {
    running().delete(this);
    this._current = null;
    this._events.removeAllListeners();
  }

  /**
   * Plays a clip from its start (no name: the default clip), replacing the running one. Goes
   * through the play-by-name hook; a failure anywhere in it is logged and answered with null.
   * A destroyed component plays nothing.
   */
  play(name?: string): AnimationState | null {
    if (!this.isValid) return null;
    try {
      return playHook.call(this, name) ?? null;
    } catch (err) {
      Log.warn('[Animation]', `play('${name ?? ''}') failed:`, err);
      return null;
    }
  }

  /** The engine's own play, the default of the play-by-name hook. */
  _playClip(name?: string): AnimationState | null {
    const clip = name ? this._findClip(name) : this.defaultClip;
    if (!clip) {
      // A node without clips (a label that only shows) is played every round: said once.
      if (name) Log.warn('[Animation]', `play: no clip "${name}" on node "${this.node.name}"`);
      else if (!this._saidNoDefault) {
        this._saidNoDefault = true;
        Log.warn('[Animation]', `play: no default clip on node "${this.node.name}"`);
      }
      return null;
    }
    const s = this._stateFor(clip);
    const prev = this._current;
    if (prev && prev !== s) {
      prev.isPlaying = false;
      prev.isPaused = false;
    }
    s._runId++;
    s.time = 0;
    s.repeatCount = 0;
    s.isPlaying = true;
    s.isPaused = false;
    s._fresh = true;
    this._current = s;
    // The view shows the clip's name on a node with nothing else to show.
    this._drawChanged();
    running().add(this);
    clip.sample(this.node, 0);
    this._events.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, s);
    return s;
  }

  /** Stops the running clip (only when it has this name, when one is given); no "finished". */
  stop(name?: string): void {
    const s = this._current;
    if (!s || (name && s.name !== name)) return;
    this._end(s);
    this._events.emit(AnimationEventType.STOP, AnimationEventType.STOP, s);
  }

  pause(name?: string): void {
    const s = this._current;
    if (s && (!name || s.name === name)) s.isPaused = true;
  }

  resume(name?: string): void {
    const s = this._current;
    if (s && (!name || s.name === name)) s.isPaused = false;
  }

  /** The clip running or paused, if any. */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  /** Every playable clip: `clips` and the default clip. */
  getClips(): AnimationClip[] {
    const list = this.clips.filter((c): c is AnimationClip => !!c);
    if (this.defaultClip && !list.includes(this.defaultClip)) list.push(this.defaultClip);
    return list;
  }

  /** Adds a clip, replacing one of the same name; answers its state. */
  addClip(clip: AnimationClip): AnimationState {
    const i = this.clips.findIndex((c) => c?.name === clip.name);
    if (i >= 0) this.clips[i] = clip;
    else this.clips.push(clip);
    return this._stateFor(clip);
  }

  /** Removes a clip (the default one too); a running clip is removed only with `force`, and then stopped. */
  removeClip(clip: AnimationClip, force = false): void {
    if (this._current?.clip === clip) {
      if (!force) {
        Log.warn('[Animation]', `removeClip: "${clip.name}" is playing; pass force to remove it`);
        return;
      }
      this.stop();
    }
    this.clips = this.clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
    if (this._states.get(clip.name)?.clip === clip) this._states.delete(clip.name);
  }

  /** The state of a playable clip by name, or null. */
  getAnimationState(name: string): AnimationState | null {
    const clip = this._findClip(name);
    return clip ? this._stateFor(clip) : null;
  }

  // ---- events ("play", "stop", "finished"; listeners get (type, state))

  on(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

  /** Signals an event to the listeners; hosts use it to end a substitute clip "as a played clip ends". */
  emit(type: string, ...args: unknown[]): void {
    if (this.isValid) this._events.emit(type, type, ...args);
  }

  // ---- stepping

  get _isRunning(): boolean {
    return this._current !== null;
  }

  /** Advances the running clip by dt: pose, then the events passed, then the end. */
  _step(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    const run = s._runId;
    const live = (): boolean => this.isValid && this._current === s && s._runId === run;
    const clip = s.clip;
    const d = clip.duration;
    const first = s._fresh;
    s._fresh = false;

    if (clip.wrapMode === 'loop' && d > 0) {
      const passed: ClipEvent[] = [];
      let from = s.time;
      let to = s.time + dt;
      let included = first;
      let wraps = 0;
      while (to >= d - EPS && wraps < MAX_WRAPS_PER_STEP) {
        passed.push(...clip.eventsIn(from, d, included));
        to = Math.max(0, to - d);
        from = 0;
        included = true;
        wraps++;
      }
      if (to >= d) to %= d;
      passed.push(...clip.eventsIn(from, to, included));
      s.time = to;
      s.repeatCount += wraps;
      clip.sample(this.node, to);
      this._fire(passed, live);
      return;
    }

    const ended = s.time + dt >= d - EPS;
    const from = s.time;
    const to = ended ? d : s.time + dt;
    s.time = to;
    clip.sample(this.node, to);
    this._fire(clip.eventsIn(from, to, first), live);
    if (!ended || !live()) return;
    this._end(s);
    this._events.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
  }

  private _fire(events: ClipEvent[], live: () => boolean): void {
    for (const e of events) {
      if (!live()) return;
      for (const c of [...this.node._componentList]) {
        const fn = (c as unknown as Record<string, unknown>)[e.method];
        if (c.isValid && typeof fn === 'function')
          safeCall(c, `clip event ${e.method}`, () => {
            fn.apply(c, e.args ?? []);
          });
      }
    }
  }

  private _end(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    s._runId++;
    if (this._current === s) {
      this._current = null;
      this._drawChanged();
    }
    running().delete(this);
  }

  private _findClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c?.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
  }

  private _stateFor(clip: AnimationClip): AnimationState {
    let s = this._states.get(clip.name);
    if (!s || s.clip !== clip) this._states.set(clip.name, (s = new AnimationState(clip)));
    return s;
  }
}

/** Around every animation component's play(name): hosts substitute clips or swallow failures here. */
export const playHook = hookPoint('animationPlay', (anim: Animation, name?: string): AnimationState | null => anim._playClip(name));

/** Behind getComponent(Animation) by class or name: the node's own component, or a host's substitute. */
export const animationComponentHook = hookPoint(
  'getAnimationComponent',
  (node: Node): Animation | AnimationLike | null =>
    (node._componentList.find((c) => c.isValid && c instanceof Animation) as Animation | undefined) ?? null,
);

declare module '../core/hooks' {
  interface HookPoints {
    animationPlay: typeof playHook;
    getAnimationComponent: typeof animationComponentHook;
  }
}

/** The clips system: steps every running clip by dt. */
export function stepAnimations(dt: number): void {
  const set = running();
  for (const a of [...set]) {
    if (!a.isValid || !a._isRunning) set.delete(a);
    else if (a.enabledInHierarchy) a._step(dt);
  }
}
