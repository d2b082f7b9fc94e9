// The players popup's list: the host's recycled list with the players rows.
import { recycledListBase } from './DragonTigerHostBases';

/** The recycled list of the players popup. */
export class DragonTigerGroupUserListView extends recycledListBase() {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGroupUserListView: typeof DragonTigerGroupUserListView;
  }
}
