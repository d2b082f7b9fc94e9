// What the table's views offer each other through the controller: each view registers under its
// slot, and every relay asks the view of the slot, doing nothing while it is absent.
import type { Node } from '../../engine/bundle';
import type { SicBoBetRecord, SicBoHistoryEntry, SicBoPotRecord, SicBoSessionInfo } from '../scripts/networks/SicBoHubMessages';

/** The portal view: the hub connection, the countdown and the dispatch. */
export interface PortalViewSeam {
  sendRequestOnHub?(name: string, a?: unknown, b?: unknown): void;
  connectHubTxSicboAuthorize?(): boolean;
  reset?(): void;
}

/** The window's root view. */
export interface RootViewSeam {
  resetPositionTX?(): void;
  node?: Node;
}

/** The info view: round number, timers, pots, hash. */
export interface InfoViewSeam {
  updateInfo?(info: SicBoSessionInfo): void;
  updateTimerInfo?(seconds: number): void;
  reset?(): void;
}

/** The dice result view (the dice, the shake, the bowl, the phase notice). */
export interface ResultViewSeam {
  currentState?: number;
  updateResult?(info: SicBoSessionInfo): void;
  playAnimation?(): void;
  diceAnimFinish?(): void;
  openEndDiaNan?(): void;
  playAnimationNotify?(text: string): void;
  reset?(): void;
}

/** The win effect view. */
export interface ResultEffectSeam {
  playEffectWin?(award: number): void;
  reset?(): void;
}

/** The betting surface. */
export interface InputBetSeam {
  revertBet?(side: number, value: number): void;
  addSuccess?(): void;
  stopAllCallbacks?(): void;
  destroyAllInputBetView?(): void;
  getTienCuocFromBetSide?(side: number, factor?: number): number;
  startEffectUserWin?(amount: number): void;
  reset?(): void;
}

/** The bet labels. */
export interface BetViewSeam {
  updateBetInfo?(info: Partial<SicBoBetRecord> | SicBoPotRecord): void;
  getBetSide?(): number | null;
  reset?(): void;
}

/** The toolbar. */
export interface ButtonViewSeam {
  lightOnEvent?(): void;
}

/** The event panel. */
export interface EventViewSeam {
  clickUIEventPH?(): void;
  activeEventPH?(flag: boolean): void;
  setUserCord?(wins: unknown, losses: unknown): void;
}

/** The result strip. */
export interface SessionHistorySeam {
  updateSessionHistory?(list: SicBoHistoryEntry[]): void;
}
