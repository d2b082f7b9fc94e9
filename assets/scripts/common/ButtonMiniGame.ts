// The floating mini-game button of the shell: dragged anywhere, a tap opens its panel of mini games,
// and its badge counts down the Tai Xiu phase from the Tai Xiu socket's pushes.
import {
  Component,
  Log,
  NodeEventType,
  classRegistry,
  director,
  safeCall,
  v2,
  type Label,
  type Node,
  type TouchEvent,
  type Vec2,
} from '../../../engine';
import { App } from './App';
import { AppNetworksEntry } from './AppNetworksEntry';

/** A touch that moves more than this on either axis is a drag, not a tap. */
export const DRAG_THRESHOLD = 30;

/** The alerts of the entries whose games are not there. */
export const SOON_TEXT = 'Game sắp ra mắt.';
export const MAINTAIN_TEXT = 'Game đang bảo trì.';

/** The scene in which the entries go through the lobby's own controller, and where that controller sits. */
const LOBBY_SCENE = 'Lobby';
const LOBBY_CONTROLLER_NODE = 'LobbyController';
const LOBBY_CONTROLLER = 'Lobby.LobbyController';

/** The shell openers the entries may call. */
type ShellOpener =
  | 'openGameTaiXiuMini'
  | 'openGameTaiXiuMD5'
  | 'openGameMiniPoker'
  | 'openGameSlot3x3'
  | 'openGameCaoThap'
  | 'openGameBauCua2'
  | 'openGameOanTuTi';

/** One panel entry: the lobby controller's method in the lobby scene (none: the shell's opener there too), else the shell's opener. */
interface Entry {
  readonly lobby: string | null;
  readonly shell: ShellOpener;
}

/** The panel's game entries by handler name. */
export const ENTRIES = Object.freeze({
  actTaiXiu: { lobby: 'actGameTaiXiu', shell: 'openGameTaiXiuMini' },
  actGameTaiXiuMD5: { lobby: 'actGameTaiXiuMD5', shell: 'openGameTaiXiuMD5' },
  actMiniPoker: { lobby: 'actGameMiniPoker', shell: 'openGameMiniPoker' },
  actSlot3x3: { lobby: 'actGameSlot3x3', shell: 'openGameSlot3x3' },
  actCaoThap: { lobby: 'actGameCaoThap', shell: 'openGameCaoThap' },
  actBauCua: { lobby: 'actGoToBauCuaTo2', shell: 'openGameBauCua2' },
  actBauCua2: { lobby: 'actGoToBauCuaTo2', shell: 'openGameBauCua2' },
  actOanTuTi: { lobby: null, shell: 'openGameOanTuTi' },
} as const satisfies Record<string, Entry>);

/** Seconds in at least two digits: "07", "10", "120". */
export function twoDigits(seconds: number): string {
  return seconds > 9 ? String(seconds) : `0${seconds}`;
}

/**
 * The floating mini-game button. Three states: hidden (button and panel inactive; after load and
 * `hidden`), button (shown by `show`, `actHidden` and every entry) and panel (opened by a tap).
 * Only `actButton` and `actHidden` change the shell's `isMiniGameOpened`.
 */
export class ButtonMiniGame extends Component {
  static readonly __cname = 'ButtonMiniGame';

  /** The countdown on the button; its parent node is the badge. */
  labelTime: Label | null = null;
  /** A second countdown label with the same figure. */
  labelTimeTX2: Label | null = null;
  /** The draggable button. */
  button: Node | null = null;
  /** The panel with one entry per game. */
  panel: Node | null = null;

  /** The touch in progress still counts as a tap. */
  buttonClicked = true;
  /** The touch's total movement since it started. */
  buttonMoved: Vec2 = v2(0, 0);

  override onLoad(): void {
    this._setActive(this.panel, false);
    this._setActive(this.button, false);
    if (this.labelTime) this.labelTime.string = '00';
    const b = this.button;
    if (b) {
      b.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
      b.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
      // A cancelled touch ends nothing: only a touch end can be a tap.
      b.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    }
    // Listens only (once the sockets are there): the countdown runs while something else keeps the Tai Xiu socket connected.
    AppNetworksEntry.when((n) => n.listenForTaiXiuTime(this));
  }

  override onDestroy(): void {
    this.button?.targetOff(this);
  }

  /** Hides the panel, shows the button and resets the button's countdown. */
  show(): void {
    this._setActive(this.panel, false);
    this._setActive(this.button, true);
    if (this.labelTime) this.labelTime.string = '00';
  }

