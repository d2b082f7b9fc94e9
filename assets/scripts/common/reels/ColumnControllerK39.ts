import { Log, callFunc, classRegistry, moveTo, repeatForever, safeCall, sequence } from '../../../../engine';
import { MusicPlayer } from '../game/MusicPlayer';
import { ReelColumn, type ResultName } from './ReelColumn';
import type { RollerSetK39Like } from './ReelTypes';
import { symbolNumber } from './SymbolNames';

/** The number of the wild symbol, which may have its own art per middle column. */
export const WILD_SYMBOL = 2;

/** The per-column wild art of the middle columns (columns counted from 1). */
export const PER_COLUMN_WILD: Readonly<Record<number, number>> = Object.freeze({ 2: 21, 3: 22, 4: 23 });

/**
 * A reel column moved by engine actions at a constant speed: passes of the strip repeat until a
 * stop is seen half way, then the column runs to the strip's end, jumps back onto the result and
 * bounces. The half-pass report tells the reel set to stop the next column of a chain.
 */
export class ColumnControllerK39 extends ReelColumn<RollerSetK39Like> {
  static readonly __cname = 'ColumnControllerK39';

  /** Seconds for one pass of the strip. */
  speedRoll = 0.75;
  /** The same for fast and turbo spins. */
  speedRollFast = 0.55;
  /** Divisor of the pass time for the final move of a normal stop. */
  letTime = 2;
  /** Seconds of the bounce down and back. */
  rollTime1 = 0.09;
  rollTime2 = 0.05;
  /** Depth of the bounce. */
  distanceY = 20;
  pathStopRoll = 'Sounds/thantai/thantai_rollstop';

  // A scheduler timer, not an action: the landing stops the column's actions but must not lose this report.
  private readonly _halfPassReport = (): void => this._report();

  getRollerController(): RollerSetK39Like | null {
    // By name, as the reel set's module imports this one; its type is built on this class, so it is read as what the column uses.
    return (this.node?.parent?.getComponent('RollerControllerK39') as unknown as RollerSetK39Like | null) ?? null;
  }

  /** Starts endless passes of the strip; the wild overlay rides down to half way and hides. */
  roll(isFast = false, isTurbo = false): void {
    const d = isFast || isTurbo ? this.speedRollFast : this.speedRoll;
    const node = this.node;
    const half = -this.travel / 2;
    const wild = this._reelSet()?.wildOverlay(this.columnID - 1) ?? null;
    if (wild) {
      wild.stopAllActions();
      wild.runAction(
        sequence(
          moveTo(d / 2, node.x, half),
          callFunc(() => {
            wild.active = false;
          }),
        ),
      );
    }
    this.unschedule(this._halfPassReport);
    node.stopAllActions();
    node.y = 0;
    for (let i = 0; i < this._listNodeItem.length; i++) this.cellAt(i)?.hideAnimItem();
    this._showPictures(true);
    node.runAction(
      repeatForever(
        sequence(
          moveTo(d / 2, node.x, half),
          callFunc(() => this._halfWay(d, isFast, isTurbo)),
          moveTo(d / 2, node.x, -this.travel),
          callFunc(() => {
            node.y = 0;
          }),
        ),
      ),
    );
    // A stop given before the spin has no effect on it.
    this.isStop = false;
  }

  /** Lands from the half-way point: on to the strip's end, back onto the result, then the bounce. */
  onRollEnd(d: number, isFast = false, isTurbo = false): void {
    const node = this.node;
    node.stopAllActions();
    if (!this.isLastColumn) this.scheduleOnce(this._halfPassReport, d / 2);
    const move = isFast || isTurbo ? d / 2 : d / this.letTime;
    node.runAction(
      sequence(
        moveTo(move, node.x, -this.travel),
        callFunc(() => this._atEnd(isFast)),
      ),
    );
  }

  /** Asks the column to land at its next half-way point. */
  stop(): void {
    this.isStop = true;
  }

  /** Stops the column at rest at once: no report, no sound. */
  forceStop(): void {
    this.node.stopAllActions();
    this.unschedule(this._halfPassReport);
    this.isStop = true;
    this._showPictures(false, 0, this.numRow);
    this.node.y = 0;
  }

  protected _buildScale(): number | null {
    return null;
  }

  protected _resultName(value: number): ResultName | null {
    const set = this._reelSet();
    if (value !== WILD_SYMBOL || !set?.isPerColumnWild) return { name: this.imagePrefix + value, serverID: value };
    const art = PER_COLUMN_WILD[this.columnID];
    if (art === undefined) {
      Log.warn(this._tag, `setResult: wild ${value} on outer column ${this.columnID} is not written`);
      return null;
    }
    return { name: this.imagePrefix + art, serverID: art };
  }

  protected _randomStrip(count: number): string[] {
    return this._reelSet()?.getRandomNameItem(count, 3, this.columnID) ?? [];
  }

  protected _markResult(value: number): void {
    if (Array.isArray(this.listSymbolWild) && this.listSymbolWild.includes(value)) this.isExpandWild = true;
  }

  /** Under "0_" every name takes that prefix, and names past the drawn range (the per-column wilds) the wild; else names stay. */
  protected _freeSpinName(name: string, prefix: string): string {
    if (prefix !== '0_') return name;
    const n = symbolNumber(name);
    const max = this._reelSet()?.maxCountItem ?? Infinity;
    return Number.isFinite(n) && n <= max ? `0_${n}` : `0_${WILD_SYMBOL}`;
  }

  private _halfWay(d: number, isFast: boolean, isTurbo: boolean): void {
    if (!this.isStop) return;
    // The last rows are the result's wrap copies: they come into the window next.
    this._showPictures(false, this._listNodeItem.length - this.numRow);
    this.onRollEnd(d, isFast, isTurbo);
  }

  private _atEnd(isFast: boolean): void {
    const node = this.node;
    node.y = 0;
    node.stopAllActions();
    if (!(isFast && this.isMuteColumnDone)) MusicPlayer.getInstance().playEffect(this.pathStopRoll);
    this.isMuteColumnDone = false;
    this._showPictures(false, 0, this.numRow + 1);
    for (let i = 0; i <= this.numRow; i++) {
      const cell = this.cellAt(i);
      if (cell) cell.isStopColumn = true;
    }
    node.runAction(
      sequence(
        moveTo(this.rollTime1, node.x, -this.distanceY),
        moveTo(this.rollTime2, node.x, 0),
        callFunc(() => {
          if (this.isLastColumn) this._report();
        }),
      ),
    );
  }

  private _report(): void {
    const report = this.onRollDone;
    if (report) safeCall(this, 'onRollDone', report);
  }
}

classRegistry.register(ColumnControllerK39, { name: ColumnControllerK39.__cname });

declare module '../../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    ColumnControllerK39: typeof ColumnControllerK39;
  }
}
