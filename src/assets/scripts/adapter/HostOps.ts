// How the translators reach the Host controllers: by name through the class registry at the time
// of use, skipping quietly when a controller is not there.
import { Log, classRegistry, isLiveTarget, patch, platform, safeCall, type PatchHandle } from '../../../../engine';
import { fillMissing } from '../../../../assets/scripts/common/MissingMembers';

export { fillMissing };

type Fn = (...args: any[]) => any;
type Members = Record<string, Fn>;

/** The singleton of a named controller (`getInstance()`), or undefined when none is registered. */
export function hostController(name: string): Record<string, unknown> | undefined {
  const cls = classRegistry.byName(name) as { getInstance?: () => unknown } | undefined;
  if (!cls || typeof cls.getInstance !== 'function') return undefined;
  const inst = safeCall(cls, `${name}.getInstance`, () => cls.getInstance!());
  return inst && typeof inst === 'object' ? (inst as Record<string, unknown>) : undefined;
}

/** Calls an operation of a named controller; nothing (undefined) when the controller or the operation is missing. */
export function callHost(name: string, method: string, ...args: unknown[]): unknown {
  const c = hostController(name);
  const fn = c?.[method];
  if (typeof fn !== 'function') return undefined;
  return safeCall(c, `${name}.${method}`, () => (fn as (...a: unknown[]) => unknown).apply(c, args));
}

/** Whether a kept view may still be called: present, and its node not destroyed. */
export function isLiveView(view: unknown): boolean {
  return !!view && typeof view === 'object' && isLiveTarget(view);
}

/** Whether a view has a node and that node still exists (the view itself not destroyed either). */
export function hasLiveNode(view: unknown): boolean {
  if (!view || typeof view !== 'object') return false;
  const node = (view as { node?: unknown }).node;
  return !!node && typeof node === 'object' && isLiveTarget(view);
}

/** Adds the members as `fillMissing` does, now and whenever a class is registered under the name later. */
export function fillMissingWhenRegistered(name: string, members: Members): void {
  classRegistry.onRegistered(name, () => fillMissing(name, members));
}

const nothing = (): void => undefined;

/**
 * What every table's translator adds where the Host lacks it: a silent `AudioController` (a table's
 * own sound bank plays its sounds) and `Tool`'s item store on the platform's storage.
 */
export function fillTableHostBasics(): void {
  fillMissingWhenRegistered('AudioController', {
    setAudioPool: nothing,
    playSound: nothing,
    stopSound: nothing,
    playMusic: nothing,
    stopMusic: nothing,
    enableSound: nothing,
    enableMusic: nothing,
  });
  fillMissingWhenRegistered('Tool', {
    getItem: (key: unknown) => platform.storage.getItem(String(key)),
    setItem: (key: unknown, value: unknown) => platform.storage.setItem(String(key), String(value)),
  });
}

/**
 * Operations of the Host controllers that a connected translator replaces. Each (controller,
 * operation) is saved once however often `install` runs, and `restore` puts each back once.
 */
export class HostTakeover {
  private _held: { inst: object; method: string; handle: PatchHandle }[] = [];

  /** Whether replacements are in force. */
  get active(): boolean {
    return this._held.length > 0;
  }

  /** Replaces the operations on the controller's singleton; a controller that is missing is skipped. */
  install(controller: string, ops: Members): void {
    const inst = hostController(controller);
    if (!inst) return;
    for (const [method, fn] of Object.entries(ops)) {
      if (this._held.some((h) => h.inst === inst && h.method === method)) continue;
      this._held.push({ inst, method, handle: patch(inst, method, fn) });
    }
  }

  /** Puts back every saved operation (those of replaced controllers too). */
  restore(): void {
    const held = this._held;
    this._held = [];
    for (const h of held.reverse()) h.handle.restore();
  }
}

/**
 * What a card table's translator (dragon-tiger, baccarat) adds where the Host lacks it, besides the
 * basics: the slot popups' two operations, the chat-room panel's four and the analytics' bet summary.
 */
export function fillCardTableMembers(tag: string): void {
  fillMissingWhenRegistered('PopupController', {
    setPopupSlotsView: nothing,
    showSlotsMessage: (text: unknown) => Log.log(tag, 'SlotsMessage:', text),
  });
  fillMissingWhenRegistered('ChatRoomController', {
    setChatView: nothing,
    setHubView: nothing,
    addChatContent: nothing,
    showChat: nothing,
  });
  fillTableHostBasics();
  fillMissingWhenRegistered('DDNA', { betSummary: nothing });
}
