import type { Component } from '../scene/Component';
import type { Rect } from '../scene/math';
import type { ComponentClass, DrawEntries, DrawEntry } from './DrawEntry';
import { registerEngineDraws } from './EngineDraws';
import { FramePainters } from './FramePainters';

export type { DrawContext, DrawEntry, ComponentClass } from './DrawEntry';

/**
 * The draw functions of component classes. A component is drawn by the entry of its class, or of
 * the nearest base class that has one; a component of a class without one draws nothing, but one
 * that clips hits (`clipsHits`) clips its subtree to its node's box. A new registry knows the
 * engine's own components; a component defined elsewhere registers its own entry.
 */
export class DrawRegistry implements DrawEntries {
  readonly frames: FramePainters;
  private readonly _entries = new Map<ComponentClass, DrawEntry>();
  // Resolved per concrete class, so a component costs one lookup a frame.
  private readonly _byClass = new Map<unknown, DrawEntry | null>();
  /** Counts the changes of entries: a kept draw list lists everything again after one. */
  version = 0;

  constructor(frames: FramePainters = new FramePainters()) {
    this.frames = frames;
    registerEngineDraws(this);
    for (const draws of addedDraws) draws(this);
  }

  /** Sets how components of `cls` draw, replacing an earlier entry of that class. Returns the undo. */
  register<C extends Component>(cls: ComponentClass<C>, entry: DrawEntry<C>): () => void {
    const own = entry as DrawEntry;
    const before = this._entries.get(cls);
    this._entries.set(cls, own);
    this._byClass.clear();
    this.version++;
    return () => {
      if (this._entries.get(cls) !== own) return;
      if (before) this._entries.set(cls, before);
      else this._entries.delete(cls);
      this._byClass.clear();
      this.version++;
    };
  }

  /** The entry a component draws by, or null when it draws nothing. */
  entryOf(component: Component): DrawEntry | null {
    const ctor = component.constructor;
    let entry = this._byClass.get(ctor);
    if (entry === undefined) {
      entry = this._resolve(ctor as ComponentClass);
      this._byClass.set(ctor, entry);
    }
    return entry;
  }

  private _resolve(ctor: ComponentClass): DrawEntry | null {
    for (let c: unknown = ctor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
      const entry = this._entries.get(c as ComponentClass);
      if (entry) return entry;
    }
    // What clips hits clips drawing too, so nothing shows where a touch cannot reach.
    if (typeof (ctor.prototype as { clipsHits?: unknown }).clipsHits === 'function') return { clip: nodeBox, marked: true };
    return null;
  }
}

function nodeBox(c: Component): Rect {
  return c.node.localRect();
}

/** How the components of the engine's parts draw (EngineParts.ts), which every registry made after knows too. */
const addedDraws: ((r: DrawEntries) => void)[] = [];

/** The registry the view draws by unless it is given another. */
export const drawRegistry = new DrawRegistry();

/** Adds how a part of the engine's components draw: to the registry the view draws by and to every registry made later. */
export function addEngineDraws(draws: (r: DrawEntries) => void): void {
  if (addedDraws.includes(draws)) return;
  addedDraws.push(draws);
  draws(drawRegistry);
}
