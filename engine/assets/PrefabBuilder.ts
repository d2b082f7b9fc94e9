import { classRegistry, type AnyClass } from './ClassRegistry';
import { Prefab, SceneAsset } from './Prefab';
import type { AssetRef, ClickEventData, ClickRef, ComponentData, LocalId, LocalRef, NodeData, PropValue } from './PrefabData';

/** A reference to the node or component of that local id in the same prefab. */
export function localRef(id: LocalId): LocalRef {
  return { $ref: id };
}

/** A reference to an asset by id. */
export function assetRef(id: string): AssetRef {
  return { $asset: id };
}

/** A click-event record; `target` is a local id (omitted: no target, repaired at run time). */
export function clickRef(record: ClickEventData): ClickRef {
  return { $click: { ...record } };
}

/** A component type as data: a class becomes its registered (or own static) name. */
function typeName(type: string | AnyClass): string {
  if (typeof type === 'string') return type;
  const name = classRegistry.nameOf(type) ?? type.name;
  if (!name) throw new Error('prefab builder: a component class without a name');
  return name;
}

/**
 * Builds prefab data in code, in the same format bundles ship, for fixtures:
 * `prefabNode('Root').size(100, 40).component('Button', {…}).child(prefabNode('Label').id('lb'))`.
 */
export class NodeBuilder {
  private readonly _d: NodeData;

  constructor(name: string) {
    this._d = { name };
  }

  id(id: LocalId): this {
    this._d.id = id;
    return this;
  }

  active(on: boolean): this {
    this._d.active = on;
    return this;
  }

  position(x: number, y: number): this {
    this._d.position = [x, y];
    return this;
  }

  scale(sx: number, sy?: number): this {
    this._d.scale = sy === undefined ? sx : [sx, sy];
    return this;
  }

  angle(deg: number): this {
    this._d.angle = deg;
    return this;
  }

  opacity(o: number): this {
    this._d.opacity = o;
    return this;
  }

  /** "#RRGGBB". */
  color(hex: string): this {
    this._d.color = hex;
    return this;
  }

  size(w: number, h: number): this {
    this._d.size = [w, h];
    return this;
  }

  anchor(ax: number, ay: number): this {
    this._d.anchor = [ax, ay];
    return this;
  }

  zIndex(z: number): this {
    this._d.zIndex = z;
    return this;
  }

  /** Adds a component by built-in name, script id, class name or class, with its properties. */
  component(type: string | AnyClass, props?: Record<string, PropValue>, opts: { id?: LocalId; enabled?: boolean } = {}): this {
    const c: ComponentData = { type: typeName(type) };
    if (opts.id !== undefined) c.id = opts.id;
    if (opts.enabled === false) c.enabled = false;
    if (props) c.props = props;
    (this._d.components ??= []).push(c);
    return this;
  }

  /** Adds children (builders or ready node data). */
  child(...children: (NodeBuilder | NodeData)[]): this {
    for (const ch of children) (this._d.children ??= []).push(ch instanceof NodeBuilder ? ch.toData() : ch);
    return this;
  }

  /** The node data (a deep copy, so the builder can go on). */
  toData(): NodeData {
    return JSON.parse(JSON.stringify(this._d)) as NodeData;
  }
}

/** Starts a node of a prefab tree. */
export function prefabNode(name: string): NodeBuilder {
  return new NodeBuilder(name);
}

/** A prefab asset from a built tree; `assets` provides what `$asset` references name. */
export function buildPrefab(root: NodeBuilder | NodeData, opts: { name?: string; assets?: Record<string, unknown> } = {}): Prefab {
  const data = root instanceof NodeBuilder ? root.toData() : root;
  const p = new Prefab(opts.name ?? data.name ?? 'prefab', { root: data });
  for (const [id, a] of Object.entries(opts.assets ?? {})) p.assets.set(id, a);
  return p;
}

/** A scene asset from a built tree: its root becomes the scene named `name`. */
export function buildSceneAsset(name: string, root: NodeBuilder | NodeData, opts: { assets?: Record<string, unknown> } = {}): SceneAsset {
  return new SceneAsset(name, buildPrefab(root, { name, assets: opts.assets }));
}
