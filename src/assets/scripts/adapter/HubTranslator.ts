import { Log, safeCall, slots } from '../../../../engine';
import { AdapterPacketError, AdapterPacketReader, newAdapterPacket, toHex, type AdapterPacketWriter } from './AdapterPacket';
import { callHost, hasLiveNode, HostTakeover } from './HostOps';
import { hubReply, type HubCall, type HubMessage, type HubReplySource } from './HubMessage';

/** What a translator needs of its game's socket client (a Per-game socket client). */
export interface HubSocketClient {
  checkConnect(callback: () => void): void;
  addListener(callback: (frame: Uint8Array) => void, target: unknown): void;
  isConnected(): boolean;
  /** Whether the client's current socket is still connecting. */
  isConnecting?(): boolean;
  ws: { send(data: Uint8Array): void } | null;
  /** Whether the last close was asked for (the table is being left). */
  readonly isForceClose?: boolean;
  /** A callback run whenever a socket of the client ends, while its target lives. */
  addOnClose?(callback: () => void, target: unknown): void;
  /** A callback run at a refused login, while its target lives. */
  addOnLoginRefused?(callback: (error: number) => void, target: unknown): void;
}

/** What a translator needs of its game view; the view is also the target of the frame listener. */
export interface HubView {
  node?: unknown;
  onHubOpen?(): void;
  onHubMessage?(message: HubMessage): void;
}

/** What sets one game's translator apart from the others. */
export interface HubTranslatorRow {
  /** Prefix of its log lines. */
  tag: string;
  /** The Hosted-game slot of its socket client. */
  clientSlot: string;
  /** The Hosted-game slot of its record. */
  configsSlot: string;
  enterLobbyCmd: number;
  /** Bet command: long value, byte side. */
  betCmd: number;
  /** First capacity of its packet writers. */
  writerCapacity: number;
  /** Commands not logged on arrival (the frequent state push). */
  quietCmds: readonly number[];
  /** `drop`: a frame shorter than its fields is dropped; `zero`: its missing fields read as 0 and empty. */
  shortFrames: 'drop' | 'zero';
}

/** The login answer, which belongs to the socket client. */
const LOGIN = 1;

/**
 * The translator skeleton shared by the table games: it connects through the game's socket client,
 * listens to its frames with the view as target, delivers at most one Hub batch per frame (plus the
 * Hub reply once) and sends the view's requests. Each game decodes its frames whole into a record
 * (`decodeFrame`) before anything changes, then turns the record into state and calls (`applyFrame`),
 * so a frame that fails to decode leaves the translator as it was.
 */
export abstract class HubTranslator<Frame> {
  /** The view that receives the Hub messages; set by `connect`. */
  hubView: HubView | null = null;
  /** Set at every login answer, cleared by `disconnect`. */
  isConnected = false;
  /** Host-controller operations replaced while connected. */
  protected readonly takeover = new HostTakeover();
  // Armed from the start and again at every login, so each login's first state push hides the overlay.
  private _hideBusyPending = true;
  /** The client's current socket has logged in. */
  private _socketLoggedIn = false;
  /** The player was told the table cannot go on; again only after a login between. */
  private _toldLost = false;
  private _left = false;
  private _watched: { client: HubSocketClient; view: HubView } | null = null;

  protected constructor(readonly row: HubTranslatorRow) {}

  /** Binds the translator to the view and the socket; the hub name, token and further arguments are not used. */
  connect(view: HubView, _hubName?: unknown, _token?: unknown, ..._rest: unknown[]): void {
    this.hubView = view;
    const client = this.client();
    if (!client) {
      Log.error(this.row.tag, `No ${this.row.clientSlot} available`);
      return;
    }
    safeCall(this, 'connect preparations', () => this.prepareConnect());
    this._watchConnection(client, view);
    client.checkConnect(() => this._onLogin(client));
  }

  /** Clears the connected flag; the socket and the listener stay (the listener lapses with the view's node). */
  disconnect(): void {
    this.isConnected = false;
    this._left = true;
  }

  /** Sends the game's enter-lobby command (header only). */
  enterLobby(): void {
    this._sendCommand(this.row.enterLobbyCmd);
  }

