import { Component, PageView, classRegistry } from '../../../engine';

/** Turns the pages of its node's page view on a timer, back to the first after the last. */
export class AutoScrollPageView extends Component {
  static readonly __cname = 'AutoScrollPageView';

  /** Seconds each page stays (whole seconds). */
  timePerPage = 3;
  /** Seconds a turn takes (whole seconds). */
  timeSwitchPage = 1;

  private _pageView: PageView | null = null;
  private readonly _turn = (): void => this.switchPage();

  override onLoad(): void {
    this._pageView = this.getComponent(PageView);
    this.schedule(this._turn, this.timePerPage);
  }

  /** Turns to the next page, or to the first after the last. */
  switchPage(): void {
    const pv = this._pageView;
    const count = pv?.content?.childrenCount ?? 0;
    if (!pv || count === 0) return;
    const next = pv.getCurrentPageIndex() + 1;
    pv.scrollToPage(next < count ? next : 0, this.timeSwitchPage);
  }
}

classRegistry.register(AutoScrollPageView, { name: AutoScrollPageView.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    AutoScrollPageView: typeof AutoScrollPageView;
  }
}
