import type { Node } from './Node';
import type { Component } from './Component';

/** What the node core needs of the action system; the tween module fills it. */
export interface ActionHost {
  run<A>(node: Node, action: A): A;
  stop(node: Node, action: unknown): void;
  stopAll(node: Node): void;
  count(node: Node): number;
}

/** Something to tell when a node or component is destroyed, so it drops what it runs for it. */
export type DestroyListener = (target: Node | Component) => void;

const noActions: ActionHost = {
  run: (_n, a) => a,
  stop: () => undefined,
  stopAll: () => undefined,
  count: () => 0,
};

/**
 * The seams between the node core and the rest of the engine (director, registry, actions,
 * interception). Kept in one small object so the core has no import cycles.
 */
export const runtime = {
  isRunningScene: (_n: Node): boolean => false,
  queueDestroy: (_n: { _finishDestroy(): void }): void => undefined,
  queueStart: (_c: Component): void => undefined,
  destroyListeners: [] as DestroyListener[],
  onNodeDestroyed(n: Node): void {
    for (const l of this.destroyListeners) l(n);
  },
  onComponentDestroyed(c: Component): void {
    for (const l of this.destroyListeners) l(c);
  },
  resolveComponentClass: undefined as ((name: string) => (new () => Component) | undefined) | undefined,
  /** Class of a script id through the registry's replaceable by-id look-up (prefabs, click events). */
  resolveComponentById: undefined as ((id: string) => (new () => Component) | undefined) | undefined,
  resolveComponentName: undefined as ((name: string) => (abstract new (...args: any[]) => Component)[] | undefined) | undefined,
  /** Interception of getComponent(Animation): undefined means "no substitute". */
  getAnimationComponent: undefined as ((n: Node) => Component | null | undefined) | undefined,
  /** The animation component class, so getComponent(class) takes the same interception as by name. */
  animationClass: undefined as (abstract new (...args: any[]) => Component) | undefined,
  actions: noActions as ActionHost,
};
