// A row of a table's ranking popup: the medal of its place for the first three, the rank number
// from the fourth on; the service, the name and the amount of the record.
import { asText, classRegistry, type Label, type Sprite, type SpriteFrame } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { TableRecordRow } from './TableRecordRow';
import { amountText, serviceText } from './TableRowTexts';

/** The places that show a medal in place of their number. */
const MEDALS = 3;

/** The base of a ranking row: records of {`DisplayName`, `Award`, `ServiceID`}. */
export class TableRankRow extends TableRecordRow {
  static override readonly __cname: string = 'TableRankRow';

  lbRank: Label | null = null;
  /** The medal sprite of the first three. */
  spRank: Sprite | null = null;
  /** The medal frames, first place first. */
  spTop: SpriteFrame[] = [];
  lbSID: Label | null = null;
  lbName: Label | null = null;
  lbAward: Label | null = null;

  protected override showRow(row: Record<string, unknown>, index: number): void {
    const medal = index >= 0 && index < MEDALS;
    if (this.lbRank) {
      this.lbRank.node.active = !medal;
      this.lbRank.string = medal ? '' : String(index + 1);
    }
    if (this.spRank) {
      this.spRank.node.active = medal;
      if (medal) this.spRank.spriteFrame = this.spTop[index] ?? null;
    }
    if (this.lbSID) this.lbSID.string = serviceText(row?.ServiceID);
    if (this.lbName) this.lbName.string = asText(row?.DisplayName);
    if (this.lbAward) this.lbAward.string = amountText(row?.Award);
  }
}

classRegistry.register(TableRankRow, { name: TableRankRow.__cname });
markHostScript('TableRankRow');

declare module './HostCalls' {
  interface HostBases {
    TableRankRow: typeof TableRankRow;
  }
}
