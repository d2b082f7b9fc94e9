import {
  Color,
  Component,
  Log,
  Skeleton,
  callFunc,
  classRegistry,
  delayTime,
  safeCall,
  sequence,
  type Node,
  type SkeletonData,
  type Sprite,
} from '../../../../engine';
import { ReelSettings } from './ReelSettings';
import type { AnimCallBack } from './ReelTypes';

const TAG = '[ItemController]';

/** One symbol cell of a reel column: its still picture, its skeleton form and the game's animation callback. */
export class ItemController extends Component {
  static readonly __cname = 'ItemController';

  /** The sprite that shows the still symbol. */
  image: Sprite | null = null;
  /** The node whose skeleton plays the animated symbol. */
  spinNode: Node | null = null;
  /** The frame of a winning cell (optional). */
  winItem: Node | null = null;
  /** Skeleton data sets that `mapAnimWithID` picks by index. */
  listAnimFB: SkeletonData[] = [];
  /** Window row from the top (0 to 2) for the cells in the window at rest, 5 for the others. */
  id = 5;
  /** Symbol number of the cell. */
  serverID = -1;
  isWin = false;
  /** The column rests, so the callback runs without the spinning delay. */
  isStopColumn = false;
  /** The game wants the cell grey after its win animation. */
  isChangeColor = false;
  /** Free for the game. */
  columnID = -1;
  /** Set by the slot game: plays the cell's animation. */
  showAnimCallBack: AnimCallBack | null = null;

  /** Asks the game for the cell's animation: at once for a win or a resting column, else after a short delay. */
  showAnimItem(duration = 1.5, isWin = false, flag = false, prefix = '1_'): void {
    this.isWin = !!isWin;
    this._hideWinFrame();
    this.node.stopAllActions();
    this.hideAnimItem();
    if (this.isWin || this.isStopColumn) this._callBack(duration, flag, prefix);
    // The delay runs on the cell's node, so a newer request or a reel-set reset cancels it.
    else
      this.node.runAction(
        sequence(
          delayTime(ReelSettings.animDelay),
          callFunc(() => this._callBack(duration, flag, prefix)),
        ),
      );
  }

  /** Back to the still picture, untinted and opaque. */
  hideAnimItem(): void {
    this.node.opacity = 255;
    this.node.color = Color.WHITE;
    const picture = this.image?.node;
    if (picture) {
      picture.stopAllActions();
      picture.angle = 0;
    }
    if (this.spinNode) {
      this.spinNode.stopAllActions();
      this.spinNode.active = false;
    }
    this._showPicture(true);
    this._hideWinFrame();
  }

  /** Plays one animation of the skeleton data `listAnimFB[index]` in place of the picture for `duration` seconds. */
  mapAnimWithID(index: number, name: string, timeScale = 1, duration = 1.5, loop = false): void {
    const spin = this.spinNode;
    if (!spin) {
      Log.warn(TAG, 'mapAnimWithID: the cell has no skeleton node');
      return;
    }
    this._showPicture(false);
    spin.active = true;
    const skeleton = spin.getComponent(Skeleton);
    const data = Array.isArray(this.listAnimFB) ? this.listAnimFB[index] : undefined;
    if (!data) Log.warn(TAG, `mapAnimWithID: no skeleton data at ${index}`);
    else if (skeleton && skeleton.skeletonData !== data) skeleton.skeletonData = data;
    spin.stopAllActions();
    if (skeleton) {
      skeleton.timeScale = timeScale;
      skeleton.setAnimation(0, name, !!loop);
    }
    spin.runAction(
      sequence(
        delayTime(duration),
        callFunc(() => this._animationEnded()),
      ),
    );
  }

  private _animationEnded(): void {
    if (this.winItem) {
      this.winItem.active = false;
      this.isWin = false;
    }
    if (this.isWin && this.isChangeColor) {
      if (this.spinNode) this.spinNode.active = false;
      this._showPicture(true);
      this.node.color = ReelSettings.greyTint;
      this.isWin = false;
    }
  }

  private _callBack(duration: number, flag: boolean, prefix: string): void {
    const cb = this.showAnimCallBack;
    if (typeof cb === 'function') safeCall(this, 'showAnimCallBack', () => cb.call(this, duration, flag, prefix));
  }

  // A picture on the cell's own node is switched by its sprite, so hiding it keeps the skeleton child visible.
  private _showPicture(on: boolean): void {
    const image = this.image;
    if (!image?.node) return;
    if (image.node === this.node) image.enabled = on;
    else image.node.active = on;
  }

  private _hideWinFrame(): void {
    if (this.winItem) this.winItem.active = false;
  }
}

classRegistry.register(ItemController, { name: ItemController.__cname });

declare module '../../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    ItemController: typeof ItemController;
  }
}
