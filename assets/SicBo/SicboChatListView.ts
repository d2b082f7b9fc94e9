// The sic bo chat's list: the host's chat list (a pool of rows, the oldest recycled), which also
// shows a whole list of lines afresh.
import { callHost, hostBase } from './SicBoKit';

/** Whether the chat shows a line: any player's line, an admin line only of this service (compared as text). */
export function showsChatLine(line: unknown): boolean {
  const rec = line && typeof line === 'object' ? (line as Record<string, unknown>) : null;
  if (!rec) return false;
  return rec.ad !== true || String(rec.s) === String(callHost('Config', 'getServiceId'));
}

/** The chat list. */
export class SicboChatListView extends hostBase('TableChatList') {
  private _startY = 0;

  override onLoad(): void {
    this._startY = this.scrollView?.content?.y ?? 0;
    super.onLoad();
  }

  /** Shows the lines in order, but for admin lines of another service. */
  initialize(lines: readonly unknown[]): void {
    for (const line of lines) if (showsChatLine(line)) this.appendLine(line);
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
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboChatListView: typeof SicboChatListView;
  }
}
