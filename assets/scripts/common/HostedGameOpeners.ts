// The openers of the hosted table games: one core, parameterised by the table of what differs
// between the lottery, the crash game, dragon-tiger, baccarat and sic bo. `App` delegates its
// `openGame…` operations here, passing itself.
import {
  asText,
  BlockInputEvents,
  Component,
  Log,
  Prefab,
  Skeleton,
  Widget,
  builtinClass,
  classByIdHook,
  classRegistry,
  getBundle,
  instantiate,
  engineLocal,
  nameClass,
  platform,
  safeCall,
  slots,
  view,
  type AnyClass,
  type Bundle,
  type Node,
} from '../../../engine';
import {
  BaccaratNetworkClient,
  CrashNetworkClient,
  DragonTigerNetworkClient,
  LoDeNetworkClient,
  SicBoNetworkClient,
} from '../networks/GameClients';
import { BroadcastReceiver } from './events/BroadcastReceiver';
import { BundleControl } from './BundleControl';
import { Configs } from './configs/Configs';
import { stripScheme } from './configs/address';
import type { HostEntry, HostKey } from './configs/HostEntries';
import { PortalSettings } from './configs/PortalSettings';
import {
  FROM_ENGINE,
  FROM_HOST,
  HOSTED_CLASS_TABLES,
  SKELETON_SCRIPT_ID,
  type HostedClassRow,
  type HostedTableKey,
} from './HostedGameClasses';
import { useSystemFonts, type ScriptIdTable } from './HostedGameRepairs';
import { HOSTED_GAME_SLOTS, OpenGame, SHELL_SLOT, SYNC_BALANCE_SLOT, type HostedGame } from './HostedGameSlots';
import { fillMissing } from './MissingMembers';
import { GAME_SOON, HostedGameEntry, NOT_LOGGED_IN } from './HostedGameEntry';

/** The game keys of the openers. */
export type HostedGameKey = HostedTableKey;

/** The per-game state the openers keep on the shell: `_<game>Loading` (a load is under way) and `_<game>Node` (the mounted window). */
export type HostedGameState = { [K in HostedGameKey as `_${K}Loading`]?: boolean } & { [K in HostedGameKey as `_${K}Node`]?: Node | null };

/** The shell's button-target repairs, one per table; they differ only in the log prefix. */
export type ButtonRepair = '_fixDTButtonTargets' | '_fixButtonTargets' | '_fixSicBoButtonTargets';

/** What the openers use of the shell `App`. */
export type OpenerShell = HostedGameState & {
  readonly isValid: boolean;
  readonly node: Node;
  showLoading2(show: boolean, seconds?: number): void;
  ShowAlertDialog(text: string): void;
  actShowThongBao(text: string, seconds?: number): void;
  refreshBalance(): void;
} & Record<ButtonRepair, (root: Node, idTable: ScriptIdTable) => void>;

// The openers' texts live where the shell reads them before the openers arrive.
export { GAME_SOON, NOT_LOGGED_IN };

type Members = Record<string, (...args: any[]) => any>;
type Shim = readonly [controller: string, members: Members];

/** A socket client as the close callback uses it. */
interface ClosableClient {
  close(): void;
}

/** One column of the openers' table: what differs between the five games. */
interface OpenerRow {
  /** The open-game mark of the Host controllers. */
  readonly game: HostedGame;
  readonly loginCheck: boolean;
  readonly hostKey: HostKey;
  /** The game's socket client singleton. */
  readonly client: () => ClosableClient;
  /** Loaded together before the game bundle; their failures are not looked at. */
  readonly firstBundles: readonly string[];
  readonly bundle: string;
  /** `replace`: every row is registered again; `missing`: only what has no class yet. */
  readonly registration: 'replace' | 'missing';
  /** The game's own classes behind the generic names `Hub` and `NegotiateCommand`. */
  readonly hub: string | null;
  readonly negotiate: string | null;
  /** The game's own class behind `ChatNegotiateCommand`; none: the name keeps what it holds. */
  readonly chatNegotiate: string | null;
  /** The slot where the game's translator script leaves its keys of the shared name tables (table → key → value). */
  readonly nameTables: string | null;
  readonly shims: readonly Shim[];
  readonly prefab: string;
  /** The prefab's short name in the failure log. */
  readonly shortName: string;
  readonly mount: 'asIs' | 'visibleSize' | 'stretched';
  /** After mounting: the lottery's label fonts, a table's button targets through the shell's operation of that table, or nothing. */
  readonly repair: 'fonts' | ButtonRepair | 'none';
  /** Prefix of the game's log lines. */
  readonly log: string;
  /** The page chunks the opener waits for besides those every game needs (PageChunks): the game's translator. */
  readonly chunks: readonly string[];
}

