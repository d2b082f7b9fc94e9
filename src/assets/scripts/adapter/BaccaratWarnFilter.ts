// The baccarat table's filter on the engine's warnings: the table's clips and card moves start
// actions on nodes that a phase change has just hidden or reset, and each such start warns. A
// warning whose first argument is a text naming the action class is dropped; every other passes.
import { getHookPoint, Hooks } from '../../../../engine';

/** The class name that marks the dropped warnings. */
const ACTION_CLASS = 'Action';

/** Installs the filter; answers the function that removes it again. */
export function installWarningFilter(): () => void {
  const point = getHookPoint(Hooks.ENGINE_WARN);
  if (!point) return () => undefined;
  return point.wrap((next) => (tag: string, ...args: unknown[]) => {
    if (typeof tag === 'string' && tag.includes(ACTION_CLASS)) return;
    next(tag, ...args);
  });
}
