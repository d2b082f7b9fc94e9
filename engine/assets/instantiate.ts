/*
 * Builds parentless node trees, either from prefab data or by copying a live node. Both routes
 * take two passes, because properties may refer to objects anywhere in the tree. From data, the
 * first pass makes nodes and components, records their local ids and queues the properties in a
 * shared context; the second resolves the queued values and assigns them. From a live node, the
 * first pass fills a map from originals to copies, and the second copies fields and user data
 * through that map. Unusable fields, components and references in prefab data are logged and
 * passed over, so the rest of the tree still gets built.
 */
import { Node } from '../scene/Node';
import { Component } from '../scene/Component';
import { Scene } from '../scene/Scene';
import { Color } from '../scene/math';
import { safeCall } from '../core/safe';
import { Log } from '../core/Log';
import { ClickEvent } from '../input/ClickEvent';
import { classRegistry, isComponentClass } from './ClassRegistry';
import { assetTypes } from './AssetTypes';
import { Prefab, SceneAsset, type PrefabScope } from './Prefab';
import { isAssetRef, isClickRef, isLocalRef, type ComponentData, type LocalId, type NodeData, type PropValue } from './PrefabData';

const TAG = '[Prefab]';
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/**
 * Nesting limit for property values, both when resolving data and when copying live values. It
 * also ends the walk through a plain object that contains itself, which would otherwise recurse
 * until the stack overflows.
 */
const MAX_DEPTH = 64;

let globalAssetLookup: (id: string) => unknown = () => undefined;

/** Where `$asset` references not held by the prefab itself are looked up (the asset manager sets it). */
export function setAssetLookup(fn: (id: string) => unknown): void {
  globalAssetLookup = fn;
}

/**
 * Resolves a component `type` of prefab data: script id through the by-id look-up first, then a
 * registered or built-in name, then a class the prefab's own bundle published under that name.
 */
export function resolveComponentType(type: string, scope?: PrefabScope): (new () => Component) | undefined {
  if (typeof type !== 'string' || !type) return undefined;
  // The order sets precedence: a name the registry knows wins over the same name in the bundle's
  // scope. A hit that is not a component class does not end the search; the next candidate is
  // tried.
  for (const cls of [classRegistry.byId(type), classRegistry.byName(type), scope?.classByName?.(type)]) {
    if (isComponentClass(cls)) return cls;
  }
  return undefined;
}

// ---- from data

interface BuildContext {
  scope: PrefabScope;
  assets: Map<string, unknown>;
  /**
   * Nodes and components share one id space, so a `$ref` can reach either kind.
   */
  ids: Map<LocalId, Node | Component>;
  /**
   * Filled while the tree is built and drained afterwards by `buildFromData`; nothing here is
   * applied before all ids are known.
   */
  pending: { comp: Component; props: Record<string, PropValue>; where: string }[];
  label: string;
}

/**
 * Takes the first two numbers of a list and ignores the rest: [10, 20, 30] gives [10, 20]. Numeric
 * strings, NaN and infinities give null, since `Number.isFinite` converts nothing.
 */
function pair(v: unknown): [number, number] | null {
  if (Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1])) return [v[0], v[1]];
  return null;
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * An absent field leaves the value the new node started with. Null is not absent: it fails the
 * check and is reported as bad. Each field is judged alone, so one bad field does not stop the
 * others.
 */
function applyNodeFields(n: Node, d: NodeData, where: string): void {
  const bad = (field: string): void => Log.warn(TAG, `${where}: bad ${field} ignored`);
  if (d.position !== undefined) {
    const p = pair(d.position);
    if (p) n.setPosition(p[0], p[1]);
    else bad('position');
  }
  if (d.scale !== undefined) {
    if (finite(d.scale)) n.setScale(d.scale);
    else {
      const s = pair(d.scale);
      if (s) n.setScale(s[0], s[1]);
      else bad('scale');
    }
  }
  if (d.angle !== undefined) {
    if (finite(d.angle)) n.angle = d.angle;
    else bad('angle');
  }
  if (d.opacity !== undefined) {
    if (finite(d.opacity)) n.opacity = d.opacity;
    else bad('opacity');
  }
  if (d.color !== undefined) {
    // Six hex digits, or eight, with an optional "#": "#ff8800" and "ff880080" pass, the short
    // form "#fff" is reported.
    if (typeof d.color === 'string' && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(d.color.trim())) n.color = Color.fromHEX(d.color);
    else bad('color');
  }
  if (d.size !== undefined) {
    const s = pair(d.size);
    if (s) n.setContentSize(s[0], s[1]);
    else bad('size');
  }
  if (d.anchor !== undefined) {
    const a = pair(d.anchor);
    if (a) n.setAnchorPoint(a[0], a[1]);
    else bad('anchor');
  }
  if (d.zIndex !== undefined) {
    if (finite(d.zIndex)) n.zIndex = d.zIndex;
    else bad('zIndex');
  }
  // Only a literal false deactivates the node; null or 0 leaves it as constructed.
  if (d.active === false) n.active = false;
}

