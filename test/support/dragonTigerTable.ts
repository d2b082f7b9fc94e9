// The table module run in-process for the unit tests: the bundle's module as the build makes it,
// run by the engine, its classes registered as the dragon-tiger opener registers them, the prefab built from the bundle's own source, a hub that records the
// requests, and recorders standing in for the views the table does not build. `tableRig()` is the
// start most table tests share.
import { vi, type Mock } from 'vitest';
import * as engine from '../../engine';
import { assetTypes, buildPrefab, classRegistry, instantiate, slots, type AnyClass, type Node } from '../../engine';
import type { TestEngine, TestEngineOptions } from '../../engine/testing';
import { testEngine } from './engine';
import * as bundleEngine from '../../engine/bundle';
import { dataUrlModuleRunner, runBundleModule } from '../../engine/assets/BundleModule';
import { dragonTigerModuleText } from './dragonTigerBuild';
import '../../src/assets/HostScripts';
import '../../src/assets/Script/AudioPool';
import { DragonTigerNegotiateCommand } from '../../src/assets/scripts/adapter';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { DRAGON_TIGER_PREFAB_PATH, dragonTigerBundleAssets } from '../../assets/DragonTiger/DragonTigerBundle';
import { dragonTigerViewTree } from '../../assets/DragonTiger/DragonTigerPrefab';
import type { DragonTigerController } from '../../assets/DragonTiger/DragonTigerController';
import type { DragonTigerView } from '../../assets/DragonTiger/DragonTigerView';
import type { DragonTigerBettingPlayer, DragonTigerJoinRecord } from '../../assets/scripts/networks/DragonTigerHubMessages';

export const ACCOUNT = 42;

/** Runs the built module, publishes its classes and registers them by script id and name, as the opener does. */
export async function loadTableModule(): Promise<Map<string, AnyClass>> {
  const published = await runBundleModule(
    dataUrlModuleRunner,
    await dragonTigerModuleText(),
    'DragonTiger/index.js',
    'DragonTiger',
    bundleEngine,
  );
  registerModuleClasses('dragonTiger', published);
  return published;
}

/** The table controller of the loaded module. */
export function controller(): DragonTigerController {
  return (classRegistry.byName('DragonTigerController') as unknown as { getInstance(): DragonTigerController }).getInstance();
}

/** A hub that records what the view asks of it. */
export class RecordingHub {
  static made: RecordingHub[] = [];
  view: unknown = null;
  calls: unknown[][] = [];

  constructor() {
    RecordingHub.made.push(this);
  }
  connect(view: unknown, hubName: string, token: unknown, reconnect?: boolean): void {
    this.view = view;
    this.calls.push(reconnect === undefined ? ['connect', hubName, token] : ['connect', hubName, token, reconnect]);
  }
  disconnect(): void {
    this.calls.push(['disconnect']);
  }
  enterLobby(): void {
    this.calls.push(['enterLobby']);
  }
  exitLobby(): void {
    this.calls.push(['exitLobby']);
  }
  playNow(): void {
    this.calls.push(['playNow']);
  }
  bet(value: unknown, side: unknown): void {
    this.calls.push(['bet', value, side]);
  }
  sendRoomMessage(text: unknown): void {
    this.calls.push(['sendRoomMessage', text]);
  }
  pingPongResponse(id: unknown): void {
    this.calls.push(['pingPongResponse', id]);
  }
  names(): string[] {
    return this.calls.map((c) => String(c[0]));
  }
}

/** The table prefab with its pictures, sounds and clips, built from the bundle's source. */
export function tablePrefab(): engine.Prefab {
  const assets: Record<string, unknown> = {};
  const all = dragonTigerBundleAssets();
  for (const a of all) {
    if (a.type === 'Prefab') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'DragonTiger' });
  }
  // The prefabs the root prefab names (cards, chips), with the same assets.
  for (const a of all) {
    if (a.type !== 'Prefab' || a.path === DRAGON_TIGER_PREFAB_PATH) continue;
    assets[a.id] = buildPrefab((a.data as { root: engine.NodeData }).root, { name: a.path.split('/').pop()!, assets });
  }
  return buildPrefab(dragonTigerViewTree(), { name: 'dragonTigerView', assets });
}

/** What the opener publishes for the translator and the Host controllers, with the recording hub behind `Hub`. */
export function openSlots(record: Record<string, unknown> = {}): void {
  slots.set('_dragonTigerConfigs', { nickname: 'Long Hổ', accessToken: 'tok', coin: 1_000_000, userId: ACCOUNT, avatar: 3, ...record });
  HostGames.setOpenGame('dragonTiger');
  RecordingHub.made = [];
  slots.set('Hub', RecordingHub);
  slots.set('NegotiateCommand', DragonTigerNegotiateCommand);
}

/** Mounts the table prefab in the running scene; the view loads, negotiates and connects at once. */
export function mountTable(eng: TestEngine, before?: (root: Node) => void): { root: Node; view: DragonTigerView; hub: RecordingHub } {
  const root = instantiate(tablePrefab());
  before?.(root);
  eng.scene.addChild(root);
  const view = root.getComponent('DragonTigerView');
  if (!view) throw new Error('the table prefab carries no DragonTigerView');
  return { root, view, hub: RecordingHub.made.at(-1)! };
}

