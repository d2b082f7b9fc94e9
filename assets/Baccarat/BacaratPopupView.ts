// The table's popup factory, on its popup layer: makes each popup from its prefab under its own
// node at (0, 0), remembers the newest of each kind, and destroys a popup when it closes (the
// host's factory core: a kind forgets its node only when that node is the one destroyed). The
// four kinds: help, history, ranking and the players without a seat.
import type { Node, Prefab } from '../../engine/bundle';
import { hostBase } from './BaccaratKit';
import { BacaratPopupController, type BacaratPopupFactory } from './BacaratPopupController';

/** The popup factory of the table prefab. */
export class BacaratPopupView extends hostBase('PopupViewBase') implements BacaratPopupFactory {
  prefabGroupUser: Prefab | null = null;
  nodeGroupUserView: Node | null = null;

  override onLoad(): void {
    BacaratPopupController.getInstance().setBacaratPopupView(this);
  }

  override onDestroy(): void {
    BacaratPopupController.getInstance().releaseBacaratPopupView(this);
  }

  createGroupUserView(): Node | null {
    return this.createKind('GroupUser');
  }

  destroyGroupUserView(node?: unknown): void {
    this.destroyKind('GroupUser', node);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratPopupView: typeof BacaratPopupView;
  }
}
