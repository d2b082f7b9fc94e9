import { Component } from '../scene/Component';
import { Log } from '../core/Log';
import { now, platform, type AudioClipLike } from '../platform/Platform';

type PlayState = 'stopped' | 'playing' | 'paused';

/**
 * A sound on a node, played through the platform audio engine as a free sound. Audio failures
 * (no engine, a refused clip) are ignored: the game goes on silent. Stops when disabled.
 */
export class AudioSource extends Component {
  static readonly __cname = 'AudioSource';

  clip: AudioClipLike | null = null;
  loop = false;
  /** Plays when the component is enabled. */
  playOnLoad = false;

  private _volume = 1;
  private _mute = false;
  private _id: number | null = null;
  private _state: PlayState = 'stopped';
  /** Wall-clock ms of the (virtual) start, shifted by pauses, so elapsed time is now − start. */
  private _startMs = 0;
  private _pausedAtMs = 0;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._pushVolume();
  }

  get mute(): boolean {
    return this._mute;
  }

  set mute(v: boolean) {
    this._mute = !!v;
    this._pushVolume();
  }

  /** Playing, and (for a clip of known length that does not loop) not yet at its end. */
  get isPlaying(): boolean {
    if (this._state !== 'playing') return false;
    const d = this.getDuration();
    return this.loop || d <= 0 || this.getCurrentTime() < d;
  }

  getDuration(): number {
    return this.clip?.duration ?? 0;
  }

  /** Seconds since the start, pauses excluded. */
  getCurrentTime(): number {
    if (this._state === 'stopped') return 0;
    const t = ((this._state === 'paused' ? this._pausedAtMs : now()) - this._startMs) / 1000;
    const d = this.getDuration();
    return d > 0 && this.loop ? t % d : d > 0 ? Math.min(t, d) : t;
  }

  /** Plays the clip from its start (a sound already playing is stopped first). */
  play(): void {
    this.stop();
    const clip = this.clip;
    if (!clip) return;
    try {
      this._id = platform.audio.play(clip, this.loop, this._effectiveVolume());
      this._state = 'playing';
      this._startMs = now();
    } catch (err) {
      Log.debug('[AudioSource]', `play ${clip.name} failed`, err);
      this._id = null;
      this._state = 'stopped';
    }
  }

  stop(): void {
    const id = this._id;
    this._id = null;
    this._state = 'stopped';
    if (id === null) return;
    this._quietly('stop', () => platform.audio.stop(id));
  }

  pause(): void {
    if (this._state !== 'playing' || this._id === null) return;
    const id = this._id;
    this._state = 'paused';
    this._pausedAtMs = now();
    this._quietly('pause', () => platform.audio.pause?.(id));
  }

  resume(): void {
    if (this._state !== 'paused' || this._id === null) return;
    const id = this._id;
    this._state = 'playing';
    this._startMs += now() - this._pausedAtMs;
    this._quietly('resume', () => platform.audio.resume?.(id));
  }

  override onEnable(): void {
    if (this.playOnLoad && this._state === 'stopped') this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private _effectiveVolume(): number {
    return this._mute ? 0 : this._volume;
  }

  private _pushVolume(): void {
    const id = this._id;
    if (id === null) return;
    this._quietly('setVolume', () => platform.audio.setVolume?.(id, this._effectiveVolume()));
  }

  private _quietly(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.debug('[AudioSource]', `${what} failed`, err);
    }
  }
}
