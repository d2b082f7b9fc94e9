// The class changes of the lottery views: forced-visible sub-views, the number cell, the rewiring
// after the root view loads, the leave request, the quick logout and the result view's label fix.
// Each is made once per class; the pass runs on a 100 ms timer from start-up and whenever a
// lottery class is registered, so a lottery first loaded late gets them too.
import {
  Animation,
  Color,
  Label,
  Log,
  Node,
  classRegistry,
  engineLocal,
  isPatched,
  patchOnce,
  scheduler,
  type AnyClass,
  type Component,
  type TimerOwner,
} from '../../../../engine';
import { HostGames } from '../HostGames';
import { callHost } from '../adapter/HostOps';
import { nameOf } from '../adapter/NameTables';
import { fixAllLabelsInTree } from './LabelFix';
import { lodeBridge } from './LodeBridge';
import { SendLodeExitLobby } from './LodeCmd';
import { captureLodeRoot } from './LodeRoot';
import { TAG, lodeController } from './LodeViews';
import { wireAllButtons } from './LodeWiring';

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** The patch timer's step and the tick after which it gives up (about 30 s). */
export const PATCH_TICK_S = 0.1;
export const PATCH_MAX_TICKS = 300;
/** The wait before the rewiring after a root view loads, and before the second label fix of a made view. */
export const WIRE_DELAY_S = 0.5;
export const LABEL_FIX_AGAIN_S = 0.05;

/** The classes the patch pass waits for; `LodeResultView` is changed when present but not waited for. */
/** The lottery's own name of its leave request. */
const LODE_EXIT_LOBBY = 'ExitLobby';

const AWAITED = ['LodeView', 'LodeBetView', 'LodePopupView', 'LodeItemNumber'] as const;
const WATCHED = [...AWAITED, 'LodeResultView'] as const;

/** Runs `fn` once after `seconds` on the engine clock while `owner` lives. */
function after(owner: TimerOwner, seconds: number, fn: () => void): void {
  scheduler.schedule(owner, fn, 0, 0, seconds);
}

function lodeClass(name: string): AnyClass | undefined {
  return classRegistry.byName(name);
}

function protoOf(cls: AnyClass): Record<string, unknown> {
  return cls.prototype as Record<string, unknown>;
}

/** The node's own animation component, never the lottery tree's stand-in. */
function ownAnimation(node: Node): Animation | null {
  return (node._componentList.find((c) => c.isValid && c instanceof Animation) as Animation | undefined) ?? null;
}

/** Makes a view a lottery method made visible at once: shown on top at (0, 0), its own clips gone, its labels fixed. */
function showMadeView(node: Node, method: string): void {
  node.active = true;
  node.setScale(1, 1);
  node.opacity = 255;
  node.zIndex = 9999;
  node.setPosition(0, 0);
  const anim = ownAnimation(node);
  if (anim) {
    anim.stop();
    for (const clip of anim.getClips()) anim.removeClip(clip, true);
    anim.defaultClip = null;
    anim.enabled = false;
  }
  fixAllLabelsInTree(node);
  after(node, LABEL_FIX_AGAIN_S, () => void fixAllLabelsInTree(node));
  Log.log(TAG, `patchCreateView: ${method} under ${node.parent?.name ?? '?'}`);
}

/** Wraps a view-creating method of the class, once: the root is captured and the node it gives is made visible. */
export function patchCreateView(cls: AnyClass | undefined, method: string): boolean {
  if (!cls) return false;
  const proto = protoOf(cls);
  const own = proto[method];
  if (typeof own !== 'function' || isPatched(proto, method)) return false;
  return !!patchOnce(proto, method, function (this: Component, ...args: unknown[]) {
    captureLodeRoot(this.node);
    const out = (own as Method).apply(this, args);
    if (out instanceof Node && out.isValid) showMadeView(out, method);
    return out;
  });
}

// ---- the number cell

interface NumberCell extends Component {
  isChoose?: boolean;
  numberValue?: unknown;
  spriteNumber?: { spriteFrame: unknown } | null;
  sfChoose?: unknown;
  sfUnChoose?: unknown;
  lbNumber?: Label | null;
  lbNumberHighlight?: Label | null;
}

interface NumberCellController {
  isMaxChoose?(): boolean;
  getChooseView?(): { showNotifyWarningChooseNumber?(): void } | null;
  setNumberChooses?(n: unknown): void;
  unChooseNumber?(n: unknown): void;
  showTitleChooseNumber?(): void;
}

const CHOSEN_TINT = new Color(255, 200, 50);

function showCell(cell: NumberCell, chosen: boolean): void {
  if (cell.spriteNumber) cell.spriteNumber.spriteFrame = chosen ? cell.sfChoose : cell.sfUnChoose;
  cell.node.color = chosen ? CHOSEN_TINT.clone() : new Color(255, 255, 255);
  if (cell.lbNumber?.node) cell.lbNumber.node.active = !chosen;
  if (cell.lbNumberHighlight?.node) cell.lbNumberHighlight.node.active = chosen;
}

function onChoose(this: NumberCell): void {
  const ctl = lodeController() as NumberCellController | null;
  this.isChoose = !this.isChoose;
  if (this.isChoose && ctl?.isMaxChoose?.() === true) {
    this.isChoose = false;
    if (this.spriteNumber) this.spriteNumber.spriteFrame = this.sfUnChoose;
    ctl.getChooseView?.()?.showNotifyWarningChooseNumber?.();
  } else if (this.isChoose) {
    showCell(this, true);
    ctl?.setNumberChooses?.(this.numberValue);
  } else {
    showCell(this, false);
    ctl?.unChooseNumber?.(this.numberValue);
  }
  ctl?.showTitleChooseNumber?.();
}

