// The ranking popup's list: the host's recycled list with its own rows.
import { recycledListBase } from './DragonTigerHostBases';

/** The recycled list of the ranking popup. */
export class DragonTigerTopListView extends recycledListBase() {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerTopListView: typeof DragonTigerTopListView;
  }
}
