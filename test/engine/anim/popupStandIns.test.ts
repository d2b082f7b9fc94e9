import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  AnimationState,
  Component,
  EventTarget,
  Hooks,
  Node,
  director,
  getHookPoint,
  isValid,
  type AnimationLike,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** Runs `apply(f)` each frame for f from 0 to 1 over `duration` on the engine clock, then `done`. */
function over(owner: Component, duration: number, apply: (f: number) => void, done: () => void): void {
  const start = director.time;
  const tick = (): void => {
    // Frame times are sums of 1/60; snap to the end within rounding.
    const f = (director.time - start) / duration;
    // The 0.4 s opening takes 24 frames of 1/60; if their sum falls a hair short of 0.4, the
    // tolerance still ends it there and not one frame later.
    const ended = f >= 1 - 1e-9;
    apply(ended ? 1 : f);
    if (!ended) return;
    // Unscheduling comes before done, since done may deactivate or destroy the owner's node, and a
    // tick left scheduled could report the end twice.
    owner.unschedule(tick);
    done();
  };
  owner.schedule(tick, 0);
}

/** The host's popup stand-ins: "openPopup" and "closePopup" never play the component's own clips. */
function popupStandIn(anim: AnimationLike & Component, name: string | undefined): AnimationState | null {
  const node = anim.node;
  if (name === 'openPopup') {
    const state = AnimationState.empty(name);
    node.setScale(0);
    node.opacity = 255;
    over(
      anim,
      0.4,
      (f) => node.setScale(f),
      () => emitFinished(anim, state),
    );
    return state;
  }
  if (name === 'closePopup') {
    const state = AnimationState.empty(name);
    // Closing starts from the current values: a node at scale 0.8 and opacity 200 is at 0.4 and
    // 100 when f is 0.5.
    const [sx, sy, op] = [node.scaleX, node.scaleY, node.opacity];
    over(
      anim,
      0.27,
      (f) => {
        node.setScale(sx * (1 - f), sy * (1 - f));
        node.opacity = op * (1 - f);
      },
      () => {
        // The node is inactive before listeners run, and nothing touches it afterwards, because a
        // listener may destroy it.
        node.active = false;
        emitFinished(anim, state);
      },
    );
    return state;
  }
  return null;
}

function emitFinished(anim: AnimationLike, state: AnimationState): void {
  (anim as unknown as { emit(type: string, ...args: unknown[]): void }).emit('finished', state);
}

/** A popup that, like the shared popup base, opens on enable and destroys itself when "closePopup" ends. */
class WaitingPopup extends Component {
  anim: AnimationLike | null = null;
  override onLoad(): void {
    this.anim = this.getComponent<Animation>(Animation);
  }
  override onEnable(): void {
    this.anim?.play('openPopup');
  }
  closeClicked(): void {
    // Without an animation component no "finished" would ever arrive, so the popup closes
    // directly.
    if (!this.anim) return this.closeFinished();
    this.anim.play('closePopup');
    this.anim.on('finished', this.closeFinished, this);
  }
  readonly closeFinished = (): void => {
    this.node.destroy();
  };
}

