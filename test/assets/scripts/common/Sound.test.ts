/*
 * Checks sound against a recording audio engine that lists what is playing instead of making
 * noise. There are two separate sets of switches: AudioManager follows the volumes stored through
 * SPUtils, while MusicPlayer asks GameConfigManager, which keeps its own flags in storage.
 * AudioManager rereads its settings when ON_AUDIO_CHANGED is broadcast, so a test stores a value
 * first and sends the event after it. MusicPlayer loads clips by path, so its tests wait for the
 * load before they look at the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, Log, MemoryStorage, Node, Scene, director, platform, resources, type RecordingAudioEngine } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { AudioManager } from '../../../../assets/scripts/common/AudioManager';
import { BroadcastReceiver } from '../../../../assets/scripts/common/events/BroadcastReceiver';
import { SPUtils } from '../../../../assets/scripts/common/SPUtils';
import { GameConfigManager } from '../../../../assets/scripts/common/game/GameConfigManager';
import { MusicPlayer } from '../../../../assets/scripts/common/game/MusicPlayer';

let engine: TestEngine;
/**
 * Looked up on each call so that it follows the platform of the current test.
 */
const audio = (): RecordingAudioEngine => platform.audio as RecordingAudioEngine;
const music = new AudioClip('bgm');
const click = new AudioClip('click', 0.2);

describe('Common.AudioManager', () => {
  // The engine is created per group, not once for the file, because the GameConfigManager tests
  // need one with a storage of their own.
  beforeEach(() => {
    engine = testEngine();
  });

  it('lives on one persistent node "AudioManager" that survives a scene change', () => {
    const m = AudioManager.getInstance();
    expect(m.node.name).toBe('AudioManager');
    expect(m.audioSource).toBe(m.node.getComponent('AudioSource'));
    expect(AudioManager.getInstance()).toBe(m);
    director.runSceneImmediate(new Scene('Other'));
    engine.step();
    expect(m.isValid).toBe(true);
    expect(AudioManager.getInstance()).toBe(m);
  });

  it('switches music and effects from the settings store on ON_AUDIO_CHANGED', () => {
    // Both values are stored before the manager exists, so the first frame below has them to read
    // when the manager starts.
    SPUtils.setMusicVolumn(0);
    SPUtils.setSoundVolumn(1);
    const m = AudioManager.getInstance();
    // Until it starts both switches count as on.
    expect([m.isOnMusic, m.isOnSound]).toEqual([true, true]);
    engine.step();
    expect([m.isOnMusic, m.isOnSound]).toEqual([false, true]);

    m.playBackgroundMusic(music, true, 0.8);
    const bgm = audio()
      .playing('sound')
      .find((s) => s.clip === 'bgm');
    // Music that is switched off still plays, at volume 0, and the source keeps the 0.8 that was
    // asked for. That is what lets it come back later without being started again.
    expect(bgm).toMatchObject({ loop: true, volume: 0 });
    expect(m.audioSource!.volume).toBe(0.8);

    // Started on the platform directly, so it is listed as 'effect', whereas the manager's own
    // playEffect() is listed as 'sound'. The difference decides what gets stopped below.
    platform.audio.playEffect(new AudioClip('reel-loop'), true);
    BroadcastReceiver.send(BroadcastReceiver.ON_AUDIO_CHANGED);
    expect(audio().isPlaying(bgm!.id)).toBe(true);
    m.playEffect(click);
    expect(
      audio()
        .playing('sound')
        .map((s) => s.clip),
    ).toEqual(['bgm', 'click']);
    // The broadcast above found sound switched on, so the looping effect was left running.
    expect(audio().playing('effect')).toHaveLength(1);

    SPUtils.setSoundVolumn(0);
    BroadcastReceiver.send(BroadcastReceiver.ON_AUDIO_CHANGED);
    // Switching sound off stops what is listed as 'effect', even though the manager did not start
    // it.
    expect(audio().playing('effect')).toHaveLength(0);
    // Free sounds already started play to their end.
    expect(
      audio()
        .playing('sound')
        .map((s) => s.clip),
    ).toEqual(['bgm', 'click']);
    m.playEffect(click);
    // Still the same two sounds: with sound off, the click just asked for was not added.
    expect(audio().playing('sound')).toHaveLength(2);

    // Any volume above 0 would do as "on"; 0.3 is chosen so that it cannot be confused with the
    // 0.8 expected below.
    SPUtils.setMusicVolumn(0.3);
    BroadcastReceiver.send(BroadcastReceiver.ON_AUDIO_CHANGED);
    // The stored volume is a switch: the music plays at its caller's volume again.
    expect(
      audio()
        .playing('sound')
        .find((s) => s.clip === 'bgm')!.volume,
    ).toBe(0.8);
  });

  // Sound is on in both cases, so it is the volume or the missing clip alone that keeps the list
  // empty.
  it.each([
    ['volume 0', click, 0],
    ['no clip', null, 1],
  ])('playEffect with %s plays nothing', (_what, clip, volume) => {
    const m = AudioManager.getInstance();
    engine.step();
    m.playEffect(clip, volume);
    expect(audio().playing()).toEqual([]);
  });

  it('a stored volume that is not a number counts as off', () => {
    // Written with the general setter, which lets a text in where setSoundVolumn() is given a
    // number.
    SPUtils.set('sound_volumn', 'x');
    const m = AudioManager.getInstance();
    engine.step();
    expect(m.isOnSound).toBe(false);
  });

  it('logs a missing background clip and leaves the music as it was', () => {
    const m = AudioManager.getInstance();
    engine.step();
    m.playBackgroundMusic(music);
    const log = Log.capture();
    // Music is already playing, so this also shows that a missing clip does not stop it.
    m.playBackgroundMusic(null);
    expect(log.text()).toContain('AudioManager playBackgroundMusic audioClip is null');
    log.stop();
    expect(
      audio()
        .playing()
        .map((s) => s.clip),
    ).toEqual(['bgm']);
    m.stopBackgroundMusic();
    expect(audio().playing()).toEqual([]);
  });
});

