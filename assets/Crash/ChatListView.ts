// The crash chat's list: at most 30 lines, the oldest row going back to a pool of prepared rows
// (15 on native builds, 30 on the web) when a new line comes.
import { Component, descriptor, instantiate, type Node, type ScrollView } from '../../engine/bundle';

/** The chat list of the crash game. */
export class ChatListView extends Component {
  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Prepared rows not shown. */
  pool: Node[] = [];
  /** The rows shown, oldest first. */
  items: Node[] = [];

  override onLoad(): void {
    const template = this.itemTemplate;
    if (!template) return;
    const prepared = descriptor.isNative ? 15 : 30;
    for (let i = 0; i < prepared; i++) this.pool.push(instantiate(template));
  }

  /** Closing the panel gives every shown row back to the pool. */
  override onDisable(): void {
    for (const row of this.items) {
      row.removeFromParent();
      this.pool.push(row);
    }
    this.items = [];
  }

  /** Appends a line; with `max` rows shown the oldest goes back to the pool first. */
  addChatItem(line: unknown, max: number): void {
    const content = this.scrollView?.content;
    const template = this.itemTemplate;
    if (!content || !template) return;
    if (this.items.length >= max) {
      const oldest = content.children[0] ?? this.items[0];
      oldest.removeFromParent();
      this.items = this.items.filter((r) => r !== oldest);
      this.pool.push(oldest);
    }
    const row = this.pool.pop() ?? instantiate(template);
    row.active = true;
    content.addChild(row);
    this.items.push(row);
    row.getComponent('ChatItem')?.updateItem(line, this.items.length - 1);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatListView: typeof ChatListView;
  }
}
