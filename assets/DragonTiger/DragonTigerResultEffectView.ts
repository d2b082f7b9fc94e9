// The winning-side highlight of the table: the side's glow, its card clip and its win clip.
import { Component, type Animation, type Node } from '../../engine/bundle';
import { DragonTigerController } from './DragonTigerController';
import { DragonTigerBetSide } from './DragonTigerTypes';

/** Registers itself with the controller while it lives. */
export class DragonTigerResultEffectView extends Component {
  bgWinRong: Node | null = null;
  bgWinHoa: Node | null = null;
  bgWinHo: Node | null = null;
  btnNodeRong: Node | null = null;
  btnNodeHoa: Node | null = null;
  btnNodeHo: Node | null = null;
  resultAnimation: Animation | null = null;

  override onLoad(): void {
    DragonTigerController.getInstance().setDragonTigerResultEffectView(this);
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  reset(): void {
    this.stopEffect();
  }

  /** Stops the win clip and hides the three highlights. */
  stopEffect(): void {
    this.resultAnimation?.stop();
    for (const n of [this.bgWinRong, this.bgWinHoa, this.bgWinHo]) if (n && n.isValid) n.active = false;
  }

  /** Shows the side's highlight, plays its card clip and its win clip, and lights its button; any other value does nothing. */
  playEffectWin(side: unknown): void {
    const row = this._row(side);
    if (!row) return;
    if (row.bg && row.bg.isValid) row.bg.active = true;
    DragonTigerController.getInstance().callView('dragonTigerShowCard', 'playAnimation', row.side);
    if (row.button && row.button.isValid) row.button.opacity = 255;
    this.resultAnimation?.play(row.clip);
  }

  private _row(side: unknown): { side: number; bg: Node | null; button: Node | null; clip: string } | null {
    switch (side) {
      case DragonTigerBetSide.RONG:
        return { side, bg: this.bgWinRong, button: this.btnNodeRong, clip: 'rong-win' };
      case DragonTigerBetSide.HOA:
        return { side, bg: this.bgWinHoa, button: this.btnNodeHoa, clip: 'hoa-win' };
      case DragonTigerBetSide.HO:
        return { side, bg: this.bgWinHo, button: this.btnNodeHo, clip: 'ho-win' };
      default:
        return null;
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerResultEffectView: typeof DragonTigerResultEffectView;
  }
}