/** A Hub batch of calls [method, ...arguments]. */
export function batch(...calls: [string, ...unknown[]][]): { M: { M: string; A: unknown[] }[] } {
  return { M: calls.map(([m, ...a]) => ({ M: m, A: a })) };
}

/** A "sessionInfo" record. */
export function info(state: number, seconds: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    SessionID: 1234567,
    CurrentState: state,
    Ellapsed: seconds,
    TotalBetDragon: 0,
    TotalBetTie: 0,
    TotalBetTiger: 0,
    TotalUser: 5,
    IsShuffler: false,
    Result: { Result: 0, DragonCard: 0, TigerCard: 0 },
    ...over,
  };
}

/** A "joinGame" record. */
export function joinRecord(NickName: string): DragonTigerJoinRecord {
  return { NickName, Account: { Balance: 1_000_000, Avatar: 3, NickName } };
}

/** A "vipPlayers" row. */
export function bettingPlayer(AccountID: number): DragonTigerBettingPlayer {
  const NickName = `Bot ${AccountID}`;
  return { AccountID, NickName, totalBet: 2000, Account: { Balance: 2000, Avatar: 1, NickName } };
}

/** A view behind one of the optional seams: every named operation is a recorded mock. */
export type Recorder<K extends string> = Record<K, Mock<(...args: any[]) => void>> & { log: [string, unknown[]][] };

export function recorder<K extends string>(...methods: K[]): Recorder<K> {
  const log: [string, unknown[]][] = [];
  const r = { log } as Recorder<K>;
  for (const m of methods) (r as Record<string, unknown>)[m] = vi.fn((...args: any[]) => void log.push([m, args]));
  return r;
}

/** The chip layer's operations. */
export const CHIP_OPS = [
  'moveChipWithStartPos',
  'initChipsBet',
  'chipMoveToSideWin',
  'chipMoveToCoin',
  'removeChips',
  'clearChips',
  'clearPools',
] as const;
/** The seat manager's operations. */
export const SEAT_OPS = [
  'playerShowBubbleChat',
  'updatePlayerInfor',
  'winResult',
  'winResultVip',
  'updateBalanceCurrPlayer',
  'updatePlayerBalance',
  'unRegisterAllPlayer',
  'updatePlayersUI',
  'resetPlayerUI',
] as const;
/** The bet panel's operations. */
export const BET_OPS = ['reset', 'disableBetAgain', 'updateBetInfoFromServer', 'updateTotalBetValue'] as const;

/** The Host-controller operations the table calls, watched in call order (each still runs). */
const WATCHED: Record<string, string[]> = {
  PopupController: ['showBusy', 'hideBusy', 'showMessage', 'showSlotsMessage', 'showPopupOtherDevice'],
  BalanceController: ['updateRealBalance', 'updateBalance'],
  ChatRoomController: ['setHubView', 'addChatContent', 'showChat'],
  LobbyController: ['destroyDynamicView', 'offuserguest'],
  LobbyJackpotController: ['pauseUpdateJackpot'],
  AudioController: ['playSound', 'enableSound', 'enableMusic', 'setAudioPool'],
  DDNA: ['betSummary'],
  Tool: ['setItem'],
};

/** Every watched Host call as [controller.operation, ...arguments], in order. */
export function watchHost(): unknown[][] {
  return watchHostCalls(WATCHED);
}

/** Watches the named operations of the Host controllers: every call as [controller.operation, ...arguments], in order (each still runs). */
export function watchHostCalls(watched: Readonly<Record<string, readonly string[]>>): unknown[][] {
  const log: unknown[][] = [];
  for (const [name, methods] of Object.entries(watched)) {
    const inst = (classRegistry.byName(name) as unknown as { getInstance(): Record<string, (...a: unknown[]) => unknown> }).getInstance();
    for (const m of methods) {
      const original = inst[m];
      inst[m] = function (this: unknown, ...args: unknown[]) {
        log.push([`${name}.${m}`, ...args]);
        return original.apply(this, args);
      };
    }
  }
  return log;
}

/** The watched calls of one operation. */
export function callsOf(log: unknown[][], op: string): unknown[][] {
  return log.filter((l) => l[0] === op).map((l) => l.slice(1));
}

/** A table test's start: a quiet engine, the module loaded, the opener's slots filled and the Host calls watched. */
export interface TableRig {
  eng: TestEngine;
  c: DragonTigerController;
  /** The watched Host calls (see `watchHost`). */
  host: unknown[][];
}

/** Starts a table test; the table itself is mounted by `mountTable(rig.eng)` where the test wants it. */
export async function tableRig(opts: TestEngineOptions = {}): Promise<TableRig> {
  const eng = testEngine({ quiet: true, ...opts });
  await loadTableModule();
  openSlots();
  const host = watchHost();
  return { eng, host, c: controller() };
}
