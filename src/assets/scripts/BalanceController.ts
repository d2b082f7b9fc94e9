import { Log, safeCall } from '../../../engine';
import { HostController, numberOf, registerHostClass } from './HostController';
import { HostGames, isLiveView } from './HostGames';

const TAG = '[BalanceController]';

/** A view that shows the balance: it gets every shown balance through `updateBalance`. */
export interface BalanceView {
  updateBalance?(coin: number): void;
}

/**
 * The two balances of the open table: the real one (the server's figure, written to the game's
 * record and the shell's session) and the shown one (what the table displays, which may run
 * ahead of the server while a bet is on its way).
 */
export class BalanceController extends HostController {
  static readonly __cname = 'BalanceController';

  /** The shown balance; undefined until the first `updateBalance`. */
  _shown: number | undefined = undefined;
  /** The game record the shown balance was shown for: another game's opening makes it stale. */
  _shownFor: unknown = null;
  /** Balance views in registration order; a view added twice has two entries. */
  _views: BalanceView[] = [];
  /** The trial-balance view; nothing reads it. */
  _tryView: unknown = null;

  /** The server's balance: into the open game's record and the shell's session (lottery: as `updateBalance`). */
  updateRealBalance(coin: unknown): void {
    const value = this._accept(coin, 'updateRealBalance');
    if (value === null) return;
    if (HostGames.variant().balanceMirrorsShell) {
      this.updateBalance(value);
      return;
    }
    this._writeReal(value);
  }

  /** The balance the table shows: kept, then handed to every live balance view in order (lottery: also the real balance). */
  updateBalance(coin: unknown): void {
    const value = this._accept(coin, 'updateBalance');
    if (value === null) return;
    this._shown = value;
    this._shownFor = HostGames.record();
    if (HostGames.variant().balanceMirrorsShell) this._writeReal(value);
    this._views = this._views.filter(isLiveView);
    for (const v of [...this._views]) {
      if (typeof v.updateBalance === 'function') safeCall(this, 'updateBalance', () => v.updateBalance!(value));
    }
  }

  /**
   * The shown balance when set for the open game's record, else the record's coin, else 0 (lottery:
   * a shown 0 counts as unset). A table that shows none (it only writes the real balance) never
   * shows the figure an earlier table left behind.
   */
  getBalance(): number {
    const shown = this._shown;
    const record = HostGames.record();
    if (shown !== undefined && this._shownFor === record && !(shown === 0 && HostGames.variant().zeroShownUnset)) return shown;
    return numberOf(record?.coin) ?? 0;
  }

  getTryBalance(): number {
    return 0;
  }

  /** Registers a balance view and at once hands it the current balance. */
  addBalanceView(view: BalanceView): void {
    if (!view || typeof view !== 'object') return;
    this._views.push(view);
    if (typeof view.updateBalance === 'function') safeCall(this, 'addBalanceView', () => view.updateBalance!(this.getBalance()));
  }

  /** Removes the view's first entry; nothing when it is not registered. */
  removeBalanceView(view: BalanceView): void {
    const i = this._views.indexOf(view);
    if (i >= 0) this._views.splice(i, 1);
  }

  /** Keeps the trial-balance view; none clears it. */
  setBalanceTryView(view: unknown): void {
    this._tryView = view ?? null;
  }

  private _writeReal(value: number): void {
    const record = HostGames.record();
    if (record) record.coin = value;
    HostGames.syncBalance(value);
  }

  // A balance that is no number would reach the record and the session as garbage: it is dropped.
  private _accept(coin: unknown, what: string): number | null {
    const value = numberOf(coin);
    if (value === null) Log.error(TAG, `${what}: not a balance, dropped:`, typeof coin === 'string' ? coin : String(coin));
    return value;
  }
}

registerHostClass(BalanceController, BalanceController.__cname);
