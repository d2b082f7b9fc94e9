import { HostController, registerHostClass } from './HostController';
import { forwardToView } from './HostGames';

/** The chat view of the crash game or the sic bo table; the sic bo translator reads `chatView` directly. */
export class ChatController extends HostController {
  static readonly __cname = 'ChatController';

  chatView: unknown = null;

  setChatView(view: unknown): void {
    this.chatView = view ?? null;
  }

  /** Hands a chat line to the chat view; nothing without one. */
  addChatContent(line: unknown): void {
    forwardToView(this, this.chatView, 'addChatContent', [line], undefined);
  }
}

registerHostClass(ChatController, ChatController.__cname);
