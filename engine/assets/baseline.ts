/**
 * A process-wide table that modules fill at import (class names, modules, slots, scenes,
 * patches). The engine keeps what it held when the first engine started and gives every later
 * engine that, so what code declares at import stays and what one engine adds never reaches the next.
 */
export interface ProcessTable<S = unknown> {
  snapshot(): S;
  restore(s: S): void;
}
