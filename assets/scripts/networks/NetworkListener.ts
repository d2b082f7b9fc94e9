import { safeCall } from '../../../engine';
import { isLiveListenerTarget } from '../common/events/BroadcastReceiver';

/** One (callback, target) entry of a socket client's callback list; it runs only while its target lives. */
export class NetworkListener {
  constructor(
    public callback: (data?: any) => void,
    public target: unknown,
  ) {}

  /** Whether the target may still be called back: a component whose node still exists (the event bus's rule). */
  isLive(): boolean {
    return isLiveListenerTarget(this.target);
  }
}

/**
 * Calls every live entry of `list` with `data`, in order, and removes the dead ones it meets.
 * Entries removed during the walk are skipped; entries added during it wait for the next one.
 * A failing callback is logged and the walk goes on.
 */
export function dispatchListeners(owner: unknown, what: string, list: NetworkListener[], data?: unknown): void {
  for (const entry of [...list]) {
    if (!list.includes(entry)) continue;
    if (!entry.isLive()) {
      list.splice(list.indexOf(entry), 1);
      continue;
    }
    safeCall(owner, what, () => entry.callback.call(entry.target, data));
  }
}
