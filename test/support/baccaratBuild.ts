// The real table bundle of assets/Baccarat/ for the bundle server, built by the same bundle build
// as the web site (tools/build/).
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { BACCARAT_SOURCE } from '../../tools/stand/bundleSources';
import type { BundleDesc } from './BundleServer';

/** The table bundle "Baccarat" for `BundleServer.add`. */
export async function buildBaccaratBundle(): Promise<BundleDesc> {
  const module = await sourceModuleText(BACCARAT_SOURCE);
  if (module === undefined) throw new Error('the Baccarat bundle has no module');
  return { name: BACCARAT_SOURCE.name, module, assets: [...BACCARAT_SOURCE.assets()] };
}