const nothing = (): void => undefined;

/** The name cut to `max` characters (by code points) with "..." when longer; the empty text for none. */
function shortenName(name: unknown, max: unknown): string {
  if (name === null || name === undefined || name === '') return '';
  const chars = Array.from(asText(name));
  const limit = Math.floor(Number(max));
  return limit >= 0 && chars.length > limit ? chars.slice(0, limit).join('') + '...' : asText(name);
}

const STORAGE_SHIMS: Members = {
  getItem: (key: unknown) => safeCall('Tool', 'getItem', () => platform.storage.getItem(String(key))) ?? null,
  setItem: (key: unknown, value: unknown) => safeCall('Tool', 'setItem', () => platform.storage.setItem(String(key), String(value))),
};
const AUDIO_SHIMS: Members = { setAudioPool: nothing, enableSound: nothing, enableMusic: nothing };

/** The Host-controller shims of the dragon-tiger and baccarat columns; `tag` marks the slot messages. */
function fullShims(tag: string): readonly Shim[] {
  return [
    ['PopupController', { setPopupSlotsView: nothing, showSlotsMessage: (text: unknown) => Log.log(tag, 'SlotsMessage:', text) }],
    ['Tool', STORAGE_SHIMS],
    ['AudioController', AUDIO_SHIMS],
    ['ChatRoomController', { setChatView: nothing }],
    ['Config', { formatName: shortenName, getServiceNameNoFormat: () => '' }],
  ];
}

const SIC_BO_SHIMS: readonly Shim[] = [
  ['PopupController', { setPopupSlotsView: nothing }],
  ['Tool', STORAGE_SHIMS],
  ['AudioController', AUDIO_SHIMS],
];

const TABLE_CHAIN = ['lode', 'Crash', 'DragonTiger'] as const;

/** The five openers, one column each. */
export const HOSTED_GAME_OPENERS: Readonly<Record<HostedGameKey, OpenerRow>> = Object.freeze({
  lode: {
    game: 'lottery',
    loginCheck: false,
    hostKey: 'HOST_LODE',
    client: () => LoDeNetworkClient.getInstance(),
    firstBundles: [],
    bundle: 'lode',
    registration: 'replace',
    hub: 'LodeHub',
    negotiate: 'LodeNegotiateCommand',
    chatNegotiate: null,
    nameTables: 'LodeNameTables',
    shims: [],
    prefab: 'LoDe',
    shortName: 'LoDe',
    mount: 'asIs',
    repair: 'fonts',
    log: 'LoDe',
    chunks: [],
  },
  crash: {
    game: 'crash',
    loginCheck: true,
    hostKey: 'HOST_CRASH',
    client: () => CrashNetworkClient.getInstance(),
    firstBundles: [],
    bundle: 'Crash',
    registration: 'missing',
    hub: 'CrashHubClass',
    negotiate: 'CrashNegotiateCommand',
    chatNegotiate: null,
    nameTables: 'CrashNameTables',
    shims: [],
    prefab: 'res/CrashView',
    shortName: 'CrashView',
    mount: 'visibleSize',
    repair: 'none',
    log: 'Crash',
    chunks: ['crashTranslator'],
  },
  dragonTiger: {
    game: 'dragonTiger',
    loginCheck: true,
    hostKey: 'HOST_DRAGONTIGER',
    client: () => DragonTigerNetworkClient.getInstance(),
    firstBundles: TABLE_CHAIN.slice(0, 2),
    bundle: 'DragonTiger',
    registration: 'missing',
    hub: 'DragonTigerHub',
    negotiate: 'DragonTigerNegotiateCommand',
    chatNegotiate: 'DragonTigerChatNegotiateCommand',
    nameTables: 'DragonTigerNameTables',
    shims: fullShims('[DT]'),
    prefab: 'res/prefabs/dragonTigerView',
    shortName: 'dragonTigerView',
    mount: 'visibleSize',
    repair: '_fixDTButtonTargets',
    log: 'DragonTiger',
    chunks: ['dragonTigerTranslator'],
  },
  baccarat: {
    game: 'baccarat',
    loginCheck: true,
    hostKey: 'HOST_BACCARAT',
    client: () => BaccaratNetworkClient.getInstance(),
    firstBundles: TABLE_CHAIN,
    bundle: 'Baccarat',
    registration: 'missing',
    hub: 'BaccaratHub',
    negotiate: 'BaccaratNegotiateCommand',
    chatNegotiate: null,
    nameTables: 'BaccaratNameTables',
    shims: fullShims('[BC]'),
    prefab: 'res/prefabs/BaCaratView',
    shortName: 'BaCaratView',
    mount: 'visibleSize',
    repair: '_fixButtonTargets',
    log: 'Baccarat',
    chunks: ['baccaratTranslator'],
  },
  sicbo: {
    game: 'sicbo',
    loginCheck: true,
    hostKey: 'HOST_SICBO',
    client: () => SicBoNetworkClient.getInstance(),
    firstBundles: TABLE_CHAIN,
    bundle: 'SicBo',
    registration: 'missing',
    hub: 'SicBoHub',
    negotiate: 'TaiXiuSicboNegotiateCommand',
    chatNegotiate: 'SicBoChatNegotiateCommand',
    nameTables: 'SicBoNameTables',
    shims: SIC_BO_SHIMS,
    prefab: 'SicboView',
    shortName: 'SicboView',
    mount: 'stretched',
    repair: '_fixSicBoButtonTargets',
    log: 'SicBo',
    chunks: ['sicBoTranslator'],
  },
});

