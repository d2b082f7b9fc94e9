/*
 * Runs a skeleton player on several tracks at once and checks which entries end, which pose
 * remains and what the recorder notes. A player with five timed animations is made for each case;
 * its complete listener writes `track:name` to the shared `done` list, so that list shows both
 * what ended and in which order. The clock moves by `eng.advance`, and the durations in the data
 * decide when an entry ends. The recorder is started before any animation is set, because it keeps
 * nothing otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, Node, Skeleton, SkeletonData, director, skeletonRecorder, type TrackEntry } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * The numbers are lengths in seconds, and the end times in the cases follow from them. Each call
 * makes new data, so players share it when a case hands it over.
 */
const pileData = () =>
  new SkeletonData({
    name: 'burn',
    animations: { down: 1, empty: 0.5, up3: 0.5, up4: 0.5, idle: 0.25 },
    defaultAnimation: 'idle',
    setupPose: { card: 'back' },
  });

describe('Skeleton (skeleton player)', () => {
  let eng: TestEngine;
  let log: ReturnType<typeof Log.capture>;
  let ske: Skeleton;
  let done: string[];

  beforeEach(() => {
    eng = testEngine();
    skeletonRecorder.start();
    log = Log.capture();
    Log.silence(['warn']);
    const n = new Node('burnPile');
    ske = n.addComponent(Skeleton);
    ske.skeletonData = pileData();
    eng.scene.addChild(n);
    done = [];
    ske.setCompleteListener((e: TrackEntry) => done.push(`${e.trackIndex}:${e.animation.name}`));
  });
  afterEach(() => {
    log.stop();
  });

  it('keeps independent tracks 0-10 and rejects others', () => {
    ske.setAnimation(0, 'down', false);
    ske.setAnimation(4, 'up3', true);
    ske.setAnimation(10, 'up4', false);
    expect(ske.setAnimation(11, 'up4', false)).toBeNull();
    expect(ske.setAnimation(-1, 'up4', false)).toBeNull();
    ske.clearTrack(4);
    expect(ske.getCurrent(0)).toMatchObject({ name: 'down', loop: false, animation: { name: 'down' } });
    expect(ske.getCurrent(4)).toBeNull();
    expect(ske.getCurrent(10)?.name).toBe('up4');
    // `up4` ends at 0.5 and `down` at 1, each on its own track. `up3` would also end at 0.5, so
    // its absence shows that the cleared track stopped.
    eng.advance(0.5);
    expect(done).toEqual(['10:up4']);
    eng.advance(0.5);
    expect(done).toEqual(['10:up4', '0:down']);
  });

  it('reports the natural end of a non-looping entry once and every loop end of a looping one', () => {
    ske.setAnimation(0, 'up3', false);
    ske.setAnimation(1, 'idle', true);
    eng.advance(1);
    expect(done.filter((d) => d.startsWith('0:'))).toEqual(['0:up3']);
    // `idle` lasts 0.25, so one second holds four loop ends, the last exactly at 1.
    expect(done.filter((d) => d.startsWith('1:'))).toHaveLength(4);
  });

  it('reports nothing for a replaced or a cleared entry', () => {
    ske.setAnimation(0, 'down', false);
    eng.advance(0.5);
    ske.setAnimation(0, 'up3', false); // replaces "down" half-way
    ske.setAnimation(1, 'down', false);
    // 0.25 is half of `up3`, so the clear catches both entries unfinished. The 2 s after it would
    // be enough for either to end.
    eng.advance(0.25);
    ske.clearTracks();
    eng.advance(2);
    expect(done).toEqual([]);
  });

  it('lets the listener chain the next animation on the same track', () => {
    // The crash plane: when "down" completes it goes back to looping "idle".
    ske.setCompleteListener((e) => {
      done.push(e.name);
      // Set from inside the complete call, so the new entry must survive the end of the old one.
      // It starts at 1 s and closes its first loop 0.25 later, which gives the second name.
      if (e.name === 'down') ske.setAnimation(0, 'idle', true);
    });
    ske.setAnimation(0, 'down', false);
    eng.advance(1);
    expect(ske.getCurrent(0)?.name).toBe('idle');
    eng.advance(0.25);
    expect(done).toEqual(['down', 'idle']);
  });

  describe('pose', () => {
    it('holds the last pose after a non-looping end; the entry stays current', () => {
      ske.setAnimation(0, 'up4', false);
      eng.advance(2);
      // The time stays at the length of `up4`, 0.5, although 2 s went by.
      expect(ske.getPose(0)).toEqual({ name: 'up4', time: 0.5 });
      expect(ske.getCurrent(0)?.isComplete).toBe(true);
    });

    it('set and clear in one step leave the first pose of the set animation, which does not animate', () => {
      ske.setAnimation(1, 'empty', false);
      ske.clearTracks();
      eng.advance(1);
      // Clearing takes away the entry but not the pose it left on track 1; time 0 shows it never
      // moved on.
      expect(ske.getPose(1)).toEqual({ name: 'empty', time: 0 });
      expect(done).toEqual([]);
      // With the tracks already empty, no entry can put a pose back at the next step, so the setup
      // pose holds.
      ske.setToSetupPose();
      eng.step();
      expect(ske.getPose(1)).toBeNull();
      expect(ske.isSetupPose).toBe(true);
      expect(ske.skeletonData?.setupPose).toEqual({ card: 'back' });
    });

    it('setToSetupPose with an entry still current: the entry poses the skeleton again at the next step', () => {
      ske.setAnimation(0, 'down', true);
      eng.advance(0.5);
      ske.setToSetupPose();
      expect(ske.isSetupPose).toBe(true);
      eng.step();
      expect(ske.getPose(0)?.name).toBe('down');
    });

    it('an unknown name warns and changes nothing', () => {
      ske.setAnimation(0, 'down', true);
      // Drops the recorded `down`, so the empty list below speaks for the rejected call alone.
      skeletonRecorder.clear();
      expect(ske.setAnimation(0, 'nope', false)).toBeNull();
      expect(ske.getCurrent(0)?.name).toBe('down');
      expect(skeletonRecorder.calls).toEqual([]);
      const bare = new Node('bare').addComponent(Skeleton);
      expect(bare.setAnimation(0, 'down', false)).toBeNull();
      expect(log.records.filter((r) => r.level === 'warn').map((r) => r.text)).toEqual([
        'setAnimation: no animation "nope" in "burn"',
        'setAnimation("down"): no skeleton data',
      ]);
    });
  });

  // Time on a track is engine time multiplied by the scale: 0.25 s at 2 gives 0.5 and completes,
  // 0.5 s at 0.5 gives 0.25 and does not, and at 0 it never moves.
  it.each([
    [2, 0.25, true],
    [0.5, 0.5, false],
    [0, 10, false],
  ])('timeScale %s: a 0.5 s entry after %s s completed = %s', (scale, seconds, completed) => {
    ske.timeScale = scale;
    ske.setAnimation(0, 'up3', false);
    eng.advance(seconds);
    expect(done.length === 1).toBe(completed);
  });

  it('steps nothing while the engine is paused, the node inactive or destroyed', () => {
    ske.setAnimation(0, 'down', false);
    director.pause();
    eng.advance(2);
    director.resume();
    ske.node.active = false;
    eng.advance(2);
    expect(ske.getCurrent(0)?.trackTime).toBe(0);
    ske.node.active = true;
    // `down` lasts 1 s, so it is half done when the node is destroyed, and the 2 s after that
    // would complete it if it were still stepped.
    eng.advance(0.5);
    ske.node.destroy();
    eng.advance(2);
    expect(done).toEqual([]);
  });

  it('made at run time on a new node with borrowed skeleton data; the recorder keeps calls, entries and time scale', () => {
    // Moves the clock off zero so the recorded `time` values, about 0.5, prove to be engine time
    // and not track time.
    eng.advance(0.5);
    const sticker = new Node('sticker');
    const s2 = sticker.addComponent(Skeleton);
    s2.skeletonData = ske.skeletonData;
    s2.timeScale = 1.5;
    eng.scene.addChild(sticker);
    s2.setAnimation(0, 'up3', true);
    ske.setAnimation(2, 'down', false);
    expect(skeletonRecorder.calls).toEqual([
      { node: sticker, track: 0, name: 'up3', loop: true, time: expect.closeTo(0.5) as number },
      { node: ske.node, track: 2, name: 'down', loop: false, time: expect.closeTo(0.5) as number },
    ]);
    expect(skeletonRecorder.callsOf(sticker)).toHaveLength(1);
    expect(skeletonRecorder.snapshot(s2)).toEqual({ timeScale: 1.5, tracks: { 0: { name: 'up3', loop: true } } });
    expect(skeletonRecorder.snapshot(ske)).toEqual({ timeScale: 1, tracks: { 2: { name: 'down', loop: false } } });
    expect(sticker.getComponent('Skeleton')).toBe(s2);
  });

  it('the recorder keeps nothing unless started, and drops the calls of a destroyed node', () => {
    skeletonRecorder.stop();
    ske.setAnimation(0, 'down', false);
    expect(skeletonRecorder.calls).toEqual([]);
    skeletonRecorder.start();
    const temp = new Node('temp');
    const t = temp.addComponent(Skeleton);
    t.skeletonData = ske.skeletonData;
    eng.scene.addChild(temp);
    t.setAnimation(0, 'up3', true);
    ske.setAnimation(1, 'idle', true);
    expect(skeletonRecorder.calls.map((c) => c.node.name)).toEqual(['temp', 'burnPile']);
    temp.destroy();
    eng.step();
    expect(skeletonRecorder.calls.map((c) => c.node.name)).toEqual(['burnPile']);
    // A destroyed player plays nothing more, and says so.
    expect(t.setAnimation(0, 'up3', true)).toBeNull();
    expect(log.records.at(-1)?.text).toBe('setAnimation("up3"): the skeleton is destroyed');
    expect(skeletonRecorder.calls.map((c) => c.node.name)).toEqual(['burnPile']);
    // One never added to a scene is dropped too.
    const loose = new Node('loose').addComponent(Skeleton);
    loose.skeletonData = ske.skeletonData;
    loose.setAnimation(0, 'down', false);
    loose.node.destroy();
    expect(skeletonRecorder.calls.map((c) => c.node.name)).toEqual(['burnPile']);
  });

  it('plays its `animation` on track 0 with `loop` once it has data', () => {
    const n = new Node('glow');
    const s = n.addComponent(Skeleton);
    s.loop = false;
    s.animation = 'up4';
    expect(s.getCurrent(0)).toBeNull();
    expect(s.defaultAnimation).toBe('up4');
    // Name and loop flag wait until there is data; setting it starts `up4` on track 0 with `loop`
    // false.
    s.skeletonData = pileData();
    expect(s.getCurrent(0)).toMatchObject({ name: 'up4', loop: false });
    s.animation = '';
    expect(s.getCurrent(0)).toBeNull();
    expect(s.defaultAnimation).toBe('idle');
  });
});
