import { classRegistry, platform } from '../../../../engine';
import { MusicPlayer } from '../game/MusicPlayer';
import { randomRangeInt } from '../utils/CommonHelpers';
import { ColumnControllerK39, PER_COLUMN_WILD, WILD_SYMBOL } from './ColumnControllerK39';
import { ReelSet } from './ReelSet';
import type { RollDone, RollerSetK39Like } from './ReelTypes';

/** The outer columns, where the wild is never drawn at random. */
const OUTER_COLUMNS: readonly number[] = [1, 5];

/**
 * The reel set of the action-driven columns: all columns start together and stop in a chain
 * (each column's half-pass report stops the next), all together, or in a quick stop; cells of
 * one row can be highlighted, and the wild can have its own art on each middle column.
 */
export class RollerControllerK39 extends ReelSet<ColumnControllerK39> implements RollerSetK39Like {
  static readonly __cname = 'RollerControllerK39';

  ImageSpriteBlurFramePrefix = 'symbol_blur_';
  /** Played when a quick stop ends. */
  pathStopRoll = 'Sounds/ZUR/roll_stop';
  /** The wild 2 has its own art on each middle column and is never drawn at random on the outer ones. */
  isPerColumnWild = false;
  isStopImmediately = false;

  protected get _columnType(): typeof ColumnControllerK39 {
    return ColumnControllerK39;
  }

  protected get _blurPrefix(): string {
    return this.ImageSpriteBlurFramePrefix;
  }

  /** `count` random names for a column, ending with their own first `copies` names. */
  getRandomNameItem(count: number, copies = 3, column = 0): string[] {
    const names: string[] = [];
    const outer = OUTER_COLUMNS.includes(column);
    // When the range holds nothing but the wild, it stays rather than being drawn again for ever.
    const span = this.maxCountItem - this.startImageIndex;
    const otherThanWild = span >= 2 || (span === 1 && this.startImageIndex !== WILD_SYMBOL);
    for (let i = 0; i < count - copies; i++) {
      let n = randomRangeInt(this.startImageIndex, this.maxCountItem);
      while (outer && n === WILD_SYMBOL && otherThanWild) n = randomRangeInt(this.startImageIndex, this.maxCountItem);
      names.push(this._drawnName(n, column));
    }
    return names.concat(names.slice(0, copies));
  }

  setItemsRandom(flag = false, prefix = '1_'): void {
    this.imagePrefix = prefix;
    for (const column of this._columns)
      column.setItems(this.getRandomNameItem(this.itemCount, column.numRow, column.columnID), prefix, flag);
  }

  /** Starts every column at once. */
  roll(isFast = false, isTurbo = false): void {
    // A quick stop belongs to one spin: the next spin takes quick stops again.
    this.isStopImmediately = false;
    for (const column of this._columns) column.roll(isFast, isTurbo);
    this.rolling = true;
  }

  /** Gives each column its part of the game's 15 numbers. */
  setResult(list: readonly number[]): void {
    const parts = this._splitResult(list);
    if (parts) this._columns.forEach((column, c) => column.setResult(parts[c]));
  }

  /** Stops the spin: in a chain, each column's half-pass report stopping the next, or all together when fast. */
  stop(isFast = false): void {
    if (this.stopping) return;
    if (!this._anyColumnMoving()) {
      this._callGame();
      return;
    }
    this.stopping = true;
    const columns = this._columns;
    const last = columns.length - 1;
    if (isFast) {
      columns.forEach((column, i) => {
        column.onRollDone = i === last ? this._endFast : null;
      });
      for (const column of columns) column.stop();
      return;
    }
    columns.forEach((column, i) => {
      column.onRollDone = i === last ? this._endChain : () => columns[i + 1]?.stop();
    });
    columns[0]?.stop();
  }

  /** Lands every column at its next half-way point; only the last one's report counts. Ignored while no column moves. */
  stopImmediately(): void {
    if (this.isStopImmediately || !this._anyColumnMoving()) return;
    this.isStopImmediately = true;
    const last = this._columns.length - 1;
    this._columns.forEach((column, i) => {
      column.isMuteColumnDone = true;
      column.onRollDone = i === last ? this._endQuick : null;
    });
    for (const column of this._columns) column.stop();
  }

  /** Force-stops every column at rest; no report runs. */
  stopAllColumn(): void {
    for (const column of this._columns) column.forceStop();
    this.rolling = this.stopping = this.isStopImmediately = false;
  }

  /** Pops the expanding wilds of the last result from rest. */
  showExpandWild(): void {
    this._popWilds(false, true);
  }

  /** Puts every window cell back to still. */
  hideAllAnim(): void {
    this._hideAll(null);
  }

  /** Highlights the window cells of one column whose row is `row`, as a win. */
  scaleLineItems(column: number, row: number): void {
    const col = this._columns[column];
    if (!col) return;
    for (let r = 0; r < this.rowCount; r++) {
      const cell = col.cellAt(r);
      if (!cell?.node || cell.id !== row) continue;
      cell.node.opacity = 255;
      cell.node.setScale(this.sizeScaleOrigin);
      cell.showAnimItem(1.5, true, false, this.imagePrefix);
    }
  }

  private readonly _endFast: RollDone = () => {
    this.rolling = this.stopping = false;
    this._callGame();
  };

  private readonly _endChain: RollDone = () => {
    this.rolling = this.stopping = false;
    this._callGame();
    const loop = MusicPlayer.getInstance().loopEffectId;
    if (loop !== -1) platform.audio.stopEffect(loop);
  };

  private readonly _endQuick: RollDone = () => {
    this.rolling = this.stopping = this.isStopImmediately = false;
    if (typeof this.onRollDone !== 'function') return;
    this._callGame();
    MusicPlayer.getInstance().playEffect(this.pathStopRoll);
  };

  private _drawnName(n: number, column: number): string {
    if (n !== WILD_SYMBOL) return this.imagePrefix + n;
    if (this.imagePrefix === '0_') return `0_${WILD_SYMBOL}`;
    const art = this.isPerColumnWild ? PER_COLUMN_WILD[column] : undefined;
    return this.imagePrefix + (art ?? n);
  }
}

classRegistry.register(RollerControllerK39, { name: RollerControllerK39.__cname });

declare module '../../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    RollerControllerK39: typeof RollerControllerK39;
  }
}
