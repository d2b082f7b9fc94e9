// The history popup's list: the host's recycled list with its own rows.
import { recycledListBase } from './DragonTigerHostBases';

/** The recycled list of the history popup. */
export class DragonTigerHistoryListView extends recycledListBase() {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerHistoryListView: typeof DragonTigerHistoryListView;
  }
}
