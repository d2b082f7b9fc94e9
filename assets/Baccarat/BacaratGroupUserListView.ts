// The players popup's list: the host's recycled list with the players rows.
import { hostBase } from './BaccaratKit';

/** The recycled list of the players popup. */
export class BacaratGroupUserListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratGroupUserListView: typeof BacaratGroupUserListView;
  }
}
