// The table's image bank: the 52 card faces by suit and rank, the back, the border of a third
// card, and three colours. Chip pools come with the bet areas.
import { Color, Component, type SpriteFrame } from '../../engine/bundle';
import { BacaratController } from './BacaratController';
import { BacaratColor, BacaratMapSuite } from './BaccaratTypes';

/** The rank (1 ace … 13 king) and suit base of a card number 1 to 52; null for any other. */
export function cardParts(n: number): { rank: number; base: number } | null {
  if (!Number.isInteger(n) || n < 1 || n > 52) return null;
  const rank = ((n - 1) % 13) + 1;
  return { rank, base: n - rank };
}

export class BacaratAssetView extends Component {
  sfSuitBich: (SpriteFrame | null)[] = [];
  sfSuitTep: (SpriteFrame | null)[] = [];
  sfSuitRo: (SpriteFrame | null)[] = [];
  sfSuitCo: (SpriteFrame | null)[] = [];
  sfCardBack: SpriteFrame | null = null;
  sfBorderCard: SpriteFrame | null = null;
  colorWhite = Color.WHITE.clone();
  colorYellow = new Color(255, 215, 0, 255);
  colorRed = Color.RED.clone();

  override onLoad(): void {
    BacaratController.getInstance().setAssetView(this);
  }

  override onDestroy(): void {
    BacaratController.getInstance().release(this);
  }

  /** The face of a card number; none outside 1 to 52. */
  getCardValueByNumber(n: number): SpriteFrame | null {
    const p = cardParts(n);
    return p ? this.getSpriteCard(p.rank - 1, p.base) : null;
  }

  /** The face at an index (rank − 1) of the suit with that base; none for index −1. */
  getSpriteCard(index: number, base: number): SpriteFrame | null {
    if (index < 0) return null;
    const suit =
      base === BacaratMapSuite.BICH
        ? this.sfSuitBich
        : base === BacaratMapSuite.TEP
          ? this.sfSuitTep
          : base === BacaratMapSuite.RO
            ? this.sfSuitRo
            : base === BacaratMapSuite.CO
              ? this.sfSuitCo
              : [];
    return suit[index] ?? null;
  }

  getSfCardBack(): SpriteFrame | null {
    return this.sfCardBack;
  }

  getSfBorderCard(): SpriteFrame | null {
    return this.sfBorderCard;
  }

  getColorType(key: number): Color | null {
    if (key === BacaratColor.WHITE) return this.colorWhite;
    if (key === BacaratColor.YELLOW) return this.colorYellow;
    if (key === BacaratColor.RED) return this.colorRed;
    return null;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratAssetView: typeof BacaratAssetView;
  }
}
