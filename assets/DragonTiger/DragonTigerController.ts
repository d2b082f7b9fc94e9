// The mediator of the dragon-tiger table: every view registers here when it loads, and every call
// between views goes through it. Forwards do nothing when their target is absent or destroyed.
import { Log, safeCall } from '../../engine/bundle';
import type {
  DragonTigerBet,
  DragonTigerBettingPlayer,
  DragonTigerHistoryEntry,
  DragonTigerJoinRecord,
  DragonTigerVipWin,
  DragonTigerWinRecord,
} from '../scripts/networks/DragonTigerHubMessages';
import type { RequestArgs } from '../../src/assets/kit/TableKit';
import { DRAGON_TIGER_REQUEST_TABLE, type DragonTigerRequestTable } from './DragonTigerHubRequests';
import { isLive, nameOf } from './DragonTigerKit';
import type {
  BetLogEntry,
  BetViewSeam,
  ButtonSideBetSeam,
  CardSlideSeam,
  ChatLine,
  ChipBet,
  InfoViewSeam,
  MoveChipSeam,
  ResultEffectSeam,
  RootViewSeam,
  SessionHistorySeam,
  ShowCardSeam,
} from './DragonTigerSeams';

const TAG = '[DragonTigerController]';

/** The seam of each field under which a view of the table registers. */
interface ViewSeams {
  dragonTigerView: RootViewSeam;
  dragonTigerBetView: BetViewSeam;
  dragonTigerResultEffectView: ResultEffectSeam;
  dragonTigerSessionHistoryView: SessionHistorySeam;
  infoView: InfoViewSeam;
  buttonSideBet: ButtonSideBetSeam;
  moveChipView: MoveChipSeam;
  dragonTigerCardSlide: CardSlideSeam;
  dragonTigerShowCard: ShowCardSeam;
}

type ViewField = keyof ViewSeams;
/** The arguments of a seam operation. */
type SeamArgs<F extends ViewField, M extends keyof ViewSeams[F]> =
  NonNullable<ViewSeams[F][M]> extends (...args: infer A) => unknown ? A : never;

const VIEW_FIELDS: readonly ViewField[] = [
  'dragonTigerView',
  'dragonTigerBetView',
  'dragonTigerResultEffectView',
  'dragonTigerSessionHistoryView',
  'infoView',
  'buttonSideBet',
  'moveChipView',
  'dragonTigerCardSlide',
  'dragonTigerShowCard',
];

/**
 * The table's controller: registered views, the seat map, the bet log for re-bet (a local session
 * counter that starts at 1 when the root view loads), the current state and the session id. One
 * instance serves every table opened while the module is loaded (`getInstance()`).
 */
export class DragonTigerController {
  private static _instance: DragonTigerController | null = null;

  /** The one instance of this module run. */
  static getInstance(): DragonTigerController {
    return (DragonTigerController._instance ??= new DragonTigerController());
  }

  dragonTigerView: RootViewSeam | null = null;
  dragonTigerBetView: BetViewSeam | null = null;
  dragonTigerResultEffectView: ResultEffectSeam | null = null;
  dragonTigerSessionHistoryView: SessionHistorySeam | null = null;
  infoView: InfoViewSeam | null = null;
  /** Set by the side-button switch itself when it loads. */
  buttonSideBet: ButtonSideBetSeam | null = null;
  /** Set by the chip layer itself when it loads. */
  moveChipView: MoveChipSeam | null = null;
  /** Set by the shoe and burn pile itself when it loads. */
  dragonTigerCardSlide: CardSlideSeam | null = null;
  /** Set by the result card clip itself when it loads. */
  dragonTigerShowCard: ShowCardSeam | null = null;

  private _positions: unknown = null;
  private _betLog: BetLogEntry[] = [];
  private _betLogSession = 1;
  private _currentState = -1;
  private _sid = 0;

  // ---- registration (none unregisters)

  setDragonTigerView(view: RootViewSeam | null): void {
    this.dragonTigerView = view ?? null;
  }
  setDragonTigerBetView(view: BetViewSeam | null): void {
    this.dragonTigerBetView = view ?? null;
  }
  setDragonTigerResultEffectView(view: ResultEffectSeam | null): void {
    this.dragonTigerResultEffectView = view ?? null;
  }
  setDragonTigerSessionHistoryView(view: SessionHistorySeam | null): void {
    this.dragonTigerSessionHistoryView = view ?? null;
  }
  setInfoView(view: InfoViewSeam | null): void {
    this.infoView = view ?? null;
  }

  /** Clears every registration that still holds this view; a newer table's views stay. */
  release(view: unknown): void {
    if (!view) return;
    for (const f of VIEW_FIELDS) if (this[f] === view) this[f] = null;
  }

