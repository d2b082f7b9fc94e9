// The real lobby bundle of assets/Lobby/ for the bundle server, built by the same bundle build
// as the web site (tools/build/).
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { LOBBY_SOURCE } from '../../tools/stand/bundleSources';
import type { BundleDesc } from './BundleServer';

/** The lobby module as the bundle ships it: an ES module text. */
export async function lobbyModuleText(): Promise<string> {
  const text = await sourceModuleText(LOBBY_SOURCE);
  if (text === undefined) throw new Error('the Lobby bundle has no module');
  return text;
}

/** The lobby bundle "Lobby" for `BundleServer.add`. */
export async function buildLobbyBundle(): Promise<BundleDesc> {
  return { name: LOBBY_SOURCE.name, module: await lobbyModuleText(), assets: [...LOBBY_SOURCE.assets()] };
}
