// The names under which components are looked up, typed: `getComponent('Label')` gives a `Label`.

/**
 * Component classes by the name they are registered under. The engine's widgets and each module
 * that registers components of its own add theirs by declaration merging:
 * `declare module '…/engine' { interface ComponentTypes { LoginForm: typeof LoginForm } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ComponentTypes {}

/** A registered component name. */
export type ComponentName = keyof ComponentTypes;

/** The component that a registered name stands for. */
export type ComponentOf<K extends ComponentName> = ComponentTypes[K] extends abstract new (...args: any[]) => infer C ? C : never;
