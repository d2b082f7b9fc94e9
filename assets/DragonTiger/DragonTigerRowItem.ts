// What every row of the table's recycled lists keeps: the record it shows and its index, set as the
// list hands it a record; each row kind only fills its own labels.
import { Component } from '../../engine/bundle';

/** A row of a recycled list popup. */
export class DragonTigerRowItem extends Component {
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
