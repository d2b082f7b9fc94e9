// The help popup "HƯỚNG DẪN": the rules in a scroll view; destroyed when its closing clip ends.
import { hostBase } from './BaccaratKit';
import { BacaratPopupController } from './BacaratPopupController';

/** The help popup. */
export class BacaratHelpView extends hostBase('PopupBase') {
  override closeFinished(): void {
    BacaratPopupController.getInstance().destroyHelpView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratHelpView: typeof BacaratHelpView;
  }
}
