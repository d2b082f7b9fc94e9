// The table's image bank: the 52 card faces by suit and rank, the back, the border of a third
// card, three colours, and the chips: five prefabs with one pool per value.
import { Color, Component, Log, instantiate, type Node, type Prefab, type SpriteFrame } from '../../engine/bundle';
import type { TableChipPools } from '../../src/assets/Script/TableChipPools';
import { BacaratController } from './BacaratController';
import { kit } from './BaccaratKit';
import { BacaratBetSite, BacaratColor, BacaratMapSuite, CHIP_VALUES } from './BaccaratTypes';

/** A chip's scale as the bank hands it out. */
const CHIP_SCALE = 0.5;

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
  /** The road images of each main side: image 0 plain, images 1 to 10 with the digits 0 to 9. */
  sfPlayers: (SpriteFrame | null)[] = [];
  sfBankers: (SpriteFrame | null)[] = [];
  sfTies: (SpriteFrame | null)[] = [];
  colorWhite = Color.WHITE.clone();
  colorYellow = new Color(255, 215, 0, 255);
  colorRed = Color.RED.clone();
  /** The chip prefabs by chip index 0 to 4. */
  sfPrefabChip: (Prefab | null)[] = [];

  private _pools: TableChipPools | null = null;

  override onLoad(): void {
    BacaratController.getInstance().setAssetView(this);
  }

  override onDestroy(): void {
    this.clearPools();
    BacaratController.getInstance().release(this);
  }

  /** A chip of index 0 to 4, from its value's pool or new from its prefab; none for any other index. */
  createChip(index: number): Node | null {
    const value = CHIP_VALUES[index];
    const prefab = this.sfPrefabChip[index];
    if (value === undefined || !prefab) return null;
    let chip = this._chipPools.get(value);
    if (!chip) {
      try {
        chip = instantiate(prefab);
      } catch (err) {
        Log.error('[BC-Assets]', `chip ${index} cannot be made:`, err);
        return null;
      }
    }
    chip.opacity = 255;
    chip.scale = CHIP_SCALE;
    return chip;
  }

  /** Puts a chip into its value's pool; false (the chip left alone) for a value without one, a destroyed or an already pooled chip. */
  putChipToPool(chip: Node, value: number): boolean {
    return this._chipPools.put(value, chip);
  }

  /** Destroys every pooled chip. */
  clearPools(): void {
    this._pools?.clear();
  }

  /** Pooled chips of a value. */
  pooled(value: number): number {
    return this._pools?.size(value) ?? 0;
  }

  private get _chipPools(): TableChipPools {
    return (this._pools ??= new kit.TableChipPools(CHIP_VALUES));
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

  /** The road images of a main side; none for another side. */
  getRoadFrames(side: number): (SpriteFrame | null)[] | null {
    if (side === BacaratBetSite.PLAYER) return this.sfPlayers;
    if (side === BacaratBetSite.TIE) return this.sfTies;
    if (side === BacaratBetSite.BANKER) return this.sfBankers;
    return null;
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
