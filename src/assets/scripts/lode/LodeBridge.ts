// The lottery bridge: the one set of state behind the lottery's Hub, negotiate step, request
// classes and `LodeAdapter`. It speaks the lottery server's Game packets over the lottery socket
// client, delivers what comes back to the lottery's views, and times out what does not.
import { Log, engineLocal, onEngineDispose, platform, slots, type WallClock } from '../../../../engine';
import { LoDeNetworkClient } from '../../../../assets/scripts/networks/GameClients';
import type { SendablePacket } from '../../../../assets/scripts/networks/GameNetworkClient';
import type { NetworkListener } from '../../../../assets/scripts/networks/NetworkListener';
import { HOSTED_GAME_SLOTS } from '../HostGames';
import { callHost } from '../adapter/HostOps';
import { hubCall } from '../adapter/HubMessage';
import { fixAllLabelsInTree } from './LabelFix';
import { SendLodeGetSessionResult } from './LodeCmd';
import { lodeToday } from './LodeDates';
import { dispatchLodeFrame, runDrawDispatch, type PendingSlots } from './LodeDispatch';
import type { LodeDrawInfo, LodeResult } from './LodeFrames';
import { addLodeTypeAliases } from './LodeNameTables';
import { TAG, callView, lodeController, viewNode, type LodeHubView } from './LodeViews';

/** What the bridge needs of the lottery socket client (a Per-game socket client). */
export interface LodeSocketClient {
  checkConnect(callback: () => void): void;
  addListener(callback: (frame: Uint8Array) => void, target: unknown): void;
  addOnClose(callback: () => void, target: unknown): void;
  isConnected(): boolean;
  send(packet: SendablePacket): void;
  close(): void;
  listeners?: NetworkListener[];
  _onCloses?: NetworkListener[];
}

/** Wait of the draw-result check after each login, and of each draw-result request. */
export const DRAW_RESULT_WAIT_MS = 5000;
/** Tries of GET_SESSION_RESULT while the socket is not open, and the wait between two. */
export const SESSION_RESULT_TRIES = 3;
export const SESSION_RESULT_RETRY_MS = 1000;

function isClient(c: unknown): c is LodeSocketClient {
  return !!c && typeof c === 'object' && typeof (c as LodeSocketClient).checkConnect === 'function';
}

/** Whether `list` holds a live entry of `callback` (the client drops an entry once its target's node is gone). */
function holds(list: NetworkListener[] | undefined, callback: unknown): boolean {
  return !!callback && !!list && list.some((e) => e.callback === callback && e.isLive());
}

/** The bridge state of one engine's run; the lottery views reach it through the published classes. */
export class LodeBridge {
  hubView: LodeHubView | null = null;
  connected = false;
  /** The last draw info of a SESSION_INFO; cleared only by the Hub's `disconnect`. */
  lastDraw: LodeDrawInfo | null = null;
  /** A SESSION_INFO record reached the result view. */
  drawApplied = false;
  /** One callback per kind of answer: a request puts its own there, the answer takes it out. */
  readonly pending: PendingSlots = { drawResult: null, history: null, bigWinner: null, bettingList: null };
  private _client: LodeSocketClient | null = null;
  // The flags say "registered"; they count only while the entry is still in the client's list.
  private _listenerFlag = false;
  private _listener: ((frame: Uint8Array) => void) | null = null;
  private _closeHookFlag = false;
  private _closeHook: (() => void) | null = null;
  private readonly _timers = new Set<{ clock: WallClock; id: number }>();

  /** The client set through `setNetworkClient` or found earlier, else the opener's, else the singleton; it stays. */
  client(): LodeSocketClient | null {
    if (this._client) return this._client;
    const published = slots.get(HOSTED_GAME_SLOTS.lottery.client);
    if (isClient(published)) return (this._client = published);
    try {
      return (this._client = LoDeNetworkClient.getInstance());
    } catch (err) {
      Log.error(TAG, 'Cannot require LoDeNetworkClient:', err instanceof Error ? err.message : String(err));
      return null;
    }
  }

  setClient(client: unknown): void {
    if (isClient(client)) this._client = client;
    else Log.error(TAG, 'setNetworkClient: not a socket client; ignored');
  }

  /** Whether the bridge's frame listener is in the client's list. */
  get listenerRegistered(): boolean {
    return this._listenerFlag && holds(this.client()?.listeners, this._listener);
  }

  /** Whether the bridge's close hook is in the client's list. */
  get closeHookRegistered(): boolean {
    return this._closeHookFlag && holds(this.client()?._onCloses, this._closeHook);
  }

  /** The packet goes out when the socket is open; otherwise it is dropped with a warning. */
  send(packet: SendablePacket): boolean {
    const client = this.client();
    if (!client || !client.isConnected()) {
      Log.warn(TAG, 'Cannot send: not connected');
      return false;
    }
    client.send(packet);
    return true;
  }

