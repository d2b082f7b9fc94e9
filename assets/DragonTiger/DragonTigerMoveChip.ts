// The chip layer of the dragon-tiger table: the host's chip layer over the table's three sides
// (the tie refunds Dragon and Tiger), its nine denominations and the controller's seat map.
import type { ChipLayerRow, SideChip } from '../../src/assets/Script/TableChipLayer';
import type { Node } from '../../engine/bundle';
import { DragonTigerController } from './DragonTigerController';
import { hostBase } from './DragonTigerKit';
import type { MoveChipSeam } from './DragonTigerSeams';
import { CHIP_DENOMINATIONS, DragonTigerBetSide } from './DragonTigerTypes';

const { RONG, HOA, HO } = DragonTigerBetSide;

/** The chip layer's row of the dragon-tiger table. */
export const DRAGON_TIGER_CHIPS: ChipLayerRow = {
  sides: [
    { side: RONG, place: 'nodeChipsRong', others: [HOA, HO] },
    { side: HOA, place: 'nodeChipsHoa', others: [HO, RONG], tie: true },
    { side: HO, place: 'nodeChipsHo', others: [HOA, RONG] },
  ],
  denominations: CHIP_DENOMINATIONS,
  poolFill: 11,
  chipScale: 0.8,
  ownStartY: -315,
  payoutFrom: { x: -9, y: 153 },
};

/** Registers itself with the controller while it lives. */
export class DragonTigerMoveChip extends hostBase('TableChipLayer') implements MoveChipSeam {
  nodeChipsRong: Node | null = null;
  nodeChipsHoa: Node | null = null;
  nodeChipsHo: Node | null = null;

  protected override get chipRow(): ChipLayerRow {
    return DRAGON_TIGER_CHIPS;
  }

  /** The account's seat in the controller's seat map. */
  protected override seatOf(accountId: number): number {
    const map = DragonTigerController.getInstance().getPositionUI();
    return Array.isArray(map) ? map.indexOf(accountId) : -1;
  }

  get listChipsRong(): readonly SideChip[] {
    return this.sideChips(RONG);
  }

  get listChipHoa(): readonly SideChip[] {
    return this.sideChips(HOA);
  }

  get listChipHo(): readonly SideChip[] {
    return this.sideChips(HO);
  }

  override onLoad(): void {
    DragonTigerController.getInstance().moveChipView = this;
    super.onLoad();
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerMoveChip: typeof DragonTigerMoveChip;
  }
}
