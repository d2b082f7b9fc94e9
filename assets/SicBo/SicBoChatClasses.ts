// The chat, players popup and own seat classes, which the bundle's entry publishes by name (the
// chat list and row under the names the window's layout gives them).
import type { BundleModuleApi } from '../../engine/bundle';
import { SicboChatItem } from './SicboChatItem';
import { SicboChatListView } from './SicboChatListView';
import { SicboChatView } from './SicboChatView';
import { SicboGroupItem, SicboGroupUserListView, SicboGroupUserView } from './SicboGroupUserView';
import { SicboPlayer } from './SicboPlayer';

/** Publishes the chat, players popup and own seat classes. */
export function publishChatClasses(api: BundleModuleApi): void {
  api.publish('SicboChatView', SicboChatView);
  api.publish('ChatListView', SicboChatListView);
  api.publish('ChatItem', SicboChatItem);
  // The class table names the players popup's published class `Sicbo`.
  api.publish('Sicbo', SicboGroupUserView);
  api.publish('SicboGroupUserView', SicboGroupUserView);
  api.publish('SicboGroupUserListView', SicboGroupUserListView);
  api.publish('SicboGroupItem', SicboGroupItem);
  api.publish('SicboPlayer', SicboPlayer);
}
