import type { ComponentType, Node, NodeComponent } from './Node';
import type { ComponentName, ComponentOf } from './ComponentTypes';
import { runtime } from './runtime';
import { _noteDestroyed } from './EventTarget';
import { safeCall } from '../core/safe';
import { scheduler } from '../time/Scheduler';

/**
 * Base of every component. Hooks: onLoad (once, at first activation), onEnable, start (next
 * tick, before the first update), update(dt), onDisable, onDestroy. Subclasses override them.
 */
export class Component implements NodeComponent {
  // Assigned in the constructor rather than defined as fields: every component class runs this
  // base, and defining properties on so many shapes is several times slower than assigning them,
  // which showed in copying a row of a list.
  declare private _node: Node | null;
  declare private _enabled: boolean;
  declare private _destroyed: boolean;
  declare private _loaded: boolean;
  declare private _started: boolean;
  declare private _enabledInHierarchy: boolean;
  declare private _destroyHooksRun: boolean;
  /** What this component added to its node's updater counts when enabled: 1 for update, 2 for lateUpdate. */
  declare private _counted: number;

  constructor() {
    this._node = null;
    this._enabled = true;
    this._destroyed = false;
    this._loaded = false;
    this._started = false;
    this._enabledInHierarchy = false;
    this._destroyHooksRun = false;
    this._counted = 0;
  }

  /** Optional hooks; declared so subclasses can call super. */
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    return this._node as Node;
  }

  /** The node's name, readable from any of its components. */
  get name(): string {
    return this._node?.name ?? '';
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._node || !this._node.activeInHierarchy || this._destroyed) return;
    if (v) this._enable();
    else this._disable();
  }

  /** Enabled and on a node active in hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get _isStarted(): boolean {
    return this._started;
  }

  /** Whether `onLoad` ran (what it set up, such as a listener on the node, is in place). */
  get _isLoaded(): boolean {
    return this._loaded;
  }

  /** The first live component of its node of that class or registered name. */
  getComponent<K extends ComponentName>(name: K): ComponentOf<K> | null;
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this._node ? this._node.getComponent(type) : null;
  }

  getComponentInChildren<K extends ComponentName>(name: K): ComponentOf<K> | null;
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this._node ? this._node.getComponentInChildren(type) : null;
  }

  /** Destroys this component alone. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._markDestroyed();
    const node = this._node;
    if (node) {
      const self = this;
      // Reuse the node flush: the component's hooks run at the end of the frame.
      runtime.queueDestroy({
        _finishDestroy() {
          if (self._enabledInHierarchy) self._disable();
          self._runOnDestroy();
          node._removeComponent(self);
        },
      });
    }
    return true;
  }

  // ---- scheduler (engine clock; cancelled at destroy)

  /** First call after `delay` when given, else after `interval`; `repeat` extra calls (default forever). */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay?: number): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  /** Runs once after `delay` seconds; 0 = next tick. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, fn);
  }

  /** Notes that what the component draws changed: the view lists its node afresh in the next frame. */
  protected _drawChanged(): void {
    this._node?._drawChanged();
  }

  // ---- lifecycle internals (driven by the node and the director)

  _setNode(n: Node): void {
    this._node = n;
  }

  _onNodeActivated(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      if (this.onLoad) safeCall(this, 'onLoad', () => this.onLoad!());
      if (this._destroyed || !this._node?.activeInHierarchy) return;
    }
    if (this._enabled) this._enable();
  }

  _onNodeDeactivated(): void {
    if (this._enabledInHierarchy) this._disable();
  }

  private _enable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    if (!this._loaded) {
      this._onNodeActivated();
      return;
    }
    this._enabledInHierarchy = true;
    this._node!._drawChanged();
    // The hooks a class declares are read here, once: the frame walk visits only where they are.
    this._counted = (this.update ? 1 : 0) | (this.lateUpdate ? 2 : 0);
    if (this._counted) this._node!._countUpdaters(this._counted & 1, this._counted >> 1);
    if (this.onEnable) safeCall(this, 'onEnable', () => this.onEnable!());
    if (!this._started) runtime.queueStart(this);
  }

  private _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this._node?._drawChanged();
    if (this._counted) this._node!._countUpdaters(-(this._counted & 1), -(this._counted >> 1));
    this._counted = 0;
    if (this.onDisable) safeCall(this, 'onDisable', () => this.onDisable!());
  }

  /** Called by the director's start phase. */
  _runStart(): void {
    if (this._started || this._destroyed || !this._enabledInHierarchy) return;
    this._started = true;
    if (this.start) safeCall(this, 'start', () => this.start!());
  }

  _markDestroyed(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._node?._drawChanged();
    _noteDestroyed();
    runtime.destroyed(this);
  }

  _runOnDestroy(): void {
    if (this._destroyHooksRun) return;
    this._destroyHooksRun = true;
    if (this._enabledInHierarchy) this._disable();
    // onDestroy runs only for components that ever loaded: one that never set up has nothing to undo.
    if (this._loaded && this.onDestroy) safeCall(this, 'onDestroy', () => this.onDestroy!());
  }
}