describe('GameConfigManager', () => {
  it('stores "true" for both switches on a first run', () => {
    const storage = new MemoryStorage();
    engine = testEngine({ platform: { storage } });
    // The first getInstance() both reads the flags and writes the missing ones; the snapshot below
    // was empty before it.
    const g = GameConfigManager.getInstance();
    expect([g.enableSound, g.enableBackgroundMusic]).toEqual([true, true]);
    expect(storage.snapshot()).toEqual({ enableSound: 'true', enableBackgroundMusic: 'true' });
  });

  // Only the exact lower-case text "true" counts as on.
  it.each([
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['true', true],
  ])('reads a stored "%s" as %s', (stored, expected) => {
    const storage = new MemoryStorage();
    // The flags must be in storage before the manager is created, since that is when it reads
    // them.
    storage.setItem('enableSound', stored);
    storage.setItem('enableBackgroundMusic', stored);
    engine = testEngine({ platform: { storage } });
    const g = GameConfigManager.getInstance();
    expect([g.enableSound, g.enableBackgroundMusic]).toEqual([expected, expected]);
  });

  it('setters store the flag; neither set of switches changes the other', () => {
    const storage = new MemoryStorage();
    engine = testEngine({ platform: { storage } });
    const g = GameConfigManager.getInstance();
    g.setEnableSound(false);
    g.setEnableBgMusic(false);
    expect(storage.getItem('enableSound')).toBe('false');
    expect(storage.getItem('enableBackgroundMusic')).toBe('false');
    // Both flags are now off, yet the volume that AudioManager goes by is still 1.
    expect(SPUtils.getSoundVolumn()).toBe(1);
    SPUtils.setMusicVolumn(0);
    expect(GameConfigManager.getInstance().enableBackgroundMusic).toBe(false);
    expect(GameConfigManager.getInstance()).toBe(g);
  });
});

describe('MusicPlayer', () => {
  beforeEach(() => {
    engine = testEngine();
    // Two clips are registered under their paths; any other path, such as the missing one used
    // below, fails to load.
    resources.define('sounds/win', 'AudioClip', { name: 'win', duration: 1 });
    resources.define('sounds/reel', 'AudioClip', { name: 'reel' });
  });

  it('plays an effect once and a looping effect by resource path while sound is on', async () => {
    const p = MusicPlayer.getInstance();
    expect(MusicPlayer.getInstance()).toBe(p);
    p.playEffect('sounds/win');
    p.playEffectLoop('sounds/reel');
    // Both calls return before their clip is loaded, so the test waits until two effects are
    // listed.
    await engine.io(() => audio().playing('effect').length === 2);
    const [win, reel] = audio().playing('effect');
    expect([win.clip, win.loop, reel.clip, reel.loop]).toEqual(['win', false, 'reel', true]);
    // The id kept belongs to the looping effect; the one-off effect started before it leaves no
    // trace here.
    expect(p.loopEffectId).toBe(reel.id);
    expect(p.pathEffectLoop).toBe('sounds/reel');
  });

  it('plays nothing with sound off, for an empty path or a clip that does not load', async () => {
    const p = MusicPlayer.getInstance();
    p.playEffect('');
    p.playEffect('sounds/missing');
    // The two calls above ran with sound on, so they stay silent because of their paths. The two
    // below have good paths and stay silent because of this switch.
    GameConfigManager.getInstance().setEnableSound(false);
    p.playEffect('sounds/win');
    p.playEffectLoop('sounds/reel');
    // A load asked for after them has finished only once theirs have.
    let loaded = false;
    resources.load('sounds/win', AudioClip, () => (loaded = true));
    await engine.io(() => loaded);
    expect(audio().playing()).toEqual([]);
    // -1 stands for no looping effect.
    expect(p.loopEffectId).toBe(-1);
  });

  it('a MusicPlayer a scene loads takes over as the current player', () => {
    const first = MusicPlayer.getInstance();
    const n = new Node('player');
    engine.scene.addChild(n);
    // The node is already in the running scene, so the component loads as it is added and takes
    // over without a frame being run.
    const scenePlayer = n.addComponent(MusicPlayer);
    expect(MusicPlayer.getInstance()).toBe(scenePlayer);
    expect(scenePlayer).not.toBe(first);
  });
});
