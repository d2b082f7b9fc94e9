import { Component, engineLocal, isLiveTarget, safeCall } from '../../../../engine';

/** One registration of the event bus. */
export interface BroadcastListener {
  action: string;
  callback: (data: any) => void;
  target: unknown;
  /** Set when the entry left the list while a delivery was walking it. */
  removed?: boolean;
}

/** Whether a listener's target may still be called back: a component whose node exists. */
export function isLiveListenerTarget(target: unknown): boolean {
  return target instanceof Component && isLiveTarget(target);
}

// The bus of the current engine. `sending` is the depth of the deliveries under way: while one
// walks the list, removals only mark entries, so no entry is skipped or reached twice; the list
// is compacted when the outermost one ends.
const bus = engineLocal((): { listeners: BroadcastListener[]; sending: number; dirty: boolean } => ({
  listeners: [],
  sending: 0,
  dirty: false,
}));

/**
 * The event bus, one per engine. A listener whose target component is gone is dropped the next
 * time its action is sent, so a destroyed view never gets a callback.
 */
export class BroadcastReceiver {
  static readonly UPDATE_NICKNAME_SUCCESS = 'UPDATE_NICKNAME_SUCCESS';
  static readonly LOGINED = 'LOGINED';
  static readonly USER_INFO_UPDATED = 'USER_INFO_UPDATED';
  static readonly USER_LOGOUT = 'USER_LOGOUT';
  static readonly USER_UPDATE_COIN = 'USER_UPDATE_COIN';
  static readonly ON_AUDIO_CHANGED = 'ON_AUDIO_CHANGED';
  static readonly USER_LOGIN = 'USER_LOGIN';

  /** Every registration of the current engine's run, in registration order. */
  static get listeners(): BroadcastListener[] {
    return bus().listeners;
  }

  /** Adds a listener; the same triple may be registered more than once and is then called once per entry. */
  static register(action: string, callback: (data: any) => void, target: unknown): void {
    BroadcastReceiver.listeners.push({ action, callback, target });
  }

  /** Removes every listener of the action. */
  static unRegisterByAction(action: string): void {
    BroadcastReceiver._removeWhere((l) => l.action === action);
  }

  /** Removes every listener of that very target. */
  static unRegisterByTarget(target: unknown): void {
    BroadcastReceiver._removeWhere((l) => l.target === target);
  }

  /**
   * Calls each live listener of the action with the data (null when left out), in registration
   * order; listeners added meanwhile are reached in the same pass.
   */
  static send(action: string, data: unknown = null): void {
    const B = BroadcastReceiver;
    const b = bus();
    b.sending++;
    try {
      const list = b.listeners;
      for (let i = 0; i < list.length; i++) {
        const l = list[i];
        if (l.removed || l.action !== action) continue;
        if (!isLiveListenerTarget(l.target)) {
          B._mark(l);
          continue;
        }
        safeCall(l.target, `broadcast "${action}"`, () => l.callback.call(l.target, data));
      }
    } finally {
      b.sending--;
      if (b.sending === 0 && b.dirty) B._compact();
    }
  }

  private static _removeWhere(match: (l: BroadcastListener) => boolean): void {
    for (const l of BroadcastReceiver.listeners) if (!l.removed && match(l)) BroadcastReceiver._mark(l);
    if (bus().sending === 0) BroadcastReceiver._compact();
  }

  private static _mark(l: BroadcastListener): void {
    l.removed = true;
    bus().dirty = true;
  }

  private static _compact(): void {
    bus().dirty = false;
    // Filtered in place, so a caller holding the list sees the same array.
    const list = BroadcastReceiver.listeners;
    let w = 0;
    for (const l of list) if (!l.removed) list[w++] = l;
    list.length = w;
  }
}
