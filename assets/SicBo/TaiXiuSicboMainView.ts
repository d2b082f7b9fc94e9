// The sic bo popup factory: one layout slot and one instance slot per popup kind, each popup made
// under the factory's node at its centre and destroyed on request, on the host's popup factory.
// A kind whose layout slot is empty opens nothing and keeps its instance slot.
import type { Node, Prefab } from '../../engine/bundle';
import { hostBase } from './SicBoKit';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

/** The popup factory of the sic bo window. */
export class TaiXiuSicboMainView extends hostBase('PopupViewBase') {
  // The base holds help, top, session detail, bet lines and (bet) history.
  prefabGraph: Prefab | null = null;
  prefabLoading: Prefab | null = null;
  prefabSettingView: Prefab | null = null;
  prefabChatView: Prefab | null = null;
  prefabGroupUser: Prefab | null = null;
  prefabJackpotHistory: Prefab | null = null;
  prefabRule: Prefab | null = null;

  nodeGraphView: Node | null = null;
  nodeLoadingView: Node | null = null;
  nodeSettingViewView: Node | null = null;
  nodeChatViewView: Node | null = null;
  nodeGroupUserView: Node | null = null;
  nodeJackpotHistoryView: Node | null = null;
  nodeRuleView: Node | null = null;

  override onLoad(): void {
    TaiXiuSicboMainController.getInstance().setTaiXiuSicboMainView(this);
  }

  override onDestroy(): void {
    const front = TaiXiuSicboMainController.getInstance();
    if (front.view === this) front.setTaiXiuSicboMainView(null);
  }

  override createKind(kind: string): Node | null {
    if (!(this as unknown as Record<string, unknown>)[`prefab${kind}`]) return null;
    return super.createKind(kind);
  }

  createGraphView(): Node | null {
    return this.createKind('Graph');
  }
  destroyGraphView(node?: unknown): void {
    this.destroyKind('Graph', node);
  }
  createLoadingView(): Node | null {
    return this.createKind('Loading');
  }
  destroyLoadingView(node?: unknown): void {
    this.destroyKind('Loading', node);
  }
  createSicboSettingView(): Node | null {
    return this.createKind('SettingView');
  }
  destroySicboSettingView(node?: unknown): void {
    this.destroyKind('SettingView', node);
  }
  /**
   * The chat popup; while one exists it opens again instead. A closed chat only hides its panel
   * and its hub goes on, so a new popup per tap would pile up popups and hubs without end.
   */
  createSicboChatView(): Node | null {
    const open = this.nodeChatViewView;
    if (!open || !open.isValid) return this.createKind('ChatView');
    open.getComponent('SicboChatView')?.reopen();
    return open;
  }
  destroySicboChatView(node?: unknown): void {
    this.destroyKind('ChatView', node);
  }
  createGroupUserView(): Node | null {
    return this.createKind('GroupUser');
  }
  destroyGroupUserView(node?: unknown): void {
    this.destroyKind('GroupUser', node);
  }
  createJackpotHistoryView(): Node | null {
    return this.createKind('JackpotHistory');
  }
  destroyJackpotHistoryView(node?: unknown): void {
    this.destroyKind('JackpotHistory', node);
  }
  createRuleView(): Node | null {
    return this.createKind('Rule');
  }
  destroyRuleView(node?: unknown): void {
    this.destroyKind('Rule', node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboMainView: typeof TaiXiuSicboMainView;
  }
}
