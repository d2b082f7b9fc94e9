// The help popup "HƯỚNG DẪN": the rules in a scroll view; destroyed when its closing clip ends.
import { hostBase } from './DragonTigerKit';
import { DragonTigerPopupController } from './DragonTigerPopupController';

/** The help popup. */
export class DragonTigerHelpView extends hostBase('PopupBase') {
  override closeFinished(): void {
    DragonTigerPopupController.getInstance().destroyHelpView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerHelpView: typeof DragonTigerHelpView;
  }
}
