/*
 * Checks the audio source against a fake audio engine and the web view inside a live scene. The
 * fake logs play, stop, pause, resume and volume calls as text, so one list shows what the source
 * asked for and in what order. The web view test switches scenes to see that the view outlives the
 * switch together with its persistent root and can still be found by type.
 */
import { describe, expect, it } from 'vitest';
import { Node, Scene, director, type AudioClipLike, type AudioEngine } from '../../../engine';
import { AudioClip, AudioSource, WebView } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** A small audio engine that records free-sound calls; `fail` makes every call throw. */
function fakeAudio(fail = false): AudioEngine & { calls: string[] } {
  const calls: string[] = [];
  // Sound ids start at 1 and go up with each play, so the log shows which sound a later call was
  // meant for.
  let next = 1;
  const rec = (s: string): void => {
    // Throws before anything is logged or an id is handed out, so a failed play leaves no sound
    // behind.
    if (fail) throw new Error('no audio device');
    calls.push(s);
  };
  return {
    calls,
    play: (clip: AudioClipLike, loop: boolean, volume: number) => {
      rec(`play ${clip.name} loop=${loop} vol=${volume}`);
      return next++;
    },
    stop: (id: number) => rec(`stop ${id}`),
    pause: (id: number) => rec(`pause ${id}`),
    resume: (id: number) => rec(`resume ${id}`),
    setVolume: (id: number, v: number) => rec(`volume ${id} ${v}`),
    // Music and effect calls don't pass through rec: they leave no entry in the log and don't
    // throw even when fail is set. They are here to complete the interface.
    playMusic: () => 0,
    stopMusic: () => undefined,
    setMusicVolume: () => undefined,
    getMusicVolume: () => 1,
    playEffect: () => 0,
    stopEffect: () => undefined,
    stopAllEffects: () => undefined,
    setEffectsVolume: () => undefined,
    getEffectsVolume: () => 1,
    stopAll: () => undefined,
  };
}

describe('audio source', () => {
  let eng: TestEngine;

  it('plays through the platform audio engine, with pause, mute and its end on the wall clock', () => {
    const audio = fakeAudio();
    eng = testEngine({ platform: { audio } });
    const n = new Node('sfx');
    eng.scene.addChild(n);
    const src = n.addComponent(AudioSource);
    src.clip = new AudioClip('win', 2);
    src.volume = 0.5;
    src.play();
    expect(src.isPlaying).toBe(true);
    eng.advance(1);
    src.pause();
    // The pause lasts longer than the whole 2 s clip. If paused time counted, the sound would be
    // over by the time it is resumed.
    eng.advance(5);
    expect(src.isPlaying).toBe(false);
    src.resume();
    src.mute = true;
    eng.advance(0.5);
    expect(src.isPlaying).toBe(true);
    // 1 s before the pause plus 0.5 s after it; the 5 s between don't count. The tolerance is wide
    // as the time comes from a clock.
    expect(src.getCurrentTime()).toBeCloseTo(1.5, 2);
    // Brings the played time to 2.1 s, past the clip's length of 2 s, so the source must report
    // its end by itself.
    eng.advance(0.6);
    expect(src.isPlaying).toBe(false);
    src.loop = true;
    src.play();
    // Switching the node off has to stop a looping sound, which would otherwise play on without
    // end.
    n.active = false;
    // The first sound is stopped before the second starts. The source is still muted at the second
    // play, so that one begins at volume 0 instead of 0.5.
    expect(audio.calls).toEqual([
      'play win loop=false vol=0.5',
      'pause 1',
      'resume 1',
      'volume 1 0',
      'stop 1',
      'play win loop=true vol=0',
      'stop 2',
    ]);
  });

  it('ignores audio failures and a missing clip', () => {
    eng = testEngine({ platform: { audio: fakeAudio(true) } });
    const n = new Node('sfx');
    eng.scene.addChild(n);
    const src = n.addComponent(AudioSource);
    // No clip is set yet: this play has nothing to start and must return quietly.
    src.play();
    src.clip = new AudioClip('click');
    expect(() => src.play()).not.toThrow();
    // The engine threw, so the source must not believe that a sound is running.
    expect(src.isPlaying).toBe(false);
    expect(() => src.stop()).not.toThrow();
  });
});

describe('web view', () => {
  let eng: TestEngine;

  it('keeps its address and is found by type in the scene, persistent roots included', () => {
    eng = testEngine();
    const shell = new Node('App');
    eng.scene.addChild(shell);
    director.addPersistRootNode(shell);
    const video = new Node('video');
    shell.addChild(video);
    const wv = video.addComponent(WebView);
    wv.url = 'https://video.example/dagaplayer?cam=cam1';
    wv.loadURL('https://video.example/dagaplayer?cam=cam2');
    // Assigning url and calling loadURL each count as one load.
    expect(wv.loadedUrls).toHaveLength(2);

    // The new scene replaces the old one; the shell moves along because it was made persistent,
    // and the web view moves with it.
    director.runSceneImmediate(new Scene('Lobby'));
    const found = director.getScene()!.getComponentsInChildren(WebView);
    expect(found).toEqual([wv]);
    // The address of the later load is the one that url reports.
    expect(found[0].url).toBe('https://video.example/dagaplayer?cam=cam2');
    expect(wv.isShowing).toBe(true);
    video.active = false;
    expect(wv.isShowing).toBe(false);
  });
});
