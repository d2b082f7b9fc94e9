import * as ui from '../ui/index';
import * as anim from '../anim/index';
import { Component } from '../scene/Component';

let table: Map<string, new () => Component> | null = null;

function isComponentClass(v: unknown): v is new () => Component {
  return typeof v === 'function' && (v as { prototype?: unknown }).prototype instanceof Component;
}

// Read on first use, not at import: the widget modules may still be loading when this one runs.
function scan(): Map<string, new () => Component> {
  const t = new Map<string, new () => Component>();
  for (const ns of [ui, anim] as Record<string, unknown>[]) {
    for (const [key, v] of Object.entries(ns)) {
      if (!isComponentClass(v)) continue;
      const own = Object.prototype.hasOwnProperty.call(v, '__cname') ? (v as { __cname?: unknown }).__cname : undefined;
      if (typeof own === 'string' && !t.has(own)) t.set(own, v);
      if (!t.has(key)) t.set(key, v);
    }
  }
  return t;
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
