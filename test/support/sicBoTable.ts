// The sic bo window's module run in-process for the unit tests: the bundle's module as the build
// makes it, its classes registered as the sic bo opener registers them, the prefab built from the
// bundle's own source with the portal view added as the opener adds it, a hub that records the
// requests, and the Host calls watched.
import * as engine from '../../engine';
import { assetTypes, buildPrefab, classRegistry, instantiate, slots, type AnyClass, type Node, type NodeData } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { testEngine } from './engine';
import * as bundleEngine from '../../engine/bundle';
import { dataUrlModuleRunner, runBundleModule } from '../../engine/assets/BundleModule';
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { SIC_BO_SOURCE } from '../../tools/stand/bundleSources';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { sicBoBundleAssets } from '../../assets/SicBo/SicBoBundle';
import { sicBoViewTree } from '../../assets/SicBo/SicBoPrefab';
import type { TaiXiuSicboController } from '../../assets/SicBo/TaiXiuSicboController';
import type { TaiXiuSicboPortalView } from '../../assets/SicBo/TaiXiuSicboPortalView';
import { SIC_BO_NAME_TABLES } from '../../src/assets/scripts/adapter';
import { sicBoSessionRecord } from '../../tools/bench/sicBoRig';
import { watchHostCalls } from './dragonTigerTable';

/** Runs the built module, publishes its classes and registers them by script id and name, as the opener does. */
export async function loadSicBoModule(): Promise<Map<string, AnyClass>> {
  const text = await sourceModuleText(SIC_BO_SOURCE);
  const published = await runBundleModule(dataUrlModuleRunner, text!, 'SicBo/index.js', 'SicBo', bundleEngine);
  registerModuleClasses('sicbo', published);
  return published;
}

/** The window's controller of the loaded module. */
export function sicBoController(): TaiXiuSicboController {
  return (classRegistry.byName('TaiXiuSicboController') as unknown as { getInstance(): TaiXiuSicboController }).getInstance();
}

/** A hub that records what the portal view asks of it. */
export class RecordingSicBoHub {
  static made: RecordingSicBoHub[] = [];
  view: { onHubOpen?(): void; onHubMessage?(m: unknown): void } | null = null;
  calls: unknown[][] = [];

  constructor() {
    RecordingSicBoHub.made.push(this);
  }
  connect(view: RecordingSicBoHub['view'], hubName: string, token: unknown): void {
    this.view = view;
    this.calls.push(['connect', hubName, token]);
  }
  disconnect(): void {
    this.calls.push(['disconnect']);
  }
  exitLobby(): void {
    this.calls.push(['exitLobby']);
  }
  enterLobby(): void {
    this.calls.push(['enterLobby']);
  }
  bet(value: unknown, side: unknown): void {
    this.calls.push(['bet', value, side]);
  }
  cordInfo(): void {
    this.calls.push(['cordInfo']);
  }
  /** The calls of one name. */
  of(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

/** The window prefab with its pictures and clips, built from the bundle's source. */
export function sicBoPrefab(): engine.Prefab {
  const assets: Record<string, unknown> = {};
  const prefabs: { id: string; name: string; root: NodeData }[] = [];
  for (const a of sicBoBundleAssets()) {
    const name = a.path.split('/').pop()!;
    if (a.type === 'Prefab') prefabs.push({ id: a.id, name, root: (a.data as { root: NodeData }).root });
    else assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name, bundle: 'SicBo' });
  }
  // The popup layouts come before the window's prefab, which refers to them.
  for (const p of prefabs) if (p.name !== 'SicboView') assets[p.id] = buildPrefab(p.root, { name: p.name, assets });
  return buildPrefab(sicBoViewTree(), { name: 'SicboView', assets });
}

/** What the opener publishes, with the recording hub behind `Hub`, sic bo's chat negotiation and the sic bo names in force. */
export function openSicBoSlots(record: Record<string, unknown> = {}): void {
  slots.set('_sicboConfigs', { nickname: 'Long Hổ', accessToken: 'tok', coin: 1_000_000, userId: 42, ...record });
  HostGames.setOpenGame('sicbo');
  RecordingSicBoHub.made = [];
  slots.set('Hub', RecordingSicBoHub);
  slots.set('ChatNegotiateCommand', slots.get('SicBoChatNegotiateCommand'));
  for (const [table, keys] of Object.entries(SIC_BO_NAME_TABLES)) slots.merge(table, keys);
}

/** Mounts the window as the opener does: the portal view added to the root, then the root put in the scene. */
export function mountSicBo(eng: TestEngine): { root: Node; portal: TaiXiuSicboPortalView; hub: RecordingSicBoHub } {
  const root = instantiate(sicBoPrefab());
  const Portal = classRegistry.byName('TaiXiuSicboPortalView') as unknown as new () => TaiXiuSicboPortalView;
  root.addComponent(Portal as never);
  eng.scene.addChild(root);
  const portal = root.getComponent('TaiXiuSicboPortalView')!;
  return { root, portal, hub: RecordingSicBoHub.made.at(-1)! };
}

/** The Host-controller operations the window calls, watched in call order (each still runs). */
const WATCHED: Record<string, string[]> = {
  PopupController: ['hideBusy', 'showMessage', 'showPopupOtherDevice'],
  BalanceController: ['updateRealBalance', 'updateBalance'],
  LobbyController: ['destroyDynamicView', 'refreshAccountInfo'],
  DDNA: ['betSummary'],
  Tool: ['copyToClipboard'],
};

/** Every watched Host call as [controller.operation, ...arguments], in order. */
export function watchSicBoHost(): unknown[][] {
  return watchHostCalls(WATCHED);
}

/** A sic bo test's start: a quiet engine, the module loaded, the opener's slots filled and the Host calls watched. */
export async function sicBoRig(): Promise<{ eng: TestEngine; c: TaiXiuSicboController; host: unknown[][] }> {
  const eng = testEngine({ quiet: true });
  await loadSicBoModule();
  openSicBoSlots();
  const host = watchSicBoHost();
  return { eng, host, c: sicBoController() };
}

/** A Hub batch of calls [method, ...arguments]. */
export function calls(...list: [string, ...unknown[]][]): { M: { M: string; A: unknown[] }[] } {
  return { M: list.map(([m, ...a]) => ({ M: m, A: a })) };
}

/** A "SicbosessionInfo" record. */
export function sessionInfo(state: number, seconds: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return sicBoSessionRecord({ SessionID: 1234567, CurrentState: state, Ellapsed: seconds, Md5Encript: '', ...over });
}
