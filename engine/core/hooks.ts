/**
 * A named interception point: a chain of wrappers around a default behaviour. Wrappers are
 * installed once per process by host scripts and removed (unwrapped) in tests.
 */
export class HookPoint<F extends (...args: any[]) => any> {
  private _wrappers: { wrap: (next: F) => F }[] = [];
  private _composed: F | null = null;

  constructor(
    readonly name: string,
    private readonly _base: F,
  ) {}

  /** Adds a wrapper outermost; returns the function that removes it again. */
  wrap(wrapper: (next: F) => F): () => void {
    const entry = { wrap: wrapper };
    this._wrappers.push(entry);
    this._composed = null;
    return () => {
      this._wrappers = this._wrappers.filter((w) => w !== entry);
      this._composed = null;
    };
  }

  get wrapped(): boolean {
    return this._wrappers.length > 0;
  }

  /** Calls through the chain. */
  call(...args: Parameters<F>): ReturnType<F> {
    if (!this._composed) {
      let f = this._base;
      for (const w of this._wrappers) f = w.wrap(f);
      this._composed = f;
    }
    return this._composed(...args) as ReturnType<F>;
  }

  reset(): void {
    this._wrappers = [];
    this._composed = null;
  }
}

const points = new Map<string, HookPoint<any>>();

/** Creates (or returns) the process-wide hook point of that name. */
export function hookPoint<F extends (...args: any[]) => any>(name: string, base: F): HookPoint<F> {
  let p = points.get(name);
  if (!p) points.set(name, (p = new HookPoint(name, base)));
  return p as HookPoint<F>;
}

/**
 * The hook points by name, typed. Each module that makes one adds it by declaration merging:
 * `declare module '…/core/hooks' { interface HookPoints { find: typeof findHook } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HookPoints {}

/** The hook point of that name, if any module created it. */
export function getHookPoint<K extends keyof HookPoints>(name: K): HookPoints[K] | undefined;
export function getHookPoint(name: string): HookPoint<(...args: unknown[]) => unknown> | undefined;
export function getHookPoint(name: string): HookPoint<any> | undefined {
  return points.get(name);
}

/** Removes every wrapper of every hook point (test reset). */
export function resetHooks(): void {
  for (const p of points.values()) p.reset();
}