  /** Puts back the Host-controller operations that `connect` replaced; sends nothing. */
  exitLobby(): void {
    this.takeover.restore();
  }

  /** One bet packet: long value, byte side. A value that is no 64-bit whole number is refused. */
  bet(value: number, side: number): void {
    this.sendFields(this.row.betCmd, (p) => p.putLong(value).putByte(side));
  }

  /** Asks for a seat; the servers of this system have no such request. */
  playNow(): void {}

  /** Chat through the hub; games that carry chat otherwise leave it empty. */
  sendRoomMessage(_text?: unknown): void {}

  /** Answers a Hub ping; no translator of this system sends one. */
  pingPongResponse(_id?: unknown): void {}

  /** A header-only packet. */
  _sendCommand(cmdId: number): boolean {
    return this._sendRaw(this.newPacket(cmdId));
  }

  /** Writes the packet straight to the client's WebSocket when the socket is open; otherwise drops it with a warning. */
  _sendRaw(packet: AdapterPacketWriter): boolean {
    const client = this.client();
    const open = !!client && safeCall(client, 'isConnected', () => client.isConnected()) === true;
    const ws = client?.ws ?? null;
    if (!client || !open || !ws) {
      Log.warn(
        this.row.tag,
        `packet dropped: client ${client ? 'present' : 'missing'}, socket ${open ? 'open' : 'not open'}, WebSocket ${ws ? 'present' : 'missing'}`,
      );
      return false;
    }
    let bytes: Uint8Array;
    try {
      bytes = packet.toBuffer();
    } catch (err) {
      Log.error(this.row.tag, 'packet refused:', (err as Error).message);
      return false;
    }
    Log.log(this.row.tag, `send ${bytes.length} bytes: ${toHex(bytes)}`);
    ws.send(bytes);
    return true;
  }

  /** Decodes one frame into at most one Hub batch (plus the reply once) for the view. */
  _onBinaryMessage(frame: Uint8Array): void {
    if (!this.hubView) return;
    const r = new AdapterPacketReader(frame);
    const { cmdId, error } = r.getHeader();
    if (r.overrun) {
      Log.error(this.row.tag, `dropped a frame of ${frame.length} bytes: shorter than a header`);
      return;
    }
    if (!this.row.quietCmds.includes(cmdId)) Log.log(this.row.tag, `cmd=${cmdId} err=${error} (${frame.length} bytes)`);
    if (cmdId === LOGIN) return;
    let decoded: Frame | undefined;
    try {
      decoded = this.decodeFrame(cmdId, error, r);
    } catch (err) {
      Log.error(this.row.tag, `dropped cmd=${cmdId}:`, (err as Error).message);
      return;
    }
    if (decoded === undefined) {
      Log.warn(this.row.tag, `Unknown cmd=${cmdId} err=${error}`);
      return;
    }
    if (r.overrun && this.row.shortFrames === 'drop') {
      Log.error(this.row.tag, `dropped cmd=${cmdId}: frame of ${frame.length} bytes is shorter than its fields`);
      return;
    }
    const calls: HubCall[] = [];
    try {
      this.applyFrame(decoded, calls);
    } catch (err) {
      Log.error(this.row.tag, `cmd=${cmdId} failed:`, err);
      return;
    }
    if (calls.length > 0) this.deliver({ M: calls });
  }

  // ---- what each game fills in

  /** The game's own steps of `connect`, before `checkConnect` (Host-controller takeovers, fills). */
  protected prepareConnect(): void {}

  /** The game's own steps after each login, once the view has its listener and `onHubOpen` (a live view only). */
  protected afterLogin(_client: HubSocketClient): void {}

  /** Reads the whole frame of a command into a record; undefined for a command the game does not know. May throw to drop the frame. */
  protected abstract decodeFrame(cmdId: number, error: number, r: AdapterPacketReader): Frame | undefined;

  /** Applies a decoded frame: translator state, Host calls, and the calls of its batch. */
  protected abstract applyFrame(frame: Frame, calls: HubCall[]): void;

  // ---- helpers for the games

  /** The game's socket client from its Hosted-game slot. */
  protected client(): HubSocketClient | undefined {
    const c = slots.get<HubSocketClient>(this.row.clientSlot);
    return c && typeof c === 'object' && typeof c.checkConnect === 'function' ? c : undefined;
  }

