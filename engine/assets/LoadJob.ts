import { safeCall } from '../core/safe';
import { assetTypes, type AssetTypeRef } from './AssetTypes';

/** Progress of a load: items finished and items known so far (dependencies join as they are found). */
export type ProgressCallback = (finished: number, total: number) => void;

/** Counts the items of one load call and reports progress after each finished item. */
export class LoadJob {
  private readonly _known = new Set<string>();
  private readonly _done = new Set<string>();
  /** Items whose dependencies this job is loading, so a cycle of prefabs ends. */
  readonly visiting = new Set<string>();

  constructor(private readonly _onProgress?: ProgressCallback | null) {}

  add(key: string): void {
    this._known.add(key);
  }

  done(key: string): void {
    if (this._done.has(key)) return;
    this._known.add(key);
    this._done.add(key);
    this.report();
  }

  /** Reports the current counts (also for a load with nothing to do: 0 of 0). */
  report(): void {
    const cb = this._onProgress;
    if (cb) safeCall('Bundle', 'progress callback', () => cb(this._done.size, this._known.size));
  }

  get finished(): number {
    return this._done.size;
  }

  get total(): number {
    return this._known.size;
  }
}

function looksLikeClass(f: unknown): boolean {
  if (typeof f !== 'function') return false;
  if (Object.prototype.hasOwnProperty.call(f, '__cname')) return true;
  if (assetTypes.names().some((n) => assetTypes.get(n)?.ctor === f)) return true;
  return /^class[\s{]/.test(Function.prototype.toString.call(f));
}

/** The optional arguments of a load call, in the order `type?, onProgress?, onComplete?`. */
export interface LoadArgs<C> {
  type: AssetTypeRef;
  onProgress: ProgressCallback | null;
  onComplete: C | null;
}

/** Sorts out `(type?, onProgress?, onComplete?)`: callbacks from the end, a class or name as the type. */
export function parseLoadArgs<C>(args: unknown[]): LoadArgs<C> {
  const rest = [...args];
  while (rest.length && rest[rest.length - 1] === undefined) rest.pop();
  let onComplete: C | null = null;
  let onProgress: ProgressCallback | null = null;
  let type: AssetTypeRef = null;
  if (rest.length && typeof rest[rest.length - 1] === 'function' && !looksLikeClass(rest[rest.length - 1])) onComplete = rest.pop() as C;
  if (rest.length && typeof rest[rest.length - 1] === 'function' && !looksLikeClass(rest[rest.length - 1]))
    onProgress = rest.pop() as ProgressCallback;
  if (rest.length && (typeof rest[0] === 'string' || typeof rest[0] === 'function' || rest[0] === null)) type = rest[0] as AssetTypeRef;
  return { type, onProgress, onComplete };
}
