// A table's chip layer: chips fly in for the bets (the player's own from its chip column, the
// others' from their seat or the group position), the payout lands beside the winning chips, and
// at the end of a round the chips go to their owners, to the dealer or back into their pools.
// What differs between tables is data (`ChipLayerRow`): the sides (a landing place, the sides that
// lose to it, the tie rule), the denominations and the layout numbers; a table's layer states its
// row and its seat look-up and registers itself where its table reaches it. Every position is kept
// in the layer's space.
import { Component, Log, Node, Tween, classRegistry, instantiate, platform, tween, type Prefab } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { TableChipPools } from './TableChipPools';

const TAG = '[TableChipLayer]';

/** A bet as the chip layer takes it: value, side and, for another player, the account id. */
export type ChipBet = readonly [value: number, side: number, accountId?: number];

/** A point in the chip layer's space. */
export interface ChipPoint {
  x: number;
  y: number;
}

/** A chip of one side this round, with the place its owner sits at. */
export interface SideChip {
  chip: Node;
  value: number;
  owner: ChipPoint;
  /** The chip's generation when it was laid. */
  gen: number;
}

/** A chip laid on the table this round: a bet chip with its value, a payout chip without one. */
export interface LaidChip {
  chip: Node;
  value: number | null;
  gen: number;
}

/** A side of a table: the property of the layer naming its landing place, and the sides whose chips lose to it, in the order they leave. */
export interface ChipSide {
  side: number;
  place: string;
  others: readonly number[];
  /** A tie: when it wins, the chips of `others` go back to their owners after the refund wait, not to the dealer. */
  tie?: boolean;
}

/** A chip the layer knows: its value, the index of its prefab and the chip-button column an own chip of it leaves from. */
export interface ChipDenomination {
  value: number;
  prefab: number;
  column: number;
}

/** What sets one table's chip layer apart. */
export interface ChipLayerRow {
  sides: readonly ChipSide[];
  /** Any other value takes prefab 0 and has no pool. */
  denominations: readonly ChipDenomination[];
  /** Chips of each denomination made when the layer loads. */
  poolFill: number;
  /** A handed-out chip's scale. */
  chipScale: number;
  /** An own chip leaves from its column's x at this y. */
  ownStartY: number;
  /** Where the payout chips appear. */
  payoutFrom: ChipPoint;
}

/** Seconds of each flight. */
const BET_FLIGHT = 0.3;
const PAYOUT_FLIGHT = 0.5;
const TO_OWNER_FLIGHT = 1;
const TO_DEALER_FLIGHT = 0.6;
/** The chips of a list leave 100 ms apart, from the sixth on all together. */
const STAGGER_MS = 100;
const STAGGER_CAP = 5;
/** The refund of a tie waits this long. */
const TIE_REFUND_MS = 1500;

/** The position of `node` in the space of `layer`, through world space when their parents differ. */
function pointIn(layer: Node, node: Node): ChipPoint {
  const own = node.parent;
  if (!own || own === layer) return { x: node.x, y: node.y };
  const p = layer.toLocal(own.toWorld({ x: node.x, y: node.y }));
  return { x: p.x, y: p.y };
}

interface PlaceRect extends ChipPoint {
  halfW: number;
  halfH: number;
}

/** The base of a table's chip layer; a table's layer gives its row (`chipRow`) and its seat look-up (`seatOf`). */
export class TableChipLayer extends Component {
  static readonly __cname: string = 'TableChipLayer';

  /** The chip prefabs, by the denominations' prefab index. */
  prefabsChip: (Prefab | null)[] = [];
  /** Its parent is the chip layer. */
  nodeChipsStartMove: Node | null = null;
  /** The seven chip columns, in the chip buttons' order. */
  lstPosChip: (Node | null)[] = [];
  /** Where the chips of players without a seat start and end. */
  nodePosGroupUser: Node | null = null;
  /** The seven seats, seat 0 the player's own. */
  lstPosPlayer: (Node | null)[] = [];
  posNodeDealer: Node | null = null;

