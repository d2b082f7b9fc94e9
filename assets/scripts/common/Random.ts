import { classRegistry } from '../../../engine';
import { randomRange, randomRangeInt } from './utils/CommonHelpers';

/** Random numbers in a range, drawn from the platform's gameplay randomness. */
export class Random {
  static readonly __cname = 'Random';

  /** A real number from min inclusive to max exclusive. */
  static range(min: number, max: number): number {
    return randomRange(min, max);
  }

  /** A whole number from min inclusive to max exclusive, min rounded up and max down first. */
  static rangeInt(min: number, max: number): number {
    return randomRangeInt(Math.ceil(min), Math.floor(max));
  }
}

classRegistry.register(Random, { name: Random.__cname });
