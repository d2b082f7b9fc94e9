// The crash game's views in-process: the real bundle module run as the opener runs it, and its
// root prefab built from the bundle's source.
import { classRegistry, instantiate, type AnyClass, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import * as bundleEngine from '../../engine/bundle';
import { dataUrlModuleRunner, runBundleModule } from '../../engine/assets/BundleModule';
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { CRASH_SOURCE } from '../../tools/stand/bundleSources';
import '../../src/assets/HostScripts';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { crashPrefab } from '../../tools/bench/crashSceneRig';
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

/** Mounts the root prefab in the running scene. */
export function mountCrash(eng: TestEngine): Node {
  const root = instantiate(crashPrefab());
  eng.scene.addChild(root);
  return root;
}
