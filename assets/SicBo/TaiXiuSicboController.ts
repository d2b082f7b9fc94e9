// The centre of the sic bo window: every view registers here when it loads and leaves when it is
// destroyed, and every call between views goes through a relay that does nothing while its target
// is absent. Its values (round id, peek mode, history) outlive a window.
import { safeCall } from '../../engine/bundle';
import type { SicBoBetRecord, SicBoHistoryEntry, SicBoPotRecord, SicBoSessionInfo } from '../scripts/networks/SicBoHubMessages';
import { isLive } from './SicBoKit';
import type {
  BetViewSeam,
  ButtonViewSeam,
  EventViewSeam,
  InfoViewSeam,
  InputBetSeam,
  PortalViewSeam,
  ResultEffectSeam,
  ResultViewSeam,
  RootViewSeam,
  SessionHistorySeam,
} from './SicBoSeams';

/** The registration slots, each with the seam of its view. */
interface Slots {
  portal: PortalViewSeam;
  root: RootViewSeam;
  info: InfoViewSeam;
  result: ResultViewSeam;
  resultEffect: ResultEffectSeam;
  inputBet: InputBetSeam;
  bet: BetViewSeam;
  button: ButtonViewSeam;
  event: EventViewSeam;
  sessionHistory: SessionHistorySeam;
}

type SlotName = keyof Slots;
type Op<S extends SlotName, M extends keyof Slots[S]> = NonNullable<Slots[S][M]> extends (...a: infer A) => infer R ? [A, R] : never;

const TAG = '[TaiXiuSicboController]';

/** The registry and mediator of the sic bo window; one instance for the module's run (`getInstance()`). */
export class TaiXiuSicboController {
  private static _instance: TaiXiuSicboController | null = null;

  static getInstance(): TaiXiuSicboController {
    return (TaiXiuSicboController._instance ??= new TaiXiuSicboController());
  }

  private readonly _views: { [S in SlotName]?: Slots[S] | null } = {};
  private _isOpen = false;
  private _sid: unknown = 0;
  private _isNan = false;
  private _eventWinnerResult: unknown = null;
  private _gameHistory: SicBoHistoryEntry[] | null = null;
  private _detailIndex = 0;

  // ---- registration

  private _set<S extends SlotName>(slot: S, view: Slots[S] | null | undefined): void {
    this._views[slot] = view ?? null;
  }

  /** The view of a slot while it lives. */
  view<S extends SlotName>(slot: S): Slots[S] | null {
    const v = this._views[slot];
    return v && isLive(v) ? v : null;
  }

  /** Calls an operation of a slot's view and gives its result; nothing while the view or the operation is absent. */
  relay<S extends SlotName, M extends keyof Slots[S] & string>(slot: S, op: M, ...args: Op<S, M>[0]): Op<S, M>[1] | undefined {
    const v = this.view(slot);
    const fn = v?.[op];
    if (typeof fn !== 'function') return undefined;
    return safeCall(TAG, `${slot}.${op}`, () => (fn as (...a: unknown[]) => Op<S, M>[1]).apply(v, args));
  }

  setTaiXiuSicboPortalView(v: PortalViewSeam | null): void {
    this._set('portal', v);
  }
  setTaiXiuSicboView(v: RootViewSeam | null): void {
    this._set('root', v);
  }
  setTaiXiuSicboInfoView(v: InfoViewSeam | null): void {
    this._set('info', v);
  }
  setTaiXiuSicboResultView(v: ResultViewSeam | null): void {
    this._set('result', v);
  }
  getTaiXiuSicboResultView(): ResultViewSeam | null {
    return this.view('result');
  }
  setTaiXiuSicboResultEffectView(v: ResultEffectSeam | null): void {
    this._set('resultEffect', v);
  }
  setTaiXiuSicboInputBetView(v: InputBetSeam | null): void {
    this._set('inputBet', v);
  }
  getTaiXiuSicboInputBetView(): InputBetSeam | null {
    return this.view('inputBet');
  }
  setTaiXiuSicboBetView(v: BetViewSeam | null): void {
    this._set('bet', v);
  }
  setTaiXiuSicboButtonView(v: ButtonViewSeam | null): void {
    this._set('button', v);
  }
  setTaiXiuSicboEventView(v: EventViewSeam | null): void {
    this._set('event', v);
  }
  setTaiXiuSicboSessionHistoryView(v: SessionHistorySeam | null): void {
    this._set('sessionHistory', v);
  }

