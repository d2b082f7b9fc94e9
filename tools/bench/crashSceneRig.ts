// The crash game run in-process for its bench: the module's classes registered as the crash
// opener registers them, the host scripts and the crash script loaded, the root prefab built from
// the bundle's own source, and no hub (the driver hands the root view its Hub messages). Importing
// this loads the host scripts: the bench imports it only in the setup of a case that loads them.
import * as engine from '../../engine';
import { assetTypes, buildPrefab, instantiate, slots, type AnyClass, type NodeData, type Prefab } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexCrashAdapter';
import { CRASH_NAME_TABLES } from '../../src/assets/scripts/adapter/CrashNames';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import crashModule from '../../assets/Crash/CrashModule';
import { CRASH_PREFAB_PATH, crashBundleAssets } from '../../assets/Crash/CrashBundle';
import type { CrashView } from '../../assets/Crash/CrashView';

export function call(...calls: [string, ...unknown[]][]): { M: { M: string; A: unknown[] }[] } {
  return { M: calls.map(([M, ...A]) => ({ M, A })) };
}

/** A session-info record of the round. */
export function record(round: number, phase: number, elapsed: number, multiplier: number): Record<string, unknown> {
  return {
    SessionID: round,
    Phrase: phase,
    Elapsed: elapsed,
    Multiplier: multiplier,
    TotalBet: 0,
    TotalPlayer: 0,
    Jackpot: 0,
    BetList: [],
    IsCrashed: phase === 3,
  };
}

/** The root prefab with its assets, built from the bundle's source. */
export function crashPrefab(): Prefab {
  const assets: Record<string, unknown> = {};
  const all = crashBundleAssets();
  const name = (path: string): string => path.split('/').pop()!;
  for (const a of all)
    if (a.type !== 'Prefab')
      assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: name(a.path), bundle: 'Crash' });
  for (const a of all)
    if (a.type === 'Prefab' && a.path !== CRASH_PREFAB_PATH)
      assets[a.id] = buildPrefab((a.data as { root: NodeData }).root, { name: name(a.path), assets });
  const root = all.find((a) => a.path === CRASH_PREFAB_PATH)!;
  return buildPrefab((root.data as { root: NodeData }).root, { name: 'CrashView', assets });
}

/** The crash game mounted in the engine's scene. */
export async function openCrash(eng: TestEngine): Promise<CrashView> {
  const published = new Map<string, AnyClass>();
  await crashModule({ bundle: 'Crash', engine, publish: (name, cls) => void published.set(name, cls) });
  registerModuleClasses('crash', published);
  slots.set('_crashConfigs', { nickname: 'Người Bay', accessToken: 'tok', coin: 1_000_000_000, userId: 42 });
  HostGames.setOpenGame('crash');
  for (const [table, keys] of Object.entries(CRASH_NAME_TABLES)) slots.merge(table, keys);
  const node = instantiate(crashPrefab());
  eng.scene.addChild(node);
  return node.getComponent('CrashView') as unknown as CrashView;
}
