// The parts of the page script that the lobby does not need: the page names each with the loader
// of its chunk, asks for them all once the lobby shows, and an opener that needs one waits for it.
// A process that imported those parts itself (Node, the tests) names none, and nothing waits.
import { Log, safeCall } from '../../../engine';

const TAG = '[PageChunks]';

/** One named part: its loader, whether every game needs it, and its load under way or done. */
interface Part {
  readonly load: () => Promise<unknown>;
  readonly everyGame: boolean;
  /** The load under way, or null before the first and after a failed one (the next need asks again). */
  loading: Promise<void> | null;
  ready: boolean;
}

const parts = new Map<string, Part>();

function start(name: string, part: Part): Promise<void> {
  if (!part.loading) {
    const loading = part.load().then(
      () => {
        part.ready = true;
      },
      (err: unknown) => {
        part.loading = null;
        throw new Error(`page part "${name}" did not load: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
    part.loading = loading;
  }
  return part.loading;
}

/** The parts of a game not yet there: those every game needs and its own. */
function missing(own: readonly string[]): [string, Part][] {
  return [...parts].filter(([name, p]) => !p.ready && (p.everyGame || own.includes(name)));
}

/** What an opener does while it waits, and when a part did not arrive. */
export interface PartWait {
  /** The parts arrived: the opener runs. */
  ready(): void;
  /** Some are missing: the busy overlay shows (once, before the wait). */
  waiting(): void;
  /** One did not load: the overlay goes and the opener's failure text shows. */
  failed(): void;
}

export const PageChunks = {
  /** Names a part of the page and the loader of its chunk; `everyGame`: every game opener waits for it. */
  provide(name: string, load: () => Promise<unknown>, opts: { everyGame?: boolean } = {}): void {
    parts.set(name, { load, everyGame: opts.everyGame === true, loading: null, ready: false });
  },

  /** Asks for every named part not there yet (the page does so once the lobby shows); failures wait for an opener. */
  loadAll(): void {
    for (const [name, part] of parts) if (!part.ready) start(name, part).catch((err: Error) => Log.warn(TAG, err.message));
  },

  /** Whether the parts a game needs (its own and every game's) are all there. */
  isReady(own: readonly string[] = []): boolean {
    return missing(own).length === 0;
  },

  /**
   * Runs an opener once the parts its game needs are there: at once when they are, else after
   * `waiting()` when they arrive, or `failed()` when one does not (asked for again at the next open).
   */
  whenReady(own: readonly string[], wait: PartWait): void {
    const absent = missing(own);
    if (!absent.length) {
      wait.ready();
      return;
    }
    wait.waiting();
    Promise.all(absent.map(([name, part]) => start(name, part))).then(
      () => safeCall(TAG, 'opener', () => wait.ready()),
      (err: unknown) => {
        Log.error(TAG, err instanceof Error ? err.message : String(err));
        safeCall(TAG, 'opener failure', () => wait.failed());
      },
    );
  },

  /** Forgets every named part (tests). */
  _clear(): void {
    parts.clear();
  },
};

/** What a chunk's module leaves for the first chunk when it runs: `provide` fills it, `get` reads it (null before). */
export interface ChunkEntry<T> {
  provide(value: T): void;
  get(): T | null;
}

/** The place a chunk's module fills when it runs, which code of the first chunk reads. */
export function chunkEntry<T>(): ChunkEntry<T> {
  let provided: T | null = null;
  return {
    provide: (value) => {
      provided = value;
    },
    get: () => provided,
  };
}
