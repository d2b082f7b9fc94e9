// The real table bundle of assets/DragonTiger/ for the bundle server, built by the same bundle
// build as the web site (tools/build/): the folder's files bundled into one module; and the
// "Crash" bundle the table loads first.
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { CRASH_SOURCE, DRAGON_TIGER_SOURCE } from '../../tools/stand/bundleSources';
import type { BundleDesc } from './BundleServer';

/** The table module as the bundle ships it: one ES module text. */
export async function dragonTigerModuleText(): Promise<string> {
  const text = await sourceModuleText(DRAGON_TIGER_SOURCE);
  if (text === undefined) throw new Error('the DragonTiger bundle has no module');
  return text;
}

/** The table bundle "DragonTiger" for `BundleServer.add`. */
export async function buildDragonTigerBundle(): Promise<BundleDesc> {
  return { name: DRAGON_TIGER_SOURCE.name, module: await dragonTigerModuleText(), assets: [...DRAGON_TIGER_SOURCE.assets()] };
}

/** The crash-game bundle "Crash" in its first form (what the tables take from it), built the same way. */
export async function buildCrashBundle(): Promise<BundleDesc> {
  return { name: CRASH_SOURCE.name, module: await sourceModuleText(CRASH_SOURCE), assets: [...CRASH_SOURCE.assets()] };
}
