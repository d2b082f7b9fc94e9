// Timers of the bet areas and the chips on the wall clock, which keeps running while the main loop
// is paused. Each step carries the generation it was started in: `voidAll` (a table cleared, a view
// destroyed) starts a new generation, so a step still pending from before does nothing.
import { clock } from '../../engine/bundle';

/** A view's wall-clock steps, voided together. */
export class BaccaratWallTimers {
  private _generation = 0;
  private readonly _pending = new Set<number>();

  /** The current generation; it changes at every `voidAll`. */
  get generation(): number {
    return this._generation;
  }

  /** Pending steps. */
  get size(): number {
    return this._pending.size;
  }

  /** Runs `fn` `ms` milliseconds from now unless the steps are voided first; at once for 0 or less. */
  later(ms: number, fn: () => void): void {
    if (!(ms > 0)) {
      fn();
      return;
    }
    const generation = this._generation;
    const id = clock.setTimeout(() => {
      this._pending.delete(id);
      if (generation === this._generation) fn();
    }, ms);
    this._pending.add(id);
  }

  /** Drops every pending step. */
  voidAll(): void {
    this._generation++;
    for (const id of this._pending) clock.clearTimeout(id);
    this._pending.clear();
  }
}
