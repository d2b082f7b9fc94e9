// The shoe and the burn pile of the table: two skeletons whose clips the deal, the reshuffle and
// the move back to the burn pile play.
import { Component, type Skeleton } from '../../engine/bundle';
import { DragonTigerController } from './DragonTigerController';

/** The track of each burn-pile clip; any other clip plays on track 0. */
const BURN_TRACKS: Readonly<Record<string, number>> = {
  down: 0,
  empty: 1,
  up1: 2,
  up2: 3,
  up3: 4,
  up4: 5,
  up5: 6,
  up6: 7,
  up7: 8,
  up8: 9,
  up9: 10,
};

/** Registers itself with the controller while it lives. */
export class DragonTigerCardSlide extends Component {
  /** The shoe ("d1", "d2", "d3", "redeal"). */
  skeletonBox: Skeleton | null = null;
  /** The burn pile ("down", "empty", "up1" to "up9"). */
  skeletonBurn: Skeleton | null = null;

  override onLoad(): void {
    DragonTigerController.getInstance().dragonTigerCardSlide = this;
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  /** Clears the shoe's tracks and plays the clip once on track 0. */
  playBoxAnimation(name: string): void {
    const s = this.skeletonBox;
    if (!s) return;
    s.clearTracks();
    s.setAnimation(0, name, false);
  }

  /** Clears the burn pile's tracks and plays the clip once on its own track. */
  playBurnAnimation(name: string): void {
    const s = this.skeletonBurn;
    if (!s) return;
    s.clearTracks();
    s.setAnimation(BURN_TRACKS[name] ?? 0, name, false);
  }

  /** Clears the burn pile's tracks: it keeps the pose it shows and stops there. */
  burnStopAnimation(): void {
    this.skeletonBurn?.clearTracks();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerCardSlide: typeof DragonTigerCardSlide;
  }
}