  /** Hides the panel and the button. */
  hidden(): void {
    this._setActive(this.panel, false);
    this._setActive(this.button, false);
  }

  /** Shows or hides the countdown badge. */
  showTimeTaiXiu(visible: boolean): void {
    this._setActive(this.labelTime?.node.parent ?? null, Boolean(visible));
  }

  /** Opens the panel. */
  actButton(): void {
    this._setActive(this.panel, true);
    this._setActive(this.button, false);
    this._setOpened(true);
  }

  /** Closes the panel. */
  actHidden(): void {
    this._setActive(this.panel, false);
    this._setActive(this.button, true);
    this._setOpened(false);
  }

  actTaiXiu(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actTaiXiu, data);
  }

  actGameTaiXiuMD5(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actGameTaiXiuMD5, data);
  }

  actMiniPoker(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actMiniPoker, data);
  }

  actSlot3x3(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actSlot3x3, data);
  }

  actCaoThap(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actCaoThap, data);
  }

  actBauCua(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actBauCua, data);
  }

  actBauCua2(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actBauCua2, data);
  }

  actOanTuTi(_event?: unknown, data?: unknown): void {
    this._open(ENTRIES.actOanTuTi, data);
  }

  actChimDien(_event?: unknown, _data?: unknown): void {
    this._alert(SOON_TEXT);
  }

  actMaintain(_event?: unknown, _data?: unknown): void {
    this._alert(MAINTAIN_TEXT);
  }

  private readonly _onTouchStart = (): void => {
    this.buttonClicked = true;
    this.buttonMoved = v2(0, 0);
  };

  private readonly _onTouchMove = (event: TouchEvent): void => {
    const delta = event.getDelta();
    this.buttonMoved = this.buttonMoved.add(delta);
    const b = this.button;
    if (!b) return;
    if (!this.buttonClicked) {
      b.setPosition(b.x + delta.x, b.y + delta.y);
      return;
    }
    if (Math.abs(this.buttonMoved.x) > DRAG_THRESHOLD || Math.abs(this.buttonMoved.y) > DRAG_THRESHOLD) {
      // It becomes a drag: the button catches up with the finger by the whole movement.
      b.setPosition(b.x + this.buttonMoved.x, b.y + this.buttonMoved.y);
      this.buttonClicked = false;
    }
  };

  private readonly _onTouchEnd = (): void => {
    if (this.buttonClicked) this.actButton();
  };

  /** The Tai Xiu socket's countdown push: the seconds left, on the badge and the panel's label. */
  showTaiXiuTime(remainTime: number): void {
    const text = twoDigits(remainTime);
    if (this.labelTime) this.labelTime.string = text;
    if (this.labelTimeTX2) this.labelTimeTX2.string = text;
  }

  /** In the lobby scene through its controller (when it has one), else through the shell; then the panel closes. */
  private _open(entry: Entry, data: unknown): void {
    const controller = entry.lobby ? lobbyController() : null;
    const method = controller && entry.lobby ? controller[entry.lobby] : undefined;
    if (controller && typeof method === 'function')
      safeCall(this, entry.lobby!, () => (method as (e: null, data: unknown) => void).call(controller, null, data));
    else {
      const app = App.instance;
      if (app) safeCall(this, entry.shell, () => app[entry.shell]());
      else Log.warn('[ButtonMiniGame]', `no shell to run ${entry.shell}`);
    }
    this.actHidden();
  }

  private _alert(text: string): void {
    const app = App.instance;
    if (app) app.ShowAlertDialog(text);
    else Log.error('[ButtonMiniGame]', 'no shell for:', text);
    this.actHidden();
  }

  private _setOpened(opened: boolean): void {
    const app = App.instance;
    if (app) app.isMiniGameOpened = opened;
  }

  private _setActive(node: Node | null | undefined, active: boolean): void {
    if (node && node.isValid) node.active = active;
  }
}

/** The lobby's controller when the lobby scene runs, as a record of its methods; null elsewhere. */
function lobbyController(): Record<string, unknown> | null {
  const scene = director.getScene();
  if (!scene || scene.name !== LOBBY_SCENE) return null;
  const c = scene.getChildByName(LOBBY_CONTROLLER_NODE)?.getComponent(LOBBY_CONTROLLER);
  return c ? (c as unknown as Record<string, unknown>) : null;
}

classRegistry.register(ButtonMiniGame, { name: ButtonMiniGame.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    ButtonMiniGame: typeof ButtonMiniGame;
  }
}
