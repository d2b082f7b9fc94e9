// The sic bo chat's list: rows from a pool prepared at load (15 on native builds, 30 on the web),
// the oldest row going back to it when a full list takes a new line.
import { Component, descriptor, instantiate, type Node, type ScrollView } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { SicboChatItem } from './SicboChatItem';

/** Whether the chat shows a line: any player's line, an admin line only of this service (compared as text). */
export function showsChatLine(line: unknown): boolean {
  const rec = line && typeof line === 'object' ? (line as Record<string, unknown>) : null;
  if (!rec) return false;
  return rec.ad !== true || String(rec.s) === String(callHost('Config', 'getServiceId'));
}

/** The chat list. */
export class SicboChatListView extends Component {
  itemTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  /** The rows shown, oldest first. */
  items: Node[] = [];
  /** Prepared rows not shown. */
  pool: Node[] = [];
  private _startY = 0;

  override onLoad(): void {
    this._startY = this.scrollView?.content?.y ?? 0;
    const template = this.itemTemplate;
    if (!template) return;
    const prepared = descriptor.isNative ? 15 : 30;
    for (let i = 0; i < prepared; i++) this.pool.push(instantiate(template));
  }

  /** Every row shown goes back to the pool. */
  override onDisable(): void {
    for (const row of this.items) {
      row.removeFromParent();
      this.pool.push(row);
    }
    this.items = [];
  }

  /** Shows the lines in order, but for admin lines of another service. */
  initialize(lines: readonly unknown[]): void {
    for (const line of lines) if (showsChatLine(line)) this._append(line);
  }

  /** Appends a line; with `max` rows shown the oldest goes back to the pool first. */
  addChatItem(line: unknown, max: number): void {
    const content = this.scrollView?.content;
    if (!content) return;
    while (this.items.length > 0 && this.items.length >= max) {
      const oldest = (content.children[0] as Node | undefined) ?? this.items[0];
      oldest.removeFromParent();
      this.items = this.items.filter((r) => r !== oldest);
      this.pool.push(oldest);
    }
    this._append(line);
  }

  /** Stops scrolling, puts the content back and drops every row. */
  resetList(): void {
    this.scrollView?.stopAutoScroll();
    const content = this.scrollView?.content;
    if (content) {
      content.y = this._startY;
      for (const child of [...content.children]) child.destroy();
      content.removeAllChildren();
    }
    this.items = [];
  }

  private _append(line: unknown): void {
    const content = this.scrollView?.content;
    const template = this.itemTemplate;
    if (!content || !template) return;
    const row = this.pool.pop() ?? instantiate(template);
    row.active = true;
    content.addChild(row);
    this.items.push(row);
    row.getComponent(SicboChatItem)?.updateItem(line, this.items.length - 1);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboChatListView: typeof SicboChatListView;
  }
}
