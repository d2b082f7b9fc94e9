// The rewiring of the lottery tree's buttons, 500 ms after its root view loads: click events that
// name their components by another build's script ids get their targets and component names, the
// city chooser opens from the result view's frames and the dead buttons, and the exits take the
// shell's close path. Everything stays inside the lottery tree.
import {
  Button,
  ClickEvent,
  Log,
  Node,
  NodeEventType,
  classRegistry,
  type AnyClass,
  type Component,
  type TouchEvent,
} from '../../../../engine';
import { callHost } from '../adapter/HostOps';
import { TAG } from './LodeViews';

/** The script ids that the lottery prefab's click events carry, with the lottery class each names. */
export const LODE_CLICK_SCRIPT_IDS: Readonly<Record<string, string>> = Object.freeze({
  fc23fgLYJlNNbr88rfW5kHX: 'LodeView',
  '327f3Nmm/50USEezPp4tlGU': 'LodeBetView',
  '1de0bSvV+CRNepV08CkyRLa': 'LodeResultView',
  '44bf0ToO0lJPoDPpQjd1/ds': 'LodePopupView',
  a662bY34y5tFF7Xh9g0bDtG: 'LodeTabView',
  '85966OUibDS8y0fRp6BBvOu': 'LodeChooseView',
  'b19c4K/s/hPq5HMvqb/335H': 'LodeItemNumber',
  '1bcd5NAEEkXUJ9AaGaJak1p': 'LodeHelpView',
  d68a2SXDSq9K1J7QfhwCDaS: 'LodeHistoryView',
  '6a77cJZpZPSJmBd3S6LZnBR': 'LodeTopView',
  '2b68aRijL6U0bXtAPEHa40I': 'LodeConfirmView',
  '83966biJsNrTMtH0abHoEyb': 'LodeController',
  '45cc0SMbslLdrq8R4cOXj3d': 'LodePopupController',
  '47bc8B362ZJDrtRAm0VUA1Y': 'LoDeChooseCityView',
});

/** The exits of the lottery tree, which close the whole lottery. */
export const LODE_EXITS = ['icThoat', 'btnBack', 'btnClose', 'btnExit'] as const;

const CITY_HANDLERS = new Set(['openChooseCity', 'actShowComingSoon']);

/** The root of the lottery tree above a view: the climb stops below "Canvas" and below the top node. */
export function lodeTreeRoot(node: Node): Node {
  let n = node;
  while (n.parent && n.parent.name !== 'Canvas' && n.parent.parent) n = n.parent;
  return n;
}

function firstNamed(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (n.name !== name) return undefined;
    found = n;
    return false;
  });
  return found;
}

function firstComponent(root: Node, cls: AnyClass | undefined): Component | null {
  if (!cls) return null;
  let found: Component | null = null;
  root.walk((n) => {
    const c = n._componentList.find((x) => x.isValid && x instanceof cls);
    if (!c) return undefined;
    found = c as Component;
    return false;
  });
  return found;
}

function nodeOf(v: unknown): Node | null {
  if (v instanceof Node) return v.isValid ? v : null;
  const n = (v as { node?: unknown } | null)?.node;
  return n instanceof Node && n.isValid ? n : null;
}

/** Gives click events their targets and component names from the script-id table; answers the number of changes. */
function repairClickEvents(root: Node, buttons: Button[]): number {
  const noted = new Map<string, Node>();
  const classes = new Map<string, AnyClass>();
  for (const [id, name] of Object.entries(LODE_CLICK_SCRIPT_IDS)) {
    const cls = classRegistry.byName(name);
    const comp = firstComponent(root, cls);
    if (cls) classes.set(id, cls);
    if (comp) {
      noted.set(id, comp.node);
      Log.log(TAG, `Found ${name} on ${comp.node.name}`);
    } else Log.warn(TAG, `Component ${name} NOT found in tree`);
  }
  let fixed = 0;
  for (const button of buttons) {
    for (const event of button.clickEvents) {
      if (!event) continue;
      const id = event.componentId;
      const cls = id ? classes.get(id) : undefined;
      const carrier = id ? noted.get(id) : undefined;
      if (!event.target && id && carrier) {
        event.target = carrier;
        fixed++;
      } else if (event.target && cls && carrier && !event.target._componentList.some((c) => c.isValid && c instanceof cls)) {
        event.target = carrier;
        fixed++;
      }
      if (cls && !event.component) {
        event.component = LODE_CLICK_SCRIPT_IDS[id];
        fixed++;
      }
    }
  }
  Log.log(TAG, `Fixed ${fixed} button clickEvents`);
  return fixed;
}

interface BetViewLike extends Component {
  openChooseCity?(): void;
}

// A frame wired once keeps its one listener, however often the tree is rewired.
const wiredFrames = new WeakSet<Node>();

function wireCityChooser(root: Node, buttons: Button[]): void {
  const result = firstComponent(root, classRegistry.byName('LodeResultView')) as (Component & Record<string, unknown>) | null;
  if (!result) {
    Log.warn(TAG, 'LodeResultView not found for direct button wiring');
    return;
  }
  const frames = [
    firstNamed(root, 'boderChonDaiCopy') ?? nodeOf(result.btnPrevResult),
    firstNamed(root, 'boderChonDai') ?? nodeOf(result.btnNextResult),
  ].filter((f): f is Node => !!f);
  const bet: BetViewLike | null = firstComponent(root, classRegistry.byName('LodeBetView'));
  if (bet) {
    const toBetView = { target: bet.node, component: 'LodeBetView', componentId: '', handler: 'openChooseCity' };
    for (const button of buttons) {
      const disabled = !button.interactable;
      if (disabled && button.clickEvents.length === 0) {
        button.clickEvents.push(new ClickEvent(toBetView));
        button.interactable = true;
        continue;
      }
      let matched = false;
      for (const event of button.clickEvents) {
        if (!event || !CITY_HANDLERS.has(event.handler)) continue;
        Object.assign(event, toBetView);
        matched = true;
      }
      // Only a button that carried the chooser's handler is enabled: the others stay as the prefab made them.
      if (matched) button.interactable = true;
    }
    for (const frame of frames) {
      if (wiredFrames.has(frame)) continue;
      wiredFrames.add(frame);
      frame.on(NodeEventType.TOUCH_END, (e: TouchEvent) => {
        e.stopPropagation();
        if (bet.isValid) bet.openChooseCity?.();
      });
    }
  }
  if (frames.length === 0) Log.warn(TAG, 'Date navigation buttons not found');
}

function wireExits(root: Node): void {
  if (!firstComponent(root, classRegistry.byName('LodeView'))) return;
  for (const name of LODE_EXITS) {
    const exit = firstNamed(root, name);
    if (!exit) continue;
    exit.off(NodeEventType.CLICK);
    exit.on(NodeEventType.CLICK, () => void callHost('LobbyController', 'destroyDynamicView'));
  }
}

/** Rewires the buttons of the lottery tree that holds this root view. */
export function wireAllButtons(view: Component): void {
  if (!view || !view.node || !view.node.isValid) return;
  const root = lodeTreeRoot(view.node);
  const buttons = root.getComponentsInChildren(Button);
  repairClickEvents(root, buttons);
  wireCityChooser(root, buttons);
  wireExits(root);
}
