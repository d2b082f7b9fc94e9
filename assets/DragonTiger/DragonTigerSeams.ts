// What the table's views offer each other through DragonTigerController. Every member is
// optional: a view may be missing, or lack an operation, and the controller then does nothing.

/** A bet as the chip layer takes it: value, side and, for another player, the account id. */
export type ChipBet = readonly unknown[];

/** The root view, as the controller calls it. */
export interface RootViewSeam {
  sendRequestOnHub?(method: unknown, a?: unknown, b?: unknown): void;
  reset?(): void;
}

/** The bet panel. */
export interface BetViewSeam {
  reset?(): void;
  disableBetAgain?(flag: boolean): void;
  updateBetInfoFromServer?(list: unknown): void;
  updateTotalBetValue?(side: unknown, total: unknown): void;
}

/** The winning-side highlight. */
export interface ResultEffectSeam {
  reset?(): void;
  stopEffect?(): void;
  playEffectWin?(side: unknown): void;
}

/** The strip of recent results. */
export interface SessionHistorySeam {
  updateGameHistoryUI?(list: unknown): void;
}

/** The seat manager. */
export interface InfoViewSeam {
  playerShowBubbleChat?(line: unknown): void;
  updatePlayerInfor?(record: unknown): void;
  winResult?(record: unknown): void;
  winResultVip?(list: unknown): void;
  updateBalanceCurrPlayer?(balance: unknown): void;
  updatePlayerBalance?(bet: unknown): void;
  unRegisterAllPlayer?(): void;
  updatePlayersUI?(list: unknown): void;
  resetPlayerUI?(): void;
}

/** The side-button switch. */
export interface ButtonSideBetSeam {
  enableButtonBet?(flag: boolean): void;
}

/** The chip layer. */
export interface MoveChipSeam {
  moveChipWithStartPos?(bet: ChipBet, own: boolean): void;
  initChipsBet?(bet: ChipBet): void;
  chipMoveToSideWin?(side: number): void;
  chipMoveToCoin?(side: number, toOwners: boolean, unused: number): void;
  removeChips?(side: number): void;
  clearChips?(): void;
  clearPools?(): void;
}

/** The shoe and the burn pile. */
export interface CardSlideSeam {
  playBoxAnimation?(name: string): void;
  playBurnAnimation?(name: string): void;
  burnStopAnimation?(): void;
}

/** The result clip of the winning side's card. */
export interface ShowCardSeam {
  playAnimation?(side: unknown): void;
}

/** The hub translator as the root view drives it (the class behind the generic name `Hub`). */
export interface HubSeam {
  connect(view: unknown, hubName: string, token: unknown, reconnect?: boolean): void;
  disconnect?(): void;
  enterLobby?(): void;
  exitLobby?(): void;
  playNow?(): void;
  bet?(value: unknown, side: unknown): void;
  sendRoomMessage?(text: unknown): void;
  pingPongResponse?(id: unknown): void;
}

/** The negotiation step behind the generic name `NegotiateCommand`. */
export interface NegotiateSeam {
  execute(view: unknown, subdomain: string): void;
}

/** One accepted own bet, kept for re-bet. */
export interface BetLogEntry {
  sessionID: number;
  value: number;
  betSide: number;
}
