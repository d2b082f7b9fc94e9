import { now } from '../../../engine';

/** The local clock and the server clock as the ping figures estimate it. */
export class TimeUtils {
  /** Last round trip in ms. */
  static ping = 0;
  /** Smallest round trip seen, -1 until the first. */
  static minPing = -1;
  /** Local clock minus server clock, in ms. */
  static minDistanceTime = 0;

  /** The local clock in milliseconds. */
  static currentTimeMillis(): number {
    return now();
  }

  /** The local clock minus the clock distance plus half the smallest round trip, rounded up. */
  static serverTime(): number {
    return Math.ceil(now() - TimeUtils.minDistanceTime + TimeUtils.minPing / 2);
  }
}
