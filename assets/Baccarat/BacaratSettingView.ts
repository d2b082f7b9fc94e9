// The table's setting menu and sound switch: "@Sound" and "@Music" are read at start (missing or
// "true" is on), the sound control flips and stores "@Sound"; the table has no music control.
// The switches reach the table's own sound bank on an enclosing node.
import { Animation, Component, type Node, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { AudioPoolBacarat } from './AudioPoolBacarat';
import { callHost } from './BaccaratKit';

/** A stored switch: on when missing or "true". */
export function switchOn(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === 'true';
}

export class BacaratSettingView extends Component {
  animation: Animation | null = null;
  nodeOffset: Node | null = null;
  spriteSound: Sprite | null = null;
  /** 0 sound on, 1 sound off. */
  sfSounds: (SpriteFrame | null)[] = [];
  openPopup = false;
  sound = true;
  music = true;

  override onLoad(): void {
    this.openPopup = false;
    this.sound = switchOn(callHost('Tool', 'getItem', '@Sound'));
    this.music = switchOn(callHost('Tool', 'getItem', '@Music'));
    this._showSound();
    const pool = this._pool();
    pool?.enableSound(this.sound);
    pool?.enableMusic(this.music);
  }

  openSettingClicked(): void {
    this.openPopup = !this.openPopup;
    (this.animation ?? this.node.getComponent(Animation))?.play(this.openPopup ? 'openSettingMenu' : 'closeSettingMenu');
  }

  soundClicked(): void {
    this.sound = !this.sound;
    callHost('Tool', 'setItem', '@Sound', this.sound ? 'true' : 'false');
    this._showSound();
    this._pool()?.enableSound(this.sound);
  }

  private _pool(): AudioPoolBacarat | null {
    for (let n: Node | null = this.node; n; n = n.parent) {
      const pool = n.getComponent(AudioPoolBacarat);
      if (pool) return pool;
    }
    return null;
  }

  private _showSound(): void {
    if (this.spriteSound) this.spriteSound.spriteFrame = this.sfSounds[this.sound ? 0 : 1] ?? null;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratSettingView: typeof BacaratSettingView;
  }
}
