import { AudioClip, Component, Log, Node, classRegistry, engineLocal, platform, resources } from '../../../../engine';
import { GameConfigManager } from './GameConfigManager';

const TAG = '[MusicPlayer]';

// The player of the current engine, while its node lives.
const slot = engineLocal((): { player: MusicPlayer | null } => ({ player: null }));

/** Plays the slot games' effects by resource path while the sound switch of `GameConfigManager` is on. */
export class MusicPlayer extends Component {
  static readonly __cname = 'MusicPlayer';

  /** The engine's id of the looping effect last started; -1 before the first. */
  loopEffectId = -1;
  pathEffectLoop = '';

  /** The current player: one a scene loaded, else one made on first use. */
  static getInstance(): MusicPlayer {
    const s = slot();
    if (!s.player || !s.player.isValid) s.player = new Node('MusicPlayer').addComponent(MusicPlayer);
    return s.player;
  }

  override onLoad(): void {
    slot().player = this;
  }

  override onDestroy(): void {
    if (slot().player === this) slot().player = null;
  }

  /** Plays the clip at the path once as an engine effect; a clip that fails to load plays nothing. */
  playEffect(path: string): void {
    if (!path || !GameConfigManager.getInstance().enableSound) return;
    this._load(path, (clip) => platform.audio.playEffect(clip, false));
  }

  /** Starts the clip at the path as a looping engine effect; a caller stops it with `loopEffectId`. */
  playEffectLoop(path: string): void {
    if (!GameConfigManager.getInstance().enableSound) return;
    this.pathEffectLoop = path;
    this._load(path, (clip) => {
      this.loopEffectId = platform.audio.playEffect(clip, true);
    });
  }

  private _load(path: string, play: (clip: AudioClip) => void): void {
    resources.load<AudioClip>(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        Log.debug(TAG, `no effect at ${path}`, err ? String(err.message ?? err) : '');
        return;
      }
      try {
        play(clip);
      } catch (e) {
        Log.debug(TAG, `playing ${path} failed`, String(e));
      }
    });
  }
}

classRegistry.register(MusicPlayer, { name: MusicPlayer.__cname });
