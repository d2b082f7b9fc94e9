import {
  Component,
  DirectorEvent,
  Log,
  Node,
  SocketState,
  classRegistry,
  director,
  md5Hex,
  msgpackDecode,
  msgpackEncode,
  now,
  engineLocal,
  onEngineDispose,
  onEngineReset,
  platform,
  registerModule,
  safeCall,
  type PlatformSocket,
  type SocketMessage,
} from '../../../engine';
import { isLiveListenerTarget } from '../common/events/BroadcastReceiver';
import { Configs } from '../common/configs/Configs';
import { ShellHooks } from '../common/events/ShellHooks';
import { NetworkClient } from './NetworkClient';
import { NetworkListener } from './NetworkListener';

const TAG = '[ShootFish]';
const FISH_SCENE = 'ShootFish';
const LOBBY_SCENE = 'Lobby';
const PING_MS = 1500;
const SILENCE_TICK_MS = 1000;
const SILENCE_LIMIT = 5;
const MAX_REQ_ID = 64999;
// Every character of the key that is not a decimal digit counts 0, so the frames stay plain MessagePack.
const SCRAMBLE_KEY = 'qolvyfishclient';

/** A (target, callback) pair; it runs only while its target component's node exists. */
interface Pair<F> {
  target: unknown;
  callback: F;
}

type MsgMap = Record<string, unknown>;

/** The byte-wise scrambler of the frames; its own inverse. */
export function scrambleFrame(bytes: Uint8Array, key: string = SCRAMBLE_KEY): Uint8Array {
  const out = new Uint8Array(bytes);
  for (let i = 0; i < out.length; i++) {
    const ch = key.charCodeAt(i % key.length);
    const v = ch >= 48 && ch <= 57 ? ch - 48 : 0;
    out[i] ^= v;
  }
  return out;
}

