import { platform, type AudioClipLike, type AudioEngine } from '../Platform';

/** What a sound id plays as: the one music, an engine effect or a free sound. */
export type SoundKind = 'music' | 'effect' | 'sound';

/** One sound the engine has started and not yet stopped. */
export interface PlayingSound {
  id: number;
  kind: SoundKind;
  clip: string;
  loop: boolean;
  /** The sound's own volume (free sounds); music and effects follow the process-wide volumes. */
  volume: number;
  paused: boolean;
}

interface SoundEntry extends PlayingSound {
  timer: number | null;
  /** Wall-clock time left until a non-looping clip ends by itself; null when it never does. */
  leftMs: number | null;
  startedAt: number;
}

/** One call the audio engine received. */
export interface AudioCall {
  op: string;
  clip?: string;
  id?: number;
  value?: number | boolean;
}

function volume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * The audio engine of headless runs: nothing sounds, everything is recorded. One music at a
 * time; `stopAllEffects` stops effects only, so free sounds play to their end. A non-looping
 * clip with a duration ends by itself after that time on the wall clock.
 */
export class RecordingAudioEngine implements AudioEngine {
  /** Every call in order. */
  readonly calls: AudioCall[] = [];
  private readonly _playing = new Map<number, SoundEntry>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  playMusic(clip: AudioClipLike, loop: boolean): number {
    this._end(this._musicId);
    const id = this._start('music', clip, loop, 1);
    this._musicId = id;
    this.calls.push({ op: 'playMusic', clip: clip.name, id, value: loop });
    return id;
  }

  stopMusic(): void {
    this.calls.push({ op: 'stopMusic' });
    this._end(this._musicId);
  }

  setMusicVolume(v: number): void {
    this._musicVolume = volume(v);
    this.calls.push({ op: 'setMusicVolume', value: this._musicVolume });
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  play(clip: AudioClipLike, loop: boolean, vol: number): number {
    const id = this._start('sound', clip, loop, volume(vol));
    this.calls.push({ op: 'play', clip: clip.name, id, value: volume(vol) });
    return id;
  }

  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
    this._end(id);
  }

  playEffect(clip: AudioClipLike, loop: boolean): number {
    const id = this._start('effect', clip, loop, 1);
    this.calls.push({ op: 'playEffect', clip: clip.name, id, value: loop });
    return id;
  }

  stopEffect(id: number): void {
    this.calls.push({ op: 'stopEffect', id });
    if (this._playing.get(id)?.kind === 'effect') this._end(id);
  }

  stopAllEffects(): void {
    this.calls.push({ op: 'stopAllEffects' });
    for (const s of [...this._playing.values()]) if (s.kind === 'effect') this._end(s.id);
  }

  setEffectsVolume(v: number): void {
    this._effectsVolume = volume(v);
    this.calls.push({ op: 'setEffectsVolume', value: this._effectsVolume });
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
    const s = this._playing.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    if (s.timer !== null) {
      platform.clock.clearTimeout(s.timer);
      s.timer = null;
      s.leftMs = Math.max(0, (s.leftMs ?? 0) - (platform.clock.now() - s.startedAt));
    }
  }

  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
    const s = this._playing.get(id);
    if (!s || !s.paused) return;
    s.paused = false;
    this._arm(s);
  }

  setVolume(id: number, vol: number): void {
    const s = this._playing.get(id);
    this.calls.push({ op: 'setVolume', id, value: volume(vol) });
    if (s) s.volume = volume(vol);
  }

  stopAll(): void {
    this.calls.push({ op: 'stopAll' });
    for (const id of [...this._playing.keys()]) this._end(id);
  }

  /** Sounds playing now, in start order. */
  playing(kind?: SoundKind): PlayingSound[] {
    return [...this._playing.values()].filter((s) => !kind || s.kind === kind).map(({ timer: _t, leftMs: _l, startedAt: _s, ...s }) => s);
  }

  isPlaying(id: number): boolean {
    return this._playing.has(id);
  }

  /** The music playing now, or null. */
  music(): PlayingSound | null {
    return this.playing('music')[0] ?? null;
  }

  private _start(kind: SoundKind, clip: AudioClipLike, loop: boolean, vol: number): number {
    const id = this._nextId++;
    const d = clip.duration;
    const leftMs = !loop && d !== undefined && d > 0 ? d * 1000 : null;
    const s: SoundEntry = { id, kind, clip: clip.name, loop, volume: vol, paused: false, timer: null, leftMs, startedAt: 0 };
    this._playing.set(id, s);
    this._arm(s);
    return id;
  }

  private _arm(s: SoundEntry): void {
    if (s.leftMs === null) return;
    s.startedAt = platform.clock.now();
    s.timer = platform.clock.setTimeout(() => {
      s.timer = null;
      this._end(s.id);
    }, s.leftMs);
  }

  private _end(id: number): void {
    const s = this._playing.get(id);
    if (!s) return;
    if (s.timer !== null) platform.clock.clearTimeout(s.timer);
    this._playing.delete(id);
    if (id === this._musicId) this._musicId = -1;
  }
}
