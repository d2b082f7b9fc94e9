// The host's base classes that the table's popups derive from, found by name when the bundle loads,
// typed by the operations the table uses: the popup factory, the popup with its closing clip and
// the recycled list.
import type { Component, Node, Prefab, ScrollView } from '../../engine/bundle';
import { hostComponentClass } from './DragonTigerHost';

/** The host's popup factory: one remembered node per kind, destroyed by node. */
export interface PopupFactoryBase extends Component {
  prefabSessionDetail: Prefab | null;
  prefabBetLines: Prefab | null;
  prefabTop: Prefab | null;
  prefabHelp: Prefab | null;
  prefabHistory: Prefab | null;
  nodeSessionDetailView: Node | null;
  nodeBetLinesView: Node | null;
  nodeTopView: Node | null;
  nodeHelpView: Node | null;
  nodeHistoryView: Node | null;
  createView(prefab: Prefab | null | undefined): Node | null;
  createKind(kind: string): Node | null;
  destroyKind(kind: string, node?: unknown): void;
  createSessionDetailView(): Node | null;
  createBetLinesView(): Node | null;
  createTopView(): Node | null;
  createHelpView(): Node | null;
  createHistoryView(): Node | null;
  destroySessionDetailView(node?: unknown): void;
  destroyBetLinesView(node?: unknown): void;
  destroyTopView(node?: unknown): void;
  destroyHelpView(node?: unknown): void;
  destroyHistoryView(node?: unknown): void;
}

/** The host's popup that plays "openPopup" when enabled and runs `closeFinished` at the end of "closePopup". */
export interface ClipPopupBase extends Component {
  closeClicked(): void;
  closeFinished(): void;
}

/** The host's recycled list. */
export interface RecycledListBase extends Component {
  itemTemplate: Node | null;
  scrollView: ScrollView | null;
  spawnCount: number;
  spacing: number;
  bufferZone: number;
  rows: unknown[];
  items: { node: Node; index: number }[];
  resetList(): void;
  initialize(rows: readonly unknown[]): void;
  recycle(): void;
}

type BaseClass<T> = new () => T;

/** The base of the table's popup view. */
export function popupFactoryBase(): BaseClass<PopupFactoryBase> {
  return hostComponentClass('PopupViewBase') as unknown as BaseClass<PopupFactoryBase>;
}

/** The base of the help popup. */
export function clipPopupBase(): BaseClass<ClipPopupBase> {
  return hostComponentClass('PopupBase') as unknown as BaseClass<ClipPopupBase>;
}

/** The base of the table's lists. */
export function recycledListBase(): BaseClass<RecycledListBase> {
  return hostComponentClass('RecycledListView') as unknown as BaseClass<RecycledListBase>;
}
