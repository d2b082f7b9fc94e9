import { EventTarget, _noteDestroyed } from './EventTarget';
import { NodeTransform } from './NodeTransform';
import { classNameOf, safeCall, safeInvoke } from '../core/safe';
import { runtime } from './runtime';
import type { ComponentName, ComponentOf } from './ComponentTypes';

let nextNodeId = 1;

/**
 * What a node drives on the components it holds: their state and lifecycle entry points.
 * `Component` is the one implementation; the node knows components through this alone.
 */
export interface NodeComponent {
  readonly node: Node;
  readonly name: string;
  readonly isValid: boolean;
  enabled: boolean;
  readonly enabledInHierarchy: boolean;
  readonly _isStarted: boolean;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  destroy(): boolean;
  _setNode(n: Node): void;
  _onNodeActivated(): void;
  _onNodeDeactivated(): void;
  _markDestroyed(): void;
  _runOnDestroy(): void;
}

/** A component class, or its registered name (dotted names allowed). */
export type ComponentType<T extends NodeComponent = NodeComponent> = (abstract new (...args: any[]) => T) | string;

/** An event that travels capture → target → bubble through the node tree. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    public type: string,
    public bubbles = true,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

type Proto = { constructor: { __cname?: string; name?: string } | undefined } | null;

/** Matches a component against a class or a registered (possibly dotted) name, subclasses included. */
export function componentMatches(comp: NodeComponent, type: ComponentType): boolean {
  if (typeof type === 'function') return comp instanceof type;
  let proto = Object.getPrototypeOf(comp) as Proto;
  while (proto && proto !== Object.prototype) {
    const ctor = proto.constructor;
    if (ctor && (ctor.__cname === type || (Object.prototype.hasOwnProperty.call(ctor, 'name') && ctor.name === type))) return true;
    proto = Object.getPrototypeOf(proto) as Proto;
  }
  return runtime.componentsNamed(type)?.some((cls) => comp instanceof cls) ?? false;
}

/** A scene-graph node: transform, appearance, children, components and events. */
export class Node extends NodeTransform {
  readonly uuid: string;
  name: string;
  /** Free slot for callers' data (the tables keep small records on nodes). */
  userData: Record<string, unknown> = {};

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: NodeComponent[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private readonly _events = new EventTarget();
  private readonly _captureEvents = new EventTarget();
  /** Enabled components with `update` (`lateUpdate`) in this subtree: the frame walk enters only where there are some. */
  _updaters = 0;
  _lateUpdaters = 0;
  // While the frame walk iterates a list of this node, the first change to it keeps the list as it
  // was for the walk (the walk sees the children and components of the moment it reached them).
  private _walkingChildren = false;
  private _childrenAtWalk: Node[] | null = null;
  private _walkingComponents = false;
  private _componentsAtWalk: NodeComponent[] | null = null;
  /** @internal What the view's retained draw list keeps of the node from the frames that listed it. */
  _drawKept: object | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = `n${nextNodeId++}`;
  }

  // ---- validity

  /** False from the moment destroy() is called. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- tree

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  getParent(): Node | null {
    return this._parent;
  }

  setParent(p: Node | null): void {
    this.parent = p;
  }

  /** Live children, destroyed ones included until the end-of-frame flush removes them. */
  get children(): Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('a node cannot be added under its own descendant');
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    const wasActive = child._activeInHierarchy;
    child._detachSilently();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._childrenWillChange();
    this._children.splice(i, 0, child);
    child._parent = this;
    this._drawChanged();
    this._countUpdaters(child._updaters, child._lateUpdaters);
    child._refreshActive(wasActive);
    this.emit('child-added', child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches the node; its components see onDisable when it was active. Callers destroy. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    this._detachSilently();
    this._refreshActive(wasActive);
    p.emit('child-removed', this);
  }

  /** Detaches every child (no destroy). */
  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  /** Moves the node under another parent without running activation hooks (persistent roots). */
  _reparentSilently(p: Node | null): void {
    this._detachSilently();
    if (p) {
      p._childrenWillChange();
      p._children.push(this);
      this._parent = p;
      p._drawChanged();
      p._countUpdaters(this._updaters, this._lateUpdaters);
    }
  }

