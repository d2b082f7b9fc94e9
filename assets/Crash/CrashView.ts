// The crash game's root view, the prefab "res/CrashView" the opener mounts: it opens the hub
// through the negotiate command and the translator, routes every Hub call to the screen's views
// through the mediator, forwards their requests to the hub, shows the player's name, balance and
// avatar, and leaves the game's server when it is destroyed.
import { Component, Label, director, type Node } from '../../engine/bundle';
import type { Avatar } from '../../src/assets/games/Avatar';
import type { LabelIncrement } from '../../src/assets/games/LabelIncrement';
import type { HubCallTable } from '../../src/assets/kit/TableKit';
import type { CrashCallNames, CrashHubCalls, CrashJoinPlayer } from '../scripts/networks/CrashHubMessages';
import { CrashController } from './CrashController';
import { crashShapes } from './CrashHubShapes';
import { CRASH_SESSION, type CrashHubSession } from './CrashHubRequests';
import { callHost, kit, nameOf, slot } from './CrashKit';

const c = (): CrashController => CrashController.getInstance();

/** The calls the root view takes: `MethodHubOnName` key → call name, shapes (from the kit, at the first call), handlers. */
const callTable = (): HubCallTable<CrashHubCalls, CrashView> => ({
  tag: '[CrashView]',
  names: {
    PLAYER_LEAVE: 'playerLeave',
    SESSION_INFO: 'sessionInfo',
    JOIN_GAME: 'joinGame',
    GAME_HISTORY: 'gameHistory',
    BET_LIST: 'betList',
    BET_SUCCESS: 'betSuccess',
    PLAYER_CASH_OUT: 'playerCashOut',
    CASH_OUT_SUCCESS: 'cashOutSuccess',
    PLAYER_MESSAGE: 'playerMessage',
    MESSAGE: 'message',
    RECEIVE_MESSAGE: 'receiveMessage',
    UPDATE_MULTIPLIER: 'updateMultiplier',
    NOTIFY_CHANGE_PHRASE: 'notifyChangePhrase',
    SUMMARY_PLAYER: 'summaryPlayer',
    VIP_PLAYERS: 'vipPlayers',
    JACKPOT_WINNER: 'jackpotWinner',
    LIST_LAST_MESSAGES: 'listLastMessages',
  } satisfies CrashCallNames,
  shapes: crashShapes().calls,
  handlers: {
    playerLeave: (_view, accountId, text) => {
      if (accountId !== callHost('LoginController', 'getUserId')) return;
      callHost('LobbyController', 'destroyDynamicView');
      callHost('PopupController', 'showMessage', text);
    },
    sessionInfo: (_view, info) => {
      c().updateInfo(info);
      c().updateBetView(info);
    },
    joinGame: (view, player, info, history) => {
      view.updatePlayerInfor(player);
      c().updateInfo(info);
      c().updateBetView(info);
      c().updateBetList(info.BetList ?? [], info.IsCrashed === true);
      c().initListSoiCau(history);
      c().updateSoiCau(history);
    },
    gameHistory: (_view, history) => {
      c().initListSoiCau(history);
      c().updateSoiCau(history);
    },
    betList: (_view, list, crashed) => c().updateBetList(list, crashed),
    betSuccess: (view, _stake, balance) => {
      c().setBeted(true);
      view.showBalance(balance);
    },
    playerCashOut: (_view, accountId, award) => c().updateCashout(accountId, award),
    cashOutSuccess: (view, balance) => {
      if (!(balance > 0)) return;
      c().setCashout(true);
      view.showBalance(balance);
    },
    playerMessage: (_view, text) => callHost('PopupController', 'showMessage', text),
    message: (_view, text) => {
      if (!director.isPaused()) callHost('PopupController', 'showMessage', text);
    },
    receiveMessage: (_view, line) => callHost('ChatRoomController', 'addChatContent', [line]),
    updateMultiplier: (_view, m) => c().updateMultiplier(m),
    notifyChangePhrase: (_view, info) => {
      c().updateInfo(info);
      c().updateBetView(info);
    },
    summaryPlayer: (_view, count) => c().updateSummaryPlayer(count),
    vipPlayers: (_view, list) => c().updateVipPlayers(list),
    jackpotWinner: (_view, amount) => c().showJackpotWinner(amount),
    listLastMessages: () => undefined,
  },
});

let calls: HubCallTable<CrashHubCalls, CrashView> | null = null;

export class CrashView extends Component {
  lbNickName: Label | null = null;
  lbBalance: LabelIncrement | null = null;
  avatar: Avatar | null = null;
  popupChat: Node | null = null;
  controller: CrashController | null = null;
  hubName = '';
  subDomainName = '';
  isActiveChat = false;
  readonly session: CrashHubSession = new (kit().HubSession)(this, CRASH_SESSION);

  /** The hub, once the negotiation answered. */
  get CrashHub(): CrashHubSession['hub'] {
    return this.session.hub;
  }

  get connectionToken(): unknown {
    return this.session.connectionToken;
  }

  override onLoad(): void {
    this.controller = c();
    this.controller.setCrashView(this);
    callHost('ChatRoomController', 'setHubView', this);
    this.hubName = nameOf('HubName', 'CrashHub', 'CrashHub');
    this.subDomainName = nameOf('SubdomainName', 'CRASH', '');
    this.isActiveChat = false;
    if (this.popupChat) this.popupChat.active = false;
    callHost('PopupController', 'showBusy');
    this.session.start();
  }

  override onDestroy(): void {
    this.session.request('EXIT_LOBBY');
    this.session.end();
    this.unscheduleAllCallbacks();
    c().release(this);
    callHost('PopupController', 'hideBusy');
  }

  onSlotsNegotiateResponse(answer: { ConnectionToken?: unknown } | null): void {
    this.session.negotiated(answer);
  }

  onHubOpen(): void {
    this.session.opened();
  }

  onHubMessage(message: unknown): void {
    if (!kit().runHubCalls((calls ??= callTable()), this, message)) this.session.otherMessage(message);
  }

  /** A request by its `MethodHubName` name; any other name sends nothing. */
  sendRequestOnHub(name: string, argument?: unknown): void {
    if (argument === undefined) this.session.requestByName(name);
    else this.session.requestByName(name, argument);
  }

  updatePlayerInfor(player: CrashJoinPlayer): void {
    if (this.lbNickName) this.lbNickName.string = player.NickName;
    this.lbBalance?.tweenValueto(player.Account.Balance);
    const picture = callHost('AccountController', 'getAvatarImage', player.Account.Avatar);
    this.avatar?.setAvatar((picture ?? null) as Parameters<Avatar['setAvatar']>[0]);
  }

  /**
   * The balance label counts to the server's balance, which becomes the record's and the shown
   * balance of the host, so a game opened next does not start from another game's figure.
   */
  showBalance(balance: number): void {
    this.lbBalance?.tweenValueto(balance);
    callHost('BalanceController', 'updateRealBalance', balance);
    callHost('BalanceController', 'updateBalance', balance);
  }

  chatClick(): void {
    if (this.popupChat) this.popupChat.active = !this.isActiveChat;
    this.isActiveChat = !this.isActiveChat;
  }

  /** The menu's exit: the game's close callback. */
  backClicked(): void {
    const close = slot<unknown>('_crashClose');
    if (typeof close === 'function') (close as () => void)();
  }
}
