// The requests of the popups, found by name at the time of use: the translator replaces them in
// the class registry while it is in force, else the bundle's own forms answer.
import { classRegistry } from '../../engine/bundle';

/** A request class: `execute` (receiver). */
export type CommandClass = new () => { execute(receiver: unknown): void };

/** A new request of the class registered under `name`, else of the bundle's own class. */
export function newCommand(name: string, own: CommandClass): { execute(receiver: unknown): void } {
  const cls = classRegistry.byName(name);
  const Cmd =
    typeof cls === 'function' && typeof (cls.prototype as { execute?: unknown })?.execute === 'function' ? (cls as CommandClass) : own;
  return new Cmd();
}
