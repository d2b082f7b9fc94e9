import { Color, Skeleton, callFunc, classRegistry, delayTime, sequence } from '../../../../engine';
import { randomRangeInt } from '../utils/CommonHelpers';
import { ColumnController } from './ColumnController';
import { ReelSet } from './ReelSet';
import type { RollDone, RollerSetLike } from './ReelTypes';

/** Seconds more that each column past the first tension column rolls. */
const TENSION_STEP = 2;

/**
 * The reel set of the per-frame columns: starts them one after another, writes the result into
 * them, stops them one after another (past the second bonus or free column under tension, with
 * highlights), all together or at once, and plays the expanding wilds and win animations.
 */
export class RollerController extends ReelSet<ColumnController> implements RollerSetLike {
  static readonly __cname = 'RollerController';

  /** Delay between columns; every spin sets it anew. */
  timeCount = 0.15;
  /** Synchronous mode: all columns start and stop together, blurred throughout. */
  isSyncRoll = false;
  ItemSpriteFrameBlurPrefix = 'symbol_blur_';
  isFast = false;
  /** Above 0: every column's top speed. */
  overrideRollMaxSpeed = 0;
  /** Wrap copies at the end of a strip. */
  temp = 3;
  /** The first column of a bonus or free-spin tension roll (2 or more), else below 2. */
  tensionBonusFromId = 0;
  tensionFreeFromId = 0;

  private readonly _endSpin: RollDone = () => {
    this.rolling = false;
    this.stopping = true;
    this._callGame();
  };

  protected get _columnType(): typeof ColumnController {
    return ColumnController;
  }

  protected get _blurPrefix(): string {
    return this.ItemSpriteFrameBlurPrefix;
  }

  protected override _setUpColumn(column: ColumnController): void {
    if (this.overrideRollMaxSpeed > 0) column.maxSpeed = this.overrideRollMaxSpeed;
  }

  /** `count` random names that end with their own first `temp` names, so the strip wraps without a seam. */
  getRandomGameItem(count: number): string[] {
    const names: string[] = [];
    for (let i = 0; i < count - this.temp; i++) names.push(this.imagePrefix + randomRangeInt(this.startImageIndex, this.maxCountItem));
    return names.concat(names.slice(0, this.temp));
  }

  setItemsRandom(flag = false, prefix = '1_'): void {
    this.imagePrefix = prefix;
    for (const column of this._columns) column.setItems(this.getRandomGameItem(this.itemCount), prefix, flag);
  }

  /** Starts the columns one after another (0.2 s apart, 0.05 s fast, together in synchronous mode). */
  roll(isFast = false): void {
    this.isFast = !!isFast;
    this.tensionBonusFromId = this.tensionFreeFromId = 0;
    if (this.rolling) return;
    this.rolling = true;
    this.timeCount = this.isSyncRoll ? 0 : this.isFast ? 0.05 : 0.2;
    this.node.stopAllActions();
    this._columns.forEach((column, i) => {
      const start = (): void => {
        column.roll(this.isFast);
        if (column.isLastColumn) this.stopping = false;
      };
      const at = i * this.timeCount;
      if (at > 0) this.node.runAction(sequence(delayTime(at), callFunc(start)));
      else start();
    });
  }

  /** Gives each column its part of the game's 15 numbers and finds where a tension roll starts. */
  setResult(list: readonly number[]): void {
    const parts = this._splitResult(list);
    if (!parts) return;
    this._columns.forEach((column, c) => {
      column.setResult(parts[c]);
      if (column.isTensionBonus) this.tensionBonusFromId = nextMark(this.tensionBonusFromId, c);
      if (column.isTensionFree) this.tensionFreeFromId = nextMark(this.tensionFreeFromId, c);
    });
  }

