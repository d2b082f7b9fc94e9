// The animation lookup of the lottery tree: the lottery prefab plays clips on nodes that have no
// animation component, so such a node in the lottery tree gets a stand-in that plays the
// substitute clips. Outside the lottery tree nothing changes. Also the lookup of "Canvas".
import {
  AnimationState,
  EventTarget,
  Hooks,
  Log,
  classRegistry,
  engineLocal,
  getHookPoint,
  type AnimationClip,
  type AnimationLike,
  type AnyClass,
  type Node,
} from '../../../../engine';
import { _animPlay, stopNodeTweens } from './LodeClips';
import { captureLodeRoot, inLodeRoot, lodeRoot } from './LodeRoot';
import { TAG } from './LodeViews';

type Listener = (...args: any[]) => void;

/** The lottery views whose nodes mark the lottery tree. */
export const LODE_TREE_VIEWS = ['LodeBetView', 'LodeView', 'LodeResultView', 'LodePopupView', 'LodeTabView'] as const;

/**
 * Stands where a lottery node has no animation component: plays the substitute clips on the
 * node, stops its tweens, and signals the end of "openPopup" and "closePopup" to its listeners.
 */
export class SubstituteAnimation implements AnimationLike {
  enabled = true;
  readonly defaultClip = null;
  private readonly _events = new EventTarget();

  constructor(readonly node: Node) {}

  /** Runs the substitute clip of that name (any other name does nothing); answers an empty play state. */
  play(name?: string): AnimationState {
    return _animPlay(this.node, name ?? '', this) ?? AnimationState.empty(name ?? '');
  }

  /** Stops every tween running on the node. */
  stop(): void {
    stopNodeTweens(this.node);
  }

  getClips(): AnimationClip[] {
    return [];
  }

  removeClip(): void {}

  on(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  emit(type: string, ...args: unknown[]): void {
    if (this.node.isValid) this._events.emit(type, type, ...args);
  }
}

// The lookup runs for every node asked for its animation: the view classes are looked up once
// per registration, not per call.
const viewClasses = engineLocal((): { list: AnyClass[] | null } => ({ list: null }));

function lodeViewClasses(): AnyClass[] {
  const cache = viewClasses();
  if (!cache.list) cache.list = LODE_TREE_VIEWS.map((n) => classRegistry.byName(n)).filter((c): c is AnyClass => !!c);
  return cache.list;
}

/** The nearest node from `node` up that holds one of the lottery views, or null. */
function lodeViewAncestor(node: Node): Node | null {
  const classes = lodeViewClasses();
  if (classes.length === 0) return null;
  for (let n: Node | null = node; n; n = n.parent) {
    for (const c of n._componentList) if (c.isValid && classes.some((cls) => c instanceof cls)) return n;
  }
  return null;
}

/** The stand-in for a node without an animation component: in the lottery tree a new one, else null. */
export function lodeSubstituteFor(node: Node): SubstituteAnimation | null {
  if (!inLodeRoot(node)) {
    const holder = lodeViewAncestor(node);
    if (!holder) return null;
    captureLodeRoot(holder);
  }
  Log.warn(TAG, `No animation component on "${node.name}": using the substitute`);
  return new SubstituteAnimation(node);
}

/** Installs the animation lookup and the "Canvas" lookup for the current engine's run. */
export function installAnimationLookup(): void {
  for (const name of LODE_TREE_VIEWS) classRegistry.onRegistered(name, () => void (viewClasses().list = null));
  getHookPoint(Hooks.GET_ANIMATION_COMPONENT)?.wrap((next) => (node: Node) => next(node) ?? lodeSubstituteFor(node));
  getHookPoint(Hooks.FIND)?.wrap((next) => (path: string) => (path === 'Canvas' ? (lodeRoot() ?? next(path)) : next(path)));
}
