// The table's popup view: makes each popup from its prefab under its own node and destroys it
// again, on the host's popup factory; it also carries the win banner.
import { Animation, type Node, type Prefab } from '../../engine/bundle';
import { hostBase } from './DragonTigerKit';
import { DragonTigerPopupController } from './DragonTigerPopupController';

const WIN_SECONDS = 3;

/** The component of the win label that counts (the counting label). */
interface CountingLabel {
  setValueText(text: string): void;
  tweenValue?(from: number, to: number, duration?: number): void;
}

/** The popup view of the table prefab. */
export class DragonTigerPopupView extends hostBase('PopupViewBase') {
  prefabGraph: Prefab | null = null;
  prefabGroupUser: Prefab | null = null;
  popUpWin: Node | null = null;
  labelWin: Node | null = null;

  nodeGraphView: Node | null = null;
  nodeGroupUserView: Node | null = null;
  /** The counting label on `labelWin`'s node. */
  lbWin: CountingLabel | null = null;

  private readonly _hideWin = (): void => {
    this.hidePopupWin();
  };

  override onLoad(): void {
    DragonTigerPopupController.getInstance().setDragonTigerPopupView(this);
    const comps = this.labelWin?.getComponents() ?? [];
    this.lbWin =
      (comps.find((c) => typeof (c as unknown as Partial<CountingLabel>).setValueText === 'function') as unknown as CountingLabel) ?? null;
  }

  createGraphView(): Node | null {
    return this.createKind('Graph');
  }
  destroyGraphView(node?: unknown): void {
    this.destroyKind('Graph', node);
  }
  createGroupUserView(): Node | null {
    return this.createKind('GroupUser');
  }
  destroyGroupUserView(node?: unknown): void {
    this.destroyKind('GroupUser', node);
  }

  /** Shows the win banner counting up to the amount, hidden again after 3 s. */
  showPopupWin(amount: unknown): void {
    const banner = this.popUpWin;
    if (!banner || !banner.isValid) return;
    banner.active = true;
    banner.getComponent(Animation)?.play('openPopupWin');
    const to = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
    if (this.lbWin?.tweenValue) this.lbWin.tweenValue(0, to);
    else this.lbWin?.setValueText(String(to));
    this.unschedule(this._hideWin);
    this.scheduleOnce(this._hideWin, WIN_SECONDS);
  }

  hidePopupWin(): void {
    if (this.popUpWin && this.popUpWin.isValid) this.popUpWin.active = false;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerPopupView: typeof DragonTigerPopupView;
  }
}