/** The component that owns the sic bo table's hub connection, added to its window's root. */
const SIC_BO_PORTAL_VIEW = 'TaiXiuSicboPortalView';
/** The lottery bridge; its `setConfig` merges the lottery's record. */
const LOTTERY_BRIDGE = 'LodeAdapter';

/** A class table bound to the classes of one open: script id → class and name → class. */
export interface BoundTable {
  ids: Map<string, AnyClass>;
  names: Map<string, AnyClass>;
}

/**
 * What the openers keep through the engine's run: the ids re-pointed for the table opened last
 * (cleared before the next table binds its own), the table each game bound at its last open (for
 * a live window shown again), and whether the skeleton id is redirected.
 */
const bound = engineLocal(() => ({
  reboundIds: new Set<string>(),
  lastBound: new Map<HostedGameKey, BoundTable>(),
  skeletonRedirect: null as (() => void) | null,
}));

function asClass(v: unknown): AnyClass | undefined {
  return typeof v === 'function' ? (v as AnyClass) : undefined;
}

/** A class published under a global name: the slot, else the registry. */
function namedClass(name: string): AnyClass | undefined {
  return asClass(slots.get(name)) ?? asClass(classRegistry.byName(name));
}

/** The class of a row: from the bundle it names when that bundle is loaded, else the global of that name. */
function rowClass(row: HostedClassRow, bundles: ReadonlyMap<string, Bundle>): AnyClass | undefined {
  if (row.from === FROM_ENGINE) return builtinClass(row.publishedAs);
  if (row.from === FROM_HOST) return asClass(classRegistry.byName(row.publishedAs)) ?? asClass(slots.get(row.publishedAs));
  const bundle = bundles.get(row.from) ?? getBundle(row.from);
  return asClass(bundle?.getClass(row.publishedAs)) ?? namedClass(row.publishedAs);
}

/** Resolves a game's class table; a row whose class is absent is skipped with the game's warning. */
function resolveTable(key: HostedGameKey, bundles: ReadonlyMap<string, Bundle>): BoundTable {
  const tag = `[${HOSTED_GAME_OPENERS[key].log}]`;
  const table: BoundTable = { ids: new Map(), names: new Map() };
  for (const row of HOSTED_CLASS_TABLES[key]) {
    const cls = rowClass(row, bundles);
    if (!cls) {
      if (row.id) Log.warn(tag, 'Class not found for cid:', row.id);
      continue;
    }
    if (row.id) table.ids.set(row.id, cls);
    if (row.name && !table.names.has(row.name)) table.names.set(row.name, cls);
  }
  return table;
}

/**
 * Enters a bound table in the class registry. New ids and names are registered (all of them again
 * with `replace`); an id or name that another table bound to another class is re-pointed to this
 * table's class, so a shared script or class name always means the table being opened.
 */
