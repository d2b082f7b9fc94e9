// The players popup's list: the host's recycled list with the players rows.
import { hostBase } from './DragonTigerKit';

/** The recycled list of the players popup. */
export class DragonTigerGroupUserListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGroupUserListView: typeof DragonTigerGroupUserListView;
  }
}
