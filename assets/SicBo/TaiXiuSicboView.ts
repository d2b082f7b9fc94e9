// The root view of the sic bo window: it takes the host's z-order, asks the portal view for an
// authorized connection, shows the loading cover for two seconds, and closes the window a quarter
// of a second after its exit button.
import { Animation, Component, descriptor, resources, tween, type Node, type ProgressBar } from '../../engine/bundle';
import { callHost, nameOf } from './SicBoKit';
import { TaiXiuSicboController } from './TaiXiuSicboController';

/** Seconds of the loading bar. */
const LOADING_SECONDS = 2;
/** Seconds between the exit button and the window's end. */
export const CLOSE_DELAY = 0.25;

/** The root view of the prefab "SicboView". */
export class TaiXiuSicboView extends Component {
  loading: Node | null = null;
  progressBar: ProgressBar | null = null;

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  override onLoad(): void {
    const z = Number(callHost('Config', 'getZINDEX'));
    if (Number.isFinite(z)) this.node.zIndex = z;
    const c = this.controller;
    c.setTaiXiuSicboView(this);
    if (c.connectHubTxSicboAuthorize() === true) c.sendRequestOnHub(nameOf('MethodHubName', 'ENTER_LOBBY', 'EnterLobby'));
    const cover = this.loading;
    const bar = this.progressBar;
    if (cover && bar) {
      cover.active = true;
      bar.progress = 0;
      tween(bar)
        .to(LOADING_SECONDS, { progress: 1 })
        .call(() => {
          if (cover.isValid) cover.active = false;
        })
        .start();
    }
  }

  override onEnable(): void {
    this.controller.setIsOpen(true);
    this.node.getComponent(Animation)?.play('openPopup');
  }

  override onDestroy(): void {
    this.controller.release(this);
    if (descriptor.isNative) {
      resources.releaseDir('sicbo/prefabs');
      resources.releaseDir('sicbo/images');
    }
    callHost('PopupController', 'hideBusy');
  }

  /** The exit button: stops the table's timers and resets now; the window goes 0.25 s later. */
  closeClicked(): void {
    const c = this.controller;
    c.relay('inputBet', 'stopAllCallbacks');
    c.setIsOpen(false);
    c.reset();
    this.scheduleOnce(() => {
      this.node.getComponent(Animation)?.stop();
      callHost('LobbyController', 'destroyDynamicView', null);
    }, CLOSE_DELAY);
  }

  /** Puts a window that slid below 40 back at 50. */
  resetPositionTX(): void {
    if (this.node.y < 40) this.node.y = 50;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboView: typeof TaiXiuSicboView;
  }
}