function bindTable(table: BoundTable, registration: OpenerRow['registration']): void {
  const { reboundIds } = bound();
  for (const id of reboundIds) classRegistry.clearIdOverride(id);
  reboundIds.clear();
  for (const [id, cls] of table.ids) {
    if (registration === 'replace' || !classRegistry.hasId(id)) classRegistry.register(cls, { id, replace: registration === 'replace' });
    if (classRegistry.byId(id) !== cls) {
      classRegistry.setIdOverride(id, cls);
      reboundIds.add(id);
    }
  }
  for (const [name, cls] of table.names) {
    if (classRegistry.byName(name) !== cls) classRegistry.register(cls, { name, replace: true });
  }
}

/**
 * Enters a game's class table in the class registry as its opener does, taking each class from the
 * bundles loaded for it, else from the global of its name; gives what was bound.
 */
export function registerHostedClasses(
  key: HostedGameKey,
  bundles: ReadonlyMap<string, Bundle> = new Map(),
  registration: OpenerRow['registration'] = HOSTED_GAME_OPENERS[key].registration,
): BoundTable {
  const table = resolveTable(key, bundles);
  bindTable(table, registration);
  return table;
}

/**
 * Publishes the classes of a game module run in-process (not loaded as a bundle) under their
 * names, as a bundle load does, and enters the game's class table as its opener does.
 */
export function registerModuleClasses(key: HostedGameKey, published: ReadonlyMap<string, AnyClass>): void {
  for (const [name, cls] of published) {
    nameClass(cls, name);
    slots.set(name, cls);
  }
  registerHostedClasses(key);
}

/** The game's translator classes behind the generic names, with the generic name each stands behind. */
function translators(row: OpenerRow): [generic: string, own: string][] {
  const out: [string, string][] = [];
  if (row.hub) out.push(['Hub', row.hub]);
  if (row.negotiate) out.push(['NegotiateCommand', row.negotiate]);
  return out;
}

/** The generic names the opener points, with the game's class behind each: the translators and the chat negotiation. */
function genericNames(row: OpenerRow): [generic: string, own: string][] {
  return row.chatNegotiate ? [...translators(row), ['ChatNegotiateCommand', row.chatNegotiate]] : translators(row);
}

/** The names of the game's translator classes that this process lacks. */
function missingTranslators(row: OpenerRow): string[] {
  return translators(row)
    .filter(([, own]) => !namedClass(own))
    .map(([, own]) => own);
}

/**
 * Points `Hub`, `NegotiateCommand` and (for the tables with a chat negotiation of their own)
 * `ChatNegotiateCommand` at the game's own classes. A class that is missing leaves its generic
 * name empty: it must not go on naming the class of the table opened before.
 */
function pointGenericNames(row: OpenerRow): void {
  for (const [generic, own] of genericNames(row)) {
    const cls = namedClass(own);
    if (cls) slots.set(generic, cls);
    else slots.remove(generic);
  }
}

