// The log of wired event handlers: one line per click event of every game, before the engine's
// dispatch (which stays as it is), and a warning where the dispatch will find nothing to call.
import { Hooks, Log, findClickEventComponent, getHookPoint, type ClickEventRecord } from '../../../../engine';

const TAG = '[ClickEvent]';

/** Logs one wired event handler: its target, whether its component is there and has the handler. */
export function logClickEvent(record: ClickEventRecord): void {
  if (!record || !record.handler) return;
  const target = record.target;
  if (!target) {
    Log.warn(TAG, `FAILED: target is null for handler=${record.handler}`);
    return;
  }
  const comp = findClickEventComponent(record);
  const hasMethod = !!comp && typeof (comp as unknown as Record<string, unknown>)[record.handler] === 'function';
  const cid = record.componentId || 'none';
  Log.log(TAG, `handler=${record.handler} target=${target.name || '?'} comp=${comp ? 'FOUND' : 'NULL'} hasMethod=${hasMethod} cid=${cid}`);
  if (!comp) Log.warn(TAG, `FAILED: component not found for cid=${cid} on node=${target.name}`);
}

/** Installs the log in front of the click dispatch for the current engine's run. */
export function installClickLog(): void {
  getHookPoint(Hooks.CLICK_DISPATCH)?.wrap((next) => (record: ClickEventRecord, event: unknown) => {
    logClickEvent(record);
    next(record, event);
  });
}
