import type { RandomSource } from '../Platform';

// Web Crypto fills at most this many bytes per call.
const CRYPTO_CHUNK = 65536;

/**
 * Deterministic gameplay randomness (mulberry32) with an optional queue of exact values for
 * tests; `cryptoRandomBytes` always comes from the host's cryptographic source, never the seed.
 */
export class SeededRandom implements RandomSource {
  private _state = 0;
  private _queued: number[] = [];

  constructor(seed = 1) {
    this.seed(seed);
  }

  /** Restarts the sequence from a seed. */
  seed(seed: number): void {
    this._state = seed >>> 0;
    this._queued = [];
  }

  /** Values that the next `random()` calls return, in order, before the seeded sequence goes on. */
  enqueue(...values: number[]): void {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`random value ${v} is outside [0, 1)`);
      this._queued.push(v);
    }
  }

  random(): number {
    const q = this._queued.shift();
    if (q !== undefined) return q;
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  cryptoRandomBytes(n: number): Uint8Array {
    const out = new Uint8Array(Math.max(0, Math.floor(n)));
    for (let i = 0; i < out.length; i += CRYPTO_CHUNK) globalThis.crypto.getRandomValues(out.subarray(i, i + CRYPTO_CHUNK));
    return out;
  }
}
