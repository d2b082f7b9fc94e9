import { Component, classRegistry, instantiate, type Node, type Prefab } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/** The kinds of sub-view this base makes; a table's popup view adds its own kinds. */
export type PopupKind = 'SessionDetail' | 'BetLines' | 'Top' | 'Help' | 'History';

/**
 * Opens a popup's sub-views from its prefabs under its own node and destroys them on request.
 * Each kind remembers its last node (`node<Kind>View`); a destroy given a node destroys that node
 * and forgets the kind's node only when it is that one, so closing an older popup of a kind opened
 * twice leaves the newer open and remembered.
 */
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

  /** Makes a popup of a kind from the prefab `prefab<Kind>` and remembers it as the kind's last. */
  createKind(kind: string): Node | null {
    const self = this as unknown as Record<string, unknown>;
    const node = this.createView(self[`prefab${kind}`] as Prefab | null | undefined);
    self[`node${kind}View`] = node;
    return node;
  }

  /** Destroys `node` (none: the kind's last); the kind forgets its node only when it is the one destroyed. */
  destroyKind(kind: string, node?: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    const key = `node${kind}View`;
    const kept = (self[key] as Node | null | undefined) ?? null;
    const target = isNode(node) ? node : kept;
    if (target && target.isValid) target.destroy();
    if (target === kept) self[key] = null;
  }

  createSessionDetailView(): Node | null {
    return this.createKind('SessionDetail');
  }
  createBetLinesView(): Node | null {
    return this.createKind('BetLines');
  }
  createTopView(): Node | null {
    return this.createKind('Top');
  }
  createHelpView(): Node | null {
    return this.createKind('Help');
  }
  createHistoryView(): Node | null {
    return this.createKind('History');
  }

  destroySessionDetailView(node?: unknown): void {
    this.destroyKind('SessionDetail', node);
  }
  destroyBetLinesView(node?: unknown): void {
    this.destroyKind('BetLines', node);
  }
  destroyTopView(node?: unknown): void {
    this.destroyKind('Top', node);
  }
  destroyHelpView(node?: unknown): void {
    this.destroyKind('Help', node);
  }
  destroyHistoryView(node?: unknown): void {
    this.destroyKind('History', node);
  }
}

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && typeof (v as Node).destroy === 'function' && 'isValid' in v;
}

classRegistry.register(PopupViewBase, { name: PopupViewBase.__cname });
markHostScript('PopupViewBase');

declare module './HostCalls' {
  interface HostBases {
    PopupViewBase: typeof PopupViewBase;
  }
}
