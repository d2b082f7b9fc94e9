// The real table bundle of assets/SicBo/ for the bundle server, built by the same bundle build as
// the web site (tools/build/).
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { SIC_BO_SOURCE } from '../../tools/stand/bundleSources';
import type { BundleDesc } from './BundleServer';

/** The table bundle "SicBo" for `BundleServer.add`. */
export async function buildSicBoBundle(): Promise<BundleDesc> {
  const module = await sourceModuleText(SIC_BO_SOURCE);
  if (module === undefined) throw new Error('the SicBo bundle has no module');
  return { name: SIC_BO_SOURCE.name, module, assets: [...SIC_BO_SOURCE.assets()] };
}
