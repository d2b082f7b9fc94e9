// The browser view's draw list kept from frame to frame. It comes in a chunk of its own (the
// view asks for it with `keepDrawList`); until then the view lists every frame whole.
import { director } from '../scene/Director';
import type { Mat2D } from '../scene/math';
import type { Node } from '../scene/Node';
import type { DrawFrame } from './DrawCommand';
import { DrawBuilder, IDENTITY, inDrawOrder } from './DrawList';
import { drawRegistry, type DrawRegistry } from './DrawRegistry';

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
export class RetainedDrawList extends DrawBuilder {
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