  /** Stops the spin: at once, all together, or one column after another with tension rolls. */
  stop(isImmediately = false): void {
    if (isImmediately) this.stopAndRollDone(true);
    else if (this.isSyncRoll || this.isFast) this.stopAndRollDone(false);
    else this._stopFrom(0);
  }

  /** Stops every column together (from the top unless immediate); the last landing ends the spin. */
  stopAndRollDone(isImmediately = false): void {
    this.node.stopAllActions();
    const last = this._columns.length - 1;
    this._columns.forEach((column, i) => {
      // A column cut short in its tension roll still switches its highlight off when it lands.
      const highlighted = column.isTensionRolling;
      column.onRollDone =
        highlighted || i === last
          ? () => {
              if (highlighted) this.activeTension(i, false);
              if (i === last) this._endSpin();
            }
          : null;
      if (!isImmediately) column.node.y = 0;
      column.stop(isImmediately);
    });
  }

  /** Force-stops every column; they settle on the next frame with the reports they have. */
  stopAllColumn(isMute = false): void {
    this.node.stopAllActions();
    for (const column of this._columns) column.forceStop(isMute);
    this.rolling = false;
    this.stopping = true;
  }

  /** Shows or hides a column's tension highlight, playing "Cam" for a bonus tension, else "xanh". */
  activeTension(index: number, on: boolean): void {
    const node = this.tensionNode(index);
    if (!node) return;
    node.active = !!on;
    if (!on) return;
    const skeleton = node.getComponentInChildren(Skeleton);
    if (this.tensionBonusFromId >= 2) skeleton?.setAnimation(0, 'Cam', true);
    else if (this.tensionFreeFromId >= 2) skeleton?.setAnimation(0, 'xanh', true);
  }

  /** Pops the expanding wilds of the last result, with their sound when asked. */
  showExpandWild(isPlaySound = false): void {
    this._popWilds(!!isPlaySound, false);
  }

  /** Puts every window cell back to still; cells the game greys take the colour. */
  hideAllAnim(colour: Color = Color.WHITE): void {
    this._hideAll(colour);
  }

  /** Every cell of every column to `sizeScaleOrigin`. */
  applyScale(): void {
    for (const column of this._columns) column.setScaleAllItem(this.sizeScaleOrigin);
  }

  /** No effect in this reel set. */
  scaleLineItems(_column?: number, _row?: number, _extra?: unknown): void {}

  protected override _animDuration(duration: number): number {
    return duration === 0 ? 100 : duration;
  }

  override showAllAnim(duration: number): void {
    super.showAllAnim(duration);
    this.node.color = Color.WHITE;
  }

  private _stopFrom(i: number): void {
    const last = this._columns.length - 1;
    if (i > last) return;
    if (i >= 2 && (i === this.tensionFreeFromId || i === this.tensionBonusFromId)) {
      this._tensionFrom(i);
      return;
    }
    const column = this._columns[i];
    column.onRollDone = i === last ? this._endSpin : null;
    column.stop();
    if (i < last)
      this.node.runAction(
        sequence(
          delayTime(this.timeCount),
          callFunc(() => this._stopFrom(i + 1)),
        ),
      );
  }

  /** Columns from `first` on roll 2 s longer each than the one before, highlighted until they land. */
  private _tensionFrom(first: number): void {
    const last = this._columns.length - 1;
    for (let i = first; i <= last; i++) {
      const column = this._columns[i];
      column.onRollDone = () => {
        this.activeTension(i, false);
        if (i === last) this._endSpin();
      };
      column.tensionRoll(TENSION_STEP * (i - first + 1));
      this.activeTension(i, true);
    }
  }
}

/** A tension mark after column index c holds the symbol: counts to 2, then names the next column. */
function nextMark(mark: number, c: number): number {
  if (mark >= 2) return mark;
  return mark + 1 >= 2 ? c + 1 : mark + 1;
}

classRegistry.register(RollerController, { name: RollerController.__cname });

declare module '../../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    RollerController: typeof RollerController;
  }
}
