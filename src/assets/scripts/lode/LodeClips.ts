// The substitute clips: nine clip names that play as fixed tweens on every animation component
// of the process, in place of the component's own clip of that name. The popups of every game
// that play "openPopup" and "closePopup" open in 0.4 s and close in 0.27 s with them.
import { Animation, AnimationState, Hooks, Log, Tween, getHookPoint, tween, type Node } from '../../../../engine';
import { TAG } from './LodeViews';

/** The clip names that play as substitutes. */
export const SUBSTITUTE_CLIPS = [
  'openPopup',
  'closePopup',
  'showGuide',
  'closeGuide',
  'showmenu',
  'closemenu',
  'showDropdownMenu',
  'hideDropdownMenu',
  'showEditTicket',
] as const;

export type SubstituteClip = (typeof SUBSTITUTE_CLIPS)[number];

const NAMES: ReadonlySet<string> = new Set(SUBSTITUTE_CLIPS);

/** Whether a clip name plays as a substitute. */
export function isSubstituteClip(name: unknown): name is SubstituteClip {
  return typeof name === 'string' && NAMES.has(name);
}

/** What signals the end of a substitute clip, as at the end of a played clip: an animation component or its stand-in. */
export interface ClipEndSignal {
  emit(type: string, ...args: unknown[]): void;
}

type Run = (node: Node, end: () => void) => void;

/** A named child of the node, or nothing (a missing child is skipped). */
function child(node: Node, name: string, run: (c: Node) => void): void {
  const c = node.getChildByName(name);
  if (c) run(c);
}

const RUNS: Readonly<Record<SubstituteClip, Run>> = {
  openPopup: (node, end) => {
    node.setScale(0, 0);
    node.opacity = 255;
    tween(node).to(0.4, { scaleX: 1, scaleY: 1 }).call(end).start();
    child(node, 'black', (black) => {
      black.opacity = 0;
      tween(black).delay(0.4).to(0.033, { opacity: 150 }).start();
    });
  },
  closePopup: (node, end) => {
    tween(node)
      .to(0.27, { scaleX: 0, scaleY: 0, opacity: 0 })
      .call(() => {
        node.active = false;
        end();
      })
      .start();
  },
  showGuide: (node) => {
    node.active = true;
    node.opacity = 255;
    node.setScale(0.1, 1);
    tween(node).to(0.167, { scaleX: 1 }).start();
  },
  closeGuide: (node) => {
    tween(node)
      .to(0.167, { scaleX: 0.1, opacity: 0 })
      .call(() => void (node.active = false))
      .start();
  },
  showmenu: (node) => {
    node.active = true;
    tween(node).to(0.13, { x: 0 }).start();
    child(node, 'iconBackTron1', (icon) => void tween(icon).to(0.25, { angle: 180 }).start());
  },
  closemenu: (node) => {
    tween(node).to(0.21, { x: 2005 }).start();
    child(node, 'iconBackTron1', (icon) => void tween(icon).to(0.083, { angle: 0 }).start());
  },
  showDropdownMenu: (node) => {
    node.scaleY = 0;
    node.opacity = 255;
    tween(node).to(0.13, { scaleY: 1.1 }).to(0.067, { scaleY: 1 }).start();
    child(node, 'btnCancel', (c) => void (c.active = true));
  },
  hideDropdownMenu: (node) => {
    node.opacity = 0;
    tween(node).to(0.083, { scaleY: 0 }).start();
    child(node, 'btnCancel', (c) => void (c.active = false));
  },
  showEditTicket: (node) => {
    child(node, 'BACKGROUND_SPRITE', (bg) => {
      bg.setScale(0.25, 1);
      tween(bg).to(0.167, { scaleX: 1 }).start();
    });
    child(node, 'iconInputnumber', (icon) => {
      icon.setScale(0.25, 1);
      icon.x = 48.847;
      tween(icon).to(0.167, { scaleX: 1, x: 202.669 }).start();
    });
  },
};

/** The node's own animation component, never a stand-in. */
function ownAnimation(node: Node): Animation | null {
  return (node._componentList.find((c) => c.isValid && c instanceof Animation) as Animation | undefined) ?? null;
}

/**
 * Runs the substitute clip of that name on the node (nothing for any other name) and answers its
 * empty play state. The end of "openPopup" and "closePopup" is signalled on `signal`, else on the
 * node's own animation component. Tweens already running on the node go on.
 */
export function _animPlay(node: Node, name: string, signal?: ClipEndSignal | null): AnimationState | null {
  if (!isSubstituteClip(name) || !node || !node.isValid) return null;
  Log.log(TAG, `_animPlay('${name}') on ${node.name}`);
  const state = AnimationState.empty(name);
  const end = (): void => {
    const to = signal ?? ownAnimation(node);
    if (to) to.emit('finished', state);
  };
  RUNS[name](node, end);
  return state;
}

/** Stops every tween running on the node (the substitute component's `stop()`). */
export function stopNodeTweens(node: Node): void {
  Tween.stopAllByTarget(node);
}

/** Installs the clip change on every animation component: the nine play as substitutes, a failing play is a warning and no state. */
export function installClipHook(): void {
  getHookPoint(Hooks.PLAY_BY_NAME)?.wrap((next) => (anim: Animation, name?: string): AnimationState | null => {
    if (isSubstituteClip(name)) return _animPlay(anim.node, name, anim);
    try {
      return next(anim, name);
    } catch (err) {
      Log.warn(TAG, `Animation.play('${name ?? ''}') FAILED:`, err instanceof Error ? err.message : String(err));
      return null;
    }
  });
}
