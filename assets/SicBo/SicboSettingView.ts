// The sic bo settings popup: the sound switch, stored under "@Sound" as "true" or "false", and
// the chat and effects switches, which govern only their own on/off pictures. Its close control
// removes it at once.
import { Component, type Node } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { setActive, setPopupDepth } from './SicBoShellParts';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

const SOUND_KEY = '@Sound';

/** The settings popup. */
export class SicboSettingView extends Component {
  nodeSoundOn: Node | null = null;
  nodeSoundOff: Node | null = null;
  nodeDisplayChatOn: Node | null = null;
  nodeDisplayChatOff: Node | null = null;
  nodeHieuUngOn: Node | null = null;
  nodeHieuUngOff: Node | null = null;
  sound = true;
  displayChat = true;
  hieuung = true;

  override onLoad(): void {
    setPopupDepth(this.node, 'POPUP_TAIXIU');
    const stored = callHost('Tool', 'getItem', SOUND_KEY);
    this.sound = stored === null || stored === undefined || stored === '' || stored === 'true';
    this.displayChat = true;
    this.hieuung = true;
    this._show();
  }

  btnSound(): void {
    this.sound = !this.sound;
    callHost('Tool', 'setItem', SOUND_KEY, this.sound ? 'true' : 'false');
    this._show();
    callHost('AudioController', 'enableSound', this.sound);
  }

  btnDisplayChat(): void {
    this.displayChat = !this.displayChat;
    this._show();
  }

  btnHieuUng(): void {
    this.hieuung = !this.hieuung;
    this._show();
  }

  /** The close control: the popup goes at once, without a clip. */
  closeFinished(): void {
    TaiXiuSicboMainController.getInstance().destroySicboSettingView(this.node);
  }

  private _show(): void {
    setActive(this.nodeSoundOn, this.sound);
    setActive(this.nodeSoundOff, !this.sound);
    setActive(this.nodeDisplayChatOn, this.displayChat);
    setActive(this.nodeDisplayChatOff, !this.displayChat);
    setActive(this.nodeHieuUngOn, this.hieuung);
    setActive(this.nodeHieuUngOff, !this.hieuung);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboSettingView: typeof SicboSettingView;
  }
}
