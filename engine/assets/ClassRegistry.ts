import { Component } from '../scene/Component';
import { hookPoint } from '../core/hooks';
import { safeCall } from '../core/safe';
import type { ProcessTable } from './baseline';
import { builtinClass } from './builtins';

/** Any class the registry can hold: components, controllers, helpers. */
export type AnyClass = abstract new (...args: any[]) => any;

/** How a class is registered: under a script id, a (possibly dotted) name, or both. */
export interface RegisterOptions {
  id?: string;
  name?: string;
  /** Replace what is registered already (last wins); by default an existing entry is kept. */
  replace?: boolean;
}

/** Which parts of a registration took effect. */
export interface RegisterResult {
  id: boolean;
  name: boolean;
}

interface RegistryState {
  ids: Map<string, AnyClass>;
  names: Map<string, AnyClass>;
  watchers: Map<string, Set<(cls: AnyClass) => void>>;
}

function isComponentClass(cls: unknown): cls is new () => Component {
  return typeof cls === 'function' && (cls === Component || (cls as { prototype?: unknown }).prototype instanceof Component);
}

/** Gives a class its registered name for `getComponent("Dotted.Name")` and log lines, unless it has one of its own. */
export function nameClass(cls: AnyClass, name: string): void {
  if (Object.prototype.hasOwnProperty.call(cls, '__cname')) return;
  Object.defineProperty(cls, '__cname', { value: name, writable: true, configurable: true, enumerable: false });
}

/**
 * The class registry: classes by 23-character script id and by name. Registration keeps what is
 * there unless asked to replace it. Prefab instantiation and click dispatch find classes by id
 * through one look-up (`byId`), which per-id overrides and the `classById` hook point can re-point.
 */
export class ClassRegistry {
  private _ids = new Map<string, AnyClass>();
  private _names = new Map<string, AnyClass>();
  private readonly _overrides = new Map<string, AnyClass>();
  private _watchers = new Map<string, Set<(cls: AnyClass) => void>>();

  /** Registers under `id` and/or `name`; keeps existing entries unless `replace` is set. */
  register(cls: AnyClass, opts: RegisterOptions): RegisterResult {
    const out: RegisterResult = { id: false, name: false };
    if (typeof cls !== 'function') return out;
    if (opts.id && (opts.replace || !this._ids.has(opts.id))) {
      this._ids.set(opts.id, cls);
      out.id = true;
    }
    if (opts.name && (opts.replace || !this._names.has(opts.name))) {
      const before = this._names.get(opts.name);
      this._names.set(opts.name, cls);
      nameClass(cls, opts.name);
      out.name = true;
      if (before !== cls) this._notify(opts.name, cls);
    }
    return out;
  }

  /** Registers and replaces what was there (bundle replacements). */
  redefine(cls: AnyClass, opts: Omit<RegisterOptions, 'replace'>): RegisterResult {
    return this.register(cls, { ...opts, replace: true });
  }

  /** The class of a script id through the replaceable look-up: hook wrappers, then overrides, then registrations. */
  byId(id: string): AnyClass | undefined {
    if (typeof id !== 'string' || !id) return undefined;
    return classByIdHook.call(id);
  }

  /** The class registered under a name, else a built-in component of that name. */
  byName(name: string): AnyClass | undefined {
    if (typeof name !== 'string' || !name) return undefined;
    return this._names.get(name) ?? builtinClass(name);
  }

  /** Whether a class is registered under this id (overrides and redirections do not count). */
  hasId(id: string): boolean {
    return this._ids.has(id);
  }

  /** Whether a class is registered (or built in) under this name. */
  hasName(name: string): boolean {
    return this._names.has(name) || !!builtinClass(name);
  }

  /** The script ids under which this class is registered. */
  idsOf(cls: AnyClass): string[] {
    return [...this._ids].filter(([, c]) => c === cls).map(([id]) => id);
  }

  /** The first name under which this class is registered, else its own static name. */
  nameOf(cls: AnyClass): string | undefined {
    for (const [n, c] of this._names) if (c === cls) return n;
    return (cls as { __cname?: string }).__cname;
  }

  /** Re-points one script id for the by-id look-up until cleared (the same id means another class per table). */
  setIdOverride(id: string, cls: AnyClass | null): void {
    if (cls) this._overrides.set(id, cls);
    else this._overrides.delete(id);
  }

  /** Ends the override of one id. */
  clearIdOverride(id: string): void {
    this._overrides.delete(id);
  }

  /** Ends every id override. */
  clearIdOverrides(): void {
    this._overrides.clear();
  }

  /** The look-up behind `byId` before any hook wrapper. */
  _baseById(id: string): AnyClass | undefined {
    return this._overrides.get(id) ?? this._ids.get(id);
  }

  /**
   * Calls `cb` with the class registered under `name`: at once when there is one, and again at
   * every later registration of another class under it. Returns the function that stops it.
   */
  onRegistered(name: string, cb: (cls: AnyClass) => void): () => void {
    let set = this._watchers.get(name);
    if (!set) this._watchers.set(name, (set = new Set()));
    const entry = (cls: AnyClass): void => cb(cls);
    set.add(entry);
    const now = this._names.get(name);
    if (now) safeCall('ClassRegistry', `onRegistered(${name})`, () => entry(now));
    return () => {
      this._watchers.get(name)?.delete(entry);
    };
  }

  private _notify(name: string, cls: AnyClass): void {
    for (const w of [...(this._watchers.get(name) ?? [])]) safeCall('ClassRegistry', `onRegistered(${name})`, () => w(cls));
  }

  /** Component class for a name or id (addComponent by name, click-event fallback). */
  componentClass(nameOrId: string): (new () => Component) | undefined {
    const byName = this.byName(nameOrId);
    if (isComponentClass(byName)) return byName;
    const byId = this.byId(nameOrId);
    return isComponentClass(byId) ? byId : undefined;
  }

  _snapshot(): RegistryState {
    return {
      ids: new Map(this._ids),
      names: new Map(this._names),
      watchers: new Map([...this._watchers].map(([n, set]) => [n, new Set(set)])),
    };
  }

  /** Puts the tables back to a snapshot and drops the id overrides, which last one engine's run only. */
  _restore(s: RegistryState): void {
    this._ids = new Map(s.ids);
    this._names = new Map(s.names);
    this._watchers = new Map([...s.watchers].map(([n, set]) => [n, new Set(set)]));
    this._overrides.clear();
  }
}

/** The process-wide class registry. */
export const classRegistry = new ClassRegistry();

/** The by-id class look-up; host scripts wrap it to redirect ids (e.g. to an engine component). */
export const classByIdHook = hookPoint('classById', (id: string): AnyClass | undefined => classRegistry._baseById(id));

declare module '../core/hooks' {
  interface HookPoints {
    classById: typeof classByIdHook;
  }
}

/** The registry's tables, as a process table. */
export const registryTable: ProcessTable<RegistryState> = {
  snapshot: () => classRegistry._snapshot(),
  restore: (s) => classRegistry._restore(s),
};

export { isComponentClass };
