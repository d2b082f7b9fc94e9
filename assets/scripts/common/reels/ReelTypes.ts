import type { Node, SpriteFrame } from '../../../../engine';

/** The cell callback that plays a symbol's animation: (duration, flag, prefix). */
export type AnimCallBack = (duration: number, flag: boolean, prefix: string) => void;

/** A landing report, without arguments. */
export type RollDone = () => void;

/** What a slot game's controller offers the reel set; every entry may be missing. */
export interface ReelGameController {
  /** Expanding-wild overlay nodes by column index 0 to 4. */
  expWild?: readonly (Node | null | undefined)[];
  /** Tension highlight nodes by column index, each with a skeleton that has "Cam" and "xanh". */
  listTensionRoll?: readonly (Node | null | undefined)[];
}

/** What a column takes from the reel set it sits in (either variant). */
export interface ReelSetLike {
  readonly sizeScaleOrigin: number;
  getItemSpriteFrame(name: string): SpriteFrame | null;
  getItemBlurSpriteFrame(name: string): SpriteFrame | null;
  /** The game's wild overlay of a column index, when there is a live one. */
  wildOverlay(index: number): Node | null;
}

/** What the per-frame column takes from its reel set beyond that. */
export interface RollerSetLike extends ReelSetLike {
  /** All columns start and stop together, blurred throughout. */
  readonly isSyncRoll: boolean;
  getRandomGameItem(count: number): string[];
}

/** What the action-driven column takes from its reel set beyond that. */
export interface RollerSetK39Like extends ReelSetLike {
  /** The wild 2 has its own art on each middle column. */
  readonly isPerColumnWild: boolean;
  readonly maxCountItem: number;
  getRandomNameItem(count: number, copies?: number, column?: number): string[];
}
