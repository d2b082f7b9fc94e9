import { Color, Label, Log, Node, director, safeCall, view } from '../../../engine';
import { HostController, registerHostClass } from './HostController';
import { HostGames, isLiveView } from './HostGames';
import { closeOpenGame } from './GameClose';

const TAG = '[PopupController]';
/** The z-order that puts the lottery's dialog, overlay and toast above its own windows. */
const TOP_Z = 99999;
const TOAST_SECONDS = 3;

function raise(node: Node | null | undefined, z?: number): void {
  if (!node || !node.isValid) return;
  if (z !== undefined) node.zIndex = z;
  const parent = node.parent;
  if (parent) node.setSiblingIndex(parent.childrenCount - 1);
}

/** The lottery's toast: a label at the centre of the design size, 100 above it, for 3 s. */
function showLodeToast(text: string): void {
  const scene = director.getScene();
  if (!scene) {
    Log.log(TAG, text);
    return;
  }
  try {
    const node = new Node('LodeToast');
    const label = node.addComponent(Label);
    label.useSystemFont = true;
    label.string = `  ${text}  `;
    label.fontSize = 32;
    label.lineHeight = 60;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    node.color = new Color(255, 255, 80);
    const design = view.getDesignResolutionSize();
    node.setPosition(design.width / 2, design.height / 2 + 100);
    node.zIndex = TOP_Z;
    scene.addChild(node);
    // The timer belongs to the toast: a toast destroyed earlier takes it along.
    label.scheduleOnce(() => {
      if (node.isValid) node.destroy();
    }, TOAST_SECONDS);
  } catch (err) {
    Log.error(TAG, 'toast failed:', err);
  }
}

/** Messages, the busy overlay and the other-device notice of the open game, through the shell. */
export class PopupController extends HostController {
  static readonly __cname = 'PopupController';

  /** Shows the text in the shell's alert dialog, raised over its siblings; without a dialog logs it (lottery: a toast). */
  showMessage(text: string): void {
    const msg = text == null ? '' : String(text);
    const lottery = HostGames.variant().lotteryMessage;
    const shell = HostGames.shell();
    const dialog = shell?.alertDialog;
    if (dialog && isLiveView(dialog) && typeof dialog.showMsg === 'function') {
      safeCall(this, 'showMessage', () => {
        if (lottery && dialog.node) dialog.node.zIndex = TOP_Z;
        dialog.showMsg!(msg);
        raise(dialog.node);
        if (lottery) raise(shell?.nodeClickInAll, TOP_Z);
      });
      return;
    }
    if (lottery) showLodeToast(msg);
    else Log.log(TAG, msg);
  }

  showMessageError(text: string): void {
    this.showMessage(text);
  }

  /** The shell's loading overlay, with its automatic hide. */
  showBusy(): void {
    const shell = HostGames.shell();
    if (shell && typeof shell.showLoading === 'function') safeCall(this, 'showBusy', () => shell.showLoading!(true));
  }

  hideBusy(): void {
    const shell = HostGames.shell();
    if (shell && typeof shell.showLoading === 'function') safeCall(this, 'hideBusy', () => shell.showLoading!(false));
  }

  /** The text in the alert dialog (not raised), then the open game closes; without the shell it still closes. */
  showPopupOtherDevice(text: string, _gameId?: unknown): void {
    const dialog = HostGames.shell()?.alertDialog;
    if (dialog && isLiveView(dialog) && typeof dialog.showMsg === 'function')
      safeCall(this, 'showPopupOtherDevice', () => dialog.showMsg!(text == null ? '' : String(text)));
    closeOpenGame();
  }

  showPopupLostConnection(): void {
    this.showMessage('Mất kết nối!');
  }

  showPopupRequireLogin(text?: string | null): void {
    this.showMessage(text ? String(text) : 'Vui lòng đăng nhập!');
  }

  isShowPopup(): boolean {
    return false;
  }

  /** The dragon-tiger slot popup registers here; nothing is kept. */
  setPopupSlotsView(_view?: unknown): void {}

  /** Logs the text; nothing is shown. */
  showSlotsMessage(text: string): void {
    Log.log(TAG, 'SlotsMessage:', text);
  }
}

registerHostClass(PopupController, PopupController.__cname);
