/**
 * The numbers a moving node's frame reads and writes (position, opacity, angle, scale and the
 * draw mark) sit in one table, a row a node, not in fields of the node: a number field holds its
 * value in a box of its own, wherever the collector last put it, so a frame that moves many nodes
 * would reach for scattered memory. A row is reused once its node is collected.
 */

// The first six cells follow the codes of the tweens' plain fields (see `PLAIN_FIELDS`), so a
// running leg writes a field's cell straight from its code.
export const ROW_X = 0;
export const ROW_Y = 1;
export const ROW_OPACITY = 2;
export const ROW_ANGLE = 3;
export const ROW_SCALE_X = 4;
export const ROW_SCALE_Y = 5;
/** 1 while the node is marked for the retained draw list (see `NodeTransform._drawMarked`). */
export const ROW_MARK = 6;
/** Cells a row: eight numbers, one cache line. */
export const ROW_CELLS = 8;

const DEFAULTS = [0, 0, 255, 0, 1, 1, 1, 0];

/** The rows; replaced by a larger copy when it is full, so read it again after a node was made. */
export let nodeRows = new Float64Array(ROW_CELLS * 256);
let rowsUsed = 0;
const freeRows: number[] = [];
const collected = new FinalizationRegistry<number>(releaseRow);

/** A row for a new node, at the defaults of a fresh node; freed when `owner` is collected. */
export function takeRow(owner: object): number {
  let row = freeRows.pop();
  if (row === undefined) {
    row = rowsUsed;
    rowsUsed += ROW_CELLS;
    if (rowsUsed > nodeRows.length) {
      const grown = new Float64Array(nodeRows.length * 2);
      grown.set(nodeRows);
      nodeRows = grown;
    }
  }
  nodeRows.set(DEFAULTS, row);
  collected.register(owner, row);
  return row;
}

/** @internal Gives a row back; only for a row whose node is gone (the collector's callback, tests). */
export function releaseRow(row: number): void {
  freeRows.push(row);
}
