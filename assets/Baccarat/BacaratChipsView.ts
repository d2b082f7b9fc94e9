// The chip flights of the baccarat table on the host's chip layer: the bets flying onto the five
// areas, the losing chips going to the dealer, the dealer's payout and the won chips going back to
// their owners, and the Player and Banker chips going back on a tie. Chips come from the image
// bank's pools. Staggers and waits run on the wall clock (they go on while the main loop is
// paused, when a flight is replaced by its end state); clearing the table voids pending steps.
import { Tween, director, tween, type Node } from '../../engine/bundle';
import type { ChipLayerRow, ChipPoint, SideChip } from '../../src/assets/Script/TableChipLayer';
import { BacaratController, type ChipWin } from './BacaratController';
import { hostBase, kit } from './BaccaratKit';
import { BaccaratWallTimers } from './BaccaratWallTimers';
import { BacaratBetSite, BacaratChipOf, BacaratMapChipSpriteFrame, CHIP_VALUES } from './BaccaratTypes';

const { PLAYER_PAIR, PLAYER, TIE, BANKER, BANKER_PAIR } = BacaratBetSite;

/** Seconds of every chip flight. */
export const CHIP_FLIGHT = 0.3;
/** The chips of a sequence start 100 ms apart, from the sixth on all together. */
const STAGGER_MS = 100;
const STAGGER_CAP = 5;
/** The payout's return starts 1.5 s + 0.1 s for each chip after the first (at most five). */
const RETURN_AFTER_MS = 1500;
/** A returned chip goes back to its pool this long after it arrived. */
const POOL_AFTER_MS = 1000;

/** Milliseconds chip k of a sequence waits. */
export function stagger(k: number): number {
  return STAGGER_MS * Math.min(k, STAGGER_CAP);
}

/** The chip layer's row of the baccarat table: a tie gives Player and Banker back, the pairs stand alone. */
export const BACCARAT_CHIPS: ChipLayerRow = {
  sides: [
    { side: PLAYER_PAIR, place: 'posPPlayer', others: [] },
    { side: PLAYER, place: 'posPlayer', others: [BANKER] },
    { side: TIE, place: 'posTie', others: [PLAYER, BANKER], tie: true },
    { side: BANKER, place: 'posBanker', others: [PLAYER] },
    { side: BANKER_PAIR, place: 'posPBanker', others: [] },
  ],
  denominations: CHIP_VALUES.map((value, i) => ({ value, prefab: i, column: i })),
  // The image bank makes and pools the chips.
  poolFill: 0,
  chipScale: 0.5,
  ownStartY: 0,
  payoutFrom: { x: 0, y: 0 },
};

/** The list a hub argument holds; none when it is not a list. */
function listOf<T>(v: unknown): readonly T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A bet already on the table, as the hub lists it. */
interface PlacedBet {
  BetValue: number;
  BetSide: number;
  AccountID: number;
}

/** Registers itself with the controller while it lives. */
export class BacaratChipsView extends hostBase('TableChipLayer') {
  /** The layer that holds every chip. */
  layoutChip: Node | null = null;
  /** The chip buttons' places, by chip index. */
  posChips: (Node | null)[] = [];
  /** The group point: where the players without a seat bet from. */
  posGroupUsers: Node | null = null;
  posDealer: Node | null = null;
  /** The five landing places. */
  posPPlayer: Node | null = null;
  posPlayer: Node | null = null;
  posTie: Node | null = null;
  posBanker: Node | null = null;
  posPBanker: Node | null = null;

  /** The wall-clock steps of this table's chips. */
  readonly timers = new BaccaratWallTimers();

  /** Won records already sent back, and each record's chip generation when it was won. */
  private _sent = new WeakSet<ChipWin>();
  private readonly _wonGen = new WeakMap<ChipWin, number>();

  get ctrl(): BacaratController {
    return BacaratController.getInstance();
  }

  protected override get chipRow(): ChipLayerRow {
    return BACCARAT_CHIPS;
  }

  override get layer(): Node | null {
    return this.layoutChip;
  }

  get chipsBetPPair(): readonly SideChip[] {
    return this.sideChips(PLAYER_PAIR);
  }
  get chipsBetPlayer(): readonly SideChip[] {
    return this.sideChips(PLAYER);
  }
  get chipsBetTie(): readonly SideChip[] {
    return this.sideChips(TIE);
  }
  get chipsBetBanker(): readonly SideChip[] {
    return this.sideChips(BANKER);
  }
  get chipsBetPBanker(): readonly SideChip[] {
    return this.sideChips(BANKER_PAIR);
  }

  /** The account's seat in the controller's seat list (0 the player's own), or -1. */
  protected override seatOf(accountId: number): number {
    return this.ctrl.seatOf(accountId);
  }

  /** A chip of the value from the image bank; none for a value without a chip. */
  protected override chipFor(value: number): Node | null {
    const index = BacaratMapChipSpriteFrame[value];
    return index === undefined ? null : (this.ctrl.getAssetView()?.createChip(index) ?? null);
  }

  protected override poolChip(chip: Node, value: number): boolean {
    return this.ctrl.getAssetView()?.putChipToPool(chip, value) ?? false;
  }

  override onLoad(): void {
    this.lstPosChip = this.posChips;
    this.nodePosGroupUser = this.posGroupUsers;
    this.posNodeDealer = this.posDealer;
    super.onLoad();
    this.ctrl.setChipsView(this);
  }

  override onDestroy(): void {
    this.timers.voidAll();
    this.ctrl.release(this);
  }

