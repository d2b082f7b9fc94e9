import { Component } from '../scene/Component';
import { Vec2 } from '../scene/math';
import type { Node } from '../scene/Node';
import { engineLocal } from '../core/scope';
import { safeCall } from '../core/safe';
import { scheduler } from '../time/Scheduler';
import { Log } from '../core/Log';
import { Easing } from '../tween/Easing';
import { findClickEventComponent, type ClickEventRecord } from '../input/ClickEvent';
import { sendTouchCancel } from '../input/InputManager';
import { NodeEventType, type TouchEvent } from '../input/TouchEvent';

/** Events of a scroll view: on its node and to `scrollEvents`, each with (view, type). */
export const ScrollViewEvent = { SCROLL_BEGAN: 'scroll-began', SCROLLING: 'scrolling', SCROLL_ENDED: 'scroll-ended' } as const;
export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** How far (world units) a touch must travel before it counts as a drag and not a tap. */
export const DRAG_THRESHOLD = 7;

const EPS = 1e-9;

/**
 * Calls wired handlers with arguments: `handler(...args, customEventData)`. The click
 * dispatcher passes one event only, and scroll and page handlers take the view and the type.
 */
export function emitWidgetEvents(records: readonly ClickEventRecord[], args: unknown[]): void {
  for (const r of [...records]) {
    if (!r || !r.handler) continue;
    const comp = findClickEventComponent(r);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[r.handler] : undefined;
    if (!comp || typeof fn !== 'function') {
      Log.warn(
        '[ClickEvent]',
        `handler ${r.handler} not found (comp=${r.component || r.componentId || 'none'} node=${r.target?.name ?? '?'})`,
      );
      continue;
    }
    const data = r.customEventData == null ? '' : String(r.customEventData);
    safeCall(comp, `event handler ${r.handler}`, () => (fn as (...a: unknown[]) => void).apply(comp, [...args, data]));
  }
}

/** One scroll in progress (a class, so copies of a node never take it over). */
class AutoScroll {
  elapsed = 0;
  /** Engine time at the call: a scroll asked for during a tick first moves at the next one. */
  readonly startTime = scheduler.time;
  constructor(
    readonly from: Vec2,
    readonly to: Vec2,
    readonly duration: number,
  ) {}
}

const autoScrolling = engineLocal(() => new Set<ScrollView>());

/** The auto-scroll system: auto-scrolls step on the engine clock whether or not the view is enabled (disabling stops swipes only). */
export function stepAutoScrolls(dt: number): void {
  for (const v of [...autoScrolling()]) safeCall(v, 'auto-scroll', () => v._stepAutoScroll(dt));
}

/** The content's box and the view's box, both in the view's node space. */
interface Boxes {
  viewLeft: number;
  viewTop: number;
  viewW: number;
  viewH: number;
  left: number;
  top: number;
  w: number;
  h: number;
}

/**
 * A view onto a larger `content` node (a child of the view node, usually masked). Drags move the
 * content and stop at its edges (no inertia, no bounce). Offsets are distances scrolled from the
 * top-left, both 0..max: x grows as the content moves left, y as it moves up.
 */
export class ScrollView extends Component {
  static readonly __cname: string = 'ScrollView';
  static readonly EventType = ScrollViewEvent;

  horizontal = true;
  vertical = true;
  /** A drag cancels the touch of the child it started on (a button under the finger does not click). */
  cancelInnerEvents = true;
  /** Handlers called as (view, type, customEventData). */
  scrollEvents: ClickEventRecord[] = [];

  private _content: Node | null = null;
  private _touching = false;
  private _dragging = false;
  private _startWorld = new Vec2();
  private _cancellingInner = false;
  private _auto: AutoScroll | null = null;

  /** The moving node; its parent is the view. */
  get content(): Node | null {
    return this._content && this._content.isValid ? this._content : null;
  }

  set content(n: Node | null) {
    this._content = n ?? null;
  }

  /** The node whose rectangle is the visible area: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** Whether a user drag is in progress. */
  isScrolling(): boolean {
    return this._dragging;
  }

  isAutoScrolling(): boolean {
    return !!this._auto;
  }

  override onEnable(): void {
    for (const [t, fn] of this._touchListeners()) this.node.on(t, fn, this, true);
  }

  override onDisable(): void {
    for (const [t, fn] of this._touchListeners()) this.node.off(t, fn, this, true);
    this._touching = false;
    this._dragging = false;
  }

  override onDestroy(): void {
    this.stopAutoScroll();
  }

  // ---- offsets

  /** How far the content is scrolled from its top-left position. */
  getScrollOffset(): Vec2 {
    const b = this._boxes();
    return b ? new Vec2(b.viewLeft - b.left, b.top - b.viewTop) : new Vec2();
  }

  /** The largest offset on each axis (0 where the content fits the view). */
  getMaxScrollOffset(): Vec2 {
    const b = this._boxes();
    return b ? new Vec2(Math.max(0, b.w - b.viewW), Math.max(0, b.h - b.viewH)) : new Vec2();
  }

  /** The content node's position (set it directly with `setContentPosition` or on the node). */
  getContentPosition(): Vec2 {
    return this.content?.position ?? new Vec2();
  }

  /** Puts the content at a position at once, unclamped; stops an auto-scroll. */
  setContentPosition(p: { x: number; y: number }): void {
    const c = this.content;
    if (!c) return;
    this.stopAutoScroll();
    c.setPosition(p.x, p.y);
  }

