// The ranking popup's list: the host's recycled list with its own rows.
import { hostBase } from './DragonTigerKit';

/** The recycled list of the ranking popup. */
export class DragonTigerTopListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerTopListView: typeof DragonTigerTopListView;
  }
}
