// The table's mediator: every view registers with it as it loads, and reaches the others through
// its relays; it also keeps the round's data (the own win, the seats, the won chips, the phase)
// and the bet log with its round counter, which the re-bet reads.
import type { Node } from '../../engine/bundle';
import type { BaccaratSessionInfo, BaccaratWinRecord } from '../scripts/networks/BaccaratHubMessages';

/** What the relays call on the root view. */
export interface RootViewSeam {
  sendRequestOnHub(name: string, a?: unknown, b?: unknown): void;
}

/** What the relays call on the info view (the seat operations come with the seats). */
export interface InfoViewSeam {
  updateSessionInfo(info: BaccaratSessionInfo): void;
  updatePlayersInGame(count: number): void;
  /** The seats, whose emotion skeleton lends its data to chat stickers. */
  lstPlayers: unknown[];
}

/** What the relays call on the card view. */
export interface CardViewSeam {
  initCardOnTable(): void;
  slideCardOnBet(): void;
  onSlideCard(info: BaccaratSessionInfo): void;
  forceShowResult(info: BaccaratSessionInfo, seconds: number): void;
  resetLayoutCard(): void;
}

/** What the relays call on the image bank. */
export interface AssetViewSeam {
  getSfCardBack(): unknown;
  getSfBorderCard(): unknown;
  getCardValueByNumber(n: number): unknown;
  /** A chip of index 0 to 4; none for any other. */
  createChip(index: number): Node | null;
  putChipToPool(chip: Node, value: number): boolean;
  clearPools(): void;
  /** The road images of a main side. */
  getRoadFrames?(side: number): readonly unknown[] | null;
}

/** An accepted bet of the player; `sessionID` is the round counter, not the server's session id. */
export interface BetLogEntry {
  sessionID: number;
  value: number;
  betSide: number;
}

/** A won chip: its node, its value and where it goes back to. */
export interface ChipWin {
  chip: unknown;
  value: number;
  point: unknown;
}

/** A view of Baccarat II (bet areas, chips, roads) as far as the relays call it. */
type Relayed = object | null;

let instance: BacaratController | null = null;

/** The process-wide mediator of the baccarat table. */
export class BacaratController {
  static getInstance(): BacaratController {
    return (instance ??= new BacaratController());
  }

  bacaratView: RootViewSeam | null = null;
  infoView: InfoViewSeam | null = null;
  assetView: AssetViewSeam | null = null;
  cardView: CardViewSeam | null = null;
  betView: Relayed = null;
  chipsView: Relayed = null;
  soiCauView: Relayed = null;
  catCauView: Relayed = null;

  winResultResponse: BaccaratWinRecord | null = null;
  winVipResultResponse: unknown = null;
  positionsUI: number[] = [];
  betLog: BetLogEntry[] = [];
  betLogSession = 1;
  chipsWin: ChipWin[] = [];
  currentState: number | null = null;

  // ---- registration

  setBacaratView(v: RootViewSeam | null): void {
    this.bacaratView = v;
  }
  setInfoView(v: InfoViewSeam | null): void {
    this.infoView = v;
  }
  setAssetView(v: AssetViewSeam | null): void {
    this.assetView = v;
  }
  setCardView(v: CardViewSeam | null): void {
    this.cardView = v;
  }
  setBetView(v: Relayed): void {
    this.betView = v;
  }
  setChipsView(v: Relayed): void {
    this.chipsView = v;
  }
  setSoiCauView(v: Relayed): void {
    this.soiCauView = v;
  }
  setCatCauView(v: Relayed): void {
    this.catCauView = v;
  }

  /** Forgets a view that goes (only when it is still the one registered). */
  release(view: object): void {
    for (const k of ['bacaratView', 'infoView', 'assetView', 'cardView', 'betView', 'chipsView', 'soiCauView', 'catCauView'] as const)
      if (this[k] === view) this[k] = null;
  }

  // ---- relays: a view that is not registered does nothing and answers nothing

  sendRequestOnHub(name: string, a?: unknown, b?: unknown): void {
    this.bacaratView?.sendRequestOnHub(name, a, b);
  }

  updateSessionInfo(info: BaccaratSessionInfo): void {
    this.infoView?.updateSessionInfo(info);
  }
  updatePlayersInGame(count: number): void {
    this.infoView?.updatePlayersInGame(count);
  }
  updatePlayerInfor(...args: unknown[]): unknown {
    return relay(this.infoView, 'updatePlayerInfor', args);
  }
  updatePlayersUI(...args: unknown[]): unknown {
    return relay(this.infoView, 'updatePlayersUI', args);
  }
  updateBalanceCurrPlayer(...args: unknown[]): unknown {
    return relay(this.infoView, 'updateBalanceCurrPlayer', args);
  }
  winResult(...args: unknown[]): unknown {
    return relay(this.infoView, 'winResult', args);
  }
  winResultVip(...args: unknown[]): unknown {
    return relay(this.infoView, 'winResultVip', args);
  }
  playerShowBubbleChat(...args: unknown[]): unknown {
    return relay(this.infoView, 'playerShowBubbleChat', args);
  }

