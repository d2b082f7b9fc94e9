// The baccarat table's root view: negotiates and connects the hub through the kit's session,
// turns the table's requests into hub calls, dispatches every Hub message, and leaves cleanly.
import { Animation, Component, Log, Prefab, getBundle, instantiate, safeCall, type Node } from '../../engine/bundle';
import { BACCARAT_CALL_TABLE, type DispatchView } from './BaccaratDispatch';
import { BACCARAT_SESSION, type BaccaratHubSession } from './BaccaratHubRequests';
import { callHost, kit, nameOf } from './BaccaratKit';
import { BacaratController } from './BacaratController';
import { BacaratPopupController } from './BacaratPopupController';

/** Where the shared chat-room panel comes from. */
const CHAT_BUNDLE = 'DragonTiger';
const CHAT_PREFAB_PATH = 'res/prefabs/chatRoom';

export class BacaratView extends Component implements DispatchView {
  /** The road panels, with the clips "down" and "up". */
  nodeSoiCau: Node | null = null;
  nodeParentChat: Node | null = null;
  prefabChat: Prefab | null = null;

  hubName = '';
  subDomainName = '';
  connectionToken: unknown = null;
  viewSoiCau = false;
  /** The player's account id from the Hub reply. */
  accountId = 0;
  readonly session: BaccaratHubSession = new kit.HubSession(this, BACCARAT_SESSION);

  get ctrl(): BacaratController {
    return BacaratController.getInstance();
  }

  /** The hub of the session. */
  get BacaratHub(): BaccaratHubSession['hub'] {
    return this.session.hub;
  }

  override onLoad(): void {
    try {
      const c = this.ctrl;
      c.setBacaratView(this);
      callHost('ChatRoomController', 'setHubView', this);
      c.initBetLog();
      c.setBetLogSession(1);
      this.hubName = nameOf('HubName', 'BaccaratHub', 'BaccaratHub');
      this.subDomainName = nameOf('SubdomainName', 'BACCARAT', '');
      this.viewSoiCau = false;
      this._mountChat();
      this.session.start();
    } catch (err) {
      Log.error('[BC-View] onLoad ERROR:', err);
    }
  }

  override onDestroy(): void {
    this.sendRequestOnHub(nameOf('MethodHubName', 'EXIT_LOBBY', 'exitLobby'));
    callHost('LobbyJackpotController', 'pauseUpdateJackpot', false);
    this.session.end();
    this.unscheduleAllCallbacks();
    this.ctrl.release(this);
  }

  /**
   * The chat-room panel under `nodeParentChat`: the table's own prefab when it has one, else the
   * shared panel of the dragon-tiger bundle, which the opener loads before this table.
   */
  private _mountChat(): void {
    const parent = this.nodeParentChat;
    if (!parent) return;
    if (this.prefabChat) {
      parent.addChild(instantiate(this.prefabChat));
      return;
    }
    const shared = getBundle(CHAT_BUNDLE);
    if (!shared) return;
    shared.load(CHAT_PREFAB_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) {
        Log.warn('[BC-View]', 'no chat-room panel:', err ? String(err) : 'missing');
        return;
      }
      if (this.isValid && parent.isValid && !this.prefabChat) {
        this.prefabChat = prefab;
        parent.addChild(instantiate(prefab));
      }
    });
  }

  // ---- the translator's side

  onSlotsNegotiateResponse(answer: { ConnectionToken?: unknown } | null): void {
    this.connectionToken = answer?.ConnectionToken ?? null;
    this.session.negotiated(answer);
  }

  onHubOpen(): void {
    this.session.opened();
  }

  /** A batch runs call by call; a Hub reply keeps the account id and asks for a seat; a ping is answered. */
  onHubMessage(message: unknown): void {
    if (kit.runHubCalls(BACCARAT_CALL_TABLE, this, message)) return;
    const reply = (message as { R?: { AccountID?: unknown } } | null)?.R;
    if (reply && Number(reply.AccountID)) this.accountId = Number(reply.AccountID);
    this.session.otherMessage(message);
  }

  /** A request by its `MethodHubName` name: enterLobby, exitLobby, bet (value, side), playNow, sendMessage (text). */
  sendRequestOnHub(name: string, a?: unknown, b?: unknown): void {
    const args = b !== undefined ? [a, b] : a !== undefined ? [a] : [];
    this.session.requestByName(name, ...args);
  }

  // ---- controls

  backClicked(): void {
    callHost('LobbyController', 'destroyDynamicView', null);
    callHost('LobbyController', 'offuserguest', true);
  }

  chatClicked(): void {
    callHost('ChatRoomController', 'showChat');
  }

  helpClicked(): void {
    BacaratPopupController.getInstance().createHelpView();
  }

  onViewSoiCauClick(): void {
    this.viewSoiCau = !this.viewSoiCau;
    const anim = this.nodeSoiCau?.getComponent(Animation);
    safeCall(this, 'road panels', () => anim?.play(this.viewSoiCau ? 'down' : 'up'));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratView: typeof BacaratView;
  }
}
