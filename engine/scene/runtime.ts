/**
 * What the node core needs of the engine it runs in (its director, registry, actions and
 * clips). The current engine installs its own; typed by shape, so this file imports neither
 * the node nor the component.
 */

/** A class whose instances may sit on a node. */
export type ComponentClass = abstract new (...args: any[]) => object;

/** What the node core needs of the action system. */
export interface ActionHost {
  run<A>(node: object, action: A): A;
  stop(node: object, action: unknown): void;
  stopAll(node: object): void;
  count(node: object): number;
}

/** The engine as the node core sees it. */
export interface NodeHost {
  isRunningScene(n: object): boolean;
  queueDestroy(n: { _finishDestroy(): void }): void;
  queueStart(c: { _runStart(): void }): void;
  /** A node or component was destroyed: what runs for it (actions, tweens) stops. */
  destroyed(target: object): void;
  /** Component class of a registered name or script id (addComponent by name, click events). */
  componentClass(name: string): (new () => object) | undefined;
  /** Class of a script id through the registry's replaceable by-id look-up (prefabs, click events). */
  componentById(this: void, id: string): (new () => object) | undefined;
  /** Classes registered under a (dotted) name, for getComponent by name. */
  componentsNamed(name: string): ComponentClass[] | undefined;
  /** The animation component class, so getComponent(class) takes the same interception as by name. */
  readonly animationClass: ComponentClass | undefined;
  /** Interception of getComponent(Animation): undefined means "no substitute". */
  animationComponent(n: object): object | null | undefined;
  readonly actions: ActionHost;
}

/** The host outside any engine: nothing runs, nothing resolves. */
const detached: NodeHost = {
  isRunningScene: () => false,
  queueDestroy: () => undefined,
  queueStart: () => undefined,
  destroyed: () => undefined,
  componentClass: () => undefined,
  componentById: () => undefined,
  componentsNamed: () => undefined,
  animationClass: undefined,
  animationComponent: () => undefined,
  actions: { run: (_n, a) => a, stop: () => undefined, stopAll: () => undefined, count: () => 0 },
};

/** The current engine's host of the node core. */
export let runtime: NodeHost = detached;

/** Installs the current engine's host; the engine calls it when it starts. */
export function _bindNodeHost(host: NodeHost): void {
  runtime = host;
}