  getAssetView(): AssetViewSeam | null {
    return this.assetView;
  }
  getSfCardBack(): unknown {
    return this.assetView?.getSfCardBack() ?? null;
  }
  getSfBorderCard(): unknown {
    return this.assetView?.getSfBorderCard() ?? null;
  }
  getCardValueByNumber(n: number): unknown {
    return this.assetView?.getCardValueByNumber(n) ?? null;
  }
  createChip(...args: unknown[]): unknown {
    return relay(this.assetView, 'createChip', args);
  }
  putChipToPool(...args: unknown[]): unknown {
    return relay(this.assetView, 'putChipToPool', args);
  }
  clearPools(...args: unknown[]): unknown {
    return relay(this.assetView, 'clearPools', args);
  }

  enableClickBet(...args: unknown[]): unknown {
    return relay(this.betView, 'enableClickBet', args);
  }
  disableBetAgain(...args: unknown[]): unknown {
    return relay(this.betView, 'disableBetAgain', args);
  }
  playAnimationWin(...args: unknown[]): unknown {
    return relay(this.betView, 'playAnimationWin', args);
  }
  stopAnimationWin(...args: unknown[]): unknown {
    return relay(this.betView, 'stopAnimationWin', args);
  }
  updateTotalUserBetSide(...args: unknown[]): unknown {
    return relay(this.betView, 'updateTotalUserBetSide', args);
  }
  updateTotalBet(...args: unknown[]): unknown {
    return relay(this.betView, 'updateTotalBet', args);
  }
  updateBetOfAccount(...args: unknown[]): unknown {
    return relay(this.betView, 'updateBetOfAccount', args);
  }

  initCardOnTable(): void {
    this.cardView?.initCardOnTable();
  }
  slideCardOnBet(): void {
    this.cardView?.slideCardOnBet();
  }
  onSlideCard(info: BaccaratSessionInfo): void {
    this.cardView?.onSlideCard(info);
  }
  forceShowResult(info: BaccaratSessionInfo, seconds: number): void {
    this.cardView?.forceShowResult(info, seconds);
  }
  resetLayoutCard(): void {
    this.cardView?.resetLayoutCard();
  }

  moveChipBet(...args: unknown[]): unknown {
    return relay(this.chipsView, 'moveChipBet', args);
  }
  updateChipForBetSession(...args: unknown[]): unknown {
    return relay(this.chipsView, 'updateChipForBetSession', args);
  }
  getChipsLose(...args: unknown[]): unknown {
    return relay(this.chipsView, 'getChipsLose', args);
  }
  refundChips(...args: unknown[]): unknown {
    return relay(this.chipsView, 'refundChips', args);
  }
  refundChipsTie(...args: unknown[]): unknown {
    return relay(this.chipsView, 'refundChipsTie', args);
  }
  clearAllChips(...args: unknown[]): unknown {
    return relay(this.chipsView, 'clearAllChips', args);
  }
  initParamChips(...args: unknown[]): unknown {
    return relay(this.chipsView, 'initParamChips', args);
  }

  initListSoiCau(...args: unknown[]): unknown {
    return relay(this.soiCauView, 'initListSoiCau', args);
  }
  initListCatCau(...args: unknown[]): unknown {
    return relay(this.catCauView, 'initListCatCau', args);
  }
  activeGraph(flag: boolean): void {
    relay(this.soiCauView, 'activeGraph', [flag]);
    relay(this.catCauView, 'activeGraph', [flag]);
  }

  // ---- kept data

  setWinResult(r: BaccaratWinRecord | null): void {
    this.winResultResponse = r;
  }
  getWinResult(): BaccaratWinRecord | null {
    return this.winResultResponse;
  }
  setWinVipResult(r: unknown): void {
    this.winVipResultResponse = r;
  }
  getWinVipResult(): unknown {
    return this.winVipResultResponse;
  }
  updatePositionPlayerUI(ids: number[]): void {
    this.positionsUI = ids;
  }
  positionPlayerUI(): number[] {
    return this.positionsUI;
  }
  /** The seat (0 the player's own) of an account, or -1 when it has none. */
  seatOf(accountId: number): number {
    return accountId ? this.positionsUI.indexOf(accountId) : -1;
  }
  initChipsWin(): void {
    this.chipsWin = [];
  }
  setChipWin(chip: unknown, value: number, point: unknown): void {
    this.chipsWin.push({ chip, value, point });
  }
  getChipsWin(): ChipWin[] {
    return this.chipsWin;
  }
  setCurrentState(s: number): void {
    this.currentState = s;
  }
  getCurrentState(): number | null {
    return this.currentState;
  }
  setBetLogSession(n: number): void {
    this.betLogSession = n;
  }
  getBetLogSession(): number {
    return this.betLogSession;
  }

  // ---- bet log

  initBetLog(): void {
    this.betLog = [];
  }
  setBetLog(entry: BetLogEntry): void {
    this.betLog.push(entry);
  }
  /** The previous round's bets (counter − 1), which the re-bet repeats. */
  getBetLogBySessionID(counter: number): BetLogEntry[] {
    return this.betLog.filter((e) => e.sessionID === counter - 1);
  }
  /** Keeps only the entries of the counter's round and later. */
  clearBetLog(counter: number): void {
    this.betLog = this.betLog.filter((e) => e.sessionID >= counter);
  }
}

/** Calls the named operation of a registered view; nothing without the view or the operation. */
function relay(view: object | null, method: string, args: unknown[]): unknown {
  const fn = view ? (view as Record<string, unknown>)[method] : undefined;
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(view, args) : undefined;
}
