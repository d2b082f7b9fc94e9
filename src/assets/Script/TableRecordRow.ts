// What every row of a table's recycled lists keeps: the record it shows and its index, set as the
// list hands it a record; each row kind only fills its own labels.
import { Component, classRegistry } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/** The base of a row of a table's recycled list popup. */
export class TableRecordRow extends Component {
  static readonly __cname: string = 'TableRecordRow';

  item: Record<string, unknown> | null = null;
  itemID = -1;

  updateItem(row: Record<string, unknown>, index: number): void {
    this.item = row;
    this.itemID = index;
    this.showRow(row, index);
  }

  /** Writes the record into the row's labels. */
  protected showRow(_row: Record<string, unknown>, _index: number): void {}
}

classRegistry.register(TableRecordRow, { name: TableRecordRow.__cname });
markHostScript('TableRecordRow');

declare module './HostCalls' {
  interface HostBases {
    TableRecordRow: typeof TableRecordRow;
  }
}
