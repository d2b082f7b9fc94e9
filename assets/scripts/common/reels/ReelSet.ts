import {
  Component,
  Log,
  Node,
  classNameOf,
  instantiate,
  safeCall,
  scaleTo,
  type Color,
  type Prefab,
  type SpriteAtlas,
  type SpriteFrame,
} from '../../../../engine';
import { MusicPlayer } from '../game/MusicPlayer';
import type { ItemController } from './ItemController';
import type { ReelColumn } from './ReelColumn';
import { ReelSettings } from './ReelSettings';
import type { ReelGameController, ReelSetLike, RollDone } from './ReelTypes';
import { resultValues } from './SymbolNames';

/** Atlas frames by symbol name for one prefix, so the pictures swapped every frame cost no look-up text. */
class FrameCache {
  private _atlas: SpriteAtlas | null = null;
  private _prefix = '';
  private readonly _frames = new Map<string, SpriteFrame | null>();

  get(atlas: SpriteAtlas | null, prefix: string, name: string): SpriteFrame | null {
    if (!atlas) return null;
    if (atlas !== this._atlas || prefix !== this._prefix) {
      this._frames.clear();
      this._atlas = atlas;
      this._prefix = prefix;
    }
    let frame = this._frames.get(name);
    if (frame === undefined) {
      frame = atlas.getSpriteFrame(prefix + name);
      this._frames.set(name, frame);
    }
    return frame;
  }
}

/** What the game's win-animation calls pass to the window cells. */
interface WindowCellVisit {
  (cell: ItemController, node: Node): void;
}

/**
 * What both reel sets share: five columns built from a prefab side by side, the symbol pictures
 * of the atlas, the game controller's overlays, the result split by column, the expanding-wild
 * pop, the win animations of the window cells and the free-spin switch.
 */
export abstract class ReelSet<C extends ReelColumn> extends Component implements ReelSetLike {
  /** Prefab of one column: a node with the column component. */
  columnPrefab: Prefab | Node | null = null;
  /** The atlas of the symbol pictures. */
  textureAtlas: SpriteAtlas | null = null;
  /** Cells per column strip. */
  itemCount = 12;
  /** Scale of every cell. */
  sizeScaleOrigin = 1;
  /** Random symbols are drawn from `startImageIndex` up to but not including this. */
  maxCountItem = 10;
  /** Width over which the columns are spread. */
  width = 930;
  ItemSpriteFramePrefix = 'symbol_';
  columnCount = 5;
  rowCount = 3;
  startImageIndex = 0;
  imagePrefix = '1_';
  gameController: ReelGameController | null = null;
  /** The game's callback, run once when every column of a spin has come to rest. */
  onRollDone: RollDone | null = null;
  rolling = false;
  stopping = false;
  /** The column nodes, left to right. */
  _listNodeColumn: Node[] = [];

  protected _columns: C[] = [];
  private _built = false;
  private readonly _sharp = new FrameCache();
  private readonly _blur = new FrameCache();

  /** The column component class of this variant. */
  protected abstract get _columnType(): abstract new () => C;
  protected abstract get _blurPrefix(): string;
  /** Gives every column a new random strip. */
  abstract setItemsRandom(flag?: boolean, prefix?: string): void;

  override start(): void {
    this.manualInit();
  }

  /** Builds the columns from the prefab and fills them with random strips. */
  manualInit(): void {
    if (this._built) return;
    this._built = true;
    const prefab = this.columnPrefab;
    if (!prefab) Log.warn(this._tag, 'no column prefab: the reel set has no columns');
    for (let i = 0; prefab && i < this.columnCount; i++) {
      const node = safeCall(this, 'column prefab', () => instantiate(prefab));
      const column = node?.getComponent(this._columnType);
      if (!node || !column) {
        Log.warn(this._tag, 'the column prefab has no column component');
        node?.destroy();
        break;
      }
      node.setPosition(-this.width / 2 + (this.width / this.columnCount) * (i + 0.5), 0);
      column.columnID = i + 1;
      column.isLastColumn = i === this.columnCount - 1;
      this._setUpColumn(column);
      this.node.addChild(node);
      this._listNodeColumn.push(node);
      this._columns.push(column);
    }
    this.setItemsRandom(false, this.imagePrefix);
  }

  /** Keeps the slot game's controller (overlays, tension highlights). */
  setGameController(controller: ReelGameController | null): void {
    this.gameController = controller && typeof controller === 'object' ? controller : null;
  }