  /** Every chip laid on the table this round. */
  listChips: LaidChip[] = [];
  /** The payout chips of the round, each with the owner of the chip it pays. */
  listChipReward: SideChip[] = [];

  private _lists = new Map<number, SideChip[]>();
  private readonly _places = new Map<number, PlaceRect>();
  private _columns: (ChipPoint | null)[] = [];
  private _seats: (ChipPoint | null)[] = [];
  private _group: ChipPoint = { x: 0, y: 0 };
  private _dealer: ChipPoint = { x: 0, y: 0 };
  private _pools: TableChipPools | null = null;

  /** The table's sides, denominations and layout numbers. */
  protected get chipRow(): ChipLayerRow {
    throw new Error(`${this.constructor.name} gives no chip row`);
  }

  /** The seat index of an account (0 the player's own), or -1 when it has no seat. */
  protected seatOf(_accountId: number): number {
    return -1;
  }

  /** A chip of the value to lay; null lays nothing. The layer's own pools and prefabs unless a table keeps its chips elsewhere. */
  protected chipFor(value: number): Node | null {
    return this.createChip(value);
  }

  /** Takes a chip of the value back into a pool; false when none takes it. */
  protected poolChip(chip: Node, value: number): boolean {
    return this._pools?.put(value, chip) ?? false;
  }

  /** The sides this layer lays chips on. */
  get sides(): readonly ChipSide[] {
    return this.chipRow.sides;
  }

  /** The pools, until `clearPools`. */
  get pools(): TableChipPools | null {
    return this._pools;
  }

  /** The chip layer, to which every chip is added. */
  get layer(): Node | null {
    return this.nodeChipsStartMove?.parent ?? null;
  }

  override onLoad(): void {
    const row = this.chipRow;
    this._readPlaces();
    this._pools = new TableChipPools(row.denominations.map((d) => d.value));
    for (const d of row.denominations) {
      const prefab = this.prefabsChip[d.prefab];
      if (!prefab) continue;
      for (let i = 0; i < row.poolFill; i++) this._pools.put(d.value, instantiate(prefab));
    }
  }

  /** The chips of one side this round. */
  sideChips(side: number): readonly SideChip[] {
    return this._lists.get(side) ?? [];
  }

  // ---- bets

  /** Flies one bet chip onto its side: an own bet from its chip column, another from its owner's place. */
  moveChipWithStartPos(bet: ChipBet, own: boolean): void {
    const [value, side, accountId] = bet;
    const owner = own ? this._ownSeat() : this._ownerOf(accountId);
    const chip = this._lay(value, side, owner);
    if (!chip) return;
    const target = this.randomPosMove(side);
    const start = own ? { x: this._column(value), y: this.chipRow.ownStartY } : owner;
    chip.setPosition(start.x, start.y);
    tween(chip).to(BET_FLIGHT, { x: target.x, y: target.y }, { easing: 'smooth' }).start();
  }

  /** Lays one bet chip on its side at once. */
  initChipsBet(bet: ChipBet): void {
    const [value, side, accountId] = bet;
    const chip = this._lay(value, side, this._ownerOf(accountId));
    if (!chip) return;
    const target = this.randomPosMove(side);
    chip.setPosition(target.x, target.y);
  }

  // ---- the end of a round

  /** Lays a payout chip for every chip of the winning side, each flying onto the side in turn. */
  chipMoveToSideWin(side: number): void {
    const layer = this.layer;
    if (!layer) return;
    this.sideChips(side).forEach((entry, k) => {
      const chip = this.createChip(entry.value);
      const from = this.chipRow.payoutFrom;
      chip.setPosition(from.x, from.y);
      layer.addChild(chip);
      const gen = TableChipPools.generation(chip);
      this.listChipReward.push({ chip, value: entry.value, owner: entry.owner, gen });
      this.listChips.push({ chip, value: null, gen });
      const target = this.randomPosMove(side);
      this._later(stagger(k), () => this._move(chip, gen, target, PAYOUT_FLIGHT, false));
    });
  }

