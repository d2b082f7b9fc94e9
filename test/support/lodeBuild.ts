// The stand-in lottery bundle "lode" of tools/stand/lode/ for the bundle server, built by the same
// bundle build as the web site (tools/build/).
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { LODE_STAND_IN_SOURCE } from '../../tools/stand/bundleSources';
import type { BundleDesc } from './BundleServer';

/** The stand-in's module as the bundle ships it: one ES module text. */
export async function lodeModuleText(): Promise<string> {
  const text = await sourceModuleText(LODE_STAND_IN_SOURCE);
  if (text === undefined) throw new Error('the lode bundle has no module');
  return text;
}

/** The stand-in "lode" for `BundleServer.add`. */
export async function buildLodeBundle(): Promise<BundleDesc> {
  return { name: LODE_STAND_IN_SOURCE.name, module: await lodeModuleText(), assets: [...LODE_STAND_IN_SOURCE.assets()] };
}
