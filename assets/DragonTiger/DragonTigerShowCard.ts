// The result clip of the winning side's card, which the result highlight plays.
import { Component, type Animation } from '../../engine/bundle';
import { DragonTigerController } from './DragonTigerController';
import { DragonTigerBetSide } from './DragonTigerTypes';

/** Registers itself with the controller while it lives. */
export class DragonTigerShowCard extends Component {
  /** Clips "card-rong", "card-ho" and "card-hoa". */
  animationCard: Animation | null = null;

  override onLoad(): void {
    DragonTigerController.getInstance().dragonTigerShowCard = this;
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  /** "card-rong" for Dragon, "card-ho" for Tiger, "card-hoa" for any other value. */
  playAnimation(side: number): void {
    const clip = side === DragonTigerBetSide.RONG ? 'card-rong' : side === DragonTigerBetSide.HO ? 'card-ho' : 'card-hoa';
    this.animationCard?.play(clip);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerShowCard: typeof DragonTigerShowCard;
  }
}