  /**
   * Sends chips off: with `toOwners` the winning side's chips and the payouts to their owners;
   * otherwise the losing sides' chips (and the payouts) to the dealer, or for a tie side the chips
   * of its other sides back to their owners after 1.5 s. The third argument has no effect.
   */
  chipMoveToCoin(side: number, toOwners: boolean, _unused?: number): void {
    const row = this.sides.find((s) => s.side === side);
    if (!row) return;
    if (toOwners) {
      this._leave([...this.sideChips(side), ...this.listChipReward], null, TO_OWNER_FLIGHT);
    } else if (row.tie) {
      this._later(TIE_REFUND_MS, () => {
        for (const other of row.others) this._leave(this.sideChips(other), null, TO_OWNER_FLIGHT);
      });
    } else {
      for (const other of row.others) this._leave([...this.sideChips(other), ...this.listChipReward], this._dealer, TO_DEALER_FLIGHT);
    }
  }

  /** Takes the chips of the two other sides off the table at once; the lists keep them until the round is cleared. */
  removeChips(side: number): void {
    const row = this.sides.find((s) => s.side === side);
    if (!row) return;
    for (const other of row.others)
      for (const e of this.sideChips(other)) if (this._current(e.chip, e.gen)) this._takeBack(e.chip, e.value);
  }

  /** Empties the table for the next round: bet chips into their pools, payout chips and chips without a pool destroyed. */
  clearChips(): void {
    // A chip that went back to its pool since it was laid (taken off at once, maybe handed out
    // again as a payout) is no longer this entry's to clear.
    for (const e of this.listChips) if (this._current(e.chip, e.gen)) this._takeBack(e.chip, e.value);
    this.listChips = [];
    this.listChipReward = [];
    this._resetSides();
  }

  /** Empties the lists of the sides' chips (the chips stay where they are). */
  protected _resetSides(): void {
    this._lists = new Map(this.sides.map((s) => [s.side, []]));
  }

  /** Destroys the pooled chips and drops the pools (the table closes). */
  clearPools(): void {
    this._pools?.clear();
    this._pools = null;
  }

  // ---- helpers of the above

  /** A random spot inside the side's landing place; (0, 0) for a side without one. */
  randomPosMove(side: number): ChipPoint {
    const place = this._places.get(side);
    if (!place) return { x: 0, y: 0 };
    const w = place.halfW;
    const h = place.halfH;
    const dx = Math.floor(platform.random.random() * (2 * w + 1) - w);
    const dy = Math.floor(platform.random.random() * (2 * h + 1) - h);
    return { x: place.x + dx, y: place.y + dy };
  }

  /** A chip of the value at full opacity and scale 0.8: a pooled one when its pool has one, else a new one. */
  createChip(value: number): Node {
    const pooled = this._pools?.get(value) ?? null;
    if (pooled) {
      try {
        return handOut(pooled, this.chipRow.chipScale);
      } catch (err) {
        Log.warn(TAG, `a pooled ${value} chip cannot be reused, making a new one:`, err);
        destroyQuietly(pooled);
      }
    }
    const row = this.chipRow.denominations.find((d) => d.value === value);
    const prefab = this.prefabsChip[row?.prefab ?? 0] ?? null;
    if (!prefab) throw new Error(`no chip prefab for ${value}`);
    return handOut(instantiate(prefab), this.chipRow.chipScale);
  }

  /** Lays a chip of the value on the side with its owner's place; null (nothing laid) for a side the table lacks or a value without a chip. */
  protected _lay(value: number, side: number, owner: ChipPoint): Node | null {
    const list = this._lists.get(side);
    const layer = this.layer;
    // A side the table does not have lays nothing.
    if (!list || !layer) {
      Log.error(TAG, `no side ${side} to lay a ${value} chip on`);
      return null;
    }
    const chip = this.chipFor(value);
    if (!chip) return null;
    const gen = TableChipPools.generation(chip);
    list.push({ chip, value, owner, gen });
    this.listChips.push({ chip, value, gen });
    layer.addChild(chip);
    return chip;
  }

