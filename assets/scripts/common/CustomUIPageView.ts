import {
  Component,
  Log,
  Node,
  NodeEventType,
  callFunc,
  classRegistry,
  instantiate,
  moveTo,
  safeCall,
  sendTouchCancel,
  sequence,
  type TouchEvent,
} from '../../../engine';

const TAG = '[CustomUI.PageView]';

/** How far a touch must travel before it becomes a drag of the carousel. */
const DRAG_START = 7;
/** Seconds of a slide by one page; a snap after a drag takes the share of it that is left. */
const SLIDE = 0.5;
/** Seconds of the spring back to the current page. */
const SPRING_BACK = 0.3;

type Callback = (() => void) | null;

/**
 * A carousel of pages on three holders (left, centre, right) on a moving strip: dragged with
 * the finger or slid by call, it snaps to a page, wraps around in endless mode and marks the
 * current page on its indicator.
 */
export class CustomUIPageView extends Component {
  static readonly __cname = 'CustomUI.PageView';

  autoInit = true;
  /** Endless mode: the last page's neighbour is the first (with three pages or more). */
  infinity = true;
  /** Dragging on: a drag cancels the touch of the child under the finger. Off, only calls move the carousel. */
  cancelInnerEvents = true;
  /** Points between pages. */
  spacing = 30;
  /** How far a finite carousel lets its first or last page be dragged outwards. */
  moveOffset = 30;
  /** The visible frame; its width is the page width. */
  content: Node | null = null;
  /** The moving strip holding the three holders. */
  items: Node | null = null;
  /** The source pages, one child each. */
  pages: Node | null = null;
  /** The indicator; its first child is the template dot, and every dot has the children "active" and "inactive". */
  indicator: Node | null = null;

  index = 0;
  pageCount = 0;
  left: Node | null = null;
  center: Node | null = null;
  right: Node | null = null;
  pageItems: Node[] = [];
  /** A drag is in progress. */
  touchMoved = false;

  onTouchStart: Callback = null;
  onTouchMove: Callback = null;
  onTouchEndOrCancel: Callback = null;
  /** Called after a drag turned the page, never after a call. */
  onPageChanged: Callback = null;

  /** The distance between holders. */
  get pageDistance(): number {
    return (this.content?.width ?? 0) + this.spacing;
  }

  /** Endless only from three pages on: with fewer, one page would have to sit in two holders. */
  get isEndless(): boolean {
    return this.infinity && this.pageCount >= 3;
  }