  /** The game's Hosted-game record. */
  protected configs(): (HubReplySource & Record<string, unknown>) | undefined {
    const c = slots.get<Record<string, unknown>>(this.row.configsSlot);
    return c && typeof c === 'object' ? c : undefined;
  }

  /** A packet of the command with the game's writer capacity and controller id 1. */
  protected newPacket(cmdId: number): AdapterPacketWriter {
    return newAdapterPacket(1, cmdId, this.row.writerCapacity);
  }

  /** Builds a packet with fields and sends it; a field the writer refuses means nothing is sent. */
  protected sendFields(cmdId: number, write: (p: AdapterPacketWriter) => void): boolean {
    const p = this.buildPacket(cmdId, write);
    return p ? this._sendRaw(p) : false;
  }

  /** A packet with fields, or null (logged) when the writer refuses one of them. */
  protected buildPacket(cmdId: number, write: (p: AdapterPacketWriter) => void): AdapterPacketWriter | null {
    const p = this.newPacket(cmdId);
    try {
      write(p);
    } catch (err) {
      if (!(err instanceof AdapterPacketError)) throw err;
      Log.error(this.row.tag, `cmd=${cmdId} not sent:`, err.message);
      return null;
    }
    return p;
  }

  /** Hands one message to the view's `onHubMessage`. */
  protected deliver(message: HubMessage): void {
    const view = this.hubView;
    if (!view || typeof view.onHubMessage !== 'function') return;
    safeCall(view, 'onHubMessage', () => view.onHubMessage!(message));
  }

  /** Delivers the Hub reply of the record at once, as a message of its own. */
  protected deliverReply(record: HubReplySource): void {
    this.deliver(hubReply(record));
  }

  /** Hides the busy overlay at the first state push after each login (the view shows it again on every `onHubOpen`). */
  protected hideBusyOnStatePush(): void {
    if (!this._hideBusyPending) return;
    this._hideBusyPending = false;
    callHost('PopupController', 'hideBusy');
  }

  /**
   * Watches the client for a table that cannot go on: a refused login (a restarted server no longer
   * knows the session), or a socket that ends without having logged in (the first connect or a
   * reconnect failed). A drop after a login only waits for the client's own reconnect. The
   * callbacks have the view as target, so they lapse with its node.
   */
  private _watchConnection(client: HubSocketClient, view: HubView): void {
    if (this._watched?.client === client && this._watched.view === view) return;
    this._watched = { client, view };
    client.addOnClose?.(() => {
      // The late end of a socket the client has already replaced (a table left and opened again at
      // once) says nothing about the current one.
      if (client.isConnected() || client.isConnecting?.() === true) return;
      const loggedIn = this._socketLoggedIn;
      this._socketLoggedIn = false;
      if (!loggedIn && !client.isForceClose) this._cannotGoOn('no login on this connection');
    }, view);
    client.addOnLoginRefused?.((error) => this._cannotGoOn(`login refused with error code ${error}`), view);
  }

  /** Tells the player, once until the next login, and lifts the busy overlay so the table can be left. */
  private _cannotGoOn(why: string): void {
    if (this._left || this._toldLost || !this.hubView || !hasLiveNode(this.hubView)) return;
    this._toldLost = true;
    Log.warn(this.row.tag, `the table cannot go on: ${why}`);
    callHost('PopupController', 'hideBusy');
    callHost('PopupController', 'showPopupLostConnection');
  }

  /** The skeleton's login callback: connected, the frame listener with the view as target, then `onHubOpen`. */
  private _onLogin(client: HubSocketClient): void {
    this.isConnected = true;
    this._socketLoggedIn = true;
    this._toldLost = false;
    this._hideBusyPending = true;
    const view = this.hubView;
    // A view whose node is gone gets neither a listener nor `onHubOpen`.
    if (!view || !hasLiveNode(view)) return;
    client.addListener((frame) => this._onBinaryMessage(frame), view);
    if (typeof view.onHubOpen === 'function') safeCall(view, 'onHubOpen', () => view.onHubOpen!());
    safeCall(this, 'after login', () => this.afterLogin(client));
  }
}
