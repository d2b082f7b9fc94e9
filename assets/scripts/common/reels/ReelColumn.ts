import { Component, Log, Sprite, classNameOf, instantiate, safeCall, type Node, type Prefab } from '../../../../engine';
import { ItemController } from './ItemController';
import type { ReelSetLike, RollDone } from './ReelTypes';
import { resultValues, symbolNumber } from './SymbolNames';

/** A name written into a result cell and the number its cell keeps. */
export interface ResultName {
  name: string;
  serverID: number;
}

/**
 * What both reel columns share: the strip of symbol names behind a window of `numRow` rows, its
 * cells and their pictures, the result write-in, new strips and the free-spin switch. Cell 0 is
 * at the bottom; with the column at y 0 cells 0 to numRow − 1 fill the window.
 */
export abstract class ReelColumn<S extends ReelSetLike = ReelSetLike> extends Component {
  /** The cell prefab (or a template node). */
  itemPrefab: Prefab | Node | null = null;
  /** Window height. */
  height = 440;
  /** Rows in the window. */
  numRow = 3;
  /** Symbol numbers that expand as wilds. */
  listSymbolWild: number[] = [];
  abstract distanceY: number;
  abstract pathStopRoll: string;

  /** 1 to 5, set by the reel set. */
  columnID = 0;
  isLastColumn = false;
  /** One symbol name per cell, cell 0 at the bottom. */
  items: string[] = [];
  imagePrefix = '1_';
  /** The strip's height: a cell height per cell. */
  totalHeight = 0;
  /** The cells in strip order. */
  _listNodeItem: Node[] = [];
  /** Set by the reel set: the column's landing report. */
  onRollDone: RollDone | null = null;
  isExpandWild = false;
  isStop = false;
  isMuteColumnDone = false;

  private readonly _cells: (ItemController | null)[] = [];
  private readonly _pictures: (Sprite | null)[] = [];
  private _built = false;
  private _set: S | null = null;
  private _setParent: Node | null = null;

  /** The reel set of the parent node. */
  abstract getRollerController(): S | null;

  /** The cells' scale when they are built, or null to keep the prefab's. */
  protected abstract _buildScale(set: S | null): number | null;
  /** The name and number that a result value writes, or null to leave the cell as it is. */
  protected abstract _resultName(value: number): ResultName | null;
  /** A fresh random strip of `count` names for the cells between the result and its copy. */
  protected abstract _randomStrip(count: number): string[];
  /** Marks the column from one value of its result (wilds, bonus and free symbols). */
  protected abstract _markResult(value: number): void;
  /** A cell's name after the switch to another prefix. */
  protected abstract _freeSpinName(name: string, prefix: string): string;

  get cellHeight(): number {
    return this.height / this.numRow;
  }

  /** How far the strip runs down until its last rows fill the window: −(totalHeight − height) is its end. */
  get travel(): number {
    return this.totalHeight - this.height;
  }

  override start(): void {
    this.manualInit();
  }

  /** Builds a cell per name of the strip the reel set gave. */
  manualInit(): void {
    if (this._built) return;
    this._built = true;
    const prefab = this.itemPrefab;
    if (!prefab) Log.warn(this._tag, 'no cell prefab: the column has no cells');
    const scale = this._buildScale(this._reelSet());
    for (let i = 0; prefab && i < this.items.length; i++) {
      const node = safeCall(this, 'cell prefab', () => instantiate(prefab));
      if (!node) break;
      node.setPosition(0, this.cellY(i));
      if (scale !== null) node.setScale(scale);
      this.node.addChild(node);
      const cell = node.getComponent(ItemController);
      this._listNodeItem.push(node);
      this._cells.push(cell);
      this._pictures.push(cell?.image ?? node.getComponent(Sprite));
      this._showPicture(i, false);
      if (cell && i < this.numRow) {
        cell.serverID = symbolNumber(this.items[i]);
        cell.id = this.numRow - 1 - i;
        cell.showAnimItem(30, false, true, this.imagePrefix);
      }
    }
    this.totalHeight = this.cellHeight * this._listNodeItem.length;
  }