function resetCell(this: NumberCell): void {
  this.isChoose = false;
  showCell(this, false);
}

function patchNumberCell(cls: AnyClass): void {
  const proto = protoOf(cls);
  if (isPatched(proto, 'onChoose')) return;
  patchOnce(proto, 'onChoose', onChoose);
  patchOnce(proto, 'reset', resetCell);
  const setNumber = proto.setNumber;
  if (typeof setNumber !== 'function') return;
  patchOnce(proto, 'setNumber', function (this: NumberCell, ...args: unknown[]) {
    const out = (setNumber as Method).apply(this, args);
    // The bundle's number font does not come with it: the size stays, the system font takes over.
    for (const label of [this.lbNumber, this.lbNumberHighlight]) if (label && !label.useSystemFont) label.useSystemFont = true;
    return out;
  });
}

// ---- the root view, the result view and the popup view

function patchRootView(cls: AnyClass): void {
  const proto = protoOf(cls);
  const onLoad = proto.onLoad;
  if (!isPatched(proto, 'onLoad'))
    patchOnce(proto, 'onLoad', function (this: Component) {
      try {
        if (typeof onLoad === 'function') (onLoad as Method).call(this);
      } catch (err) {
        Log.error(TAG, 'LodeView.onLoad error:', err);
      }
      after(this, WIRE_DELAY_S, () => {
        try {
          wireAllButtons(this);
        } catch (err) {
          Log.error(TAG, 'wireAllButtons error:', err);
        }
      });
    });
  const send = proto.sendRequestOnHub;
  if (typeof send === 'function' && !isPatched(proto, 'sendRequestOnHub'))
    patchOnce(proto, 'sendRequestOnHub', function (this: unknown, name: unknown, ...args: unknown[]) {
      // The shared name table may hold another game's value of the key; the lottery's own name counts too.
      if (name === LODE_EXIT_LOBBY || name === nameOf('MethodHubName', 'EXIT_LOBBY')) {
        lodeBridge().send(new SendLodeExitLobby());
        return undefined;
      }
      return (send as Method).call(this, name, ...args.slice(0, 5));
    });
  if (!isPatched(proto, 'quickLogoutClicked'))
    patchOnce(proto, 'quickLogoutClicked', function () {
      callHost('LobbyController', 'destroyDynamicView');
      HostGames.shell()?.refreshBalance?.();
    });
}

function patchResultView(cls: AnyClass): void {
  const proto = protoOf(cls);
  for (const method of ['getPreviousResult', 'getNextResult']) {
    const own = proto[method];
    if (typeof own !== 'function' || isPatched(proto, method)) continue;
    patchOnce(proto, method, function (this: Component, ...args: unknown[]) {
      try {
        (own as Method).apply(this, args);
      } catch (err) {
        Log.error(TAG, `${method} error:`, err);
      }
      fixAllLabelsInTree(this.node);
    });
  }
}

function patchPopupView(cls: AnyClass): void {
  const proto = protoOf(cls);
  const own = proto.createHistoryView;
  if (typeof own !== 'function' || isPatched(proto, 'createHistoryView')) return;
  patchOnce(proto, 'createHistoryView', function (this: unknown, ...args: unknown[]) {
    try {
      return (own as Method).apply(this, args);
    } catch (err) {
      Log.error(TAG, 'createHistoryView error:', err);
      return undefined;
    }
  });
}

/** One pass over the lottery classes that exist: every change not made yet is made. Answers whether the four awaited classes exist. */
export function runLodePatchPass(): boolean {
  const view = lodeClass('LodeView');
  const bet = lodeClass('LodeBetView');
  const popup = lodeClass('LodePopupView');
  const cell = lodeClass('LodeItemNumber');
  const result = lodeClass('LodeResultView');
  // The popup view's own createHistoryView is wrapped first, so the wrapper runs inside the visible-view one.
  if (popup) patchPopupView(popup);
  patchCreateView(view, 'createView');
  patchCreateView(view, 'createChooseView');
  patchCreateView(bet, 'createCityView');
  patchCreateView(bet, 'createConfirmView');
  patchCreateView(popup, 'createView');
  if (cell) patchNumberCell(cell);
  if (view) patchRootView(view);
  if (result) patchResultView(result);
  return AWAITED.every((name) => !!lodeClass(name));
}

const timer = engineLocal((): TimerOwner & { ticks: number; stopped: boolean } => ({ isValid: true, ticks: 0, stopped: false }));

function tick(): void {
  const t = timer();
  t.ticks++;
  const all = runLodePatchPass();
  if (!all && t.ticks <= PATCH_MAX_TICKS) return;
  t.stopped = true;
  scheduler.unschedule(t, tick);
  Log.log(TAG, `Patched createView methods (after ${t.ticks} attempts, allPatched=${all})`);
}

/** Ticks of the patch timer so far, and whether it stopped. */
export function patchTimerState(): { ticks: number; stopped: boolean } {
  const { ticks, stopped } = timer();
  return { ticks, stopped };
}

/** Starts the patch timer and the pass at each registration of a lottery class, for the current engine's run. */
export function installLodePatches(): void {
  scheduler.schedule(timer(), tick, PATCH_TICK_S);
  for (const name of WATCHED) classRegistry.onRegistered(name, () => void runLodePatchPass());
}
