// The help popup "HƯỚNG DẪN CHƠI": the rules and the jackpot rule on two pages; a closed help popup
// is destroyed when its closing clip ends, not hidden.
import { hostBase } from './CrashHostKit';
import { CrashPopupController } from './CrashPopupController';

/** The help popup. */
export class CrashHelpView extends hostBase('PopupBase') {
  override closeFinished(): void {
    CrashPopupController.getInstance().destroyHelpView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashHelpView: typeof CrashHelpView;
  }
}
