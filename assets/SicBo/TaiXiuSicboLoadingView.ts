// The sic bo busy spinner: a shade one step above every other sic bo popup, with a picture that
// turns a full circle every 1.5 s in five sine-out steps.
import { Component, Easing, tween, type Node } from '../../engine/bundle';
import { setPopupDepth } from './SicBoShellParts';

const STEP_SECONDS = 0.3;
const ANGLES = [0, -90, -180, -270, -360] as const;

/** The busy spinner popup. */
export class TaiXiuSicboLoadingView extends Component {
  /** The turning picture. */
  progress: Node | null = null;

  override onLoad(): void {
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO', 1);
    const p = this.progress;
    if (!p) return;
    const ease = { easing: Easing.sineOut };
    tween(p)
      .sequence(...ANGLES.map((angle) => tween(p).to(STEP_SECONDS, { angle }, ease)))
      .repeatForever()
      .start();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboLoadingView: typeof TaiXiuSicboLoadingView;
  }
}
