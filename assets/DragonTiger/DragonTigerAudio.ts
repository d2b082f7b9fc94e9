// The table's sound bank: its ten sources, the music and sound switches, and the source of each
// sound name. It derives from the host's `AudioPool`, which registers it with `AudioController`.
import type { AudioSource } from '../../engine/bundle';
import { callHost, hostBase } from './DragonTigerKit';
import { DragonTigerAudioTypes, MUSIC_KEY, SOUND_KEY, switchOn } from './DragonTigerTypes';

const MUSIC_VOLUME = 0.5;
const EFFECT_VOLUME = 0.2;

/** The host's base of a sound bank, found by name when the bundle loads: it registers the bank with `AudioController`. */
const AudioPool = hostBase('AudioPool');

/** The sound bank of the table. */
export class DragonTigerAudio extends AudioPool {
  /** The bank of the open table, which the setting menu switches along with `AudioController`. */
  static current: DragonTigerAudio | null = null;

  backgroundSound: AudioSource | null = null;
  betSound: AudioSource | null = null;
  cardsSlide: AudioSource | null = null;
  cardsSlideBurn: AudioSource | null = null;
  cardsSlideRong: AudioSource | null = null;
  cardsSlideHo: AudioSource | null = null;
  cardBurnMoveToBox: AudioSource | null = null;
  cardOpen: AudioSource | null = null;
  selectChip: AudioSource | null = null;
  getCoin: AudioSource | null = null;

  override onLoad(): void {
    super.onLoad?.();
    DragonTigerAudio.current = this;
  }

  /** The bank starts its own music, with the switches as stored. */
  override start(): void {
    this.enableSound(switchOn(callHost('Tool', 'getItem', SOUND_KEY)));
    this.enableMusic(switchOn(callHost('Tool', 'getItem', MUSIC_KEY)));
  }

  override onDestroy(): void {
    if (DragonTigerAudio.current === this) DragonTigerAudio.current = null;
  }

  /** On starts the background music when it is not playing, at half volume; off stops it. */
  enableMusic(on: boolean): void {
    const bg = this.backgroundSound;
    if (!bg) return;
    if (on) {
      if (!bg.isPlaying) bg.play();
      bg.volume = MUSIC_VOLUME;
    } else bg.stop();
  }

  /** Mutes or unmutes the effect sources; the bet, coin and chip-select sources play at 0.2. */
  enableSound(on: boolean): void {
    const effects = [
      this.betSound,
      this.cardsSlideBurn,
      this.cardsSlideHo,
      this.cardsSlideRong,
      this.cardBurnMoveToBox,
      this.cardOpen,
      this.selectChip,
      this.getCoin,
    ];
    for (const s of effects) if (s) s.mute = !on;
    for (const s of [this.betSound, this.getCoin, this.selectChip]) if (s) s.volume = EFFECT_VOLUME;
  }

  /** The source of a sound name; none for `CARD_SLIDE` and any other name. */
  getAudioClip(name: unknown): AudioSource | null {
    switch (name) {
      case DragonTigerAudioTypes.BACKGROUND:
        return this.backgroundSound;
      case DragonTigerAudioTypes.BET:
        return this.betSound;
      case DragonTigerAudioTypes.CARD_SLIDE_BURN:
        return this.cardsSlideBurn;
      case DragonTigerAudioTypes.CARD_SLIDE_RONG:
        return this.cardsSlideRong;
      case DragonTigerAudioTypes.CARD_SLIDE_HO:
        return this.cardsSlideHo;
      case DragonTigerAudioTypes.CARD_OPEN:
        return this.cardOpen;
      case DragonTigerAudioTypes.CARD_BURN_MOVE_TO_BOX:
        return this.cardBurnMoveToBox;
      case DragonTigerAudioTypes.SELECT_CHIP:
        return this.selectChip;
      case DragonTigerAudioTypes.GET_COIN:
        return this.getCoin;
      default:
        return null;
    }
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerAudio: typeof DragonTigerAudio;
  }
}
