// How the lottery bridge reaches the lottery's views: by name and at the time of use, skipping a
// view whose node is gone and logging, under the bridge's tag, a view operation that fails.
import { Log, classRegistry, slots, type Node } from '../../../../engine';
import { isLiveView } from '../HostGames';
import type { HubMessage } from '../adapter/HubMessage';
import type { LodeGate } from './LodeFrames';

/** The bridge's log tag; every line it writes carries it. */
export const TAG = '[LodeAdapter]';

/** The lottery's root view, which runs the negotiate step and connects the Hub. */
export interface LodeHubView {
  node?: Node | null;
  onSlotsNegotiateResponse?(answer: { ConnectionToken: string }): void;
  onHubOpen?(): void;
  onHubClose?(): void;
  onHubMessage?(message: HubMessage): void;
  updateMultiple?(gates: LodeGate[]): void;
}

/** The lottery controller singleton as the bridge uses it. */
export interface LodeControllerLike {
  LodeResultView?: unknown;
  LodeTabView?: unknown;
  updateDataResult?(update: unknown): void;
  fillDataBetted?(rows: unknown): void;
}

/**
 * Calls `view[method](...args)` when the view is live and has the operation; a failure is logged
 * as "<label> error:". Gives whether the operation ran to its end.
 */
export function callView(view: unknown, method: string, args: unknown[], label: string | null = method): boolean {
  if (!isLiveView(view)) return false;
  const fn = (view as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return false;
  try {
    (fn as (...a: unknown[]) => unknown).apply(view, args);
    return true;
  } catch (err) {
    if (label === null) Log.error(TAG, err);
    else Log.error(TAG, `${label} error:`, err);
    return false;
  }
}

/** Like `callView`, but a failure is only swallowed (the answers whose failures the bridge ignores). */
export function callViewQuietly(view: unknown, method: string, args: unknown[]): void {
  if (!isLiveView(view)) return;
  const fn = (view as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: unknown[]) => unknown).apply(view, args);
  } catch {
    // The views' own matter; the bridge goes on.
  }
}

/** The lottery controller (`getInstance()` of `LodeController`, registered by the lottery opener), or null. */
export function lodeController(): LodeControllerLike | null {
  const cls = (classRegistry.byName('LodeController') ?? slots.get('LodeController')) as { getInstance?: () => unknown } | undefined;
  if (!cls || typeof cls.getInstance !== 'function') return null;
  const inst = cls.getInstance();
  return inst && typeof inst === 'object' ? inst : null;
}

/** The node of a live view, for the label fix. */
export function viewNode(view: LodeHubView | null): Node | null {
  return view && isLiveView(view) && view.node ? view.node : null;
}