function isTable(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Sets the game's values in the shared name tables, key by key: where two games name a key
 * differently (the leave request of the lottery and of dragon-tiger), the game being opened wins.
 */
function setGameNames(row: OpenerRow): void {
  const tables = row.nameTables ? slots.get(row.nameTables) : undefined;
  if (!isTable(tables)) return;
  for (const [table, keys] of Object.entries(tables)) if (isTable(keys)) slots.merge(table, keys);
}

/** The game's classes behind the generic names and its values in the name tables. */
function takeGameNames(row: OpenerRow): void {
  pointGenericNames(row);
  setGameNames(row);
}

/** The sic bo prefab's skeleton id gives the engine's skeleton component; every other id goes on as before. Once per engine. */
function redirectSkeletonId(): void {
  const b = bound();
  if (b.skeletonRedirect) return;
  b.skeletonRedirect = classByIdHook.wrap((next) => (id: string) => (id === SKELETON_SCRIPT_ID ? Skeleton : next(id)));
}

/** Adds to the Host controllers in force the shim operations they lack; present ones stay. */
function addShims(row: OpenerRow): void {
  for (const [controller, members] of row.shims) fillMissing(controller, members);
}

function hostEntry(key: HostKey): HostEntry | null {
  const e = (Configs.App as unknown as Record<string, HostEntry | undefined>)[key];
  return e && typeof e === 'object' ? e : null;
}

/** The fields every game's record carries: its server and the session at this open. */
function sessionRecord(row: OpenerRow): Record<string, unknown> {
  const L = Configs.Login;
  const e = hostEntry(row.hostKey);
  return {
    host: e?.host ?? '',
    port: e?.port ?? 0,
    nickname: L.Nickname,
    accessToken: L.AccessToken,
    coin: L.Coin,
    useWSS: Configs.App.USE_WSS,
    userId: L.UserId,
  };
}

/** The Hosted-game record of a table: the session's fields with the user name and avatar. */
function tableRecord(row: OpenerRow): Record<string, unknown> {
  return { ...sessionRecord(row), username: Configs.Login.Username, avatar: Configs.Login.Avatar };
}

/** The lottery's form: no user name or avatar; the portal domain without its scheme. */
function lotteryRecord(row: OpenerRow): Record<string, unknown> {
  return { ...sessionRecord(row), domain: stripScheme(Configs.App.DOMAIN) || PortalSettings.portalDomain };
}

/** The balance-sync callback of every game: a balance becomes `Coin` of the session; anything else is refused. */
export function syncBalance(balance: unknown): void {
  const coin = typeof balance === 'number' ? balance : typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : NaN;
  if (!Number.isFinite(coin)) {
    // A game that hands over no figure must not turn the shown balance into nonsense.
    Log.error('[HostedGame]', `${SYNC_BALANCE_SLOT}: not a balance; ignored`);
    return;
  }
  Configs.Login.Coin = coin;
}

/** The close callback of a table: window gone, client closed for good, balance brought up to date. */
function closeCallback(app: OpenerShell, key: HostedGameKey, client: ClosableClient): () => void {
  const nodeField = `_${key}Node` as const;
  return () => {
    const node = app[nodeField];
    if (node && node.isValid) safeCall('HostedGame', 'destroy window', () => node.destroy());
    app[nodeField] = null;
    safeCall('HostedGame', 'close client', () => client.close());
    BroadcastReceiver.send(BroadcastReceiver.USER_UPDATE_COIN);
    safeCall('HostedGame', 'refreshBalance', () => app.refreshBalance());
  };
}

/** Fills the Hosted-game slots of this open and marks the game open. No connection is made. */
function publishSlots(app: OpenerShell, key: HostedGameKey, row: OpenerRow): void {
  const names = HOSTED_GAME_SLOTS[row.game];
  const client = row.client();
  slots.set(SHELL_SLOT, app.constructor);
  slots.set(SYNC_BALANCE_SLOT, syncBalance);
  if (row.game === 'lottery') {
    const record = lotteryRecord(row);
    const bridge = slots.get<{ setConfig?: (record: Record<string, unknown>) => void }>(LOTTERY_BRIDGE);
    if (bridge && typeof bridge.setConfig === 'function') safeCall(LOTTERY_BRIDGE, 'setConfig', () => bridge.setConfig!(record));
    else slots.set(names.record, record);
  } else slots.set(names.record, tableRecord(row));
  if (names.close) slots.set(names.close, closeCallback(app, key, client));
  slots.set(names.client, client);
  OpenGame.set(row.game);
}

/** The game bundle after the bundles it needs first (loaded together, their outcome not looked at). */
async function loadChain(row: OpenerRow): Promise<{ bundle: Bundle | null; loaded: Map<string, Bundle> }> {
  const loaded = new Map<string, Bundle>();
  const first = await Promise.all(row.firstBundles.map((name) => BundleControl.loadBundle(name)));
  for (const b of first) if (b) loaded.set(b.name, b);
  const bundle = await BundleControl.loadBundle(row.bundle);
  if (bundle) loaded.set(bundle.name, bundle);
  return { bundle, loaded };
}

function loadPrefab(bundle: Bundle, path: string): Promise<[Error | null, Prefab | null]> {
  return new Promise((resolve) => {
    bundle.load(path, Prefab, (err: Error | null, prefab: Prefab | null) =>
      resolve([err ?? (prefab ? null : new Error('no prefab')), prefab]),
    );
  });
}

/** Sizes and equips the new window as its column says, then puts it under the shell's node. */
function mountWindow(app: OpenerShell, row: OpenerRow, node: Node, table: BoundTable): void {
  if (row.mount !== 'asIs') {
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    if (row.mount === 'stretched') {
      node.setPosition(0, 0);
      node.setScale(1);
    }
    // Touches on the game must not reach the lobby behind it.
    if (!node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
  }
  if (row.mount === 'stretched') {
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    widget.alignMode = Widget.AlignMode.ON_WINDOW_RESIZE;
    const portal = table.names.get(SIC_BO_PORTAL_VIEW);
    if (portal && portal.prototype instanceof Component) {
      node.addComponent(portal as new () => Component);
      Log.log(`[${row.log}]`, `Added ${SIC_BO_PORTAL_VIEW} to root node`);
    } else Log.warn(`[${row.log}]`, `${SIC_BO_PORTAL_VIEW} not found; the window opens without it`);
  }
  app.node.addChild(node);
  node.active = true;
}

function endLoading(app: OpenerShell, key: HostedGameKey): void {
  app[`_${key}Loading`] = false;
  if (app.isValid) app.showLoading2(false);
}

/** Loads the chain, enters the class table, and mounts the game's root prefab under the shell. */
async function loadAndMount(app: OpenerShell, key: HostedGameKey, row: OpenerRow): Promise<void> {
  const { bundle, loaded } = await loadChain(row);
  if (!bundle) {
    Log.error(`${row.log}:`, 'loadBundle failed');
    endLoading(app, key);
    return;
  }
  const tag = `[${row.log}]`;
  const missing = missingTranslators(row);
  if (missing.length > 0) {
    // Its views would talk through another table's hub: the game is not there yet for this player.
    Log.warn(tag, `translator classes missing: ${missing.join(', ')}; the game is not opened`);
    pointGenericNames(row);
    endLoading(app, key);
    if (app.isValid) app.actShowThongBao(GAME_SOON);
    return;
  }
  const table = registerHostedClasses(key, loaded, row.registration);
  Log.log(tag, 'All class IDs registered');
  if (row.mount === 'stretched') redirectSkeletonId();
  Log.log(tag, 'All class names registered');
  bound().lastBound.set(key, table);
  takeGameNames(row);
  addShims(row);
  const [err, prefab] = await loadPrefab(bundle, row.prefab);
  if (err || !prefab) {
    Log.error(`${row.log}:`, `bundle.load('${row.shortName}') failed:`, err?.message ?? 'no prefab');
    endLoading(app, key);
    return;
  }
  Log.log(`${row.log}:`, 'prefab loaded successfully');
  if (!app.isValid || !app.node?.isValid) {
    Log.error(`${row.log}:`, 'the shell is gone; the window is not mounted');
    endLoading(app, key);
    return;
  }
  // Another table may have loaded meanwhile: this one's names and classes again, right before its views load.
  bindTable(table, 'missing');
  takeGameNames(row);
  const node = instantiate(prefab);
  mountWindow(app, row, node, table);
  app[`_${key}Node`] = node;
  endLoading(app, key);
  if (row.repair === 'fonts') {
    const { fixed, total } = useSystemFonts(node);
    Log.log(`${row.log}:`, `fixed ${fixed}/${total} labels with missing fonts`);
  } else if (row.repair !== 'none') app[row.repair](node, table.ids);
}

/**
 * Opens a hosted game: refuses without a login (but the lottery), ignores a call while the game
 * loads, shows a live window again, else publishes the Hosted-game slots and loads and mounts the
 * game. Failures are logged and only hide the overlay.
 */
export function openHostedGame(app: OpenerShell, key: HostedGameKey): void {
  const row = HOSTED_GAME_OPENERS[key];
  if (!row) {
    Log.error('[HostedGame]', 'no opener for', String(key));
    return;
  }
  if (row.loginCheck && !Configs.Login.IsLogin) {
    app.ShowAlertDialog(NOT_LOGGED_IN);
    return;
  }
  if (app[`_${key}Loading`]) return;
  const live = app[`_${key}Node`];
  if (live && live.isValid) {
    OpenGame.set(row.game);
    const table = bound().lastBound.get(key);
    if (table) bindTable(table, 'missing');
    takeGameNames(row);
    live.active = true;
    return;
  }
  app[`_${key}Loading`] = true;
  app.showLoading2(true, -1);
  publishSlots(app, key, row);
  takeGameNames(row);
  loadAndMount(app, key, row).catch((err: unknown) => {
    Log.error(`${row.log}:`, 'open failed:', err instanceof Error ? err.message : String(err));
    endLoading(app, key);
  });
}

export { fixButtonTargets, type ScriptIdTable } from './HostedGameRepairs';
import { fixButtonTargets } from './HostedGameRepairs';

// The shell finds the openers here once this module ran (it is a page chunk of its own).
HostedGameEntry.provide({
  chunks: (key) => HOSTED_GAME_OPENERS[key as HostedGameKey]?.chunks ?? [],
  open: (shell, key) => openHostedGame(shell as OpenerShell, key as HostedGameKey),
  fixButtonTargets,
});