function remember(ctx: BuildContext, id: LocalId | undefined, obj: Node | Component, where: string): void {
  // Tests for undefined and null rather than falsiness, so 0 is a usable id.
  if (id === undefined || id === null) return;
  if (ctx.ids.has(id)) {
    Log.warn(TAG, `${where}: local id ${String(id)} used twice; the first keeps it`);
    return;
  }
  ctx.ids.set(id, obj);
}

/**
 * A component that cannot be resolved or constructed is left out before its id is recorded, so
 * later references to that id become null with a warning of their own.
 */
function buildComponent(n: Node, cd: ComponentData, ctx: BuildContext, where: string): void {
  if (!cd || typeof cd !== 'object') return;
  const cls = resolveComponentType(cd.type, ctx.scope);
  if (!cls) {
    Log.warn(TAG, `${where}: unknown component type "${String(cd.type)}" skipped`);
    return;
  }
  let comp: Component;
  try {
    comp = new cls();
  } catch (err) {
    Log.warn(TAG, `${where}: component "${cd.type}" failed to construct; skipped`, err);
    return;
  }
  if (cd.enabled === false) comp.enabled = false;
  n._attach(comp, false);
  remember(ctx, cd.id, comp, where);
  if (cd.props && typeof cd.props === 'object') ctx.pending.push({ comp, props: cd.props, where: `${where} ${cd.type}` });
}

/**
 * Works depth first; `path` holds the ancestors' names for log lines. With label "prefab", a node
 * C under B under root A is reported as "prefab:A/B/C". `make` serves this node only: children are
 * made as plain nodes, so a scene root does not turn its descendants into scenes.
 */
function buildNode(d: NodeData, ctx: BuildContext, path: string, depth: number, make: (name: string) => Node): Node {
  const name = typeof d.name === 'string' ? d.name : 'New Node';
  const where = `${ctx.label}:${path}${path ? '/' : ''}${name}`;
  const n = make(name);
  applyNodeFields(n, d, where);
  remember(ctx, d.id, n, where);
  for (const cd of Array.isArray(d.components) ? d.components : []) buildComponent(n, cd, ctx, where);
  // The root has depth 0, so a node at depth 256 is still built with its components, but its
  // children are not.
  if (depth >= 256) {
    Log.warn(TAG, `${where}: tree too deep; children dropped`);
    return n;
  }
  for (const cd of Array.isArray(d.children) ? d.children : []) {
    if (!cd || typeof cd !== 'object') continue;
    n.addChild(buildNode(cd, ctx, path ? `${path}/${name}` : name, depth + 1, (nm) => new Node(nm)));
  }
  return n;
}

/**
 * Turns one data value into its run-time value. Lists and objects are rebuilt on every call, so
 * two instances of a prefab never share them. The reference checks must precede the generic object
 * branch, which would copy a `$ref` record as ordinary data.
 */
