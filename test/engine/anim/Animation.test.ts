/*
 * Drives the clip player by an engine clock that the tests move by hand, and checks the pose, the
 * clip events and the listener signals that result. Each case starts with a fresh engine and a
 * node `card` that carries the player and a `Probe`, which notes event calls. `play` picks the
 * state and sets the first pose at once; advancing the engine then moves that state forward.
 * Warnings and errors are captured, so cases can compare them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Component, Log, Node, director, type AnimationState } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** Records clip-event calls with the engine time they ran at. */
class Probe extends Component {
  /**
   * `at` is the engine time at the call, so a test can tell an event run at its own moment from
   * one run late at the end of an advance.
   */
  calls: { method: string; args: unknown[]; at: number }[] = [];
  onShowCard(...args: unknown[]): void {
    this.calls.push({ method: 'onShowCard', args, at: director.time });
  }
  onMark(...args: unknown[]): void {
    this.calls.push({ method: 'onMark', args, at: director.time });
  }
}

class Broken extends Component {
  onShowCard(): void {
    throw new Error('boom');
  }
}

/**
 * Builds a clip whose values are easy to check by hand: x runs to 100, y to 50 and opacity to 255
 * in a straight line over `duration`. With the default second, 0.5 s gives x 50, y 25 and opacity
 * 127.5. The three events fall at the start, the middle and the end, so a `duration` of 0.5 puts
 * `onShowCard` at 0.25.
 */
const slide = (name = 'slide', duration = 1, wrapMode: 'normal' | 'loop' = 'normal') =>
  new AnimationClip({
    name,
    duration,
    wrapMode,
    curves: {
      position: [
        { time: 0, value: { x: 0, y: 0 } },
        { time: duration, value: { x: 100, y: 50 } },
      ],
      opacity: [
        { time: 0, value: 0 },
        { time: duration, value: 255 },
      ],
    },
    events: [
      { time: 0, method: 'onMark', args: ['start'] },
      { time: duration / 2, method: 'onShowCard', args: [7, 'x'] },
      { time: duration, method: 'onMark', args: ['end'] },
    ],
  });

