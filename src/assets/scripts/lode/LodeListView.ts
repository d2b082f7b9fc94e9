import { Component, Node, ScrollView, classRegistry, type Vec2 } from '../../../../engine';

/** The lottery's recycling list base, for the lottery lists until a game bundle defines its own. */
export class ListView extends Component {
  static readonly __cname: string = 'ListView';

  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  spawnCount = 0;
  spacing = 0;
  bufferZone = 0;

  items: Node[] = [];
  content: Node | null = null;
  updateInterval = 0;
  updateTimer = 0;
  lastContentPosY = 0;
  initialContentPosY = 0;

  override onLoad(): void {
    this.spawnCount = 15;
    this.updateInterval = 0.2;
    this.updateTimer = 0;
    this.lastContentPosY = 0;
    const content = this.scrollView?.content ?? null;
    if (!content) return;
    this.content = content;
    this.items = [];
    this.initialContentPosY = content.y;
  }

  /** Empties the list: no items, no auto-scroll, the content back at its start without children. */
  resetList(): void {
    this.items = [];
    this.scrollView?.stopAutoScroll();
    const content = this.content;
    if (!content || !content.isValid) return;
    content.y = this.initialContentPosY;
    for (const child of [...content.children].reverse()) content.removeChild(child);
  }

  /** The item's position in the scroll view's node space. */
  getPositionInView(item: Node): Vec2 {
    const world = item.parent ? item.parent.convertToWorldSpaceAR(item.getPosition()) : item.getPosition();
    const space = this.scrollView?.node ?? this.node;
    return space.convertToNodeSpaceAR(world);
  }

  setData(_data?: unknown): void {}

  reload(): void {}

  clear(): void {
    this.resetList();
  }
}

/**
 * Defines the list base under its name when no class holds it yet, and always under its own name,
 * with which the lottery's opener takes `ListView` back; answers whether it took `ListView`.
 */
export function defineLodeListView(): boolean {
  const defined = !classRegistry.hasName(ListView.__cname) && classRegistry.register(ListView, { name: ListView.__cname }).name;
  classRegistry.register(ListView, { name: 'LodeListView' });
  return defined;
}
