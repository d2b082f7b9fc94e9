import type { AnyClass } from './ClassRegistry';
import type { NodeData, PrefabData } from './PrefabData';

/** Where a prefab finds what its data names beyond the registry: its bundle's assets and published classes. */
export interface PrefabScope {
  /** Name of the bundle the prefab came from, for log lines. */
  bundle: string | null;
  /** A class the bundle published under this name. */
  classByName?(name: string): AnyClass | undefined;
  /** A loaded asset of that id. */
  asset?(id: string): unknown;
}

/** A prefab asset: a node tree as data, instantiated with `instantiate(prefab)`. */
export class Prefab {
  static readonly __cname = 'Prefab';
  readonly name: string;
  readonly data: PrefabData;
  /** Assets the tree refers to by id, filled when it is loaded (or by the builder). */
  readonly assets = new Map<string, unknown>();
  scope: PrefabScope = { bundle: null };

  constructor(name: string, data: PrefabData | NodeData) {
    this.name = name;
    this.data =
      'root' in (data as PrefabData) && typeof (data as PrefabData).root === 'object' ? (data as PrefabData) : { root: data as NodeData };
  }

  get root(): NodeData {
    return this.data.root;
  }

  toString(): string {
    return `Prefab(${this.name})`;
  }
}

/** A scene asset: a prefab whose root becomes the scene, and the scene's name. */
export class SceneAsset {
  static readonly __cname = 'SceneAsset';
  constructor(
    readonly name: string,
    readonly prefab: Prefab,
  ) {}

  toString(): string {
    return `SceneAsset(${this.name})`;
  }
}
