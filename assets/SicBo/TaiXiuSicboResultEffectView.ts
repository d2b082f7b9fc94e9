// The sic bo award label: when the server reports the player's award, "+" and the award rise over
// the big area (when the last bet side the bet labels took is TAI) or else over the small one.
import { Animation, Component, Easing, Tween, tween, type Label } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { TaiXiuSicboBetSide } from './SicBoTypes';
import { TaiXiuSicboController } from './TaiXiuSicboController';

/** The height the label rises to, and in how long. */
const END_Y = 70;
const RISE_SECONDS = 5;

/** The award label over Tai or Xiu. */
export class TaiXiuSicboResultEffectView extends Component {
  lbTaiWin: Label | null = null;
  lbXiuWin: Label | null = null;
  private readonly _rest = new Map<Label, { x: number; y: number }>();

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  override onLoad(): void {
    for (const l of [this.lbTaiWin, this.lbXiuWin]) if (l) this._rest.set(l, { x: l.node.x, y: l.node.y });
    this.controller.setTaiXiuSicboResultEffectView(this);
    this.reset();
  }

  override onDestroy(): void {
    this.controller.release(this);
  }

  /** Shows "+award" rising over Tai (last side TAI) or Xiu (any other side). */
  playEffectWin(award: number): void {
    const label = this.controller.getBetSide() === TaiXiuSicboBetSide.TAI ? this.lbTaiWin : this.lbXiuWin;
    if (!label || !label.isValid) return;
    const node = label.node;
    node.active = true;
    node.getComponent(Animation)?.play('winFade');
    const text = callHost('Tool', 'formatNumber', award);
    label.string = `+${typeof text === 'string' ? text : String(award)}`;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(RISE_SECONDS, { y: END_Y }, { easing: Easing.easeOut(3) })
      .start();
  }

  /** Both labels hidden and back at their rest places. */
  reset(): void {
    for (const [l, rest] of this._rest) {
      if (!l.isValid) continue;
      Tween.stopAllByTarget(l.node);
      l.node.active = false;
      l.node.setPosition(rest.x, rest.y);
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboResultEffectView: typeof TaiXiuSicboResultEffectView;
  }
}
