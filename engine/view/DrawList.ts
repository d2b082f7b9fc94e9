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
function inDrawOrder(children: readonly Node[]): boolean {
  for (let i = 1; i < children.length; i++) if (children[i].zIndex < children[i - 1].zIndex) return false;
  return true;
}

const IDENTITY = new Mat2D();

class Builder implements DrawContext {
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

/** What the retained draw list keeps of a node: where the frame that listed it last has its commands. */
class Kept {
  /** The build whose visit of the node made its commands (later frames may have copied them). */
  builtAt = -1;
  /** The build that last listed the node, and the parent it listed it under. */
  placedAt = -1;
  parent: Node | null = null;
  /** Where the node's commands and overlays start, from its parent's, and how many there are. */
  rel = 0;
  len = 0;
  ovRel = 0;
  ovLen = 0;
  /** The parent's world matrix and opacity the commands were made under. */
  pm: Mat2D = IDENTITY;
  pa = 1;

  constructor(readonly owner: RetainedDrawList) {}
}

function sameMatrix(p: Mat2D, q: Mat2D): boolean {
  return p === q || (p.a === q.a && p.b === q.b && p.c === q.c && p.d === q.d && p.tx === q.tx && p.ty === q.ty);
}

/**
 * The draw frames of a tree, built frame after frame the way `buildDrawFrame` builds one, but
 * reusing what did not change: a subtree whose nodes and drawings were not marked since the last
 * frame, under the same parent matrix and opacity, takes its commands from that frame as they
 * were; a frame where nothing was marked is the last frame itself. Drawings whose entries do not
 * mark their changes are built each frame (see `DrawEntry.marked`). The view keeps one.
 */
export class RetainedDrawList extends Builder {
  private _frame = 0;
  private _last: DrawFrame | null = null;
  private _lastRoot: Node | null = null;
  private _version = -1;

  constructor(draws: DrawRegistry = drawRegistry) {
    super(draws);
  }

  override hideText(node: Node): void {
    super.hideText(node);
    node._drawChanged();
  }

  override mirror(node: Node, axis: 'x' | 'y'): void {
    super.mirror(node, axis);
    node._drawChanged();
  }

  /** The frame of `root` now: the last one when nothing was marked since, else a new one. */
  build(root: Node | null = director.getScene()): DrawFrame {
    // What was mirrored or had its text hidden is listed again: this frame may leave it plain.
    for (const n of this._mirror.keys()) n._drawChanged();
    for (const n of this._hiddenText) n._drawChanged();
    this._mirror.clear();
    this._hiddenText.clear();
    const last = this._last;
    // New entries may draw anything. (A node another list built since is its list's: see `owner`.)
    const ours = root === this._lastRoot && last !== null && this._version === this._draws.version;
    this._version = this._draws.version;
    const k = root?._drawKept as Kept | null | undefined;
    const known = ours && !!k && k.owner === this && k.placedAt === this._frame;
    if ((known && !root!._drawMarked) || (ours && !root)) return last;
    const frame = ++this._frame;
    this.commands = [];
    this.overlays = [];
    if (root) {
      this._visitKept(root, IDENTITY, 1, known ? 0 : -1, known ? 0 : -1);
      const rk = root._drawKept as Kept;
      rk.placedAt = frame;
      rk.parent = null;
    }
    this._lastRoot = root;
    return (this._last = { commands: this.commands, overlays: this.overlays });
  }

  /**
   * Lists a node and its subtree. `old` and `oldOv` are where the last frame has the node's
   * commands and overlays (-1 when it has not got them where its kept offsets say).
   */
  private _visitKept(node: Node, pm: Mat2D, pa: number, old: number, oldOv: number): void {
    const commands = this.commands;
    const overlays = this.overlays;
    const start = commands.length;
    const ovStart = overlays.length;
    let k = node._drawKept as Kept | null;
    if (k === null || k.owner !== this) node._drawKept = k = new Kept(this);
    const builtBefore = k.builtAt;
    const frame = this._frame;
    k.builtAt = frame;
    k.pm = pm;
    k.pa = pa;
    node._drawMarked = false;
    const alpha = pa * (node.opacity / 255);
    if (!node.isValid || !node.activeInHierarchy || alpha <= 0) {
      k.len = 0;
      k.ovLen = 0;
      return;
    }
    const m = this._worldOf(node, pm);
    let volatile = false;
    let clips = 0;
    if (node._componentList.length) {
      clips = this._drawOwn(node, m, alpha);
      volatile = this._volatile;
    }
    const children = node.children;
    if (children.length) {
      const last = this._last;
      for (const child of inDrawOrder(children) ? children : node.sortedChildren()) {
        if (child.parent !== node) continue;
        let ck = child._drawKept as Kept | null;
        const cs = commands.length;
        const co = overlays.length;
        // The child's commands sit in the last frame where its kept offset says only when it was
        // listed by the same build of this node that the last frame shows.
        if (old >= 0 && ck !== null && ck.owner === this && ck.parent === node && ck.placedAt === builtBefore) {
          if (!child._drawMarked && ck.pa === alpha && sameMatrix(ck.pm, m)) {
            const from = old + ck.rel;
            for (let i = 0, n = ck.len; i < n; i++) commands.push(last!.commands[from + i]);
            const ovFrom = oldOv + ck.ovRel;
            for (let i = 0, n = ck.ovLen; i < n; i++) overlays.push(last!.overlays[ovFrom + i]);
            // The same values: holding the newer matrix lets the older one go.
            ck.pm = m;
          } else this._visitKept(child, m, alpha, old + ck.rel, oldOv + ck.ovRel);
        } else {
          this._visitKept(child, m, alpha, -1, -1);
          ck = child._drawKept as Kept;
        }
        ck.rel = cs - start;
        ck.ovRel = co - ovStart;
        ck.placedAt = frame;
        ck.parent = node;
      }
    }
    for (let i = 0; i < clips; i++) commands.push({ op: 'unclip', node });
    k.len = commands.length - start;
    k.ovLen = overlays.length - ovStart;
    // Built again next frame: marked after the visit cleared the mark (its ancestors are marked too).
    if (volatile) node._drawChanged();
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
  const b = new Builder(draws);
  if (root) b.visit(root, IDENTITY, 1);
  return { commands: b.commands, overlays: b.overlays };
}

/** The canvas commands of a tree (see `buildDrawFrame`). */
export function buildDrawList(root: Node | null = director.getScene(), draws: DrawRegistry = drawRegistry): DrawCommand[] {
  return buildDrawFrame(root, draws).commands;
}
