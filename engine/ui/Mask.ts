import { Component } from '../scene/Component';
import type { Rect } from '../scene/math';
import { containsWorldPoint, type HitClipper } from '../input/HitTest';

/**
 * Clips its node's subtree to the node's content rectangle: descendants draw only inside it and
 * take no touch outside it. The rectangle is read live from the node, so tweening the node's
 * width or height moves the clip with it.
 */
export class Mask extends Component implements HitClipper {
  static readonly __cname = 'Mask';

  /** The clip region in node space (the browser view clips drawing to it). */
  getClipRect(): Rect {
    return this.node.localRect();
  }

  /** The mask's size is its node's size; kept here so callers may tween the mask itself. */
  get width(): number {
    return this.node?.width ?? 0;
  }

  set width(v: number) {
    if (this.node) this.node.width = v;
  }

  get height(): number {
    return this.node?.height ?? 0;
  }

  set height(v: number) {
    if (this.node) this.node.height = v;
  }

  /** True when the point lies outside the rectangle, so nothing below the mask takes it. */
  clipsHits(world: { x: number; y: number }): boolean {
    return !containsWorldPoint(this.node, world);
  }
}