function resolveValue(v: PropValue, ctx: BuildContext, where: string, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (depth > MAX_DEPTH) return null;
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, ctx, where, depth + 1));
  if (isLocalRef(v)) {
    const target = ctx.ids.get(v.$ref);
    if (!target) Log.warn(TAG, `${where}: reference to missing local id ${String(v.$ref)} is null`);
    return target ?? null;
  }
  if (isAssetRef(v)) {
    // The prefab's own assets come first, then its scope, then the global look-up. Null at one
    // stage moves on to the next, just as undefined does.
    const asset = ctx.assets.get(v.$asset) ?? ctx.scope.asset?.(v.$asset) ?? globalAssetLookup(v.$asset);
    if (asset === undefined) Log.warn(TAG, `${where}: asset ${v.$asset} is not loaded; null`);
    return asset ?? null;
  }
  if (isClickRef(v)) {
    const c = v.$click;
    let target: Node | null = null;
    if (c.target !== undefined && c.target !== null) {
      const t = ctx.ids.get(c.target);
      // The id may name a component, in which case the click target is the node that holds it.
      target = t instanceof Node ? t : t instanceof Component ? t.node : null;
      if (!target) Log.warn(TAG, `${where}: click target ${String(c.target)} missing; left empty`);
    }
    return new ClickEvent({
      target,
      component: typeof c.component === 'string' ? c.component : '',
      componentId: typeof c.componentId === 'string' ? c.componentId : '',
      handler: typeof c.handler === 'string' ? c.handler : '',
      customEventData: c.customEventData == null ? '' : String(c.customEventData),
    });
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) if (!UNSAFE_KEYS.has(k)) out[k] = resolveValue(x, ctx, where, depth + 1);
  return out;
}

function applyProps(comp: Component, props: Record<string, PropValue>, ctx: BuildContext, where: string): void {
  for (const [key, raw] of Object.entries(props)) {
    if (UNSAFE_KEYS.has(key) || key === 'node') {
      Log.warn(TAG, `${where}: property "${key}" refused`);
      continue;
    }
    // Looks at the current value, inherited members included, so a field that already holds a
    // function is refused as well as a method.
    if (typeof (comp as unknown as Record<string, unknown>)[key] === 'function') {
      Log.warn(TAG, `${where}: property "${key}" would replace a method; refused`);
      continue;
    }
    const value = resolveValue(raw, ctx, where, 0);
    // The assignment may run a setter of the component, hence the guarded call labelled with the
    // property name.
    safeCall(comp, `property ${key}`, () => {
      (comp as unknown as Record<string, unknown>)[key] = value;
    });
  }
}

/** Builds a parentless node tree from prefab data (components filled, no hook run yet). */
export function buildFromData(
  root: NodeData,
  opts: { scope?: PrefabScope; assets?: Map<string, unknown>; label?: string; rootFactory?: (name: string) => Node } = {},
): Node {
  if (!root || typeof root !== 'object') throw new TypeError('prefab data has no root node');
  const ctx: BuildContext = {
    scope: opts.scope ?? { bundle: null },
    assets: opts.assets ?? new Map<string, unknown>(),
    ids: new Map(),
    pending: [],
    label: opts.label ?? 'prefab',
  };
  const node = buildNode(root, ctx, '', 0, opts.rootFactory ?? ((nm) => new Node(nm)));
  // References may point anywhere in the tree, so properties go in once every node and component exists.
  for (const p of ctx.pending) applyProps(p.comp, p.props, ctx, p.where);
  return node;
}

/** Builds the scene of a scene asset: the prefab's root becomes the scene root. */
export function buildScene(asset: SceneAsset): Scene {
  const p = asset.prefab;
  return buildFromData(p.root, {
    scope: p.scope,
    assets: p.assets,
    label: `scene ${asset.name}`,
    // Ignores the name passed in, so the scene is named after its asset and not after the root
    // node in the data. The cast to `Scene` above relies on this factory.
    rootFactory: () => new Scene(asset.name),
  }) as Scene;
}

// ---- from a live node

let baseKeys: Set<string> | null = null;

// The component base's own bookkeeping, never copied: a copy starts its lifecycle afresh.
function componentBaseKeys(): Set<string> {
  // Reads the own keys of a bare component once and keeps them for later copies.
  if (!baseKeys) baseKeys = new Set(Object.keys(new Component()));
  return baseKeys;
}

/** What `copyValue` returns for a value that is not copied; any other result is the copy itself. */
const NO: unique symbol = Symbol('not copied');
/**
 * `unknown` also admits the `NO` symbol, so the compiler will not demand a check: compare a result
 * with `NO` before storing it.
 */
type Copied = unknown;

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Copies one property value: nodes and components of the copied tree become their copies, others
 * stay shared; assets are shared; plain data and value types are copied. Anything else (maps,
 * closures, helper objects) is run-time state and keeps the value the new component made.
 */
