// The seat manager of the dragon-tiger table: the host's seat manager over seven seats; it
// registers with the controller, which keeps the seat map for the chip layer.
import type { DragonTigerPlayer } from './DragonTigerPlayer';
import { DragonTigerController } from './DragonTigerController';
import { hostBase } from './DragonTigerKit';
import type { InfoViewSeam } from './DragonTigerSeams';

/** Seats of the table, the player's own first. */
export const DRAGON_TIGER_SEATS = 7;

/** The seat manager of the table prefab. */
export class DragonTigerInfoView extends hostBase('TableSeatManager') implements InfoViewSeam {
  declare lstPlayers: DragonTigerPlayer[];
  declare currPlayer: DragonTigerPlayer | null;

  protected override get seatCount(): number {
    return DRAGON_TIGER_SEATS;
  }

  protected override seatsChanged(map: readonly number[]): void {
    DragonTigerController.getInstance().updatePositionPlayerUI(map);
  }

  override onLoad(): void {
    super.onLoad();
    DragonTigerController.getInstance().setInfoView(this);
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerInfoView: typeof DragonTigerInfoView;
  }
}
