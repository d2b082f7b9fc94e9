// The winning-side highlight of the table: the side's glow, its card clip and its win clip.
import type { Animation, Node } from '../../engine';
import type { DragonTigerEnv } from './DragonTigerEnv';
import type { ControllerClass } from './DragonTigerView';
import { DragonTigerBetSide } from './DragonTigerTypes';

/** Defines the result highlight over the engine and the table controller of this module run. */
export function defineDragonTigerResultEffectView(env: DragonTigerEnv, Controller: ControllerClass) {
  const { Component } = env.engine;

  /** Registers itself with the controller while it lives. */
  class DragonTigerResultEffectView extends Component {
    bgWinRong: Node | null = null;
    bgWinHoa: Node | null = null;
    bgWinHo: Node | null = null;
    btnNodeRong: Node | null = null;
    btnNodeHoa: Node | null = null;
    btnNodeHo: Node | null = null;
    resultAnimation: Animation | null = null;

    override onLoad(): void {
      Controller.getInstance().setDragonTigerResultEffectView(this);
    }

    override onDestroy(): void {
      Controller.getInstance().release(this);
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
      Controller.getInstance().callView('dragonTigerShowCard', 'playAnimation', side);
      if (row.button && row.button.isValid) row.button.opacity = 255;
      this.resultAnimation?.play(row.clip);
    }

    private _row(side: unknown): { bg: Node | null; button: Node | null; clip: string } | null {
      switch (side) {
        case DragonTigerBetSide.RONG:
          return { bg: this.bgWinRong, button: this.btnNodeRong, clip: 'rong-win' };
        case DragonTigerBetSide.HOA:
          return { bg: this.bgWinHoa, button: this.btnNodeHoa, clip: 'hoa-win' };
        case DragonTigerBetSide.HO:
          return { bg: this.bgWinHo, button: this.btnNodeHo, clip: 'ho-win' };
        default:
          return null;
      }
    }
  }
  return DragonTigerResultEffectView;
}

export type DragonTigerResultEffectView = InstanceType<ReturnType<typeof defineDragonTigerResultEffectView>>;
