// The real lobby bundle of assets/Lobby/ for the bundle server, built by the same bundle build
// as the web site (tools/build/).
import { compileBundleModule } from '../../tools/build/bundleBuild';
import { LOBBY_SOURCE } from '../../tools/build/bundleSources';
import type { BundleDesc } from './BundleServer';

/** The lobby module as the bundle ships it: an ES module text. */
export function lobbyModuleText(): string {
  return compileBundleModule(LOBBY_SOURCE.moduleFile!);
}

/** The lobby bundle "Lobby" for `BundleServer.add`. */
export function buildLobbyBundle(): BundleDesc {
  return { name: LOBBY_SOURCE.name, module: lobbyModuleText(), assets: [...LOBBY_SOURCE.assets()] };
}
