import { callFunc, classRegistry, delayTime, moveTo, safeCall, sequence, type Node } from '../../../../engine';
import { MusicPlayer } from '../game/MusicPlayer';
import { ReelColumn, type ResultName } from './ReelColumn';
import type { RollerSetLike } from './ReelTypes';
import { symbolPart } from './SymbolNames';

/** Seconds of the settle from the landing's low point back up to rest. */
const SETTLE_TIME = 0.12;

/**
 * A reel column that scrolls under a per-frame speed model: it accelerates by `deltaSpeed` a
 * frame, wraps without a seam, shows blurred pictures from its first wrap, switches to the result
 * half way through its stopping pass, lands `distanceY` low and settles up to rest.
 */
export class ColumnController extends ReelColumn<RollerSetLike> {
  static readonly __cname = 'ColumnController';

  /** Top speed, units per second. */
  maxSpeed = 3500;
  /** Speed below which the column may land. */
  stopSpeed = 1500;
  pathStopRoll = 'Sounds/nightclub/Spin-Stop';
  pathRollTension = 'Sounds/halloween/tension';
  /** Played instead of `pathStopRoll` when a tension column that holds a bonus or free symbol lands. */
  pathStopRollTension = 'Sounds/halloween/tensionstop';
  /** How far below rest the column lands. */
  distanceY = 50;
  /** Bonus and free-spin symbol numbers; -10 matches none. */
  symbolBonus = -10;
  symbolFree = -10;

  speed = 0;
  /** Speed change per frame. */
  deltaSpeed = 80;
  velocity = 1;
  /** `stopSpeed` as the spin started, given back when it lands. */
  tempStopSpeed = 0;
  /** Resting height of this column's wild overlay. */
  posYWild = 0;
  isFast = false;
  isRoll = false;
  isStopImmediately = false;
  isClicked = false;
  /** The first wrap of the spin has happened (pictures blurred). */
  isChange1 = false;
  /** The half-way switch to the result has happened. */
  isChange2 = false;
  isTensionRolling = false;
  isTensionBonus = false;
  isTensionFree = false;

  getRollerController(): RollerSetLike | null {
    // By name, as the reel set's module imports this one; its type is built on this class, so it is read as what the column uses.
    return (this.node?.parent?.getComponent('RollerController') as unknown as RollerSetLike | null) ?? null;
  }

  /** Starts a spin; ignored while the column moves. */
  roll(isFast = false): void {
    if (this.speed !== 0) return;
    const wild = this._wild();
    if (wild) this.posYWild = wild.y;
    this.tempStopSpeed = this.stopSpeed;
    this.isFast = !!isFast;
    this.isStop = this.isStopImmediately = this.isClicked = false;
    this.isTensionRolling = this.isTensionBonus = this.isTensionFree = false;
    this.isChange1 = this.isChange2 = false;
    this.isRoll = true;
    this.node.y = 0;
    this.velocity = this.isFast ? 1.35 : 1;
    this.deltaSpeed = this.isFast ? 100 : 80;
  }

  /** Asks the column to stop: from the next frame, or at once from the strip's top when immediate. */
  stop(isImmediately = false): void {
    // A tension roll that an immediate stop already cut short ignores further stops.
    if (this.isClicked && this.isTensionRolling) return;
    this.isClicked = this.isStopImmediately = !!isImmediately;
    this.isStop = true;
    this.isMuteColumnDone = false;
  }

  /** Stops the column where it is; it settles on the next frame, with its stop sound and report. */
  forceStop(_isMute = false): void {
    this.speed = 0;
    this.isStop = true;
    this.isRoll = false;
    this.node.stopAllActions();
    this.stop();
    // The mute flag is not honoured: the games rely on the landing sound of a hard stop.
    this.isMuteColumnDone = false;
    this._showPictures(false, 0, this.numRow);
    this.node.y = 0;
  }

  /** Rolls on for `seconds` at a higher velocity, with the tension sound 2 s before the stop. */
  tensionRoll(seconds: number): void {
    this.isTensionRolling = true;
    this.velocity *= 1.8;
    const soundAt = seconds - 2;
    if (soundAt > 0)
      this.node.runAction(
        sequence(
          delayTime(soundAt),
          callFunc(() => this._play(this.pathRollTension)),
        ),
      );
    else this._play(this.pathRollTension);
    this.node.runAction(
      sequence(
        delayTime(seconds),
        callFunc(() => {
          this.isStop = true;
        }),
      ),
    );
  }