  override onLoad(): void {
    for (const page of this.pages?.children ?? []) page.active = false;
    const items = this.items;
    if (items) {
      const p = this.pageDistance;
      this.left = this._holder('left', items, -p);
      this.center = this._holder('center', items, 0);
      this.right = this._holder('right', items, p);
    }
    if (this.autoInit) this.init();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this, true);
    this.touchMoved = false;
  }

  /** Builds the indicator and shows page 0; does nothing without pages. */
  init(): void {
    const sources = this.pages?.children.filter((c) => c.isValid) ?? [];
    if (sources.length === 0) {
      Log.warn(TAG, 'no pages: nothing to show');
      return;
    }
    const dots = this._dots();
    dots.slice(1).forEach((d) => d.destroy());
    if (dots[0]) dots[0].active = false;
    this.pageCount = sources.length;
    Log.log(TAG, `PageCount: ${this.pageCount}`);
    this.pageItems = [];
    for (const page of sources) {
      this.pageItems.push(page);
      if (dots[0] && this.indicator) {
        const dot = instantiate(dots[0]);
        dot.active = true;
        this.indicator.addChild(dot);
      }
    }
    this.setPageIndex(0);
  }

  /** Shows page i at once in the centre holder, its neighbours beside it. */
  setPageIndex(i: number): void {
    if (!this._isPage(i)) return;
    this.index = i;
    const n = this.pageCount;
    for (const page of this.pageItems) page.active = false;
    if (this.isEndless) {
      this._put(this.left, (i - 1 + n) % n);
      this._put(this.center, i);
      this._put(this.right, (i + 1) % n);
    } else {
      if (i >= 1) this._put(this.left, i - 1);
      this._put(this.center, i);
      if (i + 1 < n) this._put(this.right, i + 1);
    }
    if (this.items) this.items.x = 0;
    this.updateIndicator();
  }

  /** Marks the current page's dot "active" and every other dot "inactive". */
  updateIndicator(): void {
    this._dots().forEach((dot, at) => {
      if (at === 0) return;
      const current = at === this.index + 1;
      const on = dot.getChildByName('active');
      const off = dot.getChildByName('inactive');
      if (on) on.active = current;
      if (off) off.active = !current;
    });
  }

  /** Slides to page `target`: from the left (showing the left holder) or the right in endless mode; a finite carousel jumps between its ends. */
  scrollToIndex(target: number, fromLeft = false): void {
    if (!this._isPage(target) || target === this.index || !this.items) return;
    const p = this.pageDistance;
    const slide = this.isEndless ? (fromLeft ? p : -p) : target < this.index ? p : -p;
    const distance = Math.abs(target - this.index);
    const items = this.items;
    items.stopAllActions();
    if (!this.isEndless && distance > 1 && distance === this.pageCount - 1) {
      this.setPageIndex(target);
      return;
    }
    items.runAction(
      sequence(
        moveTo(SLIDE, slide, items.y),
        callFunc(() => this.setPageIndex(target)),
      ),
    );
  }

  /** Slides to the next page, or to page 0 after the last. */
  scrollToNextIndex(): void {
    if (this.pageCount === 0) return;
    const next = this.index + 1 < this.pageCount ? this.index + 1 : 0;
    this.scrollToIndex(next, false);
  }

  private _holder(name: string, parent: Node, x: number): Node {
    const holder = new Node(name);
    parent.addChild(holder);
    holder.setPosition(x, 0);
    return holder;
  }

  private _put(holder: Node | null, page: number): void {
    const node = this.pageItems[page];
    if (!holder || !node?.isValid) return;
    holder.addChild(node);
    node.setPosition(0, 0);
    node.active = true;
  }

  private _isPage(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.pageCount && this.pageItems.length === this.pageCount;
  }

  // Dots still standing: one destroyed this frame stays a child until the frame ends.
  private _dots(): Node[] {
    return this.indicator?.children.filter((c) => c.isValid) ?? [];
  }

  private _call(name: string, cb: Callback): void {
    if (cb) safeCall(this, name, cb);
  }

  private readonly _onTouchStart = (): void => {
    this.touchMoved = false;
    this._call('onTouchStart', this.onTouchStart);
  };

  private readonly _onTouchMove = (e: TouchEvent): void => {
    if (!this.cancelInnerEvents || !this.items || this.pageCount === 0) return;
    if (this.touchMoved) {
      const items = this.items;
      const last = this.pageCount - 1;
      let limit = this.pageDistance;
      if (!this.isEndless && ((this.index === 0 && items.x > 0) || (this.index === last && items.x < 0))) limit = this.moveOffset;
      items.x = Math.max(-limit, Math.min(limit, items.x + e.getDeltaX()));
      this._call('onTouchMove', this.onTouchMove);
      return;
    }
    const target = e.target;
    if (!target || target === this.node || !this._holds(target)) return;
    if (e.getLocation().sub(e.getStartLocation()).len() <= DRAG_START) return;
    // The cancel travels through this node first: touchMoved is still false, so the end handler lets it pass.
    sendTouchCancel(target, e);
    this.touchMoved = true;
  };

  private readonly _onTouchEnd = (): void => {
    if (!this.touchMoved || !this.items) return;
    const items = this.items;
    const x = items.x;
    const p = this.pageDistance;
    const old = this.index;
    let next = old;
    let slide = 0;
    if (Math.abs(x) > (this.content?.width ?? 0) / 4) {
      const n = this.pageCount;
      if (this.isEndless) {
        next = x < 0 ? (old + 1) % n : (old - 1 + n) % n;
        slide = x < 0 ? -p : p;
      } else {
        if (x < 0 && old + 1 < n) next = old + 1;
        else if (x > 0 && old > 0) next = old - 1;
        slide = next < old ? p : -p;
      }
    }
    items.stopAllActions();
    if (next !== old) {
      const time = ((p - Math.abs(x)) / p) * SLIDE;
      items.runAction(
        sequence(
          moveTo(time, slide, items.y),
          callFunc(() => {
            this.setPageIndex(next);
            this._call('onPageChanged', this.onPageChanged);
          }),
        ),
      );
    } else {
      items.runAction(moveTo(SPRING_BACK, 0, items.y));
    }
    this._call('onTouchEndOrCancel', this.onTouchEndOrCancel);
  };

  private _holds(node: Node): boolean {
    for (let p = node.parent; p; p = p.parent) if (p === this.node) return true;
    return false;
  }
}

classRegistry.register(CustomUIPageView, { name: CustomUIPageView.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    'CustomUI.PageView': typeof CustomUIPageView;
  }
}
