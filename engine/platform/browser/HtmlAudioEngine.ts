/*
 * Plays clips through audio elements and keeps a record of each sound, keyed by id, from its start
 * until it ends. The play methods go through one start routine, which registers the sound and then
 * gives it either an element or, for a silent clip of known length, a timer on the platform clock.
 * The stop methods, a finished clip and a load error all lead to one end routine that drops the
 * record and frees what it held. Playback the browser refuses for lack of a user gesture waits in
 * a set of blocked ids and is retried at the next pointer or key press.
 */
import { platform, type AudioClipLike, type AudioEngine } from '../Platform';
import { Log } from '../../core/Log';

type Kind = 'music' | 'effect' | 'sound';

interface Sound {
  id: number;
  kind: Kind;
  el: HTMLAudioElement | null;
  /** The sound's own volume (free sounds); music and effects follow the engine-wide volumes. */
  volume: number;
  paused: boolean;
  /** Ends a silent (address-less) clip after its duration. */
  timer: number | null;
}

function clamp01(v: number): number {
  // Non-finite input, Infinity included, becomes 0 rather than 1; an element's volume setter
  // throws on values outside 0 to 1.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

function clipUrl(clip: AudioClipLike): string | null {
  const url = (clip as { url?: unknown }).url;
  if (typeof url !== 'string' || !url) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme === undefined ||
    scheme === 'http' ||
    scheme === 'https' ||
    scheme === 'blob' ||
    (scheme === 'data' && /^data:audio\//i.test(url))
    ? url
    : null;
}

/**
 * The audio engine of a browser over audio elements: one music at a time, effects under the
 * effects volume, free sounds with their own. A clip without an address plays silently for its
 * duration. Sounds the browser will not start before the player's first touch (autoplay rules)
 * start at that touch.
 */
export class HtmlAudioEngine implements AudioEngine {
  private readonly _sounds = new Map<number, Sound>();
  private readonly _blocked = new Set<number>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _unlockArmed = false;

  constructor(private readonly _doc: Document | null = (globalThis as { document?: Document }).document ?? null) {}

  playMusic(clip: AudioClipLike, loop: boolean): number {
    // The old music ends before the new one starts. With no music the id is -1, which matches no
    // record because ids count up from 1.
    this._end(this._musicId);
    const id = this._start('music', clip, loop, 1);
    this._musicId = id;
    return id;
  }

  stopMusic(): void {
    this._end(this._musicId);
  }

  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v);
    this._applyVolumes('music');
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  play(clip: AudioClipLike, loop: boolean, volume: number): number {
    return this._start('sound', clip, loop, clamp01(volume));
  }

  stop(id: number): void {
    this._end(id);
  }

  playEffect(clip: AudioClipLike, loop: boolean): number {
    return this._start('effect', clip, loop, 1);
  }

  stopEffect(id: number): void {
    if (this._sounds.get(id)?.kind === 'effect') this._end(id);
  }

  stopAllEffects(): void {
    for (const s of [...this._sounds.values()]) if (s.kind === 'effect') this._end(s.id);
  }

  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v);
    this._applyVolumes('effect');
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  stopAll(): void {
    for (const id of [...this._sounds.keys()]) this._end(id);
  }

  pause(id: number): void {
    const s = this._sounds.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    s.el?.pause();
  }

  resume(id: number): void {
    const s = this._sounds.get(id);
    if (!s || !s.paused) return;
    s.paused = false;
    // Goes through the same path as a first start, so a resume refused for want of a gesture is
    // queued as well.
    if (s.el) this._playElement(s);
  }

  setVolume(id: number, volume: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    s.volume = clamp01(volume);
    this._applyVolume(s);
  }

  /** Whether a sound is still playing (or paused). */
  isPlaying(id: number): boolean {
    return this._sounds.has(id);
  }

  private _start(kind: Kind, clip: AudioClipLike, loop: boolean, volume: number): number {
    const id = this._nextId++;
    const url = clipUrl(clip);
    const s: Sound = { id, kind, el: null, volume, paused: false, timer: null };
    this._sounds.set(id, s);
    if (url && this._doc) {
      const el = this._doc.createElement('audio');
      el.preload = 'auto';
      el.loop = !!loop;
      el.src = url;
      el.addEventListener('ended', () => {
        if (!el.loop) this._end(id);
      });
      el.addEventListener('error', () => {
        // Stopping a sound empties its element, which reports an error of its own.
        if (this._sounds.get(id) !== s) return;
        Log.warn('[Audio]', `cannot play "${clip.name}"`);
        this._end(id);
      });
      s.el = el;
      this._applyVolume(s);
      this._playElement(s);
    } else if (!loop && clip.duration !== undefined && clip.duration > 0) {
      // Durations are in seconds: 2.5 becomes a 2500 ms timer. A silent clip that loops or has no
      // positive duration gets no timer and stays registered until it is stopped.
      s.timer = platform.clock.setTimeout(() => {
        s.timer = null;
        this._end(id);
      }, clip.duration * 1000);
    }
    return id;
  }

  private _playElement(s: Sound): void {
    const el = s.el;
    if (!el) return;
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch {
      started = undefined;
    }
    started?.catch((err: unknown) => {
      // The refusal arrives asynchronously, so the sound may have ended meanwhile; queueing it
      // then would leave a stale id in the set.
      if ((err as { name?: string })?.name !== 'NotAllowedError' || !this._sounds.has(s.id)) return;
      this._blocked.add(s.id);
      this._armUnlock();
    });
  }

  // Autoplay rules: sounds refused before the first user gesture start at that gesture.
  private _armUnlock(): void {
    const doc = this._doc;
    if (this._unlockArmed || !doc) return;
    this._unlockArmed = true;
    const unlock = (): void => {
      doc.removeEventListener('pointerdown', unlock, true);
      doc.removeEventListener('keydown', unlock, true);
      // Cleared before the retries, so that a sound refused again can arm fresh listeners.
      this._unlockArmed = false;
      const ids = [...this._blocked];
      this._blocked.clear();
      for (const id of ids) {
        const s = this._sounds.get(id);
        // A sound paused while it waited is skipped here and starts when it is resumed.
        if (s && !s.paused) this._playElement(s);
      }
    };
    doc.addEventListener('pointerdown', unlock, true);
    doc.addEventListener('keydown', unlock, true);
  }

  private _applyVolumes(kind: Kind): void {
    for (const s of this._sounds.values()) if (s.kind === kind) this._applyVolume(s);
  }

  private _applyVolume(s: Sound): void {
    if (!s.el) return;
    const base = s.kind === 'music' ? this._musicVolume : s.kind === 'effect' ? this._effectsVolume : 1;
    // The two volumes multiply: an effect with its own volume at 0.5 under an effects volume of
    // 0.4 plays at 0.2.
    s.el.volume = clamp01(base * s.volume);
  }

  private _end(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    // The record goes first: the error raised by emptying the element then finds no sound and is
    // ignored, and ending the same id twice does nothing.
    this._sounds.delete(id);
    this._blocked.delete(id);
    if (id === this._musicId) this._musicId = -1;
    if (s.timer !== null) platform.clock.clearTimeout(s.timer);
    if (s.el) {
      s.el.pause();
      s.el.removeAttribute('src');
      try {
        s.el.load();
      } catch {
        // releasing the element's source is best effort
      }
    }
  }
}
