// The chat-room panel's list: one row node per shown line, made from the row template into the
// scroll view's content, whose layout stacks them.
import { Component, Layout, Vec2, instantiate, type Node, type ScrollView } from '../../engine/bundle';

/** The list of the chat-room panel. */
export class ChatRoomListView extends Component {
  /** The row node the rows are made from; it lives outside the content. */
  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  // Layout properties of the list; the rows are stacked by the content's layout instead.
  spawnCount = 0;
  spacing = 0;
  bufferZone = 0;

  /** The row nodes, one per shown line. */
  items: Node[] = [];
  private _content: Node | null = null;
  private _rootContentY: number | null = null;

  override onLoad(): void {
    this._takeContent();
  }

  /** The scroll view's content, where the rows go; lines reach a hidden panel before its list has loaded, so it is also taken at first use. */
  get content(): Node | null {
    return this._content && this._content.isValid ? this._content : this._takeContent();
  }

  set content(node: Node | null) {
    this._content = node ?? null;
  }

  /** The content's y before the first row. */
  get rootContentY(): number {
    this._takeContent();
    return this._rootContentY ?? 0;
  }

  /** Forgets the rows, stops scrolling, puts the content back and removes every child of it. */
  resetList(): void {
    this.items = [];
    this.scrollView?.stopAutoScroll();
    const content = this.content;
    if (!content || !content.isValid) return;
    content.y = this.rootContentY;
    for (const child of [...content.children]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  /** Makes one row per line and fills it. */
  initialize(lines: readonly unknown[]): void {
    const content = this.content;
    const template = this.itemTemplate;
    if (!content || !content.isValid || !template) return;
    lines.forEach((line, i) => {
      const row = instantiate(template);
      row.active = true;
      content.addChild(row);
      this.items.push(row);
      row.getComponent('ChatRoomItem')?.updateItem(line as unknown[], i);
    });
    // Stacked now, so a scroll to the end right after sees the new rows.
    content.getComponent(Layout)?.updateLayout();
  }

  /** Refills the existing rows in order with the lines. */
  updateList(lines: readonly unknown[]): void {
    this.items.forEach((row, i) => {
      if (i < lines.length && row.isValid) row.getComponent('ChatRoomItem')?.updateItem(lines[i] as unknown[], i);
    });
  }

  private _takeContent(): Node | null {
    if (!this._content || !this._content.isValid) this._content = this.scrollView?.content ?? null;
    if (this._rootContentY === null && this._content) this._rootContentY = this._content.y;
    return this._content;
  }

  /** A node's position in the scroll view's space. */
  getPositionInView(node: Node): Vec2 {
    const view = this.scrollView?.node;
    return view ? view.toLocal(node.toWorld({ x: 0, y: 0 })) : new Vec2();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatRoomListView: typeof ChatRoomListView;
  }
}
