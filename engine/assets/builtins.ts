import { Component } from '../scene/Component';

let sources: readonly Record<string, unknown>[] = [];
let table: Map<string, new () => Component> | null = null;

function isComponentClass(v: unknown): v is new () => Component {
  return typeof v === 'function' && (v as { prototype?: unknown }).prototype instanceof Component;
}

function scan(): Map<string, new () => Component> {
  const t = new Map<string, new () => Component>();
  for (const ns of sources) {
    for (const [key, v] of Object.entries(ns)) {
      if (!isComponentClass(v)) continue;
      const own = Object.prototype.hasOwnProperty.call(v, '__cname') ? (v as { __cname?: unknown }).__cname : undefined;
      if (typeof own === 'string' && !t.has(own)) t.set(own, v);
      if (!t.has(key)) t.set(key, v);
    }
  }
  return t;
}

/** The module namespaces whose component classes are the engine's own (the engine gives its widgets and clips). */
export function setBuiltinSources(namespaces: readonly Record<string, unknown>[]): void {
  if (namespaces.length === sources.length && namespaces.every((ns, i) => ns === sources[i])) return;
  sources = [...namespaces];
  table = null;
}

/** The engine's own component of that plain name ("Sprite", "Button", "Skeleton"…), if any. */
export function builtinClass(name: string): (new () => Component) | undefined {
  if (!table) table = scan();
  return table.get(name);
}

/** Every built-in component name (for diagnostics and tests). */
export function builtinNames(): string[] {
  if (!table) table = scan();
  return [...table.keys()];
}
