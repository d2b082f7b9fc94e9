// The players panel: the round's three totals, the player's own bet pinned above the list, and
// every other bet in the recycled list, each in its state.
import { Component, type Node } from '../../engine/bundle';
import type { CrashCurPlayerBetItem } from './CrashBetItem';
import { callHost, callMediator } from './CrashHostKit';
import type { CrashBetListView } from './CrashListViews';

/**
 * Start height of both the scroll area and its inner view; resetList goes back to it.
 */
const DEFAULT_HEIGHT = 368;

/** The counting label's operations the panel uses. */
interface CountingLabel {
  tweenValueto?(to: number, duration?: number): void;
  setValue?(value: number): void;
}

/**
 * A label that can tween moves to the value; one that cannot is set at once, and a missing label
 * is skipped.
 */
function countTo(label: CountingLabel | null, value: number): void {
  if (!label) return;
  if (typeof label.tweenValueto === 'function') label.tweenValueto(value);
  else label.setValue?.(value);
}

function sum(list: readonly Record<string, unknown>[], key: string): number {
  return list.reduce((s, e) => {
    // A missing key gives NaN and is skipped, so one bad entry does not turn the total into NaN;
    // numeric text such as '5000' still counts as 5000.
    const v = Number(e[key]);
    return Number.isFinite(v) ? s + v : s;
  }, 0);
}

/** The players panel of the game screen. */
export class CrashPlayersView extends Component {
  lbTotalBet: CountingLabel | null = null;
  lbTotalWin: CountingLabel | null = null;
  lbTotalUser: CountingLabel | null = null;
  crashListView: CrashBetListView | null = null;
  curPlayerBet: CrashCurPlayerBetItem | null = null;
  nodeScroll: Node | null = null;
  defaultScrollHeight = DEFAULT_HEIGHT;
  defaultViewHeight = DEFAULT_HEIGHT;
  isHeightAdjusted = false;
  accountId: unknown = null;
  private _isReady = false;
  private _pendingBetList: { list: unknown; iscrashed: unknown } | null = null;

  override onLoad(): void {
    this.accountId = callHost('LoginController', 'getUserId');
    callMediator('setCrashPlayerView', this);
    this.isHeightAdjusted = false;
    // Must be set before the replay below, or updateBetList would store the pending list again and
    // show nothing.
    this._isReady = true;
    const pending = this._pendingBetList;
    this._pendingBetList = null;
    if (pending) this.updateBetList(pending.list, pending.iscrashed);
  }

  /** Shows a new list of the round's bets; one that comes before load waits for it. */
  updateBetList(list: unknown, iscrashed: unknown): void {
    if (!this._isReady) {
      // Only the newest early list is kept; it replaces one stored before.
      this._pendingBetList = { list, iscrashed };
      return;
    }
    const entries = Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
    if (entries.length === 0) {
      this._showOwn(false);
      return;
    }
    // The totals cover every entry, the player's own bet included, although that bet is left out
    // of the list below.
    countTo(this.lbTotalUser, entries.length);
    countTo(this.lbTotalBet, sum(entries, 'BetValue'));
    countTo(this.lbTotalWin, sum(entries, 'Award'));
    // Without the check for null and undefined, an entry that lacks AccountID would match a player
    // whose id is undefined. The comparison is strict, so 12 and '12' differ.
    const mine = (e: Record<string, unknown>): boolean =>
      this.accountId !== null && this.accountId !== undefined && e.AccountID === this.accountId;
    const own = entries.find(mine);
    const crashed = iscrashed === true;
    this.crashListView?.resetList();
    this.crashListView?.initialize(
      entries.filter((e) => !mine(e)),
      crashed,
    );
    if (!own) {
      this._showOwn(false);
      return;
    }
    this._showOwn(true);
    this.curPlayerBet?.updateItem(own, 0, crashed);
    if (!this.isHeightAdjusted) {
      // The pinned row takes its height from the list once, until resetList clears the flag: a row
      // 60 high leaves 368 - 60 = 308. The result is derived from the defaults, not from the
      // current height.
      const h = this.curPlayerBet?.node.height ?? 0;
      this._setHeights(this.defaultScrollHeight - h, this.defaultViewHeight - h);
      this.isHeightAdjusted = true;
    }
  }

  /** Clears the panel for a new round. */
  resetList(): void {
    this.crashListView?.resetList();
    this.curPlayerBet?.resetItem();
    countTo(this.lbTotalUser, 0);
    countTo(this.lbTotalBet, 0);
    countTo(this.lbTotalWin, 0);
    this._showOwn(false);
    this.isHeightAdjusted = false;
    this._setHeights(this.defaultScrollHeight, this.defaultViewHeight);
  }

  private _showOwn(on: boolean): void {
    const node = this.curPlayerBet?.node;
    if (node && node.isValid) node.active = on;
  }

  private _setHeights(scroll: number, view: number): void {
    const area = this.nodeScroll;
    if (!area || !area.isValid) return;
    area.height = scroll;
    // The inner node is found by its name 'view'; without it only the outer area is resized.
    const inner = area.getChildByName('view');
    if (inner) inner.height = view;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashPlayersView: typeof CrashPlayersView;
  }
}
