// The sic bo help popup: the rules in a scroll view; destroyed when its closing clip ends.
import { hostBase } from './SicBoKit';
import { setPopupDepth } from './SicBoShellParts';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

/** The help popup. */
export class TaiXiuSicboHelpView extends hostBase('PopupBase') {
  override onLoad(): void {
    super.onLoad();
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO');
  }

  override closeFinished(): void {
    TaiXiuSicboMainController.getInstance().destroyHelpView(this.node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboHelpView: typeof TaiXiuSicboHelpView;
  }
}
