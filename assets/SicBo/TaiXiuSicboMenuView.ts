// The sic bo menu panel: opens and closes with the clips of its own node.
import { Animation, Component } from '../../engine/bundle';

/** The menu panel of the sic bo window. */
export class TaiXiuSicboMenuView extends Component {
  menuOpenClicked(): void {
    this.node.getComponent(Animation)?.play('openMenu');
  }

  menuCloseClicked(): void {
    this.node.getComponent(Animation)?.play('closeMenu');
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboMenuView: typeof TaiXiuSicboMenuView;
  }
}
