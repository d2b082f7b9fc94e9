// The crash game's popup factory: each popup is made from its prefab under this node and destroyed
// by its own close. The personal history is asked for again by the factory itself: 0.4 s after the
// popup is made, and whenever the popup becomes visible (a 0.3 s check that lives with this node).
import { type Node, type Prefab } from '../../engine/bundle';
import { hostBase } from './CrashHostKit';
import { CrashPopupController } from './CrashPopupController';
import { fetchAndPopulate } from './CrashHistoryFill';

/** Seconds from the making of the history popup to its extra fetch. */
const CREATED_FETCH_DELAY = 0.4;
/** Seconds between two checks of the history popup's visibility. */
const VISIBILITY_POLL = 0.3;

/** Whether the node and every ancestor below the scene root are active. */
function shown(node: Node): boolean {
  for (let n: Node | null = node; n && n.parent; n = n.parent) if (!n.active) return false;
  return true;
}

/** The popup factory of the game screen. */
export class CrashPopupView extends hostBase('PopupViewBase') {
  prefabJpHistory: Prefab | null = null;
  nodeJpHistoryView: Node | null = null;
  /** Whether the visible history popup was fetched since it became visible. */
  private _historyFetched = false;

  private readonly _poll = (): void => {
    this.pollHistory();
  };

  /** The last jackpot popup made. */
  get nodeJpHistory(): Node | null {
    return this.nodeJpHistoryView;
  }

  override onLoad(): void {
    CrashPopupController.getInstance().setPopupView(this);
    this.schedule(this._poll, VISIBILITY_POLL);
  }

  override onDestroy(): void {
    const controller = CrashPopupController.getInstance();
    if (controller.crashPopupView === this) controller.setPopupView(null);
  }

  override createHistoryView(): Node | null {
    const node = super.createHistoryView();
    if (node)
      this.scheduleOnce(() => {
        if (node.isValid && this.nodeHistoryView === node) fetchAndPopulate(node);
      }, CREATED_FETCH_DELAY);
    return node;
  }

  createJpHistoryView(): Node | null {
    return this.createKind('JpHistory');
  }
  destroyJpHistoryView(node?: unknown): void {
    this.destroyKind('JpHistory', node);
  }

  /** The history popup's visibility check: one fetch each time it becomes visible. */
  pollHistory(): void {
    const node = this.nodeHistoryView;
    if (!node || !node.isValid) {
      this._historyFetched = false;
      return;
    }
    const visible = shown(node);
    if (visible && !this._historyFetched) {
      this._historyFetched = true;
      fetchAndPopulate(node);
    } else if (!visible) this._historyFetched = false;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashPopupView: typeof CrashPopupView;
  }
}
