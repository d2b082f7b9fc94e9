/**
 * The seams between the node core and the rest of the engine (director, registry, actions,
 * interception). Typed by shape, so this file imports neither the node nor the component.
 */

/** A class whose instances may sit on a node. */
export type ComponentClass = abstract new (...args: any[]) => object;

/** What the node core needs of the action system; the tween module fills it. */
export interface ActionHost {
  run<A>(node: object, action: A): A;
  stop(node: object, action: unknown): void;
  stopAll(node: object): void;
  count(node: object): number;
}

/** Something to tell when a node or component is destroyed, so it drops what it runs for it. */
export type DestroyListener = (target: object) => void;

const noActions: ActionHost = {
  run: (_n, a) => a,
  stop: () => undefined,
  stopAll: () => undefined,
  count: () => 0,
};

/** The seams the node core calls through; the director, the registry, the actions and the clips fill them. */
export const runtime = {
  isRunningScene: (_n: object): boolean => false,
  queueDestroy: (_n: { _finishDestroy(): void }): void => undefined,
  queueStart: (_c: { _runStart(): void }): void => undefined,
  destroyListeners: [] as DestroyListener[],
  onNodeDestroyed(n: object): void {
    for (const l of this.destroyListeners) l(n);
  },
  onComponentDestroyed(c: object): void {
    for (const l of this.destroyListeners) l(c);
  },
  resolveComponentClass: undefined as ((name: string) => (new () => object) | undefined) | undefined,
  /** Class of a script id through the registry's replaceable by-id look-up (prefabs, click events). */
  resolveComponentById: undefined as ((id: string) => (new () => object) | undefined) | undefined,
  resolveComponentName: undefined as ((name: string) => ComponentClass[] | undefined) | undefined,
  /** Interception of getComponent(Animation): undefined means "no substitute". */
  getAnimationComponent: undefined as ((n: object) => object | null | undefined) | undefined,
  /** The animation component class, so getComponent(class) takes the same interception as by name. */
  animationClass: undefined as ComponentClass | undefined,
  actions: noActions as ActionHost,
};