function copyValue(v: unknown, map: Map<object, object>, depth: number): Copied {
  if (v === null || v === undefined || typeof v !== 'object') return typeof v === 'function' ? NO : v;
  if (depth > MAX_DEPTH) return NO;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof ClickEvent) {
    const target = v.target ? ((map.get(v.target) as Node | undefined) ?? v.target) : null;
    return new ClickEvent({
      target,
      component: v.component,
      componentId: v.componentId,
      handler: v.handler,
      customEventData: v.customEventData,
    });
  }
  if (assetTypes.isAsset(v) || v instanceof Prefab || v instanceof SceneAsset) return v;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (const x of v) {
      const c = copyValue(x, map, depth + 1);
      // One item that cannot be copied rejects the whole list: [1, someFunction] gives `NO`, not
      // [1]. Objects below follow the same rule, so no half-copied value reaches the new
      // component.
      if (c === NO) return NO;
      out.push(c);
    }
    return out;
  }
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = Object.getPrototypeOf(v) === null ? (Object.create(null) as Record<string, unknown>) : {};
    for (const [k, x] of Object.entries(v)) {
      const c = copyValue(x, map, depth + 1);
      if (c === NO) return NO;
      out[k] = c;
    }
    return out;
  }
  // Class instances count as value types only if they bring a `clone` method; its result is taken
  // as it comes.
  const clone = (v as { clone?: unknown }).clone;
  if (typeof clone === 'function') return clone.call(v) as unknown;
  return NO;
}

/**
 * Visits own enumerable fields only, so accessors on the prototype are not triggered on the
 * source. A field whose value is `NO` keeps what the new component's constructor gave it.
 */
function copyFields(src: Component, dst: Component, map: Map<object, object>): void {
  const skip = componentBaseKeys();
  for (const key of Object.keys(src)) {
    if (skip.has(key)) continue;
    const c = copyValue((src as unknown as Record<string, unknown>)[key], map, 0);
    if (c !== NO) (dst as unknown as Record<string, unknown>)[key] = c;
  }
}

function cloneTree(src: Node): Node {
  const map = new Map<object, object>();
  const comps: [Component, Component][] = [];
  const nodes: [Node, Node][] = [];
  const build = (s: Node): Node => {
    // Reusing the constructor keeps a node subclass. It receives the name alone, so it must work
    // without further arguments.
    const Ctor = s.constructor as new (name?: string) => Node;
    const n = new Ctor(s.name);
    map.set(s, n);
    nodes.push([s, n]);
    n.setPosition(s.x, s.y);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.setContentSize(s.width, s.height);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    n.active = s.active;
    for (const comp of s._componentList as readonly Component[]) {
      // Invalid or unconstructable components get no map entry, so a field that refers to one
      // still points at the original afterwards.
      if (!comp.isValid) continue;
      const CompCtor = comp.constructor as new () => Component;
      let c: Component;
      try {
        c = new CompCtor();
      } catch (err) {
        Log.warn(TAG, `instantiate: ${CompCtor.name} failed to construct; skipped`, err);
        continue;
      }
      c.enabled = comp.enabled;
      n._attach(c, false);
      map.set(comp, c);
      comps.push([comp, c]);
    }
    for (const child of s.children) if (child.isValid) n.addChild(build(child));
    return n;
  };
  const root = build(src);
  // Runs only once the map is complete. Copied earlier, a root component's reference to a deeper
  // child would find no entry and stay on the original child.
  for (const [s, c] of comps) copyFields(s, c, map);
  for (const [s, n] of nodes) {
    const u = copyValue(s.userData, map, 0);
    if (u !== NO) n.userData = u as Record<string, unknown>;
  }
  return root;
}

/**
 * A parentless deep copy: of a prefab (built from its data), or of a live node with its
 * components, property values, click-event records and inactive state. References inside the
 * copied tree point at the copies. Hooks run once the copy is first active in the scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab)
    return buildFromData(original.root, { scope: original.scope, assets: original.assets, label: original.name || 'prefab' });
  if (original instanceof Node) {
    if (!original.isValid) throw new Error('instantiate: the node is destroyed');
    return cloneTree(original);
  }
  throw new TypeError('instantiate: expected a prefab or a node');
}
