// The crash game's mediator: every view registers with it when it loads, and every call between
// views goes through it. A slot holds the last view that registered; a relay to a view whose
// node is gone does nothing.
import type { CrashBetEntry, CrashPastResult, CrashSessionInfo } from '../scripts/networks/CrashHubMessages';
import { callHost, formatNumber, isLive } from './CrashKit';

/** The root view as the mediator calls it. */
export interface CrashRootSlot {
  sendRequestOnHub(name: string, argument?: unknown): void;
}
/** The flight scene. */
export interface CrashInfoSlot {
  updateInfo(info: CrashSessionInfo): void;
  updateCashout(accountId: number, award: number): void;
  updateMultiplier(multiplier: number): void;
}
/** The bet panel. */
export interface CrashBetSlot {
  isBeted: boolean;
  isCashout: boolean;
  updatePhrase(info: CrashSessionInfo): void;
  setMultiplier(text: string): void;
}
/** The bet list (the players panel comes with its own views). */
export interface CrashPlayersSlot {
  updateBetList(list: CrashBetEntry[], crashed: boolean): void;
  resetList(): void;
  updateSummaryPlayer?(count: number): void;
}
/** The results strip. */
export interface CrashSoiCauSlot {
  initListSoiCau(list: CrashPastResult[]): void;
}
/** The results graph. */
export interface CrashGraphSlot {
  draw(list: CrashPastResult[]): void;
}
/** The sounds of the flight scene. */
export interface CrashAudio {
  playFireAudio(): void;
  playBumAudio(): void;
  playStartFlyingAudio(): void;
}

const SILENT: CrashAudio = Object.freeze({ playFireAudio() {}, playBumAudio() {}, playStartFlyingAudio() {} });

type Slots = {
  crashView: CrashRootSlot | null;
  infoView: CrashInfoSlot | null;
  betView: CrashBetSlot | null;
  playersView: CrashPlayersSlot | null;
  soiCauView: CrashSoiCauSlot | null;
  graphView: CrashGraphSlot | null;
  settingView: CrashAudio | null;
};

export class CrashController {
  private static _instance: CrashController | null = null;

  static getInstance(): CrashController {
    return (CrashController._instance ??= new CrashController());
  }

  readonly views: Slots = {
    crashView: null,
    infoView: null,
    betView: null,
    playersView: null,
    soiCauView: null,
    graphView: null,
    settingView: null,
  };

  setCrashView(view: CrashRootSlot | null): void {
    this.views.crashView = view ?? null;
  }
  setInfoView(view: CrashInfoSlot | null): void {
    this.views.infoView = view ?? null;
  }
  setCrashBetView(view: CrashBetSlot | null): void {
    this.views.betView = view ?? null;
  }
  setCrashPlayerView(view: CrashPlayersSlot | null): void {
    this.views.playersView = view ?? null;
  }
  setCrashSoiCauView(view: CrashSoiCauSlot | null): void {
    this.views.soiCauView = view ?? null;
  }
  setCrashGraphView(view: CrashGraphSlot | null): void {
    this.views.graphView = view ?? null;
  }
  setSettingView(view: CrashAudio | null): void {
    this.views.settingView = view ?? null;
  }

  /** Clears every slot that still holds the view (a view being destroyed; a newer one keeps its slot). */
  release(view: object): void {
    for (const key of Object.keys(this.views) as (keyof Slots)[]) if (this.views[key] === view) this.views[key] = null;
  }

  /** The view of a slot while its node lives. */
  private _live<K extends keyof Slots>(key: K): Slots[K] | null {
    const v = this.views[key];
    return v && isLive(v) ? v : null;
  }

  sendRequestOnHub(name: string, argument?: unknown): void {
    this._live('crashView')?.sendRequestOnHub(name, argument);
  }
  updateInfo(info: CrashSessionInfo): void {
    this._live('infoView')?.updateInfo(info);
  }
  updateCashout(accountId: number, award: number): void {
    this._live('infoView')?.updateCashout(accountId, award);
  }
  updateMultiplier(multiplier: number): void {
    this._live('infoView')?.updateMultiplier(multiplier);
  }
  updateBetList(list: CrashBetEntry[], crashed: boolean): void {
    this._live('playersView')?.updateBetList(list, crashed);
  }
  resetBetList(): void {
    this._live('playersView')?.resetList();
  }
  updateSummaryPlayer(count: number): void {
    this._live('playersView')?.updateSummaryPlayer?.(count);
  }
  initListSoiCau(list: CrashPastResult[]): void {
    this._live('soiCauView')?.initListSoiCau(list);
  }
  updateSoiCau(list: CrashPastResult[]): void {
    this._live('graphView')?.draw(list);
  }
  updateBetView(info: CrashSessionInfo): void {
    this._live('betView')?.updatePhrase(info);
  }
  setMultiplier(text: string): void {
    this._live('betView')?.setMultiplier(text);
  }
  setBeted(flag: boolean): void {
    const v = this._live('betView');
    if (v) v.isBeted = flag;
  }
  setCashout(flag: boolean): void {
    const v = this._live('betView');
    if (v) v.isCashout = flag;
  }
  /** The setting view's sounds, or silence without one. */
  playAudio(): CrashAudio {
    return this._live('settingView') ?? SILENT;
  }
  updateVipPlayers(_list: unknown): void {}
  showJackpotWinner(amount: number): void {
    if (amount > 0) callHost('PopupController', 'showMessage', `Jackpot! +${formatNumber(amount)}`);
  }
}