function isMap(v: unknown): v is MsgMap {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** The component of the client's own requests: on a node of its own that is never destroyed. */
class ShootFishFixedTarget extends Component {
  static readonly __cname = 'ShootFishNodeFixed';
}

// The client and its requests' target, of the current engine.
const own = engineLocal((): { client: ShootFishNetworkClient | null; fixedTarget: ShootFishFixedTarget | null } => ({
  client: null,
  fixedTarget: null,
}));

/** How the client brings the player back to the lobby; defaults to the shell's bundle loader. */
export type LobbySceneLoader = (sceneName: string, source: { src: string }, done: () => void) => void;

function shellSceneLoader(sceneName: string, source: { src: string }, done: () => void): void {
  // The shell sits above the network layer: it is found by its registered name, never imported.
  const app = (classRegistry.byName('App') as { instance?: { loadSceneFromBundle?: LobbySceneLoader } } | undefined)?.instance;
  if (app && typeof app.loadSceneFromBundle === 'function') app.loadSceneFromBundle(sceneName, source, done);
  else Log.warn(TAG, `no shell to load "${sceneName}"`);
}

/** A callback entry of the open and close lists, under the event bus's rule of live targets. */
class FishListener extends NetworkListener {
  override isLive(): boolean {
    return isLiveListenerTarget(this.target);
  }
}

/**
 * The connection to the fish-shooting server (one per engine): MessagePack maps {route, msgId, data}
 * both ways, requests answered by id, pushes, login with the portal credentials, a ping every
 * 1.5 s, a close after 5 s without a ping answer and a reconnect 2 s after a close not asked for.
 */
export class ShootFishNetworkClient extends NetworkClient {
  /** Last request id of the process (ids run 1 to 64,999, then 1 again). */
  static reqId = 0;
  /** Last round trip of a ping, ms. */
  static PING = 0;
  /** Smallest round trip seen, ms; -1 until the first. */
  static MIN_PING = -1;
  /** Local clock minus server clock at the smallest round trip, ms. */
  static TIME_DISTANCE = 0;
  /** Replaced by tests and by a shell that loads scenes another way. */
  static loadScene: LobbySceneLoader = shellSceneLoader;

  /** The target of the client's own requests, so their answers are always delivered. */
  static get NODE_FIXED(): Component {
    const o = own();
    if (!o.fixedTarget || !o.fixedTarget.isValid) o.fixedTarget = new Node('ShootFishNodeFixed').addComponent(ShootFishFixedTarget);
    return o.fixedTarget;
  }

  requests = new Map<number, Pair<(data: unknown) => void>>();
  listeners: Pair<(route: string, data: unknown) => void>[] = [];
  isLogining = false;
  isLogined = false;
  onLogined: ((ok: boolean) => void) | null = null;
  /** Seconds since the last ping answer. */
  timeout = 0;

  // The server is reached at its host and port with no path.
  protected override plainPath = '';
  private _pingTimer: number | null = null;
  private _silenceTimer: number | null = null;
  /** The socket whose loss last sent the player to the lobby: once per lost socket. */
  private _lobbyReturnedFor: PlatformSocket | null = null;
  /** A lobby load this client asked for, or a scene load the director announced, not yet launched. */
  private _sceneLoading = false;
  private readonly _sceneListeners: [string, () => void][];

  constructor() {
    super();
    const entry = Configs.App.HOST_SHOOT_FISH;
    this.host = entry?.host ?? '';
    this.port = entry?.port ?? 0;
    this.isUseWSS = !!Configs.App.USE_WSS;
    this._sceneListeners = [
      [DirectorEvent.BEFORE_SCENE_LOADING, () => (this._sceneLoading = true)],
      [DirectorEvent.AFTER_SCENE_LAUNCH, () => (this._sceneLoading = false)],
    ];
    for (const [ev, fn] of this._sceneListeners) director.on(ev, fn);
  }

  /** The one client, made on first use. */
  static getInstance(): ShootFishNetworkClient {
    const o = own();
    if (!o.client) {
      const client = (o.client = new ShootFishNetworkClient());
      // Its socket ends with the engine, without callbacks.
      onEngineDispose(() => client.dispose());
    }
    return o.client;
  }

  /** The server's clock as estimated from the smallest round trip. */
  static serverCurrentTimeMillis(): number {
    const S = ShootFishNetworkClient;
    return Math.round(now() - S.TIME_DISTANCE + S.MIN_PING / 2);
  }

  static systemCurrentTimeMillis(): number {
    return now();
  }

  /** Callbacks run at every open. */
  get onOpenes(): NetworkListener[] {
    return this._onOpenes;
  }

  /** Callbacks run at every close. */
  get onCloses(): NetworkListener[] {
    return this._onCloses;
  }

  /** Keeps the callback (replacing an earlier one) and connects or logs in as needed. */
  checkConnect(callback: ((ok: boolean) => void) | null): void {
    this.onLogined = callback ?? null;
    if (this.isConnected()) {
      if (this.isLogined) {
        if (callback) safeCall(this, 'login callback', () => callback(true));
      } else {
        this.login();
      }
      return;
    }
    this.connect();
  }

  /** Opens the socket to the fish server unless one is open already. */
  override connect(): void {
    super.connect(this.host, this.port);
  }

  /** A forced close: no reconnect follows; the fish scene gives way to the lobby. */
  override close(): void {
    const lost = this.ws;
    super.close();
    this._returnToLobby(lost);
  }

  override addOnOpen(callback: () => void, target: unknown): void {
    this._onOpenes.push(new FishListener(callback, target));
  }

  override addOnClose(callback: () => void, target: unknown): void {
    this._onCloses.push(new FishListener(callback, target));
  }

  /** Sends a request with the next id; `callback(data)` runs at its answer while the target lives. */
  request(route: string, data: unknown, callback: (data: unknown) => void, target: unknown): number {
    const S = ShootFishNetworkClient;
    S.reqId = S.reqId >= MAX_REQ_ID ? 1 : S.reqId + 1;
    const id = S.reqId;
    this.requests.set(id, { target, callback });
    this._send({ data: isMap(data) ? data : {}, msgId: id, route });
    return id;
  }

  /** Sends with msgId 0; no answer is expected. */
  notify(route: string, data: unknown): void {
    this._send({ data: isMap(data) ? data : {}, msgId: 0, route });
  }

  /** `callback(route, data)` for every push while the target lives. */
  addListener(callback: (route: string, data: unknown) => void, target: unknown): void {
    this.listeners.push({ target, callback });
  }

  /** One ping; its answer updates the round-trip and clock figures, runs `after` and resets the silence count. */
  ping(after?: (() => void) | null, target: unknown = ShootFishNetworkClient.NODE_FIXED): void {
    const sentAt = now();
    this.request(
      'ping',
      {},
      (data: unknown) => {
        const S = ShootFishNetworkClient;
        const at = now();
        S.PING = at - sentAt;
        const serverTime = isMap(data) ? Number(data.time) : NaN;
        // A clock figure the server did not send cannot set the distance.
        if (Number.isFinite(serverTime) && (S.MIN_PING < 0 || S.PING < S.MIN_PING)) {
          S.MIN_PING = S.PING;
          S.TIME_DISTANCE = at - serverTime;
        }
        if (after) safeCall(this, 'ping callback', after);
        this.timeout = 0;
      },
      target,
    );
  }

  /** Logs in with the portal credentials (ignored while a login is under way). */
  login(): void {
    if (this.isLogining) return;
    this.isLogining = true;
    const L = Configs.Login;
    const data = { username: L.Username, password: md5Hex(L.Password ?? ''), platform: Configs.App.getPlatformName() };
    this.request('qolvylogin', data, (res: unknown) => this._onLoginAnswer(res), ShootFishNetworkClient.NODE_FIXED);
  }

  // ---- socket events (the base passes on only those of the current socket)

  override onOpen(event: unknown): void {
    // A new connection starts its silence count afresh (a count left from a lost one would close it at once).
    this.timeout = 0;
    this._sceneLoading = false;
    this._stopTimers();
    const clock = platform.clock;
    this._pingTimer = clock.setInterval(() => this.ping(), PING_MS);
    this._silenceTimer = clock.setInterval(() => this._onSilenceTick(), SILENCE_TICK_MS);
    this.ping();
    super.onOpen(event);
    if (this.onLogined) this.login();
  }

  override onMessage(event: SocketMessage): void {
    const raw = event.data;
    if (typeof raw === 'string') {
      Log.error(TAG, 'dropped a text frame');
      return;
    }
    let msg: unknown;
    try {
      msg = msgpackDecode(scrambleFrame(new Uint8Array(raw)));
    } catch {
      Log.error(TAG, 'dropped a frame that is not MessagePack');
      return;
    }
    if (!isMap(msg) || !('msgId' in msg)) return;
    const id = msg.msgId;
    if (id === 0) {
      const route = typeof msg.route === 'string' ? msg.route : '';
      for (const pair of [...this.listeners]) {
        const at = this.listeners.indexOf(pair);
        if (at < 0) continue;
        if (!isLiveListenerTarget(pair.target)) {
          this.listeners.splice(at, 1);
          continue;
        }
        safeCall(pair.target, `push "${route}"`, () => pair.callback.call(pair.target, route, msg.data));
      }
      return;
    }
    if (typeof id !== 'number') return;
    const pair = this.requests.get(id);
    if (!pair) return;
    this.requests.delete(id);
    if (isLiveListenerTarget(pair.target)) safeCall(this, 'request callback', () => pair.callback.call(pair.target, msg.data));
  }

  override onError(_event: unknown): void {
    ShellHooks.showLoading(false);
    this.isLogining = false;
    this.isLogined = false;
    this._returnToLobby(this.ws);
  }

  override onClose(event: { code: number; reason: string }): void {
    const lost = this.ws;
    super.onClose(event);
    this._returnToLobby(lost);
  }

  /** The socket has gone (closed, dropped or replaced): no pings, no login. */
  protected override sessionEnded(): void {
    this._stopTimers();
    this.isLogined = false;
    this.isLogining = false;
  }

  protected override reconnect(): void {
    this.connect();
  }

  override dispose(): void {
    this._stopTimers();
    for (const [ev, fn] of this._sceneListeners) director.off(ev, fn);
    super.dispose();
  }

  // ---- inside

  private _onLoginAnswer(res: unknown): void {
    this.isLogining = false;
    ShellHooks.showLoading(false);
    const r = isMap(res) ? res : {};
    const ok = r.ok === true;
    if (ok) {
      this.isLogined = true;
      const L = Configs.Login;
      const cash = finiteOrNull(r.cash);
      if (cash !== null) L.CoinFish = cash;
      L.UsernameFish = typeof r.username === 'string' ? r.username : '';
      L.PasswordFish = typeof r.password === 'string' ? r.password : '';
      const userId = finiteOrNull(r.userId);
      if (userId !== null) L.UserIdFish = userId;
      L.FishConfigs = isMap(r.config) ? r.config : null;
    } else {
      Log.warn(TAG, 'login refused by the fish server');
    }
    const cb = this.onLogined;
    if (cb) safeCall(this, 'login callback', () => cb(ok));
  }

  private _send(map: MsgMap): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== SocketState.OPEN) return;
    let bytes: Uint8Array;
    try {
      bytes = scrambleFrame(msgpackEncode(map));
    } catch (err) {
      Log.error(TAG, `cannot encode a frame of route "${String(map.route)}"`, String(err));
      return;
    }
    try {
      ws.send(bytes);
    } catch (err) {
      Log.error(TAG, 'send failed', String(err));
    }
  }

  private _onSilenceTick(): void {
    this.timeout += 1;
    if (this.timeout >= SILENCE_LIMIT) {
      Log.warn(TAG, `no ping answer for ${this.timeout} s; closing`);
      this.close();
    }
  }

  /** Loads the lobby when the fish scene runs: once per lost socket, never over a scene load under way. */
  private _returnToLobby(lost: PlatformSocket | null): void {
    if (lost !== null && lost === this._lobbyReturnedFor) return;
    if (this._sceneLoading) return;
    if (director.getScene()?.name !== FISH_SCENE) return;
    this._lobbyReturnedFor = lost;
    this._sceneLoading = true;
    safeCall(this, 'lobby load', () =>
      ShootFishNetworkClient.loadScene(LOBBY_SCENE, { src: LOBBY_SCENE }, () => {
        this._sceneLoading = false;
      }),
    );
  }

  private _stopTimers(): void {
    platform.clock.clearInterval(this._pingTimer);
    platform.clock.clearInterval(this._silenceTimer);
    this._pingTimer = null;
    this._silenceTimer = null;
  }
}

function finiteOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

onEngineReset('ShootFishNetworkClient', () => {
  const S = ShootFishNetworkClient;
  S.reqId = 0;
  S.PING = 0;
  S.MIN_PING = -1;
  S.TIME_DISTANCE = 0;
  S.loadScene = shellSceneLoader;
});

// The page loads this client in a chunk of its own; the forced logout finds it by name.
registerModule('ShootFishNetworkClient', { ShootFishNetworkClient });
