// The crash game's sounds and switches: the music and three effects, each switch on at start and
// held only while the view lives. No control of the game's screens reaches the switches.
import { AudioSource, Component, type Node } from '../../engine/bundle';
import { CrashController } from './CrashController';

export class CrashSettingView extends Component {
  bgAudio: AudioSource | null = null;
  startFlyingAudio: AudioSource | null = null;
  bumAudio: AudioSource | null = null;
  fireAudio: AudioSource | null = null;
  spOpenAudio: Node | null = null;
  spOpenBgAudio: Node | null = null;
  spOpenChat: Node | null = null;
  /**
   * The three flags start true, but nothing applies them to the volumes or icon nodes until the
   * first click, so the scene's own settings must match "on".
   */
  isOpenAudio = true;
  isOpenBgAudio = true;
  isOpenChat = true;

  override start(): void {
    CrashController.getInstance().setSettingView(this);
  }

  override onDestroy(): void {
    CrashController.getInstance().release(this);
  }

  /**
   * The play methods don't test the switch: with effects off, the source still plays, at volume 0.
   */
  playFireAudio(): void {
    this.fireAudio?.play();
  }
  playBumAudio(): void {
    this.bumAudio?.play();
  }
  playStartFlyingAudio(): void {
    this.startFlyingAudio?.play();
  }
  getIsOpenAudio(): boolean {
    return this.isOpenAudio;
  }
  getIsOpenChat(): boolean {
    return this.isOpenChat;
  }

  /**
   * Flips the flag first, so the icon and the volumes follow the new value: from true, the icon
   * hides and all three effects go to 0. Unset sources are skipped.
   */
  onClickOpenAudio(): void {
    this.isOpenAudio = !this.isOpenAudio;
    if (this.spOpenAudio) this.spOpenAudio.active = this.isOpenAudio;
    for (const a of [this.startFlyingAudio, this.bumAudio, this.fireAudio]) if (a) a.volume = this.isOpenAudio ? 1 : 0;
  }
  /**
   * Music is muted by volume alone; this never stops or restarts it.
   */
  onClickOpenBgAudio(): void {
    this.isOpenBgAudio = !this.isOpenBgAudio;
    if (this.spOpenBgAudio) this.spOpenBgAudio.active = this.isOpenBgAudio;
    if (this.bgAudio) this.bgAudio.volume = this.isOpenBgAudio ? 1 : 0;
  }
  /**
   * Touches no sound: callers learn the new state through getIsOpenChat.
   */
  onClickOpenChat(): void {
    this.isOpenChat = !this.isOpenChat;
    if (this.spOpenChat) this.spOpenChat.active = this.isOpenChat;
  }
}
