// The table's sound bank: the clips of its sound keys and the two switches, which the setting
// view routes here (the host's sound controller plays nothing). Not derived from the host's AudioPool.
import { Component, type AudioSource } from '../../engine/bundle';
import { AUDIO_TYPES } from './BaccaratTypes';

export class AudioPoolBacarat extends Component {
  musicBackground: AudioSource | null = null;
  moveCard: AudioSource | null = null;
  chipBet: AudioSource | null = null;
  chipSelect: AudioSource | null = null;
  /** The switches as last set. */
  soundOn = true;
  musicOn = true;

  getAudioClip(key: number): AudioSource | null {
    if (key === AUDIO_TYPES.CHIP_SELECT) return this.chipSelect;
    if (key === AUDIO_TYPES.CHIP_BET) return this.chipBet;
    if (key === AUDIO_TYPES.OPEN_CARD) return this.moveCard;
    return null;
  }

  /** Starts the music when it is not playing, or stops it. */
  enableMusic(on: boolean): void {
    this.musicOn = on;
    const m = this.musicBackground;
    if (!m) return;
    if (on && !m.isPlaying) m.play();
    else if (!on) m.stop();
  }

  /** Mutes (off) or unmutes (on) the three sounds and the music. */
  enableSound(on: boolean): void {
    this.soundOn = on;
    for (const s of [this.chipSelect, this.chipBet, this.moveCard, this.musicBackground]) if (s) s.mute = !on;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    AudioPoolBacarat: typeof AudioPoolBacarat;
  }
}
