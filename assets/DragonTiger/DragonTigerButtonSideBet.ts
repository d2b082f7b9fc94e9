// The switch of the table's three side buttons, which only take taps while betting is open.
import { Component, type Node } from '../../engine/bundle';
import { DragonTigerController } from './DragonTigerController';
import type { ButtonSideBetSeam } from './DragonTigerSeams';

/** Registers itself with the controller while it lives. */
export class DragonTigerButtonSideBet extends Component implements ButtonSideBetSeam {
  btnNodeRong: Node | null = null;
  btnNodeHoa: Node | null = null;
  btnNodeHo: Node | null = null;

  override onLoad(): void {
    DragonTigerController.getInstance().buttonSideBet = this;
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  /** Makes the three side buttons interactable or not. */
  enableButtonBet(flag: boolean): void {
    for (const n of [this.btnNodeRong, this.btnNodeHoa, this.btnNodeHo]) {
      const button = n && n.isValid ? n.getComponent('Button') : null;
      if (button) button.interactable = flag;
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerButtonSideBet: typeof DragonTigerButtonSideBet;
  }
}