  /** GET_SESSION_RESULT, tried again 1 s later while the socket is not open, three tries in all, then given up. */
  sendSessionResult(date: string, tries = SESSION_RESULT_TRIES): void {
    const client = this.client();
    if (client && client.isConnected()) {
      client.send(new SendLodeGetSessionResult(date));
      return;
    }
    if (tries > 1) this.later(SESSION_RESULT_RETRY_MS, () => this.sendSessionResult(date, tries - 1));
  }

  /** Binds the view and opens the connection: listener, close hook, then the client's login. */
  connect(view: LodeHubView | null, reconnect: boolean): void {
    this.hubView = view;
    if (reconnect) {
      this._listenerFlag = false;
      this.drawApplied = false;
    }
    addLodeTypeAliases();
    const client = this.client();
    if (!client) {
      Log.error(TAG, 'LoDeNetworkClient not available');
      callHost('PopupController', 'hideBusy');
      return;
    }
    this._registerListener(client);
    if (!this.closeHookRegistered && view) {
      const hook = (): void => {
        this.connected = false;
        callView(this.hubView, 'onHubClose', [], 'onHubClose');
      };
      this._closeHook = hook;
      client.addOnClose(hook, view);
      this._closeHookFlag = true;
    }
    client.checkConnect(() => this._onLogin());
  }

  /** `disconnect` of the Hub: the state goes but the client, whose socket and lists stay as they are. */
  disconnectHub(): void {
    this.connected = false;
    this.hubView = null;
    this._listenerFlag = false;
    this.drawApplied = false;
    this.lastDraw = null;
    this._closeHookFlag = false;
  }

  /** `connect` of `LodeAdapter`: the client logs in with a callback that only marks the bridge connected. */
  connectAdapter(): void {
    this.client()?.checkConnect(() => {
      this.connected = true;
    });
  }

  /** `disconnect` of `LodeAdapter`: not connected, and the client closed for good. */
  disconnectAdapter(): void {
    this.connected = false;
    this.client()?.close();
  }

  /** The lottery close's part: the hub view and the flags go; the last draw and the pending answers stay. */
  resetForClose(): void {
    this.hubView = null;
    this.connected = false;
    this._listenerFlag = false;
    this.drawApplied = false;
    this._closeHookFlag = false;
  }

  /** The frame listener, registered afresh unless the bridge's entry is already in the client's list. */
  private _registerListener(client: LodeSocketClient): void {
    if (this.listenerRegistered) return;
    // The entries of an earlier listener go first, so frames reach the dispatcher once.
    const list = client.listeners;
    if (list && this._listener) for (let i = list.length - 1; i >= 0; i--) if (list[i].callback === this._listener) list.splice(i, 1);
    const listener = (frame: Uint8Array): void => this.onFrame(frame);
    this._listener = listener;
    client.addListener(listener, this.hubView);
    this._listenerFlag = true;
  }

  /** The login callback: after every login reply of the client, also after its reconnects. */
  private _onLogin(): void {
    this.connected = true;
    this.drawApplied = false;
    callHost('PopupController', 'hideBusy');
    callView(this.hubView, 'onHubOpen', [], 'onHubOpen');
    // Without a draw applied by then, today's result is asked for (the result view may have missed it).
    this.later(DRAW_RESULT_WAIT_MS, () => {
      if (this.drawApplied) return;
      this.pending.drawResult = (result: LodeResult | null) => {
        let resultView: unknown = null;
        try {
          resultView = lodeController()?.LodeResultView ?? null;
        } catch (err) {
          Log.error(TAG, 'fallback SESSION_RESULT error:', err);
        }
        callView(resultView, 'onGetHistoryResponse', [result], 'fallback SESSION_RESULT');
      };
      this.sendSessionResult(lodeToday());
    });
  }

  /** One frame of the client, decoded and handed on by command id. */
  onFrame(frame: Uint8Array): void {
    dispatchLodeFrame(this, frame);
  }

  /** Runs the draw dispatch of the last draw info, attempt `attempt`. */
  drawDispatch(attempt: number): void {
    runDrawDispatch(this, attempt);
  }

  /** The Hub message call to the hub view, when there is one. */
  deliver(method: string, args: unknown[]): boolean {
    return callView(this.hubView, 'onHubMessage', [{ M: [hubCall(method, ...args)] }], 'onHubMessage');
  }

  /** The label fix over the hub view's tree. */
  fixLabels(): void {
    fixAllLabelsInTree(viewNode(this.hubView));
  }

  /** A wall-clock timer of this engine's run; a failing callback is logged. */
  later(ms: number, fn: () => void): void {
    const clock = platform.clock;
    const entry = { clock, id: 0 };
    entry.id = clock.setTimeout(() => {
      this._timers.delete(entry);
      try {
        fn();
      } catch (err) {
        Log.error(TAG, 'timer error:', err);
      }
    }, ms);
    this._timers.add(entry);
  }

  /** Stops the timers (the engine's end). */
  dispose(): void {
    for (const t of this._timers) t.clock.clearTimeout(t.id);
    this._timers.clear();
  }
}

/** The bridge of the current engine's run, made empty on first use. */
export const lodeBridge = engineLocal(() => {
  const bridge = new LodeBridge();
  onEngineDispose(() => bridge.dispose());
  return bridge;
});
