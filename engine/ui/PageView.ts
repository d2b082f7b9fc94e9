import type { Node } from '../scene/Node';
import { Vec2 } from '../scene/math';
import type { ClickEventRecord } from '../input/ClickEvent';
import { ScrollView, emitWidgetEvents } from './ScrollView';

/** Event of a page view when its current page changed (once the scroll to it is over). */
export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

/** The axis along which pages follow each other. */
export const PageViewDirection = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/**
 * A scroll view whose content children are pages. A swipe past `scrollThreshold` of a page
 * turns one page that way, a shorter one springs back; `scrollToPage` turns by call. Disabling
 * the component turns swiping off; turning by call still works.
 */
export class PageView extends ScrollView {
  static override readonly __cname = 'PageView';
  static readonly PageEventType = PageViewEvent;
  static readonly Direction = PageViewDirection;

  /** Handlers called as (pageView, "page-turning", customEventData). */
  pageEvents: ClickEventRecord[] = [];
  /** Fraction of the view's size a swipe must cover to turn a page. */
  scrollThreshold = 0.3;
  /** Seconds a page takes to settle after a swipe. */
  pageTurningTime = 0.3;

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private _curPage = 0;
  private _reportedPage = 0;
  private _dragStartOffset = new Vec2();

  constructor() {
    super();
    this.vertical = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }

  set direction(d: PageViewDirection) {
    this._direction = d === PageViewDirection.VERTICAL ? d : PageViewDirection.HORIZONTAL;
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }

  /** The pages: the content's children. */
  getPages(): Node[] {
    return this.content?.children.filter((c) => c.isValid) ?? [];
  }

  /** The page shown, or being scrolled to. */
  getCurrentPageIndex(): number {
    return this._curPage;
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to page `index` (clamped to the pages there are) over `t` seconds; 0 = at once. */
  scrollToPage(index: number, t = 0.3): void {
    const pages = this.getPages();
    if (!pages.length || !Number.isFinite(index)) return;
    // A turn still running ends here first, so its page is reported before the new one starts.
    this.stopAutoScroll();
    this._curPage = Math.max(0, Math.min(pages.length - 1, Math.trunc(index)));
    this.scrollToOffset(this._pageOffset(pages[this._curPage]), t);
  }

  protected override _onDragBegan(): void {
    this._dragStartOffset = this.getScrollOffset();
  }

  protected override _onDragEnded(): void {
    const pages = this.getPages();
    if (!pages.length) return;
    const h = this.horizontal;
    const along = (v: Vec2): number => (h ? v.x : v.y);
    const cur = along(this.getScrollOffset());
    let target = 0;
    let best = Infinity;
    pages.forEach((p, i) => {
      const d = Math.abs(along(this._pageOffset(p)) - cur);
      if (d < best) [best, target] = [d, i];
    });
    const moved = cur - along(this._dragStartOffset);
    const view = this.view;
    const size = view ? (h ? view.width : view.height) : 0;
    // A swipe short of the nearest other page still turns one page when it covered the threshold.
    if (target === this._curPage && size > 0 && Math.abs(moved) >= this.scrollThreshold * size) target += moved > 0 ? 1 : -1;
    this.scrollToPage(target, this.pageTurningTime);
  }

  protected override _onAutoScrollEnded(): void {
    if (this._curPage === this._reportedPage || !this.isValid) return;
    this._reportedPage = this._curPage;
    this.node.emit(PageViewEvent.PAGE_TURNING, this, PageViewEvent.PAGE_TURNING);
    emitWidgetEvents(this.pageEvents, [this, PageViewEvent.PAGE_TURNING]);
  }

  /** The offset that centres a page in the view (clamped later to the scrollable range). */
  private _pageOffset(page: Node): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    const sx = Math.abs(c.scaleX);
    const sy = Math.abs(c.scaleY);
    const pw = page.width * Math.abs(page.scaleX);
    const ph = page.height * Math.abs(page.scaleY);
    const fromLeft = page.x - page.anchorX * pw + c.anchorX * c.width;
    const fromTop = (1 - c.anchorY) * c.height - (page.y + (1 - page.anchorY) * ph);
    return new Vec2((fromLeft + pw / 2) * sx - v.width / 2, (fromTop + ph / 2) * sy - v.height / 2);
  }
}
