// The ranking popup's list: the host's recycled list with its own rows.
import { hostBase } from './BaccaratKit';

/** The recycled list of the ranking popup. */
export class BacaratTopListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratTopListView: typeof BacaratTopListView;
  }
}
