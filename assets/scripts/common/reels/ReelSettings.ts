import { Color } from '../../../../engine';

/** Settings of the reel engine that are no editor property. */
export const ReelSettings = {
  /** Tint of a cell that the game greys after its win animation. */
  greyTint: Object.freeze(new Color(128, 128, 128)) as Color,
  /** Sound of an expanding wild's pop when the game asks for one. */
  pathExpandWild: 'Sounds/nightclub/wild',
  /** Delay before a cell's animation callback while its column still moves. */
  animDelay: 0.3,
} as const;