  // ---- bets

  /** One bet chip flies onto its side: an own bet from its chip button, another from the bettor's seat or the group point. */
  moveChipBet(value: number, side: number, owner: number, accountId?: number): void {
    this.layoutChip?.setPosition(0, 0);
    const own = owner === BacaratChipOf.PLAYER;
    const back = own ? this._ownSeat() : this._ownerOf(accountId);
    const start = own ? this._columnPoint(value) : back;
    const chip = this._lay(value, side, back);
    if (!chip) return;
    const target = this.randomPosMove(side);
    if (director.isPaused()) {
      chip.setPosition(target.x, target.y);
      return;
    }
    chip.setPosition(start.x, start.y);
    tween(chip).to(CHIP_FLIGHT, { x: target.x, y: target.y }).start();
  }

  /** Puts the chips of bets already placed on the table at once, each owned by its bettor's seat or the group point. */
  updateChipForBetSession(groups: readonly (readonly PlacedBet[])[]): void {
    for (const group of listOf<readonly PlacedBet[]>(groups))
      for (const bet of listOf<PlacedBet>(group)) {
        const chip = this._lay(bet.BetValue, bet.BetSide, this._ownerOf(bet.AccountID));
        if (!chip) continue;
        const at = this.randomPosMove(bet.BetSide);
        chip.setPosition(at.x, at.y);
      }
  }

  // ---- the result

  /** The dealer takes a side's chips; with the tie flag the sides a tie gives back keep theirs. */
  getChipsLose(side: number, tie: boolean): void {
    const chips = this.sideChips(side);
    if (chips.length === 0 || (tie && this._keptOnTie().includes(side))) return;
    chips.forEach((e, i) =>
      this.timers.later(stagger(i), () => this._fly(e.chip, e.gen, this._dealerPoint, () => this._takeBack(e.chip, e.value))),
    );
  }

  /** The dealer pays a side, a chip for each of its chips; both go back to their owners with the return of won chips. */
  refundChips(side: number): void {
    const chips = this.sideChips(side);
    const layer = this.layer;
    if (chips.length === 0 || !layer) return;
    const dealer = this._dealerPoint;
    chips.forEach((e, i) => {
      this._won(e.chip, e.value, e.owner, e.gen);
      const chip = this.chipFor(e.value);
      if (!chip) return;
      chip.setPosition(dealer.x, dealer.y);
      layer.addChild(chip);
      const gen = kit.TableChipPools.generation(chip);
      this.listChips.push({ chip, value: e.value, gen });
      this._won(chip, e.value, e.owner, gen);
      const target = this.randomPosMove(side);
      this.timers.later(stagger(i), () => this._fly(chip, gen, target, null));
    });
    this.timers.later(RETURN_AFTER_MS + stagger(chips.length - 1), () => this.returnChipsWin());
  }

  /** Every won chip not sent back yet goes to its owner, leaves the table on arrival and is pooled 1 s later. */
  returnChipsWin(): void {
    const todo = this.ctrl.getChipsWin().filter((r) => !this._sent.has(r));
    todo.forEach((r, k) => {
      this._sent.add(r);
      const chip = r.chip as Node;
      const gen = this._wonGen.get(r) ?? -1;
      this.timers.later(stagger(k), () =>
        this._fly(chip, gen, r.point as ChipPoint, (atOnce) => {
          if (atOnce) this._takeBack(chip, r.value);
          else {
            chip.removeFromParent();
            this.timers.later(POOL_AFTER_MS, () => {
              if (this._current(chip, gen)) this._takeBack(chip, r.value);
            });
          }
        }),
      );
    });
  }

  /** The chips of the sides a tie gives back (Player, then Banker) go to their owners. */
  refundChipsTie(): void {
    const chips = this._keptOnTie().flatMap((s) => this.sideChips(s));
    chips.forEach((e, k) => this.timers.later(stagger(k), () => this._fly(e.chip, e.gen, e.owner, () => this._takeBack(e.chip, e.value))));
  }

  /** Voids pending steps, takes every chip off the table and empties the pools. */
  clearAllChips(): void {
    this.timers.voidAll();
    this._sent = new WeakSet();
    this.clearChips();
    this.ctrl.getAssetView()?.clearPools();
  }

  /** Empties the five side lists. */
  initParamChips(): void {
    this._resetSides();
  }

  // ---- helpers

  private _keptOnTie(): readonly number[] {
    return this.sides.find((s) => s.tie)?.others ?? [];
  }

  private _won(chip: Node, value: number, point: ChipPoint, gen: number): void {
    const c = this.ctrl;
    c.setChipWin(chip, value, point);
    const record = c.getChipsWin().at(-1);
    if (record) this._wonGen.set(record, gen);
  }

  /**
   * One chip's flight to `to` when it is still the chip it was, then `arrive`; while the main loop
   * is paused it is at `to` at once and `arrive` learns so.
   */
  private _fly(chip: Node, gen: number, to: ChipPoint, arrive: ((atOnce: boolean) => void) | null): void {
    if (!this._current(chip, gen)) return;
    Tween.stopAllByTarget(chip);
    if (director.isPaused()) {
      chip.setPosition(to.x, to.y);
      arrive?.(true);
      return;
    }
    tween(chip)
      .to(CHIP_FLIGHT, { x: to.x, y: to.y })
      .call(() => {
        if (this._current(chip, gen)) arrive?.(false);
      })
      .start();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratChipsView: typeof BacaratChipsView;
  }
}