  /** Forgets a view wherever it registered (its destroy step). */
  release(view: object): void {
    for (const k of Object.keys(this._views) as SlotName[]) if (this._views[k] === view) this._views[k] = null;
  }

  // ---- values

  setIsOpen(v: boolean): void {
    this._isOpen = !!v;
  }
  getIsOpen(): boolean {
    return this._isOpen;
  }
  setSID(v: unknown): void {
    this._sid = v;
  }
  getSID(): unknown {
    return this._sid;
  }
  setIsNan(v: boolean): void {
    this._isNan = !!v;
  }
  getIsNan(): boolean {
    return this._isNan;
  }
  setEventWinnerResult(v: unknown): void {
    this._eventWinnerResult = v;
  }
  getEventWinnerResult(): unknown {
    return this._eventWinnerResult;
  }
  setGameHistory(v: SicBoHistoryEntry[] | null): void {
    this._gameHistory = v;
  }
  getGameHistory(): SicBoHistoryEntry[] | null {
    return this._gameHistory;
  }
  setDetailIndex(v: number): void {
    this._detailIndex = v;
  }
  getDetailIndex(): number {
    return this._detailIndex;
  }

  // ---- relays

  sendRequestOnHub(name: string, a?: unknown, b?: unknown): void {
    this.relay('portal', 'sendRequestOnHub', name, a, b);
  }
  connectHubTxSicboAuthorize(): boolean | undefined {
    return this.relay('portal', 'connectHubTxSicboAuthorize');
  }
  updateInfoView(info: SicBoSessionInfo): void {
    this.relay('info', 'updateInfo', info);
  }
  updateTimerInfoView(seconds: number): void {
    this.relay('info', 'updateTimerInfo', seconds);
  }
  updateResultView(info: SicBoSessionInfo): void {
    this.relay('result', 'updateResult', info);
  }
  playAnimation(): void {
    this.relay('result', 'playAnimation');
  }
  diceAnimFinish(): void {
    this.relay('result', 'diceAnimFinish');
  }
  openEndDiaNanView(): void {
    this.relay('result', 'openEndDiaNan');
  }
  playEffectWin(award: number): void {
    this.relay('resultEffect', 'playEffectWin', award);
  }
  updateBetInfoView(info: Partial<SicBoBetRecord> | SicBoPotRecord): void {
    this.relay('bet', 'updateBetInfo', info);
  }
  getBetSide(): number | null | undefined {
    return this.relay('bet', 'getBetSide');
  }
  updateSessionHistory(list: SicBoHistoryEntry[]): void {
    this.relay('sessionHistory', 'updateSessionHistory', list);
  }
  lightOnEvent(): void {
    this.relay('button', 'lightOnEvent');
  }
  clickUIEventPH(): void {
    this.relay('event', 'clickUIEventPH');
  }
  activeEventPH(flag: boolean): void {
    this.relay('event', 'activeEventPH', flag);
  }
  setUserCord(wins: unknown, losses: unknown): void {
    this.relay('event', 'setUserCord', wins, losses);
  }
  resetPositionTX(): void {
    this.relay('root', 'resetPositionTX');
  }

  // ---- resets

  /** Every view's reset: portal, info, result, bet labels, betting surface, win effect. */
  reset(): void {
    this.relay('portal', 'reset');
    this.relay('info', 'reset');
    this.relay('result', 'reset');
    this.relay('bet', 'reset');
    this.relay('inputBet', 'reset');
    this.relay('resultEffect', 'reset');
  }

  /** The reset as betting begins: win effect, result, bet labels, betting surface. */
  resetBetAndResultInfo(): void {
    this.relay('resultEffect', 'reset');
    this.relay('result', 'reset');
    this.relay('bet', 'reset');
    this.relay('inputBet', 'reset');
  }

  /** The reset of each prepare-phase push: bet labels and betting surface. */
  resetBetInfo(): void {
    this.relay('bet', 'reset');
    this.relay('inputBet', 'reset');
  }
}