describe('Animation (clip player)', () => {
  let eng: TestEngine;
  let node: Node;
  let anim: Animation;
  let probe: Probe;
  let log: ReturnType<typeof Log.capture>;

  beforeEach(() => {
    eng = testEngine();
    log = Log.capture();
    Log.silence(['warn', 'error']);
    node = new Node('card');
    anim = node.addComponent(Animation);
    probe = node.addComponent(Probe);
    eng.scene.addChild(node);
  });
  afterEach(() => {
    log.stop();
  });

  const warnings = () => log.records.filter((r) => r.level === 'warn').map((r) => `${r.tag} ${r.text}`);

  it('plays the default clip without a name, interpolating on the engine clock', () => {
    anim.defaultClip = slide();
    const s = anim.play();
    expect(s?.name).toBe('slide');
    expect(s?.isPlaying).toBe(true);
    // Zero before any advance: `play` itself applies the keyframes at time 0; the node would
    // otherwise still have its own opacity.
    expect(node.opacity).toBe(0);
    eng.advance(0.5);
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(25);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(anim.getClips().map((c) => c.name)).toEqual(['slide']);
    expect(anim.getAnimationState('slide')).toBe(s);
  });

  it('calls event methods at their time on every component of the node that has them, isolating failures', () => {
    node.addComponent(Broken);
    anim.clips = [slide('flip', 0.5)];
    anim.play('flip');
    eng.advance(0.1);
    expect(probe.calls.map((c) => `${c.method}:${String(c.args[0])}`)).toEqual(['onMark:start']);
    eng.advance(0.2);
    expect(probe.calls[1]).toMatchObject({ method: 'onShowCard', args: [7, 'x'] });
    // The event lies at 0.25, inside the advance from 0.1 to 0.3. Reading about 0.25 here shows
    // that the clock had not yet jumped to 0.3 when it ran.
    expect(probe.calls[1].at).toBeCloseTo(0.25);
    eng.advance(0.3);
    expect(probe.calls.map((c) => c.args[0])).toEqual(['start', 7, 'end']);
    expect(log.records.filter((r) => r.level === 'error' && r.text.includes('onShowCard'))).toHaveLength(1);
  });

  it('restarts from the start on a second play', () => {
    anim.clips = [slide()];
    anim.play('slide');
    eng.advance(0.6);
    const s = anim.play('slide')!;
    expect(s.time).toBe(0);
    expect(node.x).toBe(0);
    // A further step lets the new run fire its event at time 0, so `start` is counted once for
    // each of the two plays.
    eng.step();
    expect(probe.calls.filter((c) => c.args[0] === 'start')).toHaveLength(2);
  });

  it('answers null with a warning for an unknown name or a missing default clip, changing nothing', () => {
    anim.clips = [slide()];
    anim.play('slide');
    expect(anim.play('nope')).toBeNull();
    expect(anim.currentClip?.name).toBe('slide');
    const bare = new Node('bare').addComponent(Animation);
    expect(bare.play()).toBeNull();
    // A node played every round without a clip says so once.
    expect(bare.play()).toBeNull();
    expect(warnings()).toEqual(['[Animation] play: no clip "nope" on node "card"', '[Animation] play: no default clip on node "bare"']);
  });

  describe('"finished"', () => {
    let fired: { type: string; state: AnimationState }[];
    beforeEach(() => {
      fired = [];
      anim.clips = [slide('a', 0.5), slide('b', 0.25), slide('spin', 0.2, 'loop')];
      anim.on('finished', (type: string, state: AnimationState) => fired.push({ type, state }));
    });

    it('fires once at the natural end of a non-looping clip, after its last event, and the pose stays', () => {
      anim.play('a');
      eng.advance(0.45);
      expect(fired).toEqual([]);
      eng.advance(0.05);
      expect(fired.map((f) => [f.type, f.state.name])).toEqual([['finished', 'a']]);
      expect(probe.calls.at(-1)?.args).toEqual(['end']);
      eng.advance(1);
      expect(fired).toHaveLength(1);
      expect(node.x).toBe(100);
      expect(anim.getAnimationState('a')?.isPlaying).toBe(false);
      expect(anim.currentClip).toBeNull();
    });

    it('never fires on stop() or when another play replaces the clip', () => {
      const stops: string[] = [];
      anim.on('stop', (_t: string, s: AnimationState) => stops.push(s.name));
      anim.play('a');
      eng.advance(0.2);
      anim.stop();
      eng.advance(1);
      expect(fired).toEqual([]);
      expect(stops).toEqual(['a']);

      anim.play('a');
      eng.advance(0.2);
      anim.play('b'); // replaces "a"
      eng.advance(1);
      expect(fired.map((f) => f.state.name)).toEqual(['b']);
    });

    it('is not fired for a run that an event handler replaced', () => {
      // Set on the instance, this hides the class method: it records nothing and stops the clip
      // from inside its own event at 0.25. Neither the `end` event nor the signal may follow.
      probe.onShowCard = () => void anim.stop();
      anim.play('a');
      eng.advance(1);
      expect(fired).toEqual([]);
      expect(probe.calls.map((c) => c.args[0])).toEqual(['start']);
    });

    it('loops without "finished", firing the events of every loop', () => {
      const s = anim.play('spin')!;
      eng.advance(1);
      expect(fired).toEqual([]);
      // One second over a 0.2 s loop gives 5 repeats, and the event at 0.1 runs once in each.
      expect(s.repeatCount).toBe(5);
      expect(probe.calls.filter((c) => c.method === 'onShowCard')).toHaveLength(5);
      expect(s.isPlaying).toBe(true);
    });

    it('once() delivers once; off() removes; a destroyed listener target is skipped', () => {
      const got: string[] = [];
      const cb = () => got.push('on');
      anim.once('finished', () => got.push('once'));
      anim.on('finished', cb);
      const owner = new Node('owner').addComponent(Probe);
      // The third argument ties the callback to `owner`; destroying that node before the first
      // play must silence it.
      anim.on('finished', () => got.push('dead'), owner);
      owner.node.destroy();
      // `b` lasts 0.25, so each advance of 0.3 reaches its end. The first run gives `once` and
      // `on`, the second `on`, and the third nothing because `cb` is off.
      anim.play('b');
      eng.advance(0.3);
      anim.play('b');
      eng.advance(0.3);
      anim.off('finished', cb);
      anim.play('b');
      eng.advance(0.3);
      expect(got).toEqual(['once', 'on', 'on']);
    });
  });

  it('steps nothing while paused, disabled, inactive or destroyed', () => {
    anim.clips = [slide()];
    const s = anim.play('slide')!;
    eng.advance(0.1);
    const at = (): number => s.time;
    const cases: [string, () => void, () => void][] = [
      ['pause()', () => anim.pause(), () => anim.resume()],
      ['engine pause', () => director.pause(), () => director.resume()],
      ['disabled', () => (anim.enabled = false), () => (anim.enabled = true)],
      ['inactive node', () => (node.active = false), () => (node.active = true)],
    ];
    // Each round adds 0.1 s of play, since the 0.2 s spent switched off must not count. With the
    // 0.1 before the loop the clip stands near 0.5 of its 1 s, so the destroy below hits a run
    // that could still finish.
    for (const [what, off, on] of cases) {
      const t = at();
      off();
      eng.advance(0.2);
      expect(at(), what).toBe(t);
      on();
      eng.advance(0.1);
      expect(at(), what).toBeGreaterThan(t);
    }
    let finished = 0;
    anim.on('finished', () => finished++);
    node.destroy();
    const t = at();
    eng.advance(2);
    expect(at()).toBe(t);
    expect(finished).toBe(0);
  });

  it('a clip that makes its node inactive at its end still signals "finished" once', () => {
    anim.clips = [
      new AnimationClip({
        name: 'closePopup',
        duration: 0.3,
        curves: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.3, value: { x: 0, y: 0 } },
          ],
          active: [
            { time: 0, value: true },
            { time: 0.3, value: false },
          ],
        },
      }),
    ];
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play('closePopup');
    eng.advance(0.15);
    expect(node.scaleX).toBeCloseTo(0.5);
    // This advance reaches 0.3, where the curve turns the node off. An inactive node is not
    // stepped, so the signal has to come with the same step that applies the last pose.
    eng.advance(0.15);
    expect(node.active).toBe(false);
    expect(finished).toBe(1);
  });

  it('removeClip keeps a playing clip unless forced; removing the default clip clears it', () => {
    const a = slide('a');
    const d = slide('d');
    anim.clips = [a];
    anim.defaultClip = d;
    // The default clip counts among the clips although it was never put in `clips`.
    expect(anim.getClips()).toEqual([a, d]);
    anim.play('a');
    anim.removeClip(a);
    expect(anim.getClips()).toContain(a);
    expect(warnings()).toEqual(['[Animation] removeClip: "a" is playing; pass force to remove it']);
    let finished = 0;
    anim.on('finished', () => finished++);
    // Force removes the clip while it runs; that ends the run without counting as a natural end,
    // as the 2 s advance confirms.
    anim.removeClip(a, true);
    anim.removeClip(d, true);
    expect(anim.getClips()).toEqual([]);
    expect(anim.defaultClip).toBeNull();
    expect(anim.currentClip).toBeNull();
    eng.advance(2);
    expect(finished).toBe(0);
    expect(anim.play('a')).toBeNull();
  });

  it('emits "play" and addClip replaces a clip of the same name', () => {
    const plays: string[] = [];
    anim.on('play', (type: string, s: AnimationState) => plays.push(`${type}:${s.name}`));
    anim.addClip(slide('x', 1));
    anim.addClip(slide('x', 2));
    expect(anim.getClips()).toHaveLength(1);
    expect(anim.play('x')?.duration).toBe(2);
    expect(plays).toEqual(['play:x']);
  });

  it('plays on load when asked, with curves on named descendants', () => {
    const host = new Node('popup');
    const black = new Node('black');
    host.addChild(black);
    const a = host.addComponent(Animation);
    a.playOnLoad = true;
    a.defaultClip = new AnimationClip({
      name: 'fade',
      duration: 0.5,
      paths: {
        black: {
          opacity: [
            { time: 0, value: 0 },
            { time: 0.5, value: 150 },
          ],
        },
        missing: { opacity: [{ time: 0, value: 1 }] },
      },
    });
    // Entering the scene starts the clip, so player and clip are set up before this line. `black`
    // gets its opacity 0 without an advance, and the path `missing`, which fits no child, does not
    // disturb it.
    eng.scene.addChild(host);
    expect(black.opacity).toBe(0);
    eng.advance(0.5);
    expect(black.opacity).toBeCloseTo(150);
    expect(host.opacity).toBe(255);
  });
});
