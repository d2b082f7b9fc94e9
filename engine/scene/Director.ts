import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Scene } from './Scene';
import { safeCall } from '../core/safe';
import { hookPoint } from '../core/hooks';
import type { Scheduler } from '../time/Scheduler';
import { Log } from '../core/Log';

/** A per-frame system: the engine gives each one its place in the tick by priority (lower first). */
export interface EngineSystem {
  readonly name: string;
  readonly priority: number;
  /** Runs while the engine is paused too (the destroy flush, the render visit). */
  readonly whilePaused?: boolean;
  update(dt: number): void;
}

/** Events of the director. */
export const DirectorEvent = {
  BEFORE_SCENE_LOADING: 'director_before_scene_loading',
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  AFTER_DRAW: 'director_after_draw',
} as const;

/**
 * Owns the running scene and the frame loop: one tick runs the engine's systems in priority
 * order (the engine lists them: scheduler, start, update, actions, clips, layout, destroy flush,
 * render visit). Pause stops all but the destroy flush and the render visit, and never the wall clock.
 */
export class Director extends EventTarget {
  readonly frameTime = 1 / 60;
  private _scene: Scene | null = null;
  private _persistent: Node[] = [];
  private _paused = false;
  private _inTick = false;
  private _frames = 0;
  private _pendingStart: { _runStart(): void }[] = [];
  private _pendingDestroy: { _finishDestroy(): void }[] = [];
  private _systems: EngineSystem[] = [];
  /** The drawer of one frame (the view sets it); host guards wrap it through `renderVisitHook`. */
  renderVisit: ((scene: Scene) => void) | null = null;

  constructor(private readonly _scheduler: Scheduler) {
    super();
  }

  getScene(): Scene | null {
    return this._scene;
  }

  get totalFrames(): number {
    return this._frames;
  }

  /** Engine time in seconds. */
  get time(): number {
    return this._scheduler.time;
  }

  isPaused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Adds a system at its priority (after those of the same priority); returns its removal. */
  addSystem(system: EngineSystem): () => void {
    const i = this._systems.findIndex((s) => s.priority > system.priority);
    if (i < 0) this._systems.push(system);
    else this._systems.splice(i, 0, system);
    return () => {
      this._systems = this._systems.filter((s) => s !== system);
    };
  }

  /**
   * Replaces the running scene: destroys the old scene's nodes but the persistent roots, which are
   * appended as the new scene's last top-level children (drawn on top).
   */
  runSceneImmediate(scene: Scene, onBeforeLoad?: () => void, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const kept = this._persistent.filter((n) => n.isValid);
    for (const n of kept) n._reparentSilently(null);
    if (onBeforeLoad) safeCall(this, 'onBeforeLoadScene', onBeforeLoad);
    if (old) {
      old.destroy();
      // Old nodes' hooks run now: the new scene must not see the old one's listeners fire later.
      this.flushDestroyed();
    }
    this._scene = scene;
    for (const n of kept) n._reparentSilently(scene);
    scene._activateTree();
    // Persistent roots stay active across the switch; keep their flag in step with the new root.
    for (const n of kept) if (!n.activeInHierarchy) n._activateTree();
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    if (onLaunched) safeCall(this, 'onSceneLaunched', () => onLaunched(null, scene));
  }

  /** Makes a top-level node survive scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (node.parent && node.parent !== this._scene) {
      Log.warn('[Director]', 'a persistent root must be a top-level node of the scene');
      return;
    }
    if (!node.parent && this._scene) this._scene.addChild(node);
    if (!this._persistent.includes(node)) this._persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistent = this._persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistent.includes(node);
  }

  get persistRootNodes(): readonly Node[] {
    return this._persistent;
  }

  /** One frame of the engine. */
  tick(dt = this.frameTime): void {
    if (this._inTick) return;
    this._inTick = true;
    try {
      this.emit(DirectorEvent.BEFORE_UPDATE);
      for (const s of [...this._systems]) {
        if (!this._paused || s.whilePaused) safeCall(s, `${s.name} system`, () => s.update(dt));
      }
      this._frames++;
      this.emit(DirectorEvent.AFTER_UPDATE);
    } finally {
      this._inTick = false;
    }
  }

  /** Runs onDisable/onDestroy and removal for everything destroyed so far. */
  flushDestroyed(): void {
    while (this._pendingDestroy.length) {
      const batch = this._pendingDestroy;
      this._pendingDestroy = [];
      for (const n of batch) safeCall(n, 'destroy', () => n._finishDestroy());
    }
    this._persistent = this._persistent.filter((n) => n.isValid);
  }

  /** Clears scene, persistent roots and queues (test reset). */
  reset(): void {
    const old = this._scene;
    this._scene = null;
    this._persistent = [];
    this._pendingStart = [];
    this._pendingDestroy = [];
    this._paused = false;
    this._frames = 0;
    this.renderVisit = null;
    if (old) old.destroy();
    this._pendingDestroy = [];
    this.removeAllListeners();
  }

  /** Queues a component's start for the start phase. */
  _queueStart(c: { _runStart(): void }): void {
    this._pendingStart.push(c);
  }

  /** Queues a destroyed node's (or component's) hooks for the end-of-frame flush. */
  _queueDestroy(n: { _finishDestroy(): void }): void {
    this._pendingDestroy.push(n);
  }

  /** The start phase: `start` of every component enabled since. */
  runStarts(): void {
    // Components enabled during a start run start in the same phase (still before any update).
    while (this._pendingStart.length) {
      const list = this._pendingStart;
      this._pendingStart = [];
      for (const c of list) c._runStart();
    }
  }

  /** The update phase: `update(dt)`, then `lateUpdate(dt)`, of every started component in tree pre-order. */
  runUpdates(dt: number): void {
    const scene = this._scene;
    if (!scene) return;
    scene._runUpdaters(dt, false);
    scene._runUpdaters(dt, true);
  }

  /** The render phase: the visit of the running scene, through the host guards' hook. */
  renderScene(): void {
    const scene = this._scene;
    if (scene) safeCall(this, 'render visit', () => renderVisitHook.call(scene));
  }
}

/** The director of the current engine. */
export let director: Director;

/** Names the current engine's director; the engine calls it when it starts. */
export function _bindDirector(d: Director): void {
  director = d;
}

/** The per-frame visit of the scene root (render phase), interceptable by host guards. */
export const renderVisitHook = hookPoint('renderVisit', (scene: Scene): void => {
  director.renderVisit?.(scene);
});

declare module '../core/hooks' {
  interface HookPoints {
    renderVisit: typeof renderVisitHook;
  }
}