  /** The y of cell i in the column. */
  cellY(i: number): number {
    const h = this.cellHeight;
    return -this.height / 2 + h / 2 + i * h;
  }

  /** The cell component of strip cell i, or null. */
  cellAt(i: number): ItemController | null {
    return this._cells[i] ?? null;
  }

  /** A new strip; before the cells are built it is only stored. */
  setItems(list: readonly string[], prefix = '1_', _flag?: boolean): void {
    if (!Array.isArray(list)) {
      Log.warn(this._tag, 'setItems: not a list');
      return;
    }
    this.items = list.map(String);
    this.imagePrefix = prefix;
    if (!this._built) return;
    this._settleCells((cell) => cell.showAnimItem(1.5, false, false, prefix));
  }

  /**
   * Writes this column's result (bottom row first) into cells 0.. and their wrap copies at the
   * strip's end; a fresh random stretch goes in between. A list longer than the strip is refused.
   */
  setResult(list: readonly number[]): void {
    const values = resultValues(list);
    const len = this.items.length;
    if (!values || values.length > len) {
      Log.warn(this._tag, `setResult: refused ${values ? `${values.length} values for ${len} cells` : 'a list of no numbers'}`);
      return;
    }
    const n = values.length;
    if (n === 0) return;
    const gap = len - n;
    const spacing = n === 1 ? 1 : Math.floor(len / n);
    const fresh = spacing < gap ? this._randomStrip(len) : null;
    for (let s = 0; s < n; s++) {
      const written = this._resultName(values[s]);
      if (written) {
        this.items[s] = written.name;
        this.items[gap + s] = written.name;
      }
      if (fresh && fresh[s] !== undefined) this.items[s + spacing] = fresh[s];
      const cell = this._cells[s];
      if (cell && written) cell.serverID = written.serverID;
      this._markResult(values[s]);
    }
  }

  /** Switches every cell's name to another prefix, with its sharp picture; the window cells go still. */
  setResultFreeSpin(prefix: string): void {
    this.imagePrefix = prefix;
    for (let i = 0; i < this.items.length; i++) this.items[i] = this._freeSpinName(this.items[i], prefix);
    this._settleCells((cell) => cell.hideAnimItem());
  }

  /** Every cell shows its sharp picture; each window cell keeps its server id, stops and is handed to `settle`. */
  private _settleCells(settle: (cell: ItemController) => void): void {
    for (let i = 0; i < this._listNodeItem.length; i++) {
      this._showPicture(i, false);
      const cell = this._cells[i];
      if (!cell || cell.id >= this.numRow) continue;
      this._keepServerID(cell, this.items[i]);
      cell.isStopColumn = true;
      settle(cell);
    }
  }

  /** Scales every cell. */
  setScaleAllItem(scale: number): void {
    for (const node of this._listNodeItem) node.setScale(scale);
  }

  /** Gives cells from..to − 1 their blurred or sharp pictures. */
  protected _showPictures(blur: boolean, from = 0, to = this._listNodeItem.length): void {
    const set = this._reelSet();
    const end = Math.min(to, this._listNodeItem.length);
    for (let i = Math.max(0, from); i < end; i++) this._showPicture(i, blur, set);
  }

  /** The reel set, looked up again only when the column has another parent (pictures change every frame in some modes). */
  protected _reelSet(): S | null {
    const parent = this.node?.parent ?? null;
    if (parent !== this._setParent || !this._set) {
      this._setParent = parent;
      this._set = parent ? this.getRollerController() : null;
    }
    return this._set;
  }

  protected get _tag(): string {
    return `[${classNameOf(this)}]`;
  }

  private _showPicture(i: number, blur: boolean, set = this._reelSet()): void {
    const sprite = this._pictures[i];
    const name = this.items[i];
    if (!sprite || name === undefined || !set) return;
    const frame = blur ? set.getItemBlurSpriteFrame(name) : set.getItemSpriteFrame(name);
    if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  private _keepServerID(cell: ItemController, name: string | undefined): void {
    const n = symbolNumber(name);
    if (Number.isFinite(n)) cell.serverID = n;
  }
}
