// The tables' chat list: rows from a pool prepared at load (15 on native builds, 30 on the web),
// the oldest row going back to the pool when a full list takes a new line, and every row shown
// going back when the list is disabled. A table's chat list is this class with its own row.
import { Component, classRegistry, instantiate, platform, type Node, type ScrollView } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { rowItemOf } from './RecycledListView';

/** The base of a table's chat list. */
export class TableChatList extends Component {
  static readonly __cname: string = 'TableChatList';

  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Prepared rows not shown. */
  pool: Node[] = [];
  /** The rows shown, oldest first. */
  items: Node[] = [];

  override onLoad(): void {
    const template = this.itemTemplate;
    if (!template) return;
    const prepared = platform.descriptor.isNative ? 15 : 30;
    for (let i = 0; i < prepared; i++) this.pool.push(instantiate(template));
  }

  override onDisable(): void {
    for (const row of this.items) {
      row.removeFromParent();
      this.pool.push(row);
    }
    this.items = [];
  }

  /** Appends a line; with `max` rows shown the oldest go back to the pool first. */
  addChatItem(line: unknown, max: number): void {
    const content = this.scrollView?.content;
    if (!content || !this.itemTemplate) return;
    while (this.items.length > 0 && this.items.length >= max) {
      const oldest = content.children[0] ?? this.items[0];
      oldest.removeFromParent();
      this.items = this.items.filter((r) => r !== oldest);
      this.pool.push(oldest);
    }
    this.appendLine(line);
  }

  /** A row from the pool (a new one when it is empty) at the end of the content, showing the line. */
  protected appendLine(line: unknown): void {
    const content = this.scrollView?.content;
    const template = this.itemTemplate;
    if (!content || !template) return;
    const row = this.pool.pop() ?? instantiate(template);
    row.active = true;
    content.addChild(row);
    this.items.push(row);
    rowItemOf(row)?.updateItem(line, this.items.length - 1);
  }
}

classRegistry.register(TableChatList, { name: TableChatList.__cname });
markHostScript('TableChatList');

declare module './HostCalls' {
  interface HostBases {
    TableChatList: typeof TableChatList;
  }
}
