// The crash game's views in-process: the real bundle module run as the opener runs it, and its
// root prefab built from the bundle's source.
import { assetTypes, buildPrefab, classRegistry, instantiate, type AnyClass, type Node, type NodeData, type Prefab } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import * as bundleEngine from '../../engine/bundle';
import { dataUrlModuleRunner, runBundleModule } from '../../engine/assets/BundleModule';
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { CRASH_SOURCE } from '../../tools/stand/bundleSources';
import '../../src/assets/HostScripts';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { CRASH_PREFAB_PATH, crashBundleAssets } from '../../assets/Crash/CrashBundle';
import type { CrashController } from '../../assets/Crash/CrashController';

/** Runs the built module and registers its classes by script id and name, as the opener does. */
export async function loadCrashModule(): Promise<Map<string, AnyClass>> {
  const text = await sourceModuleText(CRASH_SOURCE);
  const published = await runBundleModule(dataUrlModuleRunner, text!, 'Crash/index.js', 'Crash', bundleEngine);
  registerModuleClasses('crash', published);
  return published;
}

/** The mediator of the loaded module. */
export function crashController(): CrashController {
  return (classRegistry.byName('CrashController') as unknown as { getInstance(): CrashController }).getInstance();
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

/** Mounts the root prefab in the running scene. */
export function mountCrash(eng: TestEngine): Node {
  const root = instantiate(crashPrefab());
  eng.scene.addChild(root);
  return root;
}
