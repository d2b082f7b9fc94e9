// The slide-out menu of the crash game: help, ranking and history (each hides the menu first),
// settings (nothing yet) and back; the jackpot bar opens the jackpot history and leaves the menu.
import { Component, Tween, slots, tween, type Node } from '../../engine/bundle';
import { CrashPopupController } from './CrashPopupController';

const SLIDE_SECONDS = 0.3;
const SHOWN_X = -670;
const HIDDEN_X = -870;
/** The slot of the game's close callback. */
const CLOSE_SLOT = '_crashClose';

/** The menu of the game screen. */
export class CrashMenuView extends Component {
  layoutMenu: Node | null = null;
  nodeBtnHideMenu: Node | null = null;
  arrow: Node | null = null;

  onClickShowMenu(): void {
    if (this.nodeBtnHideMenu) this.nodeBtnHideMenu.active = true;
    this._slide(SHOWN_X, 1);
  }

  onClickHideMenu(): void {
    this._slide(HIDDEN_X, -1);
    if (this.nodeBtnHideMenu) this.nodeBtnHideMenu.active = false;
  }

  onClickHelp(): void {
    this.onClickHideMenu();
    CrashPopupController.getInstance().createHelpView();
  }

  onClickTop(): void {
    this.onClickHideMenu();
    CrashPopupController.getInstance().createTopView();
  }

  onClickHistory(): void {
    this.onClickHideMenu();
    CrashPopupController.getInstance().createHistoryView();
  }

  onClickJackpot(): void {
    CrashPopupController.getInstance().createJpHistoryView();
  }

  onClickExit(): void {
    const close = slots.get<unknown>(CLOSE_SLOT);
    if (typeof close === 'function') (close as () => void)();
  }

  onClickSetting(): void {}

  private _slide(x: number, arrowScale: number): void {
    const menu = this.layoutMenu;
    if (menu && menu.isValid) {
      Tween.stopAllByTarget(menu);
      tween(menu).to(SLIDE_SECONDS, { x }).start();
    }
    const arrow = this.arrow;
    if (arrow && arrow.isValid) {
      Tween.stopAllByTarget(arrow);
      tween(arrow).to(SLIDE_SECONDS, { scaleX: arrowScale }).start();
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashMenuView: typeof CrashMenuView;
  }
}
