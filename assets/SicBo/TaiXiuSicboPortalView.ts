// The sic bo window's hub side, added by the opener to the window's root: it negotiates and
// connects the hub (a second, authorized hub when the root view asks for it), turns the views'
// requests into hub calls, dispatches every Hub message and runs the one-second countdown.
import { Component, Log, classRegistry, safeCall, slots } from '../../engine/bundle';
import type { SicBoHub } from '../../src/assets/scripts/adapter/SicBoHub';
import type { SicBoSessionInfo } from '../scripts/networks/SicBoHubMessages';
import { SIC_BO_CALL_TABLE, type DispatchView } from './SicBoDispatch';
import { SIC_BO_SESSION, type SicBoHubSession } from './SicBoHubRequests';
import { callHost, kit, nameOf } from './SicBoKit';
import { TaiXiuSicboController } from './TaiXiuSicboController';

const TAG = '[TaiXiuSicboPortalView]';
/** The countdown's ceiling when no count runs. */
const CEILING = 60;

/**
 * The figure below which a push restarts the countdown; shared by every portal view, as the
 * window's code keeps one.
 */
let countdownCeiling = CEILING;

/** The current countdown ceiling (60 when no count runs). */
export function getCountdownCeiling(): number {
  return countdownCeiling;
}

/** The hub connection, countdown and dispatch of the sic bo window. */
export class TaiXiuSicboPortalView extends Component implements DispatchView {
  /** Negotiation's hub, request table and requests by name. */
  readonly session: SicBoHubSession = new kit.HubSession(this, SIC_BO_SESSION);
  connectionToken: unknown = null;
  /** Whether the window asked for an authorized connection. */
  isAuthorized = false;
  timer = 0;
  isTimer = false;
  /** Every hub this view made, latest last: their takeovers come off when the view goes. */
  private readonly _hubs: SicBoHub[] = [];

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  /** The hub of the latest negotiation. */
  get SicboluckyDiceHub(): SicBoHub | null {
    return this.session.hub;
  }

  private readonly _tick = (): void => {
    if (!this.isTimer) return;
    this.timer -= 1;
    countdownCeiling = this.timer;
    this._show(Math.round(this.timer));
    if (this.timer <= 1) countdownCeiling = CEILING;
  };

  override onLoad(): void {
    countdownCeiling = CEILING;
    this.isTimer = false;
    this.controller.setTaiXiuSicboPortalView(this);
    this.isAuthorized = false;
    this.connectHubTxSicbo();
  }

  override onDestroy(): void {
    countdownCeiling = CEILING;
    this.isTimer = false;
    this.unscheduleAllCallbacks();
    this.session.end();
    // The host's close of a table comes back, latest hub's takeover first.
    for (const hub of [...this._hubs].reverse()) safeCall(this, 'restore', () => hub.exitLobby());
    this.controller.release(this);
  }

  // ---- hub

  /** Negotiates an unauthorized connection. */
  connectHubTxSicbo(): void {
    this.isAuthorized = false;
    this._negotiate();
  }

  /** True when authorized already; else drops the current hub, negotiates an authorized one and answers false. */
  connectHubTxSicboAuthorize(): boolean {
    if (this.isAuthorized) return true;
    const hub = this.session.hub;
    if (hub) safeCall(this, 'disconnect', () => hub.disconnect());
    this.isAuthorized = true;
    this._negotiate();
    return false;
  }

  /** The negotiation's answer: keeps the token, makes a hub through `Hub` and connects it. */
  onLuckyDiceNegotiateResponse(answer: { ConnectionToken?: unknown } | null): void {
    this.connectionToken = answer?.ConnectionToken ?? null;
    this.session.negotiated(answer);
    const hub = this.session.hub;
    if (hub && !this._hubs.includes(hub)) this._hubs.push(hub);
  }

  /** After every login: the overlay goes, and an authorized window enters the lobby too. */
  onHubOpen(): void {
    callHost('PopupController', 'hideBusy');
    if (this.isAuthorized) this.session.request('ENTER_LOBBY');
  }

  /** Dispatches the first call of a message; a message without calls is ignored. */
  onHubMessage(message: unknown): void {
    const calls = (message as { M?: unknown } | null)?.M;
    if (!Array.isArray(calls) || calls.length === 0) return;
    kit.runHubCalls(SIC_BO_CALL_TABLE, this, { M: [calls[0]] });
  }

  /** A request by its `MethodHubName` name: ENTER_LOBBY, BET (amount, side) or CORD_INFO; any other does nothing. */
  sendRequestOnHub(name: string, a?: unknown, b?: unknown): void {
    this.session.requestByName(name, a, b);
  }

  // ---- countdown

  /** A session record: the countdown's restart rule. */
  updateInfo(info: SicBoSessionInfo): void {
    this.startTimer(info.Ellapsed);
  }

  /** Restarts the count from `s` when it is below the ceiling; else nothing. */
  startTimer(s: number): void {
    if (!(s < countdownCeiling)) return;
    countdownCeiling = s;
    this.unschedule(this._tick);
    this.timer = s;
    this.isTimer = true;
    this._show(s);
    this.schedule(this._tick, 1);
  }

  /** Stops counting. */
  reset(): void {
    this.isTimer = false;
    this.unschedule(this._tick);
    this.timer = 0;
    countdownCeiling = CEILING;
  }

  private _show(v: number): void {
    if (v >= 1) this.controller.updateTimerInfoView(v);
  }

  private _negotiate(): void {
    const Cmd = (classRegistry.byName('TaiXiuSicboNegotiateCommand') ?? slots.get('TaiXiuSicboNegotiateCommand')) as
      (new () => { execute(view: unknown, subdomain?: string): void }) | undefined;
    if (typeof Cmd !== 'function') {
      Log.error(TAG, 'no TaiXiuSicboNegotiateCommand to negotiate with');
      return;
    }
    safeCall(this, 'negotiate', () => new Cmd().execute(this, nameOf('SubdomainName', 'SICBO', '')));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboPortalView: typeof TaiXiuSicboPortalView;
  }
}
