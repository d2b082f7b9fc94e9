import { Component, classRegistry, instantiate, type Node, type Prefab } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

function destroyKept(node: Node | null): null {
  if (node && node.isValid) node.destroy();
  return null;
}

/** Opens a popup's sub-views from its prefabs under its own node and destroys them on request. */
export class PopupViewBase extends Component {
  static readonly __cname: string = 'PopupViewBase';

  prefabSessionDetail: Prefab | null = null;
  prefabBetLines: Prefab | null = null;
  prefabTop: Prefab | null = null;
  prefabHelp: Prefab | null = null;
  prefabHistory: Prefab | null = null;

  nodeSessionDetailView: Node | null = null;
  nodeBetLinesView: Node | null = null;
  nodeTopView: Node | null = null;
  nodeHelpView: Node | null = null;
  nodeHistoryView: Node | null = null;

  /** An instance of the prefab under this node at (0, 0); null for an empty prefab. */
  createView(prefab: Prefab | null | undefined): Node | null {
    if (!prefab) return null;
    const node = instantiate(prefab);
    node.parent = this.node;
    node.setPosition(0, 0);
    return node;
  }

  createSessionDetailView(): Node | null {
    return (this.nodeSessionDetailView = this.createView(this.prefabSessionDetail));
  }
  createBetLinesView(): Node | null {
    return (this.nodeBetLinesView = this.createView(this.prefabBetLines));
  }
  createTopView(): Node | null {
    return (this.nodeTopView = this.createView(this.prefabTop));
  }
  createHelpView(): Node | null {
    return (this.nodeHelpView = this.createView(this.prefabHelp));
  }
  createHistoryView(): Node | null {
    return (this.nodeHistoryView = this.createView(this.prefabHistory));
  }

  destroySessionDetailView(): void {
    this.nodeSessionDetailView = destroyKept(this.nodeSessionDetailView);
  }
  destroyBetLinesView(): void {
    this.nodeBetLinesView = destroyKept(this.nodeBetLinesView);
  }
  destroyTopView(): void {
    this.nodeTopView = destroyKept(this.nodeTopView);
  }
  destroyHelpView(): void {
    this.nodeHelpView = destroyKept(this.nodeHelpView);
  }
  destroyHistoryView(): void {
    this.nodeHistoryView = destroyKept(this.nodeHistoryView);
  }
}

classRegistry.register(PopupViewBase, { name: PopupViewBase.__cname });
markHostScript('PopupViewBase');
