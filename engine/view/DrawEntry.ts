import type { Component } from '../scene/Component';
import type { Mat2D, Rect } from '../scene/math';
import type { Node } from '../scene/Node';
import type { DrawCommand, OverlayPlacement } from './DrawCommand';
import type { FramePainters } from './FramePainters';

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
  /**
   * Everything `draw` and `clip` read is on the component and its node, and every change of it
   * marks the node (the node's setters and `Component._drawChanged`): the view's retained draw
   * list then reuses an unchanged node's commands. Unset, the component's drawing is built again
   * each frame. (A draw function adds commands for its own node only; what it asks for other
   * nodes, `mirror` and `hideText`, marks them.)
   */
  marked?: boolean;
}

/** A component class as the registry keys it. */
export type ComponentClass<C extends Component = Component> = abstract new (...args: any[]) => C;

/** Where draw entries go (the draw registry). */
export interface DrawEntries {
  register<C extends Component>(cls: ComponentClass<C>, entry: DrawEntry<C>): () => void;
}