/** A substitute animation component for nodes that have none: stand-ins only, with "finished". */
class SubstituteAnimation extends Component implements AnimationLike {
  defaultClip = null;
  private readonly _events = new EventTarget();
  play(name?: string): AnimationState | null {
    return popupStandIn(this, name) ?? AnimationState.empty(name ?? '');
  }
  stop(): void {
    this.unscheduleAllCallbacks();
  }
  getClips(): AnimationClip[] {
    return [];
  }
  removeClip(): void {}
  on(type: string, cb: (...a: any[]) => void, target?: unknown) {
    return this._events.on(type, cb, target);
  }
  once(type: string, cb: (...a: any[]) => void, target?: unknown) {
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: (...a: any[]) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  emit(type: string, ...args: unknown[]): void {
    // The type is passed twice: once to pick the listeners, once as their first argument, so they
    // receive (type, state) as the listener in popupWithClips does.
    this._events.emit(type, type, ...args);
  }
}

describe('popup stand-ins through the play-by-name hook', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
    getHookPoint(Hooks.PLAY_BY_NAME)!.wrap((next) => (anim: Animation, name?: string) => popupStandIn(anim, name) ?? next(anim, name));
  });

  function popupWithClips(): { popup: WaitingPopup; anim: Animation; finished: string[] } {
    const node = new Node('helpPopup');
    const anim = node.addComponent(Animation);
    // The prefab's own clips, which the stand-ins replace.
    anim.clips = ['openPopup', 'closePopup', 'openPopupWin'].map(
      (name) => new AnimationClip({ name, duration: 1, curves: { position: [{ time: 0, value: { x: 500, y: 0 } }] } }),
    );
    const popup = node.addComponent(WaitingPopup);
    const finished: string[] = [];
    // Attached before addChild, which starts "openPopup".
    anim.on('finished', (_t: string, s: AnimationState) => finished.push(s.name));
    eng.scene.addChild(node);
    return { popup, anim, finished };
  }

  it('"openPopup" scales 0 → 1 in 0.4 s at opacity 255, then "finished"', () => {
    const { popup, finished } = popupWithClips();
    const node = popup.node;
    expect([node.scaleX, node.opacity]).toEqual([0, 255]);
    eng.advance(0.2);
    expect(node.scaleX).toBeCloseTo(0.5);
    expect(finished).toEqual([]);
    eng.advance(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
    expect(finished).toEqual(['openPopup']);
    expect(node.x).toBe(0); // the prefab's own clip never played
  });

  it('"closePopup" shrinks and fades in 0.27 s, makes the node inactive, then "finished": the waiting popup is destroyed', () => {
    const { popup, finished } = popupWithClips();
    eng.advance(0.4);
    popup.closeClicked();
    // f is 0.25 / 0.27, about 0.926, which leaves an opacity near 19.
    eng.advance(0.25); // 15 frames
    expect(popup.node.active).toBe(true);
    expect(popup.node.opacity).toBeLessThan(30);
    eng.step(); // 0.2667 s
    expect(isValid(popup)).toBe(true);
    eng.step(); // first frame past 0.27 s
    expect([popup.node.scaleX, popup.node.opacity, popup.node.active]).toEqual([0, 0, false]);
    expect(finished).toEqual(['openPopup', 'closePopup']);
    expect(isValid(popup.node)).toBe(false);
    expect(popup.node.parent).toBeNull();
  });

  it('plays other names through the engine', () => {
    const { anim } = popupWithClips();
    const s = anim.play('openPopupWin');
    expect(s?.isPlaying).toBe(true);
    expect(anim.node.x).toBe(500);
  });

  it('a popup without an animation component closes at once; with a substitute it waits for its "finished"', () => {
    const plain = new Node('plain').addComponent(WaitingPopup);
    eng.scene.addChild(plain.node);
    plain.closeClicked();
    expect(isValid(plain)).toBe(false);

    const lotteryRoot = new Node('lode');
    eng.scene.addChild(lotteryRoot);
    getHookPoint(Hooks.GET_ANIMATION_COMPONENT)!.wrap((next) => (n: Node) => {
      const own = next(n);
      if (own || n.parent !== lotteryRoot) return own;
      // An existing substitute is reused, so repeated lookups return the component that already
      // holds the listeners.
      return n.getComponents(SubstituteAnimation)[0] ?? n.addComponent(SubstituteAnimation);
    });
    const popup = new Node('betPopup').addComponent(WaitingPopup);
    lotteryRoot.addChild(popup.node);
    expect(popup.anim).toBeInstanceOf(SubstituteAnimation);
    eng.advance(0.4);
    expect(popup.node.scaleX).toBe(1);
    popup.closeClicked();
    eng.advance(0.25);
    expect(isValid(popup)).toBe(true);
    eng.advance(0.05);
    expect(isValid(popup)).toBe(false);
  });
});
