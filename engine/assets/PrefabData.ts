/** Local id of a node or component inside one prefab, used by references between them. */
export type LocalId = string | number;

/** A reference to a node or component of the same prefab, by its local id. */
export interface LocalRef {
  $ref: LocalId;
}

/** A reference to an asset, by asset id (the prefab's bundle first, then any loaded bundle). */
export interface AssetRef {
  $asset: string;
}

/** A click-event record whose target is a node of the same prefab (none: repaired at run time). */
export interface ClickEventData {
  target?: LocalId | null;
  /** Class name of the handler's component. */
  component?: string;
  /** Script id of the handler's component; looked up first. */
  componentId?: string;
  handler: string;
  customEventData?: string;
}

export interface ClickRef {
  $click: ClickEventData;
}

/** A property value: JSON, with references written as one-key objects. */
export type PropValue = null | boolean | number | string | LocalRef | AssetRef | ClickRef | PropValue[] | { [key: string]: PropValue };

/** One component of a node: `type` is a built-in name, a script id or a registered class name. */
export interface ComponentData {
  type: string;
  id?: LocalId;
  enabled?: boolean;
  /** Assigned to the component before onLoad, in order. */
  props?: Record<string, PropValue>;
}

/** One node of a prefab tree. Absent fields keep the node defaults. */
export interface NodeData {
  id?: LocalId;
  name?: string;
  active?: boolean;
  position?: [number, number];
  /** A number scales both axes. */
  scale?: number | [number, number];
  /** Degrees, counter-clockwise. */
  angle?: number;
  opacity?: number;
  /** "#RRGGBB". */
  color?: string;
  /** Content size [width, height]. */
  size?: [number, number];
  anchor?: [number, number];
  zIndex?: number;
  components?: ComponentData[];
  children?: NodeData[];
}

/** The file of a prefab asset. */
export interface PrefabData {
  root: NodeData;
}

/** The file of a scene asset: a prefab whose root becomes the scene. */
export interface SceneData {
  name: string;
  root: NodeData;
}

/** Whether a property value is a `{$ref}` reference. */
export function isLocalRef(v: unknown): v is LocalRef {
  return !!v && typeof v === 'object' && '$ref' in v;
}

/** Whether a property value is an `{$asset}` reference. */
export function isAssetRef(v: unknown): v is AssetRef {
  return !!v && typeof v === 'object' && '$asset' in v && typeof (v as AssetRef).$asset === 'string';
}

/** Whether a property value is a `{$click}` record. */
export function isClickRef(v: unknown): v is ClickRef {
  return !!v && typeof v === 'object' && '$click' in v && !!(v as ClickRef).$click && typeof (v as ClickRef).$click === 'object';
}

/** Every asset id the tree's properties refer to (its dependencies), in first-seen order. */
export function collectAssetIds(root: NodeData): string[] {
  const out = new Set<string>();
  const visitValue = (v: unknown, depth: number): void => {
    if (depth > 64 || !v || typeof v !== 'object') return;
    if (isAssetRef(v)) {
      out.add(v.$asset);
      return;
    }
    for (const x of Array.isArray(v) ? v : Object.values(v)) visitValue(x, depth + 1);
  };
  const visitNode = (n: NodeData, depth: number): void => {
    if (depth > 256 || !n || typeof n !== 'object') return;
    for (const c of Array.isArray(n.components) ? n.components : []) visitValue(c?.props, 0);
    for (const ch of Array.isArray(n.children) ? n.children : []) visitNode(ch, depth + 1);
  };
  visitNode(root, 0);
  return [...out];
}

/** Whether a parsed file has the shape of a prefab or scene file (a root node object). */
export function hasRootNode(v: unknown): v is { root: NodeData } {
  return !!v && typeof v === 'object' && !!(v as { root?: unknown }).root && typeof (v as { root?: unknown }).root === 'object';
}
