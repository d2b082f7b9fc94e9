/**
 * The numbers a moving node's frame reads and writes (position, opacity, angle, scale and the
 * draw mark) sit in a table of rows, a row a node, not in fields of the node: a number field
 * holds its value in a box of its own, wherever the collector last put it, so a frame that moves
 * many nodes would reach for scattered memory. A destroyed node goes on with a copy of its row and
 * gives the row back at once; a node that is dropped without being destroyed gives it back once
 * it is collected.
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
/** Cells a row: eight numbers, 64 bytes. */
export const ROW_CELLS = 8;

const DEFAULTS = [0, 0, 255, 0, 1, 1, 1, 0];
/** Rows a chunk; chunks never move, so a node keeps a reference to its own. */
const CHUNK_ROWS = 1024;

const chunks: Float64Array[] = [];
let rowsMade = 0;
const freeRows: number[] = [];
const collected = new FinalizationRegistry<number>(releaseRow);

/** A row for a new node, at the defaults of a fresh node; given back when `owner` is collected. */
export function takeRow(owner: object): number {
  let row = freeRows.pop();
  if (row === undefined) {
    row = rowsMade++;
    if (row % CHUNK_ROWS === 0) chunks.push(new Float64Array(CHUNK_ROWS * ROW_CELLS));
  }
  rowChunk(row).set(DEFAULTS, rowStart(row));
  collected.register(owner, row, owner);
  return row;
}

/** The chunk that holds row `row`. */
export function rowChunk(row: number): Float64Array {
  return chunks[Math.floor(row / CHUNK_ROWS)];
}

/** Where row `row` begins in its chunk. */
export function rowStart(row: number): number {
  return (row % CHUNK_ROWS) * ROW_CELLS;
}

/** Gives back the row of a destroyed node, which reads a copy of it from now on. */
export function retireRow(owner: object, row: number): void {
  collected.unregister(owner);
  releaseRow(row);
}

/** @internal Gives a row back: the collector's callback for a node dropped without being destroyed. */
export function releaseRow(row: number): void {
  freeRows.push(row);
}
