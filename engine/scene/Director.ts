import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Scene } from './Scene';
import { runtime } from './runtime';
import { safeCall } from '../core/safe';
import { hookPoint } from '../core/hooks';
import { scheduler } from '../time/Scheduler';
import { Log } from '../core/Log';

/** Phases of one engine tick after the scheduler, start and update phases. */
export type TickPhase = 'actions' | 'animation' | 'layout' | 'render';

/** A per-frame system (actions, tweens, clips, skeletons, layouts, the view). */
export interface EngineSystem {
  phase: TickPhase;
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

const PHASES: TickPhase[] = ['actions', 'animation', 'layout', 'render'];

/**
 * Owns the running scene and the frame loop. One tick: due scheduler callbacks → start of new
 * components → update(dt) in tree pre-order → actions/tweens → clips/skeletons → layout →
 * deferred-destroy flush → render visit. Pause stops all of it but the wall clock.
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

  constructor() {
    super();
    runtime.isRunningScene = (n) => n === this._scene;
    runtime.queueStart = (c) => this._pendingStart.push(c);
    runtime.queueDestroy = (n) => this._pendingDestroy.push(n);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  get totalFrames(): number {
    return this._frames;
  }

  /** Engine time in seconds. */
  get time(): number {
    return scheduler.time;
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

  addSystem(system: EngineSystem): () => void {
    this._systems.push(system);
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
      if (!this._paused) {
        scheduler.update(dt);
        this._runStarts();
        this._runUpdates(dt);
        for (const phase of PHASES) {
          if (phase === 'render') continue;
          for (const s of [...this._systems]) if (s.phase === phase) safeCall(s, `${phase} system`, () => s.update(dt));
        }
      }
      this.flushDestroyed();
      this._render(dt);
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

  private _runStarts(): void {
    // Components enabled during a start run start in the same phase (still before any update).
    while (this._pendingStart.length) {
      const list = this._pendingStart;
      this._pendingStart = [];
      for (const c of list) c._runStart();
    }
  }

  private _runUpdates(dt: number): void {
    const scene = this._scene;
    if (!scene) return;
    scene._runUpdaters(dt, false);
    scene._runUpdaters(dt, true);
  }

  private _render(dt: number): void {
    const scene = this._scene;
    if (scene) safeCall(this, 'render visit', () => renderVisitHook.call(scene));
    for (const s of [...this._systems]) if (s.phase === 'render') safeCall(s, 'render system', () => s.update(dt));
  }
}

/** The process-wide director. */
export const director = new Director();

/** The per-frame visit of the scene root (render phase), interceptable by host guards. */
export const renderVisitHook = hookPoint('renderVisit', (scene: Scene): void => {
  director.renderVisit?.(scene);
});
