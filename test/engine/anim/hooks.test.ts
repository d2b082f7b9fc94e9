/*
 * Wraps the engine's interception points and checks that a wrapper can watch, replace or drop a
 * call, and that unwrapping restores the engine's own behaviour. A wrapper gets the next function
 * in the chain and returns the one to run in its place, so whether the engine's part runs depends
 * on it calling `next`. A wrapper stays until it is taken off or the test engine is replaced; some
 * cases leave theirs in place and count on that reset, which the last case confirms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  AnimationState,
  ClickEvent,
  Component,
  Hooks,
  Log,
  Node,
  type Scene,
  director,
  find,
  getHookPoint,
  type AnimationLike,
  type ClickEventRecord,
  type HookPoints,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * Turns a missing point into an error that names it, so the tests can go on without null checks.
 * `K` carries the name through, which gives `wrap` the right signature for that point.
 */
const hook = <K extends keyof HookPoints>(name: K): HookPoints[K] => {
  const p = getHookPoint(name);
  if (!p) throw new Error(`no hook point "${name}"`);
  return p;
};

class Clicker extends Component {
  clicks: string[] = [];
  onTap(_e: unknown, data: string): void {
    this.clicks.push(data);
  }
}

describe('interception points', () => {
  let eng: TestEngine;
  let log: ReturnType<typeof Log.capture>;
  beforeEach(() => {
    eng = testEngine();
    log = Log.capture();
    Log.silence(['warn', 'error', 'log']);
  });
  afterEach(() => {
    log.stop();
  });

  const lines = (level: string) => log.records.filter((r) => r.level === level).map((r) => `${r.tag} ${r.text}`);

  it('names all six in one table, each a live hook point', () => {
    expect(Object.values(Hooks).sort()).toEqual([
      'animationPlay',
      'clickDispatch',
      'engineWarn',
      'find',
      'getAnimationComponent',
      'renderVisit',
    ]);
    for (const name of Object.values(Hooks)) expect(getHookPoint(name)?.name).toBe(name);
  });

  describe('play by name', () => {
    let anim: Animation;
    beforeEach(() => {
      const n = new Node('popup');
      anim = n.addComponent(Animation);
      anim.clips = [
        new AnimationClip({ name: 'openPopup', duration: 0.5, curves: { position: [{ time: 0, value: { x: 999, y: 0 } }] } }),
        new AnimationClip({ name: 'openPopupWin', duration: 0.5 }),
      ];
      eng.scene.addChild(n);
    });

    it('wraps every component’s play(name), chains outermost-last, and unwraps', () => {
      const seen: string[] = [];
      // Wrapped first, so it sits nearer the engine and is reached second. For `openPopup` it
      // answers an empty state without calling `next`; `openPopupWin` goes on to the real play.
      const unwrapInner = hook(Hooks.PLAY_BY_NAME).wrap((next) => (a: Animation, name?: string) => {
        seen.push(`inner:${name}`);
        return name === 'openPopup' ? AnimationState.empty(name) : next(a, name);
      });
      const unwrapOuter = hook(Hooks.PLAY_BY_NAME).wrap((next) => (a: Animation, name?: string) => {
        seen.push(`outer:${name}`);
        return next(a, name);
      });
      const s = anim.play('openPopup');
      expect(s?.duration).toBe(0);
      expect(anim.node.x).toBe(0); // the component's own clip never played
      expect(anim.play('openPopupWin')?.isPlaying).toBe(true);
      expect(seen).toEqual(['outer:openPopup', 'inner:openPopup', 'outer:openPopupWin', 'inner:openPopupWin']);
      // With both wrappers gone the same name plays the component's clip, whose keyframe at time 0
      // puts x at 999 at once.
      unwrapOuter();
      unwrapInner();
      expect(anim.play('openPopup')?.isPlaying).toBe(true);
      expect(anim.node.x).toBe(999);
    });

    it('swallows a failing play: null and a warning, the caller goes on', () => {
      // Throws in place of the engine's play; `anim.play` must catch that, answer null and put the
      // clip's name in the warning.
      hook(Hooks.PLAY_BY_NAME).wrap(() => () => {
        throw new Error('no clip data');
      });
      expect(() => anim.play('openPopupWin')).not.toThrow();
      expect(anim.play('openPopupWin')).toBeNull();
      expect(lines('warn')[0]).toMatch(/^\[Animation\] play\('openPopupWin'\) failed: Error: no clip data/);
    });
  });

  describe('get animation component', () => {
    it('answers the real component by class and by name, and a wrapper’s substitute where there is none', () => {
      const withAnim = new Node('a');
      const real = withAnim.addComponent(Animation);
      const bare = new Node('b');
      eng.scene.addChild(withAnim);
      eng.scene.addChild(bare);
      expect(withAnim.getComponent(Animation)).toBe(real);
      expect(withAnim.getComponent('Animation')).toBe(real);
      expect(bare.getComponent(Animation)).toBeNull();

      const plays: string[] = [];
      const substitute: AnimationLike = {
        enabled: true,
        defaultClip: null,
        play: (name) => (plays.push(name ?? ''), AnimationState.empty(name ?? '')),
        stop: () => undefined,
        getClips: () => [],
        removeClip: () => undefined,
        on: (_t, cb) => cb,
        once: (_t, cb) => cb,
        off: () => undefined,
      };
      // Asks the engine first and fills in for the node `b` alone, where the answer is null. So
      // `withAnim` keeps its real component, and the substitute reaches callers by class and by
      // name alike.
      const unwrap = hook(Hooks.GET_ANIMATION_COMPONENT).wrap((next) => (n: Node) => next(n) ?? (n.name === 'b' ? substitute : null));
      expect(bare.getComponent(Animation)).toBe(substitute);
      expect(bare.getComponent('Animation')).toBe(substitute);
      expect(withAnim.getComponent(Animation)).toBe(real);
      bare.getComponent(Animation)?.play('closePopup');
      expect(plays).toEqual(['closePopup']);
      expect(bare.getComponents(Animation)).toEqual([]); // the node's own list, without substitute
      unwrap();
      expect(bare.getComponent(Animation)).toBeNull();
    });
  });

  it('path look-up: "Canvas" without a root answers the wrapper’s node; lookups with a root do not change', () => {
    const canvas = new Node('Canvas');
    const chat = new Node('ChatRoom');
    canvas.addChild(chat);
    const lotteryRoot = new Node('lode');
    eng.scene.addChild(canvas);
    eng.scene.addChild(lotteryRoot);
    // Compares the whole path, so `Canvas/ChatRoom` falls through to the engine and is still found
    // under the real canvas. A call with a root does not get the wrapper's node either.
    const unwrap = hook(Hooks.FIND).wrap((next) => (path: string) => (path === 'Canvas' ? lotteryRoot : next(path)));
    expect(find('Canvas')).toBe(lotteryRoot);
    expect(find('Canvas/ChatRoom')).toBe(chat);
    expect(find('Canvas', eng.scene)).toBe(canvas);
    unwrap();
    expect(find('Canvas')).toBe(canvas);
  });

  it('click dispatch: a wrapper logs before the engine’s dispatch, which stays unchanged', () => {
    const n = new Node('btn');
    const c = n.addComponent(Clicker);
    eng.scene.addChild(n);
    const unwrap = hook(Hooks.CLICK_DISPATCH).wrap((next) => (record: ClickEventRecord, event: unknown) => {
      Log.log('[ClickEvent]', `handler=${record.handler} target=${record.target?.name ?? '?'}`);
      // Passing the call on is what delivers the click: `7` arrives through the wrapper, `8`
      // directly after the unwrap, and the log has a line for the first alone.
      next(record, event);
    });
    new ClickEvent({ target: n, component: 'Clicker', handler: 'onTap', customEventData: '7' }).emit(null);
    unwrap();
    new ClickEvent({ target: n, component: 'Clicker', handler: 'onTap', customEventData: '8' }).emit(null);
    expect(c.clicks).toEqual(['7', '8']);
    expect(lines('log')).toEqual(['[ClickEvent] handler=onTap target=btn']);
  });

  it('render visit: once per frame with the scene root; a guard abandons a visit on errors holding its text', () => {
    const visited: string[] = [];
    for (const name of ['a', 'bad', 'c']) eng.scene.addChild(new Node(name));
    // Replaces the visit with a plain walk over the children that throws at `bad`, so `a` is
    // visited in both frames and `c` is never reached.
    director.renderVisit = (scene) => {
      for (const n of scene.children) {
        if (n.name === 'bad') throw new Error(`Cannot read properties of null (reading '_assembler')`);
        visited.push(n.name);
      }
    };
    const unwrap = hook(Hooks.RENDER_VISIT).wrap((next) => (scene: Scene) => {
      try {
        next(scene);
      } catch (err) {
        // Swallows errors with this text and passes others on; a bare catch would also hide the
        // `other` error that the frame loop has to log.
        if (!(err instanceof Error && err.message.includes('_assembler'))) throw err;
      }
    });
    eng.step(2);
    expect(visited).toEqual(['a', 'a']);
    expect(lines('error')).toEqual([]);

    director.renderVisit = () => {
      throw new Error('other');
    };
    eng.step();
    expect(lines('error')).toHaveLength(1); // passed on, logged by the frame loop, which goes on
    unwrap();
    director.renderVisit = () => {
      throw new Error('x _assembler');
    };
    eng.step();
    // The guard is off now, so an error with the same text is logged as the second one.
    expect(lines('error')).toHaveLength(2);
  });

  it('engine warnings: a filter drops warnings by their first argument, the rest pass unchanged', () => {
    const unwrap = hook(Hooks.ENGINE_WARN).wrap((next) => (tag: string, ...args: unknown[]) => {
      // Returning without `next` drops the warning. The filter looks at the first argument alone,
      // and the same warning passes again once it is unwrapped.
      if (tag.includes('ActionManager')) return;
      next(tag, ...args);
    });
    Log.warn('ActionManager: target is null', 'x');
    Log.warn('[Layout]', 'kept');
    unwrap();
    Log.warn('ActionManager: target is null', 'y');
    expect(lines('warn')).toEqual(['[Layout] kept', 'ActionManager: target is null y']);
  });

  it('the test engine’s reset removes every wrapper', () => {
    // Each wrapper throws with the point's name, so one left behind would not pass unnoticed in
    // the component look-up at the end.
    for (const name of Object.values(Hooks))
      hook(name).wrap(() => () => {
        throw new Error(`wrapped ${name}`);
      });
    eng.dispose();
    eng = testEngine();
    for (const name of Object.values(Hooks)) expect(hook(name).wrapped, name).toBe(false);
    expect(new Node('x').getComponent(Animation)).toBeNull();
  });
});
