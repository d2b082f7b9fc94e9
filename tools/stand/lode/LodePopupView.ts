// TEST DATA of the local stand. The stand-in lottery's popups: the bet history.
import { Animation, Component, instantiate, slots, type Label, type Node, type Prefab } from '../../../engine/bundle';
import type { LodeHistoryRow } from '../../../src/assets/scripts/lode/LodeFrames';
import { LodeController } from './LodeController';
import { money } from './LodeKit';
import type { PopupSeam } from './LodeSeams';

const SHOWN = 8;

/** The popups, one level below the lottery's root node. */
export class LodePopupView extends Component implements PopupSeam {
  /** The history panel (inactive until asked for) and its text. */
  nodeHistoryView: Node | null = null;
  lbHistory: Label | null = null;

  override onLoad(): void {
    LodeController.getInstance().LodePopupView = this;
  }

  override onDestroy(): void {
    const c = LodeController.getInstance();
    if (c.LodePopupView === this) c.LodePopupView = null;
  }

  /** A popup made from a prefab under this view's node; gives its node. */
  createView(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const node = instantiate(prefab);
    this.node.addChild(node);
    return node;
  }

  /** Shows the history panel and asks the server for the rows. */
  createHistoryView(): Node | null {
    const panel = this.nodeHistoryView;
    if (!panel) return null;
    panel.active = true;
    // The panel has no animation component of its own: whatever stands in for one plays the clip.
    panel.getComponent(Animation)?.play('openPopup');
    if (this.lbHistory) this.lbHistory.string = 'Đang tải…';
    const Command = slots.get<new () => { execute(view: unknown): void }>('LodeHistoryCommand');
    if (typeof Command === 'function') new Command().execute(this);
    return panel;
  }

  destroyHistoryView(): void {
    const panel = this.nodeHistoryView;
    if (!panel) return;
    const anim = panel.getComponent(Animation);
    if (anim) anim.play('closePopup');
    else panel.active = false;
  }

  onGetHistoryResponse(rows: LodeHistoryRow[]): void {
    if (!this.lbHistory) return;
    const list = Array.isArray(rows) ? rows.slice(0, SHOWN) : [];
    this.lbHistory.string = list.length
      ? list.map((r) => `#${r.SessionId} ${r.GateName} · ${r.BetData} · ${money(r.TotalBetValue)} → ${money(r.TotalAwardValue)}`).join('\n')
      : 'Chưa có lịch sử cược';
  }
}
