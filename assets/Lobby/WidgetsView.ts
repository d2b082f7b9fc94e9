// The lobby's widgets screen: it wires the UI kit's controls of the prefab "prefabs/WidgetsView"
// together and sums up what the player chose on one line.
import { Component, EditBox, type Label } from '../../engine/bundle';
import type { CustomUIDropdown } from '../scripts/common/CustomUIDropdown';
import type { CustomUIPageView } from '../scripts/common/CustomUIPageView';
import type { EditBoxCustom } from '../scripts/common/EditBoxCustom';
import type { SelectChipBetView } from '../scripts/common/SelectChipBetView';
import type { SlotPopupBase } from '../scripts/common/SlotPopupBase';
import type { UIToggleSlider } from '../scripts/common/UIToggleSlider';
import { Utils } from './LobbyShell';
import { NOTICES } from './WidgetsTexts';

/** The root of the widgets screen: opened by the lobby, closed by its back button. */
export class WidgetsView extends Component {
  ddBank: CustomUIDropdown | null = null;
  carousel: CustomUIPageView | null = null;
  edbMoney: EditBoxCustom | null = null;
  toggleSound: UIToggleSlider | null = null;
  chipStrip: SelectChipBetView | null = null;
  popup: SlotPopupBase | null = null;
  lblPopupTitle: Label | null = null;
  lblPopupText: Label | null = null;
  /** The line that sums up the choices. */
  lblState: Label | null = null;

  /** The sound switch's state. */
  soundOn = false;

  override onLoad(): void {
    const refresh = (): void => this.refresh();
    this.ddBank?.setOnValueChange(refresh);
    if (this.toggleSound)
      this.toggleSound.onValueChange = (on) => {
        this.soundOn = on;
        this.refresh();
      };
    this.edbMoney?.node.on(EditBox.EventType.TEXT_CHANGED, refresh, this);
    for (const chip of this.chipStrip?.node.getComponentsInChildren('Toggle') ?? []) chip.node.on('toggle', refresh, this);
  }

  override start(): void {
    // At start: the switch measures its track, which the prefab sized at load.
    this.toggleSound?.initStart(this.soundOn);
    this.refresh();
  }

  /** Writes the choices on the state line. */
  refresh(): void {
    if (!this.lblState) return;
    const bank = this.ddBank?.getLabelString() ?? '';
    const amount = Utils.formatNumber(this.edbMoney?.getValueMoney() ?? 0);
    const chip = Utils.formatNumber(this.chipStrip?._betMoney ?? 0);
    this.lblState.string = `Ngân hàng: ${bank} · Số tiền: ${amount} · Chip: ${chip} · Âm thanh: ${this.soundOn ? 'bật' : 'tắt'}`;
  }

  /** A notice page's button: the popup shows that notice. */
  actShowPage(_event: unknown, data?: string): void {
    const notice = NOTICES[Number.parseInt(String(data ?? ''), 10)];
    if (!notice || !this.popup) return;
    if (this.lblPopupTitle) this.lblPopupTitle.string = notice.title;
    if (this.lblPopupText) this.lblPopupText.string = notice.text;
    this.popup.show();
  }

  /** The popup's "Đóng". */
  actHidePopup(): void {
    this.popup?.hide();
  }

  /** The back button: the screen goes, and the lobby shows again. */
  actClose(): void {
    this.node.destroy();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    'Lobby.WidgetsView': typeof WidgetsView;
  }
}
