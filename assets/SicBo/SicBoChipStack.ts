// An area's chip stack: its money split greedily into the thirteen denominations, largest first,
// drawn on the area's sprites from the lowest up; leftover sprites hidden. Allocates nothing.
import type { Node, Sprite, SpriteFrame } from '../../engine/bundle';
import { STACK_DENOMINATIONS } from './SicBoTypes';

/** One side's stake record. */
export interface StakeRecord {
  /** Everything drawn on the area this round: the player's and the simulated players' chips, less refusals. */
  money: number;
  /** The player's own one-tap stake, which the badge shows and the win sum reads. */
  money2: number;
  /** The player's stake typed in the amount boxes (never on the badge); a refusal comes off it first. */
  typed: number;
  /** The area's chip sprites, created on demand and reused while hidden. */
  xengs: Node[];
  /** The area of the player's last one-tap bet on the side. */
  betNode: Node | null;
}

/** Redraws the record's stack with the pictures of the denominations (same order); a missing picture leaves the sprite's own. */
export function drawStack(record: StakeRecord, pictures: readonly (SpriteFrame | null)[], spriteOf: (n: Node) => Sprite | null): void {
  const sprites = record.xengs;
  let next = 0;
  let rest = record.money;
  for (let d = 0; d < STACK_DENOMINATIONS.length && next < sprites.length; d++) {
    const value = STACK_DENOMINATIONS[d];
    let count = Math.floor(rest / value);
    rest -= count * value;
    for (; count > 0 && next < sprites.length; count--, next++) {
      const node = sprites[next];
      const picture = pictures[d];
      const sprite = spriteOf(node);
      if (sprite && picture) sprite.spriteFrame = picture;
      node.active = true;
    }
  }
  for (; next < sprites.length; next++) sprites[next].active = false;
}
