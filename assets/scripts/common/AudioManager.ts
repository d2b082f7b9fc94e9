import { AudioSource, Component, Log, Node, classRegistry, director, engineLocal, platform, type AudioClipLike } from '../../../engine';
import { BroadcastReceiver } from './events/BroadcastReceiver';
import { SPUtils } from './SPUtils';

const TAG = '[AudioManager]';

// The manager of the current engine, while its node lives.
const slot = engineLocal((): { manager: AudioManager | null } => ({ manager: null }));

/**
 * The shell's player: background music through one persistent audio source and one-shot free
 * sounds, switched on and off by the music and sound settings of the settings store.
 */
export class AudioManager extends Component {
  static readonly __cname = 'Common.AudioManager';

  /** The source of the background music, on the manager's own node. */
  audioSource: AudioSource | null = null;
  /** Both switches count as on until the manager starts and reads the settings. */
  isOnMusic = true;
  isOnSound = true;

  /** The one manager, on a persistent node "AudioManager" made on first use. */
  static getInstance(): AudioManager {
    const s = slot();
    if (s.manager && s.manager.isValid) return s.manager;
    const node = new Node('AudioManager');
    const manager = node.addComponent(AudioManager);
    manager.audioSource = node.addComponent(AudioSource);
    s.manager = manager;
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    }
    return manager;
  }

  override start(): void {
    BroadcastReceiver.register(BroadcastReceiver.ON_AUDIO_CHANGED, () => this._onAudioChanged(), this);
    this._readSettings();
  }

  override onDestroy(): void {
    BroadcastReceiver.unRegisterByTarget(this);
    if (slot().manager === this) slot().manager = null;
  }

  /** Plays a clip once as a free sound when sound is on and the volume is above 0. */
  playEffect(clip: AudioClipLike | null | undefined, volume = 1): void {
    if (!clip || !this.isOnSound || !(volume > 0)) return;
    try {
      platform.audio.play(clip, false, volume);
    } catch (err) {
      Log.debug(TAG, 'playEffect failed', String(err));
    }
  }

  /** Starts the background music at the caller's volume, muted while music is off. */
  playBackgroundMusic(clip: AudioClipLike | null | undefined, loop = true, volume = 1): void {
    if (!clip) {
      Log.warn(TAG, 'AudioManager playBackgroundMusic audioClip is null');
      return;
    }
    const source = this._source();
    if (!source) return;
    source.stop();
    source.clip = clip;
    source.volume = volume;
    source.mute = !this.isOnMusic;
    source.loop = loop;
    source.play();
  }

  stopBackgroundMusic(): void {
    this._source()?.stop();
  }

  private _onAudioChanged(): void {
    this._readSettings();
    // Engine effects (the effect player's, its loop included) stop; free sounds play to their end.
    if (!this.isOnSound) {
      try {
        platform.audio.stopAllEffects();
      } catch (err) {
        Log.debug(TAG, 'stopAllEffects failed', String(err));
      }
    }
  }

  // The stored volumes act as switches only; a value that is not a number counts as off.
  private _readSettings(): void {
    this.isOnMusic = SPUtils.getMusicVolumn() > 0;
    this.isOnSound = SPUtils.getSoundVolumn() > 0;
    const source = this._source();
    if (source) source.mute = !this.isOnMusic;
  }

  private _source(): AudioSource | null {
    if (!this.audioSource || !this.audioSource.isValid) this.audioSource = this.getComponent<AudioSource>(AudioSource);
    return this.audioSource;
  }
}

classRegistry.register(AudioManager, { name: AudioManager.__cname });
