// The table's sound and music menu: opens and closes with its clips, and flips the two switches,
// stored under "@Sound" and "@Music".
import { Component, safeCall, type Animation, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { DragonTigerAudio } from './DragonTigerAudio';
import { callHost, isLive } from './DragonTigerKit';
import { MUSIC_KEY, SOUND_KEY, switchOn } from './DragonTigerTypes';

/** The open table's sound bank, which the switches also reach (the host's `AudioController` keeps none). */
function bank(): DragonTigerAudio | null {
  const b = DragonTigerAudio.current;
  return b && isLive(b) ? b : null;
}

/** The menu component. */
export class DragonTigerSettingRoomView extends Component {
  animation: Animation | null = null;
  spriteSound: Sprite | null = null;
  spriteMusic: Sprite | null = null;
  /** Index 0 the face for on, 1 for off. */
  sfSounds: (SpriteFrame | null)[] = [];
  sfMusics: (SpriteFrame | null)[] = [];
  isOpen = false;
  soundOn = true;
  musicOn = true;

  override start(): void {
    this.soundOn = switchOn(callHost('Tool', 'getItem', SOUND_KEY));
    this.musicOn = switchOn(callHost('Tool', 'getItem', MUSIC_KEY));
    this._showFaces();
    this._applySound();
    this._applyMusic();
  }

  /** Closed plays "openSettingMenu", open plays "closeSettingMenu". */
  openSettingClicked(): void {
    this.animation?.play(this.isOpen ? 'closeSettingMenu' : 'openSettingMenu');
    this.isOpen = !this.isOpen;
  }

  soundClicked(): void {
    this.soundOn = !this.soundOn;
    callHost('Tool', 'setItem', SOUND_KEY, String(this.soundOn));
    this._showFaces();
    this._applySound();
  }

  musicClicked(): void {
    this.musicOn = !this.musicOn;
    callHost('Tool', 'setItem', MUSIC_KEY, String(this.musicOn));
    this._showFaces();
    this._applyMusic();
  }

  private _showFaces(): void {
    const face = (sprite: Sprite | null, frames: (SpriteFrame | null)[], on: boolean): void => {
      const f = frames[on ? 0 : 1];
      if (sprite && sprite.isValid && f) sprite.spriteFrame = f;
    };
    face(this.spriteSound, this.sfSounds, this.soundOn);
    face(this.spriteMusic, this.sfMusics, this.musicOn);
  }

  private _applySound(): void {
    callHost('AudioController', 'enableSound', this.soundOn);
    const b = bank();
    if (b) safeCall(this, 'enableSound', () => b.enableSound(this.soundOn));
  }

  private _applyMusic(): void {
    callHost('AudioController', 'enableMusic', this.musicOn);
    const b = bank();
    if (b) safeCall(this, 'enableMusic', () => b.enableMusic(this.musicOn));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerSettingRoomView: typeof DragonTigerSettingRoomView;
  }
}
