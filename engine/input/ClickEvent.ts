import type { Node } from '../scene/Node';
import type { Component } from '../scene/Component';
import { runtime } from '../scene/runtime';
import { hookPoint } from '../core/hooks';
import { safeCall } from '../core/safe';
import { Log } from '../core/Log';

/** A wired event handler (a button's click event): which method of which component on which node. */
export interface ClickEventRecord {
  target: Node | null;
  /** Class name of the component (fallback when the script id resolves to nothing). */
  component: string;
  /** Script id of the component's class. */
  componentId: string;
  handler: string;
  customEventData: string;
}

/** A click-event record; fields stay writable so callers can repair targets at run time. */
export class ClickEvent implements ClickEventRecord {
  target: Node | null;
  component: string;
  componentId: string;
  handler: string;
  customEventData: string;

  constructor(init: Partial<ClickEventRecord> = {}) {
    this.target = init.target ?? null;
    this.component = init.component ?? '';
    this.componentId = init.componentId ?? '';
    this.handler = init.handler ?? '';
    this.customEventData = init.customEventData ?? '';
  }

  /** Dispatches this record through the click-dispatch hook point. */
  emit(event: unknown): void {
    dispatchClickEvent(this, event);
  }

  /** Dispatches each record in order; one failing record does not stop the others. */
  static emitEvents(records: readonly ClickEventRecord[], event: unknown): void {
    emitClickEvents(records, event);
  }
}

/**
 * The component a record names on its target: by script id through the registry's by-id
 * look-up first, else by component name. Null when the target or the component is missing.
 */
export function findClickEventComponent(record: ClickEventRecord): Component | null {
  const target = record.target;
  if (!target || !target.isValid) return null;
  if (record.componentId) {
    const cls = runtime.componentById(record.componentId);
    const byId = cls ? target.getComponent(cls as new () => Component) : null;
    if (byId) return byId;
  }
  if (!record.component) return null;
  const byName = target.getComponent<Component>(record.component);
  if (byName) return byName;
  const named = runtime.componentClass(record.component);
  return named ? target.getComponent(named as new () => Component) : null;
}

function dispatchDefault(record: ClickEventRecord, event: unknown): void {
  if (!record.handler) return;
  if (!record.target || !record.target.isValid) {
    Log.warn('[ClickEvent]', `target is missing for handler=${record.handler}`);
    return;
  }
  const comp = findClickEventComponent(record);
  if (!comp) {
    Log.warn(
      '[ClickEvent]',
      `component not found: cid=${record.componentId || 'none'} comp=${record.component || 'none'} on node=${record.target.name}`,
    );
    return;
  }
  const fn = (comp as unknown as Record<string, unknown>)[record.handler];
  if (typeof fn !== 'function') {
    Log.warn(
      '[ClickEvent]',
      `method ${record.handler} not found on ${record.component || record.componentId} of node=${record.target.name}`,
    );
    return;
  }
  // Handlers always get their data as text: the editor stores it so, and callers parse it.
  const data = record.customEventData == null ? '' : String(record.customEventData);
  safeCall(comp, `click handler ${record.handler}`, () => (fn as (e: unknown, d: string) => void).call(comp, event, data));
}

/** The one click-event dispatcher, interceptable as hook point "clickDispatch". */
export const clickDispatchHook = hookPoint('clickDispatch', dispatchDefault);

declare module '../core/hooks' {
  interface HookPoints {
    clickDispatch: typeof clickDispatchHook;
  }
}

/** Dispatches one record (through any installed wrappers). */
export function dispatchClickEvent(record: ClickEventRecord, event: unknown): void {
  clickDispatchHook.call(record, event);
}

/** Dispatches each record in order, isolated from each other. */
export function emitClickEvents(records: readonly ClickEventRecord[], event: unknown): void {
  for (const r of [...records]) safeCall('ClickEvent', 'dispatch', () => dispatchClickEvent(r, event));
}