  private _detachSilently(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) {
      p._childrenWillChange();
      p._children.splice(i, 1);
    }
    p._drawChanged();
    // What the view kept of the node names its old parent: a node kept in a pool must not hold that tree.
    this._drawKept = null;
    this._parent = null;
    p._countUpdaters(-this._updaters, -this._lateUpdaters);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    if (cur < 0) return;
    p._childrenWillChange();
    p._drawChanged();
    list.splice(cur, 1);
    const i = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(i, 0, this);
  }

  // ---- lookup

  /** First direct child of that name that is not destroyed. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name && c.isValid) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid && c.isValid) ?? null;
  }

  /** Depth-first pre-order walk of the subtree (this node first), inactive nodes included. */
  walk(visit: (n: Node) => boolean | void): void {
    const stack: Node[] = [this];
    while (stack.length) {
      const n = stack.pop()!;
      if (!n.isValid) continue;
      if (visit(n) === false) return;
      for (let i = n._children.length - 1; i >= 0; i--) stack.push(n._children[i]);
    }
  }

  /** First descendant (pre-order, self excluded) with that name; `activeOnly` wants activeInHierarchy. */
  findDescendant(name: string, activeOnly = false): Node | null {
    let found: Node | null = null;
    this.walk((n) => {
      if (n !== this && n.name === name && (!activeOnly || n.activeInHierarchy)) {
        found = n;
        return false;
      }
      return undefined;
    });
    return found;
  }

  /** The n-th ancestor (1 = parent), or null. */
  ancestor(n: number): Node | null {
    let p: Node | null = this;
    for (let i = 0; i < n && p; i++) p = p._parent;
    return p;
  }

  // ---- active state

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._refreshActive(this._activeInHierarchy);
  }

  /** Self and every ancestor active, and attached to the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Recomputes activeInHierarchy for this subtree and runs the hooks of the change. */
  _refreshActive(wasActive: boolean): void {
    const now = this._computeActive();
    if (now === wasActive && now === this._activeInHierarchy) return;
    if (now) this._activateTree();
    else this._deactivateTree();
  }

  private _computeActive(): boolean {
    if (this._destroyed || !this._active) return false;
    if (this._parent) return this._parent._activeInHierarchy;
    return runtime.isRunningScene(this);
  }

  /** Pre-order: parent first, components in add order: onLoad (first time) then onEnable. */
  _activateTree(): void {
    if (this._destroyed || !this._active || this._activeInHierarchy) return;
    if (this._parent ? !this._parent._activeInHierarchy : !runtime.isRunningScene(this)) return;
    this._activeInHierarchy = true;
    this._drawChanged();
    for (const comp of [...this._components]) {
      if (!this._activeInHierarchy) return;
      comp._onNodeActivated();
    }
    for (const child of [...this._children]) {
      if (!this._activeInHierarchy) return;
      if (child._parent === this) child._activateTree();
    }
  }

  _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    this._drawChanged();
    for (const comp of [...this._components]) comp._onNodeDeactivated();
    for (const child of [...this._children]) if (child._parent === this) child._deactivateTree();
  }

  // ---- destroy

  /** Marks the subtree invalid at once and stops everything on it; hooks and removal run at the flush. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._drawChanged();
    this._markDestroyed();
    runtime.queueDestroy(this);
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private _markDestroyed(): void {
    this._destroyed = true;
    _noteDestroyed();
    runtime.destroyed(this);
    for (const c of this._components) c._markDestroyed();
    for (const child of this._children) if (!child._destroyed) child._markDestroyed();
    // What stopped with it has written its last values.
    this._retireRow();
  }

  /** Runs onDisable/onDestroy (pre-order) and detaches; called by the end-of-frame flush. */
  _finishDestroy(): void {
    const p = this._parent;
    if (this._activeInHierarchy) this._deactivateTree();
    this._runDestroyHooks();
    this._detachSilently();
    if (p) p.emit('child-removed', this);
    this._events.removeAllListeners();
    this._captureEvents.removeAllListeners();
  }

  private _runDestroyHooks(): void {
    for (const c of [...this._components]) c._runOnDestroy();
    for (const child of [...this._children]) child._runDestroyHooks();
  }

  // ---- components

  /** Adds a component by class or registered name; its hooks run at once when the node is active. */
  addComponent<K extends ComponentName>(name: K): ComponentOf<K>;
  addComponent<T extends NodeComponent>(type: (new () => T) | string): T;
  addComponent<T extends NodeComponent>(type: (new () => T) | string): T {
    const cls = typeof type === 'string' ? runtime.componentClass(type) : type;
    if (!cls) throw new Error(`addComponent: unknown component "${String(type)}"`);
    const requires = (cls as unknown as { requireComponent?: (new () => NodeComponent)[] }).requireComponent ?? [];
    for (const req of requires) if (!this.getComponent(req)) this.addComponent(req);
    const comp = new (cls as new () => T)();
    this._attach(comp);
    return comp;
  }

  /** Attaches an already constructed component (prefab instantiation fills it first). */
  _attach(comp: NodeComponent, activate = true): void {
    comp._setNode(this);
    this._componentsWillChange();
    this._components.push(comp);
    if (activate && this._activeInHierarchy) comp._onNodeActivated();
  }

  /** The first live component of that class or registered name (a name of `ComponentTypes` gives its class). */
  getComponent<K extends ComponentName>(name: K): ComponentOf<K> | null;
  getComponent<T extends NodeComponent>(type: ComponentType<T>): T | null;
  getComponent<T extends NodeComponent>(type: ComponentType<T>): T | null {
    if (type === 'Animation' || (!!runtime.animationClass && type === runtime.animationClass)) {
      const sub = runtime.animationComponent(this);
      if (sub !== undefined) return sub as T | null;
    }
    return (this._components.find((c) => c.isValid && componentMatches(c, type)) as T | undefined) ?? null;
  }

  getComponents<K extends ComponentName>(name: K): ComponentOf<K>[];
  getComponents<T extends NodeComponent>(type?: ComponentType<T>): T[];
  getComponents<T extends NodeComponent>(type?: ComponentType<T>): T[] {
    return this._components.filter((c) => c.isValid && (type === undefined || componentMatches(c, type))) as T[];
  }

  /** Depth-first, this node first; first hit. */
  getComponentInChildren<K extends ComponentName>(name: K): ComponentOf<K> | null;
  getComponentInChildren<T extends NodeComponent>(type: ComponentType<T>): T | null;
  getComponentInChildren<T extends NodeComponent>(type: ComponentType<T>): T | null {
    let found: T | null = null;
    this.walk((n) => {
      const c = n.getComponent(type);
      if (c) {
        found = c;
        return false;
      }
      return undefined;
    });
    return found;
  }

  getComponentsInChildren<K extends ComponentName>(name: K, includeInactive?: boolean): ComponentOf<K>[];
  getComponentsInChildren<T extends NodeComponent>(type: ComponentType<T>, includeInactive?: boolean): T[];
  getComponentsInChildren<T extends NodeComponent>(type: ComponentType<T>, includeInactive = true): T[] {
    const out: T[] = [];
    this.walk((n) => {
      if (!includeInactive && !n.activeInHierarchy) return;
      out.push(...n.getComponents(type));
    });
    return out;
  }

  /** First component of the node that has a method of this name. */
  getComponentWithMethod(method: string): NodeComponent | null {
    return this._components.find((c) => c.isValid && typeof (c as unknown as Record<string, unknown>)[method] === 'function') ?? null;
  }

  /** Internal list, destroyed components included. */
  get _componentList(): readonly NodeComponent[] {
    return this._components;
  }

  _removeComponent(comp: NodeComponent): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._componentsWillChange();
    this._components.splice(i, 1);
  }

  // ---- the frame walk's view of the node (driven by the director)

  /** Adds to the updater counts of this node and its ancestors. */
  _countUpdaters(update: number, late: number): void {
    if (update === 0 && late === 0) return;
    for (let n: Node | null = this; n; n = n._parent) {
      n._updaters += update;
      n._lateUpdaters += late;
    }
  }

  /**
   * Calls `update(dt)` (or `lateUpdate(dt)`) of every started, enabled component in this subtree, in
   * tree pre-order, entering only subtrees that hold one. A list that changes during the walk is
   * walked as it was when the walk reached it. (A node cannot be reached again inside its own walk:
   * that would take moving it below itself.)
   */
  _runUpdaters(dt: number, late: boolean): void {
    if (this._destroyed || !this._activeInHierarchy || (late ? this._lateUpdaters : this._updaters) === 0) return;
    let comps: readonly NodeComponent[] = this._components;
    this._walkingComponents = true;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      // safeInvoke calls it on c: no closure per component per frame.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const fn = late ? c.lateUpdate : c.update;
      if (fn && c.isValid && c.enabledInHierarchy && c._isStarted) safeInvoke(c, late ? 'lateUpdate' : 'update', fn, dt);
      if (this._componentsAtWalk) comps = this._componentsAtWalk;
    }
    this._walkingComponents = false;
    this._componentsAtWalk = null;
    let kids: readonly Node[] = this._children;
    this._walkingChildren = true;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      // Checked before the call too: most children hold no updater, and a call each costs more than the walk.
      if (child._parent === this && (late ? child._lateUpdaters : child._updaters) !== 0) child._runUpdaters(dt, late);
      if (this._childrenAtWalk) kids = this._childrenAtWalk;
    }
    this._walkingChildren = false;
    this._childrenAtWalk = null;
  }

  private _childrenWillChange(): void {
    if (this._walkingChildren && !this._childrenAtWalk) this._childrenAtWalk = this._children.slice();
  }

  private _componentsWillChange(): void {
    if (this._walkingComponents && !this._componentsAtWalk) this._componentsAtWalk = this._components.slice();
  }

  // ---- events

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, useCapture = false): F {
    (useCapture ? this._captureEvents : this._events).on(type, cb, target);
    return cb;
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, useCapture = false): F {
    (useCapture ? this._captureEvents : this._events).once(type, cb, target);
    return cb;
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true) this._events.off(type, cb, target);
    if (useCapture !== false) this._captureEvents.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
    this._captureEvents.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type) || this._captureEvents.hasEventListener(type);
  }

  /** Calls this node's own (non-capture) listeners. */
  emit(type: string, ...args: unknown[]): void {
    this._events.emit(type, ...args);
  }

  /** Capture from the root down, then the target, then bubble up, honouring stopPropagation. */
  dispatchEvent(e: NodeEvent): void {
    e.target = this;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    for (let i = path.length - 1; i >= 0 && !e.propagationStopped; i--) {
      e.currentTarget = path[i];
      path[i]._captureEvents.emit(e.type, e);
    }
    if (!e.propagationStopped) {
      e.currentTarget = this;
      this._captureEvents.emit(e.type, e);
      if (!e.propagationImmediateStopped) this._events.emit(e.type, e);
    }
    if (e.bubbles) {
      for (let i = 0; i < path.length && !e.propagationStopped; i++) {
        e.currentTarget = path[i];
        path[i]._events.emit(e.type, e);
      }
    }
    e.currentTarget = null;
  }

  /** Children in draw order (zIndex, then sibling index). */
  sortedChildren(): Node[] {
    return this._children
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.zIndex - b.c.zIndex || a.i - b.i)
      .map((e) => e.c);
  }

  /** Re-parents while keeping the on-screen position (angle and scale of the node stay local). */
  setParentKeepWorld(p: Node): void {
    const w = this.worldPosition;
    p.addChild(this);
    this.position = p.toLocal(w);
  }

  // ---- actions (filled by the action manager)

  runAction<A>(action: A): A {
    return runtime.actions.run(this, action);
  }

  stopAction(action: unknown): void {
    runtime.actions.stop(this, action);
  }

  stopAllActions(): void {
    runtime.actions.stopAll(this);
  }

  getNumberOfRunningActions(): number {
    return runtime.actions.count(this);
  }

  override toString(): string {
    return `Node(${this.name})`;
  }

  /** Class name of the node for logs (kept stable for subclasses such as Scene). */
  get className(): string {
    return classNameOf(this);
  }

  /** Runs `fn` for every component (isolated). */
  _forEachComponent(fn: (c: NodeComponent) => void): void {
    for (const c of [...this._components]) safeCall(c, 'visit', () => fn(c));
  }
}

/** True for a node or component that exists and has not been destroyed; false for null. */
export function isValid(x: unknown): boolean {
  if (x == null) return false;
  if (typeof x !== 'object') return false;
  const v = (x as { isValid?: unknown }).isValid;
  return v === undefined ? true : v === true;
}