  override update(dt: number): void {
    if (this.isRoll && !this.isStop) this._spin(dt);
    else if (this.isRoll) this._stopping(dt);
    else if (this.isStop) this._settle();
  }

  protected _buildScale(set: RollerSetLike | null): number | null {
    return set ? set.sizeScaleOrigin : null;
  }

  protected _resultName(value: number): ResultName {
    return { name: this.imagePrefix + value, serverID: value };
  }

  protected _randomStrip(count: number): string[] {
    return this._reelSet()?.getRandomGameItem(count) ?? [];
  }

  protected _markResult(value: number): void {
    if (Array.isArray(this.listSymbolWild) && this.listSymbolWild.includes(value)) this.isExpandWild = true;
    if (value === this.symbolBonus) this.isTensionBonus = true;
    if (value === this.symbolFree) this.isTensionFree = true;
  }

  protected _freeSpinName(name: string, prefix: string): string {
    return prefix + symbolPart(name);
  }

  private _spin(dt: number): void {
    this.speed = Math.min(this.speed + this.deltaSpeed, this.maxSpeed);
    const step = this.speed * dt * this.velocity;
    const node = this.node;
    node.y -= step;
    if (node.y <= -this.travel) {
      node.y = 0;
      if (!this.isChange1) {
        this.isChange1 = true;
        this._showPictures(true);
      }
    }
    if (this._reelSet()?.isSyncRoll) this._showPictures(true);
    this._moveWild(step);
  }

  private _stopping(dt: number): void {
    const node = this.node;
    this._moveWild(this.speed * dt * this.velocity);
    if (node.y <= -this.travel / 2 && !this.isChange2 && !this.isStopImmediately) {
      // The result is in the strip by now.
      this._showPictures(false);
      this.isChange2 = true;
      this.speed = 0.8 * this.maxSpeed;
    }
    if (this.isStopImmediately) {
      this.isChange2 = true;
      this.speed = 0.8 * this.maxSpeed;
      node.y = 0;
      this.velocity *= 2;
      this.isStopImmediately = false;
      this._showPictures(true);
    }
    this.speed = Math.max(this.speed - this.deltaSpeed, this.stopSpeed);
    node.y -= this.speed * dt * this.velocity;
    if (node.y <= -this.travel && this.speed > this.stopSpeed) node.y = 0;
    else if (node.y <= -this.travel - this.distanceY && this.speed <= this.stopSpeed) {
      // Past the strip's end by the landing depth is the same picture as that depth below rest.
      node.y = -this.distanceY;
      this.isRoll = false;
      this._showPictures(false);
    }
  }

  private _settle(): void {
    const wild = this._wild();
    if (wild) {
      wild.y = this.posYWild;
      wild.active = false;
    }
    if (this.tempStopSpeed !== 0) this.stopSpeed = this.tempStopSpeed;
    this.velocity = 1;
    this.speed = 0;
    this.isStop = this.isStopImmediately = this.isClicked = this.isRoll = false;
    this.isChange1 = this.isChange2 = false;
    const node = this.node;
    node.stopAllActions();
    node.runAction(
      sequence(
        moveTo(SETTLE_TIME, node.x, 0),
        callFunc(() => this._landed()),
      ),
    );
  }

  private _landed(): void {
    if (this.isTensionRolling && (this.isTensionBonus || this.isTensionFree)) this._play(this.pathStopRollTension);
    else if (!this.isMuteColumnDone) this._play(this.pathStopRoll);
    const report = this.onRollDone;
    if (report) safeCall(this, 'onRollDone', report);
    this.isTensionRolling = this.isTensionBonus = this.isTensionFree = false;
  }

  /** A showing wild overlay rides down with the strip and goes back to rest half way. */
  private _moveWild(step: number): void {
    const wild = this._wild();
    if (!wild || !wild.active) return;
    wild.y -= step;
    if (wild.y <= -this.travel / 2) {
      wild.active = false;
      wild.y = this.posYWild;
    }
  }

  private _wild(): Node | null {
    return this._reelSet()?.wildOverlay(this.columnID - 1) ?? null;
  }

  private _play(path: string): void {
    MusicPlayer.getInstance().playEffect(path);
  }
}

classRegistry.register(ColumnController, { name: ColumnController.__cname });

declare module '../../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    ColumnController: typeof ColumnController;
  }
}
