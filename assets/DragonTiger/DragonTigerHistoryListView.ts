// The history popup's list: the host's recycled list with its own rows.
import { hostBase } from './DragonTigerKit';

/** The recycled list of the history popup. */
export class DragonTigerHistoryListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerHistoryListView: typeof DragonTigerHistoryListView;
  }
}
