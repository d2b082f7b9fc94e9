import type { Component } from '../scene/Component';
import type { Mat2D, Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import type { DrawCommand, OverlayPlacement } from './DrawList';
import { registerEngineDraws } from './EngineDraws';
import { FramePainters } from './FramePainters';

/**
 * What a draw function reads and writes while one node's drawing is built: the node's world
 * matrix and opacity, and the frame's command and overlay lists. It describes the node being
 * drawn only during the call.
 */
export interface DrawContext {
  /** The node's world matrix (node space, y up, relative to the anchor). */
  readonly m: Mat2D;
  /** The opacity the node's drawings take (0..1): the tree's opacity times the alpha of the node's colour. */
  readonly alpha: number;
  /** Whether a component of the node shows something of its own (see `DrawEntry.visual`). */
  readonly visual: boolean;
  /** The painters of frames without an image. */
  readonly frames: FramePainters;
  /** Canvas commands of the frame, in draw order: what a draw function pushes is drawn after its node's earlier components. */
  readonly commands: DrawCommand[];
  /** DOM elements laid over nodes. */
  readonly overlays: OverlayPlacement[];
  /** Keeps the labels of `node` off the canvas for this frame (an element over it shows their text). */
  hideText(node: Node): void;
  /** Whether the labels of `node` are kept off the canvas. */
  textHidden(node: Node): boolean;
  /** Mirrors `node` (drawn later in this frame) about its anchor along one axis. */
  mirror(node: Node, axis: 'x' | 'y'): void;
}

/** How the view draws one class of component (and its subclasses, unless they have their own). */
export interface DrawEntry<C extends Component = Component> {
  /** Adds what the component shows to the frame; runs before its node's children are drawn. */
  draw?(component: C, at: DrawContext): void;
  /** The component shows something of its own; a node's other components may leave the look to it. */
  visual?: boolean;
  /** The rectangle in node space that the component clips its node and subtree to. */
  clip?(component: C): Rect;
}

/** A component class as the registry keys it. */
export type ComponentClass<C extends Component = Component> = abstract new (...args: any[]) => C;

/**
 * The draw functions of component classes. A component is drawn by the entry of its class, or of
 * the nearest base class that has one; a component of a class without one draws nothing, but one
 * that clips hits (`clipsHits`) clips its subtree to its node's box. A new registry knows the
 * engine's own components; a component defined elsewhere registers its own entry.
 */
export class DrawRegistry {
  readonly frames: FramePainters;
  private readonly _entries = new Map<ComponentClass, DrawEntry>();
  // Resolved per concrete class, so a component costs one lookup a frame.
  private readonly _byClass = new Map<unknown, DrawEntry | null>();

  constructor(frames: FramePainters = new FramePainters()) {
    this.frames = frames;
    registerEngineDraws(this);
  }

  /** Sets how components of `cls` draw, replacing an earlier entry of that class. Returns the undo. */
  register<C extends Component>(cls: ComponentClass<C>, entry: DrawEntry<C>): () => void {
    const own = entry as DrawEntry;
    const before = this._entries.get(cls);
    this._entries.set(cls, own);
    this._byClass.clear();
    return () => {
      if (this._entries.get(cls) !== own) return;
      if (before) this._entries.set(cls, before);
      else this._entries.delete(cls);
      this._byClass.clear();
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
    if (typeof (ctor.prototype as { clipsHits?: unknown }).clipsHits === 'function') return { clip: nodeBox };
    return null;
  }
}

function nodeBox(c: Component): Rect {
  return c.node.localRect();
}

/** The registry the view draws by unless it is given another. */
export const drawRegistry = new DrawRegistry();
