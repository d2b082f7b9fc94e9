import { Log } from '../core/Log';
import type { Component } from '../scene/Component';
import { director } from '../scene/Director';
import { Mat2D } from '../scene/math';
import type { Node } from '../scene/Node';
import type { DrawCommand, DrawFrame, OverlayPlacement } from './DrawCommand';
import type { DrawContext, DrawEntry } from './DrawEntry';
import { drawRegistry, type DrawRegistry } from './DrawRegistry';
import type { FramePainters } from './FramePainters';

export type { TextRun, TextLine, DrawCommand, OverlayPlacement, DrawFrame } from './DrawCommand';

const MIRROR_X = new Mat2D(-1, 0, 0, 1, 0, 0);
const MIRROR_Y = new Mat2D(1, 0, 0, -1, 0, 0);

/** `parent × node.localMatrix()` in one step (the same arithmetic, one matrix made). */
function worldOf(p: Mat2D, node: Node): Mat2D {
  const angle = node.angle;
  let cos = 1;
  let sin = 0;
  if (angle !== 0) {
    const r = (angle * Math.PI) / 180;
    cos = Math.cos(r);
    sin = Math.sin(r);
  }
  const sx = node.scaleX;
  const sy = node.scaleY;
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  const x = node.x;
  const y = node.y;
  return new Mat2D(
    p.a * a + p.c * b,
    p.b * a + p.d * b,
    p.a * c + p.c * d,
    p.b * c + p.d * d,
    p.a * x + p.c * y + p.tx,
    p.b * x + p.d * y + p.ty,
  );
}

/** Whether the children already stand in draw order (the common case: no zIndex set). */
export function inDrawOrder(children: readonly Node[]): boolean {
  for (let i = 1; i < children.length; i++) if (children[i].zIndex < children[i - 1].zIndex) return false;
  return true;
}

/** The matrix a root is drawn under. */
export const IDENTITY = new Mat2D();

/** Builds one draw frame: the visit of a tree and the context its draw functions get. */
export class DrawBuilder implements DrawContext {
  commands: DrawCommand[] = [];
  overlays: OverlayPlacement[] = [];
  readonly frames: FramePainters;
  m = new Mat2D();
  alpha = 1;
  visual = false;
  protected readonly _draws: DrawRegistry;
  protected readonly _mirror = new Map<Node, 'x' | 'y'>();
  protected readonly _hiddenText = new Set<Node>();
  /** Whether the drawing built last has a part that does not mark its changes (built again next frame). */
  protected _volatile = false;
  // The drawing components of the node being drawn (reused: a node's are drawn before its children are visited).
  private readonly _comps: Component[] = [];
  private readonly _entries: DrawEntry[] = [];

  constructor(draws: DrawRegistry) {
    this._draws = draws;
    this.frames = draws.frames;
  }

  hideText(node: Node): void {
    this._hiddenText.add(node);
  }

  textHidden(node: Node): boolean {
    return this._hiddenText.size > 0 && this._hiddenText.has(node);
  }

  mirror(node: Node, axis: 'x' | 'y'): void {
    this._mirror.set(node, axis);
  }

  visit(node: Node, parentM: Mat2D, parentAlpha: number): void {
    if (!node.isValid || !node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const m = this._worldOf(node, parentM);
    const clips = node._componentList.length ? this._drawOwn(node, m, alpha) : 0;
    const children = node.children;
    if (children.length) {
      for (const child of inDrawOrder(children) ? children : node.sortedChildren()) if (child.parent === node) this.visit(child, m, alpha);
    }
    for (let i = 0; i < clips; i++) this.commands.push({ op: 'unclip', node });
  }

  protected _worldOf(node: Node, parentM: Mat2D): Mat2D {
    const m = worldOf(parentM, node);
    const mirror = this._mirror.size > 0 ? this._mirror.get(node) : undefined;
    return mirror ? m.multiply(mirror === 'x' ? MIRROR_X : MIRROR_Y) : m;
  }

  /** Lists the clips and drawings of the node's components; returns how many clips it opened. */
  protected _drawOwn(node: Node, m: Mat2D, alpha: number): number {
    let clips = 0;
    let volatile = false;
    const comps = this._comps;
    const entries = this._entries;
    let count = 0;
    let visual = false;
    for (const c of node._componentList as readonly Component[]) {
      if (!c.isValid || !c.enabledInHierarchy) continue;
      const e = this._draws.entryOf(c);
      if (!e) continue;
      if (!e.marked) volatile = true;
      if (e.clip) {
        this.commands.push({ op: 'clip', node, m, rect: e.clip(c) });
        clips++;
      }
      if (e.visual) visual = true;
      if (e.draw) {
        comps[count] = c;
        entries[count++] = e;
      }
    }
    this.m = m;
    this.alpha = alpha * (node.color.a / 255);
    this.visual = visual;
    for (let i = 0; i < count; i++) if (!this._draw(entries[i], comps[i])) volatile = true;
    this._volatile = volatile;
    return clips;
  }

  /** Runs one draw function; false when it failed (the component is left out, and tried again next frame). */
  private _draw(entry: DrawEntry, c: Component): boolean {
    try {
      entry.draw!(c, this);
      return true;
    } catch (err) {
      // One broken draw function must not blank the whole view: that component is left out.
      reportOnce(entry, err);
      return false;
    }
  }
}

const reported = new WeakSet<DrawEntry>();

function reportOnce(entry: DrawEntry, err: unknown): void {
  if (reported.has(entry)) return;
  reported.add(entry);
  Log.error('[DrawList]', 'a draw function failed; its components are left out of the frame:', err);
}

/**
 * What the view draws for a tree, in draw order (a node, then its children by zIndex and
 * sibling index): only active nodes and enabled components; opacity multiplies down the tree.
 * Only reads the tree (a label changed since the last layout phase lays out now, as it would
 * in the next one), so headless runs can check what a browser would show. Components draw by
 * the entries of `draws`.
 */
export function buildDrawFrame(root: Node | null = director.getScene(), draws: DrawRegistry = drawRegistry): DrawFrame {
  const b = new DrawBuilder(draws);
  if (root) b.visit(root, IDENTITY, 1);
  return { commands: b.commands, overlays: b.overlays };
}

/** The canvas commands of a tree (see `buildDrawFrame`). */
export function buildDrawList(root: Node | null = director.getScene(), draws: DrawRegistry = drawRegistry): DrawCommand[] {
  return buildDrawFrame(root, draws).commands;
}