  /** Each chip leaves in turn for its owner (`to` null) or for `to`, fading out. */
  private _leave(entries: readonly SideChip[], to: ChipPoint | null, seconds: number): void {
    entries.forEach((e, k) => this._later(stagger(k), () => this._move(e.chip, e.gen, to ?? e.owner, seconds, true)));
  }

  /** One move of a chip, when it is still the chip it was when the move was planned. */
  private _move(chip: Node, gen: number, to: ChipPoint, seconds: number, fade: boolean): void {
    if (!this._current(chip, gen)) return;
    Tween.stopAllByTarget(chip);
    tween(chip)
      .to(seconds, fade ? { x: to.x, y: to.y, opacity: 0 } : { x: to.x, y: to.y })
      .start();
  }

  /** Whether a chip exists and has not been pooled since it had generation `gen`. */
  protected _current(chip: Node, gen: number): boolean {
    return chip.isValid && !TableChipPools.isPooled(chip) && TableChipPools.generation(chip) === gen;
  }

  /** Into the value's pool; without one the chip is removed and destroyed. */
  protected _takeBack(chip: Node, value: number | null): void {
    if (value !== null && this.poolChip(chip, value)) return;
    destroyQuietly(chip);
  }

  /** Runs `fn` after `ms` milliseconds on this layer's clock; at once for 0. */
  private _later(ms: number, fn: () => void): void {
    if (ms > 0) this.scheduleOnce(fn, ms / 1000);
    else fn();
  }

  private _column(value: number): number {
    // A value without a column (not a chip of the panel) leaves from the first.
    const column = this.chipRow.denominations.find((d) => d.value === value)?.column ?? 0;
    return (this._columns[column] ?? this._columns[0])?.x ?? 0;
  }

  /** The chip button column's place of a value (the first column for a value without one). */
  protected _columnPoint(value: number): ChipPoint {
    const column = this.chipRow.denominations.find((d) => d.value === value)?.column ?? 0;
    return this._columns[column] ?? this._columns[0] ?? this._group;
  }

  /** The dealer's place. */
  protected get _dealerPoint(): ChipPoint {
    return this._dealer;
  }

  /** The player's own seat, else the group position. */
  protected _ownSeat(): ChipPoint {
    return this._seats[0] ?? this._group;
  }

  /** The seat of the account, else the group position. */
  protected _ownerOf(accountId: number | undefined): ChipPoint {
    if (accountId === undefined) return this._group;
    const seat = this.seatOf(accountId);
    return (seat >= 0 ? this._seats[seat] : null) ?? this._group;
  }

  private _readPlaces(): void {
    const layer = this.layer;
    this._resetSides();
    if (!layer) {
      Log.error(TAG, 'no chip layer: nodeChipsStartMove has no parent');
      return;
    }
    const at = (n: Node | null): ChipPoint | null => (n ? pointIn(layer, n) : null);
    for (const s of this.sides) {
      const place: unknown = Reflect.get(this, s.place);
      const node = place instanceof Node ? place : null;
      const p = at(node);
      if (node && p) this._places.set(s.side, { ...p, halfW: node.width / 2, halfH: node.height / 2 });
    }
    this._columns = this.lstPosChip.map(at);
    this._seats = this.lstPosPlayer.map(at);
    this._group = at(this.nodePosGroupUser) ?? this._group;
    this._dealer = at(this.posNodeDealer) ?? this._dealer;
  }
}

function stagger(k: number): number {
  return STAGGER_MS * Math.min(k, STAGGER_CAP);
}

function handOut(chip: Node, scale: number): Node {
  chip.opacity = 255;
  chip.scale = scale;
  return chip;
}

function destroyQuietly(chip: Node): void {
  if (!chip.isValid) return;
  chip.removeFromParent();
  chip.destroy();
}

classRegistry.register(TableChipLayer, { name: TableChipLayer.__cname });
markHostScript('TableChipLayer');

declare module './HostCalls' {
  interface HostBases {
    TableChipLayer: typeof TableChipLayer;
  }
}