  /** Calls an operation of a registered view; nothing when the view is absent, destroyed or lacks it. A failure is logged. */
  callView<F extends ViewField, M extends keyof ViewSeams[F] & string>(field: F, method: M, ...args: SeamArgs<F, M>): void {
    const view: ViewSeams[F] | null = this[field];
    if (!view || !isLive(view)) return;
    const fn: unknown = view[method];
    if (typeof fn === 'function') safeCall(view, method, () => (fn as (...a: unknown[]) => unknown).apply(view, args));
  }

  // ---- forwards

  /** A request by its current `MethodHubName` name, to the root view. */
  sendRequestOnHub(method: string, ...args: unknown[]): void {
    this.callView('dragonTigerView', 'sendRequestOnHub', method, ...args);
  }

  /** A request of the table's request table, typed by the translator; it goes out under its current name. */
  request<K extends keyof DragonTigerRequestTable>(key: K, ...args: RequestArgs<DragonTigerRequestTable[K]>): void {
    this.sendRequestOnHub(nameOf('MethodHubName', key, DRAGON_TIGER_REQUEST_TABLE[key].name), ...args);
  }

  updateGameHistoryUI(list: DragonTigerHistoryEntry[]): void {
    this.callView('dragonTigerSessionHistoryView', 'updateGameHistoryUI', list);
  }

  /** The root view's, the bet panel's and the result highlight's `reset`, in that order; the first failure is logged and ends the call. */
  reset(): void {
    for (const field of ['dragonTigerView', 'dragonTigerBetView', 'dragonTigerResultEffectView'] as const) {
      const view = this[field];
      if (!view || !isLive(view) || typeof view.reset !== 'function') continue;
      try {
        view.reset();
      } catch (err) {
        Log.error(TAG, `reset of ${field} failed:`, err);
        return;
      }
    }
  }

  stopResultEffect(): void {
    this.callView('dragonTigerResultEffectView', 'stopEffect');
  }

  resetBetInfo(): void {
    this.callView('dragonTigerBetView', 'reset');
  }

  disableBetAgain(flag: boolean): void {
    this.callView('dragonTigerBetView', 'disableBetAgain', flag);
  }

  updateBetInfoFromServer(list: DragonTigerBet[]): void {
    this.callView('dragonTigerBetView', 'updateBetInfoFromServer', list);
  }

  updateTotalBetValue(side: number, total: number): void {
    this.callView('dragonTigerBetView', 'updateTotalBetValue', side, total);
  }

  playerShowBubbleChat(line: ChatLine): void {
    this.callView('infoView', 'playerShowBubbleChat', line);
  }

  updatePlayerInfor(record: DragonTigerJoinRecord): void {
    this.callView('infoView', 'updatePlayerInfor', record);
  }

  winResult(record: DragonTigerWinRecord): void {
    this.callView('infoView', 'winResult', record);
  }

  winResultVip(list: DragonTigerVipWin[]): void {
    this.callView('infoView', 'winResultVip', list);
  }

  updateBalanceCurrPlayer(balance: number): void {
    this.callView('infoView', 'updateBalanceCurrPlayer', balance);
  }

  updatePlayerBalance(bet: ChipBet): void {
    this.callView('infoView', 'updatePlayerBalance', bet);
  }

  unRegisterAllPlayer(): void {
    this.callView('infoView', 'unRegisterAllPlayer');
  }

  updatePlayersUI(list: DragonTigerBettingPlayer[]): void {
    this.callView('infoView', 'updatePlayersUI', list);
  }

  resetPlayerUI(): void {
    this.callView('infoView', 'resetPlayerUI');
  }

  // ---- seat map

  updatePositionPlayerUI(map: unknown): void {
    this._positions = map;
  }

  getPositionUI(): unknown {
    return this._positions;
  }

  // ---- bet log

  initBetLog(): void {
    this._betLog = [];
  }

  setBetLog(entry: BetLogEntry): void {
    this._betLog.push(entry);
  }

  /** Keeps only the entries of session `n` and later. */
  clearBetLog(n: number): void {
    this._betLog = this._betLog.filter((e) => e.sessionID >= n);
  }

  /** The entries of the session before `n`. */
  getBetLogBySessionID(n: number): BetLogEntry[] {
    return this._betLog.filter((e) => e.sessionID === n - 1);
  }

  setBetLogSession(n: number): void {
    this._betLogSession = n;
  }

  getBetLogSession(): number {
    return this._betLogSession;
  }

  // ---- state and session

  setCurrentState(state: number): void {
    this._currentState = state;
  }

  getCurrentState(): number {
    return this._currentState;
  }

  setSID(id: number): void {
    this._sid = id;
  }

  getSID(): number {
    return this._sid;
  }
}
