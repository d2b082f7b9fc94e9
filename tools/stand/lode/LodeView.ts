// TEST DATA of the local stand. The stand-in lottery's root view: it negotiates and connects its
// hub when it loads, shows the draw, the balance and the server's messages, turns requests into
// hub calls and leaves through the host's close path.
import { Component, Log, slots, type Label } from '../../../engine/bundle';
import type { LodeBetSuccess, LodeDrawInfo, LodeGate } from '../../../src/assets/scripts/lode/LodeFrames';
import type { HubMessage } from '../../../src/assets/kit/TableKit';
import { LodeController } from './LodeController';
import { LODE_GAME_ID, callHost, money, nameOf, slot } from './LodeKit';
import type { RootSeam } from './LodeSeams';

const TAG = '[LodeView]';

/** What the view uses of the host's Hub. */
interface HubSeam {
  connect(view: unknown, hubName: string, token: unknown, reconnect?: boolean): void;
  disconnect(): void;
  enterLobby(): void;
  exitLobby(): void;
  lodeBet(gateId: unknown, amount: unknown, betData: unknown, cityId?: unknown, extra?: unknown): void;
}

/** The lottery's root view, one level below the lottery's root node. */
export class LodeView extends Component implements RootSeam {
  lbDraw: Label | null = null;
  lbBalance: Label | null = null;
  lbStatus: Label | null = null;

  hub: HubSeam | null = null;
  connectionToken: unknown = null;
  draw: LodeDrawInfo | null = null;

  get openDate(): string {
    return this.draw?.OpenDate ?? '';
  }

  override onLoad(): void {
    LodeController.getInstance().LodeView = this;
    callHost('BalanceController', 'addBalanceView', this);
    this.showStatus('Đang kết nối…');
    const Negotiate = slot<new () => { execute(view: unknown, subdomain: string): void }>('NegotiateCommand');
    if (typeof Negotiate !== 'function') {
      Log.error(TAG, 'no NegotiateCommand to negotiate with');
      return;
    }
    new Negotiate().execute(this, nameOf('SubdomainName', 'LODE'));
  }

  override onDestroy(): void {
    callHost('BalanceController', 'removeBalanceView', this);
    const c = LodeController.getInstance();
    if (c.LodeView === this) c.LodeView = null;
    this.hub?.disconnect();
  }

  /** The negotiation's answer: the hub is made through `Hub` and connected. */
  onSlotsNegotiateResponse(answer: { ConnectionToken?: unknown } | null): void {
    this.connectionToken = answer?.ConnectionToken ?? null;
    const Hub = slots.get<new () => HubSeam>('Hub');
    if (typeof Hub !== 'function') {
      Log.error(TAG, 'no Hub class to connect with');
      return;
    }
    this.hub = new Hub();
    this.hub.connect(this, nameOf('HubName', 'LodeHub'), this.connectionToken, false);
  }

  onHubOpen(): void {
    this.showStatus('Đã kết nối');
    this.sendRequestOnHub(nameOf('MethodHubName', 'ENTER_LOBBY', 'EnterLobby'));
  }

  onHubClose(): void {
    this.showStatus('Mất kết nối, đang kết nối lại…');
  }

  /** The calls of a Hub message: the draw, a bet taken, a message of the server. */
  onHubMessage(message: HubMessage): void {
    const calls = message && 'M' in message && Array.isArray(message.M) ? message.M : [];
    for (const call of calls) {
      if (call.M === nameOf('MethodHubOnName', 'CURR_SESSION_INFO')) this._showDraw(call.A[0] as LodeDrawInfo);
      else if (call.M === nameOf('MethodHubOnName', 'BET_SUCCESS')) this._betTaken(call.A[0] as LodeBetSuccess, Number(call.A[1]));
      else if (call.M === nameOf('MethodHubOnName', 'MESSAGE')) this.showStatus(typeof call.A[0] === 'string' ? call.A[0] : '');
    }
  }

  /** The gates of the draw, to the bet panel. */
  updateMultiple(gates: LodeGate[]): void {
    LodeController.getInstance().LodeBetView?.showGates(gates);
  }

  /** The shown balance (the host hands it to every balance view). */
  updateBalance(coin: number): void {
    if (this.lbBalance) this.lbBalance.string = money(coin);
  }

  sendRequestOnHub(method: string, ...args: unknown[]): void {
    const hub = this.hub;
    if (!hub) return;
    if (method === nameOf('MethodHubName', 'ENTER_LOBBY')) hub.enterLobby();
    else if (method === nameOf('MethodHubName', 'EXIT_LOBBY')) hub.exitLobby();
    else if (method === nameOf('MethodHubName', 'BET')) hub.lodeBet(...(args.slice(0, 5) as [unknown, unknown, unknown, unknown, unknown]));
  }

  showStatus(text: string): void {
    if (this.lbStatus) this.lbStatus.string = text;
  }

  /** The back button: the host closes the lottery, then the shell's balance comes from the portal. */
  quickLogoutClicked(): void {
    callHost('LobbyController', 'destroyDynamicView', LODE_GAME_ID);
    callHost('LobbyController', 'refreshAccountInfo');
  }

  private _showDraw(info: LodeDrawInfo): void {
    this.draw = info;
    if (this.lbDraw) this.lbDraw.string = `Kỳ ${info.OpenDate} · ${info.Phrase === 0 ? `còn ${info.Elapsed} giây` : 'đã quay thưởng'}`;
  }

  private _betTaken(bet: LodeBetSuccess, balance: number): void {
    callHost('BalanceController', 'updateRealBalance', balance);
    this.showStatus(`Đã đặt ${money(bet.TotalBetValue)} vào ${bet.GateName}: ${bet.BetData}`);
  }
}
