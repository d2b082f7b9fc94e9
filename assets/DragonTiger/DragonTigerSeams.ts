// What the table's views offer each other through DragonTigerController. Every member is
// optional: where a prefab leaves a view out, or a view lacks an operation, the controller does
// nothing for it. What a Hub message carries comes typed as the message has it.
import type {
  DragonTigerBet,
  DragonTigerBettingPlayer,
  DragonTigerHistoryEntry,
  DragonTigerHubCalls,
  DragonTigerJoinRecord,
  DragonTigerVipWin,
  DragonTigerWinRecord,
} from '../scripts/networks/DragonTigerHubMessages';
import type { ChipBet } from '../../src/assets/Script/TableChipLayer';

/** A bet as the chip layer takes it: value, side and, for another player, the account id. */
export type { ChipBet };

/** A chat line as "receiveMessage" carries it. */
export type ChatLine = DragonTigerHubCalls['receiveMessage'];

/** The root view, as the controller calls it. */
export interface RootViewSeam {
  sendRequestOnHub?(method: string, ...args: unknown[]): void;
  reset?(): void;
}

/** The bet panel. */
export interface BetViewSeam {
  reset?(): void;
  disableBetAgain?(flag: boolean): void;
  updateBetInfoFromServer?(list: DragonTigerBet[]): void;
  updateTotalBetValue?(side: number, total: number): void;
}

/** The winning-side highlight. */
export interface ResultEffectSeam {
  reset?(): void;
  stopEffect?(): void;
  playEffectWin?(side: number): void;
}

/** The strip of recent results. */
export interface SessionHistorySeam {
  updateGameHistoryUI?(list: DragonTigerHistoryEntry[]): void;
}

/** The seat manager. */
export interface InfoViewSeam {
  playerShowBubbleChat?(line: ChatLine): void;
  updatePlayerInfor?(record: DragonTigerJoinRecord): void;
  winResult?(record: DragonTigerWinRecord): void;
  winResultVip?(list: DragonTigerVipWin[]): void;
  updateBalanceCurrPlayer?(balance: number): void;
  updatePlayerBalance?(bet: ChipBet): void;
  unRegisterAllPlayer?(): void;
  updatePlayersUI?(list: DragonTigerBettingPlayer[]): void;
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
  playAnimation?(side: number): void;
}

/** One accepted own bet, kept for re-bet. */
export interface BetLogEntry {
  sessionID: number;
  value: number;
  betSide: number;
}
