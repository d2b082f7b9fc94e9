// The help popup's pages: the previous and next buttons turn them in 1 s, round from the last to
// the first and back.
import { Component, PageView, type Node } from '../../engine/bundle';

/** Seconds one page change scrolls. */
const TIME_SWITCH_PAGE = 1;

/** The page turner of the help popup's page view. */
export class ScrollPageView extends Component {
  pageView: PageView | null = null;
  numberPage = 0;
  curPage = 0;
  timeSwitchPage = TIME_SWITCH_PAGE;

  override onLoad(): void {
    this.pageView = this.node.getComponent(PageView);
    this.numberPage = this.pageView?.getPages().length ?? 0;
    this.curPage = this.pageView?.getCurrentPageIndex() ?? 0;
  }

  /** "+1" (any number above 0) turns to the next page, anything else to the previous, wrapping both ways. */
  switchPageClicked(_event: unknown, direction: unknown): void {
    const view = this.pageView;
    if (!view) return;
    const pages: Node[] = view.getPages();
    this.numberPage = pages.length;
    if (this.numberPage === 0) return;
    this.curPage = view.getCurrentPageIndex();
    const step = parseInt(typeof direction === 'string' ? direction : String(direction), 10);
    this.curPage = step > 0 ? (this.curPage + 1) % this.numberPage : (this.curPage - 1 + this.numberPage) % this.numberPage;
    view.scrollToPage(this.curPage, this.timeSwitchPage);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ScrollPageView: typeof ScrollPageView;
  }
}
