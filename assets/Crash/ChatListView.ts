// The crash chat's list: the host's chat list, at most 30 lines, the oldest row going back to a
// pool of prepared rows (15 on native builds, 30 on the web) when a new line comes.
import { hostBase } from './CrashHostKit';

/** The chat list of the crash game. */
export class ChatListView extends hostBase('TableChatList') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatListView: typeof ChatListView;
  }
}
