// One seat of the baccarat table: the host's baccarat seat, which held the name until this bundle
// loaded.
import { hostBase } from './BaccaratKit';

/** One seat. */
export class BacaratPlayer extends hostBase('BacaratSeat') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratPlayer: typeof BacaratPlayer;
  }
}
