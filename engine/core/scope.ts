import { safeCall } from './safe';

/**
 * One engine's lifetime as the layers below the engine see it: the state kept per engine and
 * what runs when the engine goes. One scope is current at a time: the engine's own while it
 * runs, an interim one before the first engine and between two, which the next engine ends
 * before it starts, so whatever was made meanwhile is undone too.
 */
export class EngineScope {
  private readonly _locals = new Map<object, unknown>();
  private readonly _onEnd: (() => void)[] = [];
  private _ended = false;

  /** True once the scope has ended. */
  get ended(): boolean {
    return this._ended;
  }

  /** Runs `fn` when the scope ends, the latest registration first. */
  onEnd(fn: () => void): void {
    this._onEnd.push(fn);
  }

  /** The value of `key` in this scope, made by `make` on first use. */
  local<T>(key: object, make: () => T): T {
    if (this._locals.has(key)) return this._locals.get(key) as T;
    const v = make();
    this._locals.set(key, v);
    return v;
  }

  /** Runs the end callbacks, each isolated, then drops the scope's state. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    // Callbacks registered while others run (a reset that makes state anew) still run.
    while (this._onEnd.length) {
      const fn = this._onEnd.pop()!;
      safeCall(this, 'engine dispose callback', fn);
    }
    this._locals.clear();
  }
}

let current = new EngineScope();

/** The scope of the current engine (an interim one before the first engine and between two). */
export function currentScope(): EngineScope {
  return current;
}

/** Makes `scope` current after ending the one before it; the engine calls it when it starts and when it goes. */
export function enterScope(scope: EngineScope): void {
  const prev = current;
  if (prev === scope) return;
  // Ended first: what its callbacks make lands in the ended scope, never in the new one.
  prev.end();
  current = scope;
}

/** State kept per engine: the getter gives the current engine's value, which `make` builds on first use. */
export function engineLocal<T>(make: () => T): () => T {
  const key = {};
  let scope: EngineScope | null = null;
  let value!: T;
  return () => {
    if (scope !== current) {
      scope = current;
      value = current.local(key, make);
    }
    return value;
  };
}

/** Runs `fn` when the current engine is disposed: state an engine's run makes registers its undoing so, when it makes it. */
export function onEngineDispose(fn: () => void): void {
  current.onEnd(fn);
}
