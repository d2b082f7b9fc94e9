import { Log, director, find, safeCall, type Node } from '../../../engine';
import { HostController, registerHostClass } from './HostController';
import { HostGames, forwardToView, isLiveView } from './HostGames';

const TAG = '[ChatRoomController]';
/** Crash-game lines held before its chat view registers; the oldest go first. */
export const MAX_PENDING_LINES = 30;
const CHAT_ROOM_VIEW = 'ChatRoomView';

/** A chat line as the crash game sends it. */
export interface ChatLine {
  n: string;
  c: string;
  [key: string]: unknown;
}

function hasMethod(view: unknown, name: string): boolean {
  return isLiveView(view) && typeof (view as Record<string, unknown>)[name] === 'function';
}

/**
 * The chat and hub requests of the open table: forwards to the hub view and the chat panel that
 * the game registered. Each operation can be replaced on the instance by a connected translator.
 */
export class ChatRoomController extends HostController {
  static readonly __cname = 'ChatRoomController';

  /** The game view that turns chat requests into hub calls. */
  _hubView: unknown = null;
  /** The chat panel of the open table; a connected translator reads it. */
  _chatView: unknown = null;
  /** Crash-game lines that arrived before a chat view registered, oldest first. */
  _pending: ChatLine[] = [];

  setHubView(view: unknown): void {
    this._hubView = view ?? null;
  }

  /** Keeps the chat view and hands it the held lines in arrival order. */
  setChatView(view: unknown): void {
    this._chatView = view ?? null;
    if (!this._pending.length || !hasMethod(view, 'addChatContent')) return;
    const lines = this._pending;
    this._pending = [];
    for (const line of lines) forwardToView(this, view, 'addChatContent', [line], undefined);
  }

  /** Hands the content to the chat view; without one it is dropped (crash game: normalised and held). */
  addChatContent(content: unknown): void {
    if (HostGames.variant().buffersChat) {
      this._addCrashLine(content);
      return;
    }
    forwardToView(this, this._chatView, 'addChatContent', [content], undefined);
  }

  /** Opens the chat panel; without a kept one, looks for it in the running scene first. */
  showChat(): void {
    if (hasMethod(this._chatView, 'showChat')) {
      forwardToView(this, this._chatView, 'showChat', [], undefined);
      return;
    }
    safeCall(this, 'showChat', () => {
      const panel = this._findChatPanel();
      if (!panel) {
        Log.log(TAG, 'showChat: no chat panel in the scene');
        return;
      }
      this._chatView = panel;
      forwardToView(this, panel, 'showChat', [], undefined);
    });
  }

  /** The hub view's `sendRequestOnHub`; nothing without a hub view. */
  sendRequestOnHub(method: unknown, argument?: unknown, ...rest: unknown[]): void {
    forwardToView(this, this._hubView, 'sendRequestOnHub', [method, argument, ...rest], undefined);
  }

  checkIsEmotion(content: unknown): boolean {
    return forwardToView(this, this._chatView, 'checkIsEmotion', [content], false);
  }

  getIndexEmotion(content: unknown): number {
    return forwardToView(this, this._chatView, 'getIndexEmotion', [content], -1);
  }

  private _addCrashLine(content: unknown): void {
    if (content == null) return;
    const line = (Array.isArray(content) ? content[0] : content) as Partial<ChatLine> | null | undefined;
    if (!line || typeof line.n !== 'string' || typeof line.c !== 'string') return;
    if (hasMethod(this._chatView, 'addChatContent')) {
      forwardToView(this, this._chatView, 'addChatContent', [line], undefined);
      return;
    }
    this._pending.push(line as ChatLine);
    if (this._pending.length > MAX_PENDING_LINES) this._pending.shift();
  }

  // "Canvas/ChatRoom", then a top-level "ChatRoom", else the first chat panel anywhere in the scene.
  private _findChatPanel(): unknown {
    const scene = director.getScene();
    const node: Node | null = find('Canvas/ChatRoom') ?? find('ChatRoom');
    if (node) return node.getComponent(CHAT_ROOM_VIEW);
    return scene ? (scene.getComponentsInChildren(CHAT_ROOM_VIEW)[0] ?? null) : null;
  }
}

registerHostClass(ChatRoomController, ChatRoomController.__cname);