  /** Scrolls to an offset (clamped to 0..max) over `t` seconds with cubic in-out easing; 0 = at once. */
  scrollToOffset(offset: { x: number; y: number }, t = 0): void {
    const b = this._boxes();
    if (!b) return;
    const max = this.getMaxScrollOffset();
    const clamp = (v: number, m: number): number => (Number.isFinite(v) ? Math.min(m, Math.max(0, v)) : 0);
    const to = new Vec2(clamp(offset.x, max.x), clamp(offset.y, max.y));
    this.stopAutoScroll();
    if (!(Number.isFinite(t) && t > 0)) {
      this._moveTo(to);
      this._onAutoScrollEnded();
      return;
    }
    this._auto = new AutoScroll(this.getScrollOffset(), to, t);
    autoScrolling().add(this);
  }

  scrollToTop(t = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, t);
  }

  scrollToBottom(t = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, t);
  }

  scrollToLeft(t = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, t);
  }

  scrollToRight(t = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, t);
  }

  /** Stops an auto-scroll where it is. */
  stopAutoScroll(): void {
    if (!this._auto) return;
    this._auto = null;
    autoScrolling().delete(this);
    this._onAutoScrollEnded();
  }

  /** @internal One frame of the auto-scroll (the scroll views' system calls it). */
  _stepAutoScroll(dt: number): void {
    const a = this._auto;
    if (!a) {
      autoScrolling().delete(this);
      return;
    }
    if (!this.isValid || !this.content) {
      this._auto = null;
      autoScrolling().delete(this);
      return;
    }
    if (a.startTime === scheduler.time) return;
    a.elapsed += dt;
    const p = Math.min(1, a.elapsed / a.duration);
    if (p >= 1 - EPS) {
      this._auto = null;
      autoScrolling().delete(this);
      this._moveTo(a.to);
      this._onAutoScrollEnded();
      return;
    }
    const e = Easing.cubicInOut(p);
    this._moveTo(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
  }

  // ---- hooks for the page view

  /** A user drag just ended (after scroll-ended). */
  protected _onDragEnded(): void {}

  /** A drag just began (after scroll-began). */
  protected _onDragBegan(): void {}

  /** An auto-scroll reached its end or was stopped; also after a scroll at once. */
  protected _onAutoScrollEnded(): void {}

  /** The boxes of content and view in the view's space; null without content or view. */
  protected _boxes(): Boxes | null {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return null;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return {
      viewLeft: -v.anchorX * v.width,
      viewTop: (1 - v.anchorY) * v.height,
      viewW: v.width,
      viewH: v.height,
      left: c.x - c.anchorX * w,
      top: c.y + (1 - c.anchorY) * h,
      w,
      h,
    };
  }

  protected _emit(type: ScrollViewEvent): void {
    this.node.emit(type, this, type);
    emitWidgetEvents(this.scrollEvents, [this, type]);
  }

  // ---- moving

  /** Puts the content at an offset (no clamping); emits "scrolling" when it moved. */
  private _moveTo(off: Vec2): void {
    const b = this._boxes();
    const c = this.content;
    if (!b || !c) return;
    const dx = b.viewLeft - off.x - b.left;
    const dy = b.viewTop + off.y - b.top;
    if (Math.abs(dx) < EPS && Math.abs(dy) < EPS) return;
    c.setPosition(c.x + dx, c.y + dy);
    this._emit(ScrollViewEvent.SCROLLING);
  }

  /** A drag by a world-space movement: along the enabled axes, kept within 0..max. */
  private _dragBy(world: Vec2): void {
    const v = this.view;
    if (!v) return;
    const inv = v.worldMatrix().invert();
    const o = inv.apply({ x: 0, y: 0 });
    const d = inv.apply(world).sub(o);
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const clamp = (x: number, m: number): number => Math.min(m, Math.max(0, x));
    const next = new Vec2(this.horizontal ? clamp(cur.x - d.x, max.x) : cur.x, this.vertical ? clamp(cur.y + d.y, max.y) : cur.y);
    this._moveTo(next);
  }

  // ---- touches (capture phase: children's touches are seen before the children get them)

  private _listeners: [string, (e: TouchEvent) => void][] | null = null;

  private _touchListeners(): [string, (e: TouchEvent) => void][] {
    return (this._listeners ??= [
      [NodeEventType.TOUCH_START, (e) => this._onTouchStart(e)],
      [NodeEventType.TOUCH_MOVE, (e) => this._onTouchMove(e)],
      [NodeEventType.TOUCH_END, () => this._release()],
      // The cancel this view sends to a child passes through its own capture listener too.
      [
        NodeEventType.TOUCH_CANCEL,
        () => {
          if (!this._cancellingInner) this._release();
        },
      ],
    ]);
  }

  private _onTouchStart(e: TouchEvent): void {
    if (!this.content || !this.enabledInHierarchy) return;
    this._touching = true;
    this._dragging = false;
    this._startWorld = e.getLocation();
    this.stopAutoScroll();
  }

  private _onTouchMove(e: TouchEvent): void {
    if (!this._touching || !this.content) return;
    const loc = e.getLocation();
    if (!this._dragging) {
      if (loc.sub(this._startWorld).len() < DRAG_THRESHOLD) return;
      this._dragging = true;
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
      this._onDragBegan();
      const inner = e.target;
      if (this.cancelInnerEvents && inner && inner !== this.node) {
        this._cancellingInner = true;
        try {
          sendTouchCancel(inner, e);
        } finally {
          this._cancellingInner = false;
        }
      }
      // The finger has already travelled past the threshold: the content catches up with it.
      this._dragBy(loc.sub(this._startWorld));
      return;
    }
    this._dragBy(e.getDelta());
  }

  private _release(): void {
    const dragged = this._dragging;
    this._touching = false;
    this._dragging = false;
    if (!dragged || !this.isValid) return;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
    this._onDragEnded();
  }
}