  /** The column components, left to right. */
  get columns(): readonly C[] {
    return this._columns;
  }

  getItemSpriteFrame(name: string): SpriteFrame | null {
    return this._sharp.get(this.textureAtlas, this.ItemSpriteFramePrefix, name);
  }

  getItemBlurSpriteFrame(name: string): SpriteFrame | null {
    return this._blur.get(this.textureAtlas, this._blurPrefix, name);
  }

  /** The game's wild overlay of a column index, when it is a live node. */
  wildOverlay(index: number): Node | null {
    return liveEntry(this.gameController?.expWild, index);
  }

  /** The game's tension highlight of a column index, when it is a live node. */
  tensionNode(index: number): Node | null {
    return liveEntry(this.gameController?.listTensionRoll, index);
  }

  /** Switches every column's names to another prefix. */
  setResultFreeSpin(prefix: string): void {
    this.imagePrefix = prefix;
    for (const column of this._columns) column.setResultFreeSpin(prefix);
  }

  /** Runs the game's callback of every window cell with the duration; the cells stop, unscaled and opaque. */
  showAllAnim(duration: number): void {
    const d = this._animDuration(duration);
    this._eachWindowCell((cell, node) => {
      node.stopAllActions();
      node.setScale(this.sizeScaleOrigin);
      node.opacity = 255;
      cell.isStopColumn = false;
      const cb = cell.showAnimCallBack;
      if (typeof cb === 'function') safeCall(cell, 'showAnimCallBack', () => cb.call(cell, d, false, this.imagePrefix));
    });
  }

  /** The duration that `showAllAnim` passes on. */
  protected _animDuration(duration: number): number {
    return duration;
  }

  /** Puts every window cell back to its still picture; cells the game greys take `colour`. */
  protected _hideAll(colour: Color | null): void {
    this._eachWindowCell((cell, node) => {
      node.stopAllActions();
      node.setScale(this.sizeScaleOrigin);
      cell.hideAnimItem();
      cell.isStopColumn = false;
      if (colour && cell.isChangeColor) node.color = colour;
    });
  }

  /** Pops the overlay of every column that holds an expanding wild; nothing in free spins. */
  protected _popWilds(sound: boolean, fromRest: boolean): void {
    if (this.imagePrefix === '0_') return;
    this._columns.forEach((column, i) => {
      if (!column.isExpandWild) return;
      column.isExpandWild = false;
      const wild = this.wildOverlay(i);
      if (!wild) return;
      if (fromRest) wild.y = 0;
      wild.active = true;
      wild.setScale(0);
      if (sound) MusicPlayer.getInstance().playEffect(ReelSettings.pathExpandWild);
      wild.stopAllActions();
      wild.runAction(scaleTo(0.25, 1).easing('backOut'));
    });
  }

  /** The game's 15 numbers (row by row from the top) as each column's part, bottom row first. */
  protected _splitResult(list: unknown): number[][] | null {
    const values = resultValues(list);
    if (!values) {
      Log.warn(this._tag, 'setResult: not a list of symbol numbers');
      return null;
    }
    const n = this._columns.length;
    const parts: number[][] = this._columns.map(() => []);
    values.forEach((v, i) => parts[i % this.columnCount]?.push(v));
    for (const part of parts) part.reverse();
    return parts.slice(0, n);
  }

  /** Whether some column still runs an action. */
  protected _anyColumnMoving(): boolean {
    return this._listNodeColumn.some((n) => n.isValid && n.getNumberOfRunningActions() > 0);
  }

  /** Runs the game's roll-done callback when it is set. */
  protected _callGame(): void {
    const cb = this.onRollDone;
    if (typeof cb === 'function') safeCall(this, 'onRollDone', () => cb.call(this));
  }

  /** Per-variant set-up of a freshly built column. */
  protected _setUpColumn(_column: C): void {}

  protected get _tag(): string {
    return `[${classNameOf(this)}]`;
  }

  private _eachWindowCell(visit: WindowCellVisit): void {
    for (const column of this._columns) {
      for (let r = 0; r < this.rowCount; r++) {
        const cell = column.cellAt(r);
        if (cell?.node) visit(cell, cell.node);
      }
    }
  }
}

function liveEntry(list: readonly (Node | null | undefined)[] | undefined, index: number): Node | null {
  const node: unknown = Array.isArray(list) ? list[index] : undefined;
  return node instanceof Node && node.isValid ? node : null;
}
